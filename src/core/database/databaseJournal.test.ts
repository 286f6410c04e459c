/*
 * Exercises how committed writes reach the stored file as journal records, how opening replays
 * those records, and how a compactor folds them into the file's own bytes. The tests write through
 * LocalDatabase, flush, and then inspect the in-memory file's contents, journal and write count,
 * or reopen and read the records back. The open database and the installed platform are shared by
 * the whole module, so a test installs the file it wants before opening, and the database is
 * closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, installPlatform } from '@platform';
import { createMemoryDatabaseFile, type MemoryDatabaseFile } from '@platform/databaseFile.memory';
import { JournalCompactor, type JournalRecord } from '@platform/databaseJournal';
import { SAVE_RETRY_DELAY_MS } from './databaseSaver';
import { closeLocalDatabase, databaseSaving, flushLocalDatabase, LocalDatabase, openLocalDatabase } from './LocalDatabase';
import { stageInChunks, storeStaged } from './stagedRecords';
import { sampleRecord } from './testDatabase';

const brand = (id: number, name = `Merek ${id}`) => ({ id, name });
const brands = () => LocalDatabase.objects('Brand').toJSON();

/** A stored file whose journal is never compacted unless the test does it, as when the page goes before the worker. */
function installJournalOnlyFile(): MemoryDatabaseFile {
  // With no finite threshold the journal never grows large enough to be folded in, so the tests
  // can count its records exactly.
  const file = createMemoryDatabaseFile(null, { compactAfterBytes: Infinity });
  installPlatform({ ...platform, databaseFile: file });
  return file;
}

/**
 * Closes without flushing, so a test makes sure its writes have landed before calling this; what
 * it reads afterwards comes from the stored file and journal.
 */
async function reopen(): Promise<void> {
  closeLocalDatabase();
  await openLocalDatabase();
}

/** The whole file with the journal folded in, as the worker writes it, in place of the records it holds. */
async function compact(file: MemoryDatabaseFile): Promise<void> {
  const compactor = new JournalCompactor(await platform.sqlEngine.load(), { contents: file.contents!, journal: file.journal }, 0);
  file.contents = compactor.compacted().contents;
  // The new contents already include these records, so the two change together: contents first,
  // then the journal emptied in place.
  file.journal.length = 0;
  compactor.close();
}

/**
 * `Buffer.from` copies the bytes, so a value taken before a write can be compared with the file
 * after it.
 */
const fileBytes = (file: MemoryDatabaseFile) => Buffer.from(file.contents!);

afterEach(() => {
  closeLocalDatabase();
  // The failed-save test switches to a fake clock; left on, it would stall timers in the tests
  // that follow.
  vi.useRealTimers();
});

