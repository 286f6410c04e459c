import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { startHarness, type Harness } from './support/harness';
import { FAULTS, seedDraftCollection, syncRowPath, walkIn } from './support/syncMatrix';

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
  row: 'collection',
  post: { path: '/createCollection', method: 'POST' },
  service: 'salesman',
  seed: (phone) => seedDraftCollection(phone),
  applied: (running) => running.services.state.data.collections.received.length,
  lostAnswer: 'bookedAgain',
  shown: { held: 'nothing', '500': 'nothing', dropped: 'nothing', lost: 'nothing' },
});

describe("the synchronisation screen's collection row against services/", () => {
  it.each(FAULTS)('on $name keeps the draft, then sends it once', (fault) => fault.run(page, harness, path), 60_000);
});
