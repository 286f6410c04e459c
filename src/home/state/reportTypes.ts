/** The records of the report slice: the month rows and summaries of both reports, and their shared filter. */

export type AchievementKind = 'SO' | 'DO';
export type AchievementMeasure = 'amount' | 'tonase';
export type ReportType = 'visitation' | 'achievement';

/** A year as the answers write it: a text of four digits, or a number. */
export type YearValue = string | number;

export interface ReportFilter {
  /** The chosen year as text; empty for none. */
  year: string;
  /** The chosen month's English name (three letters or full); empty for none. */
  month: string;
  /** Brand id → brand name of the chosen brands; empty for every brand. */
  brand: Record<string, string>;
  type: AchievementKind;
  amount: AchievementMeasure;
  /** 0 for none, else the last 3 or 5 months. */
  period: number;
  /** The drawer's Save applied it: the month tables then total only the chosen brands. */
  isFilter: boolean;
  reportType: ReportType;
}

export interface YearMonth {
  year: YearValue;
  month: string;
}

/** Visits made, or visits with an order, by whether they were planned. */
export interface VisitationCount {
  title: string;
  plan: number;
  unplan: number;
  total: number;
}

/** One total line of a visit card: its text and its figure. */
export interface VisitationTotalLine {
  title: string;
  total: string;
  percentage: string | number;
}

/** One month of the visit report, or a summary over a period (empty year and month). */
export interface VisitationMonth {
  year: YearValue;
  month: string;
  detail: { call: VisitationCount; effectiveCall: VisitationCount };
  total: {
    /** Planned visits: the month's target. */
    visitation: number;
    /** `percentage` here is the count of planned visits not made. */
    notVisited: VisitationTotalLine;
    achievementCall: VisitationTotalLine;
    achievementEffectiveCall: VisitationTotalLine;
  };
}

/** A value and its percentage of the target: a text with two decimals, or "-" against a target of 0. */
export interface AchievedValue {
  value: number;
  percentage: string;
}

export interface AchievementTotals {
  target: { amount: number; tonase: number };
  achievement: Record<AchievementMeasure, Record<AchievementKind, AchievedValue>>;
}

export interface BrandAchievement extends AchievementTotals {
  /** The answer's `brand_id`, as sent. */
  id: string | number;
  name: string;
}

export interface AchievementMonth {
  /** Position of the row in the answer, from 1. */
  id: number;
  year: YearValue;
  month: string;
  brandList: BrandAchievement[];
  total: AchievementTotals;
  /** Over the brands that pass the brand filter; empty totals until a filter is applied. */
  totalFilter: AchievementTotals;
}

export interface BrandChoice {
  id: string | number;
  name: string;
}

export interface AchievementSummary {
  list: BrandAchievement[];
  total: AchievementTotals;
}

export interface ReportState {
  visitation: {
    list: VisitationMonth[];
    yearList: YearValue[];
    monthList: YearMonth[];
    /** The empty record until a period is chosen. */
    summary: VisitationMonth | Record<string, never>;
    lastUpdate: string;
  };
  achievement: {
    list: AchievementMonth[];
    yearList: YearValue[];
    monthList: YearMonth[];
    brandList: BrandChoice[];
    /** The empty record until a filter is applied. */
    summary: AchievementSummary | Record<string, never>;
    lastUpdate: string;
  };
  filter: ReportFilter;
}

/** A figure as the services send it: a number, or a text holding one. */
export type Figure = number | string;

/** One month row of the salesman service's visit report. */
export interface VisitationAnswerRow {
  year: YearValue;
  month: string;
  call_plan: Figure;
  call_unplanned: Figure;
  effective_call_planned: Figure;
  effective_call_unplanned: Figure;
  total_kunjungan: Figure;
  ach_call: Figure;
  ach_effective_call: Figure;
}

/** The `data` of the visit report answer. */
export interface VisitationReportAnswer {
  data_detail?: { detail?: VisitationAnswerRow[] | null } | null;
}

export interface AchievementAnswerBrand {
  brand_id: string | number;
  brand_name?: string | null;
  target: { amount: Figure; tonase: Figure };
  achievement: {
    order: { amount: { value: Figure }; tonase: { value: Figure } };
    delivery_order: { amount: { value: Figure }; tonase: { value: Figure } };
  };
}

export interface AchievementAnswerRow {
  year: YearValue;
  month: string;
  data: AchievementAnswerBrand[];
}

/** The `data` of the order service's target-achievement answer. */
export interface AchievementReportAnswer {
  detail?: AchievementAnswerRow[] | null;
}

/** The payload of `filter_report_visitation`. */
export interface VisitationFilterChoice {
  year: string;
  month: string;
  period: number;
  reportType: ReportType;
  isFilter: boolean;
}

/** The payload of `filter_report_achievement`. */
export interface AchievementFilterChoice extends VisitationFilterChoice {
  brand: Record<string, string>;
  type: AchievementKind;
  amount: AchievementMeasure;
}
