import type { DatabaseFile, DatabaseSave, PictureChanges, StoredDatabaseFile } from './databaseFile';
import { decodeJournalRecord, encodeJournalRecord, type JournalRecord } from './databaseJournal';

const STORE_NAME = 'files';
const PICTURE_STORE_NAME = 'pictures';
const FILE_KEY = 'LocalDatabase';
/**
 * Version 2 added the pictures' store beside the file's. Version 3 keeps the journal records beside the file: a build
 * from before them asks for version 2, is refused, and so cannot take the file without its records for the whole.
 */
const DATABASE_VERSION = 3;

/** The key of a journal record: beside the file, in its store, so that the file and its records land together. */
const recordKey = (sequence: number): [string, number] => [FILE_KEY, sequence];
const recordKeysThrough = (sequence: number) => IDBKeyRange.bound(recordKey(0), recordKey(sequence));

/** What the compaction worker is told: a save landed (its records), or the file was replaced and is to be read again. */
export type CompactorMessage = { kind: 'records'; records: readonly JournalRecord[] } | { kind: 'read' };

/** What the compaction worker tells the page: a failure, which the page writes to the app's log. */
export interface CompactorReport {
  kind: 'notCompacted';
  failure: unknown;
}

/** Where the page writes a failure that no caller hears of. */
export type LogFailure = (context: string, failure: unknown) => void;

/** The worker that compacts the journal; it has no log of its own, so the page writes its failures. */
function startCompactor(databaseName: string, logFailure: LogFailure): Worker {
  const worker = new Worker(new URL('./databaseCompactor.worker.ts', import.meta.url), { type: 'module', name: databaseName });
  worker.onmessage = (event: MessageEvent<CompactorReport>) => logFailure('The database file was not compacted', event.data.failure);
  return worker;
}

function request<Result>(pending: IDBRequest<Result>): Promise<Result> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

export function openFileDatabase(databaseName: string): Promise<IDBDatabase> {
  const open = indexedDB.open(databaseName, DATABASE_VERSION);
  open.onupgradeneeded = () => {
    for (const name of [STORE_NAME, PICTURE_STORE_NAME]) {
      if (!open.result.objectStoreNames.contains(name)) open.result.createObjectStore(name);
    }
  };
  return request(open);
}

/** The stored file with its journal records in order, or null; the pictures only when asked for. */
export async function readStoredFile(database: IDBDatabase, withPictures: boolean): Promise<StoredDatabaseFile | null> {
  const reading = database.transaction([STORE_NAME, PICTURE_STORE_NAME]);
  const files = reading.objectStore(STORE_NAME);
  const pictureStore = reading.objectStore(PICTURE_STORE_NAME);
  const [contents, records, digests, pictures] = await Promise.all([
    request(files.get(FILE_KEY)) as Promise<Uint8Array | undefined>,
    request(files.getAll(recordKeysThrough(Infinity))),
    withPictures ? (request(pictureStore.getAllKeys()) as Promise<string[]>) : [],
    withPictures ? (request(pictureStore.getAll()) as Promise<unknown[]>) : [],
  ]);
  if (!contents) return null;
  return {
    contents,
    journal: records.map(decodeJournalRecord),
    pictures: new Map(digests.map((digest, index) => [digest, pictures[index]!])),
  };
}

function settled(transaction: IDBTransaction, what: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error(`${what} was not written`));
  });
}

/** A transaction the browser has ended already (aborted, as a full storage does) refuses to be aborted again. */
function abortUnlessEnded(transaction: IDBTransaction | undefined): void {
  try {
    transaction?.abort();
  } catch {
    // Ended already: nothing of it lands.
  }
}

function writePictures(transaction: IDBTransaction, pictures: PictureChanges): void {
  const pictureStore = transaction.objectStore(PICTURE_STORE_NAME);
  for (const [digest, picture] of pictures.put) pictureStore.put(picture, digest);
  for (const digest of pictures.remove) pictureStore.delete(digest);
}

