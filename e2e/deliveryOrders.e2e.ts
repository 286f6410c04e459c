/*
 * Opens a store's delivery orders on a signed-in phone and compares the rows, the state tree and
 * the requests with the data seeded in the harness's services. The first part follows paging,
 * filters and the way into a delivery; the second injects faults through `harness.override` and
 * checks that the screen recovers. A test signs in, opens the list by navigation and waits for the
 * placeholders to go before it reads rows. Overrides go in just before the request they should
 * hit. Request counts start from zero in each test, so the shared harness must not carry over
 * requests from an earlier one.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FEW_DELIVERIES_STORE_ID, MANY_DELIVERIES_COUNT, MANY_DELIVERIES_STORE_ID } from '../services/seed/orders';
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
const NOW = '2027-01-20T03:00:00.000Z';
const LIST_PATH = '/v1/orders/salesmans/delivery/history';
const OFFLINE_TITLE = 'Ooops Anda sedang offline!';

interface ListBody {
  store_code: string;
  agent_id: number;
  loading: boolean;
  limit: number;
  /**
   * The paging cursor: left out for the first page, then the id of the last delivery of the page
   * before.
   */
  last_id?: number;
}

const storeCodeOf = (storeId: number) => harness.services.state.data.stores.stores.get(storeId)!.record.StoreCode;
const listRequests = () => harness.services.control!.requests.filter((request) => request.path.endsWith(LIST_PATH));
const listBodies = () => listRequests().map((request) => request.body as ListBody);
/**
 * Matches the text anywhere in the path, despite the parameter's name. Detail paths carry the
 * delivery code in the middle, so `endsWith` with a prefix would miss them.
 */
const requestsTo = (pathEnd: string) => harness.services.control!.requests.filter((request) => request.path.includes(pathEnd));

/** A fresh phone signed in as Budi on 20 January 2027. */
async function signedInPhone(): Promise<Page> {
  const { page } = await harness.openPhone();
  // The clock is set before signing in, so the session and the requests after it share the same
  // day.
  await fixClocks(page, harness, NOW);
  await signInAs(page, harness, budi);
  return page;
}

/** Opens a store's delivery orders as the store detail screen does. */
async function openDeliveries(page: Page, storeId: number): Promise<void> {
  await page.evaluate(({ storeId, storeCode }) => window.__orvoNavigation!.navigate('DeliveryOrder', { storeId, storeCode }), {
    storeId,
    storeCode: storeCodeOf(storeId),
  });
  // Waits for the screen only; its rows may still be loading, which `placeholdersGone` covers.
  await page.getByTestId('delivery-order').waitFor();
}

/**
 * The `undefined` fills the place of the page function's argument, so that the options land in
 * third place. Tests that hold an answer for 11 s pass a longer timeout.
 */
const placeholdersGone = (page: Page, timeout = 5_000) => page.waitForFunction(() => document.querySelector('[data-testid="order-placeholder"]') === null, undefined, { timeout });

/**
 * Codes in the order shown, cut from the test ids: 'delivery-row-123' gives '123'.
 */
const rowCodes = (page: Page) =>
  page.locator('[data-testid^="delivery-row-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice('delivery-row-'.length)));

/** Scrolls the list to its end with the mouse wheel, as a salesman would, until it has asked for the next page. */
async function scrollForNextPage(page: Page, pagesAsked: number): Promise<void> {
  const list = page.getByTestId('delivery-list');
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // first.
  await list.hover();
  // `pagesAsked` counts the first page too. At most 20 turns of 150 ms give the list about 3 s to
  // ask.
  for (let attempt = 0; attempt < 20 && listRequests().length < pagesAsked; attempt += 1) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(150);
  }
  // Fails when too few pages were asked for, and also when scrolling caused an extra request.
  expect(listRequests()).toHaveLength(pagesAsked);
}

