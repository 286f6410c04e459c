import { expect } from 'vitest';
import { activeStoreId, openConfirmation, POSITION, settled, storedDraftOrders, tapConfirm } from './support/orderConfirmationPath';
import { runFaultMatrix, type SendPath, sendThroughSyncRow } from './support/syncMatrix';

/** Taps of plus per cart, so that the orders services/ booked can be told apart. */
let plusTaps = 0;
/** The store the orders are taken for; the store list in the state tree is not kept over a reload. */
let storeId = 0;

const path: SendPath = {
  post: { path: '/v1/orders', method: 'POST' },
  service: 'order',
  async prepare(phone) {
    plusTaps += 1;
    storeId ||= await activeStoreId(phone);
    await openConfirmation(phone, storeId, plusTaps);
  },
  tap: tapConfirm,
  settle: settled,
  async sendAgain(phone) {
    // Every fault leaves the confirmed order in the queue; the order taking starts the next order with an empty cart.
    expect((await storedDraftOrders(phone)).map((draft) => JSON.parse(draft.product) as unknown[])).toEqual([
      [expect.objectContaining({ data_product: [expect.objectContaining({ qty: plusTaps })] })],
    ]);
    await sendThroughSyncRow(phone, 'order');
  },
  applied: (running) => running.services.state.data.orders.received.length,
  lostAnswer: 'refusedAsDuplicate',
  shown: { held: 'draft notice', '500': 'draft notice', dropped: 'draft notice', lost: 'draft notice' },
  // The confirmed order is stored as a draft order before its post, and only a confirmed send or a refusal deletes it.
  stores: { held: 1, '500': 1, '503': 1, dropped: 1, '401': 1, lost: 1, reload: 1 },
};

runFaultMatrix("the order confirmation's send of a new order against services/", 'keeps the order, then sends it once', path, { geolocation: POSITION });