describe('the journal of the database file', () => {
  let file: MemoryDatabaseFile;
  // Leaves brand 1 in the file's bytes and nothing in the journal, so journal record 1 is the
  // first write a test makes itself.
  beforeEach(async () => {
    file = installJournalOnlyFile();
    await openLocalDatabase();
    LocalDatabase.write(() => LocalDatabase.create('Brand', brand(1)));
    // The first save of a new database is its whole file; every later one a journal record.
    await flushLocalDatabase();
  });

  it('saves a write transaction as one record of the statements that changed rows, leaving the file as it was', async () => {
    const before = fileBytes(file);
    LocalDatabase.write(() => {
      LocalDatabase.create('Brand', brand(2));
      LocalDatabase.create('Brand', brand(3));
      // Category holds no records here, so this delete changes no row and is not journaled: the
      // record below has two runs, not three.
      LocalDatabase.delete(LocalDatabase.objects('Category'));
    });
    await flushLocalDatabase();
    expect(fileBytes(file).equals(before)).toBe(true);
    expect(file.journal).toHaveLength(1);
    // The first element of a run is not a bound value, so it is dropped; the next two are the id
    // and the name.
    expect(file.journal[0]!.runs.map(([, ...values]) => values.slice(0, 2))).toEqual([
      [2, 'Merek 2'],
      [3, 'Merek 3'],
    ]);
  });

  it('keeps every change across a reload between the record and its compaction, and after it', async () => {
    LocalDatabase.write(() => LocalDatabase.create('Brand', brand(2)));
    LocalDatabase.write(() => (LocalDatabase.objectForPrimaryKey('Brand', 1)!.name = 'Orvo'));
    await flushLocalDatabase();
    await reopen();
    expect(brands()).toEqual([brand(1, 'Orvo'), brand(2)]);

    await compact(file);
    // The journal is empty by now, so at the next reopening the changed name can only come from
    // the file's bytes.
    expect(fileBytes(file).includes('Orvo')).toBe(true);
    await reopen();
    expect(brands()).toEqual([brand(1, 'Orvo'), brand(2)]);
    // Records after a compaction follow on from the last one the journal held.
    LocalDatabase.write(() => LocalDatabase.create('Brand', brand(3)));
    await flushLocalDatabase();
    await reopen();
    expect(brands()).toEqual([brand(1, 'Orvo'), brand(2), brand(3)]);
  });

  it('applies the records in the order they were committed: a record created, changed and deleted again', async () => {
    LocalDatabase.write(() => LocalDatabase.create('Brand', brand(2)));
    // The last argument lets `create` update the brand already stored under this key.
    LocalDatabase.write(() => LocalDatabase.create('Brand', brand(2, 'Dua'), true));
    LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objectForPrimaryKey('Brand', 1)!));
    LocalDatabase.write(() => LocalDatabase.create('Brand', brand(1, 'Satu lagi')));
    await flushLocalDatabase();
    // One flush covers four writes, yet each keeps a record and a sequence number of its own.
    expect(file.journal.map((record) => record.sequence)).toEqual([1, 2, 3, 4]);
    await reopen();
    // Results follow the order of storing. Updating brand 2 kept its row, while brand 1 was
    // deleted and stored anew behind it, so the order here shows that the delete and the second
    // create were both replayed, in turn.
    expect(brands()).toEqual([brand(2, 'Dua'), brand(1, 'Satu lagi')]);
  });

  it('writes no record of a write transaction that threw', async () => {
    expect(() =>
      LocalDatabase.write(() => {
        LocalDatabase.create('Brand', brand(2));
        throw new Error('reducer failed');
      }),
    ).toThrow('reducer failed');
    LocalDatabase.write(() => LocalDatabase.create('Brand', brand(3)));
    await flushLocalDatabase();
    // The one record belongs to brand 3. Had the statements of the write that threw stayed
    // pending, brand 2 would come back with it on reopening.
    expect(file.journal).toHaveLength(1);
    await reopen();
    expect(brands()).toEqual([brand(1), brand(3)]);
  });

  it('saves the records of a failed save with the next that lands, failing until then', async () => {
    vi.useFakeTimers();
    file.failWrites(true);
    LocalDatabase.write(() => LocalDatabase.create('Brand', brand(2)));
    // Advancing by zero runs the save that is already due without reaching the retry.
    await vi.advanceTimersByTimeAsync(0);
    expect(databaseSaving.isFailing()).toBe(true);
    LocalDatabase.write(() => LocalDatabase.create('Brand', brand(3)));
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_DELAY_MS);
    // The retry has run against a file that still fails, so both writes are waiting and none has
    // landed.
    expect([databaseSaving.isFailing(), file.journal.length]).toEqual([true, 0]);

    file.failWrites(false);
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_DELAY_MS);
    expect(databaseSaving.isFailing()).toBe(false);
    // The failed attempts used up no sequence numbers: the two writes land as records 1 and 2,
    // without a gap that opening would refuse.
    expect(file.journal.map((record) => record.sequence)).toEqual([1, 2]);
    await reopen();
    expect(brands()).toEqual([brand(1), brand(2), brand(3)]);
  });

  it.each<[string, (journal: JournalRecord[]) => void]>([
    ['a record missing between two others', (journal) => journal.splice(1, 1)],
    ['a record that does not apply to the file', (journal) => (journal[1]!.texts[0] = 'INSERT INTO "NoSuchTable" VALUES (?)')],
  ])('refuses to start on %s, as on a damaged file, leaving everything stored as it was', async (_case, damage) => {
    // Three writes give records 1, 2 and 3, so both kinds of damage hit the middle one; removing
    // it leaves 1 followed by 3.
    for (const id of [2, 3, 4]) LocalDatabase.write(() => LocalDatabase.create('Brand', brand(id)));
    await flushLocalDatabase();
    damage(file.journal);
    // A deep copy is needed: comparing the journal with itself would pass whatever the opening did
    // to it.
    const stored = structuredClone(file.journal);
    const writes = file.writeCount;
    closeLocalDatabase();
    await expect(openLocalDatabase()).rejects.toThrow(/^Data di perangkat ini rusak dan tidak dapat dipakai\. Data yang tersimpan/);
    // A refused opening must neither trim the journal nor write the file, so that what is stored
    // stays as it was found.
    expect([file.journal, file.writeCount]).toEqual([stored, writes]);
  });
});

