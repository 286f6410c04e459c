/*
 * Confirms orders on one signed-in phone and checks that what was in the cart at the press is
 * booked once, kept as a draft, or left in the cart, depending on what goes wrong. The faults come
 * from the harness, the browser's network switch and the installed phone faults. Results are read
 * from both sides: the orders and posts the services hold, and the drafts and cart on the phone.
 * Because the tests share that phone, each one takes its own baseline where needed, uses its own
 * quantity, and must undo its faults and clear its cards and drafts for the next.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ORDER_REFUSALS } from '../services/endpoints/orderBooking';
import { startHarness, type Harness } from './support/harness';
import { activeStoreId, cartQuantities, openConfirmation, POSITION, settled, storedDraftOrders, tapConfirm } from './support/orderConfirmationPath';
import { holdPositionFixes, installPhoneFaults, releasePositionFixes, setSavesFailing, waitForHeldFix } from './support/phoneFaults';
import { closeCards, sendThroughSyncRow, walkIn } from './support/syncMatrix';

const ORDER_POST = '/v1/orders';

let harness: Harness;
let page: Page;
let storeId = 0;

beforeAll(async () => {
  harness = await startHarness();
  ({ page } = await harness.openPhone({ geolocation: POSITION }));
  // Installed before the sign-in walk, so the later tests can hold fixes or fail saves on a page
  // that is already running.
  await installPhoneFaults(page);
  await walkIn(page, harness);
  storeId = await activeStoreId(page);
}, 60_000);

afterAll(async () => {
  await harness?.close();
});

const received = () => harness.services.state.data.orders.received;
const orderPosts = () => harness.services.control!.requests.filter((request) => request.method === 'POST' && request.path.endsWith(ORDER_POST));
/**
 * A post without an id yields undefined, which would show up in the comparison of ids below.
 */
const postedIds = () => orderPosts().map((request) => (request.body as { id?: number }).id);

/** The quantities of the lines of the orders services/ booked since `before` of its received orders. */
function bookedQuantities(before: number): number[][] {
  const { orders } = harness.services.state.data.orders;
  // With five orders received before and six now, `slice` leaves the sixth. Its order is looked up
  // by id and its lines are flattened across the groups, so one order of a single line with
  // quantity 2 gives [[2]].
  return received()
    .slice(before)
    .map((entry) => orders.find((order) => order.id === entry.orderId)!.groups.flatMap((group) => group.lines.map((line) => line.qty)));
}

const topRoute = () => page.evaluate(() => window.__orvoNavigation!.routes().at(-1)!.name);

/**
 * Confirms with the position fix held back, tries the header's back and the browser's back while it is held, and lets
 * the fix through: the confirmation stays under the loading overlay until then.
 */
async function confirmWhileFixIsSlow(): Promise<void> {
  await holdPositionFixes(page);
  const confirmation = page.getByTestId('order-confirmation');
  try {
    await tapConfirm(page);
    // Going back is tried once the app has really asked for its position; earlier, the attempt
    // might not meet the state under test.
    await waitForHeldFix(page);
    await page.getByTestId('loading-modal').waitFor();
    // A normal click would wait for the button to be reachable, and it lies under the loading
    // overlay. Dispatching the event reaches the handler regardless, so the screen's own refusal
    // is tested and not merely the cover.
    await confirmation.getByTestId('navigation-left').dispatchEvent('click');
    await page.evaluate(() => history.back());
    // Half a second gives a wrongly accepted back time to change the route before it is read.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await topRoute()).toBe('OrderConfirmation');
    expect(await confirmation.isVisible()).toBe(true);
  } finally {
    // Released even when an expectation fails, since the tests after this one use the same page
    // and would otherwise wait for a fix that never comes.
    await releasePositionFixes(page);
  }
  await settled(page);
}

const shownCard = (text: string) => page.getByTestId('response-modal').getByText(text, { exact: true }).waitFor({ timeout: 15_000 });

