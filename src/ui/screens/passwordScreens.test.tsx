/*
 * Exercises the forgot-password, change-password and inbox screens as connected components over a
 * fresh test state tree. Tests type into fields by test id, press a button, and read the result
 * from the tree's network state or from the mocked navigator. API calls are spied on or replaced
 * at authActions.api, so the screens' own checks and dispatching still run. The tree and navigator
 * are rebuilt before each test, which keeps cards and calls from leaking between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { authActions } from '@core/auth/authActions';
import { NavigationService, type Navigator } from '@core/navigation/NavigationService';
import { NoOutcomeError } from '@core/server/noOutcome';
import type { AppStore } from '@core/state/stateTree';
import { platform } from '@platform';
import type { ControllableNetworkState } from '@platform/networkState.controllable';
import ChangePasswordScreen from './ChangePasswordScreen';
import ForgotPasswordScreen from './ForgotPasswordScreen';
import InboxScreen from './InboxScreen';
import type { ScreenComponent, ScreenNavigation } from '../frame/navigation/types';
import { createTestStateTree } from '@testing/testStateTree';

let tree: AppStore;
/**
 * The operations of Navigator with each one typed as a mock, so assertions can read its calls. The
 * cast in beforeEach turns it back into what NavigationService accepts.
 */
let navigator: { [Operation in keyof Navigator]: ReturnType<typeof vi.fn> };

beforeEach(() => {
  tree = createTestStateTree();
  navigator = { reset: vi.fn(), navigate: vi.fn(), goBack: vi.fn(), goBackToTop: vi.fn() };
  NavigationService.setNavigator(navigator as unknown as Navigator);
});

/**
 * The Provider is needed because the screens are connected. The navigation prop can be an empty
 * object since these tests observe moves through NavigationService.
 */
function open(Screen: ScreenComponent, name: string) {
  render(
    <Provider store={tree}>
      <Screen navigation={{} as ScreenNavigation} route={{ key: `${name}-1`, name, params: {} }} />
    </Provider>,
  );
}

const type = (testId: string, text: string) => fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
/**
 * The async act waits for promise work started by the press, such as the connection check and the
 * dispatched call, so assertions can follow directly.
 */
const press = async (testId: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
};
/**
 * Reads the title only while the card's flag is up, so a title left in the state without a visible
 * card counts as null.
 */
const shownError = () => (tree.getState().network.isResponseError ? tree.getState().network.errorTitle : null);
const shownSuccess = () => (tree.getState().network.isResponseSuccess ? tree.getState().network.successTitle : null);

describe('forgot-password screen', () => {
  it.each([
    ['offline', 'Ooops Anda sedang offline!', false, 'budi@orvo.id'],
    ['an empty field', 'Email Kosong', true, ''],
    ['a malformed address', 'Alamat Email Salah', true, 'budi.orvo.id'],
  ])('with %s shows "%s" and sends nothing', async (_case, title, online, email) => {
    const reset = vi.spyOn(authActions.api, 'resetPassword');
    (platform.networkState as ControllableNetworkState).setConnected(online);
    open(ForgotPasswordScreen, 'ForgotPassword');
    type('forgot-password-email', email);
    await press('reset-password-button');
    expect(shownError()).toBe(title);
    expect(reset).not.toHaveBeenCalled();
  });

  it('shows "Email Terkirim" and goes back once the service has sent the new password', async () => {
    // The replaced action returns a function, which the store runs as a thunk; dispatching it
    // gives a promise of the service's answer.
    const reset = vi.spyOn(authActions.api, 'resetPassword').mockReturnValue(async () => 'terkirim');
    open(ForgotPasswordScreen, 'ForgotPassword');
    type('forgot-password-email', 'budi@orvo.id');
    await press('reset-password-button');
    expect(reset).toHaveBeenCalledWith({ body: { email: 'budi@orvo.id' } });
    expect(shownSuccess()).toBe('Email Terkirim');
    expect(tree.getState().network.successMessage).toBe('Password baru sudah dikirim. Silahkan periksa kotak masuk email Anda.');
    expect(navigator.goBack).toHaveBeenCalledWith(1);
  });

  it('stays when the reset ends without an outcome', async () => {
    // Throwing inside the thunk makes the dispatch reject, the way a call without an outcome
    // reaches the screen.
    vi.spyOn(authActions.api, 'resetPassword').mockReturnValue(async () => {
      throw new NoOutcomeError('refused');
    });
    open(ForgotPasswordScreen, 'ForgotPassword');
    type('forgot-password-email', 'nobody@orvo.id');
    await press('reset-password-button');
    expect(navigator.goBack).not.toHaveBeenCalled();
    expect(shownSuccess()).toBeNull();
  });
});

