/*
 * Builds rows of the visit and achievement report answers for tests, so that a test spells out
 * just the figures it is about. Brand entries are made first and then handed to the month row that
 * carries them.
 */
import type { AchievementAnswerBrand, AchievementAnswerRow, VisitationAnswerRow } from '@home/state/reportTypes';

/** A month row of the visit report answer; every count is 0 unless given. */
export function visitationAnswerRow(year: string, month: string, fields: Partial<VisitationAnswerRow> = {}): VisitationAnswerRow {
  // `fields` is spread last, so it wins over the zeros and even over `year` and `month`.
  return {
    year,
    month,
    call_plan: 0,
    call_unplanned: 0,
    effective_call_planned: 0,
    effective_call_unplanned: 0,
    total_kunjungan: 0,
    ach_call: 0,
    ach_effective_call: 0,
    ...fields,
  };
}

/**
 * Flat names for figures the answer nests: `{ so: 5 }` ends up as `achievement.order.amount.value`
 * 5, with the other figures 0.
 */
export interface BrandFigures {
  target?: number;
  so?: number;
  do?: number;
  targetTonase?: number;
  soTonase?: number;
  doTonase?: number;
}

/** A brand entry of the achievement answer; each figure is 0 unless given. */
export function achievementAnswerBrand(brandId: number | string, brandName: string, figures: BrandFigures = {}): AchievementAnswerBrand {
  return {
    brand_id: brandId,
    brand_name: brandName,
    target: { amount: figures.target ?? 0, tonase: figures.targetTonase ?? 0 },
    achievement: {
      order: { amount: { value: figures.so ?? 0 }, tonase: { value: figures.soTonase ?? 0 } },
      delivery_order: { amount: { value: figures.do ?? 0 }, tonase: { value: figures.doTonase ?? 0 } },
    },
  };
}

/**
 * Keeps the given `brands` array itself, not a copy.
 */
export function achievementAnswerRow(year: string, month: string, brands: AchievementAnswerBrand[]): AchievementAnswerRow {
  return { year, month, data: brands };
}
