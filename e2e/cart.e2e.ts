/*
 * Drives the cart screen in a browser against services started for the run. The harness is shared
 * by the file, while the test opens its own phone page and signs a salesman in on it. Lines enter
 * the cart through actions dispatched on the app's state tree, and are then changed and removed
 * with taps on the rendered screen. The checks compare the `product.cart` slice with the amounts
 * shown. The steps build on each other: sign-in gives the profile its ids, the download uses them,
 * and the stored product slice must be written before the reload.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CartLine } from '../src/orders/state/cartLines';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import { readKeyValue, readState, startHarness, waitForRestoredTree, type Harness } from './support/harness';
import { signInAs } from './support/signIn';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const budi = SAMPLE_ACCOUNTS[0]!;
const STORE_ID = 1001;

/** The catalogue and store steps of the first download, as the first-download screen runs them. */
async function downloadCatalogueAndStores(page: Page): Promise<void> {
  // Page-side handles such as `__orvoActions` exist once the app has set them up; reading them
  // earlier would throw inside the evaluate below.
  await page.waitForFunction(() => window.__orvoActions !== undefined);
  await page.evaluate(async () => {
    const { getState, dispatch } = window.__orvoStateTree!;
    // Both ids come from the profile slice, so a salesman must already be signed in on this page.
    const { profile } = getState() as { profile: { agentId: number; salesmanId: number } };
    const { product, store } = window.__orvoActions!;
    await dispatch(product.api.get_product_list({ params: { agent_id: profile.agentId } }));
    await dispatch(store.api.get_store({ params: { salesman_id: profile.salesmanId, loading: true } }));
  });
}

async function setQuantity(page: Page, productId: number, qty: number): Promise<void> {
  await page.evaluate(
    ([id, amount]) => {
      // With type `manual` the amount is the quantity itself, not a step: passing 2 for product
      // 7001 gives a line of 2.
      window.__orvoStateTree!.dispatch(window.__orvoActions!.product.reducer.edit_amount({ productId: id!, activeUnit: 0, type: 'manual', amount: amount! }));
    },
    [productId, qty],
  );
}

/**
 * Opens the order taking of the store, which starts with an empty cart, fills the cart, and opens the cart above it
 * as the catalogue would: with the order taking's route key.
 */
async function openCart(page: Page, quantities: readonly [productId: number, qty: number][]): Promise<void> {
  await page.evaluate((storeId) => window.__orvoNavigation!.navigate('TakingOrder', { storeId }), STORE_ID);
  await page.getByTestId('taking-order').waitFor();
  // Set only after the order taking is on screen, because its opening empties the cart and would
  // drop lines put in earlier.
  for (const [productId, qty] of quantities) await setQuantity(page, productId, qty);
  await page.evaluate((storeId) => {
    const navigation = window.__orvoNavigation!;
    // The last route is read before `navigate` runs, so the key passed on is that of the order
    // taking and not of the cart.
    navigation.navigate('Cart', { storeId, navigationKey: navigation.routes().at(-1)!.key });
  }, STORE_ID);
  await page.getByTestId('cart-screen').waitFor();
}

const quantities = async (page: Page) => (await readState<CartLine[]>(page, 'product.cart')).map((line) => [line.productId, line.qty]);
const topRoute = (page: Page) => page.evaluate(() => window.__orvoNavigation!.routes().at(-1)!);

describe('the cart in the browser', () => {
  it('shows the lines of a stored store, changes and removes them, and opens the confirmation with the store', async () => {
    const { page } = await harness.openPhone();
    await signInAs(page, harness, budi);
    await downloadCatalogueAndStores(page);
    await setQuantity(page, 7001, 2);
    await setQuantity(page, 7003, 1);
    // After a restart the store list is empty; the cart still finds its store among the stored ones.
    await expect.poll(async () => (await readKeyValue(page, 'persist:product')) ?? '').toContain('7003');
    await page.reload();
    await waitForRestoredTree(page);
    await page.waitForFunction(() => window.__orvoNavigation !== undefined);
    // The splash screen ends by resetting the stack (to the sign-in, the first download not being done): wait for it.
    await page.getByTestId('sign-in-screen').waitFor();
    // With the slice empty, the store name the cart shows further down cannot have come from the
    // list in memory.
    expect(await readState(page, 'store.list')).toEqual({});
    await openCart(page, [
      [7001, 2],
      [7003, 1],
    ]);

    const storeName = await page.evaluate((id) => window.__orvoDatabase!.objectForPrimaryKey('StoreList', id)!.storeName, STORE_ID);
    await page.getByTestId('order-address-section').getByText(storeName).waitFor();
    const soap = page.getByTestId('cart-item-7001-0');
    const detergent = page.getByTestId('cart-item-7003-0');
    expect(await soap.getByTestId('cart-item-price').textContent()).toBe('Rp. 3.500/pcs');
    expect(await detergent.getByTestId('cart-item-subtotal').textContent()).toBe('Sub Total: Rp. 12.000');
    // 2 × 3.500 for the soap and 1 × 12.000 for the detergent make 19.000.
    expect(await page.getByTestId('cart-total').textContent()).toBe('Rp. 19.000');

    await soap.getByTestId('cart-item-minus').click();
    // Polled, since the click can return before the state holds the new quantity.
    await expect
      .poll(() => quantities(page))
      .toEqual([
        [7001, 1],
        [7003, 1],
      ]);
    // Going from 2 to 1 asks nothing. The next tap on minus would take the last piece, and that
    // one brings up the question.
    expect(await page.getByTestId('modal-confirmation').count()).toBe(0);

    await soap.getByTestId('cart-item-minus').click();
    const question = page.getByTestId('modal-confirmation');
    await question.getByText('Hapus Produk', { exact: true }).waitFor();
    await question.getByRole('button', { name: 'hapus', exact: true }).click();
    await soap.waitFor({ state: 'detached' });
    expect(await quantities(page)).toEqual([[7003, 1]]);

    await detergent.getByTestId('cart-item-qty').click();
    await page.getByTestId('amount-input').fill('12');
    await page.getByTestId('amount-save').click();
    await expect.poll(() => quantities(page)).toEqual([[7003, 12]]);
    // The typed 12 replaces the quantity of 1 instead of adding to it: 12 × 12.000 = 144.000.
    expect(await page.getByTestId('cart-total').textContent()).toBe('Rp. 144.000');

    await page.getByTestId('cart-checkout').click();
    await page.getByTestId('order-confirmation').waitFor();
    const confirmation = await topRoute(page);
    expect((confirmation.params.shopDetail as { id: number; storeName: string }).id).toBe(STORE_ID);
    expect((confirmation.params.shopDetail as { storeName: string }).storeName).toBe(storeName);

    // Back from the confirmation to the cart, which still holds the detergent line for the last
    // removal.
    await page.evaluate(() => window.__orvoNavigation!.goBack());
    await detergent.getByTestId('cart-item-remove').click();
    await page.getByTestId('modal-confirmation').getByRole('button', { name: 'hapus', exact: true }).click();
    // Removing the last line closes the cart by itself, which leaves the order taking on top
    // without a tap on back.
    await page.getByTestId('taking-order').waitFor();
    expect((await topRoute(page)).name).toBe('TakingOrder');
    expect(await quantities(page)).toEqual([]);
  });
});
