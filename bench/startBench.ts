import { readdir, readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createMemoryDatabaseFile } from '../src/platform/databaseFile.memory';
import type { StoredDatabaseFile } from '../src/platform/databaseFile';
import { orders, PICTURES, products, stores, storeLargeDataSet } from './largeDataSet';
import { build } from 'vite';
import { storeDatabaseFile, THROTTLING_RATES, verdict } from './inputTiming';
import { median, percentile } from './statistics';
import { startServices } from '../services/server';
import { DEFAULT_PREFIXES } from '../services/settings';

/**
 * How soon the salesman can use the app: the time from navigation until the sign-in e-mail field holds a letter typed
 * into it (with real key events, on a fresh profile with no stored token, less the splash's own pause), against the same
 * on a bare react-native-web page with one text field built the same way, at 1x and 4x CPU throttling; the same
 * start served by the app's worker; reloads that reach the dashboard with the large data set stored; the first
 * contentful paint, and the app's JavaScript size after gzip.
 */
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outputRoot = join(projectRoot, 'dist-bench');
const ROUNDS = 7;
const USABLE_RATIO_TARGET = 1.5;
const BEFORE_PAINT_TARGET_KIB = 250;

async function buildPage(root: string, outDir: string): Promise<void> {
  await build({
    configFile: join(projectRoot, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

async function gzippedJavaScriptBytes(directory: string): Promise<number> {
  const assets = join(directory, 'assets');
  let total = 0;
  for (const name of await readdir(assets)) {
    if (name.endsWith('.js')) total += gzipSync(await readFile(join(assets, name)), { level: 9 }).length;
  }
  return total;
}

interface Load {
  paintMs: number;
  /** The JavaScript files whose download had ended before the first paint. */
  scriptsBeforePaint: string[];
}

/** Opens the page and reads its first contentful paint, with the scripts that had arrived before it. */
async function firstPaint(page: Page, url: string): Promise<Load> {
  await page.goto(url, { waitUntil: 'load' });
  const paint = await page.waitForFunction(() => {
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    if (!entry) return null;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((resource) => resource.name.endsWith('.js') && (resource as PerformanceResourceTiming).responseEnd <= entry.startTime)
      .map((resource) => new URL(resource.name).pathname);
    return { paintMs: entry.startTime, scriptsBeforePaint: scripts };
  });
  return (await paint.jsonValue()) as Load;
}

async function loadPage(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const value = await firstPaint(await context.newPage(), url);
  await context.close();
  return value;
}

async function gzippedBytesOf(directory: string, paths: string[]): Promise<number> {
  let total = 0;
  for (const path of new Set(paths)) total += gzipSync(await readFile(join(directory, path)), { level: 9 }).length;
  return total;
}

/** The splash screen's pause before it sends the salesman on (its `SIGN_IN_CHECK_DELAY_MS`). */
const SPLASH_PAUSE_MS = 1000;

const PHONE = { viewport: { width: 360, height: 740 } };

/** The letter typed into the field. */
const LETTER = 'k';

/** The field the salesman types into first, and the pause the page makes on purpose before it shows it. */
interface StartTarget {
  url: string;
  fieldTestId: string;
  pauseMs: number;
}

async function throttledPage(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

/**
 * Navigates `page` to the target, focuses its field in the first frame that shows it, presses one key and reads the
 * page's clock once the field holds the letter: the time from navigation until the field took it, less the pause. The
 * field is looked for in the page at every frame: a locator's wait asks again only after a growing pause (up to
 * 500 ms), which timed its own polling rather than the page.
 */
async function usableMs(page: Page, target: StartTarget): Promise<number> {
  await page.goto(target.url, { waitUntil: 'commit' });
  await page.waitForFunction(
    (testId) => {
      const element = document.querySelector(`[data-testid="${testId}"]`);
      if (!(element instanceof HTMLInputElement) || !element.checkVisibility({ visibilityProperty: true })) return false;
      element.focus();
      return document.activeElement === element;
    },
    target.fieldTestId,
    { polling: 'raf', timeout: 60_000 },
  );
  await page.keyboard.press(LETTER);
  const heldAt = await page.waitForFunction(
    ({ testId, letter }) => {
      const element = document.querySelector(`[data-testid="${testId}"]`);
      return element instanceof HTMLInputElement && element.value === letter ? performance.now() : null;
    },
    { testId: target.fieldTestId, letter: LETTER },
    { polling: 'raf', timeout: 60_000 },
  );
  return ((await heldAt.jsonValue()) as number) - target.pauseMs;
}

/** One first visit on a profile of its own: nothing stored, no worker. */
async function freshUsableMs(browser: Browser, target: StartTarget, rate: number): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    return await usableMs(await throttledPage(context, rate), target);
  } finally {
    await context.close();
  }
}

interface UsableRuns {
  appMs: number[];
  bareMs: number[];
  ratios: number[];
}

/** The app and the bare page in turn, each run on fresh profiles; the first pair warms the servers up. */
async function usableRuns(browser: Browser, app: StartTarget, bare: StartTarget, rate: number): Promise<UsableRuns> {
  const runs: UsableRuns = { appMs: [], bareMs: [], ratios: [] };
  for (let round = 0; round <= ROUNDS; round += 1) {
    const appMs = await freshUsableMs(browser, app, rate);
    const bareMs = await freshUsableMs(browser, bare, rate);
    if (round === 0) continue;
    runs.appMs.push(appMs);
    runs.bareMs.push(bareMs);
    runs.ratios.push(appMs / bareMs);
  }
  return runs;
}

/** Median time until the sign-in field takes a letter on starts that the app's worker serves, after one visit that lets it fetch the build. */
async function workerServedUsableMs(browser: Browser, app: StartTarget, rate: number): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await throttledPage(context, rate);
    await page.goto(app.url, { waitUntil: 'load' });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      times.push(await usableMs(page, app));
      if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) throw new Error('The worker did not serve the page.');
    }
    return median(times);
  } finally {
    await context.close();
  }
}

