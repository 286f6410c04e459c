import type { Browser } from 'playwright-core';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import { serveAppForBench } from './inputTiming';
import { longTaskText, median } from './statistics';

/**
 * The first download on the large data set in the production build, from the tap on "Download Data" to the
 * dashboard's figures on screen, in a fresh browser profile each round, at 1× and at 4× CPU throttling: the total
 * and the longest task the page ran meanwhile (read from the page's own long-task entries, which name every task
 * over 50 ms), and for every download its request (sent to answered) and its storing (answered to the next
 * request, or to the figures for the last one), read from the page's resource timings.
 */
const ROUNDS = 5;
const THROTTLING_RATES = [1, 4] as const;
const TARGET_LONGEST_TASK_MS = 100;
const TARGET_TOTAL_MS = 5000;
/** The long-task entries name only tasks longer than this. */

/** Every download the first download makes, in its order, by the end of its address. */
const DOWNLOADS = [
  { step: 'Product', path: '/v1/products/get-product-list' },
  { step: 'Dashboard', path: '/getDashboardSalesman' },
  { step: 'Store', path: '/getSalesmanStoresById' },
  { step: 'Order', path: '/v1/orders/lists' },
  { step: 'Visitation', path: '/getVisitationTask' },
  { step: 'Collection', path: '/getCollection' },
];

interface StepTiming {
  step: string;
  requestMs: number;
  storingMs: number;
}

interface Round {
  totalMs: number;
  longestTaskMs: number;
  steps: StepTiming[];
}

async function oneRound(browser: Browser, appUrl: string, throttlingRate: number): Promise<Round> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
  try {
    const page = await context.newPage();
    const budi = SAMPLE_ACCOUNTS[0]!;
    await page.goto(appUrl);
    await page.getByTestId('sign-in-email').fill(budi.email);
    await page.getByTestId('sign-in-password').fill(budi.samplePassword);
    await page.getByTestId('sign-in-button').click();
    await page.getByTestId('download-data').waitFor();
    await page.evaluate(() => performance.clearResourceTimings());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttlingRate });

    const measured = await page.evaluate(
      (downloads) =>
        new Promise<{
          start: number;
          end: number;
          tasks: Array<{ startTime: number; duration: number }>;
          requests: Array<{ step: string; startTime: number; responseEnd: number }>;
        }>((done) => {
          const tasks: Array<{ startTime: number; duration: number }> = [];
          const longTasks = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) tasks.push({ startTime: entry.startTime, duration: entry.duration });
          });
          longTasks.observe({ type: 'longtask' });
          const start = performance.now();
          const figuresShown = new MutationObserver(() => {
            if (!document.querySelector('[data-testid="dashboard-page"] [data-testid$="-figure"]')) return;
            figuresShown.disconnect();
            const end = performance.now();
            // The task that drew the figures ends after this observer; its entry comes once it has.
            setTimeout(() => {
              for (const entry of longTasks.takeRecords()) tasks.push({ startTime: entry.startTime, duration: entry.duration });
              longTasks.disconnect();
              const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).flatMap((entry) => {
                const download = downloads.find((candidate) => new URL(entry.name).pathname.endsWith(candidate.path));
                // The dashboard page asks for its figures again, without the loading overlay; that request is not the download's.
                const isDownload = download && (download.step !== 'Dashboard' || entry.name.includes('loading=true'));
                return isDownload ? [{ step: download.step, startTime: entry.startTime, responseEnd: entry.responseEnd }] : [];
              });
              done({ start, end, tasks: tasks.filter((task) => task.startTime < end), requests });
            }, 0);
          });
          figuresShown.observe(document.body, { childList: true, subtree: true, characterData: true });
          (document.querySelector('[data-testid="download-data"]') as HTMLElement).click();
        }),
      DOWNLOADS,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const steps = measured.requests.map((request, index) => {
      const next = measured.requests[index + 1];
      return {
        step: request.step,
        requestMs: request.responseEnd - request.startTime,
        storingMs: (next ? next.startTime : measured.end) - request.responseEnd,
      };
    });
    const longestTaskMs = Math.max(0, ...measured.tasks.map((task) => task.duration));
    return { totalMs: measured.end - measured.start, longestTaskMs, steps };
  } finally {
    await context.close();
  }
}

function report(throttlingRate: number, rounds: Round[]): { total: number; longestTask: number } {
  console.log(`At ${throttlingRate}× CPU throttling, ${rounds.length} rounds in fresh browser profiles:`);
  rounds.forEach((round, index) => {
    const steps = round.steps.map((step) => `${step.step} ${step.requestMs.toFixed(0)} + ${step.storingMs.toFixed(0)} ms`).join(', ');
    console.log(
      `  round ${index + 1}: ${round.totalMs.toFixed(0)} ms, longest task ${longTaskText(round.longestTaskMs)} (request + storing: ${steps})`,
    );
  });
  for (const { step } of DOWNLOADS) {
    const ofStep = rounds.flatMap((round) => round.steps.filter((timing) => timing.step === step));
    if (ofStep.length === 0) continue;
    console.log(
      `  ${step}: request median ${median(ofStep.map((timing) => timing.requestMs)).toFixed(0)} ms, ` +
        `storing median ${median(ofStep.map((timing) => timing.storingMs)).toFixed(0)} ms`,
    );
  }
  const total = median(rounds.map((round) => round.totalMs));
  const longestTask = median(rounds.map((round) => round.longestTaskMs));
  console.log(
    `  tap to figures: median ${total.toFixed(0)} ms; longest task: median ${longTaskText(longestTask)}, ` +
      `worst ${longTaskText(Math.max(...rounds.map((round) => round.longestTaskMs)))}`,
  );
  return { total, longestTask };
}

const { browser, appUrl, close } = await serveAppForBench('firstdownload', { mode: 'production' });
const results = new Map<number, { total: number; longestTask: number }>();
try {
  console.log('First download on the large data set, tap on "Download Data" to the dashboard\'s figures, production build:');
  for (const rate of THROTTLING_RATES) {
    const rounds: Round[] = [];
    for (let round = 0; round < ROUNDS; round += 1) rounds.push(await oneRound(browser, appUrl, rate));
    results.set(rate, report(rate, rounds));
  }
} finally {
  await close();
}

const atFull = results.get(1)!;
const atQuarter = results.get(4)!;
console.log(
  `Target: longest task at most ${TARGET_LONGEST_TASK_MS} ms at 1× (median): ${longTaskText(atFull.longestTask)}, ` +
    `${atFull.longestTask <= TARGET_LONGEST_TASK_MS ? 'met' : 'NOT met'}.`,
);
console.log(
  `Target: tap to figures under ${TARGET_TOTAL_MS} ms at 4× (median): ${atQuarter.total.toFixed(0)} ms, ` +
    `${atQuarter.total < TARGET_TOTAL_MS ? 'met' : 'NOT met'}; longest task at 4×: ${longTaskText(atQuarter.longestTask)}.`,
);
