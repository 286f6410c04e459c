/*
 * Runs one table of browser answers through the persistence service: a grant, a refusal, a
 * rejected request and no storage manager must each resolve to a plain boolean.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserStoragePersistence } from './storagePersistence.web';

describe("the browser's storage persistence", () => {
  it.each<[string, StorageManager | undefined, boolean]>([
    ['grants it', { persist: async () => true } as StorageManager, true],
    ['keeps the data "best effort"', { persist: async () => false } as StorageManager, false],
    ['fails to answer', { persist: () => Promise.reject(new DOMException('denied', 'InvalidStateError')) } as StorageManager, false],
    ['has no storage manager', undefined, false],
  ])('resolves with whether the data is kept when the browser %s', async (_case, storage, kept) => {
    // Passing `undefined` brings the default parameter into play, so that case reads the test
    // environment's own `navigator.storage`.
    await expect(createBrowserStoragePersistence(storage).keepStoredData()).resolves.toBe(kept);
  });
});
