/*
 * Exercises the sync page over HTTP against locally started services, with real drafts in the
 * local database and a fresh state tree for each test. Drafts are seeded, a row's button is
 * tapped, and the outcome is read from the page, the network slice and the requests the services
 * recorded. Overrides on the service side delay or refuse chosen requests, which opens the moments
 * in which guards and counts can be observed. Covered in turn are the rows' texts, the guards
 * against double runs, refusals that keep drafts, and the refreshes of master data and reports.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServices } from '../../../services/server';
import { ORDER_REFUSALS } from '../../../services/endpoints/orderBooking';
import { resetTestServices } from '../../../services/testing/startTestServices';
import { LocalDatabase } from '@core/database';
import { TokenStorage } from '@core/auth/TokenStorage';
import type { AppStore } from '@core/state/stateTree';
import { networkActions } from '@core/network/networkActions';
import { platform } from '@platform';
import type { ControllableNetworkState } from '@platform/networkState.controllable';
import { draftFixtures } from '@testing/draftFixtures';
import { fakeNavigation, fakeRoute } from '@testing/fakeNavigation';
import { useLocalServices } from '@testing/localServices';
import { createTestStateTree } from '@testing/testStateTree';
import { draftRegistry } from '@drafts/draftRegistry';
import SyncPage, { lastUpdatedTime } from './SyncPage';

let services: RunningServices;
let tree: AppStore;
/**
 * Takes functions and not values because `tree` and `services` are still unassigned here and
 * `tree` is replaced before each test.
 */
const drafts = draftFixtures(
  () => tree,
  () => services,
);

/**
 * Serves two purposes: spread into an override to pick the request to change, and passed to
 * `posts` to count the requests that arrived.
 */
const ORDER_POST = { path: '/v1/orders', method: 'POST' };
const VISIT_POST = { path: '/offlineVisitation', method: 'POST' };

useLocalServices(
  ['createOrder', 'getOrderToken', 'offlineVisit', 'createCollection', 'syncDataProduct', 'syncStoreSalesman', 'orderListSalesman'],
  (started) => (services = started),
);

beforeEach(async () => {
  // Comes before the token is issued, so the session belongs to the service state this test runs
  // with.
  resetTestServices(services);
  // The network state object outlives a single test, so the connection is restored here in case an
  // earlier one ended offline.
  setConnected(true);
  // Issued for salesman 12, the same id as in the profile below.
  await TokenStorage.storeToken(services.state.sessions.issue(12));
  tree = createTestStateTree({ preloaded: { profile: { salesmanId: 12, agentId: 7 } } });
});

function setConnected(isConnected: boolean) {
  (platform.networkState as ControllableNetworkState).setConnected(isConnected);
}

/**
 * Can be called twice in one test: the second page shares the tree, the database and the services
 * with the first, but no component state.
 */
function openScreen() {
  return render(
    <Provider store={tree}>
      <SyncPage navigation={fakeNavigation()} route={fakeRoute('Sync', {})} />
    </Provider>,
  );
}

type Row = 'order' | 'visit' | 'collection' | 'product' | 'store' | 'report';
/**
 * Throws when the row is absent, so a missing button fails the test at the lookup.
 */
const button = (row: Row, index = 0) => screen.getAllByTestId(`sync-button-${row}`)[index]!;
const tap = (row: Row, index = 0) => fireEvent.click(button(row, index));
/**
 * The busy state is read from the accessibility attribute, the same sign that assistive technology
 * gets.
 */
const isBusy = (row: Row, index = 0) => button(row, index).getAttribute('aria-busy') === 'true';
const count = (row: 'order' | 'visit' | 'collection', index = 0) => screen.getAllByTestId(`sync-count-${row}`)[index]!.textContent;
/**
 * Compares the end of the path, so a prefix in front of the endpoint does not matter. Recorded
 * requests of other methods are left out.
 */
const posts = (post: { path: string; method: string }) => services.control!.requests.filter((request) => request.method === post.method && request.path.endsWith(post.path));
/**
 * Reads the store anew on each call, which lets it be used inside a repeated `until` check.
 */
