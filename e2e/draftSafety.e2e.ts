/*
 * Checks that stored drafts stay on the phone while its database cannot be saved, or while a
 * draft's picture is missing, and that they go out once when saving works again. The save tests
 * make saving fail, rewrite the drafts to start a save, and wait for the failure notice before
 * they try to send. They compare what the services received with the drafts still stored, then let
 * saving succeed and repeat the send. The picture test empties the picture store directly in
 * IndexedDB and reloads, so that the app meets the loss at start-up.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readState, startHarness, waitForRestoredTree, type Harness } from './support/harness';
import { installPhoneFaults, setSavesFailing, slowPositionFixes } from './support/phoneFaults';
import { orderDetailDraftOrder, syncCollectionRow, syncOrderRow, syncVisitRow } from './support/sendPaths';
import { seedVisitWithDrafts, visitWork } from './support/visitUnderWay';
import { closeCards, counts, openSync, seedDraftCollection, sendThroughSyncRow, storedDrafts, walkIn, type SendPath } from './support/syncMatrix';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  // If startHarness throws, this hook still runs with harness unset; the optional call keeps it
  // from adding a second error.
  await harness?.close();
});

/** Writes every stored draft again as it is: no content changes, but a save starts all the same. */
function rewriteStoredDrafts(page: Page): Promise<void> {
  return page.evaluate(() => {
    const database = window.__orvoDatabase!;
    // Declared inside the callback because evaluate runs the function in the page, where constants
    // of this module do not exist.
    const tables = ['DraftOrder', 'DraftVisitation', 'DraftCollectionCash'] as const;
    database.write(() => {
      for (const table of tables) for (const draft of database.objects(table).toJSON()) database.create(table, draft as never, true);
    });
  });
}

/** The digests of the pictures the app keeps beside its database file. */
function storedPictureDigests(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening without a version number takes the database at the version the app gave it. The
        // app must have created the 'pictures' store by then, since transaction() throws on an
        // unknown store name.
        const opening = indexedDB.open('orvoapp-database');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const reading = database.transaction('pictures').objectStore('pictures').getAllKeys();
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            database.close();
            resolve(reading.result as string[]);
          };
        };
      }),
  );
}

function removeStoredPictures(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('orvoapp-database');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const writing = database.transaction('pictures', 'readwrite');
          writing.objectStore('pictures').clear();
          // Resolves on the transaction's completion, not on the success of clear(), so the
          // removal is committed before a test reloads the page.
          writing.oncomplete = () => {
            database.close();
            resolve();
          };
          writing.onerror = () => reject(writing.error);
        };
      }),
  );
}

/**
 * Counts requests as they reach the service, booked or not, so a send that was tried without
 * effect still shows up.
 */
const postsOf = (path: SendPath) => harness.services.control!.requests.filter((request) => request.method === path.post.method && request.path.endsWith(path.post.path)).length;
const collectionPosts = () => harness.services.control!.requests.filter((request) => request.path.endsWith('/createCollection')).length;
const booked = () => harness.services.state.data.collections.received.length;

/**
 * A reload drops everything the page held in memory, so what a test reads afterwards comes from
 * storage or from the services.
 */
async function reloadToDashboard(page: Page): Promise<void> {
  await page.reload();
  await waitForRestoredTree(page);
  await page.getByTestId('dashboard-page').waitFor({ timeout: 15_000 });
}

