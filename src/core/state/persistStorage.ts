import type { Storage } from 'redux-persist';
import { platform } from '@platform';

/** redux-persist writes the state tree into the phone's key-value store, the same one that holds the token. */
export const persistStorage: Storage = {
  getItem: (key: string) => platform.keyValueStore.getItem(key),
  setItem: (key: string, value: string) => platform.keyValueStore.setItem(key, value),
  removeItem: (key: string) => platform.keyValueStore.removeItem(key),
};
