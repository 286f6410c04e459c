/*
 * Measures what each of four changes writes to the key-value store and how long it holds up the
 * page. INSTRUMENT is installed before the app loads and keeps its counters on the window;
 * measured starts them, runs one change, waits and reads them back. The main part signs in,
 * downloads, stores the pictures and prints the sizes of the stored entries. It then takes every
 * entry of CHANGES through its rounds at each throttling rate, always prepare first and the
 * measured run after it. All rounds share one page and one growing state tree, so the order of the
 * changes matters.
 */
import type { CDPSession, Page } from 'playwright-core';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import type { OrderRequestBody } from '../src/orders/state/orderTypes';
import { PICTURES, pictureText } from './largeDataSet';
import { serveAppForBench, verdict } from './inputTiming';
import { percentile } from './statistics';

/**
 * What the persisted state tree writes into the key-value store, and the longest task the page runs, for four
 * changes the salesman makes on the large data set after a first download, with PICTURES pictures stored: closing a
 * success card, one keystroke in the store list's search, one changed store synced, and one draft order stored.
 * Chromium, built app, real clicks and keys where the salesman uses them, at 1x and 4x CPU throttling.
 */
const ROUNDS = 9;
/**
 * Checked against the worst round, and only for changes marked small; the limit is 64 × 1024 =
 * 65,536 characters.
 */
const LARGE_WRITE_KIB = 64;
const LONGEST_TASK_TARGET_MS = 50;
/**
 * Waited after a change so that writes made a little later still count, and in the preparations so
 * that their own writes do not. A write that comes later than this after a change is not in its
 * round's figure.
 */
const SETTLE_MS = 700;
const THROTTLING = [1, 4];

/**
 * Counts what is put into the key-value store's database and the longest stretch between two turns of the page's
 * message loop (a task, with the rendering it holds up), of all and of those in which the tree was written. Each
 * figure is one number read, so counting adds nothing to the tasks measured.
 */
const INSTRUMENT = () => {
  const probe = { written: 0, keys: [] as string[], longestMs: 0, longestWritingMs: 0, running: false };
  let wroteSinceLastTurn = false;
  (window as unknown as { __treeProbe: typeof probe }).__treeProbe = probe;
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    // Only string values put into this one database during a measurement count. The name is
    // written out here because the function is sent to the page as source text and cannot reach
    // this module's constants.
    if (probe.running && this.transaction.db.name === 'orvoapp-storage' && typeof value === 'string') {
      // length counts UTF-16 code units, not bytes; kib divides this same number by 1024.
      probe.written += value.length;
      probe.keys.push(String(key));
      wroteSinceLastTurn = true;
    }
    // The original put must run on the same store and its request must be returned, since callers
    // attach their handlers to it.
    return put.call(this, value, key);
  } as typeof put;
  const channel = new MessageChannel();
  let last = 0;
  // Each message posts the next, so the gap between two turns shows how long the page was held up.
  // With turns at 100, 103 and 143 ms and a put after the second, both maxima become 40; a later
  // gap of 60 without a put raises only longestMs.
  channel.port1.onmessage = () => {
    const now = performance.now();
    probe.longestMs = Math.max(probe.longestMs, now - last);
    if (wroteSinceLastTurn) probe.longestWritingMs = Math.max(probe.longestWritingMs, now - last);
    wroteSinceLastTurn = false;
    last = now;
    if (probe.running) channel.port2.postMessage(null);
  };
  (window as unknown as { __treeProbeStart: () => void }).__treeProbeStart = () => {
    probe.written = 0;
    probe.keys = [];
    probe.longestMs = 0;
    probe.longestWritingMs = 0;
    wroteSinceLastTurn = false;
    probe.running = true;
    // Must be set before the first message is posted, or the idle time since the previous
    // measurement would count as one long task.
    last = performance.now();
    channel.port2.postMessage(null);
  };
};

interface Probe {
  written: number;
  keys: string[];
  longestMs: number;
  longestWritingMs: number;
}

/**
 * Starts the probe, runs the change and lets the page settle before reading. Clearing running also
 * ends the message loop, as the message still on its way is not followed by another. Repeated keys
 * are reduced to one each.
 */
async function measured(page: Page, change: () => Promise<void>): Promise<Probe> {
  await page.evaluate(() => (window as unknown as { __treeProbeStart: () => void }).__treeProbeStart());
  await change();
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() => {
    const probe = (window as unknown as { __treeProbe: Probe & { running: boolean } }).__treeProbe;
    probe.running = false;
    return { written: probe.written, keys: [...new Set(probe.keys)], longestMs: probe.longestMs, longestWritingMs: probe.longestWritingMs };
  });
}

