import type { StoragePersistence } from './storagePersistence';

/**
 * Asks the browser to keep this site's storage persistent. The browser decides by itself (Chromium grants it to a
 * site put on the home screen or visited often, Firefox asks the user); without the storage manager (a page served
 * over plain http from another machine) the data stays "best effort".
 */
export function createBrowserStoragePersistence(storage: StorageManager | undefined = navigator.storage): StoragePersistence {
  return {
    async keepStoredData() {
      if (typeof storage?.persist !== 'function') return false;
      return storage.persist().catch(() => false);
    },
  };
}