const network = () => tree.getState().network;
/**
 * Looks every 20 ms so that short states between two answers are not missed, and gives up after 5
 * seconds unless told otherwise.
 */
const until = (check: () => void, timeout = 5000) => waitFor(check, { timeout, interval: 20 });

describe('the rows', () => {
  // Expected counts are 3, 1 and 1: two orders stored directly plus the one inside the visit, the
  // visit itself, and the visit's collection.
  it('shows each count with " antrian" and the red dot only when it is not 0, and "-" for a time not yet known', () => {
    drafts.storeDraftOrder();
    drafts.storeDraftOrder();
    drafts.storeDraftVisit();
    openScreen();
    // The visit carries one draft order and one collection of its own.
    expect([count('order'), count('visit'), count('collection')]).toEqual(['3 antrian', '1 antrian', '1 antrian']);
    expect(screen.queryByTestId('sync-dot-order')).not.toBeNull();
    // No refresh has run in this new tree, so there is no time to show yet.
    expect(screen.getByTestId('sync-time-product').textContent).toBe('-');
  });

  // An empty value gives "-". The other two name the same moment, once as local time and once as
  // UTC, where 07:05 plus Jakarta's 7 hours is 14:05; seconds are dropped.
  it.each([
    ['', '-'],
    ['2024-05-10 14:05:09', '10 Mei 2024 14:05'],
    ['2024-05-10T07:05:09.000Z', '10 Mei 2024 14:05'],
  ])('formats the last update %j as %j', (value, shown) => {
    expect(lastUpdatedTime(value)).toBe(shown);
  });

  it('with no drafts, a queue row shows "0 antrian" without the dot and its run ends at once', async () => {
    openScreen();
    expect(count('order')).toBe('0 antrian');
    expect(screen.queryByTestId('sync-dot-order')).toBeNull();
    tap('order');
    await until(() => expect(isBusy('order')).toBe(false));
    // An empty queue must not cost a single request, not even for an order token.
    expect(services.control!.requests).toEqual([]);
  });
});

