/*
 * Holds the visit state and resets it when the session ends. Logout and unauthorized take one
 * path: delete the `Visitation` rows, then return the initial state. Other actions pass through
 * with the state object unchanged.
 */
import { ActionTypes } from '../core/actionTypes';
import type { AppAction } from '../core/appAction';
import { LocalDatabase } from '../core/database';

export interface TodayVisits {
  planned: unknown[];
  unplanned: unknown[];
  visited: unknown[];
  outstanding: unknown[];
}

export interface VisitationState {
  today: TodayVisits;
  upcoming: unknown[];
  history: unknown[];
  detail: { ongoing: Record<string, unknown>; history: Record<string, unknown> };
  draftVisitation: unknown[];
}

export const initialVisitationState: VisitationState = {
  today: { planned: [], unplanned: [], visited: [], outstanding: [] },
  upcoming: [],
  history: [],
  detail: { ongoing: {}, history: {} },
  draftVisitation: [],
};

export function visitationReducer(state: VisitationState = initialVisitationState, action: AppAction): VisitationState {
  switch (action.type) {
    case ActionTypes.LOGOUT:
    case ActionTypes.UNAUTHORIZED:
      // The visits leave the phone with the salesman; draft visits, draft orders and draft collections stay.
      LocalDatabase.write(() => {
        LocalDatabase.delete(LocalDatabase.objects('Visitation'));
      });
      // `draftVisitation` in state empties as well; the delete above does not touch the stored
      // drafts.
      return initialVisitationState;
    default:
      return state;
  }
}
