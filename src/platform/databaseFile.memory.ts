import type { DatabaseFile } from './databaseFile';
import { encodeJournalRecord, JournalCompactor, type JournalRecord } from './databaseJournal';
// Named with its extension: a bare ".node" ending would be taken for a native add-on.
import { createNodeSqlEngine } from './sqlEngine.node.ts';

export interface MemoryDatabaseFile extends DatabaseFile {
  /** The stored file, a copy of what was last written whole (by a save or a compaction). */
  contents: Uint8Array | null;
  /** The journal records stored after the file, in order. */
  readonly journal: JournalRecord[];
  /** The pictures stored beside the file, by digest; a test may damage them as a broken store would. */
  readonly pictures: Map<string, unknown>;
  /** How many writes have been applied. */
  readonly writeCount: number;
  /** Makes later reads fail, as an unreadable store would. */
  failReads(fail: boolean): void;
  /** Makes later writes fail, as a full store would. */
  failWrites(fail: boolean): void;
  /** Acts as if the app were being hidden or closed. */
  leave(): void;
}

/**
 * The stored file in memory, for tests. Its journal is compacted as the worker does in the browser once
 * `compactAfterBytes` of records have piled up; by default after every save, so that `contents` shows the latest state.
 */
export function createMemoryDatabaseFile(initial: Uint8Array | null = null, { compactAfterBytes = 0 } = {}): MemoryDatabaseFile {
  const leaveListeners = new Set<() => void>();
  let readsFail = false;
  let writesFail = false;
  const engine = createNodeSqlEngine();

  async function compactIfDue(): Promise<void> {
    const { contents, journal } = file;
    const bytes = journal.reduce((total, record) => total + encodeJournalRecord(record).length, 0);
    if (!contents || journal.length === 0 || bytes < compactAfterBytes) return;
    const compactor = new JournalCompactor(await engine.load(), { contents, journal: [...journal] }, compactAfterBytes);
    try {
      const compacted = compactor.compacted();
      // A whole file stored meanwhile replaced what this copy was made from.
      if (file.contents !== contents) return;
      file.contents = compacted.contents;
      file.journal.splice(0, file.journal.indexOf(compacted.last) + 1);
    } finally {
      compactor.close();
    }
  }

  const file: MemoryDatabaseFile = {
    contents: initial,
    journal: [],
    pictures: new Map(),
    writeCount: 0,
    failReads(fail) {
      readsFail = fail;
    },
    failWrites(fail) {
      writesFail = fail;
    },
    leave() {
      for (const listener of leaveListeners) listener();
    },
    async read() {
      if (readsFail) throw new Error('the database file cannot be read');
      return file.contents && { contents: file.contents.slice(), journal: structuredClone(file.journal), pictures: new Map(file.pictures) };
    },
    write(save) {
      if (writesFail) return Promise.reject(new Error('the database file cannot be written'));
      // The copy is taken at once, as IndexedDB does, so writes land in the order they were started.
      if (save.kind === 'file') {
        file.contents = save.contents.slice();
        file.journal.length = 0;
      } else {
        for (const record of structuredClone(save.records)) {
          const index = file.journal.findIndex((stored) => stored.sequence === record.sequence);
          if (index >= 0) file.journal[index] = record;
          else file.journal.push(record);
        }
      }
      for (const [digest, picture] of save.pictures.put) file.pictures.set(digest, picture);
      for (const digest of save.pictures.remove) file.pictures.delete(digest);
      (file as { writeCount: number }).writeCount += 1;
      return compactIfDue();
    },
    onLeave(flush) {
      leaveListeners.add(flush);
      return () => leaveListeners.delete(flush);
    },
  };
  return file;
}
