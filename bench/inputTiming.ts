import { dirname, join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import { startServices } from '../services/server';
import { DEFAULT_PREFIXES } from '../services/settings';
import { median, percentile } from './statistics';

/**
 * What the browser benchmarks share: the production build served by the local services on the large data set,
 * Chromium at 360×740, and the time from a real input event (a key typed with `page.keyboard`, a click with the
 * mouse) until the end of the first frame that shows its result. The time starts at the event's own time stamp
 * and ends once the frame's work is done (a message posted from the frame's animation callback), so it holds
 * the handlers, React's rendering, style, layout and paint; a frame that still shows the old result is waited past.
 */
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The CPU slow-downs every browser figure is measured at: a fast phone and a slow one. */
export const THROTTLING_RATES = [1, 4] as const;

/** An event whose result is not on screen after this long fails the benchmark. */
const GIVE_UP_MS = 5000;

export interface BrowserBench {
  browser: Browser;
  page: Page;
  cdp: CDPSession;
  appUrl: string;
  close(): Promise<void>;
}

function executablePath(): string {
  const path = process.env.CHROMIUM_PATH;
  if (!path) throw new Error('CHROMIUM_PATH is not set: run the benchmark through its "npm run bench:*" script.');
  return path;
}

async function newPhonePage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, locale: 'id-ID' });
  const page = await context.newPage();
  // The functions handed to the page come through tsx, which names them with a helper of its own.
  await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  return { page, cdp: await context.newCDPSession(page) };
}

/** The app built for a benchmark and served by the local services on the large data set, with Chromium to drive it. */
export interface ServedApp {
  browser: Browser;
  appUrl: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** The build's mode: "e2e" is the production build with the test handle a benchmark drives the app through. */
  mode?: 'production' | 'e2e';
  /** Build-time values that take the place of the mode's own. */
  define?: Record<string, string>;
  /** Whether the services answer their test control. */
  testControl?: boolean;
}

