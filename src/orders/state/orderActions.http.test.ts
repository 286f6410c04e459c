/*
 * Dispatches the order actions through a test state tree against locally running services, then
 * compares four things: how the call settles, which drafts the phone stores, what the network
 * state shows and what the service booked. Every test starts from reset services, a fixed clock, a
 * new session of salesman 12 and a new store. Refusals come from the service's own rules, while
 * failures are forced by overrides or by revoking the sessions. A test that needs a ticket draws
 * it before it forces the failure, so that the failure hits the order and not the ticket request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ORDER_REFUSALS } from '../../../services/endpoints/orderBooking';
import type { RunningServices } from '../../../services/server';
import { resetTestServices } from '../../../services/testing/startTestServices';
import type { Override } from '../../../services/testControl';
import { LocalDatabase } from '@core/database';
import { isNoOutcome } from '@core/server/noOutcome';
import { signInGeneration } from '@core/auth/signInGeneration';
import type { AppStore } from '@core/state/stateTree';
import { createTestStateTree } from '@testing/testStateTree';
import { TokenStorage } from '@core/auth/TokenStorage';
import { draftFixtures } from '@testing/draftFixtures';
import { useLocalServices } from '@testing/localServices';
import { orderActions } from './orderActions';
import { entryOfCode } from './orderList';
import { orderRefusalNotice } from './orderRefusals';
import type { OrderRequestBody } from './orderTypes';

let services: RunningServices;
const NOW = Date.parse('2024-05-10T02:00:00Z');

// The callback hands over the running services, so `services` is unset while this module loads and
// may be read only inside hooks, tests and helpers they call.
useLocalServices(['createOrder', 'getOrderToken', 'orderListSalesman', 'orderListSalesmanStore', 'detailOrder'], (started) => (services = started));

let store: AppStore;

beforeEach(async () => {
  resetTestServices(services);
  services.state.clock.set(NOW);
  // Salesman 12 is the id that bookedOrders counts and that the list requests below ask for;
  // change them together.
  await TokenStorage.storeToken(services.state.sessions.issue(12));
  store = createTestStateTree();
});

const { api } = orderActions;
/**
 * Takes the first store of the wanted kind, where every Status other than "active" counts as not
 * active. It throws if the test data holds no such store.
 */
const storeRecord = (active: boolean) => [...services.state.data.stores.stores.values()].find((entry) => (entry.record.Status === 'active') === active)!.record;
const bookedOrders = () => services.state.data.orders.orders.filter((order) => order.salesmanId === 12).length;
/**
 * Matching the end of the path leaves out the list and detail requests, whose paths go on after
 * "/v1/orders".
 */
const createOrderRequests = () => services.control!.requests.filter((request) => request.method === 'POST' && request.path.endsWith('/v1/orders'));
const storedDrafts = () => LocalDatabase.objects('DraftOrder').toJSON();

async function ticket(): Promise<string> {
  return (await store.dispatch(api.get_order_token({ body: { loading: false } }))).token;
}

/**
 * The fixtures get functions, not values, because `store` is replaced before each test and
 * `services` is assigned after this line has run.
 */
const drafts = draftFixtures(
  () => store,
  () => services,
);
/**
 * `fields` is spread last, so a token inside it replaces the first argument.
 */
const orderBody = (token: string, fields: Partial<OrderRequestBody> = {}) => drafts.orderBody({ token, ...fields });

/** What the order confirmation shows for a refusal. */
const confirmationNotice = (refusal: unknown) => orderRefusalNotice(refusal, { title: 'Order Gagal', defaultMessage: 'Terjadi kesalahan ketika order' });

