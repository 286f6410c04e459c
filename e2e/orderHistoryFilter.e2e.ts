/*
 * Checks the history's month and channel filter against the seeded orders. The expected codes are
 * computed from the services' own data with the same fixed time that the phone and the services
 * run on, then compared with the cards shown: first as the dashboard mark opens the history, then
 * after the drawer narrows it to one channel.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jakartaDay, orderInstant } from '../services/seed/orders';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import { fixClocks, startHarness, type Harness } from './support/harness';
import { signInAs } from './support/signIn';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

/** Her order book is short: the orders on both sides of the month's start all come on the history's first page. */
const siti = SAMPLE_ACCOUNTS[1]!;
/**
 * This is 10:00 on 3 January in Jakarta, early enough in the month for the 20 newest orders to
 * reach back into December.
 */
const NOW = '2027-01-03T03:00:00.000Z';

/** Siti's orders of the history's first page (the 20 newest), with their Jakarta day and channel. */
function firstPageOrders() {
  const now = Date.parse(NOW);
  // Sorting has to come before the cut, or the 20 kept would not be the newest. The day is
  // Jakarta's, seven hours ahead of UTC: 18:00 UTC on 31 December already counts as 1 January.
  return harness.services.state.data.orders.orders
    .filter((order) => order.salesmanId === siti.id)
    .map((order) => ({ code: order.code, channel: order.channel, instant: orderInstant(order.created, now) }))
    .sort((a, b) => b.instant - a.instant)
    .slice(0, 20)
    .map((order) => ({ ...order, day: jakartaDay(order.instant) }));
}

const cardCodes = (page: Page) =>
  page.locator('[data-testid^="order-card-"]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')!.slice('order-card-'.length)));

describe('the order history filter in the browser', () => {
  it('from the dashboard mark lists this month\'s orders of every channel, and "Toko App" keeps the store\'s', async () => {
    const { page } = await harness.openPhone();
    await fixClocks(page, harness, NOW);
    await signInAs(page, harness, siti);
    await page.evaluate(() => window.__orvoNavigation!.reset('Dashboard'));
    await page.getByTestId('summary-order-left').click();
    await page.getByTestId('my-order-page').waitFor();

    const ofMonth = firstPageOrders().filter((order) => order.day.startsWith('2027-01'));
    // Guards the seed: with a channel missing, the unfiltered list could not show that every
    // channel is let through, and the store filter might have nothing to keep.
    expect(new Set(ofMonth.map((order) => order.channel))).toEqual(new Set(['salesman', 'manager', 'store']));
    // An order of the day before the month must be on the page, so that the filter has something
    // to leave out.
    expect(firstPageOrders().some((order) => order.day === '2026-12-31')).toBe(true);
    // Both sides are sorted because only the set of orders matters here, not their order on
    // screen.
    await expect.poll(() => cardCodes(page).then((codes) => codes.sort())).toEqual(ofMonth.map((order) => order.code).sort());

    await page.getByTestId('my-order-page').getByTestId('navigation-right').click();
    const drawer = page.getByTestId('drawer-my-order');
    await drawer.getByText('FILTER').waitFor();
    await expect(drawer.getByTestId('drawer-from').textContent()).resolves.toBe('01 Jan 2027');
    await expect(drawer.getByTestId('drawer-to').textContent()).resolves.toBe('31 Jan 2027');
    await expect(drawer.getByTestId('drawer-channel-label').textContent()).resolves.toBe('ALL');

    await drawer.getByTestId('drawer-channel').click();
    await drawer.getByTestId('drawer-channel-store').click();
    await drawer.getByTestId('drawer-save').click();
    const ofStore = ofMonth.filter((order) => order.channel === 'store').map((order) => order.code);
    await expect.poll(() => cardCodes(page).then((codes) => codes.sort())).toEqual(ofStore.sort());
  });
});