describe('the guards', () => {
  it('keeps the button inert until the third of three sends answered in reverse, then frees it with the count at 0', async () => {
    for (let i = 0; i < 3; i += 1) drafts.storeDraftOrder(0, i + 1);
    // One override per send: held for 900, 600 and 300 ms, the answers come back in the opposite
    // order to the sends.
    for (const delayMs of [900, 600, 300]) services.control!.override({ ...ORDER_POST, delayMs, times: 1 });
    openScreen();
    tap('order');
    // Checked right after the tap with no wait in between, so the button has to turn busy
    // synchronously.
    expect(isBusy('order')).toBe(true);
    // Stops at the point where two orders have been received and one is still held.
    await until(() => expect(services.state.data.orders.received).toHaveLength(2));
    tap('order');
    // Counts fall as each answer lands, not at the end of the run: one draft is left while the
    // button is still busy.
    expect([isBusy('order'), count('order')]).toEqual([true, '1 antrian']);
    await until(() => expect(isBusy('order')).toBe(false));
    expect(count('order')).toBe('0 antrian');
    // The tap made while the run was open sent nothing more.
    expect(posts(ORDER_POST)).toHaveLength(3);
  });

  it('starts the sends of a long queue a few at a time, giving the page back in between, and sends every draft once', async () => {
    // 45 is more than two full groups of 20, so the last group has to be a partial one.
    for (let i = 0; i < 45; i += 1) drafts.storeDraftOrder(0, i + 1);
    // Counts the times the page got a task of its own in while the sends were starting.
    let pageTurns = 0;
    // Each tick is a task the page managed to run. While sends are started without a pause the
    // number cannot move.
    const ticking = setInterval(() => (pageTurns += 1), 0);
    const turnsAtClaims: number[] = [];
    // Bound before the spy is installed; otherwise the mock below would end up calling itself.
    const claim = draftRegistry.claim.bind(draftRegistry);
    vi.spyOn(draftRegistry, 'claim').mockImplementation((keys) => {
      // Notes the tick number at which a draft was claimed, then lets the real claim go ahead, so
      // sending itself is unchanged.
      turnsAtClaims.push(pageTurns);
      return claim(keys);
    });
    openScreen();
    tap('order');
    // Needs a longer limit than the default because 45 orders really travel over HTTP.
    await until(() => expect(isBusy('order')).toBe(false), 20_000);
    clearInterval(ticking);
    // Claims sharing a tick number were made in one go. Grouping by that number gives the size of
    // each batch, here 20, 20 and 5.
    const claimsPerTurn = [...new Set(turnsAtClaims)].map((turn) => turnsAtClaims.filter((at) => at === turn).length);
    expect(claimsPerTurn).toEqual([20, 20, 5]);
    // Three views of the same fact: nothing left in the queue, 45 requests sent, and 45 orders
    // received, so none was lost or repeated.
    expect([count('order'), posts(ORDER_POST).length, services.state.data.orders.received.length]).toEqual(['0 antrian', 45, 45]);
  });

  it('starts one run for a double tap, guarded before the network state is read', async () => {
    drafts.storeDraftOrder();
    openScreen();
    tap('order');
    // Follows the first tap with no await, so the network state has not been read yet. A guard set
    // only after that read would let both runs start.
    tap('order');
    await until(() => expect(isBusy('order')).toBe(false));
    expect(posts(ORDER_POST)).toHaveLength(1);
  });

  it('offline: shows "error.offline", sends nothing and leaves the button usable', async () => {
    drafts.storeDraftOrder();
    setConnected(false);
    openScreen();
    tap('order');
    // The key "error.offline" appears as its translated title.
    await until(() => expect(network().errorTitle).toBe('Ooops Anda sedang offline!'));
    // The guard taken by the tap must be released on the offline path too, or the row would stay
    // locked.
    expect(isBusy('order')).toBe(false);
    expect(services.control!.requests).toEqual([]);
    setConnected(true);
    // The draft was kept while offline, so the same queue goes out on the next tap.
    tap('order');
    await until(() => expect(count('order')).toBe('0 antrian'));
  });

  // Runs once for orders and once for visits, since both rows have to remember a run that was
  // started by another screen.
  it.each<[string, Row, () => void, { path: string; method: string }]>([
    ['the order row', 'order', () => drafts.storeDraftOrder(), ORDER_POST],
    ['the visit row', 'visit', () => drafts.storeDraftVisit(), VISIT_POST],
  ])('%s of a second screen opened while the first send is held is busy, sends nothing more, and shows the new counts', async (_row, row, seed, post) => {
    seed();
    // The delay keeps the first send open long enough to close one screen and open the next.
    services.control!.override({ ...post, delayMs: 600, times: 1 });
    const first = openScreen();
    tap(row);
    // Waits until the request has reached the service, so the screen is closed in the middle of a
    // send and not before it.
    await until(() => expect(posts(post)).toHaveLength(1));
    first.unmount();
    openScreen();
    // The new screen has no state from the first one, so the busy mark must come from somewhere
    // both can see.
    expect(isBusy(row)).toBe(true);
    tap(row);
    await until(() => expect(isBusy(row)).toBe(false));
    // The second screen follows the run it did not start. For a visit all three counts drop,
    // because its order and collection leave with it.
    expect([count('order'), count('visit'), count('collection')]).toEqual(['0 antrian', '0 antrian', '0 antrian']);
    expect(posts(post)).toHaveLength(1);
  });

  // A visit carries an order, so the order row sends it through the visit endpoint. That one send
  // makes the order, visit and collection rows busy together.
  it('the visit row is busy while the order row sends a draft visit, and both free when it ends', async () => {
    drafts.storeDraftVisit();
    services.control!.override({ ...VISIT_POST, delayMs: 400, times: 1 });
    openScreen();
    tap('order');
    await until(() => expect(posts(VISIT_POST)).toHaveLength(1));
    expect([isBusy('order'), isBusy('visit'), isBusy('collection')]).toEqual([true, true, true]);
    await until(() => expect(isBusy('visit')).toBe(false));
    expect([isBusy('order'), count('visit')]).toEqual([false, '0 antrian']);
  });
});

