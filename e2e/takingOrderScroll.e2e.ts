/*
 * Scrolls the order taking with the mouse wheel over a catalogue of more than 5000 products until
 * the 500th is visible. It records the scroll position after each notch, then checks that the list
 * only moved down, that it grew little beyond the wanted row, and that a unit chosen near the top
 * was kept. The large data set lives in the harness's service state, so the small one is put back
 * at the end.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ListedProduct } from '../src/orders/state/productRecords';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import { readState, startHarness, type Harness } from './support/harness';
import { signInAs } from './support/signIn';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const budi = SAMPLE_ACCOUNTS[0]!;
const WANTED_ROW = 500;

/** Budi signed in on the large data set, with its catalogue downloaded, on the order taking of a store. */
async function largeCatalogueOpen(page: Page): Promise<void> {
  // Switched before the sign-in, so that the session and the download both work on the large data.
  harness.services.state.reset('large');
  await signInAs(page, harness, budi);
  await page.evaluate(async () => {
    const { getState, dispatch } = window.__orvoStateTree!;
    const { profile } = getState() as { profile: { agentId: number } };
    await dispatch(window.__orvoActions!.product.api.get_product_list({ params: { agent_id: profile.agentId } }));
  });
  expect(await page.evaluate(() => window.__orvoDatabase!.objects('Product').length)).toBeGreaterThan(5000);
  await page.evaluate(() => window.__orvoNavigation!.navigate('TakingOrder', { storeId: 1 }));
  await page.getByTestId('product-list').waitFor();
}

const scrollTop = (page: Page) => page.getByTestId('product-list').evaluate((list) => list.scrollTop);

describe('scrolling the order taking over a large catalogue', () => {
  it('reaches the 500th product with the mouse wheel, never back at the top, a chosen unit kept on the way', async () => {
    const { page } = await harness.openPhone();
    try {
      await largeCatalogueOpen(page);
      // Only a product whose units at index 1 and 2 differ lets the button's text tell choice 2
      // from choice 1.
      const first = (await readState<ListedProduct[]>(page, 'product.product')).slice(0, 5).find((product) => product.unit[2] !== product.unit[1]);
      const firstRow = page.getByTestId(`product-row-${first!.productId}`);
      await firstRow.getByTestId('unit-button').click();
      await page.getByTestId('unit-choice-2').click();
      const chosenUnit = (first!.unit[2] ?? '').toUpperCase();
      await expect.poll(() => firstRow.getByTestId('unit-button').textContent()).toContain(chosenUnit);

      // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
      await page.getByTestId('product-list').hover();
      const offsets: number[] = [];
      let wanted: ListedProduct | undefined;
      for (let notch = 0; notch < 400 && !wanted; notch += 1) {
        await page.mouse.wheel(0, 500);
        // The wheel call does not wait for the scrolling to finish; the pause gives the list time
        // to move before its offset is read.
        await page.waitForTimeout(40);
        offsets.push(await scrollTop(page));
        const listed = await readState<ListedProduct[]>(page, 'product.product');
        const candidate = listed[WANTED_ROW - 1];
        if (candidate && (await page.getByTestId(`product-row-${candidate.productId}`).isVisible())) wanted = candidate;
      }
      expect(wanted).toBeDefined();
      // Once the list has left its top, it only went further down: it never went back to the top.
      const moved = offsets.slice(offsets.findIndex((offset) => offset > 0));
      expect(moved.length).toBeGreaterThan(0);
      // Collects every later 0 or step back: [0, 500, 1000] is cut to [500, 1000] and passes,
      // [500, 0, 500] yields [0]. If the list never moved, findIndex gives -1 and slice(-1) keeps
      // a last 0, which is collected as well.
      expect(moved.filter((offset, index) => offset === 0 || (index > 0 && offset < moved[index - 1]!))).toEqual([]);
      // The catalogue grew by pages as the end came near, not by a page for each notch.
      const listedCount = (await readState<ListedProduct[]>(page, 'product.product')).length;
      expect(listedCount).toBeLessThanOrEqual(WANTED_ROW + 150);

      const kept = (await readState<ListedProduct[]>(page, 'product.product')).find((product) => product.productId === first!.productId);
      expect(kept!.activeUnit).toBe(2);
      // Back at the top, the first row must show the chosen unit again, not just hold it in the
      // state.
      await page.getByTestId('product-list').evaluate((list) => list.scrollTo({ top: 0 }));
      await expect.poll(() => firstRow.getByTestId('unit-button').textContent()).toContain(chosenUnit);
    } finally {
      harness.services.state.reset('small');
    }
  }, 120_000);
});
