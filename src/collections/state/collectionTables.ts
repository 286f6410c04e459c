import { LocalDatabase } from '@core/database';

/** The collection slice's writes of the `Collection` table, the collections the server knows. */
export const collectionTables = {
  deleteAllCollections(): void {
    LocalDatabase.write(() => {
      LocalDatabase.delete(LocalDatabase.objects('Collection'));
    });
  },
};
