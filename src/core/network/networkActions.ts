import { ActionTypes } from '../state/actionTypes';
import type { AppAction } from '../state/appAction';
import type { NetworkNotice, StatusMessage } from './networkSlice';

export const networkActions = {
  reducer: {
    set_loading_status: (isLoading: boolean): AppAction<boolean> => ({ type: ActionTypes.SET_LOADING_STATUS, payload: isLoading }),
    set_error_status: (status: StatusMessage): AppAction<StatusMessage> => ({ type: ActionTypes.SET_ERROR_STATUS, payload: status }),
    set_success_status: (status: StatusMessage): AppAction<StatusMessage> => ({ type: ActionTypes.SET_SUCCESS_STATUS, payload: status }),
    set_network_error_status: (notice: boolean | NetworkNotice): AppAction<boolean | NetworkNotice> => ({
      type: ActionTypes.SET_NETWORK_ERROR_STATUS,
      payload: notice,
    }),
    set_server_error_status: (isServerError: boolean): AppAction<boolean> => ({
      type: ActionTypes.SET_SERVER_ERROR_STATUS,
      payload: isServerError,
    }),
    clear_network_state: (): AppAction => ({ type: ActionTypes.CLEAR_NETWORK_STATE }),
  },
};
