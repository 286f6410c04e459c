import type { Page } from 'playwright-core';
import {
  installFrameProbe,
  keystrokeTimes,
  openBrowserBench,
  setCpuThrottling,
  signIn,
  summary,
  THROTTLING_RATES,
  typedAndTakenBack,
  verdict,
} from './inputTiming';
import { percentile } from './statistics';

/**
 * The store list's search in Chromium on the production build over the large data set's 2,000 stores: one real
 * keystroke in the search field until the end of the first frame whose rows on screen are all stores of the new
 * result (the filter in the database, the slice's list, React and the browser's layout and paint).
 */
const TARGET_P95_MS = 33;
const ROUNDS = 3;
/** What a salesman types and takes back, key by key: a word shared by many stores, a longer name, a region. */
const KEYS = [...typedAndTakenBack('toko maju'), ...typedAndTakenBack('sari'), ...typedAndTakenBack('bandung')];

async function openStoreList(page: Page): Promise<number> {
  const stores = await page.evaluate(async () => {
    const { getState, dispatch } = window.__orvoStateTree!;
    const { salesmanId } = (getState() as { profile: { salesmanId: number } }).profile;
    await dispatch(window.__orvoActions!.store.api.get_store({ params: { salesman_id: salesmanId, loading: true } }));
    return window.__orvoDatabase!.objects('StoreList').length;
  });
  await page.evaluate(() => window.__orvoNavigation!.navigate('MyStore', {}));
  await page.getByTestId('store-list').waitFor();
  await page.getByTestId('store-search').click();
  return stores;
}

/** The page's test of a frame: every store row on screen belongs to the list in the state tree, and one shows when it is not empty. */
async function installRowCheck(page: Page): Promise<void> {
  await page.evaluate(() => {
    let listed: unknown = null;
    let ids = new Set<string>();
    (window as unknown as { __benchShown: () => boolean }).__benchShown = () => {
      const list = (window.__orvoStateTree!.getState() as { store: { list: Record<string, { isVisitation: boolean }> } }).store.list;
      if (list !== listed) {
        listed = list;
        ids = new Set(Object.entries(list).flatMap(([id, store]) => (store.isVisitation ? [] : [`store-row-${id}`])));
      }
      const view = document.querySelector('[data-testid="store-list"]')?.getBoundingClientRect();
      const rows = [...document.querySelectorAll('[data-testid^="store-row-"]')].filter((row) =>
        /^store-row-\d+$/.test(row.getAttribute('data-testid')!),
      );
      const onScreen = rows.filter((row) => {
        const box = row.getBoundingClientRect();
        return view !== undefined && box.bottom > view.top && box.top < view.bottom;
      });
      return onScreen.every((row) => ids.has(row.getAttribute('data-testid')!)) && (ids.size === 0) === (onScreen.length === 0);
    };
  });
}

const bench = await openBrowserBench('stores');
try {
  const { page, cdp } = bench;
  await signIn(page, bench.appUrl);
  const stores = await openStoreList(page);
  await installFrameProbe(page);
  await installRowCheck(page);

  const figures = [];
  for (const rate of THROTTLING_RATES) {
    await setCpuThrottling(cdp, rate);
    await keystrokeTimes(page, KEYS);
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) times.push(...(await keystrokeTimes(page, KEYS)));
    figures.push({ rate, times });
  }

  console.log(`Store list search in Chromium (production build, 360x740): ${stores.toLocaleString('en')} stores stored`);
  for (const { rate, times } of figures) console.log(`  keystroke until its rows are drawn, ${rate}x CPU: ${summary(times)}`);
  const p95 = percentile(figures[0]!.times, 0.95);
  console.log(`target keystroke p95 at most ${TARGET_P95_MS} ms at 1x: ${verdict(p95 <= TARGET_P95_MS)} (${p95.toFixed(1)} ms)`);
  const slow = figures.at(-1)!;
  console.log(`  at ${slow.rate}x CPU, a figure without a set limit: p95 ${percentile(slow.times, 0.95).toFixed(1)} ms`);
} finally {
  await bench.close();
}
