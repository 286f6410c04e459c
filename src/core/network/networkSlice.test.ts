/*
 * Runs short action sequences through the network reducer and compares the state that comes out.
 * Most sequences begin with loading switched on, because the main question is which actions switch
 * it off again and which leave the overlay standing under a card. The remaining tests cover the
 * network notice, the return to the initial state and actions the slice ignores.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes } from '../state/actionTypes';
import type { AppAction } from '../state/stateTree';
import { unexpectedAction } from '@testing/unexpectedAction';
import { initialNetworkState, networkReducer, type NetworkState } from './networkSlice';

/**
 * Folds the actions from left to right, feeding the state after one into the next. reduce also
 * passes an index and the array, which the reducer ignores.
 */
const apply = (actions: Parameters<typeof networkReducer>[1][], state: NetworkState = initialNetworkState) => actions.reduce(networkReducer, state);
const loading: AppAction = { type: ActionTypes.SET_LOADING_STATUS, payload: true };

/**
 * The draft action carries no texts that the reducer reads; these are the localized ones it looks
 * up under "success.createDraftOrder".
 */
const DRAFT_TITLE = 'Anda sedang offline. Order Anda akan tersimpan di Antrian Order';
const DRAFT_MESSAGE = 'Mohon periksa koneksi internet Anda. Segera lakukan proses upload/sync di menu Sinkronisasi Data/My Orders pada saat Anda online kembali.';

describe('networkReducer', () => {
  it.each([
    [
      'an error card switches loading off',
      [loading, { type: ActionTypes.SET_ERROR_STATUS, payload: { status: true, title: 'Gagal', message: 'Coba lagi' } }],
      { isLoading: false, errorTitle: 'Gagal', errorMessage: 'Coba lagi', isResponseError: true },
    ],
    [
      'a success card switches loading off',
      [loading, { type: ActionTypes.SET_SUCCESS_STATUS, payload: { status: true, title: 'Sukses', message: 'Terkirim' } }],
      { isLoading: false, successTitle: 'Sukses', successMessage: 'Terkirim', isResponseSuccess: true },
    ],
    ['the server-busy flag switches loading off', [loading, { type: ActionTypes.SET_SERVER_ERROR_STATUS, payload: true }], { isLoading: false, isServerError: true }],
    [
      'the expired access keeps loading under its card',
      [loading, { type: ActionTypes.UNAUTHORIZED }],
      { isLoading: true, errorTitle: 'Akses Kadaluarsa', errorMessage: 'Akses Anda telah kadaluarsa. Silahkan login kembali.', isResponseError: true },
    ],
    [
      'a sent order shows its success card over the loading overlay',
      [loading, { type: ActionTypes.CREATE_ORDER_SUCCESS, payload: { id: 1 } }],
      { isLoading: true, successTitle: 'Order Sukses!', successMessage: 'Order berhasil dikirim', isResponseSuccess: true },
    ],
    [
      'a draft order shows its success card; a later card switches loading off',
      [loading, { type: ActionTypes.CREATE_DRAFT_ORDER, payload: {} }],
      { isLoading: true, successTitle: DRAFT_TITLE, successMessage: DRAFT_MESSAGE, isResponseSuccess: true },
    ],
    [
      'a later success text replaces an earlier one',
      [{ type: ActionTypes.CREATE_DRAFT_ORDER }, { type: ActionTypes.CREATE_ORDER_SUCCESS }],
      { successTitle: 'Order Sukses!', isResponseSuccess: true },
    ],
  ] as const)('%s', (_what, actions, expected) => {
    expect(apply([...actions])).toMatchObject(expected);
  });

  it('closing a card after a draft order switches the loading overlay off', () => {
    // The draft order leaves isLoading true, and the closing action sets it to false whatever its
    // status says. With status false and empty texts, the card and the overlay go away together.
    const state = apply([loading, { type: ActionTypes.CREATE_DRAFT_ORDER }, { type: ActionTypes.SET_SUCCESS_STATUS, payload: { status: false, title: '', message: '' } }]);
    expect(state).toMatchObject({ isLoading: false, isResponseSuccess: false, successTitle: '' });
  });

  it.each([
    ['a flag', true, { isNetworkError: true }, false],
    ['a notice', { title: 'Offline', message: 'Tidak ada koneksi' }, { isNetworkError: { title: 'Offline', message: 'Tidak ada koneksi' } }, true],
  ] as const)('the network state as %s: its texts are the payload’s own', (_what, payload, expected, hasTexts) => {
    // The old error texts are put in first, to show that the network action replaces them instead
    // of leaving them under the new state.
    const state = apply([
      { type: ActionTypes.SET_ERROR_STATUS, payload: { status: true, title: 'Lama', message: 'Lama' } },
      { type: ActionTypes.SET_NETWORK_ERROR_STATUS, payload },
    ]);
    expect(state).toMatchObject({ ...expected, isLoading: false });
    // Tests for the key itself, not its value: with a plain flag both texts are undefined and the
    // copied slice no longer has the keys, so reading them gives undefined rather than an empty
    // string.
    expect('errorTitle' in state).toBe(hasTexts);
    expect('errorMessage' in state).toBe(hasTexts);
  });

  it.each([ActionTypes.LOGOUT, ActionTypes.CLEAR_NETWORK_STATE])('%s returns to the initial state', (type) => {
    // Loading, the server flag and the error card all differ from the initial state here, so a
    // reset that missed one of them would fail.
    const busy = apply([loading, { type: ActionTypes.SET_SERVER_ERROR_STATUS, payload: true }, { type: ActionTypes.UNAUTHORIZED }]);
    expect(networkReducer(busy, { type })).toEqual(initialNetworkState);
  });

  it('leaves the slice as it is for an action it does not handle', () => {
    const state = apply([loading]);
    // toBe asks for the same object, not an equal one: an ignored action must not make a new
    // state, or subscribers comparing references would see a change.
    expect(networkReducer(state, unexpectedAction({ type: ActionTypes.SET_STORE, payload: {} }))).toBe(state);
  });
});
