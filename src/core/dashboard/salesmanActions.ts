import { ActionTypes } from '../state/actionTypes';
import { shape, succeedsWith } from '../server/answerShape';
import type { AppThunk } from '../state/stateTree';
import type { LocationFix } from '../auth/profileRecords';
import type { ProfileAction } from '../auth/profileSlice';
import type { DashboardAction, DashboardAnswer, DynamicSectionAnswer } from './dashboardSlice';
import { fetchInto } from '../server/fetchInto';
import { path } from '../server/path';
import { isSalesmanSuccess } from '../server/serviceAnswers';

/** Query of the dashboard calls; every entry goes into the query text, `loading` too when it is given. */
export interface SalesmanQuery {
  params: { salesman_id: number | string; loading?: boolean };
}

const figure = shape.number;

/** What the dashboard reducer takes from an answer: every figure a number, the banners a list of records or none at all. */
const dashboardData = shape.record({
  target_amount: figure,
  summary_sj: figure,
  myOrder: figure,
  summary_so: figure,
  visitationTask: figure,
  visited: figure,
  achievement: shape.optional(figure),
  banner: shape.optional(shape.list(shape.record())),
});

/** The dynamic sections: a list of records, each keyed by a whole-number `ID`. */
const dynamicSectionData = shape.record({ dynamic: shape.list(shape.record({ ID: shape.wholeNumber })) });

const set_dashboard = (data: DashboardAnswer) => ({ type: ActionTypes.SET_DASHBOARD, payload: data }) satisfies DashboardAction;

const set_dynamic_section = (data: DynamicSectionAnswer) =>
  ({ type: ActionTypes.SET_DYNAMIC_SECTION, payload: data }) satisfies DashboardAction;

const save_location = (fix: LocationFix) => ({ type: ActionTypes.SAVE_LOCATION, payload: fix }) satisfies ProfileAction;

/** The dashboard calls: an answer whose code is not 200, or whose data has another shape, applies nothing and ends without an outcome. */
export const salesmanActions = {
  api: {
    get_dashboard: (query: SalesmanQuery): AppThunk =>
      fetchInto(path.dashboardSalesman, query.params, succeedsWith(isSalesmanSuccess, dashboardData), set_dashboard),
    get_dynamic_section: (query: SalesmanQuery): AppThunk =>
      fetchInto(path.dynamicSection, query.params, succeedsWith(isSalesmanSuccess, dynamicSectionData), set_dynamic_section),
  },
  reducer: { set_dashboard, set_dynamic_section, save_location },
};
