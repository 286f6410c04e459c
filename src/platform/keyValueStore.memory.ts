import type { KeyValueStore } from './keyValueStore';

export interface MemoryKeyValueStore extends KeyValueStore {
  readonly entries: Map<string, string>;
  /** Makes every later read fail, as a damaged store would. */
  failReads(fail: boolean): void;
  /** Makes every later write fail, as a full store would. */
  failWrites(fail: boolean): void;
}

export function createMemoryKeyValueStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const entries = new Map(Object.entries(initial));
  let readsFail = false;
  let writesFail = false;
  return {
    entries,
    failReads(fail) {
      readsFail = fail;
    },
    failWrites(fail) {
      writesFail = fail;
    },
    async getItem(key) {
      if (readsFail) throw new Error('key-value store cannot be read');
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      if (writesFail) throw new Error('key-value store refuses the write');
      entries.set(key, value);
    },
    async removeItem(key) {
      entries.delete(key);
    },
    async clear() {
      entries.clear();
    },
  };
}
