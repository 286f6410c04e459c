/*
 * Drives order taking from the cart to the confirmation in the browser and checks where the order
 * ends up: booked at the service, kept as a draft, or left in the cart. The first test follows a
 * successful order through its request body, ticket and booking. The table after it replays the
 * confirmation under faults and special conditions, each on a fresh phone. All tests share one
 * harness, so freshPhone clears the request log and notes the order count, and later counts start
 * from there.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StoreListRecord } from '../src/core/database';
import type { OrderRequestBody } from '../src/orders/state/orderTypes';
import { unauthorizedReply } from '../services/envelopes';
import { ORDER_REFUSALS } from '../services/endpoints/orderBooking';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import type { Override } from '../services/testControl';
import { fixClocks, readState, startHarness, type Harness } from './support/harness';
import { signInAs } from './support/signIn';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const budi = SAMPLE_ACCOUNTS[0]!;
const NOW = '2027-01-04T10:00:00+07:00';
const POSITION = { latitude: -6.175392, longitude: 106.827153 };
const ORDER_PATH = '/services/order/v1/orders';
/**
 * Number of orders the service held when the current phone became ready; freshPhone sets it and
 * bookedOrders skips that many.
 */
let ordersBefore = 0;

/** A fresh phone with Budi signed in and through the first download, standing on the dashboard. */
async function freshPhone(): Promise<Page> {
  const { page } = await harness.openPhone({ geolocation: POSITION });
  await fixClocks(page, harness, NOW);
  await signInAs(page, harness, budi);
  await page.getByTestId('download-data').click();
  await page.getByTestId('dashboard-page').waitFor();
  // Sign-in and download have made requests of their own; dropping them lets the tests count from
  // zero.
  harness.services.control!.clearRequests();
  ordersBefore = harness.services.state.data.orders.orders.length;
  return page;
}

async function storeOf(page: Page, active: boolean): Promise<StoreListRecord> {
  const stores = Object.values(await readState<Record<string, StoreListRecord>>(page, 'store.list'));
  return stores.find((store) => (store.status === 'active') === active)!;
}

/** Opens the order taking for a store, fills the cart row by row, and goes through the cart to the confirmation. */
async function fillCartAndConfirm(page: Page, storeId: number, taps: Record<number, number>): Promise<void> {
  await page.evaluate((id) => window.__orvoNavigation!.navigate('TakingOrder', { storeId: id }), storeId);
  await page.getByTestId('taking-order').waitFor();
  // Each tap adds one through the row's plus button, so { 7001: 2, 7007: 1 } gives two clicks on
  // the first row and one on the second.
  for (const [productId, count] of Object.entries(taps)) {
    for (let tap = 0; tap < count; tap += 1) await page.getByTestId(`product-row-${productId}`).getByTestId('plus').click();
  }
  await page.getByTestId('open-cart').click();
  await page.getByTestId('cart-checkout').click();
  await page.getByTestId('order-confirmation').waitFor();
  // The ticket request must have reached the service before a test goes offline or presses
  // confirm; this sees the request, not its answer.
  await expect.poll(() => ticketRequests()).toBeGreaterThan(0);
}

const requestsTo = (pathEnd: string, method: string) => harness.services.control!.requests.filter((request) => request.method === method && request.path.endsWith(pathEnd));
const ticketRequests = () => requestsTo('/v1/orders/get-ticket', 'GET').length;
const orderRequests = () => requestsTo(ORDER_PATH, 'POST');
const bookedOrders = () => harness.services.state.data.orders.orders.slice(ordersBefore);

/**
 * A draft's product is stored as a JSON string, so it is parsed inside the page before the drafts
 * come back as plain data.
 */
const draftOrders = (page: Page) =>
  page.evaluate(() =>
    window
      .__orvoDatabase!.objects('DraftOrder')
      .toJSON()
      .map((draft) => ({ ...draft, product: JSON.parse(draft.product as string) })),
  );
const cartLines = async (page: Page) => (await readState<{ sku: string; qty: number }[]>(page, 'product.cart')).map((line) => [line.sku, line.qty]);
const topRoute = (page: Page) => page.evaluate(() => window.__orvoNavigation!.routes().at(-1)!.name);
/**
 * An error is reported as title and message joined by a colon, a success by its title alone, and
 * null means neither. OFFLINE_TITLE has no colon, so the offline cases expect it as a success
 * notice.
 */
