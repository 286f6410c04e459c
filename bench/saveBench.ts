import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { startServices } from '../services/server';
import { DEFAULT_PREFIXES } from '../services/settings';
import { createMemoryDatabaseFile } from '../src/platform/databaseFile.memory';
import type { BenchChange } from './savePage/main';
import { orders, PICTURES, products, stores, storeLargeDataSet } from './largeDataSet';
import { storeDatabaseFile } from './inputTiming';
import { percentile } from './statistics';

/**
 * What one change costs the page in Chromium, on the production build of the app's own database code (bench/savePage)
 * holding the large data set with its pictures: a store sync that brings one changed store, and one draft order
 * stored. For each, the longest task of the page's main thread from the change until its saves have landed (median
 * and p95 over the rounds, at 1x and 4x CPU throttling), and the bytes written to each store of the browser.
 */
const LONGEST_TASK_TARGET_MS = 50;
const WRITTEN_TARGET_KIB = 64;
const ROUNDS = 15;
const THROTTLING = [1, 4];
/** Tasks that the change leads to (a save's landing, the compaction worker's message) come within this time. */
const SETTLE_MS = 300;

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const pageDirectory = join(projectRoot, 'dist-bench', 'save');

/** The browser's stores that a change writes to, by IndexedDB database, each with the line it is printed under. */
const WRITTEN_STORES = [{ database: 'orvoapp-database', label: 'database file and journal' }];

const CHANGES: { name: string; run: BenchChange }[] = [
  { name: 'store sync of one changed store', run: 'syncOneStore' },
  { name: 'one draft order stored', run: 'storeDraft' },
];

declare global {
  interface Window {
    /** Bytes put into each IndexedDB database, and whether a picture text was among them; set by the init script. */
    written?: { bytes: Record<string, number>; pictures: number };
  }
}

/** Counts what the page puts into IndexedDB: a file by its bytes, a text by its UTF-8 bytes. */
const COUNT_WRITES = () => {
  const written = { bytes: {} as Record<string, number>, pictures: 0 };
  window.written = written;
  const encoder = new TextEncoder();
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    const name = this.transaction.db.name;
    let bytes = 0;
    if (value instanceof Uint8Array) bytes = value.byteLength;
    else if (typeof value === 'string') bytes = encoder.encode(value).length;
    else bytes = encoder.encode(JSON.stringify(value) ?? '').length;
    if (typeof value === 'string' && value.startsWith('data:image/')) written.pictures += 1;
    written.bytes[name] = (written.bytes[name] ?? 0) + bytes;
    return put.call(this, value, key);
  };
};

/** Stores the large data set where the app keeps its database: the file, and the pictures beside it. */
async function storeLargeDatabase(page: Page): Promise<number> {
  const file = createMemoryDatabaseFile();
  await storeLargeDataSet(file);
  await storeDatabaseFile(page, { contents: file.contents!, pictures: file.pictures });
  return file.contents!.byteLength;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task of the page's main thread in the trace, in ms. */
function longestMainThreadTaskMs(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] };
  const mainThreads = new Set(
    traceEvents
      .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  let longest = 0;
  for (const event of traceEvents) {
    if (event.ph === 'X' && event.name === 'ThreadControllerImpl::RunTask' && mainThreads.has(`${event.pid}:${event.tid}`)) {
      longest = Math.max(longest, (event.dur ?? 0) / 1000);
    }
  }
  return longest;
}

interface Figures {
  taskMs: number[];
  /** Of the change's own task: the slice's reducer (the database's write within it), and the start of the save. */
  reducerMs: number[];
  saveStartMs: number[];
  bytes: Record<string, number>[];
  pictures: number;
}

async function measureChange(page: Page, run: BenchChange, firstRound: number): Promise<Figures> {
  const browser = page.context().browser()!;
  const figures: Figures = { taskMs: [], reducerMs: [], saveStartMs: [], bytes: [], pictures: 0 };
  for (let round = 0; round < ROUNDS; round += 1) {
    await page.evaluate(() => {
      window.written!.bytes = {};
      window.written!.pictures = 0;
    });
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
    const parts = await page.evaluate(({ change, index }) => window.saveBench!.change(change, index), {
      change: run,
      index: firstRound + round,
    });
    figures.reducerMs.push(parts.reducerMs);
    figures.saveStartMs.push(parts.saveStartMs);
    await page.waitForTimeout(SETTLE_MS);
    figures.taskMs.push(longestMainThreadTaskMs(await browser.stopTracing()));
    const written = await page.evaluate(() => window.written!);
    figures.bytes.push(written.bytes);
    figures.pictures += written.pictures;
  }
  return figures;
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

const executablePath = process.env.CHROMIUM_PATH;
if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run this with "npm run bench:save".');

await build({
  configFile: join(projectRoot, 'vite.config.ts'),
  root: join(projectRoot, 'bench', 'savePage'),
  mode: 'production',
  logLevel: 'warn',
  build: { outDir: pageDirectory, emptyOutDir: true },
});
const services = await startServices({
  host: '127.0.0.1',
  port: 0,
  prefixes: DEFAULT_PREFIXES,
  appDirectory: pageDirectory,
  dataSize: 'small',
  testControl: false,
});
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  await context.addInitScript(COUNT_WRITES);
  const page = await context.newPage();
  await page.goto(`${services.url}/build-info.json`);
  const fileBytes = await storeLargeDatabase(page);
  await page.goto(`${services.url}/`);
  await page.waitForFunction(() => window.saveBench !== undefined, null, { timeout: 120_000 });
  const cdp = await context.newCDPSession(page);

  console.log(
    `saving on ${products.length} products, ${stores.length} stores, ${orders.length} orders and ${PICTURES} pictures ` +
      `(the file ${kib(fileBytes)} without them), Chromium, production build, ${ROUNDS} rounds each:`,
  );
  const written = new Map<string, Figures>();
  let round = 0;
  for (const rate of THROTTLING) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    console.log(`  longest main-thread task from the change until its saves landed, CPU ${rate}x:`);
    for (const change of CHANGES) {
      const figures = await measureChange(page, change.run, round);
      round += ROUNDS;
      if (rate === 1) written.set(change.name, figures);
      const p95 = percentile(figures.taskMs, 0.95);
      const spread = (values: number[]) => `median ${percentile(values, 0.5).toFixed(1)} ms, p95 ${percentile(values, 0.95).toFixed(1)} ms`;
      console.log(
        `    ${change.name.padEnd(34)} ${spread(figures.taskMs)}` +
          `  (target at most ${LONGEST_TASK_TARGET_MS} ms: ${verdict(p95 <= LONGEST_TASK_TARGET_MS)})`,
      );
      console.log(`      of which the slice's reducer with the database's write  ${spread(figures.reducerMs)}`);
      console.log(`      of which starting the database's save                  ${spread(figures.saveStartMs)}`);
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log('  bytes written by one change, largest of the rounds:');
  for (const change of CHANGES) {
    const figures = written.get(change.name)!;
    for (const store of WRITTEN_STORES) {
      const largest = Math.max(...figures.bytes.map((bytes) => bytes[store.database] ?? 0));
      const met = largest <= WRITTEN_TARGET_KIB * 1024 && figures.pictures === 0;
      console.log(
        `    ${change.name.padEnd(34)} ${store.label.padEnd(26)} ${kib(largest)}` +
          `  (target at most ${WRITTEN_TARGET_KIB} KiB, no picture written again: ${verdict(met)})`,
      );
    }
  }
} finally {
  await browser.close();
  await services.close();
}
