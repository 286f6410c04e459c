/*
 * Checks the order detail in three situations: showing or deleting an order, sending a single
 * draft again, and sending the draft visit that a draft order belongs to. Each test signs the same
 * sample salesman in on a fresh phone and downloads his data before anything else. Drafts come
 * about either by a real send whose connection is refused, or, for a visit, by dispatching the
 * reducers that store its parts. The detail is then opened by a draft code built from the stored
 * id. Outcomes are compared on the screen, in the phone's database and in what the services
 * received.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import type { Override } from '../services/testControl';
import type { OrderRequestBody } from '../src/orders/state/orderTypes';
import { fixClocks, readState, startHarness, type Harness } from './support/harness';
import { signInAs } from './support/signIn';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const NOW = '2027-01-04T03:00:00.000Z';
const budi = SAMPLE_ACCOUNTS[0]!;

/** Signs Budi in and downloads his data, as he does on a fresh phone. */
async function signInAndDownload(page: Page): Promise<void> {
  // The clocks are set before signing in, so the data is downloaded under the same date that the
  // order bodies carry.
  await fixClocks(page, harness, NOW);
  await signInAs(page, harness, budi);
  await page.getByTestId('download-data').click();
  await page.getByTestId('dashboard-page').waitFor();
}

function activeStoreCode(): string {
  // Takes the first active store in the map's order. The assertion makes a seed without one fail
  // here and not later in the test.
  return [...harness.services.state.data.stores.stores.values()].find((entry) => entry.record.Status === 'active')!.record.StoreCode;
}

function inactiveStoreCode(): string {
  return [...harness.services.state.data.stores.stores.values()].find((entry) => entry.record.Status !== 'active')!.record.StoreCode;
}

/** A product of each seeded brand of Budi's agent. */
const PRODUCT_OF_BRAND: Record<number, string> = { 1: 'SKU-5001', 2: 'SKU-5012', 3: 'SKU-5007' };

/**
 * Builds one product group per brand. Each has one line of 2 pieces at 5000, which is its amount
 * of 10000; the total is 10000 times the number of brands, so [1, 2, 3] gives three groups and
 * "30000".
 */
function orderBody(storeCode: string, brandIds: number[]): OrderRequestBody {
  const product = brandIds.map((brandId) => ({
    brand_id: brandId,
    total_amount: '10000',
    agent_id: budi.agent_id,
    salesman_id: budi.id,
    notes: 'Kirim pagi',
    data_product: [{ product_code: PRODUCT_OF_BRAND[brandId]!, category_id: 11, qty: 2, unit: 'pcs', price: '5000' }],
  }));
  return {
    agent_id: budi.agent_id,
    creator: budi.id,
    g_lat: '-6.2',
    g_long: '106.8',
    notes: 'Kirim pagi',
    phone_number: budi.profile.phone_number,
    store_code: storeCode,
    store_status: 'active',
    total_amount: String(10000 * brandIds.length),
    visitation_detail_id: 0,
    order_date: '2027-01-04',
    order_ref_date: '2027-01-04',
    product,
    token: '',
  };
}

/** An order taken while the order service cannot be reached: kept as a draft, listed; hands back its draft id. */
async function keepDraftOffline(page: Page, brandIds: number[], storeCode = activeStoreCode()): Promise<number> {
  // Only the order service is refused. The phone itself stays online and the other services still
  // answer, which differs from switching the whole context offline.
  await page.route('**/services/order/**', (route) => route.abort('connectionrefused'));
  // `evaluate` waits for the promise that the dispatch gives back, so the failed send has settled
  // before the route is lifted in the next step. Lifting it earlier could let the post through.
  await page.evaluate(
    (body) => window.__orvoStateTree!.dispatch(window.__orvoActions!.order.api.create_order({ body, isVisitStarted: false }) as never),
    orderBody(storeCode, brandIds),
  );
  await page.unroute('**/services/order/**');
  // The card that reports the draft is closed here, so a caller that later looks for a response
  // card finds the one raised by its own send.
  await page.getByTestId('response-modal').getByText('OK').click();
  await page.evaluate(() => window.__orvoStateTree!.dispatch(window.__orvoActions!.order.reducer.filter_order({})));
  const drafts = await page.evaluate(() => window.__orvoDatabase!.objects('DraftOrder').toJSON());
  // The last stored draft is taken as the new one, so the id is right as long as the database
  // lists drafts in the order they were stored.
  return drafts.at(-1)!.id;
}

