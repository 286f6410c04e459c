import { clear, createStore, del, get, set } from 'idb-keyval';
import type { KeyValueStore } from './keyValueStore';

/**
 * IndexedDB keeps what localStorage cannot: the persisted state tree carries base64 pictures.
 * The database belongs to this application alone, so clearing it touches nothing else.
 */
export function createIndexedDbKeyValueStore(databaseName = 'orvoapp-storage'): KeyValueStore {
  const store = createStore(databaseName, 'entries');
  return {
    async getItem(key) {
      const value = await get<string>(key, store);
      return value ?? null;
    },
    setItem: (key, value) => set(key, value, store),
    removeItem: (key) => del(key, store),
    clear: () => clear(store),
  };
}
