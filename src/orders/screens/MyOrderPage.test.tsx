/*
 * Drives the connected order history through a real store, with server calls held back until a
 * test answers or rejects them and a connection the test can switch. Each test first fills the
 * store, sets the connection, then opens the screen, because the screen checks the connection as
 * soon as it mounts. Results are read from the cards on screen, the held requests, the recorded
 * actions and the calls on the navigation double. The cases cover offline opening, paging,
 * failures, search, status, sort and opening an order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes } from '@core/state/actionTypes';
import { ApiService } from '@core/server/ApiService';
import { LocalDatabase } from '@core/database';
import { sampleRecord } from '@core/database/testDatabase';
import { NoOutcomeError } from '@core/server/noOutcome';
import { path } from '@core/server/path';
import type { AppStore } from '@core/state/stateTree';
import { platform } from '@platform';
import type { ControllableNetworkState } from '@platform/networkState.controllable';
import { fakeNavigation, fakeRoute, type FakeNavigation } from '@testing/fakeNavigation';
import { recordAppliedActions } from '@testing/appliedActions';
import { holdServerCalls, type HeldServerCall } from '@testing/heldServerCalls';
import { endOfListScroll } from '@testing/listScroll';
import { createTestStateTree } from '@testing/testStateTree';
import { orderActions } from '../state/orderActions';
import type { OrderRequestBody, ServerOrderRecord } from '../state/orderTypes';
import MyOrderPage, { SEARCH_DELAY_MS } from './MyOrderPage';

let requests: HeldServerCall[];
let applied: UnknownAction[];
let tree: AppStore;
let navigation: FakeNavigation;

/**
 * Takes a function rather than the array, because beforeEach puts a new array into applied; a
 * captured array would go on receiving the actions of later tests while the assertions read the
 * new one.
 */
const recordApplied = recordAppliedActions(() => applied);

/**
 * The store name follows the store code, ST1 for Toko Melati and ST2 for Toko Kenanga, so a search
 * for "kenanga" must leave only the ST2 orders. Values in fields are spread last and win over the
 * defaults.
 */
function serverOrder(code: string, storeCode = 'ST1', fields: Partial<ServerOrderRecord> = {}): ServerOrderRecord {
  return {
    order_code: code,
    created_date: '2026-12-20T03:00:00Z',
    latest_status: 'pending',
    notes: '',
    total_amount: 10000,
    store_name: storeCode === 'ST1' ? 'Toko Melati' : 'Toko Kenanga',
    store_address: 'Jl. Server',
    store_code: storeCode,
    channel: 'salesman',
    salesman_name: 'Budi',
    ...fields,
  };
}

/**
 * Codes are numbered from the offset: page(0, 20) gives SO-000 to SO-019 and page(20, 20) goes on
 * with SO-020, so successive pages share no code and the list length can be compared with the sum
 * of the pages.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_unused, index) => serverOrder(`SO-${String(from + index).padStart(3, '0')}`));

/** A draft of one store with `groups` brand groups. */
function draftBody(storeCode: string, groups = 1): OrderRequestBody {
  // Each group gets its own brand_id and one product line of 3000. The history lists a draft once
  // per group, so two groups show as two cards whose codes end in +0 and +1.
  const product = Array.from({ length: groups }, (_unused, index) => ({
    brand_id: index + 1,
    total_amount: '3000',
    agent_id: 7,
    salesman_id: 12,
    notes: '',
    data_product: [{ product_code: 'SKU-1', category_id: 11, qty: 1, unit: 'PCS', price: '3000' }],
  }));
  // The order total is kept equal to the sum of its groups: two groups give "6000".
  return {
    agent_id: 7,
    creator: 12,
    g_lat: '-6.2',
    g_long: '106.8',
    notes: '',
    phone_number: '0812',
    store_code: storeCode,
    store_status: 'active',
    total_amount: String(3000 * groups),
    visitation_detail_id: 0,
    order_date: '2026-12-28',
    order_ref_date: '2026-12-28',
    product,
    token: '',
  };
}

/**
 * Fills the slice through its reducers, server orders as an initial page and drafts one by one, so
 * that no request appears among the held ones.
 */