describe('JournalCompactor', () => {
  // Gives a file holding brand 1 and three journal records, which add brands 2, 3 and 4 in that
  // order.
  async function storedJournal(): Promise<{ contents: Uint8Array; journal: JournalRecord[] }> {
    const file = installJournalOnlyFile();
    await openLocalDatabase();
    LocalDatabase.write(() => LocalDatabase.create('Brand', brand(1)));
    await flushLocalDatabase();
    for (const id of [2, 3, 4]) LocalDatabase.write(() => LocalDatabase.create('Brand', brand(id)));
    await flushLocalDatabase();
    return { contents: file.contents!, journal: structuredClone(file.journal) };
  }

  // Reads the bytes through a separate SQLite connection, so nothing LocalDatabase holds in memory
  // can hide a record absent from them. The table must have rows: `exec` gives no result set for
  // an empty one.
  async function brandIdsIn(contents: Uint8Array): Promise<unknown[]> {
    const connection = new (await platform.sqlEngine.load()).Database(contents);
    const ids = connection.exec('SELECT id FROM "Brand" ORDER BY rowid')[0]!.values.map((row) => row[0]);
    connection.close();
    return ids;
  }

  it('follows the records as they land, passing over one it has, and is due once enough bytes have piled up', async () => {
    const { contents, journal } = await storedJournal();
    // The threshold is a single byte, so the one record handed over at the start is enough to make
    // compaction due.
    const compactor = new JournalCompactor(await platform.sqlEngine.load(), { contents, journal: journal.slice(0, 1) }, 1);
    expect(compactor.due).toBe(true);
    // Record 1 arrives a second time here. It has to be passed over, or its insert of brand 2
    // would run twice.
    compactor.apply(journal.slice(0, 2));
    compactor.apply(journal.slice(2));
    const compacted = compactor.compacted();
    expect(await brandIdsIn(compacted.contents)).toEqual([1, 2, 3, 4]);
    expect(compacted.last).toEqual(journal[2]);
    // Once the compacted file is reported as landed, no record has arrived since, so even a
    // threshold of one byte is not met.
    compactor.landed(compacted);
    expect(compactor.due).toBe(false);
    compactor.close();
  });

  it('refuses records that skip one, and is not due before its bytes', async () => {
    const { contents, journal } = await storedJournal();
    const compactor = new JournalCompactor(await platform.sqlEngine.load(), { contents, journal: [] });
    // Record 3 straight after record 1 leaves a gap. The refusal must not spoil the compactor:
    // given the full journal next, it still ends with each brand once.
    expect(() => compactor.apply([journal[0]!, journal[2]!])).toThrow(/misses record 2/);
    compactor.apply(journal);
    expect(compactor.due).toBe(false);
    expect(await brandIdsIn(compactor.compacted().contents)).toEqual([1, 2, 3, 4]);
    compactor.close();
  });
});