/** A picture of its own for each stored draft collection, as phone cameras give them. */
async function storePictures(page: Page): Promise<void> {
  const pictures = Array.from({ length: PICTURES }, (_, index) => pictureText(index));
  await page.evaluate((texts) => {
    const tree = window.__orvoStateTree!;
    // Steps by two because each draft holds two pictures: index 0 takes texts 0 and 1 for store
    // 1001, index 2 takes texts 2 and 3 for store 1003.
    for (let index = 0; index < texts.length; index += 2) {
      tree.dispatch({
        type: 'CREATE_DRAFT_COLLECTION',
        payload: {
          type: 'cash',
          agent_id: 7,
          salesman_id: 12,
          store_code: 1001 + index,
          date: '2027-01-01T00:00:00Z',
          reference: null,
          currency_type: 'IDR',
          total_amount: 50000,
          note: '',
          longitude: '106.8',
          latitude: '-6.2',
          payment_proof: texts[index],
          payment_proof_2: texts[index + 1],
          visitation_detail_id: 0,
          store_id: String(1001 + index),
          store_name: `Toko ${index}`,
        },
      });
    }
  }, pictures);
}

/**
 * The round is part of the amounts, so orders within one rate differ: round 3 gives "10003.00".
 */
function draftOrder(round: number): OrderRequestBody {
  return {
    store_code: 'ST001006',
    creator: 12,
    agent_id: 7,
    g_lat: '-6.2',
    g_long: '106.8',
    notes: '',
    phone_number: '',
    store_status: 'active',
    total_amount: `${10000 + round}.00`,
    visitation_detail_id: 0,
    order_date: '2027-01-01',
    order_ref_date: '2027-01-01',
    product: [
      {
        brand_id: 1,
        total_amount: `${10000 + round}.00`,
        agent_id: 7,
        salesman_id: 12,
        notes: '',
        data_product: [{ product_code: 'SKU', category_id: 1, qty: 1, unit: 'PCS', price: `${10000 + round}.00` }],
      },
    ],
    token: '',
  };
}

interface Change {
  name: string;
  /** Nothing over LARGE_WRITE_KIB may be written for it. */
  small: boolean;
  /**
   * Runs before the probe starts, so neither its work nor its waiting is measured.
   */
  prepare: (page: Page) => Promise<void>;
  run: (page: Page, round: number) => Promise<void>;
}

/**
 * The order matters: the keystroke leaves the store list open, the sync's preparation returns to
 * the dashboard, and the draft order, whose preparation does not navigate, is stored from there.
 */
const CHANGES: Change[] = [
  {
    name: 'success card closed',
    small: true,
    prepare: async (page) => {
      await page.evaluate(() =>
        window.__orvoStateTree!.dispatch({
          type: 'SET_SUCCESS_STATUS',
          payload: { status: true, title: 'Berhasil', message: 'Tersimpan' },
        }),
      );
      await page.getByTestId('response-modal').getByRole('button', { name: 'OK' }).waitFor();
      await page.waitForTimeout(SETTLE_MS);
    },
    run: (page) => page.getByTestId('response-modal').getByRole('button', { name: 'OK' }).click(),
  },
  {
    name: 'store-list keystroke',
    small: true,
    prepare: async (page) => {
      if (!(await page.getByTestId('store-search').isVisible())) {
        await page.evaluate(() => window.__orvoNavigation!.navigate('MyStore', {}));
        await page.getByTestId('store-search').waitFor();
      }
      // Emptying the field makes each round type into an empty search; the focus is needed because
      // keyboard.type sends its key to the focused element.
      await page.getByTestId('store-search').fill('');
      await page.getByTestId('store-search').focus();
      await page.waitForTimeout(SETTLE_MS);
    },
    // One character per round from a string of twenty: round 0 types "t", round 4 "a" and round 8
    // "e".
    run: (page, round) => page.keyboard.type('tokoabcdefghijklmnop'[round % 20]!),
  },
  {
    name: 'one changed store synced',
    small: false,
    prepare: async (page) => {
      await page.evaluate(() => window.__orvoNavigation!.reset('Dashboard', {}));
      await page.waitForTimeout(SETTLE_MS);
    },
    // The server's store is changed first, under a name that carries the round, and only then
    // synced from the state's own lastUpdate. The request that changes it falls within the
    // measured time too.
    run: async (page, round) => {
      await page.evaluate(async (name) => {
        await fetch('/__test__/stores/change', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ id: 1003, change: { Name: name } }),
        });
        const state = window.__orvoStateTree!.getState();
        await window.__orvoStateTree!.dispatch(
          window.__orvoActions!.store.api.sync_store({
            params: { salesman_id: state.profile.salesmanId, last_update: state.store.lastUpdate },
          }),
        );
      }, `Toko Berubah ${round}`);
    },
  },
  {
    name: 'one draft order stored',
    small: false,
    prepare: (page) => page.waitForTimeout(SETTLE_MS),
    run: async (page, round) => {
      await page.evaluate((order) => window.__orvoStateTree!.dispatch({ type: 'CREATE_DRAFT_ORDER', payload: order }), draftOrder(round));
    },
  },
];

