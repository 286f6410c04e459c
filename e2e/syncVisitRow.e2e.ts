import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { startHarness, type Harness } from './support/harness';
import { FAULTS, seedDraftVisit, syncRowPath, walkIn } from './support/syncMatrix';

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

const path = syncRowPath({
  row: 'visit',
  post: { path: '/offlineVisitation', method: 'POST' },
  service: 'salesman',
  seed: seedDraftVisit,
  applied: (running) => running.services.state.data.visits.finishes.length,
  lostAnswer: 'receivedOnce',
  shown: { held: 'failed sync', '500': 'failed sync', dropped: 'failed sync', lost: 'failed sync' },
});

describe("the synchronisation screen's visit row against services/", () => {
  it.each(FAULTS)('on $name keeps the draft visit with its drafts, then sends it once', (fault) => fault.run(page, harness, path), 60_000);
});
