import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueOf } from '../services/seed/products';
import { achievementReportFor, visitationReportFor, type SeedAchievementBrand } from '../services/seed/reports';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import type { Override } from '../services/testControl';
import { fixClocks, readState, startHarness, type Harness } from './support/harness';
import { signInAs } from './support/signIn';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const budi = SAMPLE_ACCOUNTS[0]!;
const NOW = '2027-03-15T03:00:00.000Z';
const NOW_MS = Date.parse(NOW);
const VISIT_PATH = '/getReportVisitationSales';
const ACHIEVEMENT_PATH = '/salesmans/target-achievement';

/** The brand the seeded report names only by its id; the phone's catalogue knows its name. */
const BRAND_WITHOUT_NAME = { id: 3, name: 'Rasa Nusantara' };

interface Report {
  route: 'ReportVisitation' | 'SalesmanAchievement';
  screen: string;
  path: string;
}

const VISITS: Report = { route: 'ReportVisitation', screen: 'report-visitation', path: VISIT_PATH };
const ACHIEVEMENTS: Report = { route: 'SalesmanAchievement', screen: 'salesman-achievement', path: ACHIEVEMENT_PATH };

/** A phone signed in as Budi on 15 March 2027, with the catalogue brand the report leaves unnamed. */
async function signedInPhone(): Promise<Page> {
  const { page } = await harness.openPhone();
  await fixClocks(page, harness, NOW);
  await signInAs(page, harness, budi);
  await page.evaluate((brand) => {
    const database = window.__orvoDatabase!;
    database.write(() => database.create('Brand', brand, true));
  }, BRAND_WITHOUT_NAME);
  return page;
}

/** Opens a report as the dashboard's cards do, and waits until its placeholders have gone. */
async function openReport(page: Page, report: Report, type: string): Promise<Locator> {
  await page.evaluate(({ route, type }) => window.__orvoNavigation!.navigate(route, { params: { type } }), { route: report.route, type });
  const screen = page.getByTestId(report.screen);
  await screen.waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="report-placeholder"]') === null, undefined, { timeout: 15_000 });
  return screen;
}

async function leaveReport(page: Page, report: Report): Promise<void> {
  await page.evaluate(() => window.__orvoNavigation!.goBack());
  await page.getByTestId(report.screen).waitFor({ state: 'detached' });
}

