import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServices } from '../../../services/server';
import type { SeedStoreRecord } from '../../../services/seed/stores';
import { resetTestServices, startTestServices } from '../../../services/testing/startTestServices';
import type { Override } from '../../../services/testControl';
import { LocalDatabase } from '@core/database';
import { sampleRecord } from '@core/database/testDatabase';
import { TokenStorage } from '@core/auth/TokenStorage';
import type { AppStore } from '@core/state/stateTree';
import { platform } from '@platform';
import type { ControllableNetworkState } from '@platform/networkState.controllable';
import { fakeNavigation, fakeRoute, type FakeNavigation } from '@testing/fakeNavigation';
import { pointEndpointsAt } from '@testing/localServices';
import { sendRequestsFromPageAt } from '@testing/sameOriginPage';
import { createTestStateTree } from '@testing/testStateTree';
import { orderActions } from '../state/orderActions';
import type { OrderBrandGroup, OrderRequestBody } from '../state/orderTypes';
import OrderDetail, { type OrderDetailParams } from './OrderDetail';

let services: RunningServices;
let restoreEndpoints: () => void;
const NOW = Date.parse('2027-01-04T03:00:00Z');

beforeAll(async () => {
  services = await startTestServices();
  sendRequestsFromPageAt(`${services.url}/`);
  restoreEndpoints = pointEndpointsAt(services.url, [
    'orderListSalesman',
    'detailOrder',
    'deliveryOrderList',
    'deliveryOrderListStore',
    'deliveryOrderDetail',
    'getOrderToken',
    'createOrder',
    'offlineVisit',
  ]);
});

afterAll(async () => {
  restoreEndpoints();
  await services.close();
});

let store: AppStore;
let navigation: FakeNavigation;

beforeEach(async () => {
  resetTestServices(services);
  services.state.clock.set(NOW);
  await TokenStorage.storeToken(services.state.sessions.issue(12));
  store = createTestStateTree({ preloaded: { profile: { salesmanId: 12, agentId: 7 } } });
});

const network = () => platform.networkState as ControllableNetworkState;
const { api, reducer } = orderActions;

function activeStore(): SeedStoreRecord {
  return [...services.state.data.stores.stores.values()].find((entry) => entry.record.Status === 'active')!.record;
}

/** The store of the services as the phone keeps it after the store download. */
function keepStoreOnPhone(record: SeedStoreRecord) {
  LocalDatabase.write(() => {
    LocalDatabase.create(
      'StoreList',
      sampleRecord('StoreList', { id: record.ID, storeCode: record.StoreCode, storeName: record.Name, address: record.Address, aliasName: 'Langganan' }),
    );
  });
}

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

const ONE_BRAND = [brandGroup(1, [['SKU-5001', 2, 5000]])];

/** Keeps an order on the phone as the confirmation does after a failed send, and lists it; hands back its draft id. */
function keepDraft(product: OrderBrandGroup[] = ONE_BRAND, fields: Partial<OrderRequestBody> = {}): number {
  const body: OrderRequestBody = {
    agent_id: 7,
    creator: 12,
    g_lat: '-6.2',
    g_long: '106.8',
    notes: 'Kirim pagi',
    phone_number: '081234567012',
    store_code: activeStore().StoreCode,
    store_status: 'active',
    total_amount: String(product.reduce((sum, group) => sum + Number(group.total_amount), 0)),
    visitation_detail_id: 0,
    order_date: '2027-01-04',
    order_ref_date: '2027-01-04',
    product,
    token: '',
    ...fields,
  };
  const before = new Set(LocalDatabase.objects('DraftOrder').map((draft) => draft.id));
  store.dispatch(reducer.create_draft_order(body));
  store.dispatch(reducer.set_order_list());
  return LocalDatabase.objects('DraftOrder')
    .toJSON()
    .find((draft) => !before.has(draft.id))!.id;
}

