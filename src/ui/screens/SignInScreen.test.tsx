/*
 * Exercises the sign-in screen against a test state tree and a mocked navigator. The first group
 * covers what opening the screen does to the state, the token and the local tables; the second
 * covers the button and the forgot-password link. Outcomes are read mainly from the store and from
 * the navigator's recorded calls, since error cards are state in the network slice and navigation
 * goes through `NavigationService`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { authActions } from '@core/auth/authActions';
import { LocalDatabase } from '@core/database';
import { sampleRecord } from '@core/database/testDatabase';
import { NavigationService, type Navigator } from '@core/navigation/NavigationService';
import { networkActions } from '@core/network/networkActions';
import { NoOutcomeError } from '@core/server/noOutcome';
import type { AppStore } from '@core/state/stateTree';
import { TokenStorage } from '@core/auth/TokenStorage';
import { platform } from '@platform';
import type { ControllableNetworkState } from '@platform/networkState.controllable';
import type { ScreenNavigation } from '../frame/navigation/types';
import SignInScreen from './SignInScreen';
import { createTestStateTree } from '@testing/testStateTree';

let tree: AppStore;
let navigator: { [Operation in keyof Navigator]: ReturnType<typeof vi.fn> };

// The helpers below read `tree` and `navigator` when they are called, so each test works on the
// pair made here and sees no state or calls of an earlier one.
beforeEach(() => {
  tree = createTestStateTree();
  navigator = { reset: vi.fn(), navigate: vi.fn(), goBack: vi.fn(), goBackToTop: vi.fn() };
  NavigationService.setNavigator(navigator as unknown as Navigator);
});

/**
 * The navigation prop can be an empty object because the moves checked here go through
 * `NavigationService`. The `action` parameter, when given, drives the resets on entry.
 */
function openSignIn(params: Record<string, unknown> = {}) {
  render(
    <Provider store={tree}>
      <SignInScreen navigation={{} as ScreenNavigation} route={{ key: 'SignIn-1', name: 'SignIn', params }} />
    </Provider>,
  );
}

/**
 * Replaces the whole value in one change event, so spaces and capitals arrive exactly as written.
 */
const type = (testId: string, text: string) => fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
/**
 * The handler is asynchronous, so the click runs inside an awaited `act`, which lets pending
 * promise steps and the state updates they cause settle before the assertions.
 */
const pressSignIn = async () => {
  await act(async () => {
    fireEvent.click(screen.getByTestId('sign-in-button'));
  });
};
/**
 * Gives the title only while the error flag is set, so null means that no error card is up,
 * whatever title is stored.
 */
const shownError = () => {
  const { isResponseError, errorTitle } = tree.getState().network;
  return isResponseError ? errorTitle : null;
};
const setOnline = (connected: boolean) => (platform.networkState as ControllableNetworkState).setConnected(connected);

describe('sign-in screen on entry', () => {
  it('keeps the persisted state and the token when opened without a parameter', async () => {
    await TokenStorage.storeToken('kept');
    tree.dispatch(authActions.reducer.set_initial_data(true));
    openSignIn();
    expect(tree.getState().profile.initialData).toBe(true);
    expect(await TokenStorage.getToken()).toBe('kept');
  });

  it.each([
    ['logout', null],
    ['unauthorized', 'Akses Kadaluarsa'],
  ])('with "%s" resets every slice, clears the token, empties the server tables and keeps the draft orders', async (action, card) => {
    await TokenStorage.storeToken('old');
    // Set to true first, so that finding false afterwards proves a reset and not merely an
    // untouched default.
    tree.dispatch(authActions.reducer.set_initial_data(true));
    // One row in a server table and one draft order: the final counts of 0 and 1 show that the
    // clearing is selective.
    LocalDatabase.write(() => {
      LocalDatabase.create('Product', sampleRecord('Product', { productId: 1 }));
      LocalDatabase.create('DraftOrder', sampleRecord('DraftOrder', { id: 1, creator: 12 }));
    });
    openSignIn({ action });
    expect(tree.getState().profile.initialData).toBe(false);
    // For "unauthorized" the card has to be standing after the reset, although it lives in the
    // same state tree; a plain logout shows none.
    expect(shownError()).toBe(card);
    // Rendering does not wait for the token storage, so the check is repeated until the token is
    // gone.
    await vi.waitFor(async () => expect(await TokenStorage.getToken()).toBeNull());
    expect(LocalDatabase.objects('Product').length).toBe(0);
    expect(LocalDatabase.objects('DraftOrder').length).toBe(1);
  });
});

describe('sign-in button', () => {
  // The first two rows fix the order of the checks: offline wins over whatever the form holds. The
  // fourth fails because "budi@orvo" has no dot in its domain.
  it.each([
    ['offline, with an empty form', 'Ooops Anda sedang offline!', false, '', ''],
    ['offline, with a filled form', 'Ooops Anda sedang offline!', false, 'budi@orvo.id', 'Orvo2024'],
    ['online, with an empty form', 'Email Kosong', true, '', ''],
    ['online, with a malformed address', 'Alamat Email Salah', true, 'budi@orvo', 'Orvo2024'],
    ['online, without a password', 'Password Kosong', true, 'budi@orvo.id', ''],
  ])('%s shows "%s" and sends nothing', async (_case, title, online, email, password) => {
    const login = vi.spyOn(authActions.api, 'login');
    // Each row sets the connection itself, as `beforeEach` here does not touch it.
    setOnline(online);
    openSignIn();
    type('sign-in-email', email);
    type('sign-in-password', password);
    await pressSignIn();
    expect(shownError()).toBe(title);
    expect(login).not.toHaveBeenCalled();
  });

  it('signs in with the texts exactly as typed and replaces the stack with the first download', async () => {
    // `login` returns a function for the store to run, so the mock returns an async one that
    // resolves, standing for an accepted sign-in.
    const login = vi.spyOn(authActions.api, 'login').mockReturnValue(async () => undefined);
    openSignIn();
    type('sign-in-email', 'Budi@orvo.id ');
    type('sign-in-password', ' Orvo2024');
    await pressSignIn();
    expect(shownError()).toBeNull();
    expect(login).toHaveBeenCalledWith({ body: { email: 'Budi@orvo.id ', password: ' Orvo2024' } });
    // `reset` and not `navigate`, so there is no way back to the sign-in form.
    expect(navigator.reset).toHaveBeenCalledWith('Onboarding', {});
  });

  it('stays with the typed texts when the sign-in is refused', async () => {
    // Plays a refused call in both its parts: it puts the error card into the store and then
    // rejects, which must keep the screen from moving on.
    vi.spyOn(authActions.api, 'login').mockReturnValue(async (dispatch) => {
      dispatch(networkActions.reducer.set_error_status({ status: true, title: 'Gagal Masuk', message: '' }));
      throw new NoOutcomeError('refused');
    });
    openSignIn();
    type('sign-in-email', 'budi@orvo.id');
    type('sign-in-password', 'salah');
    await pressSignIn();
    expect(navigator.reset).not.toHaveBeenCalled();
    expect(shownError()).toBe('Gagal Masuk');
    expect((screen.getByTestId('sign-in-email') as HTMLInputElement).value).toBe('budi@orvo.id');
    expect((screen.getByTestId('sign-in-password') as HTMLInputElement).value).toBe('salah');
  });

  // No awaited `act` is needed, because the link navigates within the click itself.
  it('opens the forgot-password screen from the link in the password field', () => {
    openSignIn();
    fireEvent.click(screen.getByText('Lupa Password?'));
    expect(navigator.navigate).toHaveBeenCalledWith('ForgotPassword', {});
  });
});
