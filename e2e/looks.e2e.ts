/*
 * Measures the app as a phone-sized browser page lays it out, and checks that cards, titles, table
 * columns and fields fit where they belong. Two further tests cover the first download, with an
 * incomplete answer and with a delayed one. Tests that need downloaded data start from
 * dashboardPhone; the others sign in and act or navigate from there. Service overrides and blocked
 * addresses are put in place before the step that sends the request, or they would come too late.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import { PHONE_VIEWPORT, fixClocks, startHarness, type Harness } from './support/harness';
import { signInAs } from './support/signIn';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const budi = SAMPLE_ACCOUNTS[0]!;
const NOW = '2027-03-15T03:00:00.000Z';

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not visible. Its coordinates count from the
  // viewport's corner, so they can be compared with the viewport's height.
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** How many lines a text element's text is laid out on. */
const lineCount = (locator: Locator) =>
  locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // The range yields at least one rectangle per line, and several when a line holds more than
    // one piece of text. Counting distinct tops evens that out: tops of 10, 10 and 26 make two
    // lines.
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });

/** A phone through the first download, on the dashboard; `unreachable` addresses never answer. */
async function dashboardPhone(unreachable?: string): Promise<Page> {
  const { page } = await harness.openPhone();
  if (unreachable !== undefined) await page.route(unreachable, (route) => route.abort());
  await signInAs(page, harness, budi);
  await page.getByTestId('download-data').click();
  await page.getByTestId('dashboard-page').waitFor({ timeout: 15_000 });
  // The figures fill in after the page appears, so waiting for one keeps the measurements from
  // being taken on a half-filled dashboard.
  await page.getByTestId('summary-visitation-left-figure').waitFor();
  return page;
}

describe('the dashboard at 360×740', () => {
  it('keeps the carousel as tall as its banners, with the third card and the shortcuts above the fold', async () => {
    const page = await dashboardPhone();
    const carousel = await box(page.getByTestId('banner-carousel'));
    const banner = await box(page.getByTestId('banner-0'));
    expect(carousel.height).toBeLessThanOrEqual(banner.height + 1);
    expect(banner.height).toBeLessThan(200);
    for (const testID of ['summary-visitation-left', 'shortcut-1']) {
      const { y, height } = await box(page.getByTestId(testID));
      // The sum is the element's bottom edge: a card at y 600 with a height of 100 ends at 700 and
      // fits a screen 740 high.
      expect(y + height).toBeLessThanOrEqual(PHONE_VIEWPORT.height);
    }
  });

  it('shows the logo in the side menu when the avatar cannot be loaded', async () => {
    const page = await dashboardPhone('**/pictures/avatar/**');
    await page.getByTestId('navigation-left').click();
    const avatar = page.getByTestId('drawer-avatar').locator('img');
    await expect.poll(() => avatar.getAttribute('src')).not.toContain('/pictures/avatar/');
    // A broken image has a natural width of 0, so this shows that the replacement has loaded, not
    // merely that the address changed.
    await expect.poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  });
});

describe('the first download', () => {
  it('reaches the dashboard on a dashboard answer without banners, with one blank banner', async () => {
    const { page } = await harness.openPhone();
    await signInAs(page, harness, budi);
    // Each figure has its own value, so the 3 expected on the dashboard can come from myOrder
    // alone. The banners are left out on purpose.
    const figures = { target_amount: 1, summary_sj: 2, myOrder: 3, summary_so: 4, visitationTask: 5, visited: 6, achievement: 7 };
    harness.override({ path: '/getDashboardSalesman', status: 200, body: { code: 200, code_message: 'Success', data: figures } });

    await page.getByTestId('download-data').click();
    await page.getByTestId('dashboard-page').waitFor({ timeout: 15_000 });

    expect(await page.getByTestId('summary-order-left-figure').textContent()).toBe('3');
    // The prefix also fits "banner-carousel", but the locator searches only inside the carousel,
    // so the carousel does not count itself.
    expect(await page.getByTestId('banner-carousel').locator('[data-testid^="banner-"]').count()).toBe(1);
    expect(await page.getByTestId('response-modal').isVisible()).toBe(false);
  });

  it('lets the salesman sign out while a download step is held', async () => {
    const { page } = await harness.openPhone();
    await signInAs(page, harness, budi);
    // Holds a single request for four seconds, which keeps the loading modal up long enough to
    // press the sign-out button under it.
    harness.override({ path: '/getSalesmanStoresById', delayMs: 4000, times: 1 });
    await page.getByTestId('download-data').click();
    await page.getByTestId('loading-modal').waitFor();

    // Playwright waits until the button itself would receive the click, so this step fails if the
    // loading modal covers it.
    await page.getByTestId('navigation-right').click();

    await page.getByTestId('sign-in-screen').waitFor();
  });
});

