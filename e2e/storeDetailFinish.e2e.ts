import type { Page } from 'playwright-core';
import { type Harness } from './support/harness';
import { runFaultMatrix, type SendPath, sendThroughSyncRow } from './support/syncMatrix';
import { FINISH_POST, loadingEnded, openStoreDetail, startVisitWithDrafts, tapFinish, visitWork, whenFinishEnds } from './support/visitUnderWay';

/** The store of the visit under way, for opening its store detail again. */
let storeOfVisit = 0;

/**
 * A planned visit selected and under way, with its notes and mandatory photo, and an order and a cash collection
 * taken during it as its drafts; its store detail is opened on it.
 */
async function prepareVisit(phone: Page, running: Harness): Promise<void> {
  const work = visitWork(running);
  storeOfVisit = work.visit.storeId;
  await startVisitWithDrafts(phone, work);
}

/** Settles once the finish's post has been answered or has failed; the page's own work on it follows in the same turn. */
let finishEnded: Promise<void> = Promise.resolve();

async function tap(phone: Page, twice = false): Promise<void> {
  finishEnded = whenFinishEnds(phone);
  await tapFinish(phone, twice);
}

async function finishSettled(phone: Page): Promise<void> {
  await finishEnded;
  await loadingEnded(phone);
}

const path: SendPath = {
  post: { path: FINISH_POST, method: 'POST' },
  service: 'salesman',
  prepare: prepareVisit,
  tap,
  settle: finishSettled,
  async sendAgain(phone) {
    const draftVisits = await phone.evaluate(() => window.__orvoDatabase!.objects('DraftVisitation').length);
    if (draftVisits > 0) {
      await sendThroughSyncRow(phone, 'visit');
      return;
    }
    // Still under way (a busy server, or the page reloaded): finished again on its store detail.
    if (!(await phone.getByTestId('store-detail-screen').isVisible())) await openStoreDetail(phone, storeOfVisit);
    await tap(phone);
    await finishSettled(phone);
  },
  applied: (running) => running.services.state.data.visits.finishes.length,
  lostAnswer: 'receivedOnce',
  shown: { held: 'draft visit notice', '500': 'draft visit notice', dropped: 'draft visit notice', lost: 'draft visit notice' },
  // A finish that fails is kept as a draft visit beside the visit's order and collection.
  stores: { held: 1, '500': 1, '401': 1, dropped: 1, lost: 1 },
};

runFaultMatrix("the store detail's finish of a visit against services/", 'keeps the visit with its drafts, then finishes it once', path, {
  geolocation: { latitude: -6.2, longitude: 106.8 },
});
