/*
 * Runs the whole app frame over a test state tree with faked time and follows it through start,
 * navigation, the back button and a slow version check. The tests drive it through
 * `NavigationService`, browser history events and the clock, and read the outcome from the
 * recording services and the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes } from '@core/state/actionTypes';
import { authActions } from '@core/auth/authActions';
import { NavigationService } from '@core/navigation/NavigationService';
import type { AppStore } from '@core/state/stateTree';
import { LOCATION_SERVICES_DIALOG } from '@core/location/locationServicesDialog';
import { platform } from '@platform';
import { inAppDialogs } from '@platform/inAppDialogs';
import type { RecordingAnalytics } from '@platform/analytics.recording';
import type { RecordingPushNotifications } from '@platform/pushNotifications.recording';
import { AppContainer } from './AppContainer';
import { createTestStateTree } from '@testing/testStateTree';

const analytics = () => platform.analytics as RecordingAnalytics;
const push = () => platform.pushNotifications as RecordingPushNotifications;

beforeEach(() => {
  vi.useFakeTimers();
  // The version check answers at once with zeros, so the sign-in check does not depend on a
  // server. A test that needs a slower answer replaces this one.
  vi.spyOn(authActions.api, 'getVersion').mockReturnValue(async () => ({ version: { StatusUpdate: 0, Type: 0 }, answeredAt: Date.now() }));
});

afterEach(() => {
  vi.useRealTimers();
});

function showApp(tree: AppStore = createTestStateTree()) {
  const view = render(
    <Provider store={tree}>
      <AppContainer />
    </Provider>,
  );
  return { tree, view };
}

/**
 * Moves the faked clock inside `act`, so that state changes set off by timers and promises are
 * drawn before the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the app container', () => {
  it('starts push and analytics, lets the splash screen record itself, then records each new active route', async () => {
    const { view } = showApp();
    await wait(0);
    expect(push().appIds).toHaveLength(1);
    expect(analytics().setUps).toHaveLength(1);
    expect(analytics().screenViews.map((view) => view.screenName)).toEqual(['SplashScreen']);

    // Within this second the splash screen gives way to SignIn, which is why SignIn is recorded
    // ahead of Sync.
    await wait(1000);
    act(() => NavigationService.navigate('Sync'));
    expect(analytics().screenViews.map((view) => view.screenName)).toEqual(['SplashScreen', 'SignIn', 'Sync']);
    expect(analytics().events).toEqual(['SplashScreen', 'Login', 'Synchronization']);

    // Once unmounted, the frame must have dropped its push listeners, and a later `navigate` must
    // record nothing: the count stays at the three views from before.
    view.unmount();
    expect(['received', 'opened', 'ids'].map((event) => push().listenerCount(event as 'ids'))).toEqual([0, 0, 0]);
    NavigationService.navigate('Inbox');
    expect(analytics().screenViews).toHaveLength(3);
  });

  it('leaves the screen in place when the back button is pressed under a dialog shown inside the page', async () => {
    showApp();
    await wait(1000);
    act(() => NavigationService.navigate('Sync'));
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = inAppDialogs.ask({ kind: 'locationServices', dialog: LOCATION_SERVICES_DIALOG });
    });
    // Imitates the browser's back button by announcing the history entry at depth 0, the one below
    // Sync.
    const pressBrowserBack = () => act(() => window.dispatchEvent(new PopStateEvent('popstate', { state: { orvoDepth: 0 } })));

    // The open dialog makes `holdsBackButton` true, so this press must neither close the dialog
    // nor record another route.
    pressBrowserBack();
    expect(screen.getByTestId('location-services-dialog')).toBeTruthy();
    expect(analytics().screenViews.map((view) => view.screenName)).toEqual(['SplashScreen', 'SignIn', 'Sync']);

    // Answering the dialog lets go of the back button; the same press now leads back to SignIn,
    // recorded a second time.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Tidak' })));
    expect(await answer).toBe(false);
    pressBrowserBack();
    expect(analytics().screenViews.map((view) => view.screenName)).toEqual(['SplashScreen', 'SignIn', 'Sync', 'SignIn']);
  });

  it('keeps a restored error card over the splash screen until the sign-in check clears it', async () => {
    const tree = createTestStateTree();
    // Dispatched before the app is drawn, so the card is already in the state at the first render,
    // as a restored one would be.
    tree.dispatch({ type: ActionTypes.SET_ERROR_STATUS, payload: { status: true, title: 'Gagal', message: 'dari kemarin' } });
    vi.mocked(authActions.api.getVersion).mockReturnValue(
      () => new Promise((resolve) => setTimeout(() => resolve({ version: { StatusUpdate: 0, Type: 0 }, answeredAt: Date.now() }), 3000)),
    );
    showApp(tree);
    // The answer takes 3000 ms from the start: at 2999 the card must still show, and one
    // millisecond later it must be gone.
    await wait(2999);
    expect(screen.getByTestId('response-modal').textContent).toContain('dari kemarin');
    await wait(1);
    expect(screen.queryByTestId('response-modal')).toBeNull();
  });
});
