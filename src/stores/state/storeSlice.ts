import { ActionTypes } from '@core/state/actionTypes';
import type { SessionAction } from '@core/state/appAction';
import { copySlice } from '@core/state/copySlice';
import type { CityRecord, DistrictRecord, ProvinceRecord, StoreListRecord, VillageRecord } from '@core/database';
import { localTimestampNow } from '@core/state/localTimestamp';
import type { RegionChoice, StoreFilter, StoreFilterChange, StoreSalesmanData, SyncStoreSalesmanData } from './storeRecords';
import { storeTableReads } from './storeTableReads';
import { storeTableWrites, type PreparedStores } from './storeTableWrites';

/** The stores on screen, keyed by store id (integer keys, so they are walked in ascending id order). */
export type StoreListMap = Record<string, StoreListRecord>;

/** The actions of the store slice, each with the payload its creator builds. */
export type StoreAction =
  | {
      type: typeof ActionTypes.SET_STORE;
      payload: StoreSalesmanData;
      /** The first download's stores, prepared ahead by its fetch. */
      prepared?: PreparedStores;
    }
  | { type: typeof ActionTypes.SYNC_STORE; payload: SyncStoreSalesmanData }
  | { type: typeof ActionTypes.FILTER_STORE; payload: StoreFilterChange }
  | { type: typeof ActionTypes.GET_STORE_LOCAL }
  | { type: typeof ActionTypes.SET_PROVINCE }
  | { type: typeof ActionTypes.SET_CITY; payload?: RegionChoice }
  | { type: typeof ActionTypes.SET_DISTRICT; payload?: RegionChoice }
  | { type: typeof ActionTypes.SET_VILLAGE; payload?: RegionChoice }
  | { type: typeof ActionTypes.SET_VILLAGE_FILTER; payload: RegionChoice };

export interface StoreState {
  list: StoreListMap;
  /** The local time of the last download or sync, as it is sent back with the next sync. */
  lastUpdate: string;
  filter: StoreFilter;
  province: ProvinceRecord[];
  city: CityRecord[];
  district: DistrictRecord[];
  village: VillageRecord[];
}

const allRegions: RegionChoice = { id: 0, name: '' };

export const initialStoreState: StoreState = {
  list: {},
  lastUpdate: '',
  filter: { search: '', province: allRegions, city: allRegions, district: allRegions, village: allRegions },
  province: [],
  city: [],
  district: [],
  village: [],
};

function keyedById(stores: StoreListRecord[]): StoreListMap {
  const list: StoreListMap = {};
  for (const store of stores) list[store.id] = store;
  return list;
}

/**
 * The copy a handler works on. `list` is left out of the copy: every handler that touches it builds it
 * anew from the database, and copying thousands of stores on each keystroke would only cost time.
 */
function copyWithoutList(state: StoreState): StoreState {
  return { ...copySlice({ ...state, list: {} }), list: state.list };
}

const differs = (choice: RegionChoice | undefined, current: RegionChoice) => Number(choice?.id) !== Number(current.id);

/** The first download's answer; with its stores prepared ahead by the fetch, storing it is one short write. */
function setStore(state: StoreState, data: StoreSalesmanData | null | undefined, prepared: PreparedStores | undefined): StoreState {
  const stores = data?.Stores;
  if (prepared) storeTableWrites.replaceAllStores(prepared);
  else if (Array.isArray(stores)) storeTableWrites.replaceAllStores(storeTableWrites.prepareAllStoresNow(stores));
  const next = copyWithoutList(state);
  next.lastUpdate = localTimestampNow();
  next.list = keyedById(storeTableReads.allStores());
  next.province = storeTableReads.allProvinces();
  return next;
}

function syncStore(state: StoreState, data: SyncStoreSalesmanData | null | undefined): StoreState {
  if (Array.isArray(data?.Stores)) storeTableWrites.upsertStores(data.Stores);
  if (Array.isArray(data?.DeletedStores)) storeTableWrites.deleteStores(data.DeletedStores);
  const next = copyWithoutList(state);
  next.lastUpdate = localTimestampNow();
  next.list = keyedById(storeTableReads.allStores());
  return next;
}

function filterStore(state: StoreState, change: StoreFilterChange | null | undefined): StoreState {
  const next = copyWithoutList(state);
  const { clear, ...fields } = change ?? {};
  next.filter = { ...next.filter, ...copySlice(fields) };
  if (clear) {
    next.filter.province = allRegions;
    next.filter.city = allRegions;
    next.filter.district = allRegions;
    next.filter.village = allRegions;
  }
  next.list = keyedById(storeTableReads.filterStores(next.filter));
  return next;
}

function setCity(state: StoreState, province: RegionChoice | undefined): StoreState {
  const next = copyWithoutList(state);
  if (!province) {
    next.city = storeTableReads.allCities();
    return next;
  }
  if (differs(province, next.filter.province)) {
    next.filter = { ...next.filter, province: { ...province }, city: allRegions, district: allRegions, village: allRegions };
    next.district = storeTableReads.allDistricts();
  }
  next.city = storeTableReads.citiesOf(Number(province.id));
  return next;
}

function setDistrict(state: StoreState, city: RegionChoice | undefined): StoreState {
  const next = copyWithoutList(state);
  if (!city) {
    next.district = storeTableReads.allDistricts();
    return next;
  }
  if (differs(city, next.filter.city)) {
    next.filter = { ...next.filter, city: { ...city }, district: allRegions, village: allRegions };
    next.village = storeTableReads.allVillages();
  }
  next.district = storeTableReads.districtsOf(Number(city.id));
  return next;
}

function setVillage(state: StoreState, district: RegionChoice | undefined): StoreState {
  const next = copyWithoutList(state);
  if (!district) {
    next.village = storeTableReads.allVillages();
    return next;
  }
  if (differs(district, next.filter.district)) {
    next.filter = { ...next.filter, district: { ...district }, village: allRegions };
  }
  next.village = storeTableReads.villagesOf(Number(district.id));
  return next;
}

export function storeReducer(state: StoreState = initialStoreState, action: StoreAction | SessionAction): StoreState {
  switch (action.type) {
    case ActionTypes.SET_STORE:
      return setStore(state, action.payload, action.prepared);
    case ActionTypes.SYNC_STORE:
      return syncStore(state, action.payload);
    case ActionTypes.FILTER_STORE:
      return filterStore(state, action.payload);
    case ActionTypes.GET_STORE_LOCAL: {
      // Only a download or a sync moves `lastUpdate`: the next sync must still ask for what changed since then.
      const next = copyWithoutList(state);
      next.list = keyedById(storeTableReads.allStores());
      return next;
    }
    case ActionTypes.SET_PROVINCE: {
      const next = copyWithoutList(state);
      next.province = storeTableReads.allProvinces();
      return next;
    }
    case ActionTypes.SET_CITY:
      return setCity(state, action.payload);
    case ActionTypes.SET_DISTRICT:
      return setDistrict(state, action.payload);
    case ActionTypes.SET_VILLAGE:
      return setVillage(state, action.payload);
    case ActionTypes.SET_VILLAGE_FILTER: {
      const next = copyWithoutList(state);
      next.filter.village = { ...action.payload };
      return next;
    }
    case ActionTypes.LOGOUT:
    case ActionTypes.UNAUTHORIZED:
      storeTableWrites.deleteAllStores();
      return initialStoreState;
    default:
      return state;
  }
}
