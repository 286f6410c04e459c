/*
 * Drives the order history in a browser and checks both ends: the cards and state on the phone,
 * and the requests the services received. One harness serves the whole file, while each test opens
 * its own phone and signs in before anything else, since the download reads the salesman from the
 * signed-in profile. The download then decides what the phone holds when the history opens: with
 * its order step there are stored orders to fall back on, without it the history's own first page
 * fills the list. The fault cases set their override just before opening the history, so that its
 * first page meets the fault.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import type { DisplayOrder, OrderRequestBody } from '../src/orders/state/orderTypes';
import { readState, startHarness, type Harness } from './support/harness';
import { signInAs } from './support/signIn';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

// The optional call matters when the start itself failed: harness is then still unset, and closing
// it would add a second error on top of the real one.
afterAll(async () => {
  await harness?.close();
});

const budi = SAMPLE_ACCOUNTS[0]!;
/** Her order book is a few pages long. */
const siti = SAMPLE_ACCOUNTS[1]!;
const ORDER_LIST = '/v1/orders/lists';

/** The dashboard and store steps of the first download, and, when asked, its order step. */
async function download(page: Page, { orders }: { orders: boolean }): Promise<void> {
  // The non-null marks below check nothing at run time, so the page must have put its actions on
  // the window first.
  await page.waitForFunction(() => window.__orvoActions !== undefined);
  // This function runs inside the browser and cannot see the test's variables, which is why the
  // flag is handed over as an argument.
  await page.evaluate(async (withOrders) => {
    const { getState, dispatch } = window.__orvoStateTree!;
    const { profile } = getState() as { profile: { agentId: number; salesmanId: number } };
    const { salesman, store, order } = window.__orvoActions!;
    await dispatch(salesman.api.get_dashboard({ params: { salesman_id: profile.salesmanId } }));
    await dispatch(store.api.get_store({ params: { salesman_id: profile.salesmanId, loading: true } }));
    if (withOrders) {
      // Asks for the first 20 orders only, so later pages are still left for the history to fetch.
      const body = { salesman_id: profile.salesmanId, type: 'initial' as const, loading: true, limit: 20, offset: 0, agent_id: profile.agentId };
      await dispatch(order.api.get_order({ body }));
    }
  }, orders);
}

/** Keeps an order on the phone as a draft, as the confirmation does when it cannot be sent. */
async function storeDraft(page: Page, account: (typeof SAMPLE_ACCOUNTS)[number], storeCode: string): Promise<void> {
  // The amounts agree with each other: 2 pcs at 5000 make 10000, given both for the product group
  // and for the whole order.
  const body: OrderRequestBody = {
    agent_id: account.agent_id,
    creator: account.id,
    g_lat: '-6.2',
    g_long: '106.8',
    notes: '',
    phone_number: account.profile.phone_number,
    store_code: storeCode,
    store_status: 'active',
    total_amount: '10000',
    visitation_detail_id: 0,
    order_date: '2027-01-01',
    order_ref_date: '2027-01-01',
    product: [
      {
        brand_id: 1,
        total_amount: '10000',
        agent_id: account.agent_id,
        salesman_id: account.id,
        notes: '',
        data_product: [{ product_code: 'SKU-5001', category_id: 11, qty: 2, unit: 'pcs', price: '5000' }],
      },
    ],
    token: '',
  };
  await page.evaluate((draft) => {
    window.__orvoStateTree!.dispatch(window.__orvoActions!.order.reducer.create_draft_order(draft));
  }, body);
  // Storing the draft brings up a response modal, which has to be closed before the test can go on
  // to use the page.
  await page.getByTestId('response-modal').getByRole('button', { name: 'OK' }).click();
}

/**
 * Without parameters the history covers the salesman's own orders; an action and a store code
 * narrow it to one store. Only the page itself is awaited here, so a caller that needs the list
 * waits for it separately.
 */
async function openHistory(page: Page, params: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate((routeParams) => window.__orvoNavigation!.navigate('MyOrder', routeParams), params);
  await page.getByTestId('my-order-page').waitFor();
}

/**
 * Reads the log afresh at every call, so a loop or poll sees requests that came in since the last
 * one.
 */
const listRequests = () => harness.services.control!.requests.filter((request) => request.path.endsWith(ORDER_LIST));
const cards = (page: Page) => page.getByTestId('my-order-page').locator('[data-testid^="order-card-"]');
/**
 * Gives the codes in the order the cards stand on the page: "order-card-SO-1" becomes "SO-1".
 */
const shownCodes = async (page: Page) =>
  (await cards(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!))).map((id) => id.slice('order-card-'.length));

