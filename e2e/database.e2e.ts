/*
 * Runs the app in a browser page and checks what its object database leaves in IndexedDB: a SQLite
 * file, journal records stored after it, and pictures kept apart from both. Tests write through
 * the `window.__orvoDatabase` handle, so they first wait for the restored tree. The helpers below
 * run in the page and reach IndexedDB directly, to read what was stored or to plant a file. Before
 * planting, a test leaves the app for a page that shares its storage, so no running app can write
 * over the planted data. The harness is shared, while the tests open their own phones and count
 * records on the assumption that a phone starts without drafts.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createNodeSqlEngine } from '../src/platform/sqlEngine.node';
import { startHarness, waitForRestoredTree, type Harness } from './support/harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  // The hook also runs when `startHarness` failed; `harness` is then undefined, and the optional
  // call keeps a second error from covering the first.
  await harness?.close();
});

/**
 * Compared whole with what the database gives back, so a field that changes type or gets lost on
 * the way fails the test. Tests that need several drafts spread it and replace `id` and `notes`.
 */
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

/**
 * The picture text repeats a group of four characters 2,000 times, so it runs past 8,000
 * characters and stands out clearly from the short fields.
 */
const DRAFT_COLLECTION = {
  id: 'C-1',
  visitation_detail_id: 0,
  type: 'cash',
  agent_id: 3,
  salesman_id: 7,
  store_code: 301,
  date: '2027-01-05',
  reference: '',
  currency_type: 'IDR',
  total_amount: 150000,
  note: 'Lunas tunai',
  longitude: '106.8',
  latitude: '-6.2',
  payment_proof: `data:image/jpeg;base64,/9j/${'QUFB'.repeat(2000)}`,
  payment_proof_2: '',
  store_name: 'Toko Berkah',
  store_id: 'ST-301',
  code: '',
};

/** The database file as the app last stored it in IndexedDB. */
function readStoredFile(page: Page): Promise<number[] | null> {
  // The function runs in the browser and can use nothing from this module's scope. The bytes come
  // back as a plain array of numbers, and a missing file record gives null.
  return page.evaluate(
    () =>
      new Promise<number[] | null>((resolve, reject) => {
        // Without a version, an existing database opens at the version it has, so reading causes
        // no upgrade. The app must have created the stores before; otherwise the transaction below
        // finds none.
        const opening = indexedDB.open('orvoapp-database');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const reading = database.transaction('files').objectStore('files').get('LocalDatabase');
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            // An open connection would hold up a later deletion or version upgrade of the
            // database, so it is closed before the result goes back.
            database.close();
            resolve(reading.result ? Array.from(reading.result as Uint8Array) : null);
          };
        };
      }),
  );
}

/** The journal records stored after the file, as stored: each a text. */
function readStoredJournal(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('orvoapp-database');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          // Journal records have array keys such as ['LocalDatabase', 1], while the file has the
          // plain string key. IndexedDB sorts arrays after strings, so this range leaves the file
          // out, and `getAll` returns the records in number order.
          const records = IDBKeyRange.bound(['LocalDatabase', 0], ['LocalDatabase', Infinity]);
          const reading = database.transaction('files').objectStore('files').getAll(records);
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            database.close();
            resolve(reading.result as string[]);
          };
        };
      }),
  );
}

/** Everything stored of the database: the file's bytes and its journal records' texts. */
async function readStoredDatabase(page: Page): Promise<Buffer> {
  const [file, journal] = await Promise.all([readStoredFile(page), readStoredJournal(page)]);
  // A missing file counts as zero bytes. Journal texts follow as UTF-8, so one search through the
  // buffer finds a text whether it sits in the file or still in the journal.
  return Buffer.concat([Buffer.from(file ?? []), ...journal.map((record) => Buffer.from(record))]);
}

/** The pictures stored beside the file, as digest and picture. */
function readStoredPictures(page: Page): Promise<[string, unknown][]> {
  return page.evaluate(
    () =>
      new Promise<[string, unknown][]>((resolve, reject) => {
        const opening = indexedDB.open('orvoapp-database');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const pictures = database.transaction('pictures').objectStore('pictures');
          // Both requests belong to one transaction and finish in the order they were made, so
          // `keys.result` is ready when the values arrive. Both lists come in key order, which
          // makes the pairing by index valid.
          const keys = pictures.getAllKeys();
          const values = pictures.getAll();
          values.onerror = () => reject(values.error);
          values.onsuccess = () => {
            database.close();
            resolve((keys.result as string[]).map((digest, index) => [digest, values.result[index]]));
          };
        };
      }),
  );
}