describe('a database stored before its journal', () => {
  const proof = `data:image/jpeg;base64,/9j/${'QUFB'.repeat(60)}==`;
  const cashDraft = { id: 'C-1', note: 'Lunas tunai', payment_proof: proof };

  /** The file as the version before stored it: every save the whole file, its pictures beside it, no journal. */
  async function storedByVersionBefore(write: () => void): Promise<{ contents: Uint8Array; pictures: Map<string, unknown> }> {
    await openLocalDatabase();
    LocalDatabase.write(write);
    await flushLocalDatabase();
    closeLocalDatabase();
    const before = platform.databaseFile as MemoryDatabaseFile;
    expect(before.journal).toEqual([]);
    return { contents: before.contents!, pictures: before.pictures };
  }

  it('opens as it is, with its pictures, and takes its first change as a journal record beside it', async () => {
    const stored = await storedByVersionBefore(() => {
      LocalDatabase.create('Brand', brand(1));
      LocalDatabase.create('DraftCollectionCash', { ...sampleRecord('DraftCollectionCash'), ...cashDraft });
    });
    const file = installJournalOnlyFile();
    // Only the contents and pictures are carried over to the new file, whose own write count
    // starts at zero.
    file.contents = stored.contents;
    for (const [digest, picture] of stored.pictures) file.pictures.set(digest, picture);
    await openLocalDatabase();
    await flushLocalDatabase();
    // Opening alone must not rewrite a file that is already in the current form.
    expect(file.writeCount).toBe(0);
    expect(LocalDatabase.objectForPrimaryKey('DraftCollectionCash', 'C-1')!.toJSON()).toMatchObject(cashDraft);

    LocalDatabase.write(() => LocalDatabase.create('Brand', brand(2)));
    await flushLocalDatabase();
    expect([file.writeCount, fileBytes(file).equals(Buffer.from(stored.contents)), file.journal.length]).toEqual([1, true, 1]);
    await reopen();
    expect(brands()).toEqual([brand(1), brand(2)]);
    expect(LocalDatabase.objectForPrimaryKey('DraftCollectionCash', 'C-1')!.payment_proof).toBe(proof);
  });

  it('is upgraded once from an older version: written whole, with its journal records after it', async () => {
    const stored = await storedByVersionBefore(() => LocalDatabase.create('Brand', brand(1)));
    const older = new (await platform.sqlEngine.load()).Database(stored.contents);
    // Lowering the stored version number is enough to make the next opening treat the file as an
    // older one; its tables stay as they are.
    older.run('PRAGMA user_version = 14');
    const file = installJournalOnlyFile();
    file.contents = older.export();
    older.close();

    await openLocalDatabase();
    await flushLocalDatabase();
    expect([file.writeCount, file.journal.length]).toEqual([1, 0]);
    LocalDatabase.write(() => LocalDatabase.create('Brand', brand(2)));
    await flushLocalDatabase();
    await reopen();
    await flushLocalDatabase();
    // Two writes in all: the upgraded file and the record for brand 2. An upgrade repeated at the
    // second opening would have made a third.
    expect([file.writeCount, file.journal.length]).toEqual([2, 1]);
    expect(brands()).toEqual([brand(1), brand(2)]);
  });
});

describe('records stored through a staging area', () => {
  // These forms are built while the tests are being collected, before any database is open.
  const products = Array.from({ length: 1200 }, (_, index) => LocalDatabase.encodedForm('Product', sampleRecord('Product', { productId: index + 1, name: `Produk ${index + 1}` })));
  // Id 1 comes twice, as INV-1-1 and then INV-1-3. The later one wins but keeps the place of the
  // first, so the codes end as INV-3-0, INV-1-3, INV-2-2.
  const collections = [3, 1, 2, 1].map((id, index) => LocalDatabase.encodedForm('Collection', sampleRecord('Collection', { id, storeId: 7, code: `INV-${id}-${index}` })));
  const stored = () => ({ products: LocalDatabase.objects('Product').toJSON(), collections: LocalDatabase.objects('Collection').toJSON(), brands: brands() });

  it('keep every row they moved in across a reopen from the file and its journal, and across a compaction', async () => {
    const file = installJournalOnlyFile();
    await openLocalDatabase();
    LocalDatabase.write(() => LocalDatabase.create('Brand', brand(1)));
    await flushLocalDatabase();
    // A write committed before the staging, and not saved yet: the staged rows must not go into its record.
    LocalDatabase.write(() => LocalDatabase.create('Brand', brand(2)));
    // Staging happens outside a write; only moving the staged rows into their tables, below, runs
    // inside one.
    const stagedProducts = await stageInChunks('Product', products);
    const stagedCollections = await stageInChunks('Collection', collections);
    LocalDatabase.write(() => {
      LocalDatabase.delete(LocalDatabase.objects('Product'));
      storeStaged(stagedProducts);
    });
    LocalDatabase.write(() => storeStaged(stagedCollections));
    const expected = stored();
    expect([expected.products.length, expected.collections.map((collection) => collection.code)]).toEqual([1200, ['INV-3-0', 'INV-1-3', 'INV-2-2']]);
    await flushLocalDatabase();
    // Three writes gave three records: brand 2, the products and the collections. None may name a
    // staging table, because the stored file has none and replaying such a statement on it would
    // fail.
    expect(file.journal.map((record) => record.texts.some((text) => text.includes('staged')))).toEqual([false, false, false]);

    await reopen();
    expect(stored()).toEqual(expected);
    // The same rows must also come out when the journal has been folded in and only the file's
    // bytes are left to read.
    await compact(file);
    await reopen();
    expect(stored()).toEqual(expected);
  });
});
