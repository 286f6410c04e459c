/*
 * Follows the product catalogue from the services into the phone's database, the state tree and
 * the cart. The test downloads the catalogue, puts two products in the cart, changes both products
 * in the services' own data and then runs a sync. It shows that the sync updates the catalogue
 * while the cart lines stay as they were taken, also after a reload. Calls are dispatched on the
 * app's state tree with the signed-in salesman's agent, so sign-in has to come first.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CartLine } from '../src/orders/state/cartLines';
import type { ListedProduct } from '../src/orders/state/productRecords';
import { catalogueOf, changeProductPrice, makeProductInactive } from '../services/seed/products';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import { readKeyValue, readState, waitForRestoredTree, startHarness, type Harness } from './support/harness';
import { signInAs } from './support/signIn';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const budi = SAMPLE_ACCOUNTS[0]!;

/** Runs one call of the product group as the screens would, with the signed-in salesman's agent. */
async function runProductCall(page: Page, call: 'get_product_list' | 'sync_product'): Promise<void> {
  await page.waitForFunction(() => window.__orvoActions !== undefined);
  await page.evaluate((name) => {
    const { getState, dispatch } = window.__orvoStateTree!;
    const state = getState() as { profile: { agentId: number }; product: { lastUpdate: string } };
    const { api } = window.__orvoActions!.product;
    // The full download needs just the agent; the sync also sends the `lastUpdate` kept in the
    // product slice, so it has to follow a download.
    const thunk =
      name === 'get_product_list'
        ? api.get_product_list({ params: { agent_id: state.profile.agentId } })
        : api.sync_product({ params: { last_update: state.product.lastUpdate, agent_id: state.profile.agentId } });
    // Returning the promise makes `page.evaluate` wait for the call to end, so callers can read
    // state and database right afterwards.
    return dispatch(thunk) as Promise<void>;
  }, call);
}

async function addToCart(page: Page, productId: number): Promise<void> {
  await page.evaluate((id) => {
    window.__orvoStateTree!.dispatch(window.__orvoActions!.product.reducer.edit_amount({ productId: id, activeUnit: 0, type: 'inc', amount: 1, index: 0 }));
  }, productId);
}

const listedIds = async (page: Page) => (await readState<ListedProduct[]>(page, 'product.product')).map((product) => product.productId);
const cartPrices = async (page: Page) => (await readState<CartLine[]>(page, 'product.cart')).map((line) => [line.productId, line.price]);

describe('the catalogue in the browser', () => {
  it('downloads the catalogue after sign-in, takes a price change and an inactive product by sync, and keeps the cart across a reload', async () => {
    const { page } = await harness.openPhone();
    await signInAs(page, harness, budi);

    await runProductCall(page, 'get_product_list');
    // The expected ids are worked out from the seed for this salesman's agent. They are compared
    // as sets, so the order of the list does not matter, and the database count guards against
    // extra records.
    const seededIds = new Set(catalogueOf(harness.services.state.data.products, budi.agent_id).products.map((product) => product.id));
    expect(await page.evaluate(() => window.__orvoDatabase!.objects('Product').length)).toBe(seededIds.size);
    expect(new Set(await listedIds(page))).toEqual(seededIds);
    expect(await readState(page, 'network.isLoading')).toBe(false);

    await addToCart(page, 7001);
    await addToCart(page, 7003);
    expect(await cartPrices(page)).toEqual([
      [7001, 3500],
      [7003, 12000],
    ]);

    // Changed directly in the services' data and stamped with the present time, after the download
    // has ended. The two nulls do not empty the other prices: the phone ends with 3900, 36000 and
    // 420000.
    changeProductPrice(harness.services.state.data.products, 7001, [3900, null, null], Date.now());
    makeProductInactive(harness.services.state.data.products, 7003, Date.now());
    await runProductCall(page, 'sync_product');

    expect(await listedIds(page)).not.toContain(7003);
    expect(await page.evaluate(() => window.__orvoDatabase!.objectForPrimaryKey('Product', 7001)!.price)).toEqual([3900, 36000, 420000]);
    // A cart line keeps the price it was added with, 3500 and not 3900, and the line of 7003 stays
    // although that product has left the list.
    expect(await cartPrices(page)).toEqual([
      [7001, 3500],
      [7003, 12000],
    ]);
    const syncs = harness.services.control!.requests.filter((request) => request.path.endsWith('/syncDataProduct'));
    expect(syncs.map((request) => new URLSearchParams(request.query).get('agent_id'))).toEqual([String(budi.agent_id)]);

    await expect.poll(async () => (await readKeyValue(page, 'persist:product')) ?? '').toContain('7003');
    await page.reload();
    await waitForRestoredTree(page);
    expect(await cartPrices(page)).toEqual([
      [7001, 3500],
      [7003, 12000],
    ]);
    // 3500 + 12000 = 15500; at the new price of 7001 it would be 15900.
    expect(await readState(page, 'product.totalPrice')).toBe(15500);
  });
});