/** Serves the directory with the services for the duration of `use`. */
async function served<T>(appDirectory: string, use: (url: string) => Promise<T>): Promise<T> {
  const services = await startServices({
    host: '127.0.0.1',
    port: 0,
    prefixes: DEFAULT_PREFIXES,
    appDirectory,
    dataSize: 'small',
    testControl: false,
  });
  try {
    return await use(services.url);
  } finally {
    await services.close();
  }
}

async function measure(browser: Browser, appDirectory: string): Promise<{ paintMs: number; scriptsBeforePaint: string[] }> {
  return served(appDirectory, async (url) => {
    await loadPage(browser, `${url}/`);
    const loads: Load[] = [];
    for (let round = 0; round < ROUNDS; round += 1) loads.push(await loadPage(browser, `${url}/`));
    return {
      paintMs: median(loads.map((load) => load.paintMs)),
      scriptsBeforePaint: loads.flatMap((load) => load.scriptsBeforePaint),
    };
  });
}

/** The large data set as the app stores it: the database file it would have saved, and the pictures beside it. */
async function largeDatabaseFile(): Promise<StoredDatabaseFile> {
  const file = createMemoryDatabaseFile();
  await storeLargeDataSet(file);
  return { contents: file.contents!, journal: [], pictures: file.pictures };
}

