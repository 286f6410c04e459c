import { LocalDatabase } from '@core/database';
import { mapInChunks } from '@core/state/mapInChunks';
import type { CityRecord, DistrictRecord, ProvinceRecord, StoreListRecord, VillageRecord } from '@core/database';
import type { StoreFilter } from './storeRecords';

/** The fields a search looks in, each with the same search text. */
const SEARCH_FIELDS = ['storeName', 'aliasName', 'aliasCode', 'province', 'city', 'subDistrict', 'village', 'address'] as const;
const SEARCH_QUERY = SEARCH_FIELDS.map((field) => `${field} CONTAINS[c] $0`).join(' OR ');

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

/** Takes these frozen copies, by id in stored order, as the stores the database holds now: a write that has just stored them. */
export function keepStoreCopies(byId: Map<number, StoreListRecord>): void {
  storeCopies = { changeCount: LocalDatabase.changeCountOf('StoreList'), byId };
}

/** The copies of the stored stores when they are current, for a write that keeps them so; null when they are not. */
export function currentStoreCopies(): Map<number, StoreListRecord> | null {
  return storeCopies?.changeCount === LocalDatabase.changeCountOf('StoreList') ? storeCopies.byId : null;
}

/** The reads of the `StoreList` table and the four region tables, for the store slice and the screens. */
export const storeTableReads = {
  /**
   * Reads every stored store into the copies ahead, a chunk at a time with the page given back between chunks, unless
   * the copies are current: a write of a few stores then reads only those. Nothing is kept when the stores change meanwhile.
   */
  async readAllStoresAhead(): Promise<void> {
    if (currentStoreCopies()) return;
    const changeCount = LocalDatabase.changeCountOf('StoreList');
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