describe('stored drafts that must not leave the phone as they stand, against services/', () => {
  /** The sends of stored drafts, each from the screen the salesman starts it on. */
  const SENDS: [string, SendPath][] = [
    ["the synchronisation screen's order row", syncOrderRow],
    ["the synchronisation screen's visit row", syncVisitRow],
    ["the synchronisation screen's collection row", syncCollectionRow],
    ["the order detail's send of a draft order", orderDetailDraftOrder],
  ];

  it.each(SENDS)(
    '%s sends nothing while the database cannot be saved, sends once a save has landed, and books nothing twice after a reload',
    async (_send, path) => {
      const { page } = await harness.openPhone();
      await installPhoneFaults(page);
      await walkIn(page, harness);
      await path.prepare(page, harness);
      const drafts = await storedDrafts(page);
      // Saving has to fail before the rewrite: the other way round, the save that the rewrite
      // starts could still land and no failure notice would appear.
      await setSavesFailing(page, true);
      await rewriteStoredDrafts(page);
      await page.getByTestId('database-save-failure').waitFor();

      await path.tap(page);
      // The next check expects zeros, which would also hold if it ran before the send had finished
      // its work.
      await path.settle(page);
      expect([postsOf(path), path.applied(harness), await storedDrafts(page)]).toEqual([0, 0, drafts]);
      await page.getByTestId('response-modal').getByText('Draft tidak dikirim karena data tidak dapat disimpan di perangkat ini.', { exact: false }).waitFor();

      // Storage is freed: the saver's next try lands, and the drafts go.
      await setSavesFailing(page, false);
      // The app retries on its own schedule, hence the long wait. Sending while the notice still
      // shows could meet the same refusal again.
      await page.getByTestId('database-save-failure').waitFor({ state: 'hidden', timeout: 15_000 });
      await closeCards(page);
      await path.sendAgain(page, harness);
      await expect.poll(() => storedDrafts(page)).toBe(0);
      expect(path.applied(harness)).toBe(1);

      // If the removal of the sent drafts had not been saved, the reload would bring them back and
      // they could be sent a second time.
      await reloadToDashboard(page);
      await openSync(page);
      expect(await counts(page)).toEqual(['0 antrian', '0 antrian', '0 antrian']);
      expect([await storedDrafts(page), path.applied(harness)]).toEqual([0, 1]);
    },
    90_000,
  );

  it("the store detail's finish of a visit with drafts, under a slow position fix, sends nothing while the database cannot be saved, and finishes once after", async () => {
    const { page } = await harness.openPhone({ geolocation: { latitude: -6.2, longitude: 106.8 } });
    await installPhoneFaults(page);
    await walkIn(page, harness);
    const work = visitWork(harness);
    const planned = work.visit;
    await seedVisitWithDrafts(page, work);
    // Keeps the finish waiting for its position after the tap on "Ya", so the refusal has to hold
    // across that delay.
    await slowPositionFixes(page, 2_000);
    await setSavesFailing(page, true);
    await rewriteStoredDrafts(page);
    await page.getByTestId('database-save-failure').waitFor();

    const finish = async () => {
      await page.evaluate((storeId) => window.__orvoNavigation!.navigate('StoreDetail', { storeId, visitationDetailType: 'ongoing' }), planned.storeId);
      await page.getByTestId('visit-finish').click();
      await page.getByText('Apakah Anda ingin menyelesaikan kunjungan ini?').waitFor({ timeout: 10_000 });
      // By default getByText matches parts of texts and ignores case, too loose for a word of two
      // letters.
      await page.getByText('Ya', { exact: true }).click();
    };
    const finishes = () => harness.services.state.data.visits.finishes.length;
    await finish();
    await page.getByTestId('response-modal').getByText('Draft tidak dikirim karena data tidak dapat disimpan di perangkat ini.', { exact: false }).waitFor({ timeout: 10_000 });
    expect([finishes(), await storedDrafts(page)]).toEqual([0, 2]);
    // The visit must stay open in the app's state too; otherwise the salesman could not finish it
    // later.
    expect(await readState<{ visitationId: number }>(page, 'visitation.detail.ongoing')).toMatchObject({ visitationId: planned.id });
    await page.getByTestId('store-detail-screen').waitFor();

    await setSavesFailing(page, false);
    await page.getByTestId('database-save-failure').waitFor({ state: 'hidden', timeout: 15_000 });
    await closeCards(page);
    // The refused finish left the store detail open, and finish() navigates there anew, so the
    // test steps off it first.
    await page.evaluate(() => window.__orvoNavigation!.goBack());
    await finish();
    await page.getByTestId('store-detail-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => storedDrafts(page)).toBe(0);
    expect(finishes()).toBe(1);

    await reloadToDashboard(page);
    expect([await storedDrafts(page), finishes()]).toEqual([0, 1]);
  }, 90_000);

  it('keeps a draft whose picture was removed from the picture store, names it, and sends nothing', async () => {
    const { page } = await harness.openPhone();
    await walkIn(page, harness);
    await seedDraftCollection(page);
    // The picture must have reached the store before it is removed. Otherwise the clearing could
    // run on an empty store and the picture land after it.
    await expect.poll(() => storedPictureDigests(page)).toHaveLength(1);
    const code = await page.evaluate(() => (window.__orvoDatabase!.objects('DraftCollectionCash').toJSON()[0] as { code: string }).code);
    await removeStoredPictures(page);

    // After start-up the dashboard names the draft.
    await reloadToDashboard(page);
    const notice = `Foto pada draft pencatatan tagihan ${code} hilang atau rusak di perangkat ini. Draft tersebut tetap tersimpan dan tidak dikirim.`;
    await page.getByTestId('response-modal').getByText(notice).waitFor({ timeout: 15_000 });
    // With the first notice closed, the same text can only be found below if the send attempt
    // shows it again.
    await closeCards(page);

    await sendThroughSyncRow(page, 'collection');
    expect([collectionPosts(), booked(), await storedDrafts(page)]).toEqual([0, 0, 1]);
    await page.getByTestId('response-modal').getByText(notice).waitFor();
    // The third figure is the collection queue, so the draft that was kept still counts as
    // waiting.
    expect(await counts(page)).toEqual(['0 antrian', '0 antrian', '1 antrian']);
  }, 90_000);
});
