/*
 * Reduces request outcomes to the flags and texts from which the loading overlay, the cards and
 * the network notice are drawn. A handled action copies the slice and lays its changed fields over
 * the copy. The error, success, server and network actions switch loading off, while an order
 * outcome or an expired access brings its own localized card and leaves loading as it was. Logging
 * out and clearing go back to the shared initial object.
 */
import { ActionTypes } from '../state/actionTypes';
import type { SessionAction } from '../state/appAction';
import { copySlice } from '../state/copySlice';
import { transformText, type CardKeyStem } from '../text/localization';

export interface StatusMessage {
  status: boolean;
  title: string;
  message: string;
}

export interface NetworkNotice {
  title?: string;
  message?: string;
}

/**
 * The error card, success card, server flag and network notice are independent fields: setting one
 * does not lower the others, so several can be up at once.
 */
export interface NetworkState {
  isLoading: boolean;
  errorTitle?: string;
  errorMessage?: string;
  successTitle: string;
  isServerError: boolean;
  /**
   * Either a bare flag or the notice with its texts; the object form counts as true in a plain
   * truth test even when both texts are absent.
   */
  isNetworkError: boolean | NetworkNotice;
  successMessage: string;
  isResponseError: boolean;
  isResponseSuccess: boolean;
}

/** The actions of the network slice, each with the payload its creator builds. */
export type NetworkAction =
  | { type: typeof ActionTypes.SET_LOADING_STATUS; payload: boolean }
  | { type: typeof ActionTypes.SET_ERROR_STATUS; payload: StatusMessage }
  | { type: typeof ActionTypes.SET_SUCCESS_STATUS; payload: StatusMessage }
  | { type: typeof ActionTypes.SET_SERVER_ERROR_STATUS; payload: boolean }
  | { type: typeof ActionTypes.SET_NETWORK_ERROR_STATUS; payload: boolean | NetworkNotice }
  | { type: typeof ActionTypes.CLEAR_NETWORK_STATE };

/** The outcomes of an order's send, whose card the slice shows: it reads their type alone, their payload is the order slice's. */
type OrderOutcomeAction = { type: typeof ActionTypes.CREATE_ORDER_SUCCESS } | { type: typeof ActionTypes.CREATE_DRAFT_ORDER };

/**
 * Handed out by reference on a reset, so it must not be mutated; a changed field would turn up in
 * later resets.
 */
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

/**
 * Leaves isLoading out on purpose of its type, so spreading the card over a slice cannot touch the
 * overlay.
 */
function successCard(key: CardKeyStem): Pick<NetworkState, 'successTitle' | 'successMessage' | 'isResponseSuccess'> {
  return { successTitle: transformText(`${key}.title`), successMessage: transformText(`${key}.message`), isResponseSuccess: true };
}

export function networkReducer(
  state: NetworkState = initialNetworkState,
  action: NetworkAction | OrderOutcomeAction | SessionAction,
): NetworkState {
  switch (action.type) {
    case ActionTypes.LOGOUT:
    case ActionTypes.CLEAR_NETWORK_STATE:
      return initialNetworkState;
    // isLoading is not set here: if it was true, the expired-access card stands over a running
    // overlay until another action lowers it.
    case ActionTypes.UNAUTHORIZED:
      return {
        ...copySlice(state),
        errorTitle: transformText('error.unauthorized.title'),
        errorMessage: transformText('error.unauthorized.message'),
        isResponseError: true,
      };
    case ActionTypes.CREATE_ORDER_SUCCESS:
      return { ...copySlice(state), ...successCard('success.createOrder') };
    case ActionTypes.CREATE_DRAFT_ORDER:
      return { ...copySlice(state), ...successCard('success.createDraftOrder') };
    case ActionTypes.SET_LOADING_STATUS:
      return { ...copySlice(state), isLoading: action.payload };
    // status decides whether the card is up, but loading goes off either way, so closing a card
    // with status false also ends the overlay.
    case ActionTypes.SET_ERROR_STATUS: {
      const { status, title, message } = action.payload;
      return { ...copySlice(state), isLoading: false, errorTitle: title, errorMessage: message, isResponseError: status };
    }
    case ActionTypes.SET_SUCCESS_STATUS: {
      const { status, title, message } = action.payload;
      return { ...copySlice(state), isLoading: false, successTitle: title, successMessage: message, isResponseSuccess: status };
    }
    case ActionTypes.SET_SERVER_ERROR_STATUS:
      return { ...copySlice(state), isLoading: false, isServerError: action.payload };
    case ActionTypes.SET_NETWORK_ERROR_STATUS: {
      const notice = action.payload;
      // typeof null is 'object', hence the extra test; true, false or null all give an empty
      // record and so undefined texts.
      const texts = typeof notice === 'object' && notice !== null ? notice : {};
      // The copy is taken after the merge, unlike in the other cases, so that text keys holding
      // undefined are dropped from the new state.
      return copySlice({ ...state, isLoading: false, errorTitle: texts.title, errorMessage: texts.message, isNetworkError: notice });
    }
    default:
      return state;
  }
}