/** Builds the app into dist-bench/<name>, serves it on the large data set and launches Chromium. */
export async function serveAppForBench(name: string, { mode = 'e2e', define, testControl = false }: ServeOptions = {}): Promise<ServedApp> {
  const outDir = join(projectRoot, 'dist-bench', name);
  await build({
    configFile: join(projectRoot, 'vite.config.ts'),
    root: projectRoot,
    mode,
    define,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const services = await startServices({
    host: '127.0.0.1',
    port: 0,
    prefixes: DEFAULT_PREFIXES,
    appDirectory: outDir,
    dataSize: 'large',
    testControl,
  });
  const browser = await chromium.launch({
    executablePath: executablePath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  return {
    browser,
    appUrl: `${services.url}/`,
    close: async () => {
      await browser.close();
      await services.close();
    },
  };
}

/** The app (with its test handle) served for a benchmark, with a phone-sized page open on nothing yet. */
export async function openBrowserBench(name: string): Promise<BrowserBench> {
  const served = await serveAppForBench(name);
  const { page, cdp } = await newPhonePage(served.browser);
  return { ...served, page, cdp };
}

/** Builds bench/barePage and serves it to a page of its own in the same browser, with the frame probe installed. */
export async function openBarePage(bench: BrowserBench): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const outDir = join(projectRoot, 'dist-bench', 'bare');
  await build({
    configFile: join(projectRoot, 'vite.config.ts'),
    root: join(projectRoot, 'bench', 'barePage'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const services = await startServices({
    host: '127.0.0.1',
    port: 0,
    prefixes: DEFAULT_PREFIXES,
    appDirectory: outDir,
    dataSize: 'small',
    testControl: false,
  });
  const { page, cdp } = await newPhonePage(bench.browser);
  await page.goto(`${services.url}/`);
  await page.getByText('Bare react-native-web page').waitFor();
  await installFrameProbe(page);
  return { page, cdp, close: () => services.close() };
}

/** Signs the first sample salesman in; the app then stands on the first download, with nothing downloaded yet. */
export async function signIn(page: Page, appUrl: string): Promise<void> {
  const budi = SAMPLE_ACCOUNTS[0]!;
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__orvoNavigation !== undefined && window.__orvoActions !== undefined);
  await page.evaluate(() => window.__orvoNavigation!.reset('SignIn'));
  await page.getByTestId('sign-in-email').fill(budi.email);
  await page.getByTestId('sign-in-password').fill(budi.samplePassword);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('onboarding').waitFor();
}

export async function setCpuThrottling(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Installs the page's probe: every keydown and every mouse button let go starts a timing at the event's time stamp,
 * and the first frame after it for which `window.__benchShown()` holds (always, when the page sets none) ends it.
 */
export async function installFrameProbe(page: Page): Promise<void> {
  await page.evaluate((giveUpMs) => {
    type Probe = { times: number[]; waiting: Array<(ms: number) => void> };
    const probe: Probe = { times: [], waiting: [] };
    const channel = new MessageChannel();
    let pending: { started: number } | null = null;
    const settle = (ms: number) => {
      const waiter = probe.waiting.shift();
      if (waiter) waiter(ms);
      else probe.times.push(ms);
    };
    channel.port1.onmessage = () => {
      const ended = performance.now();
      if (!pending) return;
      const shown = (window as unknown as { __benchShown?: () => boolean }).__benchShown;
      if (shown && !shown() && ended - pending.started < giveUpMs) {
        requestAnimationFrame(() => channel.port2.postMessage(null));
        return;
      }
      const { started } = pending;
      pending = null;
      settle(ended - started < giveUpMs ? ended - started : Number.NaN);
    };
    const start = (event: Event) => {
      pending = { started: event.timeStamp };
      requestAnimationFrame(() => channel.port2.postMessage(null));
    };
    document.addEventListener('keydown', start, true);
    document.addEventListener('mouseup', start, true);
    (window as unknown as { __benchProbe: unknown }).__benchProbe = {
      next: () => {
        const time = probe.times.shift();
        return time !== undefined ? Promise.resolve(time) : new Promise<number>((resolvePromise) => probe.waiting.push(resolvePromise));
      },
    };
  }, GIVE_UP_MS);
}

/** The time of the event just sent, once the frame that shows its result is done. */
export async function frameTime(page: Page): Promise<number> {
  const time = await page.evaluate(() => (window as unknown as { __benchProbe: { next(): Promise<number> } }).__benchProbe.next());
  if (Number.isNaN(time)) throw new Error(`the page did not show the result of an input event within ${GIVE_UP_MS} ms`);
  return time;
}

/** A quick typist's pace: a key every 120 ms (about 100 words a minute), or as soon as the last key's frame is done. */
const KEY_INTERVAL_MS = 120;

/** Presses each key in turn with real key events at a quick typist's pace, waiting for each one's frame; the times in order. */
export async function keystrokeTimes(page: Page, keys: readonly string[]): Promise<number[]> {
  const times: number[] = [];
  for (const key of keys) {
    const sent = performance.now();
    await page.keyboard.press(key);
    times.push(await frameTime(page));
    const left = KEY_INTERVAL_MS - (performance.now() - sent);
    if (left > 0) await new Promise((resolvePromise) => setTimeout(resolvePromise, left));
  }
  return times;
}

/** The keys that type `word` and then take it back letter by letter. */
export const typedAndTakenBack = (word: string): string[] => [...word.split(''), ...word.split('').map(() => 'Backspace')];

export const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

/** "median 12.3 ms, p95 20.1 ms (n 72)" */
export const summary = (times: readonly number[]) =>
  `median ${median(times).toFixed(1)} ms, p95 ${percentile(times, 0.95).toFixed(1)} ms (${times.length} events)`;

/** Stores a database file and the pictures beside it where the app keeps them, as a stored version of the app left them. */
export async function storeDatabaseFile(
  page: Page,
  stored: { contents: Uint8Array; pictures: ReadonlyMap<string, unknown> },
): Promise<void> {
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
