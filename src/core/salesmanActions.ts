import { ActionTypes } from './actionTypes';
import type { AppAction } from './appAction';
import type { DashboardAnswer, DynamicSectionAnswer } from './dashboardSlice';

/** The two numbers of a position fix, in degrees. */
export interface LocationFix {
  lat: number;
  long: number;
}

export const salesmanActions = {
  api: {},
  reducer: {
    set_dashboard: (data: DashboardAnswer): AppAction<DashboardAnswer> => ({ type: ActionTypes.SET_DASHBOARD, payload: data }),
    set_dynamic_section: (data: DynamicSectionAnswer): AppAction<DynamicSectionAnswer> => ({
      type: ActionTypes.SET_DYNAMIC_SECTION,
      payload: data,
    }),
    save_location: (fix: LocationFix): AppAction<LocationFix> => ({ type: ActionTypes.SAVE_LOCATION, payload: fix }),
  },
};