describe('texts and fields that fit', () => {
  it('draws the achievement head on one line, with the body columns under the head columns', async () => {
    const { page } = await harness.openPhone();
    // The clocks are fixed before signing in, so the report does not depend on the day the test
    // runs.
    await fixClocks(page, harness, NOW);
    await signInAs(page, harness, budi);
    await page.evaluate(() => window.__orvoNavigation!.navigate('SalesmanAchievement', { params: { type: 'DO' } }));
    await page.getByTestId('salesman-achievement').waitFor();
    const card = page.getByTestId('report-month-card').first();
    await card.getByTestId('table-header-kind').waitFor({ timeout: 15_000 });

    expect(await lineCount(card.getByTestId('table-header-kind'))).toBe(1);
    // All edges are read in one call, so head and body are measured in the same layout.
    const columns = await card.evaluate((element) => {
      const edges = (cell: Element | null | undefined) => {
        const rect = cell!.getBoundingClientRect();
        return [Math.round(rect.left), Math.round(rect.right)];
      };
      // The test id sits on an element inside the column's cell, so the parent is the cell to
      // measure, and its siblings are the neighbouring columns.
      const kind = element.querySelector('[data-testid="table-header-kind"]')!.parentElement!;
      const head = [element.querySelector('[data-testid="table-header"]')!.firstElementChild, kind.previousElementSibling, kind, kind.nextElementSibling];
      const line = element.querySelector('[data-testid^="table-content-"]')!;
      const body = [line.firstElementChild, ...['cell-target', 'cell-value', 'cell-percentage'].map((id) => line.querySelector(`[data-testid="${id}"]`)!.parentElement)];
      return { head: head.map(edges), body: body.map(edges) };
    });
    for (const [index, [left, right]] of columns.body.entries()) {
      // Edges are rounded to whole pixels one by one, so two that line up may still differ by 1.
      expect(Math.abs(left! - columns.head[index]![0]!)).toBeLessThanOrEqual(1);
      expect(Math.abs(right! - columns.head[index]![1]!)).toBeLessThanOrEqual(1);
    }
  });

  it('keeps the transfer form title on one line of its header bar', async () => {
    const { page } = await harness.openPhone();
    await signInAs(page, harness, budi);
    await page.evaluate(() => window.__orvoNavigation!.navigate('TransferCollection', { storeCode: 1001, storeDetail: { name: 'Toko', code: 'ST001001', id: 1001 } }));
    const title = page.getByTestId('collection-form-transfer').getByText('PENCATATAN TAGIHAN - TRANSFER', { exact: true });
    await title.waitFor();
    expect(await lineCount(title)).toBe(1);
  });

  it('keeps the quantity field inside its dialog, and gives the catalogue the store list search bar look', async () => {
    const page = await dashboardPhone();
    // The list is an object keyed by store id, and object keys are strings, hence the conversion.
    // It is filled by the download, which is why this test starts from dashboardPhone.
    const storeId = Number(Object.keys(await page.evaluate(() => window.__orvoStateTree!.getState().store.list))[0]);
    await page.evaluate((id) => window.__orvoNavigation!.navigate('TakingOrder', { storeId: id }), storeId);
    await page.getByTestId('taking-order').waitFor();
    const look = (testID: string) =>
      page.getByTestId(testID).evaluate((input) => ({
        placeholder: getComputedStyle(input, '::placeholder').color,
        text: getComputedStyle(input).color,
        ground: getComputedStyle(input.parentElement!).backgroundColor,
        height: Math.round(input.parentElement!.getBoundingClientRect().height),
      }));
    // Read now, while the catalogue is on screen, and compared after the move to the store list.
    const catalogue = await look('product-search');

    await page.locator('[data-testid^="product-row-"]').first().getByTestId('quantity').click();
    // Every div around the save button passes the filter, in document order from the outside in,
    // so last() picks the innermost one.
    const dialog = await box(
      page
        .getByTestId('amount-input-modal')
        .locator('div')
        .filter({ has: page.getByTestId('amount-save') })
        .last(),
    );
    const field = await box(page.getByTestId('amount-input'));
    expect(field.x).toBeGreaterThanOrEqual(dialog.x);
    expect(field.x + field.width).toBeLessThanOrEqual(dialog.x + dialog.width);

    await page.evaluate(() => window.__orvoNavigation!.navigate('MyStore', {}));
    await page.getByTestId('store-search').waitFor();
    expect(catalogue).toEqual(await look('store-search'));
    // Equality alone would also hold if both bars had turned plain white.
    expect(catalogue.ground).not.toBe('rgb(255, 255, 255)');
  });
});
