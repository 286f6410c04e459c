import type { StoragePersistence } from './storagePersistence';

export interface ControllableStoragePersistence extends StoragePersistence {
  /** How many times the app asked for its stored data to be kept. */
  readonly requests: number;
}

export function createControllableStoragePersistence(): ControllableStoragePersistence {
  let requests = 0;
  return {
    get requests() {
      return requests;
    },
    async keepStoredData() {
      requests += 1;
      return true;
    },
  };
}