const dialogText = async (page: Page) => {
  const network = await readState<{
    isResponseError: boolean;
    errorTitle: string;
    errorMessage: string;
    isResponseSuccess: boolean;
    successTitle: string;
  }>(page, 'network');
  if (network.isResponseError) return `${network.errorTitle}: ${network.errorMessage}`;
  return network.isResponseSuccess ? network.successTitle : null;
};

describe('taking an order in the browser', () => {
  it('sends the cart as one order with the issued ticket and lands back on the dashboard, where the order taking started', async () => {
    const page = await freshPhone();
    const store = await storeOf(page, true);
    await fillCartAndConfirm(page, store.id, { 7001: 2, 7007: 1 });
    await page.getByTestId('confirm-order').click();

    await page.getByText('Order Sukses!').waitFor();
    await expect.poll(() => topRoute(page)).toBe('Dashboard');
    // The whole stack is compared, so the order screens must be gone and not merely covered by the
    // dashboard.
    expect(await page.evaluate(() => window.__orvoNavigation!.routes().map((route) => route.name))).toEqual(['Dashboard']);
    expect(await cartLines(page)).toEqual([]);

    const [sent] = orderRequests();
    expect(orderRequests()).toHaveLength(1);
    const body = sent!.body as OrderRequestBody;
    // The token sent with the order must be a ticket issued to this salesman, and it must be
    // marked used by now.
    const ticket = harness.services.state.data.orders.tickets.get(body.token);
    expect(ticket).toMatchObject({ salesmanId: budi.id, used: true });
    expect(body).toMatchObject({
      agent_id: budi.agent_id,
      creator: budi.id,
      g_lat: '-6.175392',
      g_long: '106.827153',
      store_code: store.storeCode,
      order_date: '2027-01-04',
      total_amount: '16000',
      visitation_detail_id: 0,
    });
    // Lines are grouped by brand: 2 × 3500 makes 7000 for brand 1, one piece at 9000 makes up
    // brand 3, and together they give the total_amount of 16000.
    expect(body.product.map((group) => [group.brand_id, group.total_amount, group.data_product.map((line) => [line.product_code, line.qty, line.price])])).toEqual([
      [1, '7000', [['SKU-5001', 2, '3500']]],
      [3, '9000', [['SKU-5007', 1, '9000']]],
    ]);
    // The single request is booked as two orders, one per brand group, so a count of bookings is
    // not a count of requests.
    expect(bookedOrders().map((order) => order.groups.map((group) => group.brandId))).toEqual([[1], [3]]);
    expect(await draftOrders(page)).toEqual([]);
  });
});

type Arrange = (page: Page) => Promise<void>;
type Press = (page: Page) => Promise<void>;

/**
 * One row of the fault table. arrange runs once the confirmation is open and press replaces the
 * plain click; dialog, draft, booked, sends and returns say what must hold afterwards.
 */
interface FaultCase {
  case: string;
  override?: Override;
  inactiveStore?: boolean;
  arrange?: Arrange;
  press?: Press;
  /** How long the phone's own clock runs on after the press. */
  waitMs?: number;
  dialog: string | null;
  /** Whether the order is kept as a draft with every line; otherwise the cart keeps them. */
  draft: boolean;
  /**
   * Orders the service holds beyond ordersBefore, which can be 1 even when the phone keeps a
   * draft.
   */
  booked: number;
  /** Order requests that reached the service; a browser may send a request again once when its connection drops. */
  sends: number | 'at least one';
  returns: boolean;
}

const OFFLINE_TITLE = 'Anda sedang offline. Order Anda akan tersimpan di Antrian Order';

/**
 * In the two held cases 10_500 ms on the phone's clock passes the 10 s limit while the answer is
 * held for 30 s. handleFirst makes the difference: the service books the order although the phone,
 * never having seen the answer, still keeps its draft.
 */
