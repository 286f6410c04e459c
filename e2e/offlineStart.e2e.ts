/*
 * Follows one phone from a visit online, through a reload without a network, to sending its draft
 * order once it is back. The figures read online serve as the reference for those drawn offline,
 * and `watchServiceCalls` records how every service call ended. Its lists are emptied before each
 * new phase, so an expectation speaks of that phase alone. The steps build on each other: the
 * worker must be ready before the network goes, and the draft must be stored before the reload.
 */
import type { Page, Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RouteParams } from '../src/core/navigation/NavigationService';
import { fixClocks, startHarness, type Harness } from './support/harness';
import { kitFontsLoaded, waitForAppWorker, waitForKitFonts } from './support/appWorker';
import { counts, openSync, sendThroughSyncRow, seedDraftOrder, storedDrafts, walkIn } from './support/syncMatrix';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const NOW = '2027-01-04T10:00:00+07:00';
const FIGURES = ['target-left', 'target-right', 'order-left', 'order-right', 'visitation-left', 'visitation-right'];

const unloadedFamilies = (fonts: Record<string, boolean>) => Object.keys(fonts).filter((family) => !fonts[family]);

/**
 * `Promise.all` keeps the order of `FIGURES`, so the online and the offline readings can be
 * compared position by position.
 */
const figures = (page: Page) => Promise.all(FIGURES.map((half) => page.getByTestId(`summary-${half}-figure`).textContent()));

/** Every call to the services the page made, answered or failed, and whether the app's worker answered it. */
function watchServiceCalls(page: Page) {
  const answered: { url: string; fromWorker: boolean }[] = [];
  const failed: { url: string; error: string }[] = [];
  // Matching on the path leaves out the app's own files, which the worker is expected to serve.
  const isServiceCall = (url: string) => new URL(url).pathname.startsWith('/services/');
  page.on('response', (response: Response) => {
    if (isServiceCall(response.url())) answered.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
  });
  page.on('requestfailed', (request) => {
    if (isServiceCall(request.url())) failed.push({ url: request.url(), error: request.failure()?.errorText ?? '' });
  });
  return {
    answered,
    failed,
    clear() {
      // The arrays are emptied in place because the listeners and the test hold references to
      // these same arrays; assigning new ones would cut them apart.
      answered.length = 0;
      failed.length = 0;
    },
  };
}

/** The salesman opens a screen as its menu entry would, and the test waits until it is drawn. */
async function openScreen(page: Page, route: string, params: RouteParams, testId: string): Promise<void> {
  // `evaluate` passes a single argument to the browser, hence the tuple; `as const` keeps the
  // separate types of name and params.
  await page.evaluate(([name, routeParams]) => window.__orvoNavigation!.navigate(name, routeParams), [route, params] as const);
  await page.getByTestId(testId).waitFor({ timeout: 15_000 });
}

describe('the app without a network, after one visit online', () => {
  it('opens from its worker with the stored work, opens screens never opened before, and sends the draft once back online', async () => {
    const { page, context } = await harness.openPhone({ appWorker: true });
    // Listening starts before the visit, so the calls made while signing in and downloading are
    // counted too.
    const calls = watchServiceCalls(page);
    await fixClocks(page, harness, NOW);
    await walkIn(page, harness);
    await waitForAppWorker(page);
    const online = await figures(page);
    // Without this check, empty figures online would equal empty figures offline and the later
    // comparison would prove nothing.
    expect(online.every((figure) => (figure ?? '').trim() !== '')).toBe(true);
    // An empty list would satisfy the next expectation by itself, so it is first shown that calls
    // were seen at all. The same pairing is used for the failed calls and after the return online.
    expect(calls.answered.length).toBeGreaterThan(0);
    expect(calls.answered.filter((call) => call.fromWorker)).toEqual([]);

    await context.setOffline(true);
    // The draft is stored with the network already off, so it still waits in the queue when the
    // page reloads.
    await seedDraftOrder(page, harness);
    expect(await storedDrafts(page)).toBe(1);
    calls.clear();
    await page.reload();

    // The splash's version check finds no network; "Coba lagi" goes on with what the phone holds.
    await page.getByTestId('splash-card').getByText('Ooops Anda sedang offline!').waitFor({ timeout: 15_000 });
    await page.getByTestId('splash-card').getByRole('button', { name: 'Coba lagi' }).click();
    await page.getByTestId('dashboard-page').waitFor({ timeout: 15_000 });
    expect(await figures(page)).toEqual(online);
    expect(unloadedFamilies(await waitForKitFonts(page))).toEqual([]);
    await openSync(page);
    expect(await counts(page)).toEqual(['1 antrian', '0 antrian', '0 antrian']);

    const store = [...harness.services.state.data.stores.stores.values()].find((entry) => entry.record.Status === 'active')!.record;
    const screens: [string, RouteParams, string][] = [
      ['TakingOrder', { storeId: store.ID }, 'taking-order'],
      ['CashCollection', { storeCode: store.ID, storeDetail: { name: store.Name, code: store.StoreCode, id: store.ID } }, 'collection-form-cash'],
      ['ReportVisitation', { params: { type: '' } }, 'report-visitation'],
      ['SalesmanAchievement', { params: { type: '' } }, 'salesman-achievement'],
    ];
    // Going back at the end of each round lets the next screen open from the same place, and
    // `route` inside the compared object names the screen in a failure message.
    for (const [route, params, testId] of screens) {
      await openScreen(page, route, params, testId);
      const fonts = await kitFontsLoaded(page);
      expect(Object.keys(fonts).length).toBeGreaterThan(0);
      // The typefaces of the labels and the icon fonts alike.
      expect({ route, unloaded: unloadedFamilies(fonts) }).toEqual({ route, unloaded: [] });
      await page.evaluate(() => window.__orvoNavigation!.goBack());
    }
    // Offline every service call fails at the network: the worker answers none of them.
    expect(calls.answered).toEqual([]);
    expect(calls.failed.length).toBeGreaterThan(0);
    expect(calls.failed.filter((call) => call.error !== 'net::ERR_INTERNET_DISCONNECTED')).toEqual([]);

    await context.setOffline(false);
    calls.clear();
    // Counted as a difference, since the seeded data may already hold received orders.
    const bookedBefore = harness.services.state.data.orders.received.length;
    await sendThroughSyncRow(page, 'order');
    // The draft's removal is polled for, because it need not have happened yet when the row's
    // sending returns.
    await expect.poll(() => storedDrafts(page)).toBe(0);
    expect(harness.services.state.data.orders.received.length - bookedBefore).toBe(1);
    const posts = harness.services.control!.requests.filter((request) => request.method === 'POST' && request.path.endsWith('/v1/orders'));
    expect(posts).toHaveLength(1);
    expect(await counts(page)).toEqual(['0 antrian', '0 antrian', '0 antrian']);
    expect(calls.answered.length).toBeGreaterThan(0);
    expect(calls.answered.filter((call) => call.fromWorker)).toEqual([]);
  }, 120_000);
});
