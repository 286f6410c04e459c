/*
 * Keeps the month rows of the visit and achievement reports, a summary of each and the one filter
 * they share. An answer replaces a report's rows and extends its lists of years and months. A
 * filter action stores the choice and computes figures from the rows already held, so the answer
 * has to arrive first for its rows to count. The handlers write straight into nested records and
 * lists of what copySlice returns, and so depend on these being separate from the previous
 * state's.
 */
import { ActionTypes } from '@core/state/actionTypes';
import type { SessionAction } from '@core/state/appAction';
import { copySlice } from '@core/state/copySlice';
import { lastUpdatedText } from '@core/dashboard/dashboardSlice';
import { achievementSummary, emptyTotals, passesBrandFilter, toBrandAchievement, totalsOf } from './achievementReport';
import { isSameValue } from './reportCalendar';
import { reportTableReads } from './reportTableReads';
import type {
  AchievementAnswerRow,
  AchievementFilterChoice,
  AchievementMonth,
  AchievementReportAnswer,
  BrandChoice,
  ReportFilter,
  ReportState,
  VisitationFilterChoice,
  VisitationReportAnswer,
  YearMonth,
  YearValue,
} from './reportTypes';
import { toVisitationMonth, visitationPeriodRows, visitationSummary } from './visitationReport';

export type { ReportFilter, ReportState } from './reportTypes';

/** The actions of the report slice, each with the payload its creator builds. */
export type ReportAction =
  | { type: typeof ActionTypes.SET_REPORT_VISITATION; payload: VisitationReportAnswer | undefined }
  | { type: typeof ActionTypes.SET_REPORT_ACHIEVEMENT_SALESMAN; payload: AchievementReportAnswer | undefined }
  | { type: typeof ActionTypes.FILTER_REPORT_VISITATION; payload: VisitationFilterChoice }
  | { type: typeof ActionTypes.FILTER_REPORT_ACHIEVEMENT; payload: AchievementFilterChoice };

export const initialReportFilter: ReportFilter = {
  year: '',
  month: '',
  brand: {},
  type: 'SO',
  amount: 'amount',
  period: 0,
  isFilter: false,
  reportType: 'achievement',
};

/**
 * Also the value the reducer returns when a session ends, so this shared object must never be
 * written to.
 */
export const initialReportState: ReportState = {
  visitation: { list: [], yearList: [], monthList: [], summary: {}, lastUpdate: '' },
  achievement: { list: [], yearList: [], monthList: [], brandList: [], summary: {}, lastUpdate: '' },
  filter: initialReportFilter,
};

/** Appends each row's year and year-month pair that the lists do not hold yet; the lists never shrink. */
function addYearsAndMonths(lists: { yearList: YearValue[]; monthList: YearMonth[] }, rows: readonly YearMonth[]): void {
  for (const { year, month } of rows) {
    if (!lists.yearList.some((known) => isSameValue(known, year))) lists.yearList.push(year);
    // Months are compared as exact text, so "Mar" and "March" of one year would become two
    // entries.
    if (!lists.monthList.some((known) => isSameValue(known.year, year) && known.month === month)) lists.monthList.push({ year, month });
  }
}

/** The brand's name: the answer's own, else the stored brand's of that id, else the empty text. */
function brandName(brandId: unknown, answered: unknown): string {
  if (typeof answered === 'string' && answered !== '') return answered;
  return reportTableReads.brandNameById(brandId) ?? '';
}

/**
 * Besides building the row, this adds brands not yet known to the `brandList` passed in.
 */
function toAchievementMonth(row: AchievementAnswerRow, index: number, brandList: BrandChoice[]): AchievementMonth {
  const brands = row.data.map((entry) => {
    const name = brandName(entry.brand_id, entry.brand_name);
    // The first name stored for an id stays, even if a later row names that brand differently.
    if (!brandList.some((known) => isSameValue(known.id, entry.brand_id))) brandList.push({ id: entry.brand_id, name });
    return toBrandAchievement(entry, name);
  });
  return { id: index + 1, year: row.year, month: row.month, brandList: brands, total: totalsOf(brands), totalFilter: emptyTotals() };
}

