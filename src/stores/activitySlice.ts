/*
 * Keeps the activity list of the state tree and puts the shared initial object back on logout or
 * an unauthorized answer; other actions keep the current reference.
 */
import { ActionTypes } from '../core/actionTypes';
import type { AppAction } from '../core/appAction';

export interface ActivityState {
  list: Record<string, unknown>;
}

export const initialActivityState: ActivityState = { list: {} };

export function activityReducer(state: ActivityState = initialActivityState, action: AppAction): ActivityState {
  switch (action.type) {
    case ActionTypes.LOGOUT:
    case ActionTypes.UNAUTHORIZED:
      return initialActivityState;
    default:
      return state;
  }
}