describe('a store’s delivery orders in the browser', () => {
  it('load page by page, narrow by search, and open a delivery with its order data and its products', async () => {
    const page = await signedInPhone();
    await openDeliveries(page, MANY_DELIVERIES_STORE_ID);
    await placeholdersGone(page);
    // A delivery has no store of its own here, so its order supplies it. Sorting by falling id
    // gives the order in which the list is expected to page.
    const seeded = harness.services.state.data.orders.deliveries
      .filter((delivery) => harness.services.state.data.orders.orders.find((order) => order.id === delivery.orderId)?.storeCode === storeCodeOf(MANY_DELIVERIES_STORE_ID))
      .sort((a, b) => b.id - a.id);
    expect(seeded).toHaveLength(MANY_DELIVERIES_COUNT);
    await page.getByTestId(`delivery-row-${seeded[0]!.code}`).waitFor();

    await scrollForNextPage(page, 2);
    // Waits until two pages of 20 are in the state. The third request takes its cursor from the
    // 40th delivery, so scrolling earlier would be too soon.
    await page.waitForFunction((count) => (window.__orvoStateTree!.getState() as { order: { deliveryOrder: { list: unknown[] } } }).order.deliveryOrder.list.length === count, 40);
    await scrollForNextPage(page, 3);
    await page.getByText('Semua data telah tampil').waitFor();
    const storeCode = storeCodeOf(MANY_DELIVERIES_STORE_ID);
    const base = { store_code: storeCode, agent_id: budi.agent_id, loading: false, limit: 20 };
    // With 20 per page, the first page ends at index 19 and the second at index 39; their ids are
    // the next cursors. The exact list also rules out repeated requests.
    expect(listBodies()).toEqual([base, { ...base, last_id: seeded[19]!.id }, { ...base, last_id: seeded[39]!.id }]);
    expect(await readState<unknown[]>(page, 'order.deliveryOrder.list')).toHaveLength(MANY_DELIVERIES_COUNT);

    // A day picked in the page's calendar keeps exactly the deliveries of that day; its month counts from 1.
    const entries = await readState<{ code: string; createdAt: string }[]>(page, 'order.deliveryOrder.list');
    // Days are written without padding, as in '2027-1-5'. The closing dash keeps October,
    // '2027-10-', from matching.
    const day = entries.find((entry) => entry.createdAt.startsWith('2027-1-'))!.createdAt;
    const [year, month, date] = day.split('-').map(Number) as [number, number, number];
    await page.getByTestId('delivery-date').click();
    await page.getByTestId('calendar-dialog').waitFor();
    // The calendar's test ids are padded, so '2027-1-5' becomes 'calendar-day-2027-01-05'.
    await page.getByTestId(`calendar-day-${year}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`).click();
    await page.getByTestId('calendar-ok').click();
    const ofDay = entries.filter((entry) => entry.createdAt === day).map((entry) => entry.code);
    // Makes sure the chosen day really narrows the list; otherwise the next check would pass
    // without any filtering.
    expect(ofDay.length).toBeLessThan(MANY_DELIVERIES_COUNT);
    await expect.poll(() => rowCodes(page)).toEqual(ofDay);

    // The search keeps exactly the codes that hold the text.
    const wanted = seeded.find((delivery) => /^\d+$/.test(delivery.code))!;
    await page.getByTestId('delivery-search').fill(wanted.code);
    await expect.poll(() => rowCodes(page)).toEqual([wanted.code]);

    await page.getByTestId(`delivery-row-${wanted.code}`).click();
    const detail = page.getByTestId('delivery-order-detail');
    await detail.waitFor();
    const order = harness.services.state.data.orders.orders.find((candidate) => candidate.id === wanted.orderId)!;
    const orderInfo = page.getByTestId('order-data-info');
    await orderInfo.waitFor();
    await expect(orderInfo.textContent()).resolves.toContain(order.code);
    await expect(orderInfo.textContent()).resolves.toContain(order.status);
    await expect(page.getByTestId('delivery-info').textContent()).resolves.toContain(wanted.driverName);
    // One click leads to exactly one detail request, with the code encoded for use in a path.
    expect(requestsTo('/v1/orders/deliveries/').map((request) => request.path)).toEqual([
      expect.stringContaining(`/v1/orders/deliveries/${encodeURIComponent(wanted.code)}/details`),
    ]);

    await page.getByTestId('view-product-button').click();
    const products = page.getByTestId('delivery-product-list');
    await products.waitFor();
    // Products are counted over the order's groups: two groups with 2 and 3 lines should show 5
    // product lines.
    const lineCount = order.groups.reduce((sum, group) => sum + group.lines.length, 0);
    await expect(products.getByTestId('product-line').count()).resolves.toBe(lineCount);
    await expect(products.getByText(order.groups[0]!.lines[0]!.name).first().isVisible()).resolves.toBe(true);
  });
});

