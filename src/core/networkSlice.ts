/*
 * Holds the loading flag together with the flags and texts of the error, success, server and
 * network messages. Payloads come in through the general AppAction type, so a case that reads one
 * casts it to the shape its action type stands for; the cast checks nothing at run time. Changes
 * are made on a copy of the slice, and an unhandled action returns the same state object.
 */
import { ActionTypes } from './actionTypes';
import type { AppAction } from './appAction';
import { copySlice } from './copySlice';

export interface StatusMessage {
  status: boolean;
  title: string;
  message: string;
}

export interface NetworkNotice {
  title?: string;
  message?: string;
}

export interface NetworkState {
  isLoading: boolean;
  errorTitle?: string;
  errorMessage?: string;
  successTitle: string;
  isServerError: boolean;
  isNetworkError: boolean | NetworkNotice;
  successMessage: string;
  isResponseError: boolean;
  isResponseSuccess: boolean;
}

export const initialNetworkState: NetworkState = {
  isLoading: false,
  errorTitle: '',
  errorMessage: '',
  successTitle: '',
  isServerError: false,
  isNetworkError: false,
  successMessage: '',
  isResponseError: false,
  isResponseSuccess: false,
};

export function networkReducer(state: NetworkState = initialNetworkState, action: AppAction): NetworkState {
  switch (action.type) {
    case ActionTypes.LOGOUT:
    // An expired access is treated like a logout here: the state is cleared and no card is raised.
    case ActionTypes.UNAUTHORIZED:
    case ActionTypes.CLEAR_NETWORK_STATE:
      return initialNetworkState;
    case ActionTypes.SET_LOADING_STATUS:
      return { ...copySlice(state), isLoading: action.payload as boolean };
    case ActionTypes.SET_ERROR_STATUS: {
      const { status, title, message } = action.payload as StatusMessage;
      return { ...copySlice(state), isLoading: false, errorTitle: title, errorMessage: message, isResponseError: status };
    }
    // Loading goes off whether status raises the card or lowers it.
    case ActionTypes.SET_SUCCESS_STATUS: {
      const { status, title, message } = action.payload as StatusMessage;
      return { ...copySlice(state), isLoading: false, successTitle: title, successMessage: message, isResponseSuccess: status };
    }
    case ActionTypes.SET_SERVER_ERROR_STATUS:
      return { ...copySlice(state), isLoading: false, isServerError: action.payload as boolean };
    case ActionTypes.SET_NETWORK_ERROR_STATUS: {
      const notice = action.payload as boolean | NetworkNotice;
      // A flag has no texts, so an empty record stands in and both error texts become undefined,
      // replacing those of an earlier error.
      const texts = typeof notice === 'object' && notice !== null ? notice : {};
      return copySlice({ ...state, isLoading: false, errorTitle: texts.title, errorMessage: texts.message, isNetworkError: notice });
    }
    default:
      return state;
  }
}