const grouped = (value: number) => String(Math.round(value)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
const percent = (value: number, target: number) => (target === 0 ? '-' : ((value / target) * 100).toFixed(2).replace('.', ','));

/** The lines of a card as drawn: brand (or "Total"), target, value and percentage. */
async function cardLines(card: Locator): Promise<string[][]> {
  const lines = card.locator('[data-testid^="table-content-"], [data-testid="table-total"]');
  const read: string[][] = [];
  for (const line of await lines.all()) {
    const cells = await Promise.all(['cell-target', 'cell-value', 'cell-percentage'].map((id) => line.getByTestId(id).textContent()));
    const name = await line.evaluate((element) => element.firstElementChild?.textContent ?? '');
    read.push([name, ...cells.map((cell) => cell ?? '')]);
  }
  return read;
}

/** The lines a card should draw for these brands, in one measure and kind. */
function expectedLines(brands: SeedAchievementBrand[], measure: 'amount' | 'tonase', kind: 'order' | 'delivery_order'): string[][] {
  const line = (name: string, target: number, value: number) => [name, grouped(target), grouped(value), percent(value, target)];
  const lines = brands.map((brand) => line(brand.brand_name || BRAND_WITHOUT_NAME.name, brand.target[measure], brand.achievement[kind][measure].value));
  const target = brands.reduce((sum, brand) => sum + brand.target[measure], 0);
  const value = brands.reduce((sum, brand) => sum + brand.achievement[kind][measure].value, 0);
  return [...lines, line('Total', target, value)];
}

async function openDrawer(page: Page, screen: Locator): Promise<Locator> {
  await screen.getByTestId('navigation-right').click();
  const drawer = page.getByTestId('drawer-filter-report');
  await drawer.getByText('FILTER').waitFor();
  return drawer;
}

describe('the target-achievement report in the browser', () => {
  it('shows SJ figures, narrows by brand and weight, resets, and sums a period under its Grand Total', async () => {
    const page = await signedInPhone();
    const seeded = achievementReportFor(budi.id, catalogueOf(harness.services.state.data.products, budi.agent_id).brands, NOW_MS);
    const march = seeded.find((row) => row.year === '2027' && row.month === 'March')!;
    const screen = await openReport(page, ACHIEVEMENTS, 'DO');

    const cards = screen.getByTestId('report-month-card');
    await expect(cards.count()).resolves.toBe(1);
    await expect(cards.getByTestId('table-header-kind').textContent()).resolves.toBe('Pencapaian - SJ');
    await expect(cards.getByTestId('table-header').textContent()).resolves.toContain('March 2027');
    expect(await cardLines(cards)).toEqual(expectedLines(march.data, 'amount', 'delivery_order'));
    const requests = harness.services.control!.requests.filter((request) => request.path.endsWith(ACHIEVEMENT_PATH));
    expect(requests.map((request) => [request.method, request.body])).toEqual([['POST', { salesman_id: budi.id }]]);

    // Weight and one brand: only that brand's line, and the month's total counts it alone.
    let drawer = await openDrawer(page, screen);
    await drawer.getByTestId('filter-amount-tonase').click();
    await drawer.getByTestId('filter-brand-button').click();
    await drawer.getByTestId('filter-brand-2').click();
    await drawer.getByTestId('brand-selection-save').click();
    await expect(drawer.getByTestId('filter-brand-button').textContent()).resolves.toBe('1 items Selected');
    await drawer.getByTestId('filter-picker-month').selectOption('March');
    await drawer.getByTestId('filter-save').click();
    await drawer.waitFor({ state: 'hidden' });
    const brand2 = march.data.filter((brand) => brand.brand_id === 2);
    expect(await cardLines(screen.getByTestId('report-month-card'))).toEqual(expectedLines(brand2, 'tonase', 'delivery_order'));

    // Reset: sales orders in money over every brand again.
    drawer = await openDrawer(page, screen);
    await drawer.getByTestId('filter-reset').click();
    await drawer.waitFor({ state: 'hidden' });
    expect(await cardLines(screen.getByTestId('report-month-card'))).toEqual(expectedLines(march.data, 'amount', 'order'));

    // The last three months: three cards, and a Grand Total that is their sum.
    drawer = await openDrawer(page, screen);
    await drawer.getByTestId('filter-period-3').click();
    await drawer.getByTestId('filter-save').click();
    await drawer.waitFor({ state: 'hidden' });
    const periodCards = screen.getByTestId('report-month-card');
    await expect(periodCards.count()).resolves.toBe(3);
    const titles = await periodCards.getByTestId('table-header').allTextContents();
    expect(titles.map((title) => /^Brand(\w+ \d{4})Target/.exec(title)?.[1])).toEqual(['January 2027', 'February 2027', 'March 2027']);
    const periodBrands = seeded.filter((row) => row.year === '2027').flatMap((row) => row.data);
    const summary = screen.getByTestId('report-summary-card');
    const summaryLines = await cardLines(summary);
    expect(summaryLines.at(-1)).toEqual(expectedLines(periodBrands, 'amount', 'order').at(-1));
    const cardTotals = await Promise.all((await periodCards.all()).map(async (card) => (await cardLines(card)).at(-1)!));
    const summed = cardTotals.reduce((sum, total) => sum + Number(total[1]!.replaceAll('.', '')), 0);
    expect(summaryLines.at(-1)![1]).toBe(grouped(summed));
  });
});

describe('the visitation report in the browser', () => {
  it('shows the current month of the seeded report', async () => {
    const page = await signedInPhone();
    const screen = await openReport(page, VISITS, '');
    const [march] = visitationReportFor(budi.id, NOW_MS);
    const card = screen.getByTestId('report-month-card');
    await expect(card.count()).resolves.toBe(1);
    await expect(card.getByTestId('table-header').textContent()).resolves.toBe(`TargetMar 2027RencanaTidak Terencana${march!.total_kunjungan}Total`);
    await expect(card.getByTestId('total-not-visited').textContent()).resolves.toBe(
      `Belum Dikunjungi${march!.total_kunjungan} - ${march!.call_plan}${march!.total_kunjungan - march!.call_plan}`,
    );
    await expect(screen.getByTestId('last-update').textContent()).resolves.toBe('Update Terakhir: Senin, 15 Mar 2027 10:00');
    const requests = harness.services.control!.requests.filter((request) => request.path.endsWith(VISIT_PATH));
    expect(requests.map((request) => new URLSearchParams(request.query).get('salesman_id'))).toEqual([String(budi.id)]);
  });
});

interface Fault {
  name: string;
  override: Omit<Override, 'path'>;
  /** What stands on screen besides the kept report, if anything. */
  card?: string;
  /** The fewest report requests the services receive over both openings; exactly these unless the browser resends. */
  received: number;
}

const FAULTS: Fault[] = [
  { name: 'held past 10 s', override: { delayMs: 11_000, times: 1 }, received: 2 },
  { name: 'a 500 answer', override: { status: 500, body: { message: 'internal error' }, times: 1 }, received: 2 },
  { name: 'a 503 answer', override: { status: 503, body: { message: 'Service Unavailable' }, times: 1 }, card: 'server-error-modal', received: 2 },
  // The browser itself sends a request again on a dropped connection, once or more; the app asked once.
  { name: 'a dropped connection', override: { drop: true }, received: 3 },
];

const monthCards = (page: Page) => page.getByTestId('report-month-card');

describe('report faults against the services', () => {
  for (const report of [VISITS, ACHIEVEMENTS]) {
    it.each(FAULTS)(`${report.route}: $name ends the placeholders and keeps the cached report`, async (fault) => {
      const page = await signedInPhone();
      await openReport(page, report, 'SO');
      const cached = await monthCards(page).allTextContents();
      expect(cached).toHaveLength(1);
      await leaveReport(page, report);

      harness.override({ path: report.path, ...fault.override });
      await openReport(page, report, 'SO');
      await expect(monthCards(page).allTextContents()).resolves.toEqual(cached);
      if (fault.card) await page.getByTestId(fault.card).waitFor();
      await expect(page.getByTestId('response-modal').count()).resolves.toBe(0);
      const received = harness.services.control!.requests.filter((request) => request.path.endsWith(report.path));
      if (fault.override.drop) expect(received.length).toBeGreaterThanOrEqual(fault.received);
      else expect(received).toHaveLength(fault.received);
      const salesmanIds = received.map((request) =>
        report === VISITS ? new URLSearchParams(request.query).get('salesman_id') : String((request.body as { salesman_id: number }).salesman_id),
      );
      expect(new Set(salesmanIds)).toEqual(new Set([String(budi.id)]));
    });

    it(`${report.route}: a dropped connection without a cached report shows the offline card`, async () => {
      const page = await signedInPhone();
      harness.override({ path: report.path, drop: true });
      await openReport(page, report, 'SO');
      const card = page.getByTestId('response-modal');
      await card.getByText('Ooops Anda sedang offline!').waitFor();
      await expect(monthCards(page).count()).resolves.toBe(0);
    });
  }

  it('ReportVisitation: a 401 with its body code signs the salesman out to the sign-in screen', async () => {
    const page = await signedInPhone();
    await openReport(page, VISITS, '');
    await leaveReport(page, VISITS);
    harness.override({ path: VISIT_PATH, status: 401, body: { code: 401, code_message: 'Unauthorized', data: null }, times: 1 });
    await page.evaluate(() => window.__orvoNavigation!.navigate('ReportVisitation', { params: { type: '' } }));
    await page.getByTestId('sign-in-screen').waitFor();
    expect(await readState(page, 'report.visitation.list')).toEqual([]);
  });

  it("SalesmanAchievement: the order service's 401 rejects with its body and keeps the cached report", async () => {
    const page = await signedInPhone();
    await openReport(page, ACHIEVEMENTS, 'SO');
    const cached = await monthCards(page).allTextContents();
    await leaveReport(page, ACHIEVEMENTS);
    harness.override({ path: ACHIEVEMENT_PATH, status: 401, body: { stat_code: 'ERR:AUTHENTICATION', stat_msg: 'Unauthorized', data: null }, times: 1 });
    await openReport(page, ACHIEVEMENTS, 'SO');
    await expect(monthCards(page).allTextContents()).resolves.toEqual(cached);
    await expect(page.getByTestId('sign-in-screen').count()).resolves.toBe(0);
    await expect(page.getByTestId('response-modal').count()).resolves.toBe(0);
  });
});
