/*
 * Renders the order detail screen against a real state tree and locally running services, then
 * checks what the salesman sees, what was requested and what stays in the phone database. A test
 * first puts an order into the state, either loaded from the services or kept as a draft, then
 * opens the screen by order code and acts on it. The screen reads its order from the state's list,
 * so that preparation has to come before `open`. Failures are produced by overriding an answer of
 * the services or by switching the network state. The request log, the state's cards, the stored
 * drafts and the fake navigation together tell how an action ended.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it } from 'vitest';
import type { RunningServices } from '../../../services/server';
import { ensureVisitPlan } from '../../../services/seed/visits';
import type { SeedStoreRecord } from '../../../services/seed/stores';
import { resetTestServices } from '../../../services/testing/startTestServices';
import type { Override } from '../../../services/testControl';
import { LocalDatabase } from '@core/database';
import { sampleRecord } from '@core/database/testDatabase';
import { TokenStorage } from '@core/auth/TokenStorage';
import { networkActions } from '@core/network/networkActions';
import type { AppStore } from '@core/state/stateTree';
import { platform } from '@platform';
import type { ControllableNetworkState } from '@platform/networkState.controllable';
import { draftFixtures } from '@testing/draftFixtures';
import { fakeNavigation, fakeRoute, type FakeNavigation } from '@testing/fakeNavigation';
import { useLocalServices } from '@testing/localServices';
import { createTestStateTree } from '@testing/testStateTree';
import { draftRegistry, keysOfVisitDrafts } from '@drafts/draftRegistry';
import { visitationActions } from '@stores/state/visitationActions';
import type { OfflineVisitRequest } from '@stores/state/visitationTypes';
import { orderActions } from '../state/orderActions';
import type { OrderBrandGroup, OrderRequestBody } from '../state/orderTypes';
import OrderDetail, { type OrderDetailParams } from './OrderDetail';

/**
 * Filled by the callback below once the services have started. Helpers and case tables therefore
 * read it inside functions, never while the module loads.
 */
let services: RunningServices;
/**
 * The services' clock is set to this moment, whose calendar day, 2027-01-04, is also the order
 * date `keepDraft` writes.
 */
const NOW = Date.parse('2027-01-04T03:00:00Z');

useLocalServices(
  ['orderListSalesman', 'detailOrder', 'deliveryOrderList', 'deliveryOrderListStore', 'deliveryOrderDetail', 'getOrderToken', 'createOrder', 'offlineVisit'],
  (started) => (services = started),
);

let store: AppStore;
let navigation: FakeNavigation;

// Order matters: the reset comes first, so that the clock and the session set afterwards belong to
// the state the test will use. The state tree is built anew as well, so lists, cards and drafts in
// the state don't carry over.
beforeEach(async () => {
  resetTestServices(services);
  services.state.clock.set(NOW);
  await TokenStorage.storeToken(services.state.sessions.issue(12));
  // Salesman 12 is also the one the session is issued for, and agent 7 comes back in the expected
  // request bodies. Change one of these and the expectations have to follow.
  store = createTestStateTree({ preloaded: { profile: { salesmanId: 12, agentId: 7 } } });
});

const network = () => platform.networkState as ControllableNetworkState;
/**
 * What `api` creates is awaited when dispatched, because it talks to the services; what `reducer`
 * creates changes the state within the dispatch itself.
 */
const { api, reducer } = orderActions;

function activeStore(): SeedStoreRecord {
  // Takes the first active seed store. A seed without one makes this throw here rather than fail
  // later on the screen.
  return [...services.state.data.stores.stores.values()].find((entry) => entry.record.Status === 'active')!.record;
}

/** The store of the services as the phone keeps it after the store download. */
function keepStoreOnPhone(record: SeedStoreRecord) {
  LocalDatabase.write(() => {
    // The alias is what the draft test looks for on the screen, as `[Langganan]`, so it differs on
    // purpose from the store's name.
    LocalDatabase.create(
      'StoreList',
      sampleRecord('StoreList', { id: record.ID, storeCode: record.StoreCode, storeName: record.Name, address: record.Address, aliasName: 'Langganan' }),
    );
  });
}

/**
 * The group's total is computed from its lines and kept as text: two pieces at 5000 give
 * `'10000'`. Prices become text too, while quantities stay numbers.
 */
function brandGroup(brandId: number, lines: [sku: string, qty: number, price: number][]): OrderBrandGroup {
  return {
    brand_id: brandId,
    total_amount: String(lines.reduce((sum, [, qty, price]) => sum + qty * price, 0)),
    agent_id: 7,
    salesman_id: 12,
    notes: 'Kirim pagi',
    data_product: lines.map(([product_code, qty, price]) => ({ product_code, category_id: 11, qty, unit: 'pcs', price: String(price) })),
  };
}

/**
 * Total 2 × 5000 = 10000, the amount the resend test expects in the posted body.
 */
const ONE_BRAND = [brandGroup(1, [['SKU-5001', 2, 5000]])];

/**
 * Passed as functions because `store` is replaced before each test and `services` is not set yet
 * when this line runs.
 */
const drafts = draftFixtures(
  () => store,
  () => services,
);

