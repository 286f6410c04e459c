/*
 * Drives a simulated phone against the local services to check that an unplanned visit, left
 * before it was started and then opened again from the store list, is booked exactly once. Each
 * case first makes the visit online or, with a failed route request, on the phone alone, then
 * starts it from the store list and finishes it. The finish either reaches the services at once or
 * is dropped and leaves a draft visit, which is sent later through the synchronisation screen.
 * Results are read from the phone's state tree and from the finishes held in the services' state,
 * which the cases reach through one harness.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import { fixClocks, readState, startHarness, type Harness } from './support/harness';
import { signInAs } from './support/signIn';
import { installPhoneFaults, setSavesFailing, slowPositionFixes } from './support/phoneFaults';
import { closeCards, orderBody, sendThroughSyncRow } from './support/syncMatrix';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  // The optional call lets teardown pass when startHarness failed and left the variable unset.
  await harness?.close();
});

/** 10:00 in Jakarta on 11 May 2024. */
const NOW = '2024-05-11T03:00:00.000Z';
const AT_THE_STORE = { latitude: -6.2, longitude: 106.8 };
const budi = SAMPLE_ACCOUNTS[0]!;

type Origin = 'online' | 'offline';

/**
 * The part of a booked finish that the checks read: visitId is the id the services booked it
 * under, body is what the phone sent. The two ids differ for a visit made on the phone, whose body
 * carries 0.
 */
interface BookedFinish {
  visitId: number;
  body: { visitation_detail_id: number; route: { visitation_detail_id: number; type?: string }; order: Array<{ visitation_detail_id?: number }> };
}

/** An active store of Budi's that no visit of his waits for, so that only an unplanned visit can be made there. */
function storeWithoutPlan(): { id: number; name: string } {
  const { stores, visits } = harness.services.state.data;
  // Only visits still open block a store: one that Budi has already visited does not, nor does a
  // visit of another salesman.
  const waiting = new Set(visits.visits.filter((visit) => visit.salesmanId === budi.id && !visit.isVisited).map((visit) => visit.storeId));
  const entry = [...stores.stores.values()].find((candidate) => candidate.record.Status === 'active' && !waiting.has(candidate.record.ID))!;
  return { id: entry.record.ID, name: entry.record.Name };
}

/** Opens the store from the store list, found by its name, as the salesman does. */
async function openFromStoreList(page: Page, store: { id: number; name: string }) {
  await page.evaluate(() => window.__orvoNavigation!.navigate('MyStore', {}));
  await page.getByTestId('my-store-page').waitFor();
  await page.getByTestId('store-search').fill(store.name);
  await page.getByTestId(`store-row-${store.id}`).click();
  await page.getByTestId('store-detail-screen').waitFor();
}

async function closeStoreDetail(page: Page) {
  // The back button is looked up inside the store detail, because a click on a locator that
  // matches more than one element fails.
  await page.getByTestId('store-detail-screen').getByTestId('navigation-left').click();
  await page.getByTestId('store-detail-screen').waitFor({ state: 'detached' });
}

/**
 * Budi at a store without a plan, through the first download: "Kunjungan" of the side menu makes an unplanned visit,
 * by the server, or on the phone alone when the server fails to; he leaves it without "MULAI".
 */
async function unplannedVisitLeftUnstarted(origin: Origin, { slowFix = false } = {}) {
  const phone = await harness.openPhone({ geolocation: AT_THE_STORE });
  const { page } = phone;
  await installPhoneFaults(page);
  await fixClocks(page, harness, NOW);
  await signInAs(page, harness, budi);
  // Slowed only after signing in, so the delay covers the download, the making of the visit and
  // its finish.
  if (slowFix) await slowPositionFixes(page, 3000);
  await page.getByTestId('download-data').click();
  await page.getByTestId('dashboard-page').waitFor();
  const store = storeWithoutPlan();
  await openFromStoreList(page, store);
  // Set only once the store is open and for a single answer: the request behind "Kunjungan" gets
  // the 500, and later calls to the same path reach the service again.
  if (origin === 'offline') harness.override({ path: '/createRoute', status: 500, times: 1 });
  await page.getByTestId('store-detail-screen').getByTestId('navigation-right').click();
  await page.getByTestId('side-menu-visit').click();
  await page.getByTestId('visit-start').waitFor();
  const made = await readState<{ visitationId: number; type: Origin }>(page, 'visitation.detail.ongoing');
  // Proves that the visit really took the intended path; without this an offline case could run on
  // a visit the server had made.
  expect(made.type).toBe(origin);
  await closeStoreDetail(page);
  // Leaving an unstarted visit empties the ongoing visit, so opening the store again has to find
  // the visit elsewhere instead of simply carrying on with it.
  expect(await readState(page, 'visitation.detail.ongoing')).toEqual({});
  return { ...phone, store, visitationId: made.visitationId };
}