/** Stores `file` and its pictures anew, as the version before the journal did: its IndexedDB version 2, nothing else. */
function storeAsVersionBefore(page: Page, file: number[], pictures: [string, unknown][]): Promise<void> {
  return page.evaluate(
    ({ bytes, entries }) =>
      new Promise<void>((resolve, reject) => {
        // Opening at version 2 fails while a higher version is stored, so the old database has to
        // go first. The deletion waits for open connections, which is why callers leave the app
        // beforehand.
        const deleting = indexedDB.deleteDatabase('orvoapp-database');
        deleting.onerror = () => reject(deleting.error);
        deleting.onsuccess = () => {
          const opening = indexedDB.open('orvoapp-database', 2);
          // Runs because the database was just deleted. The stores have no key path, so the key is
          // passed with each `put` below.
          opening.onupgradeneeded = () => {
            opening.result.createObjectStore('files');
            opening.result.createObjectStore('pictures');
          };
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const writing = opening.result.transaction(['files', 'pictures'], 'readwrite');
            writing.objectStore('files').put(Uint8Array.from(bytes), 'LocalDatabase');
            for (const [digest, picture] of entries) writing.objectStore('pictures').put(picture, digest);
            // Waits for the whole transaction, not for single puts: file and pictures are then
            // stored together before the test opens the app on them.
            writing.oncomplete = () => {
              opening.result.close();
              resolve();
            };
            writing.onerror = () => reject(writing.error);
          };
        };
      }),
    { bytes: file, entries: pictures },
  );
}

/** Puts `file` where the app keeps its database file. */
function storeFile(page: Page, file: number[]): Promise<void> {
  return page.evaluate(
    (bytes) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('orvoapp-database');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const writing = database.transaction('files', 'readwrite');
          // Replaces just the file record; journal records and pictures stay as they are.
          writing.objectStore('files').put(Uint8Array.from(bytes), 'LocalDatabase');
          writing.oncomplete = () => {
            database.close();
            resolve();
          };
          writing.onerror = () => reject(writing.error);
        };
      }),
    file,
  );
}

function writeDraftOrder(page: Page, draft: typeof DRAFT_ORDER): Promise<void> {
  // Resolves once the write has returned in the page, which does not yet mean that the record has
  // reached IndexedDB. Tests that depend on the stored bytes call `waitUntilStored` afterwards.
  return page.evaluate((record) => {
    window.__orvoDatabase!.write(() => window.__orvoDatabase!.create('DraftOrder', record));
  }, draft);
}

/** Waits until the stored file or its journal holds `text` (SQLite keeps short texts of a record as they are). */
async function waitUntilStored(page: Page, text: string): Promise<void> {
  await expect.poll(async () => (await readStoredDatabase(page)).includes(text)).toBe(true);
}

/** A page of the app's own address that does not run the app: it reaches the app's storage while no app is open. */
function openStorageOnly(page: Page): Promise<unknown> {
  // The same origin gives the same IndexedDB, and loading a JSON document ends the app's page
  // together with its connections.
  return page.goto(`${harness.appUrl}build-info.json`);
}

