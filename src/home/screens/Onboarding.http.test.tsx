/*
 * Runs the first download over real HTTP against locally started services, with a real store and
 * only the navigation reset mocked. Each test taps the button, sometimes after making one endpoint
 * slow or faulty, and waits on the requests the services recorded. It then checks three outcomes
 * together: how far the chain of requests got, what the store holds, and whether the dashboard was
 * opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { RunningServices } from '../../../services/server';
import { resetTestServices } from '../../../services/testing/startTestServices';
import { authActions } from '@core/auth/authActions';
import { NavigationService } from '@core/navigation/NavigationService';
import type { AppStore } from '@core/state/stateTree';
import { TokenStorage } from '@core/auth/TokenStorage';
import { platform } from '@platform';
import type { ControllableNetworkState } from '@platform/networkState.controllable';
import { fakeNavigation, fakeRoute } from '@testing/fakeNavigation';
import { createTestStateTree } from '@testing/testStateTree';
import { useLocalServices } from '@testing/localServices';
import Onboarding from './Onboarding';

let services: RunningServices;

// The callback hands over the running services, which the tests share; `beforeEach` resets them so
// that recorded requests and overrides do not carry over.
useLocalServices(['productList', 'dashboardSalesman', 'storeSalesman', 'orderListSalesman', 'visitationTask', 'collectionList'], (started) => (services = started));

let store: AppStore;
let reset: MockInstance<typeof NavigationService.reset>;
let unmount: () => void;

beforeEach(async () => {
  resetTestServices(services);
  // The session is issued for salesman 12, the same id as in the preloaded profile, and stored
  // before any request can be sent.
  await TokenStorage.storeToken(services.state.sessions.issue(12));
  store = createTestStateTree({ preloaded: { profile: { salesmanId: 12, agentId: 7 } } });
  // With the reset mocked, no screen change happens and the onboarding screen stays mounted until
  // a test unmounts it.
  reset = vi.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
  ({ unmount } = render(
    <Provider store={store}>
      <Onboarding navigation={fakeNavigation()} route={fakeRoute('Onboarding', {})} />
    </Provider>,
  ));
});

/** What the services received, path and query, in order. */
const received = () =>
  services.control!.requests.map((request) => `${request.method} ${request.path}?${request.query}${request.method === 'POST' ? ` ${JSON.stringify(request.body)}` : ''}`);
const tap = () => fireEvent.click(screen.getByTestId('download-data'));
/**
 * Loading is also false before the first request, so call this only once the expected requests
 * have been received.
 */
const settled = () => act(() => vi.waitFor(() => expect(store.getState().network.isLoading).toBe(false), { timeout: 5000 }));

/**
 * The six requests of a complete download in the order they must arrive. Tests of an interrupted
 * download compare with a slice: `slice(0, 3)` ends at the store request.
 */
const CHAIN = [
  'GET /services/order/v1/products/get-product-list?agent_id=7&',
  'GET /services/salesman/salesman/api/v1/getDashboardSalesman?salesman_id=12&loading=true&',
  'GET /services/salesman/salesman/api/v1/getSalesmanStoresById?salesman_id=12&loading=true&',
  'POST /services/order/v1/orders/lists? {"salesman_id":12,"type":"initial","loading":true,"limit":20,"offset":0,"agent_id":7}',
  'GET /services/salesman/salesman/api/v1/getVisitationTask?salesman_id=12&loading=true&',
  'GET /services/salesman/salesman/api/v1/getCollection?salesman_id=12&loading=true&',
];

