/*
 * Drives the splash screen through its version check with a fake clock and hand-settled promises,
 * then checks which card appears and where the navigator is sent. A test renders with showSplash,
 * settles a pending check with answer, and moves the clock with wait. Stack resets and pending
 * checks are collected in shared arrays that are emptied before each test. Because the clock is
 * fake, pauses can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import type { VersionRecord } from '@core/auth/authActions';
import { NavigationService } from '@core/navigation/NavigationService';
import { NoOutcomeError } from '@core/server/noOutcome';
import { TOKEN_KEY } from '@core/auth/TokenStorage';
import { platform } from '@platform';
import type { RecordingAnalytics } from '@platform/analytics.recording';
import type { ScreenNavigation } from '../frame/navigation/types';
import { startBackgroundLoads } from '../frame/backgroundLoads';
import { SplashScreen, type SplashScreenProps } from './SplashScreen';

// Vitest lifts this call above the imports, so the screen receives the mock when it loads. The
// loads themselves do not run here; the tests look just at when they are asked for.
vi.mock('../frame/backgroundLoads', () => ({ startBackgroundLoads: vi.fn() }));

/**
 * The two ends of one pending version check, kept so that a test decides when and how it finishes.
 */
interface Deferred {
  resolve: (version: VersionRecord) => void;
  reject: (error: unknown) => void;
}

let resets: Array<[string, Record<string, unknown>]>;
/**
 * One entry per check made through the default getVersion, oldest first.
 */
let versionCalls: Deferred[];

beforeEach(() => {
  // The fake clock also covers Date.now(), which the screen compares with answeredAt, so timers
  // and elapsed time stay in step.
  vi.useFakeTimers();
  resets = [];
  versionCalls = [];
  NavigationService.setNavigator({
    reset: (name, params) => resets.push([name, params]),
    navigate: () => {},
    goBack: () => {},
    goBackToTop: () => {},
  });
  vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // The mock is created once for the whole module, so calls from an earlier test would otherwise
  // be counted in the next one.
  vi.mocked(startBackgroundLoads).mockClear();
});

afterEach(() => {
  NavigationService.setNavigator(null);
  vi.useRealTimers();
  // Puts the document back to visible, so a test that ended hidden cannot affect the next one.
  setVisibility('visible');
});

/**
 * Defines the property on the document itself, over the browser's read-only one; configurable lets
 * a later call define it again. Changing the value tells nobody, so the event has to be sent by
 * hand for AppState to notice.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

function showSplash(props: Partial<SplashScreenProps> = {}) {
  const clear_network_state = vi.fn();
  const getVersion = vi.fn(() =>
    new Promise<VersionRecord>((resolve, reject) => {
      // The answer time is stamped in the then below, when the test settles the call and not when
      // the screen asked. An answer after 5000 ms of waiting therefore still leaves the full
      // pause.
      versionCalls.push({ resolve, reject });
    }).then((version) => ({ version, answeredAt: Date.now() })),
  );
  // A redraw starts from the props first given to showSplash, not from those of the previous
  // redraw.
  const draw = (drawn: Partial<SplashScreenProps>) => (
    <SplashScreen
      navigation={{} as ScreenNavigation}
      route={{ key: 'SplashScreen-1', name: 'SplashScreen', params: {} }}
      initialData={false}
      isServerError={false}
      clear_network_state={clear_network_state}
      getVersion={getVersion}
      {...drawn}
    />
  );
  const view = render(draw(props));
  /** Draws the screen again with other inputs from the state tree. */
  const redraw = (changed: Partial<SplashScreenProps>) => act(() => view.rerender(draw({ ...props, ...changed })));
  return { clear_network_state, getVersion, redraw, unmount: view.unmount };
}

/**
 * Settles the newest check unless an index is given; the default is worked out at each call.
 */
async function answer(settle: (call: Deferred) => void, index = versionCalls.length - 1) {
  await act(async () => {
    settle(versionCalls[index]!);
    // Lets the promise chain run out: one turn stamps the answer, the next applies it, and a third
    // reaches the finally that allows another check. Stopping earlier could make a following retry
    // be ignored as a check still running.
    for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
  });
}

/**
 * The async form also runs promise callbacks between timers. The stack is reset only after the
 * token has been read in a promise, so a plain advance could return too early.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const press = (label: string) => act(() => fireEvent.click(screen.getByRole('button', { name: label })));
/**
 * Gives null when no card is drawn, which lets a test tell a closed card from one with empty text.
 */
const cardText = () => screen.queryByTestId('splash-card')?.textContent ?? null;

