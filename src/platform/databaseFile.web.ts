import { createStore, get, set } from 'idb-keyval';
import type { DatabaseFile } from './databaseFile';

const FILE_KEY = 'LocalDatabase';

/**
 * The file lives in its own IndexedDB database, apart from the key-value store: clearing that store at sign-out
 * leaves the object database (and the drafts in it) in place.
 */
export function createIndexedDbDatabaseFile(databaseName = 'orvoapp-database'): DatabaseFile {
  const store = createStore(databaseName, 'files');
  return {
    async read() {
      const contents = await get<Uint8Array>(FILE_KEY, store);
      return contents ?? null;
    },
    write: (contents) => set(FILE_KEY, contents, store),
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
