import type { Page } from 'playwright-core';
import type { StoreListRecord } from '../../src/core/database';
import { readState } from './harness';
import { closeCards } from './syncMatrix';

export const POSITION = { latitude: -6.175392, longitude: 106.827153 };

export const PRODUCT_ID = 7001;

/** An active store of the salesman's list, for which orders are taken. */
export async function activeStoreId(phone: Page): Promise<number> {
  const stores = Object.values(await readState<Record<string, StoreListRecord>>(phone, 'store.list'));
  return stores.find((store) => store.status === 'active')!.id;
}

/** From the dashboard to the confirmation of `taps` of the product, through the order taking and the cart. */
export async function openConfirmation(phone: Page, storeId: number, taps: number): Promise<void> {
  await phone.evaluate(() => window.__orvoNavigation!.reset('Dashboard'));
  await phone.getByTestId('dashboard-page').waitFor();
  await closeCards(phone);
  await phone.evaluate((id) => window.__orvoNavigation!.navigate('TakingOrder', { storeId: id }), storeId);
  await phone.getByTestId('taking-order').waitFor();
  for (let tap = 0; tap < taps; tap += 1) await phone.getByTestId(`product-row-${PRODUCT_ID}`).getByTestId('plus').click();
  await phone.getByTestId('open-cart').click();
  await phone.getByTestId('cart-checkout').click();
  await phone.getByTestId('order-confirmation').waitFor();
}

export const cartQuantities = async (phone: Page) => (await readState<{ qty: number }[]>(phone, 'product.cart')).map((line) => line.qty);

export const storedDraftOrders = (phone: Page) =>
  phone.evaluate(() => window.__orvoDatabase!.objects('DraftOrder').map((draft) => ({ id: draft.id, product: draft.product })));

export const tapConfirm = (phone: Page, twice?: boolean) => {
  const button = phone.getByTestId('confirm-order');
  return twice ? button.dblclick() : button.click();
};

/** Every end of a confirmed order shows a card: sent, kept as a draft, the server busy, or saving failing. */
export async function settled(phone: Page): Promise<void> {
  await phone.getByTestId('response-modal').or(phone.getByTestId('server-error-modal')).first().waitFor({ timeout: 20_000 });
  await phone.waitForFunction(() => !(window.__orvoStateTree!.getState() as { network: { isLoading: boolean } }).network.isLoading);
}
