import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import { startServices } from '../services/server';
import { DEFAULT_PREFIXES } from '../services/settings';

/**
 * The first download on the large data set, from the tap on "Download Data" to the dashboard on screen, in a fresh
 * browser profile each round; and for every download its request (sent to answered) and its storing (answered to
 * the next request, or to the dashboard for the last one), read from the page's own resource timings.
 */
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appDirectory = join(projectRoot, 'dist-bench', 'firstdownload');
const ROUNDS = 5;
const TARGET_TOTAL_MS = 5000;
const TARGET_STORING_MS = 1500;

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
  steps: StepTiming[];
}

async function oneRound(browser: Browser, appUrl: string): Promise<Round> {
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

    const measured = await page.evaluate(
      (downloads) =>
        new Promise<{ start: number; end: number; requests: Array<{ step: string; startTime: number; responseEnd: number }> }>((done) => {
          const start = performance.now();
          const observer = new MutationObserver(() => {
            if (!document.querySelector('[data-testid="dashboard-page"]')) return;
            observer.disconnect();
            const end = performance.now();
            const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).flatMap((entry) => {
              const download = downloads.find((candidate) => new URL(entry.name).pathname.endsWith(candidate.path));
              // The dashboard page asks for its figures again, without the loading overlay; that request is not the download's.
              const isDownload = download && (download.step !== 'Dashboard' || entry.name.includes('loading=true'));
              return isDownload ? [{ step: download.step, startTime: entry.startTime, responseEnd: entry.responseEnd }] : [];
            });
            done({ start, end, requests });
          });
          observer.observe(document.body, { childList: true, subtree: true });
          (document.querySelector('[data-testid="download-data"]') as HTMLElement).click();
        }),
      DOWNLOADS,
    );
    const steps = measured.requests.map((request, index) => {
      const next = measured.requests[index + 1];
      return {
        step: request.step,
        requestMs: request.responseEnd - request.startTime,
        storingMs: (next ? next.startTime : measured.end) - request.responseEnd,
      };
    });
    return { totalMs: measured.end - measured.start, steps };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const executablePath = process.env.CHROMIUM_PATH;
if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run this with "npm run bench:firstdownload".');

await build({
  configFile: join(projectRoot, 'vite.config.ts'),
  root: projectRoot,
  logLevel: 'warn',
  build: { outDir: appDirectory, emptyOutDir: true },
});
const services = await startServices({
  host: '127.0.0.1',
  port: 0,
  prefixes: DEFAULT_PREFIXES,
  appDirectory,
  dataSize: 'large',
  testControl: false,
});
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const rounds: Round[] = [];
try {
  for (let round = 0; round < ROUNDS; round += 1) rounds.push(await oneRound(browser, `${services.url}/`));
} finally {
  await browser.close();
  await services.close();
}

console.log(`First download on the large data set, tap to dashboard, ${ROUNDS} rounds in fresh browser profiles:`);
rounds.forEach((round, index) => {
  const steps = round.steps.map((step) => `${step.step} ${step.requestMs.toFixed(0)} + ${step.storingMs.toFixed(0)} ms`).join(', ');
  console.log(`  round ${index + 1}: ${round.totalMs.toFixed(0)} ms (request + storing: ${steps})`);
});
const made = new Set(rounds.flatMap((round) => round.steps.map((step) => step.step)));
for (const { step } of DOWNLOADS) {
  if (!made.has(step)) {
    console.log(`  ${step}: not part of the download in this build`);
    continue;
  }
  const ofStep = rounds.flatMap((round) => round.steps.filter((timing) => timing.step === step));
  console.log(
    `  ${step}: request median ${median(ofStep.map((timing) => timing.requestMs)).toFixed(0)} ms, ` +
      `storing median ${median(ofStep.map((timing) => timing.storingMs)).toFixed(0)} ms, worst ${Math.max(...ofStep.map((timing) => timing.storingMs)).toFixed(0)} ms`,
  );
}
const total = median(rounds.map((round) => round.totalMs));
const worstStoring = Math.max(...rounds.flatMap((round) => round.steps.map((step) => step.storingMs)));
console.log(
  `Target: tap to dashboard under ${TARGET_TOTAL_MS} ms (median): ${total.toFixed(0)} ms, ${total < TARGET_TOTAL_MS ? 'met' : 'NOT met'}.`,
);
console.log(
  `Target: no step's storing over ${TARGET_STORING_MS} ms: worst ${worstStoring.toFixed(0)} ms, ${worstStoring <= TARGET_STORING_MS ? 'met' : 'NOT met'}.`,
);
