import type { DatabaseFile } from './databaseFile';

const STORE_NAME = 'files';
const FILE_KEY = 'LocalDatabase';

function request<Result>(pending: IDBRequest<Result>): Promise<Result> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

/**
 * The file lives in its own IndexedDB database, apart from the key-value store: clearing that store at sign-out
 * leaves the object database (and the drafts in it) in place.
 *
 * A write starts its IndexedDB transaction in the same turn as the call and asks it to commit at once, so it is on
 * its way before anything else runs. One started only from the closing event is a last try: on a busy machine the
 * page can be torn down before it reaches the browser's storage.
 */
export function createIndexedDbDatabaseFile(databaseName = 'orvoapp-database'): DatabaseFile {
  let connection: IDBDatabase | null = null;
  const opening = (() => {
    const open = indexedDB.open(databaseName);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE_NAME);
    return request(open).then((database) => (connection = database));
  })();

  return {
    async read() {
      const database = await opening;
      const contents = await request(database.transaction(STORE_NAME).objectStore(STORE_NAME).get(FILE_KEY));
      return (contents as Uint8Array | undefined) ?? null;
    },
    write(contents) {
      const start = (database: IDBDatabase) =>
        new Promise<void>((resolve, reject) => {
          const transaction = database.transaction(STORE_NAME, 'readwrite');
          transaction.objectStore(STORE_NAME).put(contents, FILE_KEY);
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
