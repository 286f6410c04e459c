/*
 * Checks what callers of LocalDatabase build on: primary keys come in the order the records were
 * first stored, and the change count moves when stored data may have changed but stays put on a
 * read. The cases write through `LocalDatabase.write` and read back through results.
 */
import { describe, expect, it } from 'vitest';
import { LocalDatabase } from './LocalDatabase';
import { openFreshTestDatabase, sampleRecord } from './testDatabase';

describe('reading keys and noticing changes', () => {
  it('gives the primary keys of a filtered result in stored order, the first ones alone when asked for a number', () => {
    LocalDatabase.write(() => {
      for (const [id, name] of [
        [30, 'Toko Tiga'],
        [10, 'Warung Satu'],
        [20, 'Toko Dua'],
      ] as const) {
        LocalDatabase.create('StoreList', sampleRecord('StoreList', { id, storeName: name }));
      }
    });
    expect(LocalDatabase.objects('StoreList').primaryKeys()).toEqual([30, 10, 20]);
    expect(LocalDatabase.objects('StoreList').filtered('storeName CONTAINS[c] $0', 'TOKO').primaryKeys()).toEqual([30, 20]);
    expect(LocalDatabase.objects('Order').primaryKeys()).toEqual([]);
    // A limit of 0 still counts as a limit and gives no keys; 5 over three records gives the three
    // there are.
    expect([0, 2, 5].map((limit) => LocalDatabase.objects('StoreList').primaryKeys(limit))).toEqual([[], [30, 10], [30, 10, 20]]);
    expect(LocalDatabase.objects('StoreList').filtered('storeName CONTAINS[c] $0', 'TOKO').primaryKeys(1)).toEqual([30]);
  });

  it('counts every change and every newly attached database, and not a read', async () => {
    const before = LocalDatabase.changeCount;
    LocalDatabase.objects('StoreList').toJSON();
    expect(LocalDatabase.changeCount).toBe(before);
    LocalDatabase.write(() => LocalDatabase.create('Brand', { id: 1, name: 'Orvo' }));
    const afterWrite = LocalDatabase.changeCount;
    expect(afterWrite).toBeGreaterThan(before);
    // No record changes here, but a reader comparing counts must still notice that its rows belong
    // to the database before.
    await openFreshTestDatabase();
    expect(LocalDatabase.changeCount).toBeGreaterThan(afterWrite);
  });
});