function storeOrders(orders: ServerOrderRecord[], drafts: OrderRequestBody[] = []) {
  tree.dispatch(orderActions.reducer.set_order_list({ data: orders, type: 'initial' }));
  for (const body of drafts) tree.dispatch(orderActions.reducer.create_draft_order(body));
}

/**
 * The cast reaches setConnected, which the controllable double adds. The screen asks for the
 * connection again before it acts, so a change made here shows only at its next check, not at
 * once.
 */
const setConnected = (isConnected: boolean) => (platform.networkState as ControllableNetworkState).setConnected(isConnected);

/**
 * Call it after the store and the connection are set up. The settle is needed because the first
 * request, or the stored orders, come only once the connection check started at mount has
 * answered. The returned view lets a test unmount the screen.
 */
async function openHistory(params: Record<string, unknown> = {}) {
  navigation = fakeNavigation();
  const view = render(
    <Provider store={tree}>
      <MyOrderPage navigation={navigation} route={fakeRoute('MyOrder', params)} />
    </Provider>,
  );
  await settle();
  return view;
}

/** Lets the connection checks and the answers already given run their continuations. */
const settle = () => act(async () => {});

async function answerPage(records: ServerOrderRecord[]) {
  // Answers the oldest held request. total_records stays at 100 whatever the page holds; the cases
  // below show that a short page ends the list all the same.
  await act(async () => requests.shift()!.resolve({ stat_code: 'APP:SUCCESS', stat_msg: 'Success', data: records, pagination: { total_records: 100 } }));
  await settle();
}

async function failRequest(error: unknown) {
  await act(async () => requests.shift()!.reject(error));
  await settle();
}

let scrollToEnd: () => Promise<void>;

/**
 * The status button holds the label first and the arrow icon after it, so the first child is the
 * text alone.
 */
const statusLabel = () => screen.getByTestId('order-status').firstChild!.textContent;
/**
 * Reads the codes back from the test ids in the order the cards are drawn, which lets one
 * comparison check both the selection and the sort.
 */
const cardCodes = () => screen.queryAllByTestId(/^order-card-/).map((card) => card.getAttribute('data-testid')!.replace('order-card-', ''));
/**
 * Leaves out detail requests, so an expectation about paging is not disturbed by an order being
 * opened. Answered requests are gone too, because the helpers shift them off the array.
 */
const listRequests = () => requests.filter((request) => request.endpoint === path.orderListSalesman || request.endpoint === path.orderListSalesmanStore);
const errorTitle = () => tree.getState().network.errorTitle;
const appliedOf = (type: string) => applied.filter((action) => action.type === type);

