/*
 * Runs the network-status container against the real network reducer and checks which overlays
 * appear, with which texts and badges, and what closing them leaves in the slice. Most tests
 * dispatch actions into a fresh store, render the connected container around a plain text, then
 * read the page or press OK and read the store. Two tests skip the store and pass props directly,
 * to pin down what the components do on their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { connect, Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { ActionTypes } from '@core/state/actionTypes';
import { networkActions } from '@core/network/networkActions';
import { initialNetworkState, networkReducer, type NetworkAction, type NetworkState } from '@core/network/networkSlice';
import { NetworkStatusContainer } from './NetworkStatusContainer';
import { ResponseModal } from './ResponseModal';

/**
 * Passing the whole object of action creators makes connect bind each one to dispatch, so a button
 * press in a card goes through the real reducer.
 */
const ConnectedContainer = connect((state: { network: NetworkState }) => ({ network: state.network }), networkActions.reducer)(NetworkStatusContainer);

function renderWithTree(actions: Parameters<typeof networkReducer>[1][]) {
  const store = createStore(combineReducers({ network: networkReducer }));
  // The actions run before the first render, so the page shows only the state they add up to, not
  // the steps between.
  for (const action of actions) store.dispatch(action);
  render(
    <Provider store={store}>
      <ConnectedContainer>
        <Text>Layar</Text>
      </ConnectedContainer>
    </Provider>,
  );
  return store;
}

const OVERLAYS = ['loading-modal', 'response-modal', 'server-error-modal', 'network-notice'];
/**
 * The result follows the order of OVERLAYS, not the order on the page, so expected lists have to
 * be written in that order.
 */
const shownOverlays = () => OVERLAYS.filter((testId) => screen.queryByTestId(testId) !== null);
/**
 * Anything without an error badge counts as success, even a card that is not there, so this means
 * something only once the card is known to be shown.
 */
const badgeOf = (testId: string) => (screen.queryByTestId(`${testId}-badge-error`) ? 'error' : 'success');
/**
 * getByRole throws when it finds no match or several, so this also proves that exactly one OK
 * button is on the page.
 */
const pressOk = () => fireEvent.click(screen.getByRole('button', { name: 'OK' }));

const error = (title: string, message: string): NetworkAction => ({ type: ActionTypes.SET_ERROR_STATUS, payload: { status: true, title, message } });
const success = (title: string, message: string): NetworkAction => ({ type: ActionTypes.SET_SUCCESS_STATUS, payload: { status: true, title, message } });

