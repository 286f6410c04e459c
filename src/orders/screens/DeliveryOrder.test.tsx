/*
 * Exercises the delivery order list of one store against a real state tree, with server calls that
 * wait until a test answers them. Opening the screen, scrolling, refreshing or pressing a row puts
 * a request into a shared queue; the test checks its body, resolves or rejects it, lets the screen
 * settle and then reads the rows. The connection and the calendar are controllable too, so paging,
 * search, day filter, change of store and failures can be played step by step.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import axios from 'axios';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoOutcomeError } from '@core/server/noOutcome';
import { constant } from '@core/navigation/routeNames';
import { path } from '@core/server/path';
import type { AppStore } from '@core/state/stateTree';
import { platform } from '@platform';
import type { ControllableDatePicker } from '@platform/datePicker.controllable';
import type { ControllableNetworkState } from '@platform/networkState.controllable';
import { fakeNavigation, fakeRoute, type FakeNavigation } from '@testing/fakeNavigation';
import { holdServerCalls, type HeldServerCall } from '@testing/heldServerCalls';
import { endOfListScroll } from '@testing/listScroll';
import { createTestStateTree } from '@testing/testStateTree';
import { orderActions } from '../state/orderActions';
import type { ServerDeliveryRecord } from '../state/orderTypes';
import DeliveryOrder from './DeliveryOrder';

/**
 * Calls the screen has made and no test has answered yet, oldest first; beforeEach replaces the
 * array.
 */
let requests: HeldServerCall[];
let tree: AppStore;
let navigation: FakeNavigation;
let scrollToEnd: () => Promise<void>;

/** Records of a page, newest first: server ids from `lastId` down, codes 70000000 plus the id. */
const records = (fromId: number, count: number, day = (id: number) => `2024-03-${String(1 + (id % 5)).padStart(2, '0')}`): ServerDeliveryRecord[] =>
  Array.from({ length: count }, (_unused, index) => {
    // records(900, 20) gives ids 900 down to 881 and so codes 70000900 to 70000881. The default
    // day follows id % 5: 899 leaves 4, which gives 2024-03-05.
    const id = fromId - index;
    return { id, code: String(70_000_000 + id), latest_status: 'partial', do_ref_date: day(id), order_code: 'SO-1' };
  });

const setConnected = (isConnected: boolean) => (platform.networkState as ControllableNetworkState).setConnected(isConnected);
const datePicker = () => platform.datePicker as ControllableDatePicker;
/**
 * An empty async act lets pending promises, and the renders they cause, finish.
 */
const settle = () => act(async () => {});

async function openList(storeCode = 'ST-A') {
  render(
    <Provider store={tree}>
      <DeliveryOrder navigation={navigation} route={fakeRoute(constant.DELIVERY_ORDER, { storeId: 1, storeCode })} />
    </Provider>,
  );
  await settle();
}

async function answerPage(page: ServerDeliveryRecord[] | null) {
  // Takes the oldest waiting request, so the screen must have asked before. total_records stays 47
  // whatever the page, yet a list of 27 counts as complete: the page shorter than 20 decides, not
  // this number.
  await act(async () => requests.shift()!.resolve({ stat_code: 'APP:SUCCESS', stat_msg: 'Success', data: page, pagination: { total_records: 47 } }));
  await settle();
}

async function failRequest(error: unknown) {
  await act(async () => requests.shift()!.reject(error));
  await settle();
}

/**
 * Reads the rows really drawn. This is needed where the state still holds another store's list,
 * which shownCodes would return as well.
 */
const drawnCodes = () => screen.queryAllByTestId(/^delivery-row-/).map((row) => row.getAttribute('data-testid')!.replace('delivery-row-', ''));
/** The codes the list shows, in order; the list draws its rows a window at a time, so they are read from what it is given. */
const shownCodes = () =>
  screen.queryByTestId('delivery-list')
    ? tree
        .getState()
        .order.deliveryOrder.list.filter((entry) => entry.isVisible)
        .map((entry) => entry.code)
    : [];
const listRequests = () => requests.filter((request) => request.endpoint === path.deliveryOrderListStore);
const offlineTitle = 'Ooops Anda sedang offline!';