const openDetail = (page: Page, params: Record<string, unknown>) => page.evaluate((routeParams) => window.__orvoNavigation!.navigate('OrderDetail', routeParams), params);

describe('the order detail in the browser', () => {
  it("shows a server order's delivery numbers and opens one of them", async () => {
    const { page } = await harness.openPhone();
    await signInAndDownload(page);
    const book = harness.services.state.data.orders;
    const listed = new Set((await readState<{ code: string }[]>(page, 'order.list')).map((entry) => entry.code));
    // The order must be in the list downloaded to the phone and also have a delivery on the
    // server; either condition alone could pick one the screen cannot show with delivery numbers.
    const order = book.orders.find((candidate) => listed.has(candidate.code) && book.deliveries.some((delivery) => delivery.orderId === candidate.id))!;
    const deliveries = book.deliveries.filter((delivery) => delivery.orderId === order.id);
    // The detail is fetched first and awaited, so the state already holds this order when the
    // screen opens.
    await page.evaluate(
      (code) => window.__orvoStateTree!.dispatch(window.__orvoActions!.order.api.get_detail_order({ body: { with_details: true, order_code: code } }) as never),
      order.code,
    );

    await openDetail(page, { orderCode: order.code });
    await page.getByTestId('delivery-number').first().waitFor();
    expect(await page.getByTestId('delivery-number').count()).toBe(deliveries.length);
    expect(await page.getByTestId('order-info-code').textContent()).toBe(order.code);
    // An order from the server offers neither the send control nor the delete button; both belong
    // to drafts.
    expect(await page.getByTestId('order-detail').getByTestId('navigation-right').count()).toBe(0);
    expect(await page.getByTestId('delete-draft-button').count()).toBe(0);

    await page.getByTestId('delivery-number').first().click();
    await page.getByTestId('delivery-order-detail').waitFor();
    expect(await readState(page, 'order.deliveryOrder.detail.order.code')).toBe(order.code);
  });

  it('deletes a draft of three brand groups from its second group: the draft and its groups are gone, and the screen closes', async () => {
    const { page } = await harness.openPhone();
    await signInAndDownload(page);
    const draftId = await keepDraftOffline(page, [1, 2, 3]);

    // A draft's code is "QSO", its id, a plus and the group's position counted from 0. For a draft
    // with id 7, "QSO7+1" is the second of its three groups.
    await openDetail(page, { orderCode: `QSO${draftId}+1` });
    await page.getByTestId('order-detail-content').waitFor();
    expect(await page.getByTestId('order-info-status').textContent()).toBe('waiting');
    // The price is that of the opened group, 2 times 5000, and not the draft's total of 30000.
    expect(await page.getByTestId('total-price').textContent()).toBe('Rp. 10.000');
    await page.getByText('Surat Jalan Tidak ada').waitFor();

    await page.getByTestId('delete-draft-button').click();
    await page.getByText('Apakah anda ingin menghapus draft order ini?').waitFor();
    await page.getByTestId('modal-confirmation').getByText('Ya').click();
    await page.getByTestId('dashboard-page').waitFor();
    expect(await page.getByTestId('order-detail').count()).toBe(0);
    // The three groups are one `DraftOrder` record, so deleting from any one of them must leave no
    // record and no "QSO" entry in the list.
    expect(await page.evaluate(() => window.__orvoDatabase!.objects('DraftOrder').length)).toBe(0);
    const codes = (await readState<{ code: string }[]>(page, 'order.list')).map((entry) => entry.code);
    expect(codes.filter((code) => code.startsWith('QSO'))).toEqual([]);
  });
});

const ORDER_POST = { path: '/v1/orders', method: 'POST' };
const DRAFT_TEXT = 'Anda sedang offline. Order Anda akan tersimpan di Antrian Order';

