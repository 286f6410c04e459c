import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, waitForRestoredTree, type Harness } from './support/harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const DRAFT_ORDER = {
  id: 27010042,
  g_lat: '-6.2',
  g_long: '106.8',
  notes: 'kirim pagi',
  creator: 7,
  product: '[{"brand_id":10,"data_product":[]}]',
  agent_id: 3,
  total_amount: 125000,
  visitation_detail_id: 0,
  phone_number: '0812',
  store_code: 'ST-301',
  store_status: 'active',
  order_date: '2027-01-05 10:00:00',
};

describe('the object database in the browser', () => {
  it('keeps a record written just before the page is reloaded', async () => {
    const { page } = await harness.openPhone();
    await page.goto(harness.appUrl);
    await waitForRestoredTree(page);
    await page.evaluate((draft) => {
      window.__orvoDatabase!.write(() => window.__orvoDatabase!.create('DraftOrder', draft));
    }, DRAFT_ORDER);
    await page.reload();
    await waitForRestoredTree(page);
    const stored = await page.evaluate(() => window.__orvoDatabase!.objectForPrimaryKey('DraftOrder', 27010042)?.toJSON() ?? null);
    expect(stored).toEqual(DRAFT_ORDER);
  });

  it('shows the start-up failure screen and leaves the stored file alone when it comes from a newer app', async () => {
    const { page } = await harness.openPhone();
    await page.goto(harness.appUrl);
    await waitForRestoredTree(page);
    const storedBefore = await page.evaluate(async () => {
      // Marks the stored file as written by a newer app: SQLite keeps the version at bytes 60 to 63 of its header.
      const file = window.__orvoDatabase!.exportFile();
      new DataView(file.buffer, file.byteOffset).setUint32(60, 16);
      await new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('orvoapp-database');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const writing = opening.result.transaction('files', 'readwrite');
          writing.objectStore('files').put(file, 'LocalDatabase');
          writing.oncomplete = () => resolve();
          writing.onerror = () => reject(writing.error);
        };
      });
      return Array.from(file);
    });
    await page.reload();
    const failure = page.getByTestId('startup-failure');
    await failure.waitFor();
    expect(await failure.textContent()).toMatch(/Aplikasi tidak dapat dibuka.*versi data 16/s);
    const storedAfter = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const opening = indexedDB.open('orvoapp-database');
          opening.onsuccess = () => {
            const reading = opening.result.transaction('files').objectStore('files').get('LocalDatabase');
            reading.onsuccess = () => resolve(Array.from(reading.result as Uint8Array));
          };
        }),
    );
    expect(storedAfter).toEqual(storedBefore);
  });
});