/** Keeps an order on the phone as the confirmation does after a failed send, and lists it; hands back its draft id. */
function keepDraft(product: OrderBrandGroup[] = ONE_BRAND, fields: Partial<OrderRequestBody> = {}): number {
  // The order total sums the group totals, which are text and need `Number` first: groups of 10000
  // and 1500000 give `'1510000'`. `fields` is spread last, so a test can replace any of these
  // values.
  const body = drafts.orderBody({
    total_amount: String(product.reduce((sum, group) => sum + Number(group.total_amount), 0)),
    order_date: '2027-01-04',
    order_ref_date: '2027-01-04',
    product,
    ...fields,
  });
  // The draft gets its id while it is stored, so the ids present beforehand are remembered and the
  // new row is the one not among them. This also works when a test keeps several drafts.
  const before = new Set(LocalDatabase.objects('DraftOrder').map((draft) => draft.id));
  store.dispatch(reducer.create_draft_order(body));
  // Lists the stored draft. Without this the screen would find no entry for its code and close at
  // once.
  store.dispatch(reducer.set_order_list());
  return LocalDatabase.objects('DraftOrder')
    .toJSON()
    .find((draft) => !before.has(draft.id))!.id;
}

/** A server order of Budi's first page with delivery orders, its detail loaded as the order history loads it. */
async function loadDeliveredOrder() {
  const book = services.state.data.orders;
  // The page has to be loaded first: it puts the orders into the state, and the order picked below
  // must be one of them.
  const page = await store.dispatch(api.get_order({ body: { salesman_id: 12, type: 'initial', limit: 20, offset: 0 } }));
  // The page identifies orders by code but deliveries refer to the order's id, so the code is
  // translated through the services' own book.
  const deliveriesOf = (code: string) => book.deliveries.filter((delivery) => delivery.orderId === book.orders.find((order) => order.code === code)!.id);
  const code = page.map((record) => record.order_code).find((candidate) => deliveriesOf(candidate).length > 0)!;
  const order = book.orders.find((candidate) => candidate.code === code)!;
  // An entry without its detail makes the screen close, so the detail is loaded here, before any
  // test opens the order.
  await store.dispatch(api.get_detail_order({ body: { with_details: true, order_code: order.code } }));
  // Highest id first, the order in which the screen lists the numbers: a test presses the first
  // number and expects `deliveries[0]`.
  const deliveries = book.deliveries.filter((delivery) => delivery.orderId === order.id).sort((a, b) => b.id - a.id);
  return { order, deliveries };
}

let cleanupScreen: () => void;

/**
 * Each opening gets a new fake navigation, so the recorded calls belong to this screen alone.
 * Prepare the state before calling it, since the screen may already close during its first
 * effects.
 */
function open(params: OrderDetailParams) {
  navigation = fakeNavigation();
  const view = render(
    <Provider store={store}>
      <OrderDetail navigation={navigation} route={fakeRoute('OrderDetail', params)} />
    </Provider>,
  );
  // Kept so that a test can close the screen while a request is still under way.
  cleanupScreen = view.unmount;
  return view;
}

/**
 * Waits in real time inside `act`, so state changes arriving meanwhile are drawn. It serves mostly
 * where something must not happen, since `waitFor` would have nothing to wait for.
 */
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Compares the end of the path, so whatever prefix the services are mounted under does not matter.
 */
const requestsTo = (end: string) => services.control!.requests.filter((request) => request.path.endsWith(end));
/**
 * Gives null while no error is shown, so one comparison covers both the texts of a card and its
 * absence.
 */
const errorCard = () => {
  const { isResponseError, errorTitle, errorMessage } = store.getState().network;
  return isResponseError ? { title: errorTitle, message: errorMessage } : null;
};
/**
 * The title is compared exactly, the message only for being text.
 */
const OFFLINE_CARD = { title: 'Ooops Anda sedang offline!', message: expect.any(String) };

