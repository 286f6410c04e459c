/*
 * Checks, over real HTTP requests to local services, what becomes of an answer that arrives after
 * the sign-in its request belonged to has ended. The usual course is to delay one answer, wait
 * until the services have recorded the request, end the sign-in by a logout or a 401, and then
 * compare the call's outcome and the state tree. The last test covers the opposite order, with the
 * request sent after the sign-out. Services, state tree and navigator spy are shared variables
 * that are reset or rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServices } from '../../../services/server';
import type { Override } from '../../../services/testControl';
import { resetTestServices } from '../../../services/testing/startTestServices';
import { storeActions } from '@stores/state/storeActions';
import { useLocalServices } from '@testing/localServices';
import { ApiService } from '../server/ApiService';
import { authActions } from './authActions';
import { initialDashboardState } from '../dashboard/dashboardSlice';
import { LocalDatabase } from '../database';
import { NavigationService } from '../navigation/NavigationService';
import { isNoOutcome } from '../server/noOutcome';
import { path } from '../server/path';
import { salesmanActions } from '../dashboard/salesmanActions';
import type { AppStore } from '../state/stateTree';
import { initialStoreState } from '@stores/state/storeSlice';
import { TokenStorage } from './TokenStorage';
import { createTestStateTree } from '@testing/testStateTree';

let services: RunningServices;

useLocalServices(['storeSalesman', 'dashboardSalesman', 'dynamicSection', 'offlineVisit'], (started) => (services = started));

let tree: AppStore;
const reset = vi.fn();

beforeEach(async () => {
  resetTestServices(services);
  // The session is issued for salesman 12, the same id the calls pass as salesman_id. It comes
  // after the reset of the services, so that the token belongs to their fresh state.
  await TokenStorage.storeToken(services.state.sessions.issue(12));
  tree = createTestStateTree();
  // mockReset drops the recorded calls and the earlier implementation, so the implementation has
  // to be set again below, and a count such as "called once" starts from zero in each test.
  reset.mockReset();
  // The sign-in screen, opened after an expired access, applies UNAUTHORIZED.
  reset.mockImplementation((routeName: string, params: { action?: string }) => {
    if (routeName === 'SignIn' && params.action === 'unauthorized') tree.dispatch(authActions.reducer.unauthorized_access());
  });
  NavigationService.setNavigator({ reset, navigate: vi.fn(), goBack: vi.fn(), goBackToTop: vi.fn() });
});

afterEach(() => NavigationService.setNavigator(null));

const HELD_MS = 300;
/**
 * The delay keeps the answer under way long enough for a sign-out to happen in between, and times:
 * 1 limits the rule to one request. The rule is spread last, so its own fields win over these
 * defaults.
 */
const hold = (rule: Override) => services.control!.override({ delayMs: HELD_MS, times: 1, ...rule });
const signOut = () => tree.dispatch(authActions.reducer.logout());
/**
 * Handlers are attached at once, so a call that rejects while the test awaits something else does
 * not count as an unhandled rejection. A no-outcome error becomes text with its reason, such as
 * "no outcome: signedOut"; another error is kept as it is for the test to match.
 */
const outcomeOf = (call: Promise<unknown>) =>
  call.then(
    (value) => ({ resolved: value }),
    (error: unknown) => ({ rejected: isNoOutcome(error) ? `no outcome: ${error.reason}` : error }),
  );

/** Waits until the services have received the request, so that what follows happens while it is under way. */
async function untilReceived(pathEnd: string) {
  // waitFor repeats the failing expectation until it passes or its time runs out. Only the end of
  // the path is compared, because the service prefix stands before it.
  await vi.waitFor(() => expect(services.control!.requests.some((request) => request.path.endsWith(pathEnd))).toBe(true));
}

