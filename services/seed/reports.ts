import type { SeedBrand } from './products';
import { seededRandom } from './random';

/** A brand as the report answers name it. */
export interface SeedReportBrand {
  id: number;
  /** The catalogue's name of the brand. */
  name: string;
  /** The report answers this brand without its name: the phone then reads it from its own catalogue. */
  nameLeftOut?: boolean;
  /** The brand has no weight target. */
  noTonnageTarget?: boolean;
  /** The brand appears only in the months whose number is odd. */
  onlyOddMonths?: boolean;
}

/** Brands the report adds when the agent's catalogue has fewer than five: targets of brands no longer sold. */
const FORMER_BRANDS: readonly SeedBrand[] = [
  { id: 4, name: 'Kripik Rasa' },
  { id: 5, name: 'Minyak Emas' },
];

const REPORT_BRAND_COUNT = 5;

/**
 * The brands a salesman's report covers: the first five of his agent's catalogue (fewer filled up with former
 * brands). The second has no weight target, the third is answered without its name, the fifth only in odd months.
 */
export function reportBrandsOf(catalogueBrands: readonly SeedBrand[]): SeedReportBrand[] {
  const brands = [...catalogueBrands, ...FORMER_BRANDS.filter((former) => !catalogueBrands.some((brand) => brand.id === former.id))];
  return brands.slice(0, REPORT_BRAND_COUNT).map((brand, index) => ({
    id: brand.id,
    name: brand.name,
    noTonnageTarget: index === 1,
    nameLeftOut: index === 2,
    onlyOddMonths: index === 4,
  }));
}

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const FULL_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;

interface CalendarMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** January of the year before the clock's year up to the clock's month, oldest first, in the services' time zone. */
export function reportMonths(now: number): CalendarMonth[] {
  const today = new Date(now);
  const lastYear = today.getFullYear();
  const lastMonth = today.getMonth() + 1;
  const months: CalendarMonth[] = [];
  for (let year = lastYear - 1; year <= lastYear; year += 1) {
    for (let month = 1; month <= 12 && (year < lastYear || month <= lastMonth); month += 1) months.push({ year, month });
  }
  return months;
}

const randomFor = (salesmanId: number, { year, month }: CalendarMonth, salt: number) => seededRandom(salesmanId * 104_729 + year * 12 + month + salt * 7_919);

const between = (random: () => number, low: number, high: number) => low + Math.floor(random() * (high - low + 1));
const twoDecimals = (value: number) => Math.round(value * 100) / 100;

/** One month row of the salesman service's visit report. */
export interface SeedVisitationRow {
  year: string;
  month: string;
  call_plan: number;
  call_unplanned: number;
  effective_call_planned: number;
  effective_call_unplanned: number;
  total_kunjungan: number;
  ach_call: number | string;
  ach_effective_call: number | string;
}

/**
 * The visit report of one salesman, newest month first, with three-letter month names. One month of the
 * previous year has no planned visits; every third month sends its percentages as numeric texts.
 */
export function visitationReportFor(salesmanId: number, now: number): SeedVisitationRow[] {
  const rows = reportMonths(now).map((calendar, index): SeedVisitationRow => {
    const random = randomFor(salesmanId, calendar, 1);
    const planned = calendar.month === 6 && index < 12 ? 0 : between(random, 8, 20);
    const plan = planned === 0 ? 0 : between(random, Math.floor(planned / 2), planned);
    const unplan = between(random, 0, 3);
    const effectivePlan = between(random, 0, plan);
    const effectiveUnplan = between(random, 0, unplan);
    const calls = plan + unplan;
    const achCall = planned === 0 ? 0 : twoDecimals((calls / planned) * 100);
    const achEffective = calls === 0 ? 0 : twoDecimals(((effectivePlan + effectiveUnplan) / calls) * 100);
    const asText = index % 3 === 1;
    return {
      year: String(calendar.year),
      month: SHORT_MONTHS[calendar.month - 1]!,
      call_plan: plan,
      call_unplanned: unplan,
      effective_call_planned: effectivePlan,
      effective_call_unplanned: effectiveUnplan,
      total_kunjungan: planned,
      ach_call: asText ? achCall.toFixed(2) : achCall,
      ach_effective_call: asText ? achEffective.toFixed(2) : achEffective,
    };
  });
  return rows.reverse();
}

export interface SeedAchievementBrand {
  brand_id: number;
  brand_name: string;
  target: { amount: number; tonase: number };
  achievement: {
    order: { amount: { value: number }; tonase: { value: number } };
    delivery_order: { amount: { value: number }; tonase: { value: number } };
  };
}

export interface SeedAchievementRow {
  year: string;
  month: string;
  data: SeedAchievementBrand[];
}

function brandMonth(salesmanId: number, calendar: CalendarMonth, brand: SeedReportBrand): SeedAchievementBrand {
  const random = randomFor(salesmanId, calendar, brand.id);
  const targetAmount = between(random, 50, 300) * 1_000_000;
  const orderAmount = Math.round((targetAmount * between(random, 40, 120)) / 100 / 1000) * 1000;
  const deliveryAmount = Math.round((orderAmount * between(random, 50, 100)) / 100 / 1000) * 1000;
  const targetTonnage = brand.noTonnageTarget ? 0 : between(random, 100, 900) / 10;
  const orderTonnage = twoDecimals(((brand.noTonnageTarget ? between(random, 50, 300) / 10 : targetTonnage) * between(random, 40, 120)) / 100);
  const deliveryTonnage = twoDecimals((orderTonnage * between(random, 50, 100)) / 100);
  return {
    brand_id: brand.id,
    brand_name: brand.nameLeftOut ? '' : brand.name,
    target: { amount: targetAmount, tonase: targetTonnage },
    achievement: {
      order: { amount: { value: orderAmount }, tonase: { value: orderTonnage } },
      delivery_order: { amount: { value: deliveryAmount }, tonase: { value: deliveryTonnage } },
    },
  };
}

/**
 * The target-achievement report of one salesman, oldest month first, with full month names: four or five
 * of his agent's brands a month, targets and sales and delivery orders in rupiah and in tonnes (delivered at most ordered).
 */
export function achievementReportFor(salesmanId: number, catalogueBrands: readonly SeedBrand[], now: number): SeedAchievementRow[] {
  const brands = reportBrandsOf(catalogueBrands);
  return reportMonths(now).map((calendar) => ({
    year: String(calendar.year),
    month: FULL_MONTHS[calendar.month - 1]!,
    data: brands.filter((brand) => !brand.onlyOddMonths || calendar.month % 2 === 1).map((brand) => brandMonth(salesmanId, calendar, brand)),
  }));
}
