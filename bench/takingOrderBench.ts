import type { Page } from 'playwright-core';
import {
  frameTime,
  installFrameProbe,
  keystrokeTimes,
  openBarePage,
  openBrowserBench,
  setCpuThrottling,
  signIn,
  summary,
  THROTTLING_RATES,
  typedAndTakenBack,
  verdict,
} from './inputTiming';
import { median, percentile } from './statistics';

/**
 * The order-taking screen in Chromium on the production build over the large catalogue (10,000 products). The
 * salesman first scrolls ten pages of fifty in with the mouse wheel, then types in the search with real key events:
 * each keystroke is timed until the end of the first frame whose product rows on screen are all of the new result,
 * in a list that grows by fifty with each search as the screen's does. Then he taps plus in a row on screen: each
 * tap is timed until "Total Harga" shows the new total, beside the same click on a bare react-native-web page (the
 * floor of one frame on this machine, measured in the same run), and the rows whose content changed are counted.
 */
const TARGET_KEYSTROKE_P95_MS = 50;
/** A tap may take one frame's work (16 ms) above the bare page's frame. */
const TARGET_TAP_ABOVE_FLOOR_MS = 16;
const PAGES_SCROLLED_IN = 10;
const ROUNDS = 2;
const TAPS = 21;
const KEYS = [...typedAndTakenBack('sabun'), ...typedAndTakenBack('teh'), ...typedAndTakenBack('kopi')];

const listedCount = (page: Page) =>
  page.evaluate(() => (window.__orvoStateTree!.getState() as { product: { product: unknown[] } }).product.product.length);

async function openTakingOrder(page: Page): Promise<number> {
  const stored = await page.evaluate(async () => {
    const { getState, dispatch } = window.__orvoStateTree!;
    const { agentId } = (getState() as { profile: { agentId: number } }).profile;
    await dispatch(window.__orvoActions!.product.api.get_product_list({ params: { agent_id: agentId } }));
    return window.__orvoDatabase!.objects('Product').length;
  });
  await page.evaluate(() => window.__orvoNavigation!.navigate('TakingOrder', { storeId: 1 }));
  await page.getByTestId('product-list').waitFor();
  return stored;
}

/** Scrolls with the mouse wheel, as the salesman would, until the screen has listed that many pages. */
async function scrollPagesIn(page: Page, pages: number): Promise<void> {
  await page.getByTestId('product-list').hover();
  for (let notch = 0; (await listedCount(page)) < pages * 50; notch += 1) {
    if (notch > 2000) throw new Error('the mouse wheel did not bring the further pages in');
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(40);
  }
}

/** The page's test of a frame after a keystroke: every product row on screen is of the list in the state tree, and one shows when it is not empty. */
async function installRowCheck(page: Page): Promise<void> {
  await page.evaluate(() => {
    let listed: unknown = null;
    let ids = new Set<string>();
    (window as unknown as { __benchShown: () => boolean }).__benchShown = () => {
      const products = (window.__orvoStateTree!.getState() as { product: { product: { productId: number }[] } }).product.product;
      if (products !== listed) {
        listed = products;
        ids = new Set(products.map((product) => `product-row-${product.productId}`));
      }
      const view = document.querySelector('[data-testid="product-list"]')!.getBoundingClientRect();
      const onScreen = [...document.querySelectorAll('[data-testid^="product-row-"]')].filter((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      });
      return onScreen.every((row) => ids.has(row.getAttribute('data-testid')!)) && (ids.size === 0) === (onScreen.length === 0);
    };
  });
}

/** Taps plus in the first row fully on screen with the mouse; each tap until "Total Harga" is drawn anew, and the rows it changed. */
async function plusTaps(page: Page, count: number): Promise<{ times: number[]; rowsChanged: number[] }> {
  const plus = await page.evaluate(() => {
    const view = document.querySelector('[data-testid="product-list"]')!.getBoundingClientRect();
    const row = [...document.querySelectorAll('[data-testid^="product-row-"]')].find((candidate) => {
      const box = candidate.getBoundingClientRect();
      return box.top >= view.top && box.bottom <= view.bottom;
    })!;
    const box = row.querySelector('[data-testid="plus"]')!.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  });
  const times: number[] = [];
  const rowsChanged: number[] = [];
  for (let tap = 0; tap < count; tap += 1) {
    await page.evaluate(() => {
      const total = () => document.querySelector('[data-testid="taking-order-total"]')!.textContent;
      const before = total();
      const changed = new Set<Element>();
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          const target = record.target instanceof Element ? record.target : record.target.parentElement;
          const row = target?.closest('[data-testid^="product-row-"]');
          if (row) changed.add(row);
        }
      });
      observer.observe(document.querySelector('[data-testid="product-list"]')!, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      const bench = window as unknown as { __benchShown: () => boolean; __benchRowsChanged: () => number };
      bench.__benchShown = () => total() !== before;
      bench.__benchRowsChanged = () => {
        observer.disconnect();
        return changed.size;
      };
    });
    await page.mouse.click(plus.x, plus.y);
    times.push(await frameTime(page));
    rowsChanged.push(await page.evaluate(() => (window as unknown as { __benchRowsChanged: () => number }).__benchRowsChanged()));
  }
  return { times, rowsChanged };
}