/** The fields the payload carries, laid over the filter; the ones it leaves out keep their values. */
function mergedFilter(filter: ReportFilter, choice: Partial<ReportFilter>): ReportFilter {
  const merged = { ...filter };
  for (const [field, value] of Object.entries(choice)) {
    // A plain spread would copy an explicit undefined over a stored value. Here { year: '2024',
    // month: undefined } changes the year and keeps the month, while '', 0 and false do overwrite.
    if (value !== undefined) (merged as Record<string, unknown>)[field] = value;
  }
  return merged;
}

/**
 * Without a row array the stored months stay, but the update text is still renewed.
 */
function applyVisitationAnswer(state: ReportState, data: VisitationReportAnswer | undefined): ReportState {
  const next = copySlice(state);
  const rows = data?.data_detail?.detail;
  if (Array.isArray(rows)) {
    next.visitation.list = rows.map(toVisitationMonth);
    addYearsAndMonths(next.visitation, rows);
  }
  next.visitation.lastUpdate = lastUpdatedText();
  return next;
}

function applyAchievementAnswer(state: ReportState, data: AchievementReportAnswer | undefined): ReportState {
  const rows = data?.detail;
  // Returning the same object leaves everything as it was, the update text included.
  if (!Array.isArray(rows)) return state;
  const next = copySlice(state);
  // The mapping fills the copied state's brand list as it goes, so brands from earlier answers
  // remain in it.
  next.achievement.list = rows.map((row, index) => toAchievementMonth(row, index, next.achievement.brandList));
  addYearsAndMonths(next.achievement, rows);
  next.achievement.lastUpdate = lastUpdatedText();
  return next;
}

function applyVisitationFilter(state: ReportState, choice: VisitationFilterChoice): ReportState {
  const next = copySlice(state);
  next.filter = mergedFilter(next.filter, choice);
  // Percentages come from the sums, not from averaging months: period 3 over planned visits 20, 30
  // and 50 with calls 10, 30 and 40 gives 80 / 100, "80.00". Period 0 leaves the previous summary
  // in place.
  if (choice.period !== 0) next.visitation.summary = visitationSummary(visitationPeriodRows(next.visitation.list, choice.period));
  return next;
}

function applyAchievementFilter(state: ReportState, choice: AchievementFilterChoice): ReportState {
  const next = copySlice(state);
  next.filter = mergedFilter(next.filter, choice);
  // Taken from the payload rather than the merged filter: a field left out counts as no choice
  // here, while `next.filter` keeps its earlier value.
  const chosen = { year: choice.year ?? '', month: choice.month ?? '', period: choice.period ?? 0, brand: choice.brand ?? {} };
  next.achievement.summary = achievementSummary(next.achievement.list, chosen);
  // Every month is totalled again, whatever year or month was chosen. Each total starts from the
  // row's full brand list, so successive filters don't narrow one another.
  for (const row of next.achievement.list) {
    row.totalFilter = totalsOf(row.brandList.filter((brand) => passesBrandFilter(brand, chosen.brand)));
  }
  return next;
}

export function reportReducer(state: ReportState = initialReportState, action: ReportAction | SessionAction): ReportState {
  switch (action.type) {
    // Both endings of a session drop rows, summaries and filter together, so nothing carries over
    // to the next one.
    case ActionTypes.LOGOUT:
    case ActionTypes.UNAUTHORIZED:
      return initialReportState;
    case ActionTypes.SET_REPORT_VISITATION:
      return applyVisitationAnswer(state, action.payload);
    case ActionTypes.SET_REPORT_ACHIEVEMENT_SALESMAN:
      return applyAchievementAnswer(state, action.payload);
    case ActionTypes.FILTER_REPORT_VISITATION:
      return applyVisitationFilter(state, action.payload);
    case ActionTypes.FILTER_REPORT_ACHIEVEMENT:
      return applyAchievementFilter(state, action.payload);
    default:
      return state;
  }
}