/**
 * Writes the whole file in place of the journal records up to `through`, in one transaction, unless the journal
 * no longer holds that record as it was applied: the file has been replaced since, and this copy is out of date.
 */
export function storeCompactedFile(database: IDBDatabase, contents: Uint8Array, last: JournalRecord): Promise<void> {
  const transaction = database.transaction(STORE_NAME, 'readwrite');
  const files = transaction.objectStore(STORE_NAME);
  const lastKept = files.get(recordKey(last.sequence));
  lastKept.onsuccess = () => {
    if (lastKept.result !== encodeJournalRecord(last)) {
      transaction.abort();
      return;
    }
    files.put(contents, FILE_KEY);
    files.delete(recordKeysThrough(last.sequence));
  };
  return settled(transaction, 'the compacted database file');
}

/**
 * The file lives in its own IndexedDB database, apart from the key-value store: clearing that store at sign-out
 * leaves the object database (and the drafts in it) in place. Beside the file, in the same store, lie the journal
 * records of the write transactions saved since it was written; its pictures live in the same database, one entry
 * per digest. A save writes its records (or the whole file) and its picture changes in one transaction; a worker
 * (`databaseCompactor.worker.ts`) keeps its own copy of the file in step with the records that land and now and
 * then writes it whole in their place.
 *
 * A write starts its IndexedDB transaction in the same turn as the call and asks it to commit at once, so it is on
 * its way before anything else runs. One started only from the closing event is a last try: on a busy machine the
 * page can be torn down before it reaches the browser's storage.
 */
export function createIndexedDbDatabaseFile(logFailure: LogFailure, databaseName = 'orvoapp-database'): DatabaseFile {
  let connection: IDBDatabase | null = null;
  const opening = openFileDatabase(databaseName).then((database) => (connection = database));
  let compactor: Worker | null = null;

  /**
   * The worker starts after the first save has landed: it reads the file as that save left it. A worker that cannot
   * start leaves the records where they are; they hold every change, and the save has landed all the same.
   */
  const tellCompactor = (save: DatabaseSave) => {
    try {
      const message: CompactorMessage =
        save.kind === 'journal' && compactor ? { kind: 'records', records: save.records } : { kind: 'read' };
      compactor ??= startCompactor(databaseName, logFailure);
      compactor.postMessage(message);
    } catch (error) {
      logFailure("The database file's journal is not compacted", error);
    }
  };

  return {
    async read() {
      return readStoredFile(await opening, true);
    },
    write(save) {
      const start = (database: IDBDatabase): Promise<void> => {
        let transaction: IDBTransaction | undefined;
        try {
          transaction = database.transaction([STORE_NAME, PICTURE_STORE_NAME], 'readwrite');
          const files = transaction.objectStore(STORE_NAME);
          if (save.kind === 'file') {
            files.put(save.contents, FILE_KEY);
            files.delete(recordKeysThrough(Infinity));
          } else {
            for (const record of save.records) files.put(encodeJournalRecord(record), recordKey(record.sequence));
          }
          writePictures(transaction, save.pictures);
        } catch (error) {
          // Nothing of a save that could not be asked for whole may land.
          abortUnlessEnded(transaction);
          return Promise.reject(error instanceof Error ? error : new Error(String(error)));
        }
        const landing = settled(transaction, 'the database file');
        transaction.commit?.();
        return landing.then(() => tellCompactor(save));
      };
      return connection ? start(connection) : opening.then(start);
    },
    onLeave(flush) {
      const onVisibilityChange = () => {
        if (document.visibilityState === 'hidden') flush();
      };
      document.addEventListener('visibilitychange', onVisibilityChange);
      window.addEventListener('pagehide', flush);
      return () => {
        document.removeEventListener('visibilitychange', onVisibilityChange);
        window.removeEventListener('pagehide', flush);
      };
    },
  };
}
