import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { startServices } from '../services/server';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import { DEFAULT_PREFIXES } from '../services/settings';

/**
 * The order-taking screen in Chromium over the large catalogue (10,000 products): one search keystroke from the
 * input event until the rows of its result are in the page and laid out, and one plus tap with 1,000 products
 * listed until its quantity is drawn, with the number of rows whose page content changed.
 */
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(projectRoot, 'dist-bench', 'taking-order');
const TARGET_KEYSTROKE_MS = 50;
const TARGET_TAP_MS = 16;
const TAP_ROUNDS = 21;
const TYPED = [
  's',
  'sa',
  'sab',
  'sabu',
  'sabun',
  'sabu',
  'sab',
  'sa',
  's',
  '',
  't',
  'te',
  'teh',
  'te',
  't',
  '',
  'k',
  'ko',
  'kop',
  'kopi',
  'kop',
  'ko',
  'k',
  '',
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

async function openTakingOrder(page: Page, appUrl: string): Promise<number> {
  const budi = SAMPLE_ACCOUNTS[0]!;
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__orvoNavigation !== undefined && window.__orvoActions !== undefined);
  await page.evaluate(() => window.__orvoNavigation!.reset('SignIn'));
  await page.getByTestId('sign-in-email').fill(budi.email);
  await page.getByTestId('sign-in-password').fill(budi.samplePassword);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('onboarding').waitFor();
  const listed = await page.evaluate(async () => {
    const { getState, dispatch } = window.__orvoStateTree!;
    const { agentId } = (getState() as { profile: { agentId: number } }).profile;
    await dispatch(window.__orvoActions!.product.api.get_product_list({ params: { agent_id: agentId } }));
    return window.__orvoDatabase!.objects('Product').length;
  });
  await page.evaluate(() => window.__orvoNavigation!.navigate('TakingOrder', { storeId: 1 }));
  await page.getByTestId('taking-order').waitFor();
  return listed;
}

/** Installs the page's own timing helpers: a tick without timer clamping, and the wait for the drawn rows. */
async function installProbes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const channel = new MessageChannel();
    const waiting: Array<() => void> = [];
    channel.port1.onmessage = () => waiting.shift()?.();
    const tick = () =>
      new Promise<void>((resolvePromise) => {
        waiting.push(resolvePromise);
        channel.port2.postMessage(null);
      });
    const listedIds = () => (window.__orvoStateTree!.getState() as { product: { product: { productId: number }[] } }).product.product;
    /** Ticks until the first rows of the visible list stand in the page, then makes the browser lay them out. */
    const drawn = async (check: () => boolean) => {
      while (!check()) await tick();
      void document.body.getBoundingClientRect();
    };
    const firstRowsShown = () => {
      const ids = listedIds()
        .slice(0, 3)
        .map((product) => product.productId);
      const rows = [...document.querySelectorAll('[data-testid^="product-row-"]')].slice(0, ids.length);
      return rows.length === ids.length && rows.every((row, index) => row.getAttribute('data-testid') === `product-row-${ids[index]}`);
    };
    (window as unknown as { __bench: unknown }).__bench = { tick, drawn, firstRowsShown };
  });
}

async function keystrokeTimes(page: Page): Promise<number[]> {
  return page.evaluate(async (typed) => {
    const { drawn, firstRowsShown } = (
      window as unknown as { __bench: { drawn(check: () => boolean): Promise<void>; firstRowsShown(): boolean } }
    ).__bench;
    const field = document.querySelector<HTMLInputElement>('[data-testid="product-search"]')!;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const times: number[] = [];
    for (const text of typed) {
      const started = performance.now();
      setValue.call(field, text);
      field.dispatchEvent(new Event('input', { bubbles: true }));
      await drawn(firstRowsShown);
      times.push(performance.now() - started);
    }
    return times;
  }, TYPED);
}

