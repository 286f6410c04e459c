import { LocalDatabase, type EncodedRecord, type NewRecord, type RecordHandle, type SchemaName } from '@core/database';
import { mapInChunks } from '@core/state/mapInChunks';
import type { CityRecord, DistrictRecord, ProvinceRecord, StoreListRecord, VillageRecord } from '@core/database';
import { toRegionRecords, toStoreListRecord, type ServerStoreRecord, type StoreFilter, type SyncStoreSalesmanData } from './storeRecords';

/** The fields a search looks in, each with the same search text. */
const SEARCH_FIELDS = ['storeName', 'aliasName', 'aliasCode', 'province', 'city', 'subDistrict', 'village', 'address'] as const;
const SEARCH_QUERY = SEARCH_FIELDS.map((field) => `${field} CONTAINS[c] $0`).join(' OR ');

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

interface StoreCopies {
  changeCount: number;
  byId: Map<number, StoreListRecord>;
}

let storeCopies: StoreCopies | null = null;

/**
 * Plain copies of every stored store by id, in stored order, read again only after the stored stores have changed.
 * A search then asks the database for the ids it keeps alone, so a keystroke does not copy every store anew.
 * The copies are frozen: the slice's lists share them.
 */
function storesById(): Map<number, StoreListRecord> {
  const changeCount = LocalDatabase.changeCountOf('StoreList');
  if (storeCopies?.changeCount !== changeCount) {
    const byId = new Map<number, StoreListRecord>();
    for (const store of LocalDatabase.objects('StoreList').toJSON()) byId.set(store.id, Object.freeze(store));
    storeCopies = { changeCount, byId };
  }
  return storeCopies.byId;
}

/**
 * Runs a write that changes no store but those whose ids it gives (regions aside). Copies that were current just
 * before it stay current after it, with just those stores read again by key, or dropped once they are gone: a sync
 * of one changed store does not read thousands anew. A store stored for the first time comes last, as in the table.
 */
function writeSomeStores(block: () => Iterable<number>): void {
  const copies = storeCopies?.changeCount === LocalDatabase.changeCountOf('StoreList') ? storeCopies : null;
  const ids = LocalDatabase.write(block);
  if (!copies) return;
  for (const id of ids) {
    const stored = LocalDatabase.objectForPrimaryKey('StoreList', id);
    if (stored) copies.byId.set(id, Object.freeze(stored.toJSON()));
    else copies.byId.delete(id);
  }
  copies.changeCount = LocalDatabase.changeCountOf('StoreList');
}

/** The store slice's reads and writes of the `StoreList` table and the four region tables. */
export const storeTables = {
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
    storeCopies = { changeCount: LocalDatabase.changeCountOf('StoreList'), byId: prepared.byId };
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

  /**
   * Reads every stored store into the copies ahead, a chunk at a time with the page given back between chunks, unless
   * the copies are current: a write of a few stores then reads only those. Nothing is kept when the stores change meanwhile.
   */
  async readAllStoresAhead(): Promise<void> {
    const changeCount = LocalDatabase.changeCountOf('StoreList');
    if (storeCopies?.changeCount === changeCount) return;
    const ids = LocalDatabase.objects('StoreList').primaryKeys() as number[];
    const copies = await mapInChunks(ids, (id) => LocalDatabase.objectForPrimaryKey('StoreList', id)?.toJSON());
    if (LocalDatabase.changeCountOf('StoreList') !== changeCount) return;
    const byId = new Map<number, StoreListRecord>();
    for (const store of copies) if (store) byId.set(store.id, Object.freeze(store));
    storeCopies = { changeCount, byId };
  },

  allStores: (): StoreListRecord[] => [...storesById().values()],

  /**
   * The salesman's store of that id, or null when he has none (a sync may have removed it). A store known only
   * from his past visits is not his to visit or to order for.
   */
  storeById(storeId: number): StoreListRecord | null {
    const store = storesById().get(storeId);
    return store && !store.isVisitation ? store : null;
  },

  /**
   * The stores whose region names contain the names of the region choices and, when there is a search text,
   * one of whose eight searched fields contains it; letter case never matters, and every text goes to the
   * database as a bound argument.
   */
  filterStores(filter: StoreFilter): StoreListRecord[] {
    let stores = LocalDatabase.objects('StoreList');
    const choices = [
      ['province', filter.province?.name],
      ['subDistrict', filter.district?.name],
      ['city', filter.city?.name],
      ['village', filter.village?.name],
    ] as const;
    for (const [field, name] of choices) {
      if (name) stores = stores.filtered(`${field} CONTAINS[c] $0`, String(name));
    }
    if (filter.search) stores = stores.filtered(SEARCH_QUERY, String(filter.search));
    const byId = storesById();
    return stores.primaryKeys().flatMap((id) => byId.get(id as number) ?? []);
  },

  allProvinces: (): ProvinceRecord[] => LocalDatabase.objects('Province').toJSON(),
  allCities: (): CityRecord[] => LocalDatabase.objects('City').toJSON(),
  allDistricts: (): DistrictRecord[] => LocalDatabase.objects('District').toJSON(),
  allVillages: (): VillageRecord[] => LocalDatabase.objects('Village').toJSON(),
  citiesOf: (provinceId: number): CityRecord[] => LocalDatabase.objects('City').filtered('provinceId == $0', provinceId).toJSON(),
  districtsOf: (cityId: number): DistrictRecord[] => LocalDatabase.objects('District').filtered('cityId == $0', cityId).toJSON(),
  villagesOf: (districtId: number): VillageRecord[] => LocalDatabase.objects('Village').filtered('districtId == $0', districtId).toJSON(),

  /** The alias of the first stored store whose name is exactly `storeName`; empty text when there is none. */
  aliasByName: (storeName: string): string =>
    LocalDatabase.objects('StoreList').filtered('storeName == $0', storeName).at(0)?.aliasName ?? '',
};