const { browser, appUrl, close } = await serveAppForBench('tree', { testControl: true });
const kib = (characters: number) => `${(characters / 1024).toFixed(1)} KiB`;
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
  // Must come before the page is opened: the script then runs ahead of the app's own scripts, so
  // put is already wrapped when the app first writes.
  await context.addInitScript(INSTRUMENT);
  const page = await context.newPage();
  const budi = SAMPLE_ACCOUNTS[0]!;
  await page.goto(appUrl);
  await page.getByTestId('sign-in-email').fill(budi.email);
  await page.getByTestId('sign-in-password').fill(budi.samplePassword);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('download-data').click();
  await page.getByTestId('dashboard-page').waitFor({ timeout: 120_000 });
  await storePictures(page);
  // Gives the writes caused by the pictures time to finish before the entries are listed and the
  // first round starts.
  await page.waitForTimeout(3000);
  const stored = await page.evaluate(
    () =>
      new Promise<Array<[string, number]>>((done) => {
        const opening = indexedDB.open('orvoapp-storage');
        opening.onsuccess = () => {
          const entries: Array<[string, number]> = [];
          const cursor = opening.result.transaction('entries').objectStore('entries').openCursor();
          // Called again after each continue; a null cursor marks the end and resolves the
          // promise.
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return done(entries);
            if (!String(at.key).startsWith('picture:')) entries.push([String(at.key), String(at.value).length]);
            at.continue();
          };
        };
      }),
  );
  const pictureCount = await page.evaluate(() => window.__orvoDatabase!.objects('DraftCollectionCash').length);
  console.log(`State tree writes on the large data set after a first download, ${pictureCount * 2} pictures in stored drafts:`);
  console.log(`  the tree's entries (pictures apart): ${stored.map(([key, length]) => `${key} ${kib(length)}`).join(', ')}`);

  const cdp: CDPSession = await context.newCDPSession(page);
  let allMet = true;
  for (const rate of THROTTLING) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    console.log(`  at ${rate}x CPU throttling, ${ROUNDS} rounds each:`);
    for (const change of CHANGES) {
      const probes: Probe[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        await change.prepare(page);
        probes.push(await measured(page, () => change.run(page, round)));
      }
      const written = probes.map((probe) => probe.written);
      const longest = probes.map((probe) => probe.longestMs);
      const writing = probes.map((probe) => probe.longestWritingMs);
      // Of nine rounds the 0.5 share picks the fifth smallest value, and the 0.95 share used below
      // picks the ninth, which is the largest.
      const taskMet = percentile(longest, 0.5) <= LONGEST_TASK_TARGET_MS;
      const writeMet = !change.small || Math.max(...written) <= LARGE_WRITE_KIB * 1024;
      // One missed target at either rate keeps this false for the rest of the run.
      allMet &&= taskMet && writeMet;
      // If no round wrote anything the joined text is empty, and "nothing" is printed instead.
      const keys = [...new Set(probes.flatMap((probe) => probe.keys))].join(', ') || 'nothing';
      console.log(
        `    ${change.name.padEnd(26)} written median ${kib(percentile(written, 0.5))}, most ${kib(Math.max(...written))} (${keys})` +
          (change.small ? ` (target at most ${LARGE_WRITE_KIB} KiB: ${verdict(writeMet)})` : ''),
      );
      console.log(
        `    ${''.padEnd(26)} longest task median ${percentile(longest, 0.5).toFixed(1)} ms, p95 ${percentile(longest, 0.95).toFixed(1)} ms` +
          ` (target median at most ${LONGEST_TASK_TARGET_MS} ms: ${verdict(taskMet)})`,
      );
      console.log(
        `    ${''.padEnd(26)} of it the longest task writing the tree median ${percentile(writing, 0.5).toFixed(1)} ms, ` +
          `p95 ${percentile(writing, 0.95).toFixed(1)} ms`,
      );
    }
  }
  console.log(`All targets: ${verdict(allMet)}.`);
} finally {
  await close();
}