/** A server order of Budi's first page with delivery orders, its detail loaded as the order history loads it. */
async function loadDeliveredOrder() {
  const book = services.state.data.orders;
  const page = await store.dispatch(api.get_order({ body: { salesman_id: 12, type: 'initial', limit: 20, offset: 0 } }));
  const deliveriesOf = (code: string) => book.deliveries.filter((delivery) => delivery.orderId === book.orders.find((order) => order.code === code)!.id);
  const code = page.map((record) => record.order_code).find((candidate) => deliveriesOf(candidate).length > 0)!;
  const order = book.orders.find((candidate) => candidate.code === code)!;
  await store.dispatch(api.get_detail_order({ body: { with_details: true, order_code: order.code } }));
  const deliveries = book.deliveries.filter((delivery) => delivery.orderId === order.id).sort((a, b) => b.id - a.id);
  return { order, deliveries };
}

function open(params: OrderDetailParams) {
  navigation = fakeNavigation();
  return render(
    <Provider store={store}>
      <OrderDetail navigation={navigation} route={fakeRoute('OrderDetail', params)} />
    </Provider>,
  );
}

const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const requestsTo = (end: string) => services.control!.requests.filter((request) => request.path.endsWith(end));
const errorCard = () => {
  const { isResponseError, errorTitle, errorMessage } = store.getState().network;
  return isResponseError ? { title: errorTitle, message: errorMessage } : null;
};
const OFFLINE_CARD = { title: 'Ooops Anda sedang offline!', message: expect.any(String) };

