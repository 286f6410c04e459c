import { ActionTypes } from '../core/actionTypes';
import type { AppAction, AppThunk } from '../core/appAction';
import { ApiService } from '../core/ApiService';
import { networkActions } from '../core/networkActions';
import { passOrRefuse } from '../core/noOutcome';
import { path } from '../core/path';
import { isSalesmanSuccess, type SalesmanAnswer } from '../core/serviceAnswers';
import type {
  ActivityDetailPayload,
  LastActivityDetailData,
  LastActivityDetailRequest,
  LastActivityListData,
  LastActivityListRequest,
} from './activityTypes';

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
    ...activityApi,
  },
  reducer: {
    set_activity_list,
    set_activity_detail,
  },
};
