import { databaseSaving } from '@core/database/databaseSaving';
import { flushLocalDatabase, LocalDatabase, type NewRecord } from '@core/database';

/** The order slice's writes of the `Order` and `DraftOrder` tables, and the save of the database file that a sent order waits for. */
export const orderTableWrites = {
  /** One page of server orders, in one write; `replace` empties the table first. */
  storeOrderPage(records: readonly NewRecord<'Order'>[], replace: boolean): void {
    LocalDatabase.write(() => {
      if (replace) LocalDatabase.delete(LocalDatabase.objects('Order'));
      for (const record of records) LocalDatabase.create('Order', record, true);
    });
  },

  createDraftOrder(record: NewRecord<'DraftOrder'>): void {
    LocalDatabase.write(() => {
      LocalDatabase.create('DraftOrder', record);
    });
  },

  /** Saves the database file at once; true when the save landed, false while saves fail. */
  async saveNow(): Promise<boolean> {
    await flushLocalDatabase();
    return !databaseSaving.isFailing();
  },

  /** Deletes the draft when it is stored; true when there was one. */
  deleteDraftOrder(id: number): boolean {
    return LocalDatabase.write(() => {
      const stored = LocalDatabase.objectForPrimaryKey('DraftOrder', id);
      if (stored) LocalDatabase.delete(stored);
      return stored !== null;
    });
  },
};
