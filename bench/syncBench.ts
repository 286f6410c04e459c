/*
 * Times how long the order queue takes to empty on the synchronisation screen, then prints the
 * figures and their verdicts. The main loop awaits oneRound for each throttling rate, queue length
 * and round in turn. A round signs in, downloads the data, takes its slice of orders from
 * draftBodies, stores them through the page's handles and measures inside the page itself. The
 * counter made moves on with each round, so no two slices overlap. Medians are kept in results,
 * which the last loop reads after the browser has closed to compare the short queue with the long
 * one.
 */
import type { Browser } from 'playwright-core';
import { orderCatalogueOf } from '../services/seed/orderCatalogue';
import { createProductSeed } from '../services/seed/products';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import { allStoreRecords, createStoreSeed } from '../services/seed/stores';
import type { OrderRequestBody } from '../src/orders/state/orderTypes';
import { serveAppForBench } from './inputTiming';
import { longTaskText, median } from './statistics';

/**
 * The synchronisation screen's order row over a queue of stand-alone draft orders, on the large data set in
 * Chromium, from the tap on the row's button until its queue reads "0 antrian", in a fresh browser profile each
 * round, at 1× and at 4× CPU throttling: the time per draft and the longest task the page ran meanwhile (read from
 * the page's long-task entries, which name every task over 50 ms). The app is the production build with the
 * browser tests' handles, through which the drafts are stored as the order taking stores them.
 */
const QUEUES = [20, 200] as const;
const ROUNDS = 3;
const THROTTLING_RATES = [1, 4] as const;
const TARGET_LONGEST_TASK_MS = 100;
/**
 * Inclusive limit on the long queue's time per draft divided by the short queue's; a ratio near 1
 * means a draft costs the same however long the queue is.
 */
const TARGET_RATIO = 1.5;

/** Distinct orders of active stores, so that none is refused as a repeat of another. */
function draftBodies(first: number, count: number): OrderRequestBody[] {
  // Stores and products are built again on each call, in Node and before the clock starts, so this
  // work is in no figure.
  const stores = allStoreRecords(createStoreSeed('large')).filter((store) => store.Status === 'active');
  const products = orderCatalogueOf(createProductSeed('large')).productsOf(7);
  const today = new Date().toISOString().slice(0, 10);
  return Array.from({ length: count }, (_unused, offset) => {
    const index = first + offset;
    const product = products[index % products.length]!;
    const price = product.prices[0]!;
    // With P products, indexes 0 and P pick the same product, but the quantity rises from 1 to 2,
    // so the pair of product and quantity does not repeat. A full run uses 2 × 3 × (20 + 200) =
    // 1,320 orders, indexes 0 to 1319.
    const qty = 1 + Math.floor(index / products.length);
    const total = String(price * qty);
    return {
      agent_id: 7,
      creator: 12,
      g_lat: '-6.2',
      g_long: '106.8',
      notes: '',
      phone_number: '0812',
      store_code: stores[index % stores.length]!.StoreCode,
      store_status: 'active',
      total_amount: total,
      visitation_detail_id: 0,
      order_date: today,
      order_ref_date: today,
      product: [
        {
          brand_id: product.brandId,
          total_amount: total,
          agent_id: 7,
          salesman_id: 12,
          notes: '',
          data_product: [
            { product_code: product.sku, category_id: product.categoryId, qty, unit: product.units[0]!, price: String(price) },
          ],
        },
      ],
      token: '',
    };
  });
}

/** Orders already made in this run: each queue takes new ones. */
let made = 0;

/**
 * totalMs runs from the click until the queue is seen empty; longestTaskMs is 0 when the browser
 * reported no long task.
 */
interface Round {
  totalMs: number;
  longestTaskMs: number;
}

