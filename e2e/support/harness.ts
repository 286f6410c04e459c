import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { RunningServices } from '../../services/server';
import type { Override } from '../../services/testControl';
import { resetTestServices, startTestServices } from '../../services/testing/startTestServices';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export const PHONE_VIEWPORT = { width: 360, height: 740 };

/** Chromium's own connections to the outside are refused on a closed network; these flags keep it quiet. */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface Harness {
  services: RunningServices;
  browser: Browser;
  appUrl: string;
  /**
   * A fresh browser profile at phone size, with the services' sample data seeded anew. The app's worker is blocked
   * unless `appWorker` is set: it keeps the build's files and answers no service call, and the tests that steer the
   * network through Playwright's routes need the page's requests to reach them.
   */
  openPhone(options?: { geolocation?: { latitude: number; longitude: number }; appWorker?: boolean }): Promise<Phone>;
  override(override: Override): void;
  close(): Promise<void>;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
}

export const E2E_BUILD_DIRECTORY = resolve(projectRoot, 'dist-e2e');

/** Starts services/ serving the build in `appDirectory` (the end-to-end build unless given) and a headless Chromium. */
export async function startHarness(appDirectory = E2E_BUILD_DIRECTORY): Promise<Harness> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the end-to-end tests with "npm run e2e".');
  const services = await startTestServices({ appDirectory });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const contexts = new Set<BrowserContext>();
  const control = services.control!;

  return {
    services,
    browser,
    appUrl: `${services.url}/`,
    async openPhone(options = {}) {
      resetTestServices(services);
      const context = await browser.newContext({
        viewport: PHONE_VIEWPORT,
        deviceScaleFactor: 2,
        hasTouch: true,
        locale: 'id-ID',
        timezoneId: 'Asia/Jakarta',
        serviceWorkers: options.appWorker ? 'allow' : 'block',
        ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
      });
      contexts.add(context);
      context.on('close', () => contexts.delete(context));
      const page = await context.newPage();
      return { context, page };
    },
    override: (override) => control.override(override),
    async close() {
      for (const context of contexts) await context.close();
      await browser.close();
      await services.close();
    },
  };
}

/** Waits until the app has restored its state tree and hands back a reading of it. */
export async function readState<T = unknown>(page: Page, select: string): Promise<T> {
  await page.waitForFunction(() => window.__orvoStateTree !== undefined);
  return page.evaluate((path) => {
    let value: unknown = window.__orvoStateTree!.getState();
    for (const key of path.split('.').filter(Boolean)) value = (value as Record<string, unknown>)[key];
    return value;
  }, select) as Promise<T>;
}

/** Reads one entry of the app's key-value store (IndexedDB in the browser) as stored text. */
export async function readKeyValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (entryKey) =>
      new Promise<string | null>((resolvePromise, reject) => {
        const opening = indexedDB.open('orvoapp-storage');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          if (!database.objectStoreNames.contains('entries')) {
            database.close();
            resolvePromise(null);
            return;
          }
          const reading = database.transaction('entries').objectStore('entries').get(entryKey);
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            database.close();
            resolvePromise((reading.result as string | undefined) ?? null);
          };
        };
      }),
    key,
  );
}

/** Waits until every slice of the state tree has been read back from its key. */
export async function waitForRestoredTree(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const state = window.__orvoStateTree?.getState() as Record<string, { _persist?: { rehydrated: boolean } }> | undefined;
    return state !== undefined && Object.values(state).every((slice) => slice._persist?.rehydrated === true);
  });
}

/** Fixes the services' clock and the page's clock at one instant; the page's clock then runs on from there. */
export async function fixClocks(page: Page, harness: Harness, isoTime: string): Promise<void> {
  harness.services.state.clock.set(Date.parse(isoTime));
  await page.clock.install({ time: new Date(isoTime) });
  await page.clock.resume();
}