/** Notes the moment the element with the test id first appears. */
const NOTE_SHOWN = (testId: string) => {
  const observer = new MutationObserver(() => {
    if (document.querySelector(`[data-testid="${testId}"]`)) {
      (window as unknown as { shownAt: number }).shownAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
};

/** A salesman whose first download is done, as the key-value store keeps him: his token and his profile's flag. */
const SIGNED_IN_ENTRIES: Array<[string, string]> = [
  ['@Profile:token', 'bench-token'],
  ['persist:profile', JSON.stringify({ initialData: 'true', _persist: JSON.stringify({ version: -1, rehydrated: true }) })],
];

/** Writes the entries into the app's key-value store (idb-keyval's database and store). */
async function storeKeyValues(page: Page, entries: Array<[string, string]>): Promise<void> {
  await page.evaluate(
    (pairs) =>
      new Promise<void>((resolvePromise, reject) => {
        const opening = indexedDB.open('orvoapp-storage');
        opening.onupgradeneeded = () => opening.result.createObjectStore('entries');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('entries', 'readwrite');
          for (const [key, value] of pairs) transaction.objectStore('entries').put(value, key);
          transaction.oncomplete = () => {
            opening.result.close();
            resolvePromise();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    entries,
  );
}

interface Reloads {
  /** The database file stored before the first load, or none. */
  stored: StoredDatabaseFile | null;
  /** Whether a signed-in salesman with his first download done is stored, so that the splash goes on to the dashboard. */
  signedIn: boolean;
  /** The element whose first appearance is timed. */
  shownTestId: string;
  rate: number;
}

/** Median time from navigation until the element first appears, over reloads of one profile after a warm-up load. */
async function reloadShownMs(browser: Browser, url: string, reloads: Reloads): Promise<number> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(NOTE_SHOWN, reloads.shownTestId);
  try {
    const page = await throttledPage(context, reloads.rate);
    await page.goto(`${url}/build-info.json`);
    if (reloads.stored) await storeDatabaseFile(page, reloads.stored);
    const times: number[] = [];
    for (let round = 0; round <= ROUNDS; round += 1) {
      // Put back before each load: the services do not know the stored token and the app may sign out after the timed moment.
      if (reloads.signedIn) {
        await page.goto(`${url}/build-info.json`);
        await storeKeyValues(page, SIGNED_IN_ENTRIES);
      }
      await page.goto(`${url}/`, { waitUntil: 'load' });
      const shown = await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt ?? null, null, {
        timeout: 60_000,
      });
      // The first load is a warm-up.
      if (round > 0) times.push((await shown.jsonValue()) as number);
    }
    return median(times);
  } finally {
    await context.close();
  }
}

const executablePath = process.env.CHROMIUM_PATH;
if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run this with "npm run bench:start".');

const appDirectory = join(outputRoot, 'app');
const bareDirectory = join(outputRoot, 'bare');
await buildPage(projectRoot, appDirectory);
await buildPage(join(projectRoot, 'bench', 'barePage'), bareDirectory);

const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const paint = await measure(browser, appDirectory);
  const appBytes = await gzippedJavaScriptBytes(appDirectory);
  const bareBytes = await gzippedJavaScriptBytes(bareDirectory);
  const beforePaintBytes = await gzippedBytesOf(appDirectory, paint.scriptsBeforePaint);
  await served(bareDirectory, (bareUrl) =>
    served(appDirectory, async (appUrl) => {
      const app: StartTarget = { url: `${appUrl}/`, fieldTestId: 'sign-in-email', pauseMs: SPLASH_PAUSE_MS };
      const bare: StartTarget = { url: `${bareUrl}/`, fieldTestId: 'bare-field', pauseMs: 0 };
      console.log(
        `navigation until the sign-in e-mail field holds a typed letter, less the splash's ${SPLASH_PAUSE_MS} ms pause, ` +
          `against a bare react-native-web page's field; fresh profiles, median of ${ROUNDS} runs at 360x740:`,
      );
      for (const rate of THROTTLING_RATES) {
        const runs = await usableRuns(browser, app, bare, rate);
        const ratio = median(runs.ratios);
        console.log(
          `  ${rate}x CPU: app ${median(runs.appMs).toFixed(1)} ms (p95 ${percentile(runs.appMs, 0.95).toFixed(1)}), ` +
            `bare ${median(runs.bareMs).toFixed(1)} ms (p95 ${percentile(runs.bareMs, 0.95).toFixed(1)}), ` +
            `ratio ${ratio.toFixed(2)}x (p95 ${percentile(runs.ratios, 0.95).toFixed(2)}x; target at most ${USABLE_RATIO_TARGET}x: ` +
            `${verdict(ratio <= USABLE_RATIO_TARGET)})`,
        );
        const fromWorkerMs = await workerServedUsableMs(browser, app, rate);
        const workerRatio = fromWorkerMs / median(runs.bareMs);
        console.log(
          `  ${rate}x CPU, served by the app's worker after one visit: ${fromWorkerMs.toFixed(1)} ms, ${workerRatio.toFixed(2)}x the bare ` +
            `page's first visit (target at most ${USABLE_RATIO_TARGET}x: ${verdict(workerRatio <= USABLE_RATIO_TARGET)})`,
        );
      }
    }),
  );
  console.log(`first contentful paint (the static splash frame of index.html), median of ${ROUNDS} loads: ${paint.paintMs.toFixed(1)} ms`);
  console.log(`gzipped JavaScript: app ${(appBytes / 1024).toFixed(1)} KiB in all, bare page ${(bareBytes / 1024).toFixed(1)} KiB`);
  console.log(
    `  loaded before the first paint (any load) ${(beforePaintBytes / 1024).toFixed(1)} KiB of ${(appBytes / 1024).toFixed(1)} KiB` +
      `  (target at most ${BEFORE_PAINT_TARGET_KIB} KiB: ${verdict(beforePaintBytes / 1024 <= BEFORE_PAINT_TARGET_KIB)})`,
  );
  const stored = await largeDatabaseFile();
  await served(appDirectory, async (url) => {
    console.log(
      `reload until shown, median of ${ROUNDS} reloads after a warm-up, with the large data set stored (${products.length} products, ` +
        `${stores.length} stores, ${orders.length} orders, ${PICTURES} pictures; figures without a set limit):`,
    );
    for (const rate of THROTTLING_RATES) {
      const emptyMs = await reloadShownMs(browser, url, { stored: null, signedIn: false, shownTestId: 'splash-screen', rate });
      const treeMs = await reloadShownMs(browser, url, { stored, signedIn: false, shownTestId: 'splash-screen', rate });
      const dashboardMs = await reloadShownMs(browser, url, { stored, signedIn: true, shownTestId: 'dashboard-page', rate });
      console.log(
        `  ${rate}x CPU: state tree ready (splash screen shown) ${treeMs.toFixed(1)} ms (${(treeMs / emptyMs).toFixed(2)}x an empty ` +
          `database's ${emptyMs.toFixed(1)} ms); dashboard ${dashboardMs.toFixed(1)} ms, ${(dashboardMs - SPLASH_PAUSE_MS).toFixed(1)} ms less the splash's pause`,
      );
    }
  });
} finally {
  await browser.close();
}
