import { ActionTypes } from '@core/state/actionTypes';
import { ApiService } from '@core/server/ApiService';
import type { AppAction } from '@core/state/appAction';
import type { AppThunk } from '@core/state/stateTree';
import { fetchInto } from '@core/server/fetchInto';
import { passOrRefuse } from '@core/server/noOutcome';
import { path } from '@core/server/path';
import { isOrderStatusSuccess, isSalesmanSuccess, type OrderAnswer, type SalesmanAnswer } from '@core/server/serviceAnswers';
import type { AchievementFilterChoice, AchievementReportAnswer, VisitationFilterChoice, VisitationReportAnswer } from './reportTypes';

export interface ReportVisitationRequest {
  params: { salesman_id: number | string };
}

export interface ReportAchievementRequest {
  body: { salesman_id: number | string };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Absent, or a list of records: anything else is an answer the slice cannot read. */
const isAbsentOrListOfRecords = (value: unknown) =>
  value === undefined || value === null || (Array.isArray(value) && value.every(isRecord));

/** A visit report whose row list, when it has one, is a list of month records. */
export function isReadableVisitationAnswer(answer: SalesmanAnswer<VisitationReportAnswer>): boolean {
  if (!isSalesmanSuccess(answer)) return false;
  const { data } = answer;
  if (data === undefined || data === null) return true;
  if (!isRecord(data)) return false;
  const detail = data.data_detail;
  if (detail === undefined || detail === null) return true;
  return isRecord(detail) && isAbsentOrListOfRecords(detail.detail);
}

/** An achievement report whose month rows, when it has them, each list their brands as records. */
export function isReadableAchievementAnswer(answer: OrderAnswer<AchievementReportAnswer>): boolean {
  if (!isOrderStatusSuccess(answer)) return false;
  const { data } = answer;
  if (data === undefined || data === null) return true;
  if (!isRecord(data) || !isAbsentOrListOfRecords(data.detail)) return false;
  return (data.detail ?? []).every((row) => Array.isArray(row.data) && row.data.every(isRecord));
}

const reducer = {
  set_report_visitation: (data: VisitationReportAnswer | undefined): AppAction<VisitationReportAnswer | undefined> => ({
    type: ActionTypes.SET_REPORT_VISITATION,
    payload: data,
  }),
  set_report_achievement: (data: AchievementReportAnswer | undefined): AppAction<AchievementReportAnswer | undefined> => ({
    type: ActionTypes.SET_REPORT_ACHIEVEMENT_SALESMAN,
    payload: data,
  }),
  filter_report_visitation: (choice: VisitationFilterChoice): AppAction<VisitationFilterChoice> => ({
    type: ActionTypes.FILTER_REPORT_VISITATION,
    payload: choice,
  }),
  filter_report_achievement: (choice: AchievementFilterChoice): AppAction<AchievementFilterChoice> => ({
    type: ActionTypes.FILTER_REPORT_ACHIEVEMENT,
    payload: choice,
  }),
};

/**
 * The two report calls; neither raises the loading overlay, the screens show their own placeholders.
 * An answer that fails its success test, or that the slice cannot read, applies nothing and ends without an outcome.
 */
const api = {
  get_report_visitation: ({ params }: ReportVisitationRequest): AppThunk =>
    fetchInto(path.reportSalesman, params, isReadableVisitationAnswer, reducer.set_report_visitation),

  get_report_achievement:
    ({ body }: ReportAchievementRequest): AppThunk =>
    async (dispatch) => {
      const answer = await ApiService.post<OrderAnswer<AchievementReportAnswer>>(path.reportAchievementSalesman, { body }, dispatch);
      dispatch(reducer.set_report_achievement(passOrRefuse(answer, isReadableAchievementAnswer).data));
    },
};

export const reportActions = { api, reducer };
