import type { DatabaseFile } from './databaseFile';

export interface MemoryDatabaseFile extends DatabaseFile {
  /** The stored file, a copy of what was last written. */
  contents: Uint8Array | null;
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

export function createMemoryDatabaseFile(initial: Uint8Array | null = null): MemoryDatabaseFile {
  const leaveListeners = new Set<() => void>();
  let readsFail = false;
  let writesFail = false;
  const file: MemoryDatabaseFile = {
    contents: initial,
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
      return file.contents && { contents: file.contents.slice(), pictures: new Map(file.pictures) };
    },
    write({ contents, pictures }) {
      if (writesFail) return Promise.reject(new Error('the database file cannot be written'));
      // The copy is taken at once, as IndexedDB does, so writes land in the order they were started.
      file.contents = contents.slice();
      for (const [digest, picture] of pictures.put) file.pictures.set(digest, picture);
      for (const digest of pictures.remove) file.pictures.delete(digest);
      (file as { writeCount: number }).writeCount += 1;
      return Promise.resolve();
    },
    onLeave(flush) {
      leaveListeners.add(flush);
      return () => leaveListeners.delete(flush);
    },
  };
  return file;
}
