import dayjs from 'dayjs';
import { isSameMonth, isSameValue, monthNumber, monthsEndingNow, valueKey } from './reportCalendar';
import type {
  AchievedValue,
  AchievementAnswerBrand,
  AchievementMonth,
  AchievementSummary,
  AchievementTotals,
  BrandAchievement,
  ReportFilter,
} from './reportTypes';
import { figure } from './visitationReport';

/** A value against its target as a text with two decimals (3 of 4 gives "75.00"); "-" against a target of 0. */
export function percentageText(value: number, target: number): string {
  return target === 0 ? '-' : ((value / target) * 100).toFixed(2);
}

const achieved = (value: number): AchievedValue => ({ value, percentage: '-' });

/** Totals with every value 0 and every percentage "-". */
export function emptyTotals(): AchievementTotals {
  return {
    target: { amount: 0, tonase: 0 },
    achievement: {
      amount: { SO: achieved(0), DO: achieved(0) },
      tonase: { SO: achieved(0), DO: achieved(0) },
    },
  };
}

/** Adds the target and the four values of `part` into `sum`; percentages are left for `withPercentages`. */
function addInto(sum: AchievementTotals, part: AchievementTotals): void {
  sum.target.amount += part.target.amount;
  sum.target.tonase += part.target.tonase;
  for (const measure of ['amount', 'tonase'] as const) {
    for (const kind of ['SO', 'DO'] as const) sum.achievement[measure][kind].value += part.achievement[measure][kind].value;
  }
}

/** Sets the four percentages from the values and the targets of the same measure. */
function withPercentages<Totals extends AchievementTotals>(totals: Totals): Totals {
  for (const measure of ['amount', 'tonase'] as const) {
    for (const kind of ['SO', 'DO'] as const) {
      const entry = totals.achievement[measure][kind];
      entry.percentage = percentageText(entry.value, totals.target[measure]);
    }
  }
  return totals;
}

/** One brand entry of an answer row, its figures read as numbers. */
export function toBrandAchievement(entry: AchievementAnswerBrand, name: string): BrandAchievement {
  const { order, delivery_order: delivery } = entry.achievement ?? {};
  return withPercentages({
    id: entry.brand_id,
    name,
    target: { amount: figure(entry.target?.amount), tonase: figure(entry.target?.tonase) },
    achievement: {
      amount: { SO: achieved(figure(order?.amount?.value)), DO: achieved(figure(delivery?.amount?.value)) },
      tonase: { SO: achieved(figure(order?.tonase?.value)), DO: achieved(figure(delivery?.tonase?.value)) },
    },
  });
}

/** The totals over the given brands, with their percentages. */
export function totalsOf(brands: readonly AchievementTotals[]): AchievementTotals {
  const totals = emptyTotals();
  for (const brand of brands) addInto(totals, brand);
  return withPercentages(totals);
}

/** A brand passes when no brand is chosen, or when the choice names it by its id with its own name. */
export function passesBrandFilter(brand: Pick<BrandAchievement, 'id' | 'name'>, chosen: Record<string, string>): boolean {
  if (Object.keys(chosen).length === 0) return true;
  return Object.hasOwn(chosen, String(brand.id)) && chosen[String(brand.id)] === brand.name;
}

/**
 * The rows of a period of `period` months: those of the calendar months that end with the current month,
 * matched by year and month, oldest first. Early in the year the period reaches into the year before; a
 * month without a row adds nothing. The month cards and the summary both take exactly these rows.
 */
export function achievementPeriodRows(list: readonly AchievementMonth[], period: number, now: dayjs.Dayjs = dayjs()): AchievementMonth[] {
  const rows: AchievementMonth[] = [];
  for (const { year, month } of monthsEndingNow(period, now)) {
    rows.push(...list.filter((row) => isSameValue(row.year, year) && monthNumber(row.month) === month));
  }
  return rows;
}

/** Copies of the brands of the rows, one per brand id in order of first appearance, each summed over the rows. */
function brandsSummedOver(rows: readonly AchievementMonth[]): BrandAchievement[] {
  const byId = new Map<string, BrandAchievement>();
  for (const row of rows) {
    for (const brand of row.brandList) {
      const summed = byId.get(valueKey(brand.id));
      if (summed) addInto(summed, brand);
      else byId.set(valueKey(brand.id), structuredClone(brand));
    }
  }
  return [...byId.values()].map(withPercentages);
}

/**
 * The summary under a filter: with a period, every brand of the period's rows summed over them; without
 * one, the brands of the chosen year and month; else none. The total counts the brands that pass the brand filter.
 */
export function achievementSummary(
  list: readonly AchievementMonth[],
  filter: Pick<ReportFilter, 'year' | 'month' | 'period' | 'brand'>,
  now: dayjs.Dayjs = dayjs(),
): AchievementSummary {
  let brands: BrandAchievement[] = [];
  if (filter.period !== 0) {
    brands = brandsSummedOver(achievementPeriodRows(list, filter.period, now));
  } else if (filter.year !== '' && filter.month !== '') {
    const row = list.find((candidate) => isSameValue(candidate.year, filter.year) && isSameMonth(candidate.month, filter.month));
    brands = row ? brandsSummedOver([row]) : [];
  }
  return { list: brands, total: totalsOf(brands.filter((brand) => passesBrandFilter(brand, filter.brand))) };
}

/**
 * The month cards the achievement report draws under a filter: the period's rows; else the rows of the
 * chosen year (and month); else the rows of the current month.
 */
export function achievementDetailRows(
  list: readonly AchievementMonth[],
  filter: Pick<ReportFilter, 'year' | 'month' | 'period'>,
  now: dayjs.Dayjs = dayjs(),
): AchievementMonth[] {
  if (filter.period !== 0) return achievementPeriodRows(list, filter.period, now);
  if (filter.year !== '') {
    return list.filter((row) => isSameValue(row.year, filter.year) && (filter.month === '' || isSameMonth(row.month, filter.month)));
  }
  return list.filter((row) => isSameValue(row.year, now.year()) && monthNumber(row.month) === now.month() + 1);
}