const faultCases: FaultCase[] = [
  {
    case: 'an answer held past 10 s, the order not carried out',
    override: { path: ORDER_PATH, method: 'POST', delayMs: 30_000, drop: true, times: 1 },
    waitMs: 10_500,
    dialog: OFFLINE_TITLE,
    draft: true,
    booked: 0,
    sends: 1,
    returns: true,
  },
  {
    case: 'an answer held past 10 s, the order carried out',
    override: { path: ORDER_PATH, method: 'POST', handleFirst: true, delayMs: 30_000, drop: true, times: 1 },
    waitMs: 10_500,
    dialog: OFFLINE_TITLE,
    draft: true,
    booked: 1,
    sends: 1,
    returns: true,
  },
  {
    case: 'a dropped connection',
    override: { path: ORDER_PATH, method: 'POST', drop: true },
    dialog: OFFLINE_TITLE,
    draft: true,
    booked: 0,
    sends: 'at least one',
    returns: true,
  },
  {
    // Without an outcome the order may have been booked: it stays in the queue, where a resend is known by its id.
    case: 'a busy service (503)',
    override: { path: ORDER_PATH, method: 'POST', status: 503, body: { message: 'busy' }, times: 1 },
    dialog: null,
    draft: true,
    booked: 0,
    sends: 1,
    returns: true,
  },
  {
    case: "expired access in the order service's form (401)",
    override: { path: ORDER_PATH, method: 'POST', status: 401, body: unauthorizedReply('order').body, times: 1 },
    dialog: OFFLINE_TITLE,
    draft: true,
    booked: 0,
    sends: 1,
    returns: true,
  },
  { case: 'the refusal "store is not valid"', inactiveStore: true, dialog: 'Order Gagal: Toko tidak aktif', draft: false, booked: 0, sends: 1, returns: false },
  {
    case: 'the refusal "[err-unique]"',
    override: { path: ORDER_PATH, method: 'POST', status: 400, body: { stat_code: 'ERR:BAD_REQUEST', stat_msg: ORDER_REFUSALS.duplicate }, times: 1 },
    dialog: null,
    draft: false,
    booked: 0,
    sends: 1,
    returns: false,
  },
  {
    case: 'offline',
    arrange: (page) => page.context().setOffline(true),
    dialog: OFFLINE_TITLE,
    draft: true,
    booked: 0,
    sends: 0,
    returns: true,
  },
  {
    case: 'a double tap',
    press: (page) => page.getByTestId('confirm-order').dblclick(),
    dialog: 'Order Sukses!',
    draft: false,
    booked: 1,
    sends: 1,
    returns: true,
  },
  {
    case: 'a visit under way',
    // The visit is put into the state after the confirmation has opened. With it the order is not
    // sent but kept as a draft, though the dialog is the success one.
    arrange: async (page) => {
      await page.evaluate(() => {
        const { reducer } = window.__orvoActions!.visitation;
        const { dispatch } = window.__orvoStateTree!;
        const started = { visitationId: 4242, startDate: '2027-01-04 09:30:00', type: 'online' };
        dispatch(reducer.set_detail_visitation({ type: 'ongoing', value: started as never }));
      });
    },
    dialog: 'Order Sukses!',
    draft: true,
    booked: 0,
    sends: 0,
    returns: true,
  },
];

describe('the order confirmation when things go wrong, each from a fresh phone', () => {
  it.each(faultCases)('$case', async (fault) => {
    const page = await freshPhone();
    const store = await storeOf(page, !fault.inactiveStore);
    await fillCartAndConfirm(page, store.id, { 7001: 2 });
    if (fault.override) harness.override(fault.override);
    await fault.arrange?.(page);
    await (fault.press ?? ((on: Page) => on.getByTestId('confirm-order').click()))(page);
    if (fault.waitMs) {
      // The phone's own time-out starts with its request.
      await expect.poll(() => orderRequests().length).toBe(1);
      // Moves the phone's clock ahead without a real wait, which sets off the time-out while the
      // service still holds its answer.
      await page.clock.fastForward(fault.waitMs);
    }

    // Each branch waits for a sign that the press was dealt with: the dashboard, or the order
    // request arriving when the phone stays put.
    if (fault.returns) await expect.poll(() => topRoute(page)).toBe('Dashboard');
    else await expect.poll(() => orderRequests().length).toBe(fault.sends);

    await expect.poll(() => dialogText(page)).toBe(fault.dialog);
    if (!fault.returns) expect(await topRoute(page)).toBe('OrderConfirmation');

    if (fault.sends === 'at least one') expect(orderRequests().length).toBeGreaterThanOrEqual(1);
    else expect(orderRequests()).toHaveLength(fault.sends);
    expect(bookedOrders()).toHaveLength(fault.booked);
    const drafts = await draftOrders(page);
    if (fault.draft) {
      expect(drafts).toHaveLength(1);
      expect(drafts[0]!.product).toEqual([expect.objectContaining({ brand_id: 1, data_product: [expect.objectContaining({ product_code: 'SKU-5001', qty: 2 })] })]);
      expect(await cartLines(page)).toEqual([]);
    } else {
      expect(drafts).toEqual([]);
      // Without a draft the lines are either booked, which empties the cart as in the double tap,
      // or refused, which leaves both pieces of SKU-5001 in it.
      expect(await cartLines(page)).toEqual(fault.booked > 0 ? [] : [['SKU-5001', 2]]);
    }
  });
});
