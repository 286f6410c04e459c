/*
 * Feeds answers and filter choices to the report reducer and checks the rows, summaries, filter
 * and choice lists it keeps for the visit and achievement reports. It also checks the functions
 * that pick the rows to show from that state. Most cases fold their actions over the initial state
 * in the order given, answers first, so that a filter has rows to work on. The date is faked
 * because the update text and the achievement period depend on the current day.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes } from '@core/state/actionTypes';
import { LocalDatabase } from '@core/database';
import { achievementAnswerBrand as brand, achievementAnswerRow, visitationAnswerRow } from '@testing/reportFixtures';
import { achievementDetailRows, achievementPeriodRows } from './achievementReport';
import { reportActions } from './reportActions';
import { initialReportFilter, initialReportState, reportReducer } from './reportSlice';
import { visitationDetailRows } from './visitationReport';
import type { AchievementAnswerRow, AchievementFilterChoice, AchievementMonth, ReportState, VisitationMonth } from './reportTypes';

const creators = reportActions.reducer;

/** 2027-03-15 10:00 in Jakarta. */
const NOW = new Date('2027-03-15T10:00:00');

beforeEach(() => {
  // Only Date is replaced; timers keep running as usual. The moment is written without a zone and
  // so read as local time, which makes the update text show 10:00 in any zone.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The rows may also be null or undefined, to stand for an answer that has no row list, which the
 * reducer treats differently from an empty one.
 */
const visitAnswer = (rows: ReturnType<typeof visitationAnswerRow>[] | null | undefined) => creators.set_report_visitation({ data_detail: { detail: rows } });
const achievementAnswer = (rows: AchievementAnswerRow[] | undefined) => creators.set_report_achievement({ detail: rows });

const noFilter: AchievementFilterChoice = { year: '', month: '', brand: {}, type: 'SO', amount: 'amount', period: 0, reportType: 'achievement', isFilter: false };

/**
 * Each action sees the state left by the one before it, so the order of the arguments matters.
 */
function reduce(...actions: Parameters<typeof reportReducer>[1][]): ReportState {
  return actions.reduce<ReportState>((state, action) => reportReducer(state, action), initialReportState);
}

/**
 * Flattens a month, or a period's summary, into one entry per line of figures: first the total or
 * its text, then the percentage or remaining count.
 */
const lineFigures = (month: VisitationMonth) => ({
  call: [month.detail.call.plan, month.detail.call.unplan, month.detail.call.total],
  effectiveCall: [month.detail.effectiveCall.plan, month.detail.effectiveCall.unplan, month.detail.effectiveCall.total],
  target: month.total.visitation,
  notVisited: [month.total.notVisited.total, month.total.notVisited.percentage],
  achievementCall: [month.total.achievementCall.total, month.total.achievementCall.percentage],
  achievementEffectiveCall: [month.total.achievementEffectiveCall.total, month.total.achievementEffectiveCall.percentage],
});

describe('the visit report in the report slice', () => {
  // Calls are 8 + 1 = 9 and orders 5 + 1 = 6. Unplanned calls do not reduce what is left to visit:
  // 10 - 8 = 2. A single month shows the server's percentage cut down, so 85.71 gives "85.00",
  // although 9 of 10 would be 90.
  it.each([
    ['numbers', { total_kunjungan: 10, call_plan: 8, call_unplanned: 1, effective_call_planned: 5, effective_call_unplanned: 1, ach_call: 85.71, ach_effective_call: 66.67 }],
    [
      'numeric texts',
      { total_kunjungan: '10', call_plan: '8', call_unplanned: '1', effective_call_planned: '5', effective_call_unplanned: '1', ach_call: '85.71', ach_effective_call: '66.67' },
    ],
  ])('builds a month row from %s, cutting the server percentages to whole numbers', (_case, fields) => {
    const state = reduce(visitAnswer([visitationAnswerRow('2027', 'Mar', fields)]));
    const [row] = state.visitation.list;
    expect(lineFigures(row!)).toEqual({
      call: [8, 1, 9],
      effectiveCall: [5, 1, 6],
      target: 10,
      notVisited: ['10 - 8', 2],
      achievementCall: ['9 / 10', '85.00'],
      achievementEffectiveCall: ['6 / 9', '66.00'],
    });
    expect([row!.detail.call.title, row!.detail.effectiveCall.title, row!.total.notVisited.title]).toEqual(['Kunjungan', 'Jumlah Order', 'Belum Dikunjungi']);
    expect(state.visitation.lastUpdate).toBe('Update Terakhir: Senin, 15 Mar 2027 10:00');
  });

  // A period's percentages are worked out from the summed counts, not taken from the server. In
  // the last case the calls are 9 + 10 + 4 = 23 of 25, so "92.00", and the orders 4 + 5 + 1 = 10
  // of 23, so "43.48". Division by zero gives the number 0, while a true share of nothing gives
  // the text "0.00".
  it.each([
    [
      'rows without planned visits',
      [visitationAnswerRow('2027', 'Mar', { call_unplanned: 2 }), visitationAnswerRow('2027', 'Feb', { call_unplanned: 1, effective_call_unplanned: 1 })],
      { notVisited: ['0 - 0', 0], achievementCall: ['3 / 0', 0], achievementEffectiveCall: ['1 / 3', '33.33'] },
    ],
    [
      'rows with planned visits and none made',
      [visitationAnswerRow('2027', 'Mar', { total_kunjungan: 4 }), visitationAnswerRow('2027', 'Feb', { total_kunjungan: 6 })],
      { notVisited: ['10 - 0', 10], achievementCall: ['0 / 10', '0.00'], achievementEffectiveCall: ['0 / 0', 0] },
    ],
    [
      'the first three of five rows',
      [
        visitationAnswerRow('2027', 'Mar', { total_kunjungan: 10, call_plan: 8, call_unplanned: 1, effective_call_planned: 4 }),
        visitationAnswerRow('2027', 'Feb', { total_kunjungan: 10, call_plan: 10, effective_call_planned: 5 }),
        visitationAnswerRow('2027', 'Jan', { total_kunjungan: 5, call_plan: 2, call_unplanned: 2, effective_call_unplanned: 1 }),
        visitationAnswerRow('2026', 'Dec', { total_kunjungan: 100, call_plan: 100 }),
        visitationAnswerRow('2026', 'Nov', { total_kunjungan: 100, call_plan: 100 }),
      ],
      { notVisited: ['25 - 20', 5], achievementCall: ['23 / 25', '92.00'], achievementEffectiveCall: ['10 / 23', '43.48'] },
    ],
  ])('sums a period over %s', (_case, rows, expected) => {
    // The answer comes first, because the filter builds its summary from the rows already in the
    // slice.
    const state = reduce(visitAnswer(rows), creators.filter_report_visitation({ year: '', month: '', period: 3, reportType: 'visitation', isFilter: true }));
    const { notVisited, achievementCall, achievementEffectiveCall } = lineFigures(state.visitation.summary as VisitationMonth);
    expect({ notVisited, achievementCall, achievementEffectiveCall }).toEqual(expected);
    // The visit choice has no brand, type or amount, so those three keep their initial values.
    expect(state.filter).toEqual({ ...initialReportFilter, period: 3, reportType: 'visitation', isFilter: true });
  });

  it('keeps the summary and the fields the visit filter does not carry when no period is chosen', () => {
    const rows = [visitationAnswerRow('2027', 'Mar', { total_kunjungan: 4, call_plan: 4 })];
    // The achievement filter moves brand, type and amount off their defaults first; otherwise a
    // visit filter that reset them would go unnoticed.
    const withPeriod = reduce(
      visitAnswer(rows),
      creators.filter_report_achievement({ ...noFilter, brand: { 7: 'X' }, type: 'DO', amount: 'tonase' }),
      creators.filter_report_visitation({ year: '', month: '', period: 5, reportType: 'visitation', isFilter: true }),
    );
    // Period 0 selects a single month, and the summary of the earlier period stays in the slice
    // unchanged.
    const after = reportReducer(withPeriod, creators.filter_report_visitation({ year: '2027', month: 'Mar', period: 0, reportType: 'visitation', isFilter: true }));
    expect(after.visitation.summary).toEqual(withPeriod.visitation.summary);
    expect(after.filter).toEqual({ year: '2027', month: 'Mar', brand: { 7: 'X' }, type: 'DO', amount: 'tonase', period: 0, isFilter: true, reportType: 'visitation' });
  });

  it('collects years and months that never shrink, and keeps rows when an answer has no row list', () => {
    // March occurs in two years, so the month list has to tell its entries apart by year and month
    // together, while the year list holds each year once.
    const first = reduce(visitAnswer([visitationAnswerRow('2027', 'Mar'), visitationAnswerRow('2027', 'Feb'), visitationAnswerRow('2026', 'Mar')]));
    expect(first.visitation.yearList).toEqual(['2027', '2026']);
    expect(first.visitation.monthList).toEqual([
      { year: '2027', month: 'Mar' },
      { year: '2027', month: 'Feb' },
      { year: '2026', month: 'Mar' },
    ]);

    // The new rows replace the old ones, but the choices are only added to. The year given as a
    // number equals the text "2027", so April is the only new month: 3 + 1 = 4.
    const second = reportReducer(first, visitAnswer([visitationAnswerRow('2027', 'Apr'), visitationAnswerRow(2027 as unknown as string, 'Mar')]));
    expect(second.visitation.list.map((row) => row.month)).toEqual(['Apr', 'Mar']);
    expect(second.visitation.yearList).toEqual(['2027', '2026']);
    expect(second.visitation.monthList).toHaveLength(4);

    // The clock moves on to show that an answer without a row list still renews the update text,
    // although the rows stay.
    vi.setSystemTime(new Date('2027-03-15T11:30:00'));
    for (const missing of [undefined, null]) {
      const kept = reportReducer(second, visitAnswer(missing));
      expect(kept.visitation.list).toEqual(second.visitation.list);
      expect(kept.visitation.lastUpdate).toBe('Update Terakhir: Senin, 15 Mar 2027 11:30');
    }
    // An empty list is a real answer of no rows: it clears the rows, but leaves the years that can
    // be chosen.
    const emptied = reportReducer(second, visitAnswer([]));
    expect(emptied.visitation.list).toEqual([]);
    expect(emptied.visitation.yearList).toEqual(second.visitation.yearList);
  });
});

describe('the month cards of the visit report', () => {
  const list = reduce(visitAnswer([visitationAnswerRow('2027', 'Mar'), visitationAnswerRow('2027', 'Feb'), visitationAnswerRow('2026', 'Dec'), visitationAnswerRow('2026', 'Mar')]))
    .visitation.list;
  // A period takes rows by their position in the answer, not by the calendar. Month names match on
  // their first three letters, so "March" finds "Mar". A chosen month without a row gives an empty
  // list and does not fall back to the first row.
  it.each([
    ['a period: the first rows of the answer', { year: '', month: '', period: 3 }, ['Mar 2027', 'Feb 2027', 'Dec 2026']],
    ['a full month name against three-letter rows', { year: '2027', month: 'March', period: 0 }, ['Mar 2027']],
    ['a year alone', { year: '2026', month: '', period: 0 }, ['Dec 2026', 'Mar 2026']],
    ['no year, month or period: the first row', { year: '', month: '', period: 0 }, ['Mar 2027']],
    ['a month without a row', { year: '2027', month: 'April', period: 0 }, []],
  ])('%s', (_case, filter, expected) => {
    expect(visitationDetailRows(list, filter).map((row) => `${row.month} ${row.year}`)).toEqual(expected);
  });
});

const march = (brands: ReturnType<typeof brand>[]) => achievementAnswerRow('2027', 'March', brands);

describe('the achievement report in the report slice', () => {
  it('names each brand by the answer, else by the stored brand, else not at all', () => {
    // The brand has to be stored before the answer is reduced, because the name is already in the
    // row afterwards. It is stored under the number 8 and has to be found by the text "8".
    LocalDatabase.write(() => LocalDatabase.create('Brand', { id: 8, name: 'Stored Eight' }, true));
    const state = reduce(achievementAnswer([march([brand(7, 'Answered'), brand('8', ''), brand(9, '')])]));
    expect(state.achievement.list[0]!.brandList.map((entry) => [entry.id, entry.name])).toEqual([
      [7, 'Answered'],
      ['8', 'Stored Eight'],
      [9, ''],
    ]);
    expect(state.achievement.brandList).toEqual([
      { id: 7, name: 'Answered' },
      { id: '8', name: 'Stored Eight' },
      { id: 9, name: '' },
    ]);
  });

  it('computes each percentage against the target of its measure, "-" against a target of 0', () => {
    // Brand A has no amount target, yet its sales count in the month's total: 500 + 250 = 750
    // against 0 + 1000, so "75.00". The text "250" must be added as a number. A share may exceed
    // 100, as 4.5 against 4 gives "112.50".
    const state = reduce(
      achievementAnswer([
        march([
          brand(1, 'A', { target: 0, so: 500, do: 200, targetTonase: 4, soTonase: 3, doTonase: 2 }),
          brand(2, 'B', { target: 1000, so: '250' as unknown as number, do: 100, targetTonase: 0, soTonase: 1.5 }),
        ]),
      ]),
    );
    const [first, second] = state.achievement.list[0]!.brandList;
    expect(first!.achievement).toEqual({
      amount: { SO: { value: 500, percentage: '-' }, DO: { value: 200, percentage: '-' } },
      tonase: { SO: { value: 3, percentage: '75.00' }, DO: { value: 2, percentage: '50.00' } },
    });
    expect(second!.achievement.tonase.SO.percentage).toBe('-');
    expect(state.achievement.list[0]!.total).toEqual({
      target: { amount: 1000, tonase: 4 },
      achievement: {
        amount: { SO: { value: 750, percentage: '75.00' }, DO: { value: 300, percentage: '30.00' } },
        tonase: { SO: { value: 4.5, percentage: '112.50' }, DO: { value: 2, percentage: '50.00' } },
      },
    });
  });

  // A brand passes only when both its id and its name match the choice, so 7 under another name
  // leaves totals of 0. With no brand chosen all pass: 40 + 10 = 50 for February and 100 + 200 =
  // 300 for March.
  it.each([
    ['no brand chosen', {}, 50, 300],
    ['brand 7 chosen under its own name', { 7: 'Y' }, 40, 100],
    ['brand 7 chosen under another name', { 7: 'X' }, 0, 0],
  ])('totals every row and the summary over the brands that pass the brand filter: %s', (_case, chosen, februarySales, marchTotal) => {
    const state = reduce(
      achievementAnswer([
        achievementAnswerRow('2027', 'February', [brand(7, 'Y', { target: 400, so: 40 }), brand(8, 'Z', { target: 100, so: 10 })]),
        march([brand(7, 'Y', { target: 100, so: 100 }), brand(8, 'Z', { target: 200, so: 200 })]),
      ]),
      creators.filter_report_achievement({ ...noFilter, year: '2027', month: 'March', brand: chosen, isFilter: true }),
    );
    const summary = state.achievement.summary as { list: { name: string }[]; total: { target: { amount: number } } };
    // The summary lists both brands whatever the choice; the filter narrows only its total.
    expect(summary.list.map((entry) => entry.name)).toEqual(['Y', 'Z']);
    expect(summary.total.target.amount).toBe(marchTotal);
    // The filtered total is renewed on every row, February included, although March is the chosen
    // month. In March each brand's sales equal its target, so one expected number serves for both.
    expect(state.achievement.list.map((row) => row.totalFilter.achievement.amount.SO.value)).toEqual([februarySales, marchTotal]);
    // The unfiltered total stays beside it: 400 + 100 and 100 + 200, whichever brand is chosen.
    expect(state.achievement.list.map((row) => row.total.target.amount)).toEqual([500, 300]);
  });

  it('gives an empty summary for a year and month without a row, and leaves the slice alone without detail', () => {
    const answered = reduce(achievementAnswer([march([brand(1, 'A', { target: 10 })])]));
    // Without a matching row the totals are 0 and each percentage is "-", the same mark as for a
    // target of 0.
    const unmatched = reportReducer(answered, creators.filter_report_achievement({ ...noFilter, year: '2026', month: 'March' }));
    expect(unmatched.achievement.summary).toEqual({
      list: [],
      total: {
        target: { amount: 0, tonase: 0 },
        achievement: {
          amount: { SO: { value: 0, percentage: '-' }, DO: { value: 0, percentage: '-' } },
          tonase: { SO: { value: 0, percentage: '-' }, DO: { value: 0, percentage: '-' } },
        },
      },
    });
    // The very same object comes back, so nothing is touched; the visit report differs here, as it
    // renews its update text.
    expect(reportReducer(answered, achievementAnswer(undefined))).toBe(answered);
    // An empty list clears the rows, while the years and brands offered for choice remain.
    const emptied = reportReducer(answered, achievementAnswer([]));
    expect(emptied.achievement.list).toEqual([]);
    expect([emptied.achievement.yearList, emptied.achievement.brandList]).toEqual([answered.achievement.yearList, answered.achievement.brandList]);
  });

  it('returns to the initial slice on sign-out and on expired access', () => {
    // Moves every filter field except the report type off its initial value, so a field left out
    // of the reset would show.
    const filtered = reduce(
      visitAnswer([visitationAnswerRow('2027', 'Mar')]),
      achievementAnswer([march([brand(1, 'A')])]),
      creators.filter_report_achievement({ ...noFilter, year: '2027', month: 'March', brand: { 1: 'A' }, type: 'DO', amount: 'tonase', period: 3, isFilter: true }),
    );
    for (const type of [ActionTypes.LOGOUT, ActionTypes.UNAUTHORIZED]) {
      expect(reportReducer(filtered, { type })).toEqual(initialReportState);
    }
    // Written out in full because comparing with the initial state alone would also pass if a
    // reducer had changed that object in place.
    expect(initialReportState.filter).toEqual({ year: '', month: '', brand: {}, type: 'SO', amount: 'amount', period: 0, isFilter: false, reportType: 'achievement' });
  });
});

/** Rows named "Month Year" with one brand each: the brand is named after its row unless given. */
function rowsOf(...names: Array<string | [string, Array<[number, string]>]>): AchievementAnswerRow[] {
  // A bare name gets the single brand 1, "A". Each brand has a target of 100, so a summed target
  // shows how many brand entries were counted.
  return names.map((entry) => {
    const [name, brands] = typeof entry === 'string' ? [entry, [[1, 'A'] as [number, string]]] : entry;
    const [month, year] = name.split(' ');
    return achievementAnswerRow(
      year!,
      month!,
      brands.map(([id, brandName]) => brand(id, brandName, { target: 100, so: 10 })),
    );
  });
}

const monthNames = (rows: readonly AchievementMonth[]) => rows.map((row) => `${row.month} ${row.year}`);

describe('the achievement period', () => {
  const fromJanuary2027 = rowsOf('January 2027', 'February 2027', 'March 2027', 'April 2027', 'May 2027', 'June 2027', 'July 2027', 'August 2027');
  // An achievement period follows the calendar back from the current month, so 5 in February
  // begins in October of the year before. The year must match too, which keeps the older March
  // out. A month without a row leaves a gap that no earlier month fills.
  it.each([
    ['period 5 in August', '2027-08-20', 5, fromJanuary2027, ['April 2027', 'May 2027', 'June 2027', 'July 2027', 'August 2027']],
    ['period 3 in August', '2027-08-20', 3, fromJanuary2027, ['June 2027', 'July 2027', 'August 2027']],
    [
      'period 5 in February, reaching into the year before',
      '2027-02-03',
      5,
      rowsOf('October 2026', 'November 2026', 'December 2026', 'January 2027', 'February 2027'),
      ['October 2026', 'November 2026', 'December 2026', 'January 2027', 'February 2027'],
    ],
    ['two years sharing a calendar month', '2027-03-10', 3, rowsOf('March 2026', 'January 2027', 'February 2027', 'March 2027'), ['January 2027', 'February 2027', 'March 2027']],
    ['a month without a row', '2027-03-10', 3, rowsOf('January 2027', 'March 2027'), ['January 2027', 'March 2027']],
    ['years and months written otherwise', '2027-03-10', 3, [achievementAnswerRow(2027 as unknown as string, 'mar', [])], ['mar 2027']],
  ])('%s', (_case, today, period, rows, expected) => {
    const now = dayjs(`${today}T10:00:00`);
    // The reducer is given no date and goes by the system clock, while the row functions below
    // receive `now`; both must stand on the same day to choose the same months.
    vi.setSystemTime(now.toDate());
    const state = reduce(achievementAnswer(rows), creators.filter_report_achievement({ ...noFilter, period, isFilter: true }));
    const chosen = achievementPeriodRows(state.achievement.list, period, now);
    expect(monthNames(chosen)).toEqual(expected);
    expect(monthNames(achievementDetailRows(state.achievement.list, state.filter, now))).toEqual(expected);
    const summary = state.achievement.summary as { total: { target: { amount: number } } };
    // The summary has to cover exactly the rows shown: five months of one brand give 500, and the
    // row without brands gives 0.
    expect(summary.total.target.amount).toBe(chosen.reduce((sum, row) => sum + row.total.target.amount, 0));
  });

  it('lists every brand of the period in order of first appearance, ids compared by value', () => {
    vi.setSystemTime(new Date('2027-03-10T10:00:00'));
    // Brand 1 comes once as a text id and twice as a number, and must be merged into one entry: 3
    // x 100 = 300. Brands B and C each occur in one month only and are still listed, which makes
    // the total 300 + 100 + 100 = 500.
    const rows = rowsOf(
      [
        'January 2027',
        [
          [1, 'A'],
          [2, 'B'],
        ],
      ],
      [
        'February 2027',
        [
          ['1' as unknown as number, 'A'],
          [3, 'C'],
        ],
      ],
      ['March 2027', [[1, 'A']]],
    );
    const state = reduce(achievementAnswer(rows), creators.filter_report_achievement({ ...noFilter, period: 3, isFilter: true }));
    const summary = state.achievement.summary as { list: Array<{ name: string; target: { amount: number } }>; total: { target: { amount: number } } };
    expect(summary.list.map((entry) => [entry.name, entry.target.amount])).toEqual([
      ['A', 300],
      ['B', 100],
      ['C', 100],
    ]);
    expect(summary.total.target.amount).toBe(500);
  });
});