describe('the order history in the browser', () => {
  it('pages through the own orders, searches online, narrows to the drafts and opens a server order after its detail', async () => {
    const { page } = await harness.openPhone();
    await signInAs(page, harness, siti);
    await download(page, { orders: false });
    const myOrder = await readState<number>(page, 'dashboard.myOrder');
    // More than 40 orders means at least three pages of 20, so the scrolling below has to ask for
    // more than one further page.
    expect(myOrder).toBeGreaterThan(40);
    // The draft needs a store the phone knows, so this can only come after the download has filled
    // the store list.
    await storeDraft(page, siti, await page.evaluate(() => window.__orvoDatabase!.objects('StoreList').toJSON()[0]!.storeCode));

    await openHistory(page);
    await page.getByTestId('order-list').waitFor();
    expect(listRequests().map((request) => request.body)).toEqual([{ type: 'initial', limit: 20, offset: 0, search: '', salesman_id: siti.id }]);
    // Codes starting with QSO are drafts kept on the phone. They sit in the same list but are no
    // part of the server's page of 20, so they are left out of the count.
    expect((await readState<DisplayOrder[]>(page, 'order.list')).filter((entry) => !entry.code.startsWith('QSO'))).toHaveLength(20);

    // Flings down the list until every order the salesman has is on the phone.
    await page.getByTestId('order-list').hover();
    // The limit of 60 flings ends the loop if paging gets stuck; the check after it then fails
    // instead of the test hanging.
    for (let fling = 0; fling < 60 && (await readState<number>(page, 'order.offset')) < myOrder; fling += 1) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(150);
    }
    expect(await readState<number>(page, 'order.offset')).toBe(myOrder);
    await page.getByTestId('order-list-end').getByText('Semua data telah tampil').waitFor();
    const pages = listRequests().map((request) => (request.body as { type?: string; offset: number }).offset);
    // With 45 orders, for example, the offsets must be 0, 20 and 40: no page skipped, asked for
    // twice or requested past the end.
    expect(pages).toEqual(Array.from({ length: Math.ceil(myOrder / 20) }, (_unused, index) => index * 20));

    const searched = (await readState<DisplayOrder[]>(page, 'order.list')).find((entry) => !entry.code.startsWith('QSO'))!;
    await page.getByTestId('order-search').fill(searched.code);
    await page.getByTestId('order-search-submit').click();
    await expect.poll(() => shownCodes(page)).toEqual([searched.code]);
    expect(listRequests().at(-1)!.body).toMatchObject({ type: 'search', offset: 0, search: searched.code });

    await page.getByTestId('order-search').fill('');
    await page.getByTestId('order-search-submit').click();
    // The search left a single card, so a second one shows that the full list is back before the
    // status is narrowed.
    await expect.poll(async () => (await shownCodes(page)).length).toBeGreaterThan(1);
    await page.getByTestId('order-status').click();
    await page.getByTestId('order-status-picker').getByText('WAITING', { exact: true }).click();
    // An empty list also passes this check; the count of one that follows is what proves the draft
    // is there.
    await expect.poll(async () => (await shownCodes(page)).every((code) => code.startsWith('QSO'))).toBe(true);
    expect(await shownCodes(page)).toHaveLength(1);
    expect(await cards(page).first().getByText('waiting').count()).toBe(1);

    // The WAITING status hides server orders, so it is lifted before one of them can be opened.
    await page.getByTestId('order-status').click();
    await page.getByTestId('order-status-picker').getByText('ALL', { exact: true }).click();
    await cards(page).filter({ hasText: searched.code }).first().waitFor();
    await page.getByTestId(`order-card-${searched.code}`).click();
    await page.getByTestId('order-detail').waitFor();
    // The code is encoded as a path segment: a slash in it would be looked for as %2F.
    const detailRequests = harness.services.control!.requests.filter((request) => request.path.endsWith(`/v1/orders/${encodeURIComponent(searched.code)}/details`));
    expect(detailRequests).toHaveLength(1);
    // The history was opened without a store here, and the detail then gets 0 as its store code.
    expect((await page.evaluate(() => window.__orvoNavigation!.routes().at(-1)!)).params).toEqual({ orderCode: searched.code, storeCode: 0 });
  });

  it("asks for the next page of an online search after the search's own results, not after every stored order", async () => {
    const { page } = await harness.openPhone();
    await signInAs(page, harness, siti);
    await download(page, { orders: false });
    const matches = harness.services.state.data.orders.orders.filter((order) => order.salesmanId === siti.id && order.code.includes('SO-'));
    // With 20 matches or fewer the search would have no second page to ask for.
    expect(matches.length).toBeGreaterThan(20);

    await openHistory(page);
    await page.getByTestId('order-list').waitFor();
    await page.getByTestId('order-search').fill('SO-');
    await page.getByTestId('order-search-submit').click();
    await expect.poll(() => listRequests().at(-1)!.body).toMatchObject({ type: 'search', offset: 0, search: 'SO-' });
    await expect.poll(async () => (await shownCodes(page)).every((code) => code.includes('SO-'))).toBe(true);
    const firstShown = await shownCodes(page);
    // The phone holds the first page of every order besides the search's: more orders than the search found.
    expect(await page.evaluate(() => window.__orvoDatabase!.objects('Order').length)).toBeGreaterThan(20);

    await page.getByTestId('order-list').hover();
    // Stops at the third request: the history's first page, the search, and the search's next
    // page.
    for (let notch = 0; notch < 20 && listRequests().length < 3; notch += 1) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(150);
    }
    // Offset 20 follows from the 20 results of the search. Counting the stored orders, of which
    // there are more, would skip matches.
    expect(listRequests().at(-1)!.body).toMatchObject({ type: 'pagination', offset: 20, search: 'SO-' });
    await expect.poll(async () => (await shownCodes(page)).length).toBeGreaterThan(firstShown.length);
    expect((await shownCodes(page)).every((code) => code.includes('SO-'))).toBe(true);
  });

  it('opens a server order of one store with "historyOrder" after its detail', async () => {
    const { page } = await harness.openPhone();
    await signInAs(page, harness, budi);
    await download(page, { orders: true });
    const stored = await readState<DisplayOrder[]>(page, 'order.list');
    // Relies on the download's order step: without stored orders there is no first entry to take
    // the store from.
    const storeCode = stored[0]!.storeCode;

    await openHistory(page, { action: 'historyOrder', storeCode });
    await page.getByTestId('order-list').waitFor();
    // One store's history goes to a path of its own, which listRequests does not match.
    const request = harness.services.control!.requests.filter((received) => received.path.endsWith('/v1/orders/salesmans/history')).at(-1)!;
    expect(request.body).toMatchObject({ type: 'initial', store_code: storeCode, agent_id: budi.agent_id });
    const entries = await readState<DisplayOrder[]>(page, 'order.list');
    expect(entries.every((entry) => entry.storeCode === storeCode)).toBe(true);

    await page.getByTestId(`order-card-${entries[0]!.code}`).click();
    await page.getByTestId('order-detail').waitFor();
    expect((await page.evaluate(() => window.__orvoNavigation!.routes().at(-1)!)).params).toEqual({ orderCode: entries[0]!.code, storeCode, action: 'historyOrder' });
  });

  it('after a 503 on the first page ends the placeholders and shows the stored orders', async () => {
    const { page } = await harness.openPhone();
    await signInAs(page, harness, budi);
    await download(page, { orders: true });
    const stored = (await readState<DisplayOrder[]>(page, 'order.list')).map((entry) => entry.code);
    // Set after the download, because its order step uses the same path and would otherwise use up
    // the single 503.
    harness.override({ path: ORDER_LIST, status: 503, times: 1 });

    await openHistory(page);
    await page.getByTestId('server-error-modal').waitFor();
    await expect.poll(async () => (await shownCodes(page)).length).toBeGreaterThan(0);
    expect(await page.getByTestId('order-placeholder').count()).toBe(0);
    expect(stored).toContain((await shownCodes(page))[0]);
    // One request from the download and one that got the 503: the failed page is not asked for
    // again.
    expect(listRequests()).toHaveLength(2);
    // A server that answers with an error must not be reported as the phone being offline.
    expect(await readState(page, 'network.errorTitle')).not.toBe('Ooops Anda sedang offline!');
  });

  it.each([
    // The browser may send a request again once when its connection is dropped: every attempt is dropped.
    { title: 'a dropped connection with nothing stored shows the offline error', override: { drop: true }, offline: true },
    { title: 'a time-out with nothing stored does not', override: { delayMs: 11_000, times: 1 }, offline: false },
  ])(
    '$title',
    async ({ override, offline }) => {
      const { page } = await harness.openPhone();
      await signInAs(page, harness, budi);
      harness.override({ path: ORDER_LIST, ...override });

      await openHistory(page);
      await expect.poll(() => listRequests().length).toBeGreaterThan(0);
      // The options are the third argument, so undefined fills the place of the page function's
      // own argument. The 15 seconds leave room for the 11-second delay.
      await page.waitForFunction(() => (window.__orvoStateTree!.getState() as { network: { isNetworkError: unknown } }).network.isNetworkError !== false, undefined, {
        timeout: 15_000,
      });
      await page.getByText('Tidak Ditemukan Order').waitFor();
      if (offline) await page.getByTestId('response-modal').getByText('Ooops Anda sedang offline!').waitFor();
      else {
        // A missing message cannot be waited for, so a late one gets 300 ms to appear before the
        // count.
        await page.waitForTimeout(300);
        expect(await page.getByText('Ooops Anda sedang offline!').count()).toBe(0);
      }
      expect(await readState(page, 'network.errorTitle')).toBe(offline ? 'Ooops Anda sedang offline!' : undefined);
    },
    30_000,
  );
});