const detail = (page: Page) => page.getByTestId('order-detail');
/**
 * Looked up inside the detail, so that a header button with the same test id on another screen is
 * not matched.
 */
const sendControl = (page: Page) => detail(page).getByTestId('navigation-right');
const storedDraftIds = (page: Page) => page.evaluate(() => window.__orvoDatabase!.objects('DraftOrder').map((draft) => draft.id));
const orderPosts = () => harness.services.control!.requests.filter((request) => request.method === 'POST' && request.path.endsWith('/v1/orders'));
/**
 * Selects by draft id, so a draft that was booked twice would show as two entries.
 */
const booked = (draftId: number) => harness.services.state.data.orders.received.filter((order) => order.draftId === draftId);

/** Opens the order history as the dashboard does, and there the draft's first group. */
async function openDraftFromHistory(page: Page, draftId: number): Promise<void> {
  await page.evaluate(() => window.__orvoNavigation!.navigate('MyOrder', {}));
  await page.getByTestId('my-order-page').waitFor();
  // The "+0" picks the first group, which every draft has, whatever its number of brands.
  await page.getByTestId(`order-card-QSO${draftId}+0`).click();
  await detail(page).getByTestId('order-detail-content').waitFor();
}

async function closeCard(page: Page): Promise<void> {
  await page.getByTestId('response-modal').getByText('OK').click();
}