describe('refusals', () => {
  // Builds the order service's refusal envelope with a chosen message. It applies to one request,
  // so a later send would get the normal answer.
  const refusal = (post: { path: string; method: string }, statMessage: string) => ({
    ...post,
    status: 400,
    body: { stat_code: 'ERR:BAD_REQUEST', stat_msg: statMessage, data: null },
    times: 1,
  });
  /** The salesman service's own refusals: a failing code in a 200 answer, and its 400 envelope. */
  const SALESMAN_REFUSALS = {
    'a 200 with a failing code': { status: 200, body: { code: 500, code_message: 'gagal', data: null } },
    'the 400 envelope': { status: 400, body: { code: 400, code_message: 'visitation_detail_id is not valid', data: null } },
  };

  // The last column is the message shown, or null for none. On the order row a missing ticket, a
  // used ticket and a duplicate pass without a card, while the visit row shows the general message
  // for the two of these it is tried with. Refusals about brand, product or store read the same on
  // both.
  it.each<[string, Row, string, string | null]>([
    ['order', 'order', ORDER_REFUSALS.noTicket, null],
    ['order', 'order', ORDER_REFUSALS.usedTicket, null],
    ['order', 'order', ORDER_REFUSALS.duplicate, null],
    ['order', 'order', ORDER_REFUSALS.brand, 'Brand produk yang di order tidak aktif'],
    ['order', 'order', ORDER_REFUSALS.product, 'Produk/unit yang di order tidak aktif'],
    ['order', 'order', ORDER_REFUSALS.store, 'Toko tidak aktif'],
    ['order', 'order', 'something else', 'Terjadi kesalahan ketika sinkronisasi data'],
    ['visit', 'visit', ORDER_REFUSALS.noTicket, 'Terjadi kesalahan ketika sinkronisasi data'],
    ['visit', 'visit', ORDER_REFUSALS.duplicate, 'Terjadi kesalahan ketika sinkronisasi data'],
    ['visit', 'visit', ORDER_REFUSALS.brand, 'Brand produk yang di order tidak aktif'],
    ['visit', 'visit', ORDER_REFUSALS.product, 'Produk/unit yang di order tidak aktif'],
    ['visit', 'visit', ORDER_REFUSALS.store, 'Toko tidak aktif'],
  ])('the %s path refused with "%s" keeps the drafts and shows %s', async (_path, row, statMessage, shown) => {
    if (row === 'order') drafts.storeDraftOrder();
    else drafts.storeDraftVisit();
    services.control!.override(refusal(row === 'order' ? ORDER_POST : VISIT_POST, statMessage));
    openScreen();
    // Taken before the tap, because a seeded visit starts with a different set of counts than a
    // seeded order.
    const before = [count('order'), count('visit'), count('collection')];
    tap(row);
    // Waiting for the post first proves that the refusal came from the service and that the run
    // did not end before sending.
    await until(() => expect(posts(row === 'order' ? ORDER_POST : VISIT_POST)).toHaveLength(1));
    await until(() => expect(isBusy(row)).toBe(false));
    // A refused draft has to stay in its queue, together with the order and collection inside a
    // refused visit.
    expect([count('order'), count('visit'), count('collection')]).toEqual(before);
    expect(network()).toMatchObject(shown === null ? { isResponseError: false } : { isResponseError: true, errorTitle: 'Batal Sync', errorMessage: shown });
  });

  // A 200 whose body carries the code 500 counts as a refusal: the HTTP status alone does not
  // decide success.
  it.each(Object.entries(SALESMAN_REFUSALS))('a draft visit refused with %s keeps its drafts and shows "Batal Sync"', async (_case, answer) => {
    drafts.storeDraftVisit();
    services.control!.override({ ...VISIT_POST, ...answer, times: 1 });
    openScreen();
    tap('visit');
    await until(() => expect(posts(VISIT_POST)).toHaveLength(1));
    await until(() => expect(isBusy('visit')).toBe(false));
    expect(count('visit')).toBe('1 antrian');
    expect(network()).toMatchObject({ isResponseError: true, errorTitle: 'Batal Sync', errorMessage: 'Terjadi kesalahan ketika sinkronisasi data' });
  });
});

