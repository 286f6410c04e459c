import type { DatabaseFile } from './databaseFile';

const STORE_NAME = 'files';
const PICTURE_STORE_NAME = 'pictures';
const FILE_KEY = 'LocalDatabase';
/** Version 2 added the pictures' store beside the file's. */
const DATABASE_VERSION = 2;

function request<Result>(pending: IDBRequest<Result>): Promise<Result> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

/**
 * The file lives in its own IndexedDB database, apart from the key-value store: clearing that store at sign-out
 * leaves the object database (and the drafts in it) in place. Its pictures live beside it in the same database,
 * one entry per digest, and a save writes the file and its picture changes in one transaction.
 *
 * A write starts its IndexedDB transaction in the same turn as the call and asks it to commit at once, so it is on
 * its way before anything else runs. One started only from the closing event is a last try: on a busy machine the
 * page can be torn down before it reaches the browser's storage.
 */
export function createIndexedDbDatabaseFile(databaseName = 'orvoapp-database'): DatabaseFile {
  let connection: IDBDatabase | null = null;
  const opening = (() => {
    const open = indexedDB.open(databaseName, DATABASE_VERSION);
    open.onupgradeneeded = () => {
      for (const name of [STORE_NAME, PICTURE_STORE_NAME]) {
        if (!open.result.objectStoreNames.contains(name)) open.result.createObjectStore(name);
      }
    };
    return request(open).then((database) => (connection = database));
  })();

  return {
    async read() {
      const database = await opening;
      const reading = database.transaction([STORE_NAME, PICTURE_STORE_NAME]);
      const pictureStore = reading.objectStore(PICTURE_STORE_NAME);
      const [contents, digests, pictures] = await Promise.all([
        request(reading.objectStore(STORE_NAME).get(FILE_KEY)) as Promise<Uint8Array | undefined>,
        request(pictureStore.getAllKeys()) as Promise<string[]>,
        request(pictureStore.getAll()) as Promise<unknown[]>,
      ]);
      if (!contents) return null;
      return { contents, pictures: new Map(digests.map((digest, index) => [digest, pictures[index]!])) };
    },
    write({ contents, pictures }) {
      const start = (database: IDBDatabase) =>
        new Promise<void>((resolve, reject) => {
          const transaction = database.transaction([STORE_NAME, PICTURE_STORE_NAME], 'readwrite');
          transaction.objectStore(STORE_NAME).put(contents, FILE_KEY);
          const pictureStore = transaction.objectStore(PICTURE_STORE_NAME);
          for (const [digest, picture] of pictures.put) pictureStore.put(picture, digest);
          for (const digest of pictures.remove) pictureStore.delete(digest);
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
          transaction.onabort = () => reject(transaction.error ?? new Error('the database file was not written'));
          transaction.commit?.();
        });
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