describe('sending a draft again from the order detail', () => {
  it('a draft kept offline goes once online, with a fresh ticket, and is gone; the history is left too', async () => {
    const { page } = await harness.openPhone();
    await signInAndDownload(page);
    // Copied into a set of its own, because the service's ticket map goes on growing while the
    // test runs. Taken before the draft is made, it shows that the booked ticket was issued
    // afterwards.
    const ticketsBefore = new Set(harness.services.state.data.orders.tickets.keys());
    const draftId = await keepDraftOffline(page, [1]);
    await openDraftFromHistory(page, draftId);

    await sendControl(page).click();
    await page.getByTestId('response-modal').getByText('Order berhasil dikirim').waitFor();
    await page.getByTestId('dashboard-page').waitFor();
    // A confirmed send leaves two screens, the detail and the history under it, and lands on the
    // dashboard.
    expect(await page.getByTestId('my-order-page').count()).toBe(0);

    expect(booked(draftId)).toHaveLength(1);
    expect(ticketsBefore.has(booked(draftId)[0]!.ticket)).toBe(false);
    // The first attempt was refused inside the browser and never reached the service, so the one
    // logged post is the resend.
    expect(orderPosts()).toHaveLength(1);
    expect(await storedDraftIds(page)).toEqual([]);
  });

  it('an answer held past 10 s after the service booked it: kept with the draft texts; a second send is silently refused as a duplicate; the draft can be deleted', async () => {
    const { page } = await harness.openPhone();
    await signInAndDownload(page);
    const draftId = await keepDraftOffline(page, [1]);
    await openDraftFromHistory(page, draftId);
    // `handleFirst` lets the service book the order before its answer is held for 10.5 s, so the
    // phone gives up on an order that exists. With `times: 1` the second send is answered without
    // that delay.
    harness.override({ ...ORDER_POST, handleFirst: true, delayMs: 10_500, times: 1 });

    await sendControl(page).click();
    // The wait must outlast the held answer, so it is longer than the 10.5 s delay.
    await page.getByTestId('response-modal').getByText(DRAFT_TEXT).waitFor({ timeout: 15_000 });
    await page.getByTestId('dashboard-page').waitFor();
    expect(await storedDraftIds(page)).toEqual([draftId]);
    expect(booked(draftId)).toHaveLength(1);
    // The card is closed so that a later count of zero response cards speaks of the second send
    // alone.
    await closeCard(page);

    await openDraftFromHistory(page, draftId);
    await sendControl(page).click();
    // A refusal as a duplicate raises no card, so there is no text to wait for; the end of loading
    // in the state marks that the answer has come.
    await page.waitForFunction(() => (window.__orvoStateTree!.getState() as { network: { isLoading: boolean } }).network.isLoading === false);
    await sendControl(page).waitFor();
    expect(await page.getByTestId('response-modal').count()).toBe(0);
    // Two posts but one received order: the second send reached the service and was recognised by
    // its draft id. The draft stays on the phone all the same.
    expect(orderPosts()).toHaveLength(2);
    expect(harness.services.state.data.orders.received).toHaveLength(1);
    expect(await storedDraftIds(page)).toEqual([draftId]);

    await detail(page).getByTestId('delete-draft-button').click();
    await page.getByTestId('modal-confirmation').getByText('Ya').click();
    // Deleting closes just the detail and uncovers the history, unlike a send that ends on the
    // dashboard.
    await page.getByTestId('my-order-page').waitFor();
    expect(await page.getByTestId(`order-card-QSO${draftId}+0`).count()).toBe(0);
    expect(await storedDraftIds(page)).toEqual([]);
  }, 40_000);

  // Each row gives a fault and what must follow: the text on the response card or null, whether
  // the busy card shows, whether the draft is kept, and whether the screen is left. A null fault
  // means that the service itself refuses, because the order is for a store that is not active.
  it.each<[string, Omit<Override, 'path' | 'method'> | null, { shown: string | null; serverBusy?: boolean; kept: boolean; leaves: boolean }]>([
    // Every post is dropped: the browser sends a post again by itself when its kept-alive connection closes.
    ['a dropped connection: kept with the draft texts', { drop: true }, { shown: DRAFT_TEXT, kept: true, leaves: true }],
    ['a busy server: its own card, the send control back', { status: 503, times: 1 }, { shown: null, serverBusy: true, kept: true, leaves: false }],
    [
      "the order service's 401 on an order: kept with the draft texts, still signed in",
      { status: 401, body: { stat_code: 'ERR:AUTHENTICATION', stat_msg: 'Unauthorized', data: null }, times: 1 },
      { shown: DRAFT_TEXT, kept: true, leaves: true },
    ],
    ['"store is not valid": "Toko tidak aktif", the send control back', null, { shown: 'Toko tidak aktif', kept: true, leaves: false }],
  ])('meeting %s', async (_case, override, outcome) => {
    const { page } = await harness.openPhone();
    await signInAndDownload(page);
    // Passing undefined makes the parameter's default apply, so every row with a fault uses an
    // active store.
    const draftId = await keepDraftOffline(page, [1], override === null ? inactiveStoreCode() : undefined);
    await openDraftFromHistory(page, draftId);
    if (override) harness.override({ ...ORDER_POST, ...override } as Override);

    await sendControl(page).click();
    if (outcome.shown) await page.getByTestId('response-modal').getByText(outcome.shown).waitFor();
    if (outcome.serverBusy) await page.getByTestId('server-error-modal').waitFor();
    // When the screen is left the dashboard must appear; otherwise the send control has to come
    // back so that the salesman can try again.
    if (outcome.leaves) await page.getByTestId('dashboard-page').waitFor();
    else await sendControl(page).waitFor();

    expect(orderPosts().length).toBeGreaterThan(0);
    // None of these faults lets the service handle the order first, so nothing may have been
    // booked, while the previous check shows that at least one post did arrive.
    expect(harness.services.state.data.orders.received).toHaveLength(0);
    expect(await storedDraftIds(page)).toEqual(outcome.kept ? [draftId] : []);
    // Matters most for the 401 row: an order refused that way must not sign the salesman out.
    expect(await readState(page, 'profile.salesmanId')).toBe(budi.id);
  });
});

/**
 * The ids a test needs to tell the visit's own records from the collection that merely lies beside
 * it. `draftIds` follows the order of the brands, 1 and then 2.
 */
interface KeptVisit {
  visitationId: number;
  draftIds: number[];
  ownCollection: string;
  otherCollection: string;
}

/**
 * A planned visit of today whose finish could not be sent, with two draft orders and a cash collection taken during
 * it, and a cash collection of no visit beside it; as the store page keeps them.
 */