describe('create_order against the local order service', () => {
  // Resolving with undefined means sent; an order that was kept because of a failure would resolve
  // with `sendToDraft` instead.
  it('sends an order: the sent texts show, services/ books it, and no draft is kept', async () => {
    const before = bookedOrders();
    await expect(store.dispatch(api.create_order({ body: orderBody(await ticket()), isVisitStarted: false }))).resolves.toBeUndefined();
    expect(bookedOrders()).toBe(before + 1);
    expect(storedDrafts()).toEqual([]);
    expect(store.getState().network).toMatchObject({ isLoading: false, successTitle: 'Order Sukses!', successMessage: 'Order berhasil dikirim' });
  });

  it('keeps an order of a visit under way as a draft of that visit, without a request', async () => {
    // An empty ticket is enough here, because create_order returns after storing the draft and
    // before it would post anything.
    await expect(store.dispatch(api.create_order({ body: orderBody('', { visitation_detail_id: 77 }), isVisitStarted: true }))).resolves.toBeUndefined();
    expect(createOrderRequests()).toEqual([]);
    expect(storedDrafts()).toMatchObject([{ visitation_detail_id: 77, total_amount: 10000 }]);
  });

  type Setup = () => Promise<Partial<OrderRequestBody>>;
  // Each row holds a name, a setup that does any earlier sends and returns the fields to override,
  // and the text the confirmation shows, with null for a refusal that stays silent.
  const refusals: [string, Setup, string | null][] = [
    ['an empty ticket', async () => ({ token: '' }), null],
    [
      'a used ticket',
      async () => {
        const used = await ticket();
        await store.dispatch(api.create_order({ body: orderBody(used, { order_date: '2024-05-09', order_ref_date: '2024-05-09' }), isVisitStarted: false }));
        return { token: used };
      },
      null,
    ],
    [
      'a draft order sent again after it was booked',
      async () => {
        // The id has 13 digits, the longest a drawn draft id can be, for example 2701, 1234 and
        // 12345 joined. Setup returns no token, so the second send draws a fresh ticket and what
        // repeats is the order, not the ticket.
        await store.dispatch(api.create_order({ body: orderBody(await ticket(), { id: 2701123412345 }), isVisitStarted: false }));
        return { id: 2701123412345 };
      },
      null,
    ],
    ['an unknown brand', async () => ({ product: [{ ...orderBody('').product[0]!, brand_id: 99 }] }), 'Brand produk yang di order tidak aktif'],
    [
      'an unknown unit',
      async () => ({ product: [{ ...orderBody('').product[0]!, data_product: [{ ...orderBody('').product[0]!.data_product[0]!, unit: 'LUSIN' }] }] }),
      'Produk/unit yang di order tidak aktif',
    ],
    ['a store that is not active', async () => ({ store_code: storeRecord(false).StoreCode }), 'Toko tidak aktif'],
    ['an unknown store (404 "Not Found")', async () => ({ store_code: 'ST000000' }), 'Terjadi kesalahan ketika order'],
  ];

  it.each(refusals)('rejects %s with the answer, stores no draft, and shows the mapped text or nothing', async (_case, setup, shown) => {
    // Setup must run before the bookings are counted, since two of the cases book an order in it.
    const fields = await setup();
    const booked = bookedOrders();
    // `??` keeps the empty token of the first case; `||` would replace it with a valid ticket and
    // the refusal would not happen.
    const body = orderBody(fields.token ?? (await ticket()), fields);
    // The catch turns the rejection into a value. Should the call resolve instead, `failure` is no
    // error answer and the match below fails.
    const failure = await store.dispatch(api.create_order({ body, isVisitStarted: false })).catch((error: unknown) => error);
    expect(isNoOutcome(failure)).toBe(false);
    // The unknown store is the one case answered with a plain "Not Found" message instead of a
    // stat_code, and it is told apart here by its default text.
    expect(failure).toMatchObject(shown === 'Terjadi kesalahan ketika order' ? { message: 'Not Found' } : { stat_code: 'ERR:BAD_REQUEST' });
    expect(confirmationNotice(failure)).toEqual(shown === null ? null : { title: 'Order Gagal', message: shown });
    expect(storedDrafts()).toEqual([]);
    expect(bookedOrders()).toBe(booked);
    expect(store.getState().network.isLoading).toBe(false);
  });

  it('names the three silent refusals by the texts services/ answers', () => {
    for (const text of [ORDER_REFUSALS.noTicket, ORDER_REFUSALS.usedTicket, ORDER_REFUSALS.duplicate]) {
      expect(confirmationNotice({ stat_code: 'ERR:BAD_REQUEST', stat_msg: text })).toBeNull();
      // With silenceTicketRefusals off the same texts no longer give null but fall back to the
      // caller's default message.
      expect(
        orderRefusalNotice({ stat_msg: text }, { title: 'Batal Sync', defaultMessage: 'Terjadi kesalahan ketika sinkronisasi data' }, { silenceTicketRefusals: false }),
      ).toEqual({
        title: 'Batal Sync',
        message: 'Terjadi kesalahan ketika sinkronisasi data',
      });
    }
  });

  // create_order takes none of these for a refusal or for a missing outcome, so all four end in
  // its draft branch. Expired access is a plain word because it is caused by revoking the
  // sessions, not by an override.
  const failures: [string, Override | 'expired access'][] = [
    ['held past 10 s', { path: '/v1/orders', method: 'POST', delayMs: 10_500 }],
    ['a dropped connection', { path: '/v1/orders', method: 'POST', drop: true }],
    ['a 500 without code', { path: '/v1/orders', method: 'POST', status: 500, body: { message: 'internal error' } }],
    ['expired access (401)', 'expired access'],
  ];

  describe.each(failures)('on %s', (_case, failure) => {
    const fail = () => {
      if (failure === 'expired access') services.state.sessions.revokeAll();
      else services.control!.override(failure);
    };

    it('keeps a new order as a draft, resolves with sendToDraft and shows the offline texts; services/ books nothing', async () => {
      const body = orderBody(await ticket());
      const booked = bookedOrders();
      // Called after the ticket is drawn: with the sessions already revoked, the ticket request
      // itself would fail.
      fail();
      await expect(store.dispatch(api.create_order({ body, isVisitStarted: false }))).resolves.toEqual({ sendToDraft: true });
      expect(storedDrafts()).toMatchObject([{ store_code: body.store_code, total_amount: 10000, creator: 12 }]);
      // makeDraftOrder copies named fields and the token is not among them, so a later send has to
      // draw its own ticket.
      expect(storedDrafts()[0]).not.toHaveProperty('token');
      expect(store.getState().network).toMatchObject({ isLoading: false, successTitle: 'Anda sedang offline. Order Anda akan tersimpan di Antrian Order' });
      // Exactly one request shows that the failed post is not repeated on its own.
      expect(createOrderRequests()).toHaveLength(1);
      expect(bookedOrders()).toBe(booked);
    });

    it('keeps a draft that was sent again as it is, without a second copy', async () => {
      // A visit under way is the short way to a stored draft, as it needs no ticket and no
      // failure.
      await store.dispatch(api.create_order({ body: orderBody(''), isVisitStarted: true }));
      const [draft] = storedDrafts();
      const body = orderBody(await ticket(), { id: draft!.id });
      fail();
      await expect(store.dispatch(api.create_order({ body, isVisitStarted: false }))).resolves.toEqual({ sendToDraft: true });
      // Compares the whole record, so a second copy, a newly drawn id or a changed field would
      // each fail.
      expect(storedDrafts()).toEqual([draft]);
    });
  });

  // Unlike the 500 above, a 503 counts as no outcome: create_order rethrows it before its draft
  // branch, so the order is not kept on the phone.
  it('gives no outcome on 503: no draft, no texts of its own, the server-busy card', async () => {
    const body = orderBody(await ticket());
    services.control!.override({ path: '/v1/orders', method: 'POST', status: 503, body: { message: 'Service Unavailable' } });
    const failure = await store.dispatch(api.create_order({ body, isVisitStarted: false })).catch((error: unknown) => error);
    expect(isNoOutcome(failure)).toBe(true);
    expect(storedDrafts()).toEqual([]);
    expect(store.getState().network).toMatchObject({ isLoading: false, isServerError: true, successTitle: '' });
  });

  it('removes a stored draft whose send is confirmed after the sign-in ended, applying nothing else', async () => {
    await store.dispatch(api.create_order({ body: orderBody(''), isVisitStarted: true }));
    const [draft] = storedDrafts();
    const body = orderBody(await ticket(), { id: draft!.id });
    services.control!.override({ path: '/v1/orders', method: 'POST', delayMs: 300 });
    const sending = store.dispatch(api.create_order({ body, isVisitStarted: false }));
    // The answer is held for 300 ms, so after 100 ms the post is still under way when the sign-in
    // ends.
    await new Promise((resolve) => setTimeout(resolve, 100));
    signInGeneration.end();
    await expect(sending).resolves.toBeUndefined();
    // The draft goes because remove_draft_order is dispatched whatever the sign-in, while
    // create_order_success is skipped once the generation has changed.
    expect(storedDrafts()).toEqual([]);
    expect(store.getState().network.successTitle).not.toBe('Order Sukses!');
  });

  it('removes a stored draft once it has been sent again with its id', async () => {
    await store.dispatch(api.create_order({ body: orderBody(''), isVisitStarted: true }));
    const [draft] = storedDrafts();
    await store.dispatch(api.create_order({ body: orderBody(await ticket(), { id: draft!.id }), isVisitStarted: false }));
    expect(storedDrafts()).toEqual([]);
    // The draft has to leave the state as well as the database, or the list would go on showing
    // it.
    expect(store.getState().order.draftOrder).toEqual([]);
  });
});