describe('the refreshes', () => {
  // Declared once for the group and emptied in place before each test, since the subscription
  // pushes into this same array.
  const loadingSeen: boolean[] = [];
  beforeEach(() => {
    loadingSeen.length = 0;
    // The outer `beforeEach` has already built the new tree by now, so the subscription hears the
    // store the screen will use.
    tree.subscribe(() => loadingSeen.push(tree.getState().network.isLoading));
  });

  it.each<[Row, string, string]>([
    ['product', '/syncDataProduct', 'Sinkron Produk Sukses!'],
    ['store', '/syncSalesmanStoresById', 'Sinkron Toko Sukses!'],
    ['report', '/orders/lists', 'Sinkron Laporan Order Sukses!'],
  ])('the %s row refreshes without the loading overlay, shows its success and its new time', async (row, endpoint, title) => {
    openScreen();
    tap(row);
    await until(() => expect(network().successTitle).toBe(title));
    expect(screen.getByTestId(`sync-time-${row}`).textContent).not.toBe('-');
    // Looks at the flag after each store change and not just at the end, so even a brief flash of
    // the overlay would be caught.
    expect(loadingSeen).not.toContain(true);
    // The comparison with a list of one `true` checks two things: exactly one request was made,
    // and it went to this row's endpoint.
    expect(services.control!.requests.map((request) => request.path.endsWith(endpoint))).toEqual([true]);
  });

  // With status 200 the body holds the failing code 500, with any other status the code 400, which
  // gives both shapes of refusal.
  const salesmanRefusal = (status: number) => ({ status, body: { code: status === 200 ? 500 : 400, code_message: 'gagal', data: null } });
  // The order service uses `stat_code` and `stat_msg`, so the report row needs its own refusal
  // shape.
  const orderRefusal = (status: number) => ({ status, body: { stat_code: 'ERR:BAD_REQUEST', stat_msg: 'gagal', data: null } });
  // Three rows times three failures gives nine cases. The 500 is the same for each row; the two
  // refusals follow the envelope of the service behind the row.
  const cases = (['product', 'store', 'report'] as const).flatMap((row) => [
    [row, 'a 500', { status: 500, body: {} }],
    [row, 'a 200 with a failing code', row === 'report' ? orderRefusal(200) : salesmanRefusal(200)],
    [row, 'the 400 refusal envelope', row === 'report' ? orderRefusal(400) : salesmanRefusal(400)],
  ]) as Array<[Row, string, { status: number; body: unknown }]>;

  it.each(cases)('a %s refresh failing with %s shows "Batal Sync" and frees the button', async (row, _failure, answer) => {
    // Each row has its own endpoint, so the failing answer is placed on the one the tap will
    // reach.
    services.control!.override({ path: row === 'product' ? '/syncDataProduct' : row === 'store' ? '/syncSalesmanStoresById' : '/orders/lists', ...answer });
    tree.dispatch(networkActions.reducer.clear_network_state());
    openScreen();
    tap(row);
    await until(() => expect(network().errorMessage).toBe('Terjadi kesalahan ketika sinkronisasi data'));
    expect(network().errorTitle).toBe('Batal Sync');
    // Awaited on its own, because the message may appear before the run has released its guard.
    await until(() => expect(isBusy(row)).toBe(false));
    // The order slice stamps its time also when a page fails; the master rows keep theirs.
    if (row !== 'report') expect(screen.getByTestId(`sync-time-${row}`).textContent).toBe('-');
  });
});

// The count comes from what the database holds when the page opens, not from anything kept in the
// tree, and showing it leaves the stored draft in place.
it('leaves the stored drafts to the database: a screen opened later reads the counts again', () => {
  drafts.storeDraftCollection();
  openScreen();
  expect(count('collection')).toBe('1 antrian');
  expect(LocalDatabase.objects('DraftCollectionCash').length).toBe(1);
});
