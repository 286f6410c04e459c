import { ActionTypes } from '@core/state/actionTypes';
import { ApiService } from '@core/server/ApiService';
import type { AppThunk } from '@core/state/stateTree';
import { shape, succeedsWith } from '@core/server/answerShape';
import { fetchInto } from '@core/server/fetchInto';
import { passOrRefuse } from '@core/server/noOutcome';
import { path } from '@core/server/path';
import { isOrderStatusSuccess, isSalesmanSuccess, type OrderAnswer, type SalesmanAnswer } from '@core/server/serviceAnswers';
import type { ReportAction } from './reportSlice';
import type { AchievementFilterChoice, AchievementReportAnswer, VisitationFilterChoice, VisitationReportAnswer } from './reportTypes';

export interface ReportVisitationRequest {
  params: { salesman_id: number | string };
}

export interface ReportAchievementRequest {
  body: { salesman_id: number | string };
}

/** A visit report whose row list, when it has one, is a list of month records. */
export const isReadableVisitationAnswer = succeedsWith<SalesmanAnswer<VisitationReportAnswer>>(
  isSalesmanSuccess,
  shape.optional(shape.record({ data_detail: shape.optional(shape.record({ detail: shape.optional(shape.list(shape.record())) })) })),
);

/** An achievement report whose month rows, when it has them, each list their brands as records. */
export const isReadableAchievementAnswer = succeedsWith<OrderAnswer<AchievementReportAnswer>>(
  isOrderStatusSuccess,
  shape.optional(shape.record({ detail: shape.optional(shape.list(shape.record({ data: shape.list(shape.record()) }))) })),
);

const reducer = {
  set_report_visitation: (data: VisitationReportAnswer | undefined) =>
    ({ type: ActionTypes.SET_REPORT_VISITATION, payload: data }) satisfies ReportAction,
  set_report_achievement: (data: AchievementReportAnswer | undefined) =>
    ({ type: ActionTypes.SET_REPORT_ACHIEVEMENT_SALESMAN, payload: data }) satisfies ReportAction,
  filter_report_visitation: (choice: VisitationFilterChoice) =>
    ({ type: ActionTypes.FILTER_REPORT_VISITATION, payload: choice }) satisfies ReportAction,
  filter_report_achievement: (choice: AchievementFilterChoice) =>
    ({ type: ActionTypes.FILTER_REPORT_ACHIEVEMENT, payload: choice }) satisfies ReportAction,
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
