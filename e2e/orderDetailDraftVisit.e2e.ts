import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { startHarness, type Harness } from './support/harness';
import { orderDetailPath } from './support/orderDetailPath';
import { FAULTS, seedDraftVisit, walkIn } from './support/syncMatrix';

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
  post: { path: '/offlineVisitation', method: 'POST' },
  service: 'salesman',
  seed: seedDraftVisit,
  applied: (running) => running.services.state.data.visits.finishes.length,
  lostAnswer: 'receivedOnce',
  shown: { held: 'failed sync', '500': 'failed sync', dropped: 'failed sync', lost: 'failed sync' },
});

describe("the order detail's send of a draft order taken during a visit whose finish is kept as a draft against services/", () => {
  it.each(FAULTS)('on $name keeps the draft visit with its drafts, then sends it once', (fault) => fault.run(page, harness, path), 60_000);
});