describe('the object database in the browser', () => {
  it('keeps a record written just before the page is reloaded', async () => {
    const { page } = await harness.openPhone();
    await page.goto(harness.appUrl);
    await waitForRestoredTree(page);
    await writeDraftOrder(page, DRAFT_ORDER);
    // Reloads without waiting for the storage, since a wait here would hide a write that gets lost
    // when the page goes away.
    await page.reload();
    await waitForRestoredTree(page);
    const stored = await page.evaluate(() => window.__orvoDatabase!.objectForPrimaryKey('DraftOrder', 27010042)?.toJSON() ?? null);
    expect(stored).toEqual(DRAFT_ORDER);
  });

  it('keeps a picture written just before the page is reloaded beside the file, not in it', async () => {
    const { page } = await harness.openPhone();
    await page.goto(harness.appUrl);
    await waitForRestoredTree(page);
    await page.evaluate((record) => {
      window.__orvoDatabase!.write(() => window.__orvoDatabase!.create('DraftCollectionCash', record));
    }, DRAFT_COLLECTION);
    await page.reload();
    await waitForRestoredTree(page);
    const stored = await page.evaluate(() => window.__orvoDatabase!.objectForPrimaryKey('DraftCollectionCash', 'C-1')?.toJSON() ?? null);
    expect(stored).toEqual(DRAFT_COLLECTION);
    const kept = await readStoredDatabase(page);
    // The note shows that the record itself was stored, so the missing picture text cannot pass
    // merely because nothing was written. Comparing a pair shows which half failed.
    expect([kept.includes('Lunas tunai'), kept.includes('data:image/')]).toEqual([true, false]);
  });

  it('folds a grown journal into the file away from the page, keeping every record across reloads', async () => {
    const { page } = await harness.openPhone();
    await page.goto(harness.appUrl);
    await waitForRestoredTree(page);
    // Far more journal than the worker lets pile up: it writes the whole file in its place.
    await page.evaluate((draft) => {
      // A single write of 600 drafts with notes of roughly 970 characters, together more than half
      // a million characters.
      window.__orvoDatabase!.write(() => {
        for (let id = 1; id <= 600; id += 1) {
          window.__orvoDatabase!.create('DraftOrder', { ...draft, id, notes: `draf ${id} ${'catatan panjang '.repeat(60)}` });
        }
      });
    }, DRAFT_ORDER);
    // Looks in the file alone, because the journal would hold the text too. The last draft of the
    // write is the one searched for, and polling allows for the folding to finish after the write
    // returned.
    await expect.poll(async () => Buffer.from((await readStoredFile(page)) ?? []).includes('draf 600 ')).toBe(true);
    expect(await readStoredJournal(page)).toEqual([]);

    await writeDraftOrder(page, { ...DRAFT_ORDER, id: 601, notes: 'draf sesudah pemadatan' });
    await page.reload();
    await waitForRestoredTree(page);
    const drafts = await page.evaluate(() => Array.from(window.__orvoDatabase!.objects('DraftOrder'), (draft) => draft.id));
    // 600 drafts come from the folded file and one from the journal written after it; the last id
    // shows that the journal was applied on top.
    expect([drafts.length, drafts.at(-1)]).toEqual([601, 601]);
    // Still one record after the reload: opening the app neither folded this small journal nor
    // added to it.
    expect((await readStoredJournal(page)).length).toBe(1);
  });

  it('opens the file and pictures as the version before the journal stored them, and refuses that version afterwards', async () => {
    const { page } = await harness.openPhone();
    await page.goto(harness.appUrl);
    await waitForRestoredTree(page);
    await page.evaluate((record) => {
      window.__orvoDatabase!.write(() => window.__orvoDatabase!.create('DraftCollectionCash', record));
    }, DRAFT_COLLECTION);
    // Exported from the running database, so the file holds the record even if storage still has
    // it in the journal.
    const file = await page.evaluate(() => Array.from(window.__orvoDatabase!.exportFile()));
    const pictures = await readStoredPictures(page);
    expect(pictures).toHaveLength(1);

    await openStorageOnly(page);
    await storeAsVersionBefore(page, file, pictures);
    await page.goto(harness.appUrl);
    await waitForRestoredTree(page);
    const stored = await page.evaluate(() => window.__orvoDatabase!.objectForPrimaryKey('DraftCollectionCash', 'C-1')?.toJSON() ?? null);
    expect(stored).toEqual(DRAFT_COLLECTION);

    await openStorageOnly(page);
    const olderOpening = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const opening = indexedDB.open('orvoapp-database', 2);
          opening.onsuccess = () => resolve('opened');
          // Resolves with the error's name instead of rejecting, so the test can compare it as a
          // plain text.
          opening.onerror = () => resolve(opening.error?.name ?? 'failed');
        }),
    );
    expect(olderOpening).toBe('VersionError');
    // Equal bytes show that neither opening the older file nor the refused attempt rewrote it.
    expect(await readStoredFile(page)).toEqual(file);
  });

  it('shows the start-up failure screen and leaves the stored file alone when it comes from a newer app', async () => {
    const { page } = await harness.openPhone();
    await page.goto(harness.appUrl);
    await waitForRestoredTree(page);
    // Marks the stored file as written by a newer app: SQLite keeps the version at bytes 60 to 63 of its header.
    const file = await page.evaluate(() => Array.from(window.__orvoDatabase!.exportFile()));
    const newer = Uint8Array.from(file);
    // `DataView` writes big-endian by default, as SQLite's header does, so 16 becomes the bytes 0,
    // 0, 0, 16. The failure screen must name the same number.
    new DataView(newer.buffer).setUint32(60, 16);
    await openStorageOnly(page);
    await storeFile(page, Array.from(newer));
    await page.goto(harness.appUrl);
    const failure = page.getByTestId('startup-failure');
    await failure.waitFor();
    expect(await failure.textContent()).toMatch(/Aplikasi tidak dapat dibuka.*versi data 16/s);
    expect(await readStoredFile(page)).toEqual(Array.from(newer));
  });

  it('refuses a stored file with one damaged page: the failure screen shows and the file stays byte for byte', async () => {
    const { page } = await harness.openPhone();
    await page.goto(harness.appUrl);
    await waitForRestoredTree(page);
    await writeDraftOrder(page, { ...DRAFT_ORDER, notes: 'draf di halaman rusak' });
    await waitUntilStored(page, 'draf di halaman rusak');

    // Damages the page that holds the draft orders, as a torn write of the storage would.
    const file = Uint8Array.from((await readStoredFile(page))!);
    const engine = await createNodeSqlEngine().load();
    const inspected = new engine.Database(file);
    // `exec` returns a list of result sets; the first column of the first row holds the value.
    const pageSize = Number(inspected.exec('PRAGMA page_size')[0]!.values[0]![0]);
    const draftPage = Number(inspected.exec("SELECT rootpage FROM sqlite_master WHERE name = 'DraftOrder'")[0]!.values[0]![0]);
    inspected.close();
    // Page 1 holds the file header and the schema. The damage must lie behind it, so that the file
    // still looks like a database at first sight.
    expect(draftPage).toBeGreaterThan(1);
    const damaged = file.slice();
    // SQLite counts pages from 1. With a page size of 4096, page 5 would cover bytes 16384 to
    // 20479; `fill` leaves out the end index.
    damaged.fill(0xa5, (draftPage - 1) * pageSize, draftPage * pageSize);

    await openStorageOnly(page);
    await storeFile(page, Array.from(damaged));
    await page.goto(harness.appUrl);
    const failure = page.getByTestId('startup-failure');
    await failure.waitFor();
    expect(await failure.textContent()).toMatch(/Aplikasi tidak dapat dibuka.*rusak dan tidak dapat dipakai.*dibiarkan apa adanya/s);
    expect(await page.getByTestId('app-container').count()).toBe(0);
    // A second start meets the same file and must refuse it again, without having repaired or
    // replaced it.
    await page.reload();
    await failure.waitFor();
    expect(await readStoredFile(page)).toEqual(Array.from(damaged));
  });

  it('lets one tab own the data: a second tab waits on its own screen, then takes over with every draft of the first', async () => {
    const { context, page: first } = await harness.openPhone();
    await first.goto(harness.appUrl);
    await waitForRestoredTree(first);
    await writeDraftOrder(first, { ...DRAFT_ORDER, id: 1, notes: 'draf pertama' });

    // Opened in the same context, so both tabs share one storage; a page from another phone would
    // not compete for it.
    const second = await context.newPage();
    await second.goto(harness.appUrl);
    const waiting = second.getByTestId('other-copy-open');
    await waiting.waitFor();
    expect(await waiting.textContent()).toMatch(/Aplikasi sedang terbuka di tab atau jendela lain/);
    // Neither handle exists in the waiting tab, so it has not started its own database or state
    // tree beside the first.
    expect(await second.evaluate(() => [window.__orvoDatabase, window.__orvoStateTree].every((handle) => handle === undefined))).toBe(true);

    // The first tab goes on working while the second waits.
    await writeDraftOrder(first, { ...DRAFT_ORDER, id: 2, notes: 'draf kedua' });
    // Closing a tab right after a write could cut off the storing, so the draft must be in storage
    // before the first tab goes.
    await waitUntilStored(first, 'draf kedua');
    await first.close();

    // The second tab is not reloaded: closing the first one is enough to let it start.
    await waitForRestoredTree(second);
    expect(await waiting.count()).toBe(0);
    await writeDraftOrder(second, { ...DRAFT_ORDER, id: 3, notes: 'draf ketiga' });
    await second.reload();
    await waitForRestoredTree(second);
    const drafts = await second.evaluate(() => Array.from(window.__orvoDatabase!.objects('DraftOrder'), (draft) => [draft.id, draft.notes]));
    expect(drafts).toEqual([
      [1, 'draf pertama'],
      [2, 'draf kedua'],
      [3, 'draf ketiga'],
    ]);
  });
});