describe('order lists and details against the local order service', () => {
  it('stores an empty page for a null data, resolving with an empty list', async () => {
    // An offset of 10,000 lies beyond the salesman's orders, which makes the service answer null;
    // the action turns that into an empty list.
    const page = { type: 'pagination' as const, limit: 20, offset: 10_000, search: '', salesman_id: 12 };
    await expect(store.dispatch(api.get_order({ body: page }))).resolves.toEqual([]);
    expect(services.control!.requests.at(-1)!.body).toEqual(page);
    expect(store.getState().order).toMatchObject({ list: [], offset: 0 });
    expect(store.getState().order.lastUpdate).not.toBe('');
  });

  it('fails an answer without pagination: nothing stored, the list rebuilt from the phone, no outcome', async () => {
    await store.dispatch(api.get_order({ body: { type: 'initial', limit: 20, offset: 0, search: '', salesman_id: 12 } }));
    const stored = LocalDatabase.objects('Order').length;
    expect(stored).toBe(20);
    // This answer reports success and carries a list, so the absent `pagination` is what makes
    // isOrderPage fail.
    services.control!.override({ path: '/v1/orders/lists', status: 200, body: { stat_code: 'APP:SUCCESS', stat_msg: 'Success', data: [] } });
    const failure = await store.dispatch(api.get_order({ body: { type: 'initial', limit: 20, offset: 0, search: '', salesman_id: 12 } })).catch((error: unknown) => error);
    expect(isNoOutcome(failure)).toBe(true);
    expect(LocalDatabase.objects('Order').length).toBe(stored);
    expect(store.getState().order.list.map((entry) => entry.code)).toHaveLength(stored);
  });

  it('rebuilds the list from the phone when a page fails, and rejects with the failure', async () => {
    await store.dispatch(api.create_order({ body: orderBody(''), isVisitStarted: true }));
    services.control!.override({ path: '/v1/orders/salesmans/history', drop: true });
    const request = { body: { type: 'initial' as const, limit: 20, offset: 0, search: '', store_code: storeRecord(true).StoreCode, agent_id: 7 } };
    await expect(store.dispatch(api.get_order_store(request))).rejects.toMatchObject({ message: 'Network Error' });
    // The draft exists on the phone alone, so its entry proves where the list came from. "+0" is
    // its first brand group.
    expect(store.getState().order.list.map((entry) => entry.code)).toEqual([`QSO${storedDrafts()[0]!.id}+0`]);
  });

  it('resolves a detail answered with code 404 without storing anything', async () => {
    await store.dispatch(api.get_order({ body: { type: 'initial', limit: 20, offset: 0, search: '', salesman_id: 12 } }));
    const before = store.getState().order.list;
    await expect(store.dispatch(api.get_detail_order({ body: { with_details: true, order_code: 'SO/UNKNOWN' } }))).resolves.toBeUndefined();
    // The slash travels as %2F; unencoded it would split the code into two path segments.
    expect(services.control!.requests.at(-1)!.path).toMatch(/\/v1\/orders\/SO%2FUNKNOWN\/details$/);
    // `toBe` compares the reference: even an equal list built anew would mean that something had
    // been stored.
    expect(store.getState().order.list).toBe(before);
    expect(store.getState().network.isLoading).toBe(false);
  });

  // An empty segment, "." or ".." would change which address the path resolves to, so
  // detailEndpoint throws before the overlay is turned on.
  it.each(['', '.', '..'])('refuses the code "%s" of an order or delivery order without a request, and the overlay never stays up', async (code) => {
    const sent = services.control!.requests.length;
    // Functions, so that the second call starts after the first has been checked and no rejection
    // is left without a handler.
    const calls = [
      () => store.dispatch(api.get_detail_order({ body: { with_details: true, order_code: code } })),
      () => store.dispatch(api.get_delivery_order_detail({ body: { delivery_order_code: code, with_details: true } })),
    ];
    for (const call of calls) {
      await expect(call()).rejects.toBeInstanceOf(RangeError);
      expect(store.getState().network.isLoading).toBe(false);
    }
    expect(services.control!.requests).toHaveLength(sent);
  });

  it('completes a listed order from its detail, a code with "/" included', async () => {
    const orders = await store.dispatch(api.get_order({ body: { type: 'initial', limit: 100, offset: 0, search: '', salesman_id: 12 } }));
    const slashed = orders.find((order) => order.order_code.includes('/'))!;
    await store.dispatch(api.get_detail_order({ body: { with_details: true, order_code: slashed.order_code } }));
    // The entry is looked up by its unencoded code, which must still match after the round trip
    // through the address.
    expect(entryOfCode(store.getState().order.list, slashed.order_code)!.productList!.length).toBeGreaterThan(0);
  });
});
