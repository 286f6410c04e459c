import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { StoreListRecord } from '../src/core/database';
import { readState } from './support/harness';
import { closeCards, runFaultMatrix, type SendPath, sendThroughSyncRow } from './support/syncMatrix';

const POSITION = { latitude: -6.175392, longitude: 106.827153 };

const PRODUCT_ID = 7001;
/** Taps of plus per cart: services/ refuses a second order of the same lines as a duplicate, so each cart differs. */
let plusTaps = 0;
/** The store the orders are taken for; the store list in the state tree is not kept over a reload. */
let storeId = 0;

async function activeStoreId(phone: Page): Promise<number> {
  const stores = Object.values(await readState<Record<string, StoreListRecord>>(phone, 'store.list'));
  return stores.find((store) => store.status === 'active')!.id;
}

/** From the dashboard to the confirmation of what the cart holds, through the order taking and the cart. */
async function openConfirmation(phone: Page, taps: number): Promise<void> {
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

const cartQuantities = async (phone: Page) => (await readState<{ qty: number }[]>(phone, 'product.cart')).map((line) => line.qty);
const storedDraftOrders = (phone: Page) => phone.evaluate(() => window.__orvoDatabase!.objects('DraftOrder').length);

const tapConfirm = (phone: Page, twice?: boolean) => {
  const button = phone.getByTestId('confirm-order');
  return twice ? button.dblclick() : button.click();
};

/** Every end of a confirmed order shows a card: sent, kept as a draft, or the server busy. */
async function settled(phone: Page): Promise<void> {
  await phone.getByTestId('response-modal').or(phone.getByTestId('server-error-modal')).first().waitFor({ timeout: 20_000 });
  await phone.waitForFunction(() => !(window.__orvoStateTree!.getState() as { network: { isLoading: boolean } }).network.isLoading);
}

const path: SendPath = {
  post: { path: '/v1/orders', method: 'POST' },
  service: 'order',
  async prepare(phone) {
    plusTaps += 1;
    storeId ||= await activeStoreId(phone);
    expect(await cartQuantities(phone)).toEqual([]);
    await openConfirmation(phone, plusTaps);
  },
  tap: tapConfirm,
  settle: settled,
  async sendAgain(phone) {
    if ((await storedDraftOrders(phone)) > 0) {
      await sendThroughSyncRow(phone, 'order');
      return;
    }
    // Nothing was kept as a draft. After a busy server the confirmation still shows the cart and is confirmed again;
    // after a reload the salesman takes the order again, the order taking starting with an empty cart.
    if (await phone.getByTestId('order-confirmation').isVisible()) expect(await cartQuantities(phone)).toEqual([plusTaps]);
    else await openConfirmation(phone, plusTaps);
    await tapConfirm(phone);
    await settled(phone);
    await phone.getByTestId('response-modal').getByText('Order Sukses!').waitFor();
    expect(await cartQuantities(phone)).toEqual([]);
  },
  applied: (running) => running.services.state.data.orders.received.length,
  lostAnswer: 'refusedAsDuplicate',
  shown: { held: 'draft notice', '500': 'draft notice', dropped: 'draft notice', lost: 'draft notice' },
  // A confirmed order whose post fails is kept as a draft; after a busy server or a reload the cart still holds it.
  stores: { held: 1, '500': 1, dropped: 1, '401': 1, lost: 1 },
};

runFaultMatrix("the order confirmation's send of a new order against services/", 'keeps the order, then sends it once', path, { geolocation: POSITION });