/** Opened again from the store list and started; notes and the mandatory photo are stored on it as their screens store them. */
async function startAgainFromStoreList(page: Page, store: { id: number; name: string }) {
  await openFromStoreList(page, store);
  await page.getByTestId('visit-start').click();
  await page.getByText('Apakah Anda ingin memulai kunjungan ini?').waitFor();
  await page.getByText('Ya', { exact: true }).click();
  await page.getByTestId('visit-cancel').waitFor();
  // The function runs inside the page, where nothing from the test's own scope exists; it reaches
  // the store and the actions through window. Both dispatches come after "visit-cancel" appears,
  // when the visit is under way.
  await page.evaluate(() => {
    const { dispatch } = window.__orvoStateTree!;
    const visitation = window.__orvoActions!.visitation.reducer;
    dispatch(visitation.save_visitation_notes({ notes: 'Toko ramai' }));
    dispatch(visitation.save_visitation_images({ mandatory: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==', optional: '' }));
  });
}

/** An order taken during the visit, stored as its draft as the order confirmation stores one offline. */
async function takeOrder(page: Page, visitationId: number) {
  // The body is built on the test's side and handed over as an argument, since the page cannot see
  // harness or visitationId.
  await page.evaluate((body) => window.__orvoStateTree!.dispatch(window.__orvoActions!.order.reducer.create_draft_order(body as never)), orderBody(harness, visitationId));
  await closeCards(page);
}

async function confirmFinish(page: Page, { twice = false } = {}) {
  await page.getByTestId('visit-finish').click();
  await page.getByText('Apakah Anda ingin menyelesaikan kunjungan ini?').waitFor();
  const yes = page.getByText('Ya', { exact: true });
  // A double click delivers both taps without waiting for the app in between, so the second can
  // arrive while the first finish is still running.
  await (twice ? yes.dblclick() : yes.click());
}

/** The unplanned visit opened again, started, with an order taken, and finished while the service drops the finish. */
async function draftVisitLeft(origin: Origin) {
  const { page, store, visitationId } = await unplannedVisitLeftUnstarted(origin);
  await startAgainFromStoreList(page, store);
  await takeOrder(page, visitationId);
  // Dropped from here on, without a limit on the number of times, until the overrides are cleared
  // below.
  harness.override({ path: '/offlineVisitation', drop: true });

  await confirmFinish(page);
  await page.getByText('Anda sedang offline. Kunjungan Anda akan tersimpan di Antrian Kunjungan.').waitFor();
  await page.getByTestId('store-detail-screen').waitFor({ state: 'detached' });
  // The dropped finish must not have been booked, or the later single booking would prove nothing.
  expect(finishes()).toEqual([]);
  const [draftVisit] = await readState<Array<{ visitation_detail_id: number }>>(page, 'visitation.draftVisitation');
  expect(draftVisit!.visitation_detail_id).toBe(visitationId);
  // Lets the next finish reach the service; the callers send the draft after this.
  harness.services.control!.clearOverrides();
  return { page, visitationId };
}

/**
 * A function, not a stored array, so each call reads what the services hold at that moment.
 */
const finishes = () => harness.services.state.data.visits.finishes as BookedFinish[];

/** What services/ expects of each origin: a visit made by it goes by its id, one made on the phone as 0 and "offline". */
function expectBookedOnce(origin: Origin, visitationId: number) {
  // Counts every finish in the services' state, so a case has to begin with none booked.
  expect(finishes()).toHaveLength(1);
  const [{ visitId, body }] = finishes() as [BookedFinish];
  // For a visit with id 57, the online origin must send [57, 57, 'online'] and be booked as 57;
  // the offline origin must send [0, 0, 'offline'] and be booked under some id other than 57.
  const sentId = origin === 'online' ? visitationId : 0;
  expect([body.visitation_detail_id, body.route.visitation_detail_id, body.route.type]).toEqual([sentId, sentId, origin]);
  if (origin === 'online') expect(visitId).toBe(visitationId);
  else expect(visitId).not.toBe(visitationId);
  const booked = harness.services.state.data.visits.visits.find((visit) => visit.id === visitId)!;
  // The notes stored after the restart must arrive too, which shows that the finish carried the
  // reopened visit's own data.
  expect(booked).toMatchObject({ salesmanId: budi.id, type: 'unplanned', isVisited: true, notes: 'Toko ramai' });
}

describe('an unplanned visit left without "MULAI" and opened again from the store list', () => {
  it.each<Origin>(['offline', 'online'])('made %s, started and finished online, is booked once as services/ knows it', async (origin) => {
    const { page, store, visitationId } = await unplannedVisitLeftUnstarted(origin);
    await startAgainFromStoreList(page, store);

    await confirmFinish(page);
    await page.getByTestId('store-detail-screen').waitFor({ state: 'detached' });
    expectBookedOnce(origin, visitationId);
    expect(await page.getByText('Anda sedang offline. Kunjungan Anda akan tersimpan di Antrian Kunjungan.').count()).toBe(0);
    expect(await readState(page, 'visitation.draftVisitation')).toEqual([]);
  });

  it('made offline, finished online under a slow position fix with "Ya" tapped twice, is booked once', async () => {
    const { page, store, visitationId } = await unplannedVisitLeftUnstarted('offline', { slowFix: true });
    await startAgainFromStoreList(page, store);
    await takeOrder(page, visitationId);

    await confirmFinish(page, { twice: true });
    // The longer timeout leaves room for the position fix, which is held back by three seconds.
    await page.getByTestId('store-detail-screen').waitFor({ state: 'detached', timeout: 15_000 });
    expectBookedOnce('offline', visitationId);
    // The order travels inside the finish: one entry means that neither the second tap nor a
    // separate order upload delivered it again.
    expect(harness.services.state.data.orders.received.map((received) => received.via)).toEqual(['visitFinish']);
    expect(await readState(page, 'visitation.draftVisitation')).toEqual([]);
    expect(await readState(page, 'order.draftOrder')).toEqual([]);
  });

  it.each<Origin>(['offline', 'online'])(
    'made %s, finished while the finish is dropped, then reloaded: its draft visit is sent once from the synchronisation screen with its order',
    async (origin) => {
      const { page, visitationId } = await draftVisitLeft(origin);

      await page.reload();
      await page.getByTestId('dashboard-page').waitFor();
      // Remembered so that the slice below looks only at orders received through this send.
      const ordersBefore = harness.services.state.data.orders.received.length;
      await sendThroughSyncRow(page, 'visit');
      expect(await page.getByText('Terjadi kesalahan ketika sinkronisasi data').count()).toBe(0);
      expectBookedOnce(origin, visitationId);
      const [{ body }] = finishes() as [BookedFinish];
      // The order inside the finish names the visit only when the server knows its id; for a visit
      // made on the phone the field is absent.
      expect(body.order.map((entry) => entry.visitation_detail_id)).toEqual([origin === 'online' ? visitationId : undefined]);
      expect(harness.services.state.data.orders.received.slice(ordersBefore).map((received) => received.via)).toEqual(['visitFinish']);
      expect(await page.getByTestId('sync-count-visit').textContent()).toBe('0 antrian');
      expect(await page.getByTestId('sync-count-order').textContent()).toBe('0 antrian');

      // With the queue at zero, a further send must leave the number of finishes at one.
      await sendThroughSyncRow(page, 'visit');
      expect(finishes()).toHaveLength(1);
    },
  );

  it('made offline, its draft visit sent while the phone cannot save: booked once, and not again after saving recovers and a reload', async () => {
    const { page, visitationId } = await draftVisitLeft('offline');
    // Saving breaks only after the draft is stored, so the phone holds a saved draft whose removal
    // cannot be written.
    await setSavesFailing(page, true);

    await sendThroughSyncRow(page, 'visit');
    await page.getByTestId('database-save-failure').waitFor();
    expectBookedOnce('offline', visitationId);
    // The queue already reads empty from memory although the removal is not yet saved.
    expect(await page.getByTestId('sync-count-visit').textContent()).toBe('0 antrian');

    await setSavesFailing(page, false);
    // The reload must wait for the failure notice to go; reloading earlier could bring back the
    // saved draft and test something else.
    await page.getByTestId('database-save-failure').waitFor({ state: 'detached', timeout: 15_000 });
    await page.reload();
    await page.getByTestId('dashboard-page').waitFor();
    await sendThroughSyncRow(page, 'visit');
    expect(await page.getByTestId('sync-count-visit').textContent()).toBe('0 antrian');
    expect(await page.getByTestId('sync-count-order').textContent()).toBe('0 antrian');
    expect(finishes()).toHaveLength(1);
  });
});
