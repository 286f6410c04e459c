import type { Page, Request } from 'playwright-core';
import { type Harness } from './support/harness';
import { closeCards, newPlannedVisit, orderBody, runFaultMatrix, seedDraftCollection, type SendPath, sendThroughSyncRow } from './support/syncMatrix';

const FINISH_POST = '/offlineVisitation';

/** The store of the visit under way, for opening its store detail again. */
let storeOfVisit = 0;

/**
 * A planned visit selected and under way, with its notes and mandatory photo, and an order and a cash collection
 * taken during it as its drafts; its store detail is opened on it.
 */
async function startVisitWithDrafts(phone: Page, running: Harness): Promise<void> {
  const planned = newPlannedVisit(running);
  storeOfVisit = planned.storeId;
  await phone.evaluate(
    ({ visit, order }) => {
      const { dispatch } = window.__orvoStateTree!;
      const actions = window.__orvoActions!;
      dispatch(actions.visitation.reducer.set_detail_visitation({ type: 'ongoing', value: visit as never }));
      dispatch(actions.order.reducer.create_draft_order(order as never));
    },
    {
      visit: {
        visitationId: planned.id,
        storeId: planned.storeId,
        storeName: 'Toko',
        aliasName: '',
        notes: 'Stok cukup',
        startDate: '2027-01-01 09:00:00',
        endDate: '0',
        isVisited: false,
        totalOrder: 0,
        scheduleDate: '2027-01-01T00:00:00.000Z',
        visitationType: 'planned',
        image: { mandatory: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==', optional: '' },
      },
      order: orderBody(running, planned.id),
    },
  );
  await seedDraftCollection(phone, planned.id);
  await closeCards(phone);
  await openStoreDetail(phone);
}

async function openStoreDetail(phone: Page): Promise<void> {
  await phone.evaluate((storeId) => window.__orvoNavigation!.navigate('StoreDetail', { storeId, visitationDetailType: 'ongoing' }), storeOfVisit);
  await phone.getByTestId('visit-finish').waitFor();
}

/** Settles once the finish's post has been answered or has failed; the page's own work on it follows in the same turn. */
let finishEnded: Promise<void> = Promise.resolve();

function whenFinishEnds(phone: Page): Promise<void> {
  return new Promise((resolve) => {
    const ended = (request: Request) => {
      if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith(FINISH_POST)) return;
      phone.off('requestfinished', ended);
      phone.off('requestfailed', ended);
      resolve();
    };
    phone.on('requestfinished', ended);
    phone.on('requestfailed', ended);
  });
}

async function tapFinish(phone: Page, twice = false): Promise<void> {
  finishEnded = whenFinishEnds(phone);
  await phone.getByTestId('visit-finish').click();
  const yes = phone.getByText('Ya', { exact: true });
  await phone.getByText('Apakah Anda ingin menyelesaikan kunjungan ini?').waitFor();
  await (twice ? yes.dblclick() : yes.click());
}

async function finishSettled(phone: Page): Promise<void> {
  await finishEnded;
  await phone.waitForFunction(() => (window.__orvoStateTree!.getState() as { network: { isLoading: boolean } }).network.isLoading === false);
}

const path: SendPath = {
  post: { path: FINISH_POST, method: 'POST' },
  service: 'salesman',
  prepare: startVisitWithDrafts,
  tap: tapFinish,
  settle: finishSettled,
  async sendAgain(phone) {
    const draftVisits = await phone.evaluate(() => window.__orvoDatabase!.objects('DraftVisitation').length);
    if (draftVisits > 0) {
      await sendThroughSyncRow(phone, 'visit');
      return;
    }
    // Still under way (a busy server, or the page reloaded): finished again on its store detail.
    if (!(await phone.getByTestId('store-detail-screen').isVisible())) await openStoreDetail(phone);
    await tapFinish(phone);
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
