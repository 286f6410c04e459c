import { LocalDatabase, type EncodedRecord, type NewRecord, type RecordHandle, type SchemaName } from '@core/database';
import { mapInChunks } from '@core/state/mapInChunks';
import type { StoreListRecord } from '@core/database';
import { toRegionRecords, toStoreListRecord, type ServerStoreRecord, type SyncStoreSalesmanData } from './storeRecords';
import { currentStoreCopies, keepStoreCopies } from './storeTableReads';

/** Each region level: the store field that holds its name, and its own table. */
const REGION_LEVELS = [
  { storeField: 'province', table: 'Province' },
  { storeField: 'city', table: 'City' },
  { storeField: 'subDistrict', table: 'District' },
  { storeField: 'village', table: 'Village' },
] as const;

/** Stores a store and its regions; gives the store's id. */
function writeStoreWithRegions(store: ServerStoreRecord): number {
  const record = toStoreListRecord(store);
  LocalDatabase.create('StoreList', record, true);
  const regions = toRegionRecords(store);
  if (regions.province) LocalDatabase.create('Province', regions.province, true);
  if (regions.city) LocalDatabase.create('City', regions.city, true);
  if (regions.district) LocalDatabase.create('District', regions.district, true);
  if (regions.village) LocalDatabase.create('Village', regions.village, true);
  return record.id;
}

/** A store and its regions as their tables store them, in the order they are written. */
function encodedStoreWithRegions(store: ServerStoreRecord): EncodedRecord<SchemaName>[] {
  const regions = toRegionRecords(store);
  return [
    LocalDatabase.encodedForm('StoreList', toStoreListRecord(store) as NewRecord<'StoreList'>),
    ...(regions.province ? [LocalDatabase.encodedForm('Province', regions.province)] : []),
    ...(regions.city ? [LocalDatabase.encodedForm('City', regions.city)] : []),
    ...(regions.district ? [LocalDatabase.encodedForm('District', regions.district)] : []),
    ...(regions.village ? [LocalDatabase.encodedForm('Village', regions.village)] : []),
  ];
}

/** The first download's stores and regions, encoded, with the stores as the emptied table holds them once they are in. */
export interface PreparedStores {
  encoded: readonly EncodedRecord<SchemaName>[];
  /** Frozen, by id, in stored order: a store repeated in the answer keeps its first place and takes the later record. */
  byId: Map<number, StoreListRecord>;
}

function preparedStoresOf(rowsOfStores: readonly EncodedRecord<SchemaName>[][]): PreparedStores {
  const encoded = rowsOfStores.flat();
  const byId = new Map<number, StoreListRecord>();
  for (const [store] of rowsOfStores) {
    const copy = Object.freeze(LocalDatabase.storedForm(store as EncodedRecord<'StoreList'>));
    byId.set(copy.id, copy);
  }
  return { encoded, byId };
}

/**
 * Deletes one store, and with it every region object whose name no other store carries any more.
 * Region objects are matched by name: the stores keep their regions as names only.
 */
function deleteStoreAndLonelyRegions(store: RecordHandle<'StoreList'>): void {
  for (const level of REGION_LEVELS) {
    const name = store[level.storeField];
    const carriers = LocalDatabase.objects('StoreList').filtered(`${level.storeField} == $0`, name).length;
    if (carriers === 1) LocalDatabase.delete(LocalDatabase.objects(level.table).filtered('name == $0', name));
  }
  LocalDatabase.delete(store);
}

/**
 * Runs a write that changes no store but those whose ids it gives (regions aside). Copies that were current just
 * before it stay current after it, with just those stores read again by key, or dropped once they are gone: a sync
 * of one changed store does not read thousands anew. A store stored for the first time comes last, as in the table.
 */
function writeSomeStores(block: () => Iterable<number>): void {
  const copies = currentStoreCopies();
  const ids = LocalDatabase.write(block);
  if (!copies) return;
  for (const id of ids) {
    const stored = LocalDatabase.objectForPrimaryKey('StoreList', id);
    if (stored) copies.set(id, Object.freeze(stored.toJSON()));
    else copies.delete(id);
  }
  keepStoreCopies(copies);
}

/** The store slice's writes of the `StoreList` table and the four region tables, and the first download's preparation of them. */
export const storeTableWrites = {
  /**
   * The first download's answer made ready to store, a chunk at a time with the page given back between chunks:
   * every store and region encoded, and the stores as the table holds them once stored.
   */
  prepareAllStores: async (stores: readonly ServerStoreRecord[]): Promise<PreparedStores> =>
    preparedStoresOf(await mapInChunks(stores, encodedStoreWithRegions)),

  prepareAllStoresNow: (stores: readonly ServerStoreRecord[]): PreparedStores => preparedStoresOf(stores.map(encodedStoreWithRegions)),

  /**
   * The first download, in one write: every stored store goes (those of past visits too), then the answer's stores
   * and regions come in. The stores read from then on are the prepared ones.
   */
  replaceAllStores(prepared: PreparedStores): void {
    LocalDatabase.write(() => {
      LocalDatabase.delete(LocalDatabase.objects('StoreList'));
      LocalDatabase.upsertEncoded(prepared.encoded);
    });
    keepStoreCopies(prepared.byId);
  },

  upsertStores(stores: readonly ServerStoreRecord[]): void {
    writeSomeStores(() => stores.map(writeStoreWithRegions));
  },

  /** Entries without a store id, or naming no stored store, are passed over. */
  deleteStores(entries: NonNullable<SyncStoreSalesmanData['DeletedStores']>): void {
    writeSomeStores(() => {
      const deleted: number[] = [];
      for (const entry of entries) {
        const storeId = entry?.store_id;
        if (storeId === undefined || storeId === null || storeId === '' || !Number.isFinite(Number(storeId))) continue;
        const stored = LocalDatabase.objectForPrimaryKey('StoreList', Number(storeId));
        if (!stored) continue;
        deleted.push(stored.id);
        deleteStoreAndLonelyRegions(stored);
      }
      return deleted;
    });
  },

  deleteAllStores(): void {
    LocalDatabase.write(() => {
      LocalDatabase.delete(LocalDatabase.objects('StoreList'));
    });
  },
};
