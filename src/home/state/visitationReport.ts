import { transformText } from '@core/text/localization';
import { isSameMonth, isSameValue } from './reportCalendar';
import type { Figure, ReportFilter, VisitationAnswerRow, VisitationMonth, YearValue } from './reportTypes';

/** The titles of a visit card's lines, looked up once when the app starts and stored in every row. */
const TITLES = {
  call: transformText('component.table.call'),
  effectiveCall: transformText('component.table.effectiveCall'),
  notVisited: transformText('component.table.notVisited'),
  achievementCall: transformText('component.table.achievementCall'),
  achievementEffectiveCall: transformText('component.table.achievementEffectiveCall'),
};

/** A figure of an answer as a number: a numeric text counts by its value, anything else as 0. */
export function figure(value: Figure | null | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = typeof value === 'string' ? value.trim() : '';
  const number = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(number) ? number : 0;
}

/** A month row or a summary before anything is counted into it. */
export function emptyVisitationMonth(year: YearValue = '', month = ''): VisitationMonth {
  return {
    year,
    month,
    detail: {
      call: { title: TITLES.call, plan: 0, unplan: 0, total: 0 },
      effectiveCall: { title: TITLES.effectiveCall, plan: 0, unplan: 0, total: 0 },
    },
    total: {
      visitation: 0,
      notVisited: { title: TITLES.notVisited, total: '', percentage: 0 },
      achievementCall: { title: TITLES.achievementCall, total: '', percentage: 0 },
      achievementEffectiveCall: { title: TITLES.achievementEffectiveCall, total: '', percentage: 0 },
    },
  };
}

/** The whole-number part of a server percentage, with two decimals: 85.71 gives "85.00". */
function wholePercentage(value: Figure): string {
  return Math.trunc(figure(value)).toFixed(2);
}

/** One month of the answer: the counts, the visits not made and the server's two percentages. */
export function toVisitationMonth(row: VisitationAnswerRow): VisitationMonth {
  const month = emptyVisitationMonth(row.year, row.month);
  const plan = figure(row.call_plan);
  const unplan = figure(row.call_unplanned);
  const effectivePlan = figure(row.effective_call_planned);
  const effectiveUnplan = figure(row.effective_call_unplanned);
  const planned = figure(row.total_kunjungan);
  month.detail.call = { ...month.detail.call, plan, unplan, total: plan + unplan };
  month.detail.effectiveCall = {
    ...month.detail.effectiveCall,
    plan: effectivePlan,
    unplan: effectiveUnplan,
    total: effectivePlan + effectiveUnplan,
  };
  month.total.visitation = planned;
  month.total.notVisited = { ...month.total.notVisited, total: `${planned} - ${plan}`, percentage: planned - plan };
  month.total.achievementCall = {
    ...month.total.achievementCall,
    total: `${plan + unplan} / ${planned}`,
    percentage: wholePercentage(row.ach_call),
  };
  month.total.achievementEffectiveCall = {
    ...month.total.achievementEffectiveCall,
    total: `${effectivePlan + effectiveUnplan} / ${plan + unplan}`,
    percentage: wholePercentage(row.ach_effective_call),
  };
  return month;
}

/** A share as a text with two decimals, or the number 0 when there is nothing to share. */
function shareOf(part: number, whole: number): string | number {
  return whole === 0 ? 0 : ((part / whole) * 100).toFixed(2);
}

/** The summary over the given rows: the counts summed, the percentages computed from the sums. */
export function visitationSummary(rows: readonly VisitationMonth[]): VisitationMonth {
  const summary = emptyVisitationMonth();
  const { call, effectiveCall } = summary.detail;
  for (const row of rows) {
    call.plan += row.detail.call.plan;
    call.unplan += row.detail.call.unplan;
    call.total += row.detail.call.total;
    effectiveCall.plan += row.detail.effectiveCall.plan;
    effectiveCall.unplan += row.detail.effectiveCall.unplan;
    effectiveCall.total += row.detail.effectiveCall.total;
    summary.total.visitation += row.total.visitation;
  }
  const planned = summary.total.visitation;
  summary.total.notVisited.total = `${planned} - ${call.plan}`;
  summary.total.notVisited.percentage = planned - call.plan;
  summary.total.achievementCall.total = `${call.total} / ${planned}`;
  summary.total.achievementCall.percentage = shareOf(call.total, planned);
  summary.total.achievementEffectiveCall.total = `${effectiveCall.total} / ${call.total}`;
  summary.total.achievementEffectiveCall.percentage = shareOf(effectiveCall.total, call.total);
  return summary;
}

/** The rows of a period: the first `period` rows of the answer, which lists the newest month first. */
export function visitationPeriodRows(list: readonly VisitationMonth[], period: number): VisitationMonth[] {
  return list.slice(0, period);
}

/**
 * The month cards the visit report draws under a filter: the period's rows; else the rows of the chosen
 * year (and month, compared as calendar months, so "Mar" and "March" agree); else the first row.
 */
export function visitationDetailRows(
  list: readonly VisitationMonth[],
  filter: Pick<ReportFilter, 'year' | 'month' | 'period'>,
): VisitationMonth[] {
  if (filter.period !== 0) return visitationPeriodRows(list, filter.period);
  if (filter.year !== '') {
    return list.filter((row) => isSameValue(row.year, filter.year) && (filter.month === '' || isSameMonth(row.month, filter.month)));
  }
  return list.slice(0, 1);
}
