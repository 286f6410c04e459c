/*
 * Checks how changes reach the database file, first on a DatabaseSaver alone and then through
 * LocalDatabase. The first group gives the saver a file whose writes stay open until the test
 * settles them, so a save can be held under way while further changes arrive. The second group
 * writes real records, lets the platform's memory file take them, and reopens the database to see
 * what was kept. Both use fake timers, so the retry delay passes only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@platform';
import type { RecordingCrashReporter } from '@platform/crashReporter.recording';
import type { DatabaseFile } from '@platform/databaseFile';
import type { MemoryDatabaseFile } from '@platform/databaseFile.memory';
import { DatabaseSaver, SAVE_RETRY_DELAY_MS, type SavedDatabase, type SaveStatus } from './databaseSaver';
import { closeLocalDatabase, databaseSaving, LocalDatabase, openLocalDatabase } from './LocalDatabase';

/** A file whose writes land only when the test lets them. */
function slowFile() {
  // One entry per call of `write`, in the order the saves started. Its length tells how many saves
  // have begun, whether or not they have settled.
  const writes: { contents: Uint8Array; land: () => void; fail: (error: Error) => void }[] = [];
  const file: DatabaseFile = {
    read: async () => null,
    // The promise stays pending until the test calls `land` or `fail`. A save of another kind than
    // 'file' is recorded with empty contents.
    write: (save) => new Promise<void>((resolve, reject) => writes.push({ contents: save.kind === 'file' ? save.contents : new Uint8Array(), land: resolve, fail: reject })),
    onLeave: () => () => undefined,
  };
  return { file, writes };
}

/** A database whose every save is the file `exportFile` gives, with no picture changes. */
function databaseOf(exportFile: () => Uint8Array): SavedDatabase {
  // `exportFile` runs inside `takeSave`, so the contents show the state when a save starts, not
  // when it was scheduled.
  return { takeSave: () => ({ kind: 'file', contents: exportFile(), pictures: { put: new Map(), remove: [] } }), landed: () => undefined };
}

describe('DatabaseSaver', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The version byte tells which state each save took. Versions 2 and 3 both arrive during the
  // first save and only set the unsaved flag, so the one save that follows takes 3, and 2 is never
  // written by itself.
  it('saves the changes of one turn once, and while a save is under way lets at most one more wait', async () => {
    const { file, writes } = slowFile();
    let version = 0;
    const saver = new DatabaseSaver(
      file,
      databaseOf(() => Uint8Array.of(version)),
      () => undefined,
    );
    version = 1;
    saver.scheduleSave();
    saver.scheduleSave();
    await vi.runAllTimersAsync();
    expect(writes.map((write) => write.contents[0])).toEqual([1]);

    version = 2;
    saver.scheduleSave();
    version = 3;
    saver.scheduleSave();
    await vi.runAllTimersAsync();
    // Even with all timers run, the second save waits for the first to settle.
    expect(writes).toHaveLength(1);
    writes[0]!.land();
    await vi.runAllTimersAsync();
    expect(writes.map((write) => write.contents[0])).toEqual([1, 3]);
    writes[1]!.land();
    await vi.runAllTimersAsync();
    // Nothing changed after the second save took its contents, so its landing starts no third.
    expect(writes).toHaveLength(2);
  });

  it('starts a save at once on a flush, even while another is under way', async () => {
    const { file, writes } = slowFile();
    const saver = new DatabaseSaver(
      file,
      databaseOf(() => Uint8Array.of(writes.length)),
      () => undefined,
    );
    saver.scheduleSave();
    await vi.runAllTimersAsync();
    // With a save under way this only marks the database as unsaved; it is the flush that turns
    // the mark into a second write.
    saver.scheduleSave();
    const flushed = saver.flush();
    // Checked before any await, because a flush has to call `write` synchronously.
    expect(writes).toHaveLength(2);
    writes[0]!.land();
    writes[1]!.land();
    await flushed;
    // The first save is no longer the latest when it lands, so it leads to nothing further, and
    // the flush has already taken the unsaved change.
    await vi.runAllTimersAsync();
    expect(writes).toHaveLength(2);
  });

  it('tries a failed save again until one lands, telling once when saving starts failing and once when it lands again', async () => {
    const { file, writes } = slowFile();
    const statuses: SaveStatus[] = [];
    let version = 1;
    const saver = new DatabaseSaver(
      file,
      databaseOf(() => Uint8Array.of(version)),
      (status) => statuses.push(status),
    );
    saver.scheduleSave();
    // Advancing by 0 runs the queued microtask without moving the clock, so the retry delay is
    // measured exactly from the failure below.
    await vi.advanceTimersByTimeAsync(0);
    writes[0]!.fail(new Error('quota exceeded'));
    await vi.advanceTimersByTimeAsync(0);
    expect(statuses).toEqual([{ failing: true, error: new Error('quota exceeded') }]);

    // A change while failing waits for the next try instead of hammering the full store.
    version = 2;
    saver.scheduleSave();
    // The pending retry timer holds the new change back: after 4999 ms there is still one write,
    // and the last millisecond brings the second. That retry takes a fresh save, so it carries
    // version 2 rather than repeating version 1.
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_DELAY_MS - 1);
    expect(writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(writes.map((write) => write.contents[0])).toEqual([1, 2]);
    writes[1]!.fail(new Error('quota exceeded'));
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_DELAY_MS);
    expect(writes).toHaveLength(3);
    // The second failure belongs to the same run of failures, so `onStatus` is not called again.
    expect(statuses).toHaveLength(1);

    writes[2]!.land();
    await vi.advanceTimersByTimeAsync(0);
    expect(statuses).toEqual([{ failing: true, error: new Error('quota exceeded') }, { failing: false }]);
    // A landed save leaves no timer behind, so ten more delays bring no write.
    await vi.advanceTimersByTimeAsync(10 * SAVE_RETRY_DELAY_MS);
    expect(writes).toHaveLength(3);
  });

  it('tries again when the file cannot even be exported', async () => {
    const { file, writes } = slowFile();
    const statuses: SaveStatus[] = [];
    let exportFails = true;
    const saver = new DatabaseSaver(
      file,
      databaseOf(() => {
        // Thrown from `takeSave`, before `write` is reached. The saver has to treat this like a
        // failed write, or the change would wait without a retry.
        if (exportFails) throw new Error('out of memory');
        return Uint8Array.of(1);
      }),
      (status) => statuses.push(status),
    );
    saver.scheduleSave();
    await vi.advanceTimersByTimeAsync(0);
    expect(statuses).toEqual([{ failing: true, error: new Error('out of memory') }]);
    exportFails = false;
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_DELAY_MS);
    expect(writes).toHaveLength(1);
  });

  it('stops trying once stopped', async () => {
    const { file, writes } = slowFile();
    const saver = new DatabaseSaver(
      file,
      databaseOf(() => Uint8Array.of(1)),
      () => undefined,
    );
    saver.scheduleSave();
    await vi.advanceTimersByTimeAsync(0);
    writes[0]!.fail(new Error('quota exceeded'));
    await vi.advanceTimersByTimeAsync(0);
    // The failure has set a retry timer by now; stopping clears it together with the unsaved mark.
    saver.stop();
    await vi.advanceTimersByTimeAsync(10 * SAVE_RETRY_DELAY_MS);
    expect(writes).toHaveLength(1);
  });
});

