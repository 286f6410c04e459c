import { ActionTypes } from './actionTypes';
import type { AppAction } from './appAction';
import { copySlice } from './copySlice';
import { LocalDatabase } from './database';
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

/**
 * Stores a position fix in the Profile record, each coordinate as the shortest decimal text that reads
 * back as the same number, and hands back the position as the record now holds it. Before the first
 * sign-in there is no record to keep it in; the slice still takes the position.
 */
function saveLocationInProfile(fix: LocationFix): SavedLocation {
  const texts: SavedLocation = { lat: String(fix.lat), long: String(fix.long) };
  return LocalDatabase.write(() => {
    const profile = LocalDatabase.objects('Profile').at(0);
    if (!profile) return texts;
    profile.location = JSON.stringify(texts);
    return JSON.parse(profile.location) as SavedLocation;
  });
}

export function profileReducer(state: ProfileState = initialProfileState, action: AppAction): ProfileState {
  switch (action.type) {
    case ActionTypes.LOGOUT:
    case ActionTypes.UNAUTHORIZED:
      return initialProfileState;
    case ActionTypes.SAVE_LOCATION: {
      const next = copySlice(state);
      next.location = saveLocationInProfile(action.payload as LocationFix);
      return next;
    }
    default:
      return state;
  }
}
