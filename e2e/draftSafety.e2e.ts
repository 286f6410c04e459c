import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, waitForRestoredTree, type Harness } from './support/harness';
import { closeCards, counts, openSync, seedDraftCollection, sendThroughSyncRow, storedDrafts, walkIn } from './support/syncMatrix';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

declare global {
  interface Window {
    /** Set by these tests: the database file's store refuses writes, as a full one does. */
    __databaseFileFull?: boolean;
  }
}

/** From now until the page is reloaded, writes of the database file fail while `__databaseFileFull` is set. */
function makeDatabaseFileFillable(page: Page): Promise<void> {
  return page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if (window.__databaseFileFull && this.transaction.db.name === 'orvoapp-database') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
}

const setDatabaseFileFull = (page: Page, full: boolean) => page.evaluate((value) => (window.__databaseFileFull = value), full);

/** A write through the database that changes no content: it starts a save all the same. */
function rewriteDraftCollection(page: Page): Promise<void> {
  return page.evaluate(() => {
    const database = window.__orvoDatabase!;
    const draft = database.objects('DraftCollectionCash').toJSON()[0]!;
    database.write(() => database.create('DraftCollectionCash', draft, true));
  });
}

/** The digests of the pictures the app keeps beside its database file. */
function storedPictureDigests(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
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
          writing.oncomplete = () => {
            database.close();
            resolve();
          };
          writing.onerror = () => reject(writing.error);
        };
      }),
  );
}

const collectionPosts = () => harness.services.control!.requests.filter((request) => request.path.endsWith('/createCollection')).length;
const booked = () => harness.services.state.data.collections.received.length;

async function reloadToDashboard(page: Page): Promise<void> {
  await page.reload();
  await waitForRestoredTree(page);
  await page.getByTestId('dashboard-page').waitFor({ timeout: 15_000 });
}

describe('stored drafts that must not leave the phone as they stand, against services/', () => {
  it('sends nothing while the database cannot be saved, sends once a save has landed, and books nothing twice after a reload', async () => {
    const { page } = await harness.openPhone();
    await walkIn(page, harness);
    await seedDraftCollection(page);
    await makeDatabaseFileFillable(page);
    await setDatabaseFileFull(page, true);
    await rewriteDraftCollection(page);
    await page.getByTestId('database-save-failure').waitFor();

    await sendThroughSyncRow(page, 'collection');
    await page.getByTestId('response-modal').getByText('Draft tidak dikirim karena data tidak dapat disimpan di perangkat ini.', { exact: false }).waitFor();
    expect([collectionPosts(), booked(), await storedDrafts(page)]).toEqual([0, 0, 1]);
    expect(await counts(page)).toEqual(['0 antrian', '0 antrian', '1 antrian']);

    // Storage is freed: the saver's next try lands, and the draft goes.
    await setDatabaseFileFull(page, false);
    await page.getByTestId('database-save-failure').waitFor({ state: 'hidden', timeout: 15_000 });
    await closeCards(page);
    await sendThroughSyncRow(page, 'collection');
    await expect.poll(() => storedDrafts(page)).toBe(0);
    expect([collectionPosts(), booked()]).toEqual([1, 1]);

    await reloadToDashboard(page);
    await openSync(page);
    expect(await counts(page)).toEqual(['0 antrian', '0 antrian', '0 antrian']);
    expect(await storedDrafts(page)).toBe(0);
    expect(booked()).toBe(1);
  }, 90_000);

  it('keeps a draft whose picture was removed from the picture store, names it, and sends nothing', async () => {
    const { page } = await harness.openPhone();
    await walkIn(page, harness);
    await seedDraftCollection(page);
    await expect.poll(() => storedPictureDigests(page)).toHaveLength(1);
    const code = await page.evaluate(() => (window.__orvoDatabase!.objects('DraftCollectionCash').toJSON()[0] as { code: string }).code);
    await removeStoredPictures(page);

    // After start-up the dashboard names the draft.
    await reloadToDashboard(page);
    const notice = `Foto pada draft pencatatan tagihan ${code} hilang atau rusak di perangkat ini. Draft tersebut tetap tersimpan dan tidak dikirim.`;
    await page.getByTestId('response-modal').getByText(notice).waitFor({ timeout: 15_000 });
    await closeCards(page);

    await sendThroughSyncRow(page, 'collection');
    await page.getByTestId('response-modal').getByText(notice).waitFor();
    expect([collectionPosts(), booked(), await storedDrafts(page)]).toEqual([0, 0, 1]);
    expect(await counts(page)).toEqual(['0 antrian', '0 antrian', '1 antrian']);
  }, 90_000);
});
