import { ActionTypes } from './actionTypes';
import type { AppAction, AppThunk } from './appAction';
import { ApiService } from './ApiService';
import type { DashboardAnswer, DynamicSectionAnswer } from './dashboardSlice';
import { networkActions } from './networkActions';
import { passOrRefuse } from './noOutcome';
import { path, type Endpoint } from './path';
import { isSalesmanSuccess, type SalesmanAnswer } from './serviceAnswers';

/** The two numbers of a position fix, in degrees. */
export interface LocationFix {
  lat: number;
  long: number;
}

/** Query of the dashboard calls; every entry goes into the query text, `loading` too when it is given. */
export interface SalesmanQuery {
  params: { salesman_id: number | string; loading?: boolean };
}

const set_dashboard = (data: DashboardAnswer): AppAction<DashboardAnswer> => ({ type: ActionTypes.SET_DASHBOARD, payload: data });

const set_dynamic_section = (data: DynamicSectionAnswer): AppAction<DynamicSectionAnswer> => ({
  type: ActionTypes.SET_DYNAMIC_SECTION,
  payload: data,
});

const save_location = (fix: LocationFix): AppAction<LocationFix> => ({ type: ActionTypes.SAVE_LOCATION, payload: fix });

/**
 * One salesman-service GET whose `data` goes to the slice through `apply`. An answer whose code is
 * not 200 applies nothing and ends without an outcome; a rejected request fails with its reason.
 */
function fetchInto<Data>(endpoint: Endpoint, query: SalesmanQuery, apply: (data: Data) => AppAction<Data>): AppThunk {
  return async (dispatch) => {
    if (query.params.loading === true) dispatch(networkActions.reducer.set_loading_status(true));
    const answer = passOrRefuse(await ApiService.get<SalesmanAnswer<Data>>(endpoint, { params: query.params }, dispatch), isSalesmanSuccess);
    dispatch(apply(answer.data as Data));
  };
}

export const salesmanActions = {
  api: {
    get_dashboard: (query: SalesmanQuery): AppThunk => fetchInto(path.dashboardSalesman, query, set_dashboard),
    get_dynamic_section: (query: SalesmanQuery): AppThunk => fetchInto(path.dynamicSection, query, set_dynamic_section),
  },
  reducer: { set_dashboard, set_dynamic_section, save_location },
};