describe('change-password screen', () => {
  const fill = (oldPassword: string, newPassword: string, confirmPassword: string) => {
    type('change-password-oldPassword', oldPassword);
    type('change-password-newPassword', newPassword);
    type('change-password-confirmPassword', confirmPassword);
  };

  beforeEach(() => {
    // Runs after the outer beforeEach has built the new tree. The e-mail stored here is the one
    // the request must carry, since the form has no field for it.
    tree.dispatch(authActions.reducer.set_profile({ id: 12, agent_id: 7, token: 't', profile: { email: 'budi@orvo.id', phone_number: '0812' } }));
  });

  // Each row breaks one rule: the first pair differs in its last digit, the second matches but has
  // 7 characters, and the third matches with 9 but has no capital.
  it.each([
    ['a different confirmation', 'Sandi2025', 'Sandi2026', 'Invalid Password'],
    ['a short new password', 'Sandi20', 'Sandi20', 'Password Kosong'],
    ['a new password without a capital', 'sandi2025', 'sandi2025', 'Gagal Merubah Password'],
  ])('with %s shows "%s" and sends nothing', async (_case, newPassword, confirmPassword, title) => {
    const change = vi.spyOn(authActions.api, 'change_password');
    open(ChangePasswordScreen, 'ChangePassword');
    fill('Orvo2024', newPassword, confirmPassword);
    await press('change-password-save');
    expect(shownError()).toBe(title);
    expect(change).not.toHaveBeenCalled();
  });

  it('sends the signed-in e-mail, an empty old password as typed and the confirmed new one, then opens the dashboard', async () => {
    const change = vi.spyOn(authActions.api, 'change_password').mockReturnValue(async () => 'ok');
    open(ChangePasswordScreen, 'ChangePassword');
    // The old password is left empty on purpose: the form must pass it on as an empty string and
    // not stop at it.
    fill('', 'Sandi2025', 'Sandi2025');
    await press('change-password-save');
    expect(change).toHaveBeenCalledWith({ body: { email: 'budi@orvo.id', current_password: '', new_password: 'Sandi2025' } });
    expect(navigator.navigate).toHaveBeenCalledWith('Dashboard', {});
  });

  it('stays with the typed texts when the change is refused', async () => {
    vi.spyOn(authActions.api, 'change_password').mockReturnValue(async () => {
      throw new NoOutcomeError('refused');
    });
    open(ChangePasswordScreen, 'ChangePassword');
    fill('Lama2024', 'Sandi2025', 'Sandi2025');
    await press('change-password-save');
    expect(navigator.navigate).not.toHaveBeenCalled();
    // The field is looked up again after the press, so this checks what the screen shows now.
    expect((screen.getByTestId('change-password-oldPassword') as HTMLInputElement).value).toBe('Lama2024');
  });

  it('hides the typed passwords until the eye is pressed', () => {
    open(ChangePasswordScreen, 'ChangePassword');
    const field = screen.getByTestId('change-password-newPassword') as HTMLInputElement;
    expect(field.type).toBe('password');
    // Every password field has its own eye; index 1 is the second, belonging to the new password.
    // The input is fetched again afterwards in case the toggle replaced the element.
    fireEvent.click(screen.getAllByLabelText('eye')[1]!);
    expect((screen.getByTestId('change-password-newPassword') as HTMLInputElement).type).toBe('text');
  });
});

describe('inbox screen', () => {
  it('shows its header bar over an empty list, and its arrow goes back', () => {
    open(InboxScreen, 'Inbox');
    expect(screen.getByText('KOTAK MASUK')).toBeTruthy();
    // The query form returns an empty array instead of throwing, which suits checking that no
    // notification is listed.
    expect(screen.queryAllByTestId('inbox-notification')).toEqual([]);
    fireEvent.click(screen.getByTestId('navigation-left'));
    expect(navigator.goBack).toHaveBeenCalledWith(1);
  });
});