describe('the first download against the local services', () => {
  it('asks for each download after the one before it, with its arguments, then opens the dashboard', async () => {
    tap();
    // The reset is the last thing a successful download does, so once it is seen the requests and
    // the store are final.
    await act(() => vi.waitFor(() => expect(reset).toHaveBeenCalled(), { timeout: 5000 }));

    expect(received()).toEqual(CHAIN);
    expect(store.getState().profile.initialData).toBe(true);
    expect(Object.keys(store.getState().store.list).length).toBeGreaterThan(0);
    expect(store.getState().dashboard.lastUpdated).not.toBeNull();
    expect(reset.mock.calls).toEqual([['Dashboard']]);
  });

  it('starts nothing when tapped again while a download runs', async () => {
    // Holding the third answer keeps the download running while the extra taps arrive. Were they
    // not ignored, the product request would show up again in the list.
    services.control!.override({ path: '/getSalesmanStoresById', delayMs: 300, times: 1 });
    tap();
    await act(() => vi.waitFor(() => expect(received()).toHaveLength(3), { timeout: 5000 }));
    tap();
    tap();
    await act(() => vi.waitFor(() => expect(reset).toHaveBeenCalled(), { timeout: 5000 }));

    expect(received()).toEqual(CHAIN);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  // The store answer is held for 400 ms, so the sign-out falls between the third request and its
  // answer.
  it('a sign-out while an answer is held applies nothing of it, asks for nothing more, and neither marks nor opens anything', async () => {
    services.control!.override({ path: '/getSalesmanStoresById', delayMs: 400, times: 1 });
    tap();
    await act(() => vi.waitFor(() => expect(received()).toHaveLength(3), { timeout: 5000 }));

    fireEvent.click(screen.getByTestId('navigation-right'));
    expect(reset.mock.calls).toEqual([['SignIn', { action: 'logout' }]]);
    // What the sign-in screen does when it opens with "logout".
    act(() => {
      unmount();
      store.dispatch(authActions.reducer.logout());
    });
    // Longer than the 400 ms delay, so the late answer has had time to arrive and do harm before
    // the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));

    expect(received()).toEqual(CHAIN.slice(0, 3));
    expect(store.getState().store.list).toEqual({});
    expect(store.getState().profile.initialData).toBe(false);
    expect(reset.mock.calls).toEqual([['SignIn', { action: 'logout' }]]);
  });

  it('offline: shows the offline card and asks for nothing', async () => {
    (platform.networkState as ControllableNetworkState).setConnected(false);
    tap();
    // The network state is fetched asynchronously, so the card appears only after pending promises
    // have run.
    await act(async () => undefined);

    expect(store.getState().network).toMatchObject({ isResponseError: true, errorTitle: 'Ooops Anda sedang offline!' });
    expect(received()).toEqual([]);
  });

  // Columns: case name, override of the store endpoint, failure logged, and whether the general
  // download-failed card is expected. A busy server is logged too, but must not have its own card
  // replaced.
  it.each([
    ['a dropped connection', { drop: true }, { message: 'Network Error', status: 'ERR_NETWORK' }, true],
    [
      'an answer that fails its success test',
      { status: 200, body: { code: 500, code_message: 'Gagal', data: null } },
      { message: 'The server call ended without an outcome (refused).', status: 'refused' },
      true,
    ],
    ['a busy server, whose own card is shown instead', { status: 503 }, { message: 'The server call ended without an outcome (serverBusy).', status: 'serverBusy' }, false],
  ])('the store download meeting %s ends the download there', async (_case, failure, logged, downloadFailedCard) => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    services.control!.override({ path: '/getSalesmanStoresById', times: 1, ...failure });
    tap();
    await act(() => vi.waitFor(() => expect(received()).toHaveLength(3), { timeout: 5000 }));
    await settled();
    // A short grace period in which a wrongly started fourth request would still be recorded.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    expect(received()).toEqual(CHAIN.slice(0, 3));
    expect(store.getState().profile.initialData).toBe(false);
    // The dashboard step came before the failure, and its data must stay stored.
    expect(store.getState().dashboard.lastUpdated).not.toBeNull();
    expect(reset).not.toHaveBeenCalled();
    expect(store.getState().network.errorTitle === 'Download data gagal').toBe(downloadFailedCard);
    expect(log.mock.calls).toEqual([['Error when download data: Store', logged]]);
  });

  // Wraps data in the envelope of a successful answer, so a step can fail only over the data
  // itself.
  const success = (data: unknown) => ({ status: 200, body: { code: 200, code_message: 'Success', data } });
  const unreadableVisit = { ID: 5, StoreID: 1001, ScheduleDate: 'soon' };

  // The last column names the step expected to fail, or null when the download should complete.
  // Missing banners are tolerated and become an empty list, while a list whose entries are all
  // unusable fails its step.
  it.each<[string, string, unknown, 'Dashboard' | 'Visitation' | 'Collection' | null]>([
    ['a dashboard answer without banners', '/getDashboardSalesman', { target_amount: 1, summary_sj: 2, myOrder: 3, summary_so: 4, visitationTask: 5, visited: 6 }, null],
    ['a visit plan none of whose visits can be kept', '/getVisitationTask', { data_visitation: [unreadableVisit], data_history_visit: [] }, 'Visitation'],
    ['collections none of which can be kept', '/getCollection', [{ ID: 'x', StoreID: 1001 }, { StoreID: 1001 }], 'Collection'],
  ])('%s: the download ends on the dashboard only when the step kept something', async (_case, endpoint, data, failedStep) => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    services.control!.override({ path: endpoint, times: 1, ...success(data) });
    tap();
    // Visitation is the fifth step, so its failure leaves five requests. Collection is the sixth,
    // so a failure there still shows six, as does a complete download.
    await act(() => vi.waitFor(() => expect(received().length).toBe(failedStep === 'Visitation' ? 5 : 6), { timeout: 5000 }));
    await settled();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    expect(store.getState().profile.initialData).toBe(failedStep === null);
    expect(reset.mock.calls).toEqual(failedStep === null ? [['Dashboard']] : []);
    expect(store.getState().network.errorTitle === 'Download data gagal').toBe(failedStep !== null);
    if (failedStep === null) expect(store.getState().dashboard).toMatchObject({ myOrder: 3, banner: [] });
    else expect(log.mock.calls).toEqual([[`Error when download data: ${failedStep}`, { message: 'The server call ended without an outcome (refused).', status: 'refused' }]]);
  });
});