describe('answers to requests of an ended sign-in', () => {
  it('a store download answered after the sign-out writes no store and leaves the slice at its start', async () => {
    hold({ path: '/getSalesmanStoresById' });
    const download = outcomeOf(tree.dispatch(storeActions.api.get_store({ params: { salesman_id: 12, loading: true } })));
    await untilReceived('/getSalesmanStoresById');
    // The order matters: the request must be sent first, so that it carries the generation the
    // logout then ends. Signing out before the dispatch would make the answer a current one.
    signOut();

    expect(await download).toEqual({ rejected: 'no outcome: signedOut' });
    expect(LocalDatabase.objects('StoreList').length).toBe(0);
    expect(tree.getState().store).toEqual(initialStoreState);
    // The download asked for the loading overlay, so a refused answer must still leave it lowered.
    expect(tree.getState().network.isLoading).toBe(false);
  });

  it('a dashboard answered after another request found the access expired fills nothing', async () => {
    hold({ path: '/getDashboardSalesman' });
    // The dashboard answer is held for 300 ms while this 401 has no delay, so the request sent
    // second is answered first and ends the sign-in for the one still waiting.
    services.control!.override({ path: '/GetDynamicSection', status: 401, body: { code: 401, code_message: 'Unauthorized' }, times: 1 });
    const dashboard = outcomeOf(tree.dispatch(salesmanActions.api.get_dashboard({ params: { salesman_id: 12 } })));
    await untilReceived('/getDashboardSalesman');
    expect(await outcomeOf(tree.dispatch(salesmanActions.api.get_dynamic_section({ params: { salesman_id: 12 } })))).toEqual({
      rejected: 'no outcome: unauthorized',
    });

    // The two calls end with different reasons: the one that met the 401 itself reports
    // "unauthorized", the older one "signedOut", because its generation was over when its answer
    // came.
    expect(await dashboard).toEqual({ rejected: 'no outcome: signedOut' });
    expect(tree.getState().dashboard).toEqual(initialDashboardState);
    expect(tree.getState().network).toMatchObject({ isResponseError: true, errorTitle: 'Akses Kadaluarsa' });
    // One reset belongs to the 401. A second would mean that the late dashboard answer had opened
    // the sign-in screen again.
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['401, after the next salesman has signed in: he stays signed in', { status: 401, body: { code: 401, code_message: 'Unauthorized' } }],
    ['503: no server-busy card', { status: 503, body: { message: 'busy' } }],
    ['404: no rejection with the body', { status: 404, body: { code: 404, code_message: 'Not Found' } }],
  ])('an old request answered %s', async (_case, answer) => {
    hold({ path: '/getDashboardSalesman', ...answer });
    const dashboard = outcomeOf(tree.dispatch(salesmanActions.api.get_dashboard({ params: { salesman_id: 12 } })));
    await untilReceived('/getDashboardSalesman');
    signOut();
    // Salesman 13 signs in while the answer for salesman 12 is still held. The late answer must
    // not touch the new session, whatever its status.
    await TokenStorage.storeToken(services.state.sessions.issue(13));

    expect(await dashboard).toEqual({ rejected: 'no outcome: signedOut' });
    expect(reset).not.toHaveBeenCalled();
    expect(tree.getState().network).toMatchObject({ isServerError: false, isResponseError: false, isLoading: false });
    // Looking up the stored token must still give 13; a late 401 applied as usual would have ended
    // that session. The ?? turns a null token into undefined for the lookup.
    expect(services.state.sessions.salesmanFor((await TokenStorage.getToken()) ?? undefined)).toBe(13);
  });

  it('an old request that gets no answer still fails with its transport error', async () => {
    // With the connection dropped there is no answer to assign to a generation, so the transport
    // error comes through although the sign-in has ended.
    hold({ path: '/getDashboardSalesman', drop: true });
    const dashboard = outcomeOf(tree.dispatch(salesmanActions.api.get_dashboard({ params: { salesman_id: 12 } })));
    await untilReceived('/getDashboardSalesman');
    signOut();
    expect(await dashboard).toEqual({ rejected: expect.objectContaining({ message: 'Network Error' }) });
  });

  it.each([
    [true, { resolved: { code: 200, code_message: 'Success', data: null } }],
    [false, { rejected: 'no outcome: signedOut' }],
  ])('a confirmed send of drafts resolves after the sign-out only as a clean-up (%s)', async (cleanUpAfterSignOut, outcome) => {
    hold({ path: '/offlineVisitation', status: 200, body: { code: 200, code_message: 'Success', data: null } });
    const body = { visitation_detail_id: 1 };
    // The same confirmed answer ends in two ways: with cleanUpAfterSignOut true it resolves with
    // the body, with false it is refused as "signedOut".
    const send = outcomeOf(ApiService.post(path.offlineVisit, { body, cleanUpAfterSignOut }, tree.dispatch));
    await untilReceived('/offlineVisitation');
    signOut();

    expect(await send).toEqual(outcome);
    // Comparing the whole list of bodies shows that the draft went out exactly once, with its
    // content unchanged.
    expect(services.control!.requests.filter((request) => request.path.endsWith('/offlineVisitation')).map((request) => request.body)).toEqual([body]);
  });

  it('requests sent after the sign-out are answered as usual', async () => {
    signOut();
    await TokenStorage.storeToken(services.state.sessions.issue(12));
    await tree.dispatch(salesmanActions.api.get_dashboard({ params: { salesman_id: 12 } }));
    // lastUpdated starts as null and is filled when a dashboard answer is applied, so a value here
    // proves that the new generation's answer got through.
    expect(tree.getState().dashboard.lastUpdated).not.toBeNull();
  });
});
