import { ActionTypes } from '../state/actionTypes';
import type { SessionAction } from '../state/appAction';
import { copySlice } from '../state/copySlice';
import type { LocationFix, SavedLocation } from './profileRecords';
import { profileTableWrites } from './profileTableWrites';
import { readSignInData, type SignInData } from './signInData';
import { TokenStorage } from './TokenStorage';
import { logFailure } from '../log/failureLog';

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

/** The actions of the profile slice, each with the payload its creator builds. */
export type ProfileAction =
  | { type: typeof ActionTypes.SET_PROFILE; payload: SignInData }
  | { type: typeof ActionTypes.SET_INITIAL_DATA; payload: boolean }
  | { type: typeof ActionTypes.SAVE_LOCATION; payload: LocationFix };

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

function clearKeyValueStore(): void {
  TokenStorage.clearStorage().catch((error: unknown) => logFailure('[ERROR]: CLEAR STORAGE', error));
}

function applySignIn(state: ProfileState, data: unknown): ProfileState {
  // An answer that lacks what the Profile needs changes nothing; the sign-in call refuses it before this.
  const salesman = readSignInData(data);
  if (!salesman) return state;
  // The sign-in call has written the token before it applies the sign-in.
  profileTableWrites.replaceProfile(salesman);
  const next = copySlice(state);
  next.salesmanId = salesman.salesmanId;
  next.agentId = salesman.agentId;
  next.email = salesman.email;
  next.phone = salesman.phone;
  next.username = salesman.username;
  next.avatar = salesman.avatar;
  next.referalcode = salesman.referalcode;
  next.initialData = false;
  return next;
}

export function profileReducer(state: ProfileState = initialProfileState, action: ProfileAction | SessionAction): ProfileState {
  switch (action.type) {
    case ActionTypes.SET_PROFILE:
      return applySignIn(state, action.payload);
    case ActionTypes.SET_INITIAL_DATA: {
      const next = copySlice(state);
      next.initialData = action.payload === true;
      return next;
    }
    case ActionTypes.LOGOUT:
    case ActionTypes.UNAUTHORIZED:
      // The Profile record stays; the token and the persisted state go.
      clearKeyValueStore();
      return initialProfileState;
    case ActionTypes.SAVE_LOCATION: {
      const next = copySlice(state);
      next.location = profileTableWrites.saveLocation(action.payload);
      return next;
    }
    default:
      return state;
  }
}