async function keepDraftVisit(page: Page): Promise<KeptVisit> {
  // A visit that is already done is passed over, as the finish made below is to be this visit's
  // first.
  const planned = (await readState<{ visitationId: number; storeId: number; isVisited: boolean }[]>(page, 'visitation.today.planned')).find((visit) => !visit.isVisited)!;
  const storeCode = harness.services.state.data.stores.stores.get(planned.storeId)!.record.StoreCode;
  // The later property wins over the spread, so the 0 from `orderBody` becomes the visit's id and
  // ties both orders to it.
  const bodies = [1, 2].map((brandId) => ({ ...orderBody(storeCode, [brandId]), visitation_detail_id: planned.visitationId }));
  // The callback is sent to the browser as source text and sees none of the test's variables,
  // which is why the visit, the bodies and the salesman come in as one argument.
  const kept = await page.evaluate(
    ({ visit, orderBodies, salesman }) => {
      const { dispatch } = window.__orvoStateTree!;
      const { order, collection, visitation } = window.__orvoActions!;
      const database = window.__orvoDatabase!;
      const draftIds = orderBodies.map((body) => {
        // The dispatch does not give the new draft's id back, so it is found by difference: with
        // ids {4} before and {4, 5} after, the result is 5. This needs the reducer to have stored
        // the draft by the time the dispatch returns.
        const before = new Set(database.objects('DraftOrder').map((draft) => draft.id));
        dispatch(order.reducer.create_draft_order(body));
        return database
          .objects('DraftOrder')
          .map((draft) => draft.id)
          .find((id) => !before.has(id))!;
      });
      const cash = (visitationId: number) => {
        // The same difference finds the new collection. It is taken afresh on each call, so the
        // second collection is not mistaken for the first.
        const before = new Set(database.objects('DraftCollectionCash').map((draft) => draft.id));
        dispatch(
          collection.reducer.create_draft_collection({
            type: 'cash',
            agent_id: salesman.agentId,
            salesman_id: salesman.id,
            store_code: visit.storeId,
            date: '2027-01-04T00:00:00Z',
            reference: null,
            currency_type: 'IDR',
            total_amount: 150000,
            note: 'Lunas',
            longitude: '106.8',
            latitude: '-6.2',
            payment_proof: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
            payment_proof_2: '',
            visitation_detail_id: visitationId,
            store_id: String(visit.storeId),
            store_name: 'Toko',
          }),
        );
        return database
          .objects('DraftCollectionCash')
          .map((draft) => draft.id)
          .find((id) => !before.has(id))!;
      };
      const ownCollection = cash(visit.visitationId);
      // Made with visit id 0, this one must never travel with the visit; the tests use it to show
      // that other collections are left alone.
      const otherCollection = cash(0);
      // The orders inside the finish are built from the stored drafts, not from the bodies, so
      // their ids and contents match what the database holds. `product` is stored as text and has
      // to be parsed back into groups.
      const orders = draftIds.map((id) => {
        const draft = database.objectForPrimaryKey('DraftOrder', id)!.toJSON();
        return {
          id,
          g_lat: draft.g_lat,
          g_long: draft.g_long,
          notes: draft.notes,
          creator: draft.creator,
          product: JSON.parse(draft.product),
          agent_id: draft.agent_id,
          store_id: visit.storeId,
          created_at: '2027-01-04 09:10:00',
          salesman_id: draft.creator,
          total_amount: draft.total_amount,
          visitation_detail_id: visit.visitationId,
        };
      });
      // `collection_data` is left empty here although the visit has a collection. The send test
      // expects that collection in the body, so it has to be added at the time of sending.
      const finish = {
        visitation_detail_id: visit.visitationId,
        route: { salesman_id: salesman.id, store_id: visit.storeId, visitation_detail_id: visit.visitationId },
        order: orders,
        visit: {
          g_lat: '-6.2',
          g_long: '106.8',
          order_id: 0,
          taking_order: true,
          salesman_id: salesman.id,
          visitation_end: '2027-01-04 09:30:00',
          notes_visitation: 'Stok cukup',
          visitation_start: '2027-01-04 09:00:00',
          visitation_image_start: 'data:image/jpeg;base64,AAAA',
          visitation_image_finish: '',
          visitation_type: 'planned',
        },
        collection_data: '',
      };
      // Storing the finish as offline is what creates the `DraftVisitation`. It comes after the
      // orders and collections, whose ids and contents it builds on.
      dispatch(visitation.reducer.remove_detail_visitation({ type: 'offline', payload: finish as never, visited: true }));
      dispatch(order.reducer.filter_order({}));
      // Lowers the success status, so that no success card is up when the test opens the history
      // and starts its own send.
      dispatch(window.__orvoActions!.network.reducer.set_success_status({ status: false, title: '', message: '' }));
      return { draftIds, ownCollection, otherCollection };
    },
    { visit: planned, orderBodies: bodies, salesman: { id: budi.id, agentId: budi.agent_id } },
  );
  return { visitationId: planned.visitationId, ...kept };
}