async function plusTapTimes(page: Page, rounds: number): Promise<{ times: number[]; rowsChanged: number[] }> {
  return page.evaluate(async (count) => {
    const { drawn, tick } = (window as unknown as { __bench: { drawn(check: () => boolean): Promise<void>; tick(): Promise<void> } })
      .__bench;
    const row = document.querySelector<HTMLElement>('[data-testid^="product-row-"]')!;
    const list = document.querySelector('[data-testid="product-list"]')!;
    const quantity = () => row.querySelector('[data-testid="quantity"]')!.textContent;
    const times: number[] = [];
    const rowsChanged: number[] = [];
    for (let round = 0; round < count; round += 1) {
      const before = quantity();
      const changedRows = new Set<Element>();
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          const target = record.target instanceof Element ? record.target : record.target.parentElement;
          const changed = target?.closest('[data-testid^="product-row-"]');
          if (changed) changedRows.add(changed);
        }
      });
      observer.observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
      const started = performance.now();
      row.querySelector<HTMLElement>('[data-testid="plus"]')!.click();
      await drawn(() => quantity() !== before);
      times.push(performance.now() - started);
      await tick();
      observer.disconnect();
      rowsChanged.push(changedRows.size);
    }
    return { times, rowsChanged };
  }, rounds);
}

const executablePath = process.env.CHROMIUM_PATH;
if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run this with "npm run bench:taking-order".');

await build({ configFile: join(projectRoot, 'vite.config.ts'), mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const services = await startServices({
  host: '127.0.0.1',
  port: 0,
  prefixes: DEFAULT_PREFIXES,
  appDirectory: outDir,
  dataSize: 'large',
  testControl: false,
});
const browser = await chromium.launch({ executablePath, headless: true });
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, locale: 'id-ID' });
  const page = await context.newPage();
  // The functions handed to the page come through tsx, which names them with a helper of its own.
  await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  const products = await openTakingOrder(page, `${services.url}/`);
  await installProbes(page);

  await keystrokeTimes(page);
  const keystrokes = await keystrokeTimes(page);

  await page.evaluate(() => {
    const field = document.querySelector<HTMLInputElement>('[data-testid="product-search"]')!;
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, '');
    field.dispatchEvent(new Event('input', { bubbles: true }));
    window.__orvoStateTree!.dispatch(window.__orvoActions!.product.reducer.next_product(19));
  });
  const listedForTap = await page.evaluate(
    () => (window.__orvoStateTree!.getState() as { product: { product: unknown[] } }).product.product.length,
  );
  await plusTapTimes(page, 3);
  const taps = await plusTapTimes(page, TAP_ROUNDS);

  const keystrokeMs = median(keystrokes);
  const tapMs = median(taps.times);
  const rowsRedrawn = Math.max(...taps.rowsChanged);
  console.log(`Order taking in Chromium: ${products.toLocaleString('en')} products stored; medians, ms`);
  console.log(
    `  search keystroke until its rows are drawn: ${keystrokeMs.toFixed(2)} (max ${Math.max(...keystrokes).toFixed(2)}, ${keystrokes.length} keystrokes)`,
  );
  console.log(
    `  plus tap with ${listedForTap.toLocaleString('en')} listed until drawn: ${tapMs.toFixed(2)} (max ${Math.max(...taps.times).toFixed(2)})`,
  );
  console.log(`  rows whose content changed on a plus tap: at most ${rowsRedrawn}`);
  console.log(
    `target search keystroke under ${TARGET_KEYSTROKE_MS} ms (median): ${verdict(keystrokeMs < TARGET_KEYSTROKE_MS)} (${keystrokeMs.toFixed(2)} ms)`,
  );
  console.log(
    `target plus tap with 1,000 listed under ${TARGET_TAP_MS} ms (median): ${verdict(tapMs < TARGET_TAP_MS && listedForTap === 1000)} (${tapMs.toFixed(2)} ms)`,
  );
  console.log(`target one row drawn again on a plus tap: ${verdict(rowsRedrawn === 1)} (${rowsRedrawn})`);
} finally {
  await browser.close();
  await services.close();
}