describe('a server order', () => {
  it('shows its detail and its delivery numbers, and opens a delivery order from them', async () => {
    const { order, deliveries } = await loadDeliveredOrder();
    open({ orderCode: order.code });
    await waitFor(() => expect(screen.getAllByTestId('delivery-number')).toHaveLength(deliveries.length));

    expect(screen.getByTestId('order-info-code').textContent).toBe(order.code);
    expect(screen.getByTestId('order-info-status').textContent).toBe(order.status);
    expect(screen.getByTestId('order-detail-sales').textContent).toBe(`Sales : ${order.salesmanName}`);
    expect(screen.getAllByTestId('product-line')).toHaveLength(order.groups.flatMap((group) => group.lines).length);
    expect(screen.queryByTestId('navigation-right')).toBeNull();
    expect(screen.queryByTestId('delete-draft-button')).toBeNull();
    const [asked] = requestsTo('/v1/orders/deliveries/lists');
    expect(asked!.body).toEqual({ agent_id: 7, loading: false, order_code: order.code });

    fireEvent.click(screen.getAllByTestId('delivery-number')[0]!);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate.mock.calls).toEqual([['DeliveryOrderDetail', { orderCode: order.code }]]);
    expect(store.getState().order.deliveryOrder.detail).toMatchObject({ id: deliveries[0]!.code });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it("asks a store's delivery history when a store's history opened it", async () => {
    const { order } = await loadDeliveredOrder();
    open({ orderCode: order.code, storeCode: order.storeCode, action: 'historyOrder' });
    await waitFor(() => expect(screen.getAllByTestId('delivery-number').length).toBeGreaterThan(0));
    expect(requestsTo('/salesmans/delivery/history').map((request) => request.body)).toEqual([
      { store_code: order.storeCode, agent_id: 7, loading: false, order_code: order.code },
    ]);
  });

  it('with the status "waiting" offers neither send nor delete: both stand for drafts alone', async () => {
    const { order } = await loadDeliveredOrder();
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
    services.control!.override({ path: '/v1/orders/deliveries/lists', ...failure });
    open({ orderCode: order.code });
    await waitFor(() => expect(requestsTo('/v1/orders/deliveries/lists').length).toBeGreaterThan(0));
    await settle(200);
    expect(errorCard()).toEqual(card);
    expect(store.getState().network.isServerError).toBe(failure.status === 503);
    // The entry has no delivery list yet, so the block is not drawn; the rest of the screen stays.
    expect(screen.queryByText('SJ Number')).toBeNull();
    expect(screen.getByTestId('order-info-code').textContent).toBe(order.code);
  });

  it('while the delivery numbers are held, the block waits hidden and nothing is shown', async () => {
    const { order } = await loadDeliveredOrder();
    store.dispatch(reducer.set_delivery_order_list({ data: [], order_code: order.code, isNew: true }));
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
    store.dispatch(reducer.set_order_list({ data: [{ order_code: 'SO-0000042', created_date: '2027-01-02 10:00:00', latest_status: 'open' }] }));
    network().setConnected(connected);
    open({ orderCode: 'SO-0000042' });
    await settle();
    expect(navigation.goBack.mock.calls).toEqual([[]]);
    expect(screen.queryByTestId('order-detail-content')).toBeNull();
    expect(errorCard()).toEqual(card);
  });

  it('an order code the list does not hold closes the screen once, drawing only the header', async () => {
    const view = open({ orderCode: 'SO-NONE' });
    await settle();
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
    const draftId = keepDraft([brandGroup(1, [['SKU-5001', 2, 5000]]), brandGroup(2, [['SKU-5002', 1, 1_500_000]])]);
    open({ orderCode: `QSO${draftId}+1`, salesmanName: 'Budi Santoso' });
    await settle(200);

    expect(screen.getByTestId('order-info-code').textContent).toBe(`QSO${draftId}+1`);
    expect(screen.getByTestId('order-info-channel').textContent).toBe('S');
    expect(screen.getByTestId('order-detail-sales').textContent).toBe('Sales : ');
    expect(screen.getByText(`[Langganan]`)).toBeTruthy();
    expect(screen.getByTestId('total-price').textContent).toBe('Rp. 1.500.000');
    expect(screen.getByTestId('order-notes').textContent).toBe('Kirim pagi');
    expect(screen.getByTestId('delete-draft-button')).toBeTruthy();
    expect(screen.getByText('Surat Jalan Tidak ada')).toBeTruthy();
  });

  it.each([
    ['group 1 of a three-group draft', 3, 1],
    ['the only group of a draft', 1, 0],
  ])('deleted from %s: the stored draft and all its entries are gone, another draft stays, and the screen closes', async (_case, groups, shown) => {
    keepStoreOnPhone(activeStore());
    const product = [1, 2, 3].slice(0, groups).map((brandId) => brandGroup(brandId, [[`SKU-500${brandId}`, 1, 5000]]));
    const draftId = keepDraft(product);
    const otherId = keepDraft(ONE_BRAND, { notes: 'lain' });
    open({ orderCode: `QSO${draftId}+${shown}` });
    await settle();

    fireEvent.click(screen.getByTestId('delete-draft-button'));
    expect(screen.getByText('Apakah anda ingin menghapus draft order ini?')).toBeTruthy();
    fireEvent.click(screen.getByText('Ya'));
    await settle();

    expect(LocalDatabase.objects('DraftOrder').map((draft) => draft.id)).toEqual([otherId]);
    expect(Object.keys(store.getState().order.list).filter((code) => code.startsWith('QSO'))).toEqual([`QSO${otherId}+0`]);
    expect(navigation.goBack.mock.calls).toEqual([[]]);
    expect(screen.queryByTestId('modal-confirmation')).toBeNull();
  });

  it('cancelled, the confirmation closes and nothing is deleted', async () => {
    const draftId = keepDraft();
    open({ orderCode: `QSO${draftId}+0` });
    await settle();
    fireEvent.click(screen.getByTestId('delete-draft-button'));
    fireEvent.click(screen.getByText('Tidak'));
    expect(screen.queryByTestId('modal-confirmation')).toBeNull();
    expect(LocalDatabase.objects('DraftOrder').map((draft) => draft.id)).toEqual([draftId]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('deleted while it travels in a stored draft visit, it leaves that visit too; the other order and the collection stay', async () => {
    const draftId = keepDraft(ONE_BRAND, { visitation_detail_id: 5 });
    const otherId = keepDraft([brandGroup(2, [['SKU-5002', 1, 7000]])], { visitation_detail_id: 5 });
    const storedOrder = (id: number) => ({ id, creator: 12, product: ONE_BRAND, total_amount: 10000 });
    LocalDatabase.write(() => {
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

    const draftVisit = LocalDatabase.objectForPrimaryKey('DraftVisitation', 5)!.toJSON();
    expect((JSON.parse(draftVisit.order) as { id: number }[]).map((order) => order.id)).toEqual([otherId]);
    expect(JSON.parse(draftVisit.visit)).toEqual({ taking_order: true, visitation_type: 'planned' });
    expect(LocalDatabase.objects('DraftOrder').map((draft) => draft.id)).toEqual([otherId]);
    expect(LocalDatabase.objects('DraftCollectionCash').map((draft) => draft.id)).toEqual(['QS12']);
    expect(store.getState().visitation.draftVisitation).toEqual([expect.objectContaining({ order: draftVisit.order })]);
  });
});