describe('a server order', () => {
  it('shows its detail and its delivery numbers, and opens a delivery order from them', async () => {
    const { order, deliveries } = await loadDeliveredOrder();
    open({ orderCode: order.code });
    // The numbers are asked for after the screen opens, so the remaining checks wait until as many
    // are drawn as the services hold for this order.
    await waitFor(() => expect(screen.getAllByTestId('delivery-number')).toHaveLength(deliveries.length));

    expect(screen.getByTestId('order-info-code').textContent).toBe(order.code);
    expect(screen.getByTestId('order-info-status').textContent).toBe(order.status);
    expect(screen.getByTestId('order-detail-sales').textContent).toBe(`Sales : ${order.salesmanName}`);
    // Lines are counted across all groups: a server order is shown whole, unlike a draft, of which
    // one group is shown.
    expect(screen.getAllByTestId('product-line')).toHaveLength(order.groups.flatMap((group) => group.lines).length);
    expect(screen.queryByTestId('navigation-right')).toBeNull();
    expect(screen.queryByTestId('delete-draft-button')).toBeNull();
    const [asked] = requestsTo('/v1/orders/deliveries/lists');
    // No `store_code` in the body: that belongs to the store history request checked in the next
    // test.
    expect(asked!.body).toEqual({ agent_id: 7, loading: false, order_code: order.code });

    fireEvent.click(screen.getAllByTestId('delivery-number')[0]!);
    // The delivery's detail is in the state by the time of the navigation, as the check on
    // `deliveryOrder.detail` shows, hence the wait after the press.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate.mock.calls).toEqual([['DeliveryOrderDetail', { orderCode: order.code }]]);
    expect(store.getState().order.deliveryOrder.detail).toMatchObject({ id: deliveries[0]!.code });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it("asks a store's delivery history when a store's history opened it", async () => {
    const { order } = await loadDeliveredOrder();
    // Both the store code and this action are passed; together they lead to the store's delivery
    // history instead of the general delivery list.
    open({ orderCode: order.code, storeCode: order.storeCode, action: 'historyOrder' });
    await waitFor(() => expect(screen.getAllByTestId('delivery-number').length).toBeGreaterThan(0));
    // Comparing the whole list of bodies also proves that the history was asked exactly once.
    expect(requestsTo('/salesmans/delivery/history').map((request) => request.body)).toEqual([
      { store_code: order.storeCode, agent_id: 7, loading: false, order_code: order.code },
    ]);
  });

  it('with the status "waiting" offers neither send nor delete: both stand for drafts alone', async () => {
    const { order } = await loadDeliveredOrder();
    // The entry put here has only a code, a date and a status. The detail is therefore loaded
    // after it, or the screen would close before its controls could be checked.
    store.dispatch(reducer.set_order_list({ data: [{ order_code: order.code, created_date: '2027-01-02 10:00:00', latest_status: 'waiting' }] }));
    await store.dispatch(api.get_detail_order({ body: { with_details: true, order_code: order.code } }));
    open({ orderCode: order.code });
    await settle();
    expect(screen.getByTestId('order-info-status').textContent).toBe('waiting');
    expect(screen.queryByTestId('navigation-right')).toBeNull();
    expect(screen.queryByTestId('delete-draft-button')).toBeNull();
  });

  it.each<[string, Omit<Override, 'path'>, typeof OFFLINE_CARD | null]>([
    ['a dropped connection shows the offline texts', { drop: true }, OFFLINE_CARD],
    ['a refusal shows nothing', { status: 400, body: { stat_code: 'ERR:BAD_REQUEST', stat_msg: 'order_code is not valid' } }, null],
    ['a busy server shows only its own card', { status: 503 }, null],
  ])('the delivery numbers meeting %s; the block comes back', async (_case, failure, card) => {
    const { order } = await loadDeliveredOrder();
    // Set after the order was loaded and limited to the delivery list's path, so the failure meets
    // nothing but the request the screen makes itself.
    services.control!.override({ path: '/v1/orders/deliveries/lists', ...failure });
    open({ orderCode: order.code });
    await waitFor(() => expect(requestsTo('/v1/orders/deliveries/lists').length).toBeGreaterThan(0));
    // The log shows that the request arrived, not that its answer was handled, so some more time
    // passes before the cards are read.
    await settle(200);
    expect(errorCard()).toEqual(card);
    // A busy server has its own flag, apart from the error card: for 503 `errorCard()` is null
    // while this is true.
    expect(store.getState().network.isServerError).toBe(failure.status === 503);
    // The entry has no delivery list yet, so the block is not drawn; the rest of the screen stays.
    expect(screen.queryByText('SJ Number')).toBeNull();
    expect(screen.getByTestId('order-info-code').textContent).toBe(order.code);
  });

  it('while the delivery numbers are held, the block waits hidden and nothing is shown', async () => {
    const { order } = await loadDeliveredOrder();
    // Gives the entry an empty delivery list in advance. Without a list the block would not be
    // drawn anyway, and its absence below would say nothing about waiting.
    store.dispatch(reducer.set_delivery_order_list({ data: [], order_code: order.code, isNew: true }));
    // The answer takes 400 ms and the first look comes after about 100 ms, well within the wait.
    services.control!.override({ path: '/v1/orders/deliveries/lists', delayMs: 400 });
    open({ orderCode: order.code });
    await settle(100);
    expect(screen.queryByText('SJ Number')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('delivery-number').length).toBeGreaterThan(0));
    expect(errorCard()).toBeNull();
  });

  it.each([
    ['online: closes at once, showing nothing', true, null],
    ['offline: closes at once with the offline texts', false, OFFLINE_CARD],
  ])('opened without its detail %s', async (_case, connected, card) => {
    // The entry is in the list but its detail was never loaded, which is a different case from a
    // code the list does not hold.
    store.dispatch(reducer.set_order_list({ data: [{ order_code: 'SO-0000042', created_date: '2027-01-02 10:00:00', latest_status: 'open' }] }));
    network().setConnected(connected);
    open({ orderCode: 'SO-0000042' });
    await settle();
    // `[[]]` means one call without arguments, thus one screen back. A finished resend gives
    // `[[2]]` instead.
    expect(navigation.goBack.mock.calls).toEqual([[]]);
    expect(screen.queryByTestId('order-detail-content')).toBeNull();
    expect(errorCard()).toEqual(card);
  });

  it('an order code the list does not hold closes the screen once, drawing only the header', async () => {
    const view = open({ orderCode: 'SO-NONE' });
    await settle();
    // Draws the screen again with a new route object, so that closing again on a later draw would
    // show up as a second `goBack`.
    view.rerender(
      <Provider store={store}>
        <OrderDetail navigation={navigation} route={fakeRoute('OrderDetail', { orderCode: 'SO-NONE' })} />
      </Provider>,
    );
    expect(navigation.goBack.mock.calls).toEqual([[]]);
    expect(screen.getByText('DETAIL ORDER')).toBeTruthy();
    expect(screen.queryByTestId('order-detail-content')).toBeNull();
  });
});

describe('a draft', () => {
  it('shows its groups as the list holds them, with the send glyph and the delete button, and asks its delivery numbers', async () => {
    keepStoreOnPhone(activeStore());
    // A draft gets one list entry per group, coded `QSO<id>+<index>` with the index starting at 0.
    // `+1` is thus the second group, brand 2.
    const draftId = keepDraft([brandGroup(1, [['SKU-5001', 2, 5000]]), brandGroup(2, [['SKU-5002', 1, 1_500_000]])]);
    open({ orderCode: `QSO${draftId}+1`, salesmanName: 'Budi Santoso' });
    await settle(200);

    expect(screen.getByTestId('order-info-code').textContent).toBe(`QSO${draftId}+1`);
    expect(screen.getByTestId('order-info-channel').textContent).toBe('S');
    // The salesman name given in the route parameters does not appear here; for a draft the line
    // stays empty after the colon.
    expect(screen.getByTestId('order-detail-sales').textContent).toBe('Sales : ');
    expect(screen.getByText(`[Langganan]`)).toBeTruthy();
    // The shown group's own total, 1 × 1500000, and not the draft's total of 1510000.
    expect(screen.getByTestId('total-price').textContent).toBe('Rp. 1.500.000');
    expect(screen.getByTestId('order-notes').textContent).toBe('Kirim pagi');
    expect(screen.getByTestId('delete-draft-button')).toBeTruthy();
    expect(screen.getByText('Surat Jalan Tidak ada')).toBeTruthy();
  });

  // The numbers are how many groups the draft has and the index of the one opened: with three
  // groups, index 1 is the middle one, so entries before and after it have to disappear too.
  it.each([
    ['group 1 of a three-group draft', 3, 1],
    ['the only group of a draft', 1, 0],
  ])('deleted from %s: the stored draft and all its entries are gone, another draft stays, and the screen closes', async (_case, groups, shown) => {
    keepStoreOnPhone(activeStore());
    // Cuts the brand list to the wanted length: 3 gives brands 1 to 3 with `SKU-5001` to
    // `SKU-5003`, 1 gives brand 1 alone.
    const product = [1, 2, 3].slice(0, groups).map((brandId) => brandGroup(brandId, [[`SKU-500${brandId}`, 1, 5000]]));
    const draftId = keepDraft(product);
    // A second draft shows that the deletion goes by draft id and does not empty the table.
    const otherId = keepDraft(ONE_BRAND, { notes: 'lain' });
    open({ orderCode: `QSO${draftId}+${shown}` });
    await settle();

    fireEvent.click(screen.getByTestId('delete-draft-button'));
    expect(screen.getByText('Apakah anda ingin menghapus draft order ini?')).toBeTruthy();
    fireEvent.click(screen.getByText('Ya'));
    await settle();

    // However many groups it has, a draft is one stored row, so deleting from any of its entries
    // removes the whole order.
    expect(LocalDatabase.objects('DraftOrder').map((draft) => draft.id)).toEqual([otherId]);
    // Entries that are not drafts are filtered out by the prefix. The other draft has a single
    // group and so the single entry `+0`.
    expect(
      store
        .getState()
        .order.list.map((entry) => entry.code)
        .filter((code) => code.startsWith('QSO')),
    ).toEqual([`QSO${otherId}+0`]);
    expect(navigation.goBack.mock.calls).toEqual([[]]);
    expect(screen.queryByTestId('modal-confirmation')).toBeNull();
  });

  it('cancelled, the confirmation closes and nothing is deleted', async () => {
    const draftId = keepDraft();
    open({ orderCode: `QSO${draftId}+0` });
    await settle();
    fireEvent.click(screen.getByTestId('delete-draft-button'));
    // Nothing may be removed before the confirmation is answered with "Ya"; this answer only
    // closes it.
    fireEvent.click(screen.getByText('Tidak'));
    expect(screen.queryByTestId('modal-confirmation')).toBeNull();
    expect(LocalDatabase.objects('DraftOrder').map((draft) => draft.id)).toEqual([draftId]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('deleted while it travels in a stored draft visit, it leaves that visit too; the other order and the collection stay', async () => {
    // Both orders carry visit 5, the key of the draft visit stored below. That number ties the
    // orders, the visit and the collection together.
    const draftId = keepDraft(ONE_BRAND, { visitation_detail_id: 5 });
    const otherId = keepDraft([brandGroup(2, [['SKU-5002', 1, 7000]])], { visitation_detail_id: 5 });
    // The id is the same as in `DraftOrder`; it is how the copy inside the visit is matched to the
    // order being deleted.
    const storedOrder = (id: number) => ({ id, creator: 12, product: ONE_BRAND, total_amount: 10000 });
    LocalDatabase.write(() => {
      // The visit keeps its parts as JSON text, so removing one order means rewriting the `order`
      // text while the other parts stay as they are.
      LocalDatabase.create('DraftVisitation', {
        visitation_detail_id: 5,
        route: JSON.stringify({ salesman_id: 12, store_id: activeStore().ID, visitation_detail_id: 5, type: 'online' }),
        order: JSON.stringify([storedOrder(draftId), storedOrder(otherId)]),
        visit: JSON.stringify({ taking_order: true, visitation_type: 'planned' }),
      });
      LocalDatabase.create('DraftCollectionCash', sampleRecord('DraftCollectionCash', { id: 'QS12', visitation_detail_id: 5, type: 'cash' }));
    });
    open({ orderCode: `QSO${draftId}+0` });
    await settle();
    fireEvent.click(screen.getByTestId('delete-draft-button'));
    fireEvent.click(screen.getByText('Ya'));

    // Read straight after the press without waiting: the stored visit has to be rewritten within
    // the press itself.
    const draftVisit = LocalDatabase.objectForPrimaryKey('DraftVisitation', 5)!.toJSON();
    expect((JSON.parse(draftVisit.order) as { id: number }[]).map((order) => order.id)).toEqual([otherId]);
    expect(JSON.parse(draftVisit.visit)).toEqual({ taking_order: true, visitation_type: 'planned' });
    expect(LocalDatabase.objects('DraftOrder').map((draft) => draft.id)).toEqual([otherId]);
    expect(LocalDatabase.objects('DraftCollectionCash').map((draft) => draft.id)).toEqual(['QS12']);
    // The state holds the same `order` text as the database. If the two drifted apart, the deleted
    // order could still be found in the state's copy of the visit.
    expect(store.getState().visitation.draftVisitation).toEqual([expect.objectContaining({ order: draftVisit.order })]);
  });
});

/**
 * The method is part of the match, so an override for posting an order leaves other requests
 * alone.
 */
const TICKET = { path: '/v1/orders/get-ticket', method: 'GET' };
const ORDER_POST = { path: '/v1/orders', method: 'POST' };
const VISIT_POST = { path: '/offlineVisitation', method: 'POST' };

/**
 * Looked up anew at each call, because the control comes and goes while an order is being sent.
 * Null means it is not drawn.
 */
const sendGlyph = () => screen.queryByTestId('navigation-right');
const pressSend = () => fireEvent.click(sendGlyph()!);
/** Two presses before the screen draws again. */
const pressTwiceAtOnce = () =>
  act(() => {
    // The element is fetched once and pressed twice within one `act`, so the second press reaches
    // it before the screen can take it away. Hiding the control is not enough to stop it; the
    // sending itself must be guarded.
    const glyph = sendGlyph()!;
    fireEvent.click(glyph);
    fireEvent.click(glyph);
  });
/** Closes the cards that keeping the drafts showed, as the salesman did before he opened the order. */
const closeCards = () => {
  // Cards left over from preparing the drafts would otherwise be read by `successCard()` and
  // `errorCard()` as the outcome of the resend.
  store.dispatch(networkActions.reducer.set_success_status({ status: false, title: '', message: '' }));
  store.dispatch(networkActions.reducer.set_error_status({ status: false, title: '', message: '' }));
};
const orderPosts = () => services.control!.requests.filter((request) => request.method === 'POST' && request.path.endsWith('/v1/orders'));
/**
 * The path alone identifies a finished visit here; `orderPosts` needs the method as well.
 */
const visitPosts = () => services.control!.requests.filter((request) => request.path.endsWith('/offlineVisitation'));
const storedDraftIds = () => LocalDatabase.objects('DraftOrder').map((draft) => draft.id);
const successCard = () => {
  const { isResponseSuccess, successTitle, successMessage } = store.getState().network;
  return isResponseSuccess ? { title: successTitle, message: successMessage } : null;
};
const failedSync = (message: string) => ({ title: 'Batal Sync', message });

/** Waits until the screen has handled the resend: the send control back, or the screen moved on. */
async function resendHandled() {
  // Call this after the press has hidden the control: while the control is still drawn the
  // condition holds at once. The longer limit leaves room for a ticket request followed by the
  // post.
  await waitFor(() => expect(sendGlyph() !== null || navigation.goBack.mock.calls.length > 0).toBe(true), { timeout: 5000 });
  await settle();
}

describe('sending a draft again', () => {
  // The cards are closed after the draft is kept and before the screen opens, so a test starts
  // with no card showing. `fields` reaches the order body, for instance to tie the draft to a
  // visit.
  async function openDraft(fields: Partial<OrderRequestBody> = {}): Promise<number> {
    keepStoreOnPhone(activeStore());
    const draftId = keepDraft(ONE_BRAND, fields);
    closeCards();
    open({ orderCode: `QSO${draftId}+0` });
    await settle();
    return draftId;
  }

  it('sends it once with a fresh ticket; services/ books it, the draft is gone, two screens back', async () => {
    const draftId = await openDraft();
    pressTwiceAtOnce();
    await resendHandled();

    // Two presses, one post: the second must not send the order again.
    expect(orderPosts()).toHaveLength(1);
    const sent = orderPosts()[0]!.body as OrderRequestBody;
    expect(sent).toMatchObject({ id: draftId, visitation_detail_id: 0, total_amount: '10000', order_ref_date: '2027-01-04' });
    // The ticket belongs to the services' own book and is marked used there, which proves that the
    // order was booked with it.
    expect(services.state.data.orders.tickets.get(sent.token)).toMatchObject({ used: true });
    expect(services.state.data.orders.received.filter((order) => order.draftId === draftId)).toHaveLength(1);
    expect(storedDraftIds()).toEqual([]);
    expect(successCard()).toEqual({ title: 'Order Sukses!', message: 'Order berhasil dikirim' });
    expect(errorCard()).toBeNull();
    // One call with 2, leaving this screen and the one before it.
    expect(navigation.goBack.mock.calls).toEqual([[2]]);
  });

  // `posted` counts orders posted, not tickets asked, so it is 0 when the ticket already fails.
  // `sendBack` is about the send control returning, `goesBack` about navigation.
  type Case = [
    name: string,
    setup: () => void,
    outcome: { draftKept: boolean; error: { title: string; message: string } | null; sendBack: boolean; goesBack: boolean; posted: number },
  ];
  // Returns a function so that the override is set when the case runs. While the table is being
  // built the services are not there yet.
  const refusal = (statMessage: string) => () =>
    services.control!.override({ ...ORDER_POST, status: 400, body: { stat_code: 'ERR:BAD_REQUEST', stat_msg: statMessage, data: null } });
  // Null stands for refusals about the ticket or a duplicate, which are passed over without a
  // card. The draft stays in all of these cases.
  const refused = (message: string | null) => ({ draftKept: true, error: message === null ? null : failedSync(message), sendBack: true, goesBack: false, posted: 1 });
  // Three kinds of ending: a dropped connection treats the order as kept for later and goes back,
  // a refusal stays on the screen with or without a card, and an answer with no clear outcome
  // stays silently. None of them deletes the draft.
  const cases: Case[] = [
    [
      'a dropped connection keeps it with the draft texts',
      () => services.control!.override({ ...ORDER_POST, drop: true }),
      { draftKept: true, error: null, sendBack: true, goesBack: true, posted: 1 },
    ],
    ['"brand is not valid"', refusal('brand is not valid'), refused('Brand produk yang di order tidak aktif')],
    ['"product or unit is not valid"', refusal('product or unit is not valid'), refused('Produk/unit yang di order tidak aktif')],
    ['another refusal', refusal('notes is too long'), refused('Terjadi kesalahan ketika sinkronisasi data')],
    ['"[no-exists]: order token is not exists"', refusal('[no-exists]: order token is not exists'), refused(null)],
    ['"[unavailable]: order token is not available"', refusal('[unavailable]: order token is not available'), refused(null)],
    ['"[err-unique]: order duplicate data is detected"', refusal('[err-unique]: order duplicate data is detected'), refused(null)],
    ['a ticket that fails', () => services.control!.override({ ...TICKET, status: 500 }), { draftKept: true, error: null, sendBack: true, goesBack: false, posted: 0 }],
    ['a busy server, no outcome', () => services.control!.override({ ...ORDER_POST, status: 503 }), { draftKept: true, error: null, sendBack: true, goesBack: false, posted: 1 }],
    [
      'an answer without its success marker, no outcome',
      () => services.control!.override({ ...ORDER_POST, status: 200, body: { stat_code: 'APP:SUCCESS', stat_msg: 'Pending' } }),
      { draftKept: true, error: null, sendBack: true, goesBack: false, posted: 1 },
    ],
  ];

  it.each(cases)('meeting %s', async (_case, setup, outcome) => {
    const draftId = await openDraft();
    // Comes after the draft is open and before the press, so the failure meets the sending.
    setup();
    pressSend();
    await resendHandled();

    expect(orderPosts()).toHaveLength(outcome.posted);
    expect(storedDraftIds()).toEqual(outcome.draftKept ? [draftId] : []);
    expect(errorCard()).toEqual(outcome.error);
    expect(sendGlyph() !== null).toBe(outcome.sendBack);
    expect(navigation.goBack.mock.calls).toEqual(outcome.goesBack ? [[2]] : []);
    // A dropped connection is reported on the success card, since the order is still kept on the
    // phone; `errorCard()` is null in that case.
    if (outcome.goesBack) expect(successCard()).toEqual({ title: 'Anda sedang offline. Order Anda akan tersimpan di Antrian Order', message: expect.any(String) });
    else expect(successCard()).toBeNull();
  });

  it('"store is not valid" from the service itself: "Toko tidak aktif", the draft stays, send comes back', async () => {
    // No override here: the refusal comes from the services' own check of the store, so their
    // wording and the screen's text for it are tested together.
    const inactive = [...services.state.data.stores.stores.values()].find((entry) => entry.record.Status !== 'active')!.record;
    const draftId = await openDraft({ store_code: inactive.StoreCode });
    pressSend();
    await resendHandled();
    expect(errorCard()).toEqual(failedSync('Toko tidak aktif'));
    expect(storedDraftIds()).toEqual([draftId]);
    expect(sendGlyph()).not.toBeNull();
  });

  it.each([
    ['offline: the offline texts, nothing asked', () => network().setConnected(false), OFFLINE_CARD],
    [
      'of the visit under way: refused with its texts, nothing asked',
      () => store.dispatch(visitationActions.reducer.set_detail_visitation({ type: 'ongoing', value: { visitationId: 77, startDate: '0' } as never })),
      failedSync('Mohon selesaikan kunjungan sebelum sinkronisasi order'),
    ],
    ['no longer stored: nothing shown, nothing asked', () => LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('DraftOrder'))), null],
  ])('%s; the send control stays away', async (_case, setup, card) => {
    // All three cases use visit 77, but just the second makes 77 the visit under way. The refusal
    // thus depends on the draft's visit matching the ongoing one.
    await openDraft({ visitation_detail_id: 77 });
    setup();
    pressSend();
    // A fixed wait instead of `resendHandled`, which would run into its limit: here the control
    // does not return and nothing navigates.
    await settle(300);
    // Covers tickets as well as posts. Delivery paths are left out because the screen asks for
    // delivery numbers merely by being opened.
    expect(services.control!.requests.filter((request) => request.path.includes('/v1/orders') && !request.path.includes('deliveries'))).toEqual([]);
    expect(errorCard()).toEqual(card);
    expect(sendGlyph()).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('held by another sender: neither send nor delete until it is let go', async () => {
    const draftId = await openDraft();
    // Claims the draft by table and id, the way another part of the app would while sending it.
    const claim = draftRegistry.claim([{ table: 'DraftOrder', id: draftId }])!;
    await settle();
    expect(sendGlyph()).toBeNull();
    // The button is still drawn while the draft is held, but pressing it must not even open the
    // confirmation.
    fireEvent.click(screen.getByTestId('delete-draft-button'));
    expect(screen.queryByTestId('modal-confirmation')).toBeNull();
    // Wrapped in `act` because releasing the claim makes the screen draw again; the control is
    // expected right after it, without a wait.
    act(() => claim.release());
    expect(sendGlyph()).not.toBeNull();
    expect(storedDraftIds()).toEqual([draftId]);
  });
});

describe('sending the draft visit a draft travels in', () => {
  function plannedVisit() {
    // The plan has to exist before a visit can be picked from it. Visits already made are skipped,
    // as the services must still accept the finish of this one.
    ensureVisitPlan(services.state.data.visits, 12, [...services.state.data.stores.stores.keys()]);
    return services.state.data.visits.visits.find((visit) => visit.salesmanId === 12 && visit.type === 'planned' && !visit.isVisited)!;
  }

  // `store_code` receives the store's numeric ID here, not its `StoreCode`. Visit 0 is used by the
  // tests for a collection that belongs to no visit.
  function keepCashDraft(visitationId: number): string {
    const { ID, Name } = activeStore();
    const fields = { store_code: ID, date: '2027-01-04T00:00:00Z', store_id: String(ID), store_name: Name };
    return drafts.storeDraftCollection(visitationId, 150000, fields).id;
  }

  /** A planned visit whose finish failed, with two draft orders and a cash collection taken during it. */
  function keepDraftVisit() {
    const visit = plannedVisit();
    // Two orders for the same visit, so the tests can tell sending the whole visit from sending
    // just the opened order.
    const draftIds = [keepDraft(ONE_BRAND, { visitation_detail_id: visit.id }), keepDraft([brandGroup(2, [['SKU-5012', 1, 7000]])], { visitation_detail_id: visit.id })];
    const collectionId = keepCashDraft(visit.id);
    // Builds the visit's copies from the stored rows, keeping the ids equal so that both can be
    // cleaned up together. `product` is JSON text in the row and a list in the request, hence the
    // parsing.
    const orders = draftIds.map((id) => {
      const draft = LocalDatabase.objectForPrimaryKey('DraftOrder', id)!.toJSON();
      return {
        id,
        g_lat: draft.g_lat,
        g_long: draft.g_long,
        notes: draft.notes,
        creator: 12,
        product: JSON.parse(draft.product) as unknown[],
        agent_id: 7,
        store_id: visit.storeId,
        created_at: '2027-01-04 09:10:00',
        salesman_id: 12,
        total_amount: draft.total_amount,
        visitation_detail_id: visit.id,
      };
    });
    // `collection_data` is left empty here although a collection is stored for the visit; the body
    // sent later contains it, so it is gathered when sending.
    const body = {
      visitation_detail_id: visit.id,
      route: { salesman_id: 12, store_id: visit.storeId, visitation_detail_id: visit.id },
      order: orders,
      visit: {
        g_lat: '-6.2',
        g_long: '106.8',
        order_id: 0,
        taking_order: true,
        salesman_id: 12,
        visitation_end: '2027-01-04 09:30:00',
        notes_visitation: 'Stok cukup',
        visitation_start: '2027-01-04 09:00:00',
        visitation_image_start: 'data:image/jpeg;base64,AAAA',
        visitation_image_finish: '',
        visitation_type: 'planned',
      },
      collection_data: '',
    } as unknown as OfflineVisitRequest;
    // Leaves the visit stored in `DraftVisitation` under its visit id, where the tests look it up.
    // The draft orders and the collection stay as rows of their own.
    store.dispatch(visitationActions.reducer.remove_detail_visitation({ type: 'offline', payload: body, visited: true }));
    return { visitationId: visit.id, draftIds, collectionId };
  }

  async function openVisitDraft() {
    keepStoreOnPhone(activeStore());
    // This local `drafts` hides the fixtures of the same name inside this function;
    // `keepCashDraft` still uses the fixtures.
    const drafts = keepDraftVisit();
    // A collection outside the visit, which must be neither sent with it nor deleted after it.
    const otherCollection = keepCashDraft(0);
    closeCards();
    // Opens the second of the two orders, so sending has to find the visit from any order in it
    // and not just from its first.
    open({ orderCode: `QSO${drafts.draftIds[1]}+0` });
    await settle();
    return { ...drafts, otherCollection };
  }

  const cashIds = () => LocalDatabase.objects('DraftCollectionCash').map((draft) => draft.id);

  it('goes once with both its orders and only its own collection; then the visit, its orders and its collection are gone', async () => {
    const { visitationId, collectionId, otherCollection } = await openVisitDraft();
    pressTwiceAtOnce();
    await resendHandled();

    expect(visitPosts()).toHaveLength(1);
    // The orders go inside the visit; posting them separately as well would book them twice.
    expect(orderPosts()).toEqual([]);
    const body = visitPosts()[0]!.body as { order: { token: string }[]; collection_data: string; visitation_detail_id: number };
    expect(body.visitation_detail_id).toBe(visitationId);
    expect(body.order).toHaveLength(2);
    // A set drops equal values, so a size of 2 means that each order has a ticket of its own.
    expect(new Set(body.order.map((order) => order.token)).size).toBe(2);
    expect(services.state.data.orders.received.filter((order) => order.via === 'visitFinish')).toHaveLength(2);
    // Collections travel as JSON text within the body. The one kept with visit 0 must not be among
    // them.
    expect((JSON.parse(body.collection_data) as { id: string }[]).map((collection) => collection.id)).toEqual([collectionId]);
    expect(LocalDatabase.objectForPrimaryKey('DraftVisitation', visitationId)).toBeNull();
    expect(storedDraftIds()).toEqual([]);
    expect(cashIds()).toEqual([otherCollection]);
    expect(successCard()).toEqual({ title: 'Order Sukses!', message: 'Order yang dilakukan saat kunjungan secara offline telah dikirim bersamaan dengan draft kunjungan.' });
    expect(navigation.goBack.mock.calls).toEqual([[2]]);
  });

  it('answered after the screen closed, still cleans up and shows its texts, and nothing navigates', async () => {
    const { visitationId } = await openVisitDraft();
    // Holds the answer for 300 ms, long enough for the screen to be closed while it is still
    // pending.
    services.control!.override({ ...VISIT_POST, delayMs: 300 });
    pressSend();
    // The tickets are asked before the visit is posted, so closing waits for the post to arrive;
    // otherwise the screen might close before anything was sent.
    await waitFor(() => expect(visitPosts()).toHaveLength(1));
    cleanupScreen();
    // The cleanup must not depend on the screen: if the answered visit stayed stored, it could be
    // sent a second time.
    await waitFor(() => expect(LocalDatabase.objectForPrimaryKey('DraftVisitation', visitationId)).toBeNull(), { timeout: 3000 });
    expect(storedDraftIds()).toEqual([]);
    expect(successCard()).toMatchObject({ title: 'Order Sukses!' });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('one failing ticket posts nothing: the visit, its orders and its collection stay, and send comes back', async () => {
    const { visitationId, draftIds, collectionId, otherCollection } = await openVisitDraft();
    // `times: 1` makes one ticket request fail, while the visit needs two. A single success must
    // not lead to a visit posted with an order lacking its ticket.
    services.control!.override({ ...TICKET, status: 500, times: 1 });
    pressSend();
    await resendHandled();
    expect(visitPosts()).toEqual([]);
    expect(LocalDatabase.objectForPrimaryKey('DraftVisitation', visitationId)).not.toBeNull();
    // Row order does not matter here, so both sides are sorted; the copy keeps `draftIds` itself
    // unchanged.
    expect(storedDraftIds().sort()).toEqual([...draftIds].sort());
    expect(cashIds().sort()).toEqual([collectionId, otherCollection].sort());
    expect(errorCard()).toBeNull();
    expect(sendGlyph()).not.toBeNull();
  });

  // The shape of the answer decides, not just its text: "store is not valid" as `stat_msg` with
  // status 500 gives a card, while as `code_message` with status 400 it gives none. A dropped
  // connection also differs from a single draft: it shows an error and stays on the screen.
  it.each([
    ['"store is not valid" in an answer body', { status: 500, body: { stat_msg: 'store is not valid' } }, failedSync('Toko tidak aktif')],
    [
      '"[err-unique]: order duplicate data is detected", not silent here',
      { status: 500, body: { stat_msg: '[err-unique]: order duplicate data is detected' } },
      failedSync('Terjadi kesalahan ketika sinkronisasi data'),
    ],
    ['a dropped connection', { drop: true }, failedSync('Terjadi kesalahan ketika sinkronisasi data')],
    ['a refusal with a body code, no outcome', { status: 400, body: { code: 400, code_message: 'store is not valid', data: null } }, null],
    ['a busy server, no outcome', { status: 503 }, null],
  ])('meeting %s: nothing is deleted, send comes back', async (_case, failure, card) => {
    const { visitationId, draftIds } = await openVisitDraft();
    services.control!.override({ ...VISIT_POST, ...(failure as Omit<Override, 'path'>) });
    pressSend();
    await resendHandled();
    expect(errorCard()).toEqual(card);
    expect(LocalDatabase.objectForPrimaryKey('DraftVisitation', visitationId)).not.toBeNull();
    expect(storedDraftIds().sort()).toEqual([...draftIds].sort());
    expect(sendGlyph()).not.toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('is busy while another sender holds the visit: the order it travels in shows no send control', async () => {
    const { visitationId } = await openVisitDraft();
    // The claim is made from the visit id alone, without naming the opened order, and still has to
    // block sending from that order's screen.
    const claim = draftRegistry.claim(keysOfVisitDrafts(visitationId))!;
    await settle();
    expect(sendGlyph()).toBeNull();
    act(() => claim.release());
    expect(sendGlyph()).not.toBeNull();
  });
});