describe('saving LocalDatabase', () => {
  const databaseFile = () => platform.databaseFile as MemoryDatabaseFile;
  const brand = (id: number) => ({ id, name: `Merek ${id}` });

  afterEach(() => {
    closeLocalDatabase();
    vi.useRealTimers();
  });

  // Each row gives a name, the writing to do and the number of saves expected. Three transactions
  // in one turn share a single queued save, while a transaction that deletes nothing or throws
  // schedules none.
  it.each([
    ['a write transaction that changed records', () => LocalDatabase.write(() => LocalDatabase.create('Brand', brand(1))), 1],
    ['three write transactions in one turn', () => [1, 2, 3].forEach((id) => LocalDatabase.write(() => LocalDatabase.create('Brand', brand(id)))), 1],
    ['a write transaction that changed nothing', () => LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('Brand'))), 0],
    [
      'a write transaction that failed',
      () => {
        // The error comes after a record was created, so the row covers changes that are made and
        // then dropped. It is caught here because it would otherwise fail the test itself.
        try {
          LocalDatabase.write(() => {
            LocalDatabase.create('Brand', brand(1));
            throw new Error('reducer failed');
          });
        } catch {
          // the failure reaches the reducer; nothing is kept, and nothing is saved
        }
      },
      0,
    ],
  ])('saves the file by the end of the task that wrote %#: %s', async (_case, writeSomething, expectedSaves) => {
    vi.useFakeTimers();
    await openLocalDatabase();
    writeSomething();
    // The save is queued as a microtask, so none has started while the writing code is still
    // running.
    expect(databaseFile().writeCount).toBe(0);
    // No timer has run: the page may be reloaded before the next task would.
    await Promise.resolve();
    expect(databaseFile().writeCount).toBe(expectedSaves);
    // Running the remaining timers shows that no second save follows later.
    await vi.runAllTimersAsync();
    expect(databaseFile().writeCount).toBe(expectedSaves);
  });

  it('saves at once when the app is hidden or closed, so that a reload keeps a record written just before', async () => {
    vi.useFakeTimers();
    await openLocalDatabase();
    LocalDatabase.write(() => LocalDatabase.create('Brand', brand(7)));
    // There is no await between the write and the count, so the save must start inside `leave`
    // itself. The microtask queued by the write then finds nothing unsaved, which keeps the count
    // at 1 to the end.
    databaseFile().leave();
    expect(databaseFile().writeCount).toBe(1);

    // Closing and opening again stands for the reload: the record can now come only from the file.
    closeLocalDatabase();
    await openLocalDatabase();
    expect(LocalDatabase.objectForPrimaryKey('Brand', 7)!.name).toBe('Merek 7');
    await vi.runAllTimersAsync();
    expect(databaseFile().writeCount).toBe(1);
  });

  it('reports a run of failed saves once to crash reporting, tells the app while it lasts, and keeps the record for the save that lands', async () => {
    vi.useFakeTimers();
    await openLocalDatabase();
    const heard: boolean[] = [];
    const unwatch = databaseSaving.watch((failing) => heard.push(failing));
    databaseFile().failWrites(true);
    LocalDatabase.write(() => LocalDatabase.create('Brand', brand(1)));
    // Three delays, 15000 ms, leave room for several failed tries, yet one report is expected for
    // the whole run.
    await vi.advanceTimersByTimeAsync(3 * SAVE_RETRY_DELAY_MS);
    expect((platform.crashReporter as RecordingCrashReporter).reports.map((report) => report.exception)).toEqual([
      'The object database could not be saved: the database file cannot be written',
    ]);
    expect(databaseSaving.isFailing()).toBe(true);

    databaseFile().failWrites(false);
    // One delay is enough to reach the pending retry, which can now land.
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_DELAY_MS);
    expect(databaseSaving.isFailing()).toBe(false);
    expect(heard).toEqual([true, false]);
    // The listeners are held at module level, so this one would outlive the test if it were not
    // removed.
    unwatch();
    closeLocalDatabase();
    await openLocalDatabase();
    expect(LocalDatabase.objects('Brand').length).toBe(1);
  });
});
