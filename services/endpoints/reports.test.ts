/*
 * Checks the visit and achievement reports over HTTP against a running set of services. One server
 * serves the whole run, while its state, clock and session token are renewed before each test, so
 * the number of months in a report is fixed. Two helpers send the requests and hand back status
 * and body together. The tests cover the order and span of the months, the mix of number and text
 * values in the seeded rows, and the refusals.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogueOf } from '../seed/products';
import type { SeedAchievementRow, SeedVisitationRow } from '../seed/reports';
import type { RunningServices } from '../server';
import { startTestServices } from '../testing/startTestServices';

let services: RunningServices;
let token: string;

/** 2027-02-10 09:00 in Jakarta. */
const NOW = Date.parse('2027-02-10T09:00:00+07:00');

beforeAll(async () => {
  services = await startTestServices({ testControl: false });
});

// The clock is set after the reset and the token issued last, so every test starts from seeded
// data at the same instant with a session of salesman 12.
beforeEach(() => {
  services.state.reset();
  services.state.clock.set(NOW);
  token = services.state.sessions.issue(12);
});

afterAll(async () => {
  await services.close();
});

/**
 * The query is appended as given, so callers pass the leading "?" themselves, or an empty string
 * to leave out every parameter.
 */
async function visitReport(query: string) {
  const response = await fetch(`${services.url}/services/salesman/salesman/api/v1/getReportVisitationSales${query}`, {
    headers: { Authorization: token },
  });
  return { status: response.status, body: (await response.json()) as { code: number; data: { data_detail: { detail: SeedVisitationRow[] } } } };
}

/**
 * JSON.stringify(undefined) gives undefined, so calling this with undefined sends a POST without
 * any body.
 */
async function achievementReport(body: unknown) {
  const response = await fetch(`${services.url}/services/order/v1/orders/salesmans/target-achievement`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { stat_code: string; data: { detail: SeedAchievementRow[] } } };
}

const monthsOf = (rows: Array<{ year: string; month: string }>) => rows.map((row) => `${row.month} ${row.year}`);

describe('the report endpoints', () => {
  it('answer the visit report from January of the year before to the current month, newest first', async () => {
    const { status, body } = await visitReport('?salesman_id=12&');
    expect(status).toBe(200);
    const rows = body.data.data_detail.detail;
    // Twelve months of 2026 plus January and February 2027 make 14 rows.
    expect(rows).toHaveLength(14);
    expect(monthsOf(rows.slice(0, 3))).toEqual(['Feb 2027', 'Jan 2027', 'Dec 2026']);
    expect(monthsOf(rows).at(-1)).toBe('Jan 2026');
    // Exactly one month has no visits at all, which gives readers of the report a zero to cope
    // with.
    expect(rows.filter((row) => row.total_kunjungan === 0)).toHaveLength(1);
    // ach_call has to occur both as text with two decimals and, in the next check, as a fractional
    // number, so a reader of these rows must accept both types.
    expect(rows.some((row) => typeof row.ach_call === 'string' && /^\d+\.\d\d$/.test(row.ach_call))).toBe(true);
    expect(rows.some((row) => typeof row.ach_call === 'number' && !Number.isInteger(row.ach_call))).toBe(true);
    for (const row of rows) {
      // The counts nest: planned calls fit within the visits, and effective calls within the
      // planned or unplanned calls they belong to.
      expect(row.call_plan).toBeLessThanOrEqual(row.total_kunjungan);
      expect(row.effective_call_planned).toBeLessThanOrEqual(row.call_plan);
      expect(row.effective_call_unplanned).toBeLessThanOrEqual(row.call_unplanned);
    }
  });

  it("answer the achievement report oldest first, with the agent's brands and their figures", async () => {
    const { status, body } = await achievementReport({ salesman_id: 12 });
    expect(status).toBe(200);
    expect(body.stat_code).toBe('APP:SUCCESS');
    const rows = body.data.detail;
    // This report spells months out in full and runs oldest first, the reverse of the visit report
    // with its "Jan" and "Feb".
    expect(monthsOf(rows.slice(0, 2))).toEqual(['January 2026', 'February 2026']);
    expect(monthsOf(rows).at(-1)).toBe('February 2027');
    const brands = rows.flatMap((row) => row.data);
    for (const row of rows) expect([4, 5]).toContain(row.data.length);
    // Agent 7 is the one whose brands the report of salesman 12 is built from.
    const catalogueIds = catalogueOf(services.state.data.products, 7).brands.map((brand) => brand.id);
    expect(catalogueIds.every((id) => brands.some((brand) => brand.brand_id === id))).toBe(true);
    // Some brands come with an empty name but a known id, so their name can still be found in the
    // catalogue.
    const unnamed = brands.filter((brand) => brand.brand_name === '');
    expect(unnamed.length).toBeGreaterThan(0);
    expect(unnamed.every((brand) => catalogueIds.includes(brand.brand_id))).toBe(true);
    // At least one brand has orders against a target of zero tonnage, a case in which dividing by
    // the target would fail to give a percentage.
    expect(brands.some((brand) => brand.target.tonase === 0 && brand.achievement.order.tonase.value > 0)).toBe(true);
    // Each row has four or five brands by the check above; here both sizes must really occur.
    expect(new Set(rows.map((row) => row.data.length))).toEqual(new Set([4, 5]));
    for (const brand of brands) {
      expect(brand.target.amount % 1_000_000).toBe(0);
      // Deliveries may equal the orders they come from but not exceed them, in amount as in
      // tonnage.
      expect(brand.achievement.delivery_order.amount.value).toBeLessThanOrEqual(brand.achievement.order.amount.value);
      expect(brand.achievement.delivery_order.tonase.value).toBeLessThanOrEqual(brand.achievement.order.tonase.value);
    }
    expect(brands.some((brand) => !Number.isInteger(brand.achievement.order.tonase.value))).toBe(true);
  });

  // The requests are wrapped in functions so that they run inside the test, after beforeEach has
  // issued the token.
  it.each([
    ['the visit report of another salesman', () => visitReport('?salesman_id=13&'), 403],
    ['the visit report without a salesman', () => visitReport(''), 400],
    ['the achievement report of another salesman', () => achievementReport({ salesman_id: 13 }), 403],
    ['the achievement report with a salesman id as text', () => achievementReport({ salesman_id: '12' }), 400],
    ['the achievement report without a body', () => achievementReport(undefined), 400],
  ])('refuse %s', async (_case, request, status) => {
    expect((await request()).status).toBe(status);
  });
});
