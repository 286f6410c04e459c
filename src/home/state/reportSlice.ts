import { ActionTypes } from '@core/state/actionTypes';
import type { AppAction } from '@core/state/appAction';

export interface ReportFilter {
  year: string;
  month: string;
  brand: Record<string, string>;
  type: 'SO' | 'DO';
  amount: 'amount' | 'tonase';
  period: number;
  isFilter: boolean;
  reportType: 'visitation' | 'achievement';
}

export interface ReportState {
  visitation: { list: unknown[]; yearList: unknown[]; monthList: unknown[]; summary: Record<string, unknown>; lastUpdate: string };
  achievement: {
    list: unknown[];
    yearList: unknown[];
    monthList: unknown[];
    brandList: unknown[];
    summary: Record<string, unknown>;
    lastUpdate: string;
  };
  filter: ReportFilter;
}

export const initialReportState: ReportState = {
  visitation: { list: [], yearList: [], monthList: [], summary: {}, lastUpdate: '' },
  achievement: { list: [], yearList: [], monthList: [], brandList: [], summary: {}, lastUpdate: '' },
  filter: { year: '', month: '', brand: {}, type: 'SO', amount: 'amount', period: 0, isFilter: false, reportType: 'achievement' },
};

export function reportReducer(state: ReportState = initialReportState, action: AppAction): ReportState {
  switch (action.type) {
    case ActionTypes.LOGOUT:
    case ActionTypes.UNAUTHORIZED:
      return initialReportState;
    default:
      return state;
  }
}