async function oneRound(browser: Browser, appUrl: string, count: number, throttlingRate: number): Promise<Round> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
  try {
    const page = await context.newPage();
    const budi = SAMPLE_ACCOUNTS[0]!;
    await page.goto(appUrl);
    await page.getByTestId('sign-in-email').fill(budi.email);
    await page.getByTestId('sign-in-password').fill(budi.samplePassword);
    await page.getByTestId('sign-in-button').click();
    await page.getByTestId('download-data').click();
    await page.locator('[data-testid="dashboard-page"] [data-testid$="-figure"]').first().waitFor({ timeout: 60_000 });
    const bodies = draftBodies(made, count);
    made += count;
    await page.evaluate((drafts) => {
      for (const body of drafts) window.__orvoStateTree!.dispatch(window.__orvoActions!.order.reducer.create_draft_order(body as never));
    }, bodies);
    await page.evaluate(() => window.__orvoNavigation!.navigate('Sync'));
    // The clock may start only once the screen shows the full queue; otherwise the round would
    // time fewer drafts than it divides by.
    await page
      .getByTestId('sync-count-order')
      .filter({ hasText: `${count} antrian` })
      .waitFor();
    const cdp = await context.newCDPSession(page);
    // Throttling starts only here, so sign-in, download and storing the drafts run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttlingRate });
    const measured = await page.evaluate(
      () =>
        new Promise<{ totalMs: number; tasks: number[] }>((done) => {
          const tasks: number[] = [];
          const longTasks = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) tasks.push(entry.duration);
          });
          // Without the buffered option only tasks from now on are reported, which keeps those of
          // the preparation out.
          longTasks.observe({ type: 'longtask' });
          const start = performance.now();
          const emptied = new MutationObserver(() => {
            const queue = document.querySelector('[data-testid="sync-count-order"]')?.textContent;
            const button = document.querySelector('[data-testid="sync-button-order"]');
            // Both signs are needed: the count at zero and the button no longer busy. A missing
            // element gives undefined, which also keeps the observer waiting.
            if (queue !== '0 antrian' || button?.getAttribute('aria-busy') !== 'false') return;
            emptied.disconnect();
            const totalMs = performance.now() - start;
            // The task that emptied the queue ends after this observer; its entry comes once it has.
            setTimeout(() => {
              // Entries queued but not yet handed to the callback would be lost by disconnect, so
              // they are taken first.
              for (const entry of longTasks.takeRecords()) tasks.push(entry.duration);
              longTasks.disconnect();
              done({ totalMs, tasks });
            }, 0);
          });
          // Observing starts before the click, so no change the click causes can be missed.
          emptied.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
          (document.querySelector('[data-testid="sync-button-order"]') as HTMLElement).click();
        }),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The leading 0 covers an empty list, for which Math.max alone would give -Infinity;
    // longTaskText then prints "under 50 ms".
    return { totalMs: measured.totalMs, longestTaskMs: Math.max(0, ...measured.tasks) };
  } finally {
    await context.close();
  }
}

const { browser, appUrl, close } = await serveAppForBench('sync', { define: { __DEV__: JSON.stringify(false) } });
const results = new Map<string, { perDraftMs: number; longestTaskMs: number }>();
try {
  console.log(`The synchronisation screen's order row on the large data set, tap to "0 antrian", ${ROUNDS} rounds each:`);
  for (const rate of THROTTLING_RATES) {
    for (const count of QUEUES) {
      const rounds: Round[] = [];
      for (let round = 0; round < ROUNDS; round += 1) rounds.push(await oneRound(browser, appUrl, count, rate));
      // Each round is divided by its queue length before the median: 4000, 4400 and 5000 ms for
      // 200 drafts give 20, 22 and 25, so 22 ms.
      const perDraftMs = median(rounds.map((round) => round.totalMs / count));
      const longestTaskMs = median(rounds.map((round) => round.longestTaskMs));
      results.set(`${rate} ${count}`, { perDraftMs, longestTaskMs });
      console.log(
        `  at ${rate}×, ${count} draft orders: ${rounds.map((round) => `${round.totalMs.toFixed(0)} ms`).join(', ')}; ` +
          `median ${perDraftMs.toFixed(1)} ms per draft, longest task median ${longTaskText(longestTaskMs)}, ` +
          `worst ${longTaskText(Math.max(...rounds.map((round) => round.longestTaskMs)))}`,
      );
    }
  }
} finally {
  await close();
}

for (const rate of THROTTLING_RATES) {
  const [small, large] = QUEUES.map((count) => results.get(`${rate} ${count}`)!);
  const longest = Math.max(small!.longestTaskMs, large!.longestTaskMs);
  // For example, 20 ms per draft in the short queue and 28 ms in the long one give 1.40, which is
  // within the limit.
  const ratio = large!.perDraftMs / small!.perDraftMs;
  // Only the unthrottled figures get a verdict; those at 4× are printed for information.
  const judged = rate === 1;
  console.log(
    `${judged ? 'Target: ' : ''}longest task at most ${TARGET_LONGEST_TASK_MS} ms at ${rate}× (median): ${longTaskText(longest)}` +
      `${judged ? `, ${longest <= TARGET_LONGEST_TASK_MS ? 'met' : 'NOT met'}` : ''}.`,
  );
  console.log(
    `${judged ? 'Target: ' : ''}time per draft at ${QUEUES[1]} within ${TARGET_RATIO}× of that at ${QUEUES[0]} at ${rate}×: ${ratio.toFixed(2)}×` +
      `${judged ? `, ${ratio <= TARGET_RATIO ? 'met' : 'NOT met'}` : ''}.`,
  );
}