beforeEach(() => {
  requests = holdServerCalls();
  applied = [];
  scrollToEnd = endOfListScroll('order-list');
  // With myOrder at 100, the history of own orders may go on after a full page of 20; tests about
  // the limit build their own tree.
  tree = createTestStateTree({ preloaded: { profile: { salesmanId: 12, agentId: 7 }, dashboard: { myOrder: 100 } }, middleware: [recordApplied] });
  LocalDatabase.write(() => {
    LocalDatabase.create('StoreList', sampleRecord('StoreList', { id: 1, storeCode: 'ST1', storeName: 'Toko Melati', aliasName: 'Melati' }));
    LocalDatabase.create('StoreList', sampleRecord('StoreList', { id: 2, storeCode: 'ST2', storeName: 'Toko Kenanga' }));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('opening the history offline', () => {
  it.each([
    { title: 'nothing stored: the empty text and the offline error', params: {}, orders: [], drafts: [], shown: [], error: 'Ooops Anda sedang offline!' },
    {
      title: 'stored orders and drafts: listed, no error',
      params: {},
      orders: [serverOrder('SO-1'), serverOrder('SO-2', 'ST2')],
      drafts: [draftBody('ST2', 2)],
      shown: ['QSO+0', 'QSO+1', 'SO-1', 'SO-2'],
      error: '',
    },
    {
      title: 'the store history: only that store’s orders and drafts',
      params: { action: 'historyOrder', storeCode: 'ST2' },
      orders: [serverOrder('SO-1'), serverOrder('SO-2', 'ST2')],
      drafts: [draftBody('ST1'), draftBody('ST2')],
      shown: ['QSO+0', 'SO-2'],
      error: '',
    },
  ])('$title', async ({ params, orders, drafts, shown, error }) => {
    storeOrders(orders, drafts);
    // A search that matches neither store is left in the filter. The stored cards can appear only
    // if mounting resets it.
    tree.dispatch({ type: ActionTypes.SEARCH_ORDER_BY_STORE, payload: { query: 'zzz', isSearching: true } });
    setConnected(false);
    await openHistory(params);

    expect(listRequests()).toEqual([]);
    // Own orders carry no store code in the route, and the reset must then receive 0, which stands
    // for all stores.
    expect(appliedOf(ActionTypes.RESET_FILTER)[0]!.payload).toEqual({ storeCode: params.storeCode ?? 0 });
    // Draft ids are random: the codes are compared without them.
    expect(cardCodes().map((code) => code.replace(/^QSO\d+/, 'QSO'))).toEqual(shown);
    expect(screen.queryByText('Tidak Ditemukan Order') !== null).toBe(shown.length === 0);
    expect(errorTitle()).toBe(error);
  });
});

describe('paging', () => {
  // The limit is 20, so 20 records count as a full page and 19 as the last one. With myOrder 45,
  // two pages bring the offset to 40 and 40 < 45 asks on; counting the five drafts as well would
  // give 45 and stop too early. With myOrder 0 the first page is still fetched at mount, and only
  // the further page is withheld.
  it.each([
    { title: 'a page of 20 asks on at the end of the list', myOrder: 100, pages: [20], asksMore: true },
    { title: 'a page of 19 ends the list and asks nothing more', myOrder: 100, pages: [19], asksMore: false },
    { title: 'myOrder 45 with five draft entries still fetches the third page', myOrder: 45, pages: [20, 20], asksMore: true, drafts: 5 },
    { title: 'myOrder 0 asks for nothing', myOrder: 0, pages: [20], asksMore: false },
  ])('$title', async ({ myOrder, pages, asksMore, drafts = 0 }) => {
    // Replaces the tree from beforeEach, since myOrder differs by case; this has to happen before
    // the drafts are added and the screen opens.
    tree = createTestStateTree({ preloaded: { profile: { salesmanId: 12, agentId: 7 }, dashboard: { myOrder } }, middleware: [recordApplied] });
    for (let index = 0; index < drafts; index += 1) tree.dispatch(orderActions.reducer.create_draft_order(draftBody('ST1')));
    await openHistory();

    expect(listRequests()[0]!.body).toEqual({ type: 'initial', limit: 20, offset: 0, search: '', salesman_id: 12 });
    let from = 0;
    for (const [index, size] of pages.entries()) {
      await answerPage(page(from, size));
      from += size;
      // Scrolls only between pages. What happens after the last one is the point of the case and
      // is checked below the loop.
      if (index < pages.length - 1) {
        await scrollToEnd();
        expect(listRequests()[0]!.body).toMatchObject({ type: 'pagination', offset: from });
        expect(screen.getByTestId('order-list-spinner')).toBeTruthy();
      }
    }
    // The list holds server orders and drafts together, while the offset in the requests counts
    // the server orders alone.
    expect(tree.getState().order.list).toHaveLength(from + drafts);

    await scrollToEnd();
    expect(listRequests().map((request) => request.body.type)).toEqual(asksMore ? ['pagination'] : []);
    if (asksMore) expect(listRequests()[0]!.body).toMatchObject({ offset: from });
    else expect(screen.getByTestId('order-list-end').textContent).toBe('Semua data telah tampil');
  });

  it('asks for a further page only after a scroll since the last page ended, and never while it is offline', async () => {
    await openHistory();
    await answerPage(page(0, 20));
    // This scroll comes after the first page has ended, so it counts and one further page is
    // requested.
    await scrollToEnd();
    // A scroll while the page is on its way does not count.
    await scrollToEnd();
    expect(listRequests()).toHaveLength(1);
    await answerPage(page(20, 20));

    setConnected(false);
    // The scroll counts again now that the second page has ended, but the connection check made
    // before the request fails, so the offline error appears in place of a third page.
    await scrollToEnd();
    expect(listRequests()).toEqual([]);
    expect(errorTitle()).toBe('Ooops Anda sedang offline!');
  });

  // The store history uses another endpoint and another owner in the body: store_code and agent_id
  // take the place of salesman_id.
  it('asks for the first page with the store code and the agent in the store history', async () => {
    await openHistory({ action: 'historyOrder', storeCode: 'ST2' });
    expect(listRequests()[0]).toMatchObject({
      endpoint: path.orderListSalesmanStore,
      body: { type: 'initial', limit: 20, offset: 0, search: '', store_code: 'ST2', agent_id: 7 },
    });
  });
});

describe('a first page that fails', () => {
  // The screen recognises a lost connection by the exact message "Network Error". The time-out and
  // the 503 therefore fall back to the stored orders without an error, and a NoOutcomeError does
  // not even rebuild the list.
  it.each([
    { title: 'a lost connection with nothing stored shows the offline error', error: new Error('Network Error'), stored: false, shows: 'Ooops Anda sedang offline!' },
    { title: 'a time-out with nothing stored shows no error of its own', error: new Error('timeout of 10000ms exceeded'), stored: false, shows: '' },
    {
      title: 'a busy server with stored orders lists them',
      error: Object.assign(new Error('Request failed with status code 503'), { response: { status: 503 } }),
      stored: true,
      shows: '',
    },
    { title: 'no outcome ends the placeholders and shows nothing of its own', error: new NoOutcomeError('serverBusy'), stored: true, shows: '' },
  ])('$title', async ({ error, stored, shows }) => {
    if (stored) storeOrders([serverOrder('SO-1')]);
    await openHistory();
    // With an empty list the empty text stands even while the first page loads.
    if (stored) expect(screen.getAllByTestId('order-placeholder-row')).toHaveLength(10);
    else expect(screen.getByText('Tidak Ditemukan Order')).toBeTruthy();
    await failRequest(error);

    expect(screen.queryByTestId('order-placeholder')).toBeNull();
    expect(cardCodes()).toEqual(stored ? ['SO-1'] : []);
    expect(errorTitle()).toBe(shows);
  });
});

describe('typing in the search bar', () => {
  it('first learns the connection is gone, then shows the notice once and searches the phone 1000 ms after each keystroke', async () => {
    // Only the timer functions are faked. Promises keep running by themselves, so settle still
    // works while the search delay stands still until it is advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    storeOrders([serverOrder('SO-1'), serverOrder('SO-2', 'ST2')]);
    await openHistory();
    await answerPage([serverOrder('SO-1'), serverOrder('SO-2', 'ST2')]);
    const search = screen.getByTestId('order-search');
    const type = async (text: string) => {
      fireEvent.change(search, { target: { value: text } });
      await settle();
    };

    setConnected(false);
    // The screen still believes it is online after the answered page. This keystroke only makes it
    // check the connection and store the answer, so it starts neither a notice nor a timer, and
    // waiting the full delay below brings no search.
    await type('k');
    expect(appliedOf(ActionTypes.SET_NETWORK_ERROR_STATUS)).toEqual([]);
    await act(async () => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(appliedOf(ActionTypes.SEARCH_ORDER_BY_STORE)).toEqual([]);

    // From here the clock matters: "ke" starts a timer at 0 ms that ends at 1000, and "kenanga"
    // starts a second one at 500 ms that ends at 1500. Neither cancels the other.
    await type('ke');
    await act(async () => vi.advanceTimersByTime(SEARCH_DELAY_MS / 2));
    await type('kenanga');
    expect(appliedOf(ActionTypes.SET_NETWORK_ERROR_STATUS).map((action) => action.payload)).toEqual([
      { title: 'Anda sedang Offline', message: 'Pencarian akan dilakukan ke local storage' },
    ]);
    // At 1000 ms the timer of "ke" fires, yet the search carries "kenanga", because the text is
    // read when the timer ends and not when it starts.
    await act(async () => vi.advanceTimersByTime(SEARCH_DELAY_MS / 2));
    await settle();
    expect(appliedOf(ActionTypes.SEARCH_ORDER_BY_STORE).map((action) => action.payload)).toEqual([{ isFilter: true, query: 'kenanga', isSearching: true }]);
    expect(cardCodes()).toEqual(['SO-2']);
    // At 1500 ms the second timer fires and repeats the same search, hence two searches but still
    // a single notice.
    await act(async () => vi.advanceTimersByTime(SEARCH_DELAY_MS / 2));
    await settle();
    expect(appliedOf(ActionTypes.SEARCH_ORDER_BY_STORE)).toHaveLength(2);
    expect(appliedOf(ActionTypes.SET_NETWORK_ERROR_STATUS)).toHaveLength(1);
    expect(listRequests()).toEqual([]);
  });

  it('searches nothing once the screen has closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Being offline from the start, the screen knows it before the first keystroke, so all three
    // keystrokes start a timer and the unmount has three to cancel.
    setConnected(false);
    const view = await openHistory();
    for (const text of ['a', 'ab', 'abc']) {
      fireEvent.change(screen.getByTestId('order-search'), { target: { value: text } });
      await settle();
    }
    view.unmount();
    // Twice the delay passes, more than enough for every timer started above to have fired.
    await act(async () => vi.advanceTimersByTime(SEARCH_DELAY_MS * 2));
    expect(appliedOf(ActionTypes.SEARCH_ORDER_BY_STORE)).toEqual([]);
  });

  // The offset of 2 in the empty case is the number of server orders already fetched: a request
  // without a type goes on from there, while a search starts again at 0.
  it.each([
    { title: 'a query searches the service from offset 0', query: 'melati', body: { type: 'search', offset: 0, search: 'melati' }, search: 'melati' },
    { title: 'an empty query asks for the next page without a type and clears the earlier search', query: '', body: { offset: 2, search: '' }, search: '' },
  ])('submitted online, $title', async ({ query, body, search }) => {
    storeOrders([serverOrder('SO-1'), serverOrder('SO-2', 'ST2')]);
    await openHistory();
    await answerPage([serverOrder('SO-1'), serverOrder('SO-2', 'ST2')]);
    // Puts an earlier search into the filter, narrowing the list to SO-2, so that the end of the
    // test can tell whether an empty submission brings both orders back.
    tree.dispatch(orderActions.reducer.search_order_by_store({ query: 'kenanga', isSearching: true }));
    await settle();
    expect(cardCodes()).toEqual(['SO-2']);

    fireEvent.change(screen.getByTestId('order-search'), { target: { value: query } });
    await settle();
    fireEvent.click(screen.getByTestId('order-search-submit'));
    await settle();

    expect(listRequests()[0]!.body).toEqual({ ...body, limit: 20, salesman_id: 12, ...(query === '' ? {} : { type: 'search' }) });
    // toEqual treats a key set to undefined like a key that is absent, so the absence of type
    // needs this check of its own. For a real query the name "none" is used, which the body does
    // not have.
    expect(listRequests()[0]!.body).not.toHaveProperty(query === '' ? 'type' : 'none');
    await answerPage([]);
    expect(tree.getState().order.filter.search).toBe(search);
    if (query === '') expect(cardCodes()).toEqual(['SO-1', 'SO-2']);
  });
});

describe('status, sort and opening an order', () => {
  it('lists only the drafts for "WAITING", every status for "All", and shows the choice on the button', async () => {
    storeOrders([serverOrder('SO-1'), serverOrder('SO-2', 'ST2', { latest_status: 'open' })], [draftBody('ST1')]);
    setConnected(false);
    await openHistory();
    // No status has been chosen yet, so the label is the localised text for all. After ALL is
    // picked the filter holds "All", and the button shows that value as it is.
    expect(statusLabel()).toBe('Semua');

    fireEvent.click(screen.getByTestId('order-status'));
    fireEvent.click(within(screen.getByTestId('order-status-picker')).getByText('WAITING'));
    await settle();
    expect(screen.queryByTestId('order-status-picker')).toBeNull();
    // The server orders are pending and open, so the draft is the only entry left under WAITING.
    expect(cardCodes().map((code) => code.replace(/^QSO\d+/, 'QSO'))).toEqual(['QSO+0']);
    expect(statusLabel()).toBe('WAITING');

    fireEvent.click(screen.getByTestId('order-status'));
    fireEvent.click(within(screen.getByTestId('order-status-picker')).getByText('ALL'));
    await settle();
    expect(statusLabel()).toBe('All');
    expect(cardCodes()).toHaveLength(3);

    // The sort starts newest first; one press sends the opposite of the stored flag and leaves
    // isDescending false.
    fireEvent.click(screen.getByTestId('order-sort'));
    await settle();
    expect(tree.getState().order.isDescending).toBe(false);
  });

  // JavaScript lists integer-like object keys first, in ascending order. A list built from an
  // object keyed by code would put 1001 and 20240002 ahead of SO-0 and SO-3 whatever their dates;
  // these cases hold the order to the dates.
  it.each([
    { sort: 'newest first', toggles: 0, shown: ['SO-3', '20240002', '1001', 'SO-0'] },
    { sort: 'oldest first', toggles: 1, shown: ['SO-0', '1001', '20240002', 'SO-3'] },
  ])('keeps codes of digits alone in the order of their dates, $sort', async ({ toggles, shown }) => {
    // The day goes into the date unpadded, so it must have two digits.
    const at = (day: number) => ({ created_date: `2026-12-${day}T03:00:00Z` });
    storeOrders([serverOrder('SO-0', 'ST1', at(10)), serverOrder('1001', 'ST1', at(11)), serverOrder('20240002', 'ST1', at(12)), serverOrder('SO-3', 'ST1', at(13))]);
    setConnected(false);
    await openHistory();
    for (let toggle = 0; toggle < toggles; toggle += 1) {
      fireEvent.click(screen.getByTestId('order-sort'));
      await settle();
    }
    expect(cardCodes()).toEqual(shown);
  });

  it('opens a draft at once, without a request', async () => {
    storeOrders([], [draftBody('ST1')]);
    setConnected(false);
    await openHistory();
    // The code of a draft has a random part, so it is read from the card instead of being written
    // out.
    const [code] = cardCodes();
    fireEvent.click(screen.getByTestId(`order-card-${code}`));
    expect(navigation.navigate).toHaveBeenCalledWith('OrderDetail', { orderCode: code, storeCode: 0 });
    expect(ApiService.get).not.toHaveBeenCalled();
  });

  // As whole path segments, "." and ".." are resolved away when a URL is normalised, so they
  // cannot name an order in an address. The press must leave no request, no navigation and no
  // loading state behind.
  it.each(['.', '..'])('opens nothing for a server order whose code "%s" no detail address can carry', async (code) => {
    storeOrders([serverOrder(code, 'ST1', { latest_status: 'waiting' })]);
    setConnected(false);
    await openHistory();
    fireEvent.click(screen.getByTestId(`order-card-${code}`));
    await settle();
    expect(requests.filter((request) => request.endpoint.url.includes('/details'))).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(tree.getState().network.isLoading).toBe(false);
  });

  // The action reaches the detail screen only when a store history got its detail. After a failure
  // the order still opens with its store code, but without the action.
  it.each([
    { title: 'own orders, detail answered', params: {}, succeeds: true, opened: { orderCode: 'SO-1', storeCode: 0 } },
    {
      title: 'a store history, detail answered',
      params: { action: 'historyOrder', storeCode: 'ST1' },
      succeeds: true,
      opened: { orderCode: 'SO-1', storeCode: 'ST1', action: 'historyOrder' },
    },
    { title: 'a store history, detail failed', params: { action: 'historyOrder', storeCode: 'ST1' }, succeeds: false, opened: { orderCode: 'SO-1', storeCode: 'ST1' } },
  ])('opens a server order after its detail request: $title', async ({ params, succeeds, opened }) => {
    storeOrders([serverOrder('SO-1', 'ST1', { latest_status: 'waiting' })]);
    // Offline, mounting requests no page, so the newest held request after the press is the detail
    // request.
    setConnected(false);
    await openHistory(params);
    fireEvent.click(screen.getByTestId('order-card-SO-1'));
    await settle();
    // Navigation waits for the answer; only the resolve or reject below may trigger it.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(requests.at(-1)).toMatchObject({ body: { with_details: true, order_code: 'SO-1' } });

    if (succeeds) await act(async () => requests.pop()!.resolve({ stat_code: 'APP:SUCCESS', stat_msg: 'Success', data: { order_code: 'SO-1', details: [] } }));
    else await act(async () => requests.pop()!.reject(new Error('Network Error')));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('OrderDetail', opened);
  });
});
