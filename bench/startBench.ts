import { readdir, readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createMemoryDatabaseFile } from '../src/platform/databaseFile.memory';
import type { StoredDatabaseFile } from '../src/platform/databaseFile';
import { orders, PICTURES, products, stores, storeLargeDataSet } from './largeDataSet';
import { build } from 'vite';
import { startServices } from '../services/server';
import { DEFAULT_PREFIXES } from '../services/settings';

/**
 * Time to first contentful paint (the first text or picture) of the built app against a bare react-native-web page built the same way,
 * on a first visit and on a start that the app's worker serves, and the app's JavaScript size after gzip.
 */
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outputRoot = join(projectRoot, 'dist-bench');
const ROUNDS = 7;
const PAINT_RATIO_TARGET = 1.5;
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

/** Median first paint of starts that the app's worker serves: one visit lets it fetch the build, the loads after it are measured. */
async function workerServedPaintMs(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const paints: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const load = await firstPaint(page, url);
    if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) throw new Error('The worker did not serve the page.');
    paints.push(load.paintMs);
  }
  await context.close();
  return median(paints);
}

async function gzippedBytesOf(directory: string, paths: string[]): Promise<number> {
  let total = 0;
  for (const path of new Set(paths)) total += gzipSync(await readFile(join(directory, path)), { level: 9 }).length;
  return total;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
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

/** Notes the moment the splash screen (which waits for the state tree) first appears. */
const NOTE_TREE_READY = () => {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash-screen"]')) {
      (window as unknown as { treeReadyAt: number }).treeReadyAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
};

/** Median time from navigation to a ready state tree over reloads, with `stored` as the database file, or none. */
async function treeReadyMs(browser: Browser, url: string, stored: StoredDatabaseFile | null): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  await context.addInitScript(NOTE_TREE_READY);
  const page = await context.newPage();
  if (stored) {
    await page.goto(`${url}/build-info.json`);
    await page.evaluate(
      ({ base64, pictures }) =>
        new Promise<void>((resolvePromise, reject) => {
          const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
          const opening = indexedDB.open('orvoapp-database', 2);
          opening.onupgradeneeded = () => {
            opening.result.createObjectStore('files');
            opening.result.createObjectStore('pictures');
          };
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const transaction = opening.result.transaction(['files', 'pictures'], 'readwrite');
            transaction.objectStore('files').put(bytes, 'LocalDatabase');
            for (const [digest, picture] of pictures) transaction.objectStore('pictures').put(picture, digest);
            transaction.oncomplete = () => {
              opening.result.close();
              resolvePromise();
            };
            transaction.onerror = () => reject(transaction.error);
          };
        }),
      { base64: Buffer.from(stored.contents).toString('base64'), pictures: [...stored.pictures] },
    );
  }
  const times: number[] = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    await page.goto(`${url}/`, { waitUntil: 'load' });
    const ready = await page.waitForFunction(() => (window as unknown as { treeReadyAt?: number }).treeReadyAt ?? null, null, {
      timeout: 60_000,
    });
    // The first load is a warm-up.
    if (round > 0) times.push((await ready.jsonValue()) as number);
  }
  await context.close();
  return median(times);
}

async function measureTreeReady(browser: Browser, appDirectory: string): Promise<{ emptyMs: number; largeMs: number }> {
  const stored = await largeDatabaseFile();
  return served(appDirectory, async (url) => ({
    emptyMs: await treeReadyMs(browser, url, null),
    largeMs: await treeReadyMs(browser, url, stored),
  }));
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
  const app = await measure(browser, appDirectory);
  const bare = await measure(browser, bareDirectory);
  const fromWorkerMs = await served(appDirectory, (url) => workerServedPaintMs(browser, `${url}/`));
  const treeReady = await measureTreeReady(browser, appDirectory);
  const appBytes = await gzippedJavaScriptBytes(appDirectory);
  const bareBytes = await gzippedJavaScriptBytes(bareDirectory);
  const beforePaintBytes = await gzippedBytesOf(appDirectory, app.scriptsBeforePaint);
  const ratio = app.paintMs / bare.paintMs;
  const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
  console.log(`first contentful paint, median of ${ROUNDS} loads at 360x740:`);
  console.log(`  app                     ${app.paintMs.toFixed(1)} ms`);
  console.log(`  bare react-native-web   ${bare.paintMs.toFixed(1)} ms`);
  console.log(
    `  ratio app / bare        ${ratio.toFixed(2)}  (target at most ${PAINT_RATIO_TARGET}: ${verdict(ratio <= PAINT_RATIO_TARGET)})`,
  );
  const workerRatio = fromWorkerMs / bare.paintMs;
  console.log(
    `  app from its worker     ${fromWorkerMs.toFixed(1)} ms  (a start after one visit; ratio to bare ${workerRatio.toFixed(2)}, ` +
      `target at most ${PAINT_RATIO_TARGET}: ${verdict(workerRatio <= PAINT_RATIO_TARGET)})`,
  );
  console.log(`gzipped JavaScript: app ${(appBytes / 1024).toFixed(1)} KiB in all, bare page ${(bareBytes / 1024).toFixed(1)} KiB`);
  console.log(
    `  loaded before the first paint (any load) ${(beforePaintBytes / 1024).toFixed(1)} KiB of ${(appBytes / 1024).toFixed(1)} KiB` +
      `  (target at most ${BEFORE_PAINT_TARGET_KIB} KiB: ${verdict(beforePaintBytes / 1024 <= BEFORE_PAINT_TARGET_KIB)})`,
  );
  console.log(`state tree ready (splash screen shown), median of ${ROUNDS} reloads:`);
  console.log(`  empty database          ${treeReady.emptyMs.toFixed(1)} ms`);
  console.log(
    `  large data set          ${treeReady.largeMs.toFixed(1)} ms  (${products.length} products, ${stores.length} stores, ` +
      `${orders.length} orders, ${PICTURES} pictures; ${(treeReady.largeMs / treeReady.emptyMs).toFixed(2)}x the empty one, a figure without a set limit)`,
  );
} finally {
  await browser.close();
}