const storedVisitDrafts = (page: Page, visitationId: number) =>
  page.evaluate((id) => {
    const database = window.__orvoDatabase!;
    // Reads the three kinds of records in one step, so they describe the same moment. The draft
    // visit is looked up by the visit's id and is null once deleted.
    return {
      draftVisit: database.objectForPrimaryKey('DraftVisitation', id) !== null,
      orders: database.objects('DraftOrder').map((draft) => draft.id),
      cash: database.objects('DraftCollectionCash').map((draft) => draft.id),
    };
  }, visitationId);

const visitFinishes = (visitationId: number) => harness.services.state.data.visits.finishes.filter((finish) => finish.visitId === visitationId);

describe('sending the draft visit a draft order travels in', () => {
  it('goes once with its two orders and only its own collection, however often send is pressed', async () => {
    const { page } = await harness.openPhone();
    await signInAndDownload(page);
    const kept = await keepDraftVisit(page);
    // Opened from the second order here and from the first in the next test; either one stands for
    // the whole visit.
    await openDraftFromHistory(page, kept.draftIds[1]!);

    // Three presses in quick succession try to start the send more than once; the finish and
    // request counts below must still be 1.
    await sendControl(page).click({ clickCount: 3 });
    await page.getByTestId('response-modal').getByText('Order yang dilakukan saat kunjungan secara offline telah dikirim bersamaan dengan draft kunjungan.').waitFor();
    await page.getByTestId('dashboard-page').waitFor();

    const finishes = visitFinishes(kept.visitationId);
    expect(finishes).toHaveLength(1);
    const body = finishes[0]!.body as { order: unknown[]; collection_data: string };
    expect(body.order).toHaveLength(2);
    // The collections travel as JSON text inside the body. The exact list shows that the visit's
    // own one is there and the other is not.
    expect((JSON.parse(body.collection_data) as { id: string }[]).map((collection) => collection.id)).toEqual([kept.ownCollection]);
    expect(harness.services.state.data.orders.received.filter((order) => order.via === 'visitFinish')).toHaveLength(2);
    expect(harness.services.control!.requests.filter((request) => request.path.endsWith('/offlineVisitation'))).toHaveLength(1);
    // Everything sent is gone from the phone, and the collection of no visit is the one record
    // that remains.
    expect(await storedVisitDrafts(page, kept.visitationId)).toEqual({ draftVisit: false, orders: [], cash: [kept.otherCollection] });
  });

  it('meeting a body code 401 signs the salesman out and keeps the visit, its orders and its collections', async () => {
    const { page } = await harness.openPhone();
    await signInAndDownload(page);
    const kept = await keepDraftVisit(page);
    await openDraftFromHistory(page, kept.draftIds[0]!);
    // Both the HTTP status and the code in the body are 401. Here it ends the session, whereas the
    // order service's 401 in the table above keeps the salesman signed in.
    harness.override({ path: '/offlineVisitation', method: 'POST', status: 401, body: { code: 401, code_message: 'Unauthorized', data: null } });

    await sendControl(page).click();
    await page.getByTestId('sign-in-screen').waitFor();
    expect(visitFinishes(kept.visitationId)).toHaveLength(0);
    const left = await storedVisitDrafts(page, kept.visitationId);
    // `arrayContaining` ignores the order of the ids: signing out must not cost the salesman any
    // of the records he has not yet sent.
    expect(left).toEqual({ draftVisit: true, orders: expect.arrayContaining(kept.draftIds), cash: expect.arrayContaining([kept.ownCollection, kept.otherCollection]) });
  });
});
