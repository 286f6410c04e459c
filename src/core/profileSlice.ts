import { ActionTypes } from './actionTypes';
import type { AppAction } from './appAction';
import { copySlice } from './copySlice';
import type { LocationFix } from './salesmanActions';

export interface SavedLocation {
  lat: number | string;
  long: number | string;
}

export interface ProfileState {
  email: string;
  phone: string;
  agentId: number | string;
  salesmanId: number | string;
  username?: string;
  avatar: string;
  referalcode: string;
  initialData: boolean;
  location: SavedLocation;
}

export const initialProfileState: ProfileState = {
  email: '',
  phone: '',
  agentId: '',
  salesmanId: '',
  avatar: '',
  referalcode: '',
  initialData: false,
  location: { lat: 0, long: 0 },
};

/** The saved position keeps each coordinate as the shortest decimal text that reads back as the same number. */
function savedLocationTexts(fix: LocationFix): SavedLocation {
  return { lat: String(fix.lat), long: String(fix.long) };
}

export function profileReducer(state: ProfileState = initialProfileState, action: AppAction): ProfileState {
  switch (action.type) {
    case ActionTypes.LOGOUT:
    case ActionTypes.UNAUTHORIZED:
      return initialProfileState;
    case ActionTypes.SAVE_LOCATION: {
      const next = copySlice(state);
      next.location = savedLocationTexts(action.payload as LocationFix);
      return next;
    }
    default:
      return state;
  }
}