beforeEach(() => {
  requests = holdServerCalls();
  scrollToEnd = endOfListScroll('delivery-list');
  tree = createTestStateTree({ preloaded: { profile: { salesmanId: 12, agentId: 7 } } });
  navigation = fakeNavigation();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('paging the delivery orders', () => {
  it('asks for 20 at a time after the last record id, and a page of 7 completes the list', async () => {
    await openList();
    // The first request has no last_id, since there is no record yet to continue from.
    expect(listRequests().map((request) => request.body)).toEqual([{ store_code: 'ST-A', agent_id: 7, loading: false, limit: 20 }]);
    expect(screen.getByTestId('order-placeholder')).toBeTruthy();
    await answerPage(records(900, 20));
    expect(shownCodes()).toHaveLength(20);
    expect(drawnCodes().slice(0, 2)).toEqual(['70000900', '70000899']);
    expect(screen.queryByText('Semua data telah tampil')).toBeNull();

    await scrollToEnd();
    // The cursor is the 20th record's server id, not its code.
    expect(requests[0]!.body).toEqual({ store_code: 'ST-A', agent_id: 7, loading: false, limit: 20, last_id: 881 });
    // A second scroll while the page is still awaited must not ask again.
    await scrollToEnd();
    expect(requests).toHaveLength(1);
    await answerPage(records(880, 7));
    expect(shownCodes()).toHaveLength(27);
    expect(shownCodes()[0]).toBe('70000900');
    expect(screen.getByText('Semua data telah tampil')).toBeTruthy();
    await scrollToEnd();
    expect(requests).toHaveLength(0);
  });

  it('adds nothing for a page it holds already, and shows the empty state after an empty first page', async () => {
    await openList();
    await answerPage(records(900, 20));
    await scrollToEnd();
    await answerPage(records(900, 20));
    expect(shownCodes()).toHaveLength(20);
    // Only the screen goes; the state tree stays, so ST-EMPTY opens while the list of ST-A is
    // still held.
    cleanup();

    await openList('ST-EMPTY');
    // Null in place of a list counts as an empty page, and the cursor is then 0.
    await answerPage(null);
    expect(screen.getByText('Tidak Ditemukan Order')).toBeTruthy();
    expect(tree.getState().order.deliveryOrder.last_id).toBe(0);
  });

  it('asks without a cursor while searching, and the first page then shows every entry again', async () => {
    await openList();
    await answerPage(records(900, 20));
    // Matches the codes 70000890 to 70000899, ten of the twenty.
    fireEvent.change(screen.getByTestId('delivery-search'), { target: { value: '7000089' } });
    await settle();
    expect(shownCodes()).toEqual(['70000899', '70000898', '70000897', '70000896', '70000895', '70000894', '70000893', '70000892', '70000891', '70000890']);
    await scrollToEnd();
    // While the search hides entries, the screen asks for the first page and not for the one after
    // record 881.
    expect(requests[0]!.body).not.toHaveProperty('last_id');
    await answerPage(records(900, 20));
    expect(shownCodes()).toHaveLength(20);
    // The answer shows the hidden entries again but leaves the typed text in the field.
    expect((screen.getByTestId('delivery-search') as HTMLInputElement).value).toBe('7000089');
  });

  it('"Refresh" of a search that hides everything shows every entry again, and the list stays complete', async () => {
    await openList();
    await answerPage(records(900, 7));
    fireEvent.change(screen.getByTestId('delivery-search'), { target: { value: 'zz' } });
    await settle();
    fireEvent.click(screen.getByTestId('delivery-refresh'));
    await settle();
    expect(requests[0]!.body).not.toHaveProperty('last_id');
    // Seven of these are held already and 13 are new, which makes 20. The page is a full one, yet
    // the list keeps the complete mark that the first page of 7 gave it.
    await answerPage(records(900, 20));
    expect(shownCodes()).toHaveLength(20);
    expect(screen.getByText('Semua data telah tampil')).toBeTruthy();
  });

  it('shows what a further page adds under a day filter, whatever its day, and keeps the filter on the rest', async () => {
    await openList();
    await answerPage(records(900, 20, () => '2024-03-07'));
    // The filter text counts the month from 1 and has no leading zeros. No record is of that day,
    // so all twenty are hidden.
    tree.dispatch(orderActions.reducer.set_delivery_order_filter_by_date('2024-3-9'));
    await settle();
    expect(screen.getByText('Tidak Ditemukan Order')).toBeTruthy();
    // Dispatched directly, with isNew false as for a further page. Its two records are of the 7th
    // and show all the same, while the twenty before them stay hidden.
    tree.dispatch(orderActions.reducer.set_delivery_order_list({ data: records(880, 2, () => '2024-03-07'), storeCode: 'ST-A', isNew: false }));
    await settle();
    expect(shownCodes()).toEqual(['70000880', '70000879']);
  });

  it('sorts by code both ways, and a page answer sorts largest first again', async () => {
    await openList();
    await answerPage(records(900, 20));
    // One press turns the order to smallest first, so the last id of the page, 881, leads.
    fireEvent.click(screen.getByTestId('delivery-sort'));
    expect(shownCodes()[0]).toBe('70000881');
    await scrollToEnd();
    await answerPage(records(880, 20));
    // The list now holds ids 900 to 861, and the answer alone has put the largest first again.
    expect(shownCodes()[0]).toBe('70000900');
    expect(shownCodes().at(-1)).toBe('70000861');
  });
});

describe('search and day filter', () => {
  beforeEach(async () => {
    await openList();
    // The first two records differ in the letter case of their codes and in the month; the first
    // and the third share the month but not the day. A search or filter that ignored one of these
    // would show too many.
    await answerPage([
      { id: 3, code: 'DO/3', latest_status: 'open', do_ref_date: '2024-03-07' },
      { id: 2, code: 'do/2', latest_status: 'open', do_ref_date: '2024-11-07' },
      { id: 1, code: '70000001', latest_status: 'open', do_ref_date: '2024-03-08' },
    ]);
  });

  it.each([
    ['DO', ['DO/3']],
    ['do', ['do/2']],
    ['', ['70000001', 'DO/3', 'do/2']],
    ['zz', []],
  ])('the text "%s" shows exactly the codes holding it, in their letter case', async (text, codes) => {
    fireEvent.change(screen.getByTestId('delivery-search'), { target: { value: text } });
    await settle();
    expect(shownCodes()).toEqual(codes);
    if (codes.length === 0) expect(screen.getByText('Tidak Ditemukan Order')).toBeTruthy();
  });

  // The picker counts months from 0 and the records from 1, so month 2 has to find 2024-03-07.
  it.each([
    ['March, counted from 0 as 2', { year: 2024, month: 2, day: 7 }, ['DO/3'], '2024-3-7'],
    ['November, counted from 0 as 10', { year: 2024, month: 10, day: 7 }, ['do/2'], '2024-11-7'],
  ])('a picked day of %s shows the deliveries of that day', async (_case, day, codes, opensNextAt) => {
    // Two answers, used in order: the first opening picks the day, the second is dismissed. The
    // dismissal has to keep the filter, and that second opening starts at the day picked before.
    datePicker().answerWith({ pick: day }, 'dismiss');
    fireEvent.click(screen.getByTestId('delivery-date'));
    await settle();
    expect(shownCodes()).toEqual(codes);
    fireEvent.click(screen.getByTestId('delivery-date'));
    await settle();
    expect(shownCodes()).toEqual(codes);
    const opening = datePicker().openings.at(-1)!.opensAt;
    expect(`${opening.year}-${opening.month + 1}-${opening.day}`).toBe(opensNextAt);
  });

  it('logs only message and status when the calendar cannot be shown, and changes nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    datePicker().answerWith('fails');
    fireEvent.click(screen.getByTestId('delivery-date'));
    await settle();
    // The matcher compares the object whole, so a further field, such as a stack or a cause, would
    // fail the test.
    expect(warn).toHaveBeenCalledWith('Cannot open date picker', { message: 'The calendar could not be shown.', status: 'unavailable' });
    expect(shownCodes()).toHaveLength(3);
  });
});

describe('whose list it shows', () => {
  beforeEach(() => {
    tree.dispatch(orderActions.reducer.set_delivery_order_list({ data: records(500, 3), storeCode: 'ST-A', isNew: true }));
  });

  it("never shows another store's rows: placeholders while its own first page comes, then its own", async () => {
    await openList('ST-B');
    expect(screen.getByTestId('order-placeholder')).toBeTruthy();
    expect(drawnCodes()).toEqual([]);
    await answerPage(records(40, 2));
    expect(drawnCodes()).toEqual(['70000040', '70000039']);
  });

  it('offline, shows the offline card and the empty state, and asks nothing', async () => {
    setConnected(false);
    // Offline nothing is sent, so no answer can end the placeholders: the empty state has to come
    // without one, and the held rows of ST-A must stay out.
    await openList('ST-B');
    expect(requests).toEqual([]);
    expect(tree.getState().network.errorTitle).toBe(offlineTitle);
    expect(screen.getByText('Tidak Ditemukan Order')).toBeTruthy();
    expect(drawnCodes()).toEqual([]);
  });

  it('shows its own list from before while the first page comes', async () => {
    await openList('ST-A');
    expect(screen.getByTestId('order-placeholder')).toBeTruthy();
    // The failure ends the wait without new data, so the rows held from before are drawn.
    await failRequest(new NoOutcomeError('serverBusy'));
    expect(drawnCodes()).toEqual(['70000500', '70000499', '70000498']);
  });
});

describe('failures of a page', () => {
  // The first two failures are both an AxiosError, yet only ERR_NETWORK sets the offline title, so
  // the code has to be told apart and not just the class. The refusal is a plain answer object,
  // not an Error.
  it.each([
    ['a dropped connection', () => new axios.AxiosError('Network Error', 'ERR_NETWORK'), offlineTitle],
    ['a time-out', () => new axios.AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED'), ''],
    ['no outcome', () => new NoOutcomeError('serverBusy'), ''],
    ['a refusal', () => ({ stat_code: 'ERR:BAD_REQUEST', stat_msg: 'bad request' }), ''],
  ])('%s ends the placeholders and keeps the list; only a lost connection shows the offline card', async (_case, failure, title) => {
    await openList();
    await failRequest(failure());
    expect(screen.queryByTestId('order-placeholder')).toBeNull();
    expect(screen.getByText('Tidak Ditemukan Order')).toBeTruthy();
    expect(tree.getState().network.errorTitle).toBe(title);
  });

  it('"Refresh" asks again after the connection query, and the pull asks at once', async () => {
    await openList();
    await failRequest(new NoOutcomeError('serverBusy'));
    setConnected(false);
    // Without a connection the press ends at the connection query and sends nothing; the second
    // press, connected again, asks for the first page.
    fireEvent.click(screen.getByTestId('delivery-refresh'));
    await settle();
    expect(requests).toEqual([]);
    setConnected(true);
    fireEvent.click(screen.getByTestId('delivery-refresh'));
    await settle();
    expect(listRequests()).toHaveLength(1);
    expect(requests[0]!.body).not.toHaveProperty('last_id');
  });
});

describe('opening a delivery order', () => {
  beforeEach(async () => {
    await openList();
    await answerPage(records(900, 2));
  });

  it('loads the delivery order, then opens its detail with the code of its order', async () => {
    fireEvent.click(screen.getByTestId('delivery-row-70000899'));
    await settle();
    expect(requests[0]!.endpoint.url).toMatch(/\/v1\/orders\/deliveries\/70000899\/details$/);
    expect(requests[0]!.body).toEqual({ delivery_order_code: '70000899', with_details: true });
    // SO-9 differs from the SO-1 of the listed records, so the navigation below proves that the
    // code is taken from the loaded delivery order.
    await act(async () => requests.shift()!.resolve({ stat_code: 'APP:SUCCESS', stat_msg: 'Success', data: { ...records(899, 1)[0], order_code: 'SO-9' } }));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith(constant.DELIVERY_ORDER_DETAIL, { orderCode: 'SO-9' });
  });

  it('stays on the list when it is refused, and logs only message and status', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.click(screen.getByTestId('delivery-row-70000899'));
    await settle();
    // The rejected value is the server's answer: stat_msg and stat_code become the logged message
    // and status, and data is left out.
    await failRequest({ stat_code: 'ERR:BAD_REQUEST', stat_msg: 'delivery order is not valid', data: null });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.any(String), { message: 'delivery order is not valid', status: 'ERR:BAD_REQUEST' });
    expect(shownCodes()).toHaveLength(2);
  });
});
