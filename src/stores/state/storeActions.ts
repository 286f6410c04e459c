import { ActionTypes } from '@core/state/actionTypes';
import { shape, succeedsWith } from '@core/server/answerShape';
import type { AppThunk } from '@core/state/stateTree';
import { fetchInto } from '@core/server/fetchInto';
import { givePageBack } from '@core/state/mapInChunks';
import type { ActivityAction } from './activitySlice';
import type { StoreAction } from './storeSlice';
import { storeTableReads } from './storeTableReads';
import { storeTableWrites } from './storeTableWrites';
import { path } from '@core/server/path';
import { isSalesmanSuccess, type SalesmanAnswer } from '@core/server/serviceAnswers';
import type {
  ActivityDetailPayload,
  LastActivityDetailData,
  LastActivityDetailRequest,
  LastActivityListData,
  LastActivityListRequest,
} from './activityTypes';
import {
  storeSalesmanDataShape,
  syncStoreSalesmanDataShape,
  type RegionChoice,
  type StoreFilterChange,
  type StoreSalesmanData,
  type SyncStoreSalesmanData,
} from './storeRecords';

// Stores and their regions.

/** The query parameters of the two store calls; every one of them, `loading` included, goes into the query text. */
export interface StoreRequest {
  params: {
    salesman_id: number | string;
    loading?: boolean;
    last_update?: string;
  };
}

/** The salesman service's success test for the store calls: `code` 200, also when it is sent as text. */
const isStoreAnswerSuccess = (answer: SalesmanAnswer | undefined): boolean => answer?.code === 200 || String(answer?.code) === '200';

/** A store's last activities: the store a record with a whole-number `ID`, each activity one too. */
const lastActivityListData = shape.record({
  DataStore: shape.record({ ID: shape.wholeNumber }),
  Activities: shape.optional(shape.list(shape.record({ ID: shape.wholeNumber }))),
});

/** The orders of one activity and their product lines, lists of records. */
const lastActivityDetailData = shape.record({
  information_detail: shape.optional(shape.list(shape.record())),
  data_product: shape.optional(shape.list(shape.record())),
});

const set_store = (data: StoreSalesmanData) => ({ type: ActionTypes.SET_STORE, payload: data }) satisfies StoreAction;
/** The first download's answer with its stores prepared a chunk at a time, the page given back before the store. */
async function prepare_store_list(data: StoreSalesmanData): Promise<StoreAction> {
  const prepared = Array.isArray(data.Stores) ? await storeTableWrites.prepareAllStores(data.Stores) : undefined;
  await givePageBack();
  return { ...set_store(data), prepared };
}

const sync_store = (data: SyncStoreSalesmanData) => ({ type: ActionTypes.SYNC_STORE, payload: data }) satisfies StoreAction;
/** The sync's answer once the stored stores have been read ahead a chunk at a time: storing it then reads only the stores it changes. */
async function prepare_sync_store(data: SyncStoreSalesmanData): Promise<StoreAction> {
  await storeTableReads.readAllStoresAhead();
  return sync_store(data);
}

// Last activities of a store.
const set_activity_list = (data: LastActivityListData) => ({ type: ActionTypes.SET_ACTIVITY_LIST, payload: data }) satisfies ActivityAction;

const set_activity_detail = (detail: ActivityDetailPayload) =>
  ({ type: ActionTypes.SET_ACTIVITY_DETAIL, payload: detail }) satisfies ActivityAction;

const activityApi = {
  /** Fetches the store's last activities into the activity slice. */
  get_last_activity_list: ({ params }: LastActivityListRequest): AppThunk =>
    fetchInto(path.lastActivityList, params, succeedsWith(isSalesmanSuccess, lastActivityListData), set_activity_list),

  /** Fetches the orders of one activity into that activity of the store's entry. */
  get_last_activity_detail: ({ params }: LastActivityDetailRequest): AppThunk =>
    fetchInto(path.lastActivityDetail, params, succeedsWith(isSalesmanSuccess, lastActivityDetailData), (data: LastActivityDetailData) =>
      set_activity_detail({ ...data, activityId: params.activities_id, storeId: params.store_id }),
    ),
};

export const storeActions = {
  api: {
    /** The first download: replaces the stored stores and stamps the time of the download. */
    get_store: (request: StoreRequest): AppThunk =>
      fetchInto(path.storeSalesman, request.params, succeedsWith(isStoreAnswerSuccess, storeSalesmanDataShape), prepare_store_list),
    /** The incremental sync: adds, changes and deletes stores as the service reports since `last_update`. */
    sync_store: (request: StoreRequest): AppThunk =>
      fetchInto(path.syncStoreSalesman, request.params, succeedsWith(isStoreAnswerSuccess, syncStoreSalesmanDataShape), prepare_sync_store),
    ...activityApi,
  },
  reducer: {
    set_store,
    sync_store,
    get_store_local: () => ({ type: ActionTypes.GET_STORE_LOCAL }) satisfies StoreAction,
    filter_store: (change: StoreFilterChange) => ({ type: ActionTypes.FILTER_STORE, payload: change }) satisfies StoreAction,
    set_activity_list,
    set_activity_detail,
    set_province: () => ({ type: ActionTypes.SET_PROVINCE }) satisfies StoreAction,
    set_city: (province?: RegionChoice) => ({ type: ActionTypes.SET_CITY, payload: province }) satisfies StoreAction,
    set_district: (city?: RegionChoice) => ({ type: ActionTypes.SET_DISTRICT, payload: city }) satisfies StoreAction,
    set_village: (district?: RegionChoice) => ({ type: ActionTypes.SET_VILLAGE, payload: district }) satisfies StoreAction,
    set_village_filter: (village: RegionChoice) => ({ type: ActionTypes.SET_VILLAGE_FILTER, payload: village }) satisfies StoreAction,
  },
};
