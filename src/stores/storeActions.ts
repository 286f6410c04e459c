import { ActionTypes } from '../core/actionTypes';
import type { AppAction, AppThunk } from '../core/appAction';
import { ApiService } from '../core/ApiService';
import { networkActions } from '../core/networkActions';
import { passOrRefuse } from '../core/noOutcome';
import { path, type Endpoint } from '../core/path';
import { isSalesmanSuccess, type SalesmanAnswer } from '../core/serviceAnswers';
import type {
  ActivityDetailPayload,
  LastActivityDetailData,
  LastActivityDetailRequest,
  LastActivityListData,
  LastActivityListRequest,
} from './activityTypes';
import type { StoreSalesmanData, SyncStoreSalesmanData } from './storeRecords';
import type { RegionChoice, StoreFilterChange } from './storeSlice';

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

const set_store = (data: StoreSalesmanData): AppAction<StoreSalesmanData> => ({ type: ActionTypes.SET_STORE, payload: data });
const sync_store = (data: SyncStoreSalesmanData): AppAction<SyncStoreSalesmanData> => ({ type: ActionTypes.SYNC_STORE, payload: data });

/**
 * Asks the salesman service for the stores and applies what it answers. A refused answer ends the call
 * with a `NoOutcomeError`, so that the caller leaves its waiting state without applying or showing anything.
 */
function storeCall<Data>(
  endpoint: Endpoint,
  request: StoreRequest,
  apply: (data: Data) => AppAction<Data>,
): AppThunk {
  return async (dispatch) => {
    if (request.params.loading === true) dispatch(networkActions.reducer.set_loading_status(true));
    const answer = passOrRefuse(await ApiService.get<SalesmanAnswer<Data>>(endpoint, { params: request.params }, dispatch), isStoreAnswerSuccess);
    dispatch(apply(answer.data as Data));
  };
}

// Last activities of a store.
const set_activity_list = (data: LastActivityListData): AppAction<LastActivityListData> => ({ type: ActionTypes.SET_ACTIVITY_LIST, payload: data });

const set_activity_detail = (detail: ActivityDetailPayload): AppAction<ActivityDetailPayload> => ({
  type: ActionTypes.SET_ACTIVITY_DETAIL,
  payload: detail,
});

const activityApi = {
  /** Fetches the store's last activities into the activity slice. */
  get_last_activity_list:
    ({ params }: LastActivityListRequest): AppThunk =>
    async (dispatch) => {
      if (params.loading === true) dispatch(networkActions.reducer.set_loading_status(true));
      const answer = passOrRefuse(await ApiService.get<SalesmanAnswer<LastActivityListData>>(path.lastActivityList, { params }, dispatch), isSalesmanSuccess);
      dispatch(set_activity_list(answer.data as LastActivityListData));
    },

  /** Fetches the orders of one activity into that activity of the store's entry. */
  get_last_activity_detail:
    ({ params }: LastActivityDetailRequest): AppThunk =>
    async (dispatch) => {
      if (params.loading === true) dispatch(networkActions.reducer.set_loading_status(true));
      const answer = passOrRefuse(
        await ApiService.get<SalesmanAnswer<LastActivityDetailData>>(path.lastActivityDetail, { params }, dispatch),
        isSalesmanSuccess,
      );
      dispatch(set_activity_detail({ ...(answer.data as LastActivityDetailData), activityId: params.activities_id, storeId: params.store_id }));
    },
};

export const storeActions = {
  api: {
    /** The first download: replaces the stored stores and stamps the time of the download. */
    get_store: (request: StoreRequest): AppThunk => storeCall(path.storeSalesman, request, set_store),
    /** The incremental sync: adds, changes and deletes stores as the service reports since `last_update`. */
    sync_store: (request: StoreRequest): AppThunk => storeCall(path.syncStoreSalesman, request, sync_store),
    ...activityApi,
  },
  reducer: {
    set_store,
    sync_store,
    get_store_local: (): AppAction => ({ type: ActionTypes.GET_STORE_LOCAL }),
    filter_store: (change: StoreFilterChange): AppAction<StoreFilterChange> => ({ type: ActionTypes.FILTER_STORE, payload: change }),
    set_activity_list,
    set_activity_detail,
    set_province: (): AppAction => ({ type: ActionTypes.SET_PROVINCE }),
    set_city: (province?: RegionChoice): AppAction<RegionChoice | undefined> => ({ type: ActionTypes.SET_CITY, payload: province }),
    set_district: (city?: RegionChoice): AppAction<RegionChoice | undefined> => ({ type: ActionTypes.SET_DISTRICT, payload: city }),
    set_village: (district?: RegionChoice): AppAction<RegionChoice | undefined> => ({ type: ActionTypes.SET_VILLAGE, payload: district }),
    set_village_filter: (village: RegionChoice): AppAction<RegionChoice> => ({ type: ActionTypes.SET_VILLAGE_FILTER, payload: village }),
  },
};