describe('the splash screen', () => {
  it('records itself and asks for the version with the build version name', () => {
    const { getVersion } = showSplash();
    expect(getVersion).toHaveBeenCalledWith({ params: { version_request: config.APP_VERSION_NAME } });
    expect((platform.analytics as RecordingAnalytics).screenViews).toEqual([{ screenName: 'SplashScreen', screenClass: 'SplashScreen' }]);
  });

  // The dashboard needs both the token and the first download; the first two rows each lack one of
  // them.
  it.each([
    { condition: 'no token', token: null, initialData: true, route: 'SignIn' },
    { condition: 'a token but no first download', token: 'token-1', initialData: false, route: 'SignIn' },
    { condition: 'a token and the first download done', token: 'token-1', initialData: true, route: 'Dashboard' },
  ])('with $condition it clears the overlays and, 1000 ms after the answer, replaces the stack by $route', async ({ token, initialData, route }) => {
    if (token) await platform.keyValueStore.setItem(TOKEN_KEY, token);
    const { clear_network_state } = showSplash({ initialData });
    await answer((call) => call.resolve({ StatusUpdate: 0, Type: 0 }));
    expect(clear_network_state).toHaveBeenCalledTimes(1);
    // One millisecond short of the pause, so the next step shows that the move happens at 1000 ms
    // and not before.
    await wait(999);
    expect(resets).toEqual([]);
    await wait(1);
    expect(resets).toEqual([[route, {}]]);
  });

  it.each([
    { answeredAgo: 700, pauseLeft: 300 },
    { answeredAgo: 1000, pauseLeft: 0 },
    { answeredAgo: 5000, pauseLeft: 0 },
  ])('counts the pause from when the answer came: $answeredAgo ms before the screen took it leaves $pauseLeft ms', async ({ answeredAgo, pauseLeft }) => {
    // Worked through: 1000 - 700 leaves 300 ms, while 1000 - 5000 is negative and is raised to 0.
    // Even a pause of 0 goes through a timer, so the clock must still move before the reset.
    const version = { StatusUpdate: 0, Type: 0 };
    showSplash({ getVersion: () => Promise.resolve({ version, answeredAt: Date.now() - answeredAgo }) });
    await act(async () => {
      for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
    });
    if (pauseLeft > 0) {
      await wait(pauseLeft - 1);
      expect(resets).toEqual([]);
    }
    await wait(1);
    expect(resets).toEqual([['SignIn', {}]]);
  });

  it('starts the later screens and fonts loading only when its pause begins, after the version answer', async () => {
    showSplash();
    // Waiting long before answering shows that the loads hang on the answer and not on elapsed
    // time.
    await wait(5000);
    expect(startBackgroundLoads).not.toHaveBeenCalled();
    await answer((call) => call.resolve({ StatusUpdate: 0, Type: 0 }));
    expect(startBackgroundLoads).toHaveBeenCalledTimes(1);
    expect(resets).toEqual([]);
  });

  it('starts them as it goes away when it is left before its pause, with the version answer still awaited', () => {
    const { unmount } = showSplash();
    expect(startBackgroundLoads).not.toHaveBeenCalled();
    unmount();
    expect(startBackgroundLoads).toHaveBeenCalledTimes(1);
  });

  it('shows the mandatory update card, whose only button opens the store page and leaves it up', async () => {
    showSplash();
    // StatusUpdate is text here and Type a number; the optional-update test swaps them. The screen
    // compares both as strings, so either form must work.
    await answer((call) => call.resolve({ StatusUpdate: '1', Type: 1 }));
    // textContent joins title, message and button label without spaces, hence the strings run
    // together.
    expect(cardText()).toContain(
      'Update Orvo Salesman App' + 'Versi Terbaru Orvo Salesman App sudah tersedia agar dapat login, mohon perbarui Orvo Salesman App ke versi terbaru' + 'Perbaharui',
    );
    expect(screen.getByTestId('splash-card-badge-error')).toBeTruthy();
    press('Perbaharui');
    expect(Linking.openURL).toHaveBeenCalledWith(config.STORE_PAGE_URL);
    await wait(5000);
    expect(cardText()).not.toBeNull();
    expect(resets).toEqual([]);
  });

  it('lets the optional update be opened, which keeps the dialog, or postponed, which goes on to sign-in', async () => {
    showSplash();
    await answer((call) => call.resolve({ StatusUpdate: 1, Type: '2' }));
    expect(screen.getByTestId('modal-confirmation').textContent).toContain('kami merekomendasikan untuk memperbaharui');
    press('Perbaharui');
    expect(Linking.openURL).toHaveBeenCalledWith(config.STORE_PAGE_URL);
    expect(screen.queryByTestId('modal-confirmation')).not.toBeNull();

    press('Nanti Saja');
    expect(screen.queryByTestId('modal-confirmation')).toBeNull();
    // Postponing starts the pause at the press, not at the version answer, so the full 1000 ms
    // pass.
    await wait(1000);
    expect(resets).toEqual([['SignIn', {}]]);
  });

  // Neither failure may start the pause or raise a card: the first is recognised by its code, the
  // second by its reason.
  it.each([
    ['a time-out', Object.assign(new Error('timeout of 10000ms exceeded'), { code: 'ECONNABORTED' })],
    ['expired access, which is on its way to sign-in', new NoOutcomeError('unauthorized')],
  ])('shows nothing and stays on %s', async (_case, failure) => {
    showSplash();
    await answer((call) => call.reject(failure));
    await wait(5000);
    expect(cardText()).toBeNull();
    expect(screen.queryByTestId('modal-confirmation')).toBeNull();
    expect(resets).toEqual([]);
  });

  it.each([
    ['an answer without an outcome', (call: Deferred) => call.reject(new NoOutcomeError('refused'))],
    ['a newer build of an unknown kind', (call: Deferred) => call.resolve({ StatusUpdate: 1, Type: 3 })],
  ])('offers to check again on %s; "Coba lagi" asks for the version once more', async (_case, settle) => {
    const { getVersion } = showSplash();
    await answer(settle);
    expect(cardText()).toContain('ErrorTerjadi kesalahan, silahkan coba kembaliCoba lagi');
    expect(screen.getByTestId('splash-card-badge-error')).toBeTruthy();
    await wait(5000);
    expect(resets).toEqual([]);

    press('Coba lagi');
    expect(cardText()).toBeNull();
    // A second request is possible because answer let the first check finish, clearing the flag
    // that blocks overlapping checks.
    expect(getVersion).toHaveBeenCalledTimes(2);
    await answer((call) => call.resolve({ StatusUpdate: 0, Type: 0 }));
    await wait(1000);
    expect(resets).toEqual([['SignIn', {}]]);
  });

  it('offers to check again only once the server-busy card has been closed', async () => {
    const { getVersion, redraw } = showSplash({ isServerError: true });
    await answer((call) => call.reject(new NoOutcomeError('serverBusy')));
    await wait(5000);
    expect(cardText()).toBeNull();

    // The offer hangs on this prop turning false: componentDidUpdate then shows the card that was
    // held back.
    redraw({ isServerError: false });
    expect(cardText()).toContain('ErrorTerjadi kesalahan, silahkan coba kembaliCoba lagi');
    press('Coba lagi');
    expect(getVersion).toHaveBeenCalledTimes(2);
    await answer((call) => call.resolve({ StatusUpdate: 1, Type: 1 }));
    expect(cardText()).toContain('Update Orvo Salesman App');
  });

  it('drops the waiting offer when the app comes back to the front and the new check goes on', async () => {
    const { redraw } = showSplash({ isServerError: true });
    await answer((call) => call.reject(new NoOutcomeError('serverBusy')));
    // The new check cancels the held-back offer as it starts, so closing the server-busy card
    // later brings up nothing.
    switchAwayAndBack();
    await answer((call) => call.resolve({ StatusUpdate: 0, Type: 0 }));
    redraw({ isServerError: false });
    expect(cardText()).toBeNull();
    await wait(1000);
    expect(resets).toEqual([['SignIn', {}]]);
  });

  it('shows the offline card on a failed request; "Coba lagi" goes on to sign-in without asking again', async () => {
    const { getVersion } = showSplash();
    await answer((call) => call.reject(new Error('Network Error')));
    expect(cardText()).toContain('Ooops Anda sedang offline!Mohon periksa koneksi internet Anda. Silahkan coba kembali.Coba lagi');
    await wait(5000);
    expect(resets).toEqual([]);

    press('Coba lagi');
    expect(cardText()).toBeNull();
    await wait(1000);
    expect(resets).toEqual([['SignIn', {}]]);
    // Still one request: this button goes straight to the pause, unlike the same label on the
    // retry card.
    expect(getVersion).toHaveBeenCalledTimes(1);
  });

  it('checks again when the app comes back to the front, never while a check runs or once it is leaving', async () => {
    const { getVersion } = showSplash();
    // The first check is still unanswered, so coming back to the front is ignored.
    switchAwayAndBack();
    expect(getVersion).toHaveBeenCalledTimes(1);

    await answer((call) => call.resolve({ StatusUpdate: 1, Type: 2 }));
    switchAwayAndBack();
    expect(getVersion).toHaveBeenCalledTimes(2);
    await answer((call) => call.resolve({ StatusUpdate: 1, Type: 2 }));
    expect(screen.getAllByTestId('modal-confirmation')).toHaveLength(1);
    expect(screen.getByTestId('modal-confirmation').textContent).toContain('Update Orvo Salesman App');

    press('Nanti Saja');
    // The pause timer is now set, and that alone blocks a further check although none is running.
    switchAwayAndBack();
    expect(getVersion).toHaveBeenCalledTimes(2);
    await wait(1000);
    expect(resets).toEqual([['SignIn', {}]]);
  });
});

/**
 * Two separate act calls let the hidden state be stored before the visible one arrives. The screen
 * checks again only if its stored state was inactive or background.
 */
function switchAwayAndBack() {
  act(() => setVisibility('hidden'));
  act(() => setVisibility('visible'));
}