describe("the order confirmation's send against services/, with the position fix held back", () => {
  it('online: held from the press, it books exactly the confirmed cart once; a changed cart confirmed again is booked as confirmed', async () => {
    const before = received().length;
    await openConfirmation(page, storeId, 2);
    await confirmWhileFixIsSlow();
    await shownCard('Order Sukses!');
    expect(bookedQuantities(before)).toEqual([[2]]);

    await openConfirmation(page, storeId, 3);
    await confirmWhileFixIsSlow();
    await shownCard('Order Sukses!');
    expect(bookedQuantities(before)).toEqual([[2], [3]]);
    // No baseline is needed here, as this is the first test to post orders from the shared phone.
    expect(orderPosts()).toHaveLength(2);
    expect(await storedDraftOrders(page)).toEqual([]);
    expect(await cartQuantities(page)).toEqual([]);
  });

  it('offline: held from the press, it keeps exactly the confirmed cart as one draft order, which the synchronisation screen books once', async () => {
    const before = received().length;
    await openConfirmation(page, storeId, 4);
    // The network goes off after the confirmation is open, so the cart is filled online and just
    // the send meets the fault.
    await page.context().setOffline(true);
    try {
      await confirmWhileFixIsSlow();
      await shownCard('Anda sedang offline. Order Anda akan tersimpan di Antrian Order');
    } finally {
      await page.context().setOffline(false);
    }
    const drafts = await storedDraftOrders(page);
    expect(drafts.map((draft) => JSON.parse(draft.product) as { data_product: { qty: number }[] }[])).toEqual([
      [expect.objectContaining({ data_product: [expect.objectContaining({ qty: 4 })] })],
    ]);
    expect(received()).toHaveLength(before);

    await closeCards(page);
    await sendThroughSyncRow(page, 'order');
    expect(bookedQuantities(before)).toEqual([[4]]);
    // The booked order carries the id of the draft it came from, which ties the two together
    // beyond their equal quantity.
    expect(received().at(-1)!.draftId).toBe(drafts[0]!.id);
    expect(await storedDraftOrders(page)).toEqual([]);
  });

  it('the location services question shows above the held confirmation and is answered there; then nothing is sent or kept', async () => {
    const postsBefore = orderPosts().length;
    await openConfirmation(page, storeId, 7);
    // A browser that gives no positions stands for a phone whose location services are off.
    const positions = await page.evaluateHandle(() => Object.getOwnPropertyDescriptor(Navigator.prototype, 'geolocation')!);
    // `configurable` lets the finally block put the original property back. That original is kept
    // as a handle inside the page, because its getter is a function and could not be copied out to
    // the test and back.
    await page.evaluate(() => Object.defineProperty(Navigator.prototype, 'geolocation', { get: () => undefined, configurable: true }));
    try {
      await tapConfirm(page);
      const question = page.getByTestId('location-services-dialog');
      await question.waitFor();
      // The loading overlay is still up while the question is answered. The click on "Tidak"
      // succeeds only if the dialog takes the touch above it.
      expect(await page.getByTestId('loading-modal').isVisible()).toBe(true);
      await question.getByRole('button', { name: 'Tidak' }).click();
      await shownCard('Akses Lokasi Diperlukan!');
    } finally {
      await page.evaluate((original) => Object.defineProperty(Navigator.prototype, 'geolocation', original), positions);
    }
    expect(await page.getByTestId('loading-modal').isVisible()).toBe(false);
    expect([orderPosts().length - postsBefore, (await storedDraftOrders(page)).length]).toEqual([0, 0]);
    // Nothing was sent or kept as a draft, so the cart must still hold the seven pieces.
    expect(await cartQuantities(page)).toEqual([7]);
    await closeCards(page);
    // A second dialog remains after the card is closed. It has to go too, or it would still be
    // open when the next test uses the page.
    await page.getByTestId('permission-instructions-dialog').getByRole('button', { name: 'OK' }).click();
  });

  it('a lost answer: the draft order stays, and its resend is refused as a duplicate by its draft id', async () => {
    const before = received().length;
    const postsBefore = orderPosts().length;
    await openConfirmation(page, storeId, 5);
    // Every answer is lost until the fault is cleared: the browser itself posts again after a dropped connection.
    harness.override({ path: ORDER_POST, method: 'POST', handleFirst: true, drop: true });
    await tapConfirm(page);
    await settled(page);
    await shownCard('Anda sedang offline. Order Anda akan tersimpan di Antrian Order');
    const [draft] = await storedDraftOrders(page);
    // The service handled the post before its answer was dropped. It therefore holds one order
    // under the draft's id although the phone was told it is offline, and a repeated post adds
    // none.
    expect(
      received()
        .slice(before)
        .map((entry) => entry.draftId),
    ).toEqual([draft!.id]);

    await closeCards(page);
    // The fault has no count of its own and would swallow the resend's answer as well, so it is
    // lifted first.
    harness.services.control!.clearOverrides();
    await sendThroughSyncRow(page, 'order');
    // The confirmation's post and the resend (the browser may post once more by itself after the dropped connection).
    const ids = postedIds().slice(postsBefore);
    expect(ids.length).toBeGreaterThanOrEqual(2);
    // As a set, the ids collapse to one value if every post used the draft's id, however many
    // posts the browser made.
    expect(new Set(ids)).toEqual(new Set([draft!.id]));
    expect(received()).toHaveLength(before + 1);
    // The refusal does not delete the draft, and its text is not shown to the salesman.
    expect((await storedDraftOrders(page)).map((stored) => stored.id)).toEqual([draft!.id]);
    expect(await page.getByTestId('response-modal').getByText(ORDER_REFUSALS.duplicate).isVisible()).toBe(false);
    await page.evaluate(() => {
      const database = window.__orvoDatabase!;
      // The draft that stays behind is removed by hand, because the next test expects to find
      // none.
      database.write(() => database.delete(database.objects('DraftOrder')));
    });
  });

  it('while saves fail: nothing is posted or kept, the cart stays and the salesman is told; once a save lands a press books it once, which a reload keeps', async () => {
    const before = received().length;
    const postsBefore = orderPosts().length;
    await openConfirmation(page, storeId, 6);
    await setSavesFailing(page, true);
    // The second press shows that a failed save leaves the confirmation usable, with the same
    // outcome and still no post.
    for (let press = 0; press < 2; press += 1) {
      await tapConfirm(page);
      await settled(page);
      await shownCard('Pekerjaan Anda tidak tersimpan');
      await page.getByTestId('database-save-failure').waitFor();
      expect([orderPosts().length - postsBefore, (await storedDraftOrders(page)).length]).toEqual([0, 0]);
      expect(await cartQuantities(page)).toEqual([6]);
      await closeCards(page);
    }

    await setSavesFailing(page, false);
    // The notice disappearing tells that a save has landed; pressing sooner could meet the failure
    // again.
    await page.getByTestId('database-save-failure').waitFor({ state: 'detached', timeout: 15_000 });
    await tapConfirm(page);
    await settled(page);
    await shownCard('Order Sukses!');
    expect(bookedQuantities(before)).toEqual([[6]]);

    await page.reload();
    // A reload discards the page's globals, so the stored drafts can be read only after the app
    // has set them up anew.
    await page.waitForFunction(() => window.__orvoDatabase !== undefined && window.__orvoNavigation !== undefined);
    expect(await storedDraftOrders(page)).toEqual([]);
    expect(received()).toHaveLength(before + 1);
  });
});
