import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { startHarness, type Harness } from './support/harness';
import { orderDetailPath } from './support/orderDetailPath';
import { FAULTS, seedDraftOrder, walkIn } from './support/syncMatrix';

let harness: Harness;
let page: Page;

beforeAll(async () => {
  harness = await startHarness();
  ({ page } = await harness.openPhone());
  await walkIn(page, harness);
}, 60_000);

afterAll(async () => {
  await harness?.close();
});

const path = orderDetailPath({
  post: { path: '/v1/orders', method: 'POST' },
  service: 'order',
  seed: seedDraftOrder,
  applied: (running) => running.services.state.data.orders.received.length,
  lostAnswer: 'refusedAsDuplicate',
  shown: { held: 'draft notice', '500': 'draft notice', dropped: 'draft notice', lost: 'draft notice' },
});

describe("the order detail's send of a draft order against services/", () => {
  it.each(FAULTS)('on $name keeps the draft, then sends it once', (fault) => fault.run(page, harness, path), 60_000);
});