/** Clicks the middle of the bare page: a click that changes nothing, until its next frame is done. */
async function bareClicks(page: Page, count: number): Promise<number[]> {
  const times: number[] = [];
  for (let click = 0; click < count; click += 1) {
    await page.mouse.click(180, 370);
    times.push(await frameTime(page));
  }
  return times;
}

const bench = await openBrowserBench('taking-order');
const bare = await openBarePage(bench);
try {
  const { page, cdp } = bench;
  await signIn(page, bench.appUrl);
  const stored = await openTakingOrder(page);
  await installFrameProbe(page);
  await scrollPagesIn(page, PAGES_SCROLLED_IN);
  const scrolledIn = await listedCount(page);

  const figures = [];
  for (const rate of THROTTLING_RATES) {
    await setCpuThrottling(cdp, rate);
    await setCpuThrottling(bare.cdp, rate);
    await installRowCheck(page);
    // The taps took the focus: the salesman taps the search field again.
    await page.getByTestId('product-search').click();
    await keystrokeTimes(page, KEYS);
    const keystrokes: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) keystrokes.push(...(await keystrokeTimes(page, KEYS)));
    const listedForTaps = await listedCount(page);
    await plusTaps(page, 3);
    const taps = await plusTaps(page, TAPS);
    await bareClicks(bare.page, 3);
    const floor = await bareClicks(bare.page, TAPS);
    figures.push({ rate, keystrokes, listedForTaps, taps, floor });
  }

  console.log(`Order taking in Chromium (production build, 360x740): ${stored.toLocaleString('en')} products stored`);
  console.log(`  ${scrolledIn} listed by the mouse wheel before typing; each search lists up to fifty more`);
  for (const { rate, keystrokes, listedForTaps, taps, floor } of figures) {
    console.log(`  ${rate}x CPU: search keystroke until its rows are drawn: ${summary(keystrokes)}`);
    console.log(
      `  ${rate}x CPU: plus tap with ${listedForTaps.toLocaleString('en')} listed until "Total Harga" is drawn: ${summary(taps.times)}`,
    );
    console.log(`  ${rate}x CPU: a click on the bare page until its frame is done (the floor): ${summary(floor)}`);
  }
  const [fast, slow] = figures as [(typeof figures)[number], (typeof figures)[number]];
  const keystrokeP95 = percentile(fast.keystrokes, 0.95);
  const tapAboveFloor = median(fast.taps.times) - median(fast.floor);
  const rowsRedrawn = Math.max(...fast.taps.rowsChanged, ...slow.taps.rowsChanged);
  console.log(
    `target search keystroke p95 at most ${TARGET_KEYSTROKE_P95_MS} ms at 1x: ${verdict(keystrokeP95 <= TARGET_KEYSTROKE_P95_MS)} (${keystrokeP95.toFixed(1)} ms)`,
  );
  console.log(
    `target plus tap median at most ${TARGET_TAP_ABOVE_FLOOR_MS} ms above the bare page's at 1x: ${verdict(tapAboveFloor <= TARGET_TAP_ABOVE_FLOOR_MS)} (${tapAboveFloor.toFixed(1)} ms above)`,
  );
  console.log(`target one row drawn again on a plus tap: ${verdict(rowsRedrawn === 1)} (${rowsRedrawn})`);
  console.log(
    `  at ${slow.rate}x CPU, figures without a set limit: keystroke p95 ${percentile(slow.keystrokes, 0.95).toFixed(1)} ms, ` +
      `plus tap ${(median(slow.taps.times) - median(slow.floor)).toFixed(1)} ms above the bare page`,
  );
} finally {
  await bare.close();
  await bench.close();
}
