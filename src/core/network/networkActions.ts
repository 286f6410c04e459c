/*
 * Builds the plain actions that the network reducer handles; nothing is dispatched here. An
 * argument goes unchanged under payload, and satisfies checks the result against NetworkAction
 * without widening its type.
 */
import { ActionTypes } from '../state/actionTypes';
import type { NetworkAction, NetworkNotice, StatusMessage } from './networkSlice';

export const networkActions = {
  reducer: {
    set_loading_status: (isLoading: boolean) => ({ type: ActionTypes.SET_LOADING_STATUS, payload: isLoading }) satisfies NetworkAction,
    set_error_status: (status: StatusMessage) => ({ type: ActionTypes.SET_ERROR_STATUS, payload: status }) satisfies NetworkAction,
    set_success_status: (status: StatusMessage) => ({ type: ActionTypes.SET_SUCCESS_STATUS, payload: status }) satisfies NetworkAction,
    // A plain true raises the flag without texts, while a record also supplies the error title and
    // message the reducer stores.
    set_network_error_status: (notice: boolean | NetworkNotice) =>
      ({ type: ActionTypes.SET_NETWORK_ERROR_STATUS, payload: notice }) satisfies NetworkAction,
    set_server_error_status: (isServerError: boolean) =>
      ({ type: ActionTypes.SET_SERVER_ERROR_STATUS, payload: isServerError }) satisfies NetworkAction,
    clear_network_state: () => ({ type: ActionTypes.CLEAR_NETWORK_STATE }) satisfies NetworkAction,
  },
};