interface Fault {
  name: string;
  /**
   * The path is left out because the test adds `LIST_PATH` to every fault.
   */
  override: Omit<Override, 'path'>;
  /** The card the frame or the screen shows, if any. */
  card?: { testId: string; text?: string };
}

/**
 * Faults without a card must not show the offline message. The dropped connection sets no `times`,
 * while the others are limited to one answer.
 */
const FAULTS: Fault[] = [
  { name: 'the first page held past 10 s', override: { delayMs: 11_000, times: 1 } },
  { name: 'a dropped connection', override: { drop: true }, card: { testId: 'response-modal', text: OFFLINE_TITLE } },
  { name: 'a 503 answer', override: { status: 503, body: { message: 'Service Unavailable' }, times: 1 }, card: { testId: 'server-error-modal' } },
  {
    name: "the order service's 401",
    override: { status: 401, body: { stat_code: 'ERR:AUTHENTICATION', stat_msg: 'Unauthorized', data: null }, times: 1 },
  },
];

describe('faults of the delivery list against the services', () => {
  it.each(FAULTS)('$name ends the placeholders and keeps the list it held', async (fault) => {
    const page = await signedInPhone();
    await openDeliveries(page, FEW_DELIVERIES_STORE_ID);
    await placeholdersGone(page);
    // The first visit runs without a fault and gives the list that must survive the second one.
    const held = await rowCodes(page);
    expect(held).toHaveLength(3);
    await page.evaluate(() => window.__orvoNavigation!.goBack());
    // The old screen must be gone first, or the waits after the next navigation could match it
    // instead of the new one.
    await page.getByTestId('delivery-order').waitFor({ state: 'detached' });

    harness.override({ path: LIST_PATH, ...fault.override });
    await openDeliveries(page, FEW_DELIVERIES_STORE_ID);
    // The held answer takes 11 s, more than the default timeout of 5 s, so the wait is raised to
    // 15 s.
    await placeholdersGone(page, 15_000);
    await expect.poll(() => rowCodes(page)).toEqual(held);
    if (fault.card) {
      const card = page.getByTestId(fault.card.testId);
      await card.waitFor();
      if (fault.card.text) await card.getByText(fault.card.text).waitFor();
    } else {
      await expect(page.getByText(OFFLINE_TITLE).count()).resolves.toBe(0);
    }
    // The salesman stays signed in after every fault, including the 401 from the order service.
    await expect(page.getByTestId('sign-in-screen').count()).resolves.toBe(0);
    // A lower bound, since a failed request may be tried again; both visits together need at least
    // two.
    expect(listRequests().length).toBeGreaterThanOrEqual(2);
    expect(new Set(listBodies().map((body) => body.store_code))).toEqual(new Set([storeCodeOf(FEW_DELIVERIES_STORE_ID)]));
  });

  it('a fresh phone whose first page never comes shows the empty state, not the placeholders', async () => {
    const page = await signedInPhone();
    harness.override({ path: LIST_PATH, delayMs: 11_000, times: 1 });
    await openDeliveries(page, FEW_DELIVERIES_STORE_ID);
    // Seeing the placeholders first proves that loading had begun, so their absence afterwards
    // means that it ended.
    await page.getByTestId('order-placeholder').waitFor();
    await placeholdersGone(page, 15_000);
    await page.getByText('Tidak Ditemukan Order').waitFor();
    await expect(page.getByText(OFFLINE_TITLE).count()).resolves.toBe(0);
  });

  it('a row whose detail is refused stays on the list', async () => {
    const page = await signedInPhone();
    await openDeliveries(page, FEW_DELIVERIES_STORE_ID);
    await placeholdersGone(page);
    const [first] = await rowCodes(page);
    harness.override({ path: '/details', method: 'GET', status: 400, body: { stat_code: 'ERR:BAD_REQUEST', stat_msg: 'delivery order is not valid', data: null }, times: 1 });
    await page.getByTestId(`delivery-row-${first!}`).click();
    await expect.poll(() => requestsTo('/v1/orders/deliveries/').length).toBe(1);
    // Nothing signals that a screen will not open, so the test gives a wrong navigation 300 ms to
    // appear before checking.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('delivery-order-detail').count()).resolves.toBe(0);
    await expect(page.getByTestId('delivery-order').isVisible()).resolves.toBe(true);
  });

  it('a delivery whose detail names no order opens with the overlay gone, and the salesman can go back and open another', async () => {
    const page = await signedInPhone();
    await openDeliveries(page, FEW_DELIVERIES_STORE_ID);
    await placeholdersGone(page);
    const [first, second] = await rowCodes(page);
    const delivery = harness.services.state.data.orders.deliveries.find((candidate) => candidate.code === first)!;
    const answered = harness.services.state.data.orders.orders.find((order) => order.id === delivery.orderId)!;
    // Taken from the real delivery except for the order code and the details, so the missing code
    // is what sets this answer apart.
    const data = { code: first, latest_status: delivery.status, store_code: answered.storeCode, order_id: answered.id, order_code: null, details: [] };
    harness.override({ path: '/details', method: 'GET', status: 200, body: { stat_code: 'APP:SUCCESS', stat_msg: 'Success', data }, times: 1 });

    await page.getByTestId(`delivery-row-${first!}`).click();
    await page.getByTestId('delivery-order-detail').waitFor();
    // Checks the flag in the state as well as the overlay on screen: a flag left on would keep the
    // salesman locked out.
    await expect.poll(() => readState<boolean>(page, 'network.isLoading')).toBe(false);
    await expect(page.getByTestId('loading-modal').count()).resolves.toBe(0);
    // No order detail is asked for without a code.
    expect(requestsTo('/details').map((request) => request.path)).toEqual([expect.stringContaining(`/v1/orders/deliveries/${encodeURIComponent(first!)}/details`)]);

    // Searched inside the detail screen, because another mounted screen may have a back button
    // with the same test id.
    await page.getByTestId('delivery-order-detail').getByTestId('navigation-left').click();
    // The override was good for one answer, so this second delivery gets its details from the
    // services as usual.
    await page.getByTestId(`delivery-row-${second!}`).click();
    await page.getByTestId('order-data-info').waitFor();
    const other = harness.services.state.data.orders.deliveries.find((candidate) => candidate.code === second)!;
    const order = harness.services.state.data.orders.orders.find((candidate) => candidate.id === other.orderId)!;
    await expect(page.getByTestId('order-data-info').textContent()).resolves.toContain(order.code);
  });

  it('opened offline shows the offline card and asks nothing', async () => {
    const page = await signedInPhone();
    // Cut off only after signing in, which itself needs the services.
    await page.context().setOffline(true);
    await openDeliveries(page, FEW_DELIVERIES_STORE_ID);
    await page.getByTestId('response-modal').getByText(OFFLINE_TITLE).waitFor();
    await page.getByText('Tidak Ditemukan Order').waitFor();
    expect(listRequests()).toEqual([]);
  });

  it("store B opened after store A never shows A's rows", async () => {
    const page = await signedInPhone();
    await openDeliveries(page, MANY_DELIVERIES_STORE_ID);
    await placeholdersGone(page);
    const rowsOfA = await rowCodes(page);
    // Without rows of store A, the comparison at the end could not fail.
    expect(rowsOfA.length).toBeGreaterThan(0);
    await page.evaluate(() => window.__orvoNavigation!.goBack());
    await page.getByTestId('delivery-order').waitFor({ state: 'detached' });

    // Holding store B's first page for 2 s leaves time in which leftover rows of store A would be
    // visible.
    harness.override({ path: LIST_PATH, delayMs: 2_000, times: 1 });
    const seen = new Set<string>();
    await openDeliveries(page, FEW_DELIVERIES_STORE_ID);
    // Samples the rows about every 100 ms while the placeholders stand, since a brief flash of old
    // rows would be gone by the end.
    while ((await page.getByTestId('order-placeholder').count()) > 0) {
      for (const code of await rowCodes(page)) seen.add(code);
      await page.waitForTimeout(100);
    }
    // One more sample, because rows can change between the last pass and the moment the
    // placeholders go.
    for (const code of await rowCodes(page)) seen.add(code);
    expect([...seen].filter((code) => rowsOfA.includes(code))).toEqual([]);
    // Store B's own three rows must arrive, so an empty list cannot pass as a clean one.
    expect(await rowCodes(page)).toHaveLength(3);
  });
});