describe('NetworkStatusContainer', () => {
  // Each row holds the test's name, the actions to dispatch, the overlays expected and the texts
  // that must be found. The last row shows that UNAUTHORIZED leaves the loading flag raised, as
  // both overlays are expected.
  it.each([
    ['nothing over the screen at first', [], [], []],
    ['the loading overlay while loading', [{ type: ActionTypes.SET_LOADING_STATUS, payload: true }], ['loading-modal'], ['Mohon Tunggu']],
    ['the error card', [error('Gagal Masuk', 'Email/Password salah')], ['response-modal'], ['Gagal Masuk', 'Email/Password salah', 'OK']],
    ['the success card', [success('Sukses', 'Terkirim')], ['response-modal'], ['Sukses', 'Terkirim']],
    [
      'the server-busy card',
      [{ type: ActionTypes.SET_SERVER_ERROR_STATUS, payload: true }],
      ['server-error-modal'],
      ['Maaf Server Sedang Sibuk', 'Silahkan dicoba beberapa saat lagi.'],
    ],
    ['nothing for the network flag of the server client', [{ type: ActionTypes.SET_NETWORK_ERROR_STATUS, payload: true }], [], []],
    ['nothing for a notice without a message', [{ type: ActionTypes.SET_NETWORK_ERROR_STATUS, payload: { title: 'Offline', message: '' } }], [], []],
    [
      'the network notice for a notice with a message',
      [{ type: ActionTypes.SET_NETWORK_ERROR_STATUS, payload: { title: 'Offline', message: 'Cari di data tersimpan' } }],
      ['network-notice'],
      ['Offline', 'Cari di data tersimpan'],
    ],
    [
      'the expired-access card over the loading overlay',
      [{ type: ActionTypes.SET_LOADING_STATUS, payload: true }, { type: ActionTypes.UNAUTHORIZED }],
      ['loading-modal', 'response-modal'],
      ['Akses Kadaluarsa', 'Mohon Tunggu'],
    ],
  ] as const)('shows %s', (_what, actions, overlays, texts) => {
    renderWithTree([...actions]);
    // The wrapped screen has to stay drawn in every case, under whatever overlay is shown.
    expect(screen.getByText('Layar')).toBeTruthy();
    expect(shownOverlays()).toEqual(overlays);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  // The third row goes through the network notice instead of the response card, so badgeOf is
  // given whichever overlay is found first.
  it.each([
    ['error', [error('Gagal', 'Coba lagi')]],
    ['success', [success('Order Sukses!', 'Order berhasil dikirim')]],
    ['error', [{ type: ActionTypes.SET_NETWORK_ERROR_STATUS, payload: { title: 'Offline', message: 'Tidak ada koneksi' } }]],
  ] as const)('draws a %s badge on its card', (kind, actions) => {
    renderWithTree([...actions]);
    expect(badgeOf(shownOverlays()[0]!)).toBe(kind);
  });

  it('closes the error card to the empty title, then shows the success card set with it, then closes that', () => {
    // Both flags are raised at once. The error wins the card, and the first press clears only the
    // error, so the success texts must survive until the second press.
    const store = renderWithTree([success('Order Sukses!', 'Order berhasil dikirim'), error('Gagal', 'Coba lagi')]);
    expect(screen.getByText('Gagal')).toBeTruthy();
    expect(badgeOf('response-modal')).toBe('error');

    act(() => pressOk());
    expect(store.getState().network).toMatchObject({ isResponseError: false, errorTitle: '', errorMessage: '' });
    expect(screen.getByText('Order Sukses!')).toBeTruthy();
    expect(badgeOf('response-modal')).toBe('success');

    act(() => pressOk());
    expect(store.getState().network).toMatchObject({ isResponseSuccess: false, successTitle: '', successMessage: '' });
    expect(shownOverlays()).toEqual([]);
  });

  it('closes the server-busy card', () => {
    const store = renderWithTree([{ type: ActionTypes.SET_SERVER_ERROR_STATUS, payload: true }]);
    act(() => pressOk());
    expect(store.getState().network.isServerError).toBe(false);
    expect(shownOverlays()).toEqual([]);
  });

  it('closes the network notice and leaves both error texts without a value', () => {
    const store = renderWithTree([{ type: ActionTypes.SET_NETWORK_ERROR_STATUS, payload: { title: 'Offline', message: 'Tidak ada koneksi' } }]);
    act(() => pressOk());
    const { network } = store.getState();
    expect(network.isNetworkError).toBe(false);
    // Tests for the key itself: a key still present with the value undefined would fail here.
    // Closing the other cards sets empty strings instead.
    expect('errorTitle' in network).toBe(false);
    expect('errorMessage' in network).toBe(false);
    expect(shownOverlays()).toEqual([]);
  });

  it('shows the cards with whatever texts the slice holds, empty ones too', () => {
    // Rendered without a store, with setters that do nothing. The isResponseError flag alone
    // brings up the card, whereas a network notice with an empty message stays hidden.
    render(
      <NetworkStatusContainer
        network={{ ...initialNetworkState, isResponseError: true, errorTitle: undefined, errorMessage: '' }}
        set_error_status={() => undefined}
        set_success_status={() => undefined}
        set_server_error_status={() => undefined}
        set_network_error_status={() => undefined}
      />,
    );
    expect(shownOverlays()).toEqual(['response-modal']);
  });
});

describe('ResponseModal on its own', () => {
  // The button is found by its translated label, "Coba lagi", so the test covers both the lookup
  // of the key and the press that raises the counter to 1.
  it('labels its button with the key it is given and runs closeModal', () => {
    let closed = 0;
    render(
      <ResponseModal
        modalVisibleError
        modalVisibleSuccess={false}
        errorTitle="Ooops Anda sedang offline!"
        errorMessage="Mohon periksa koneksi internet Anda."
        buttonClose="error.splashscreen.button"
        closeModal={() => (closed += 1)}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(closed).toBe(1);
  });
});
