import { ActionTypes } from '../state/actionTypes';
import type { AppAction } from '../state/appAction';
import { copySlice } from '../state/copySlice';
import { LocalDatabase } from '../database';
import { readSignInData, type SignedInSalesman } from './signInData';
import { TokenStorage } from './TokenStorage';

/** The two numbers of a position fix, in degrees. */
export interface LocationFix {
  lat: number;
  long: number;
}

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

/**
 * Replaces the Profile record by the new salesman's. The record's `token` and `password` stay empty texts:
 * the token lives only in the token store, and no password or digest of it is kept on the phone.
 */
function storeProfileRecord(salesman: SignedInSalesman): void {
  LocalDatabase.write(() => {
    LocalDatabase.delete(LocalDatabase.objects('Profile'));
    LocalDatabase.create('Profile', {
      email: salesman.email,
      username: salesman.username,
      avatar: salesman.avatar,
      phone: salesman.phone,
      token: '',
      agentId: salesman.agentId,
      roleName: salesman.roleName,
      salesmanId: salesman.salesmanId,
      location: JSON.stringify({ lat: 0, long: 0 }),
      password: '',
      referalcode: salesman.referalcode,
    });
  });
}

function clearKeyValueStore(): void {
  TokenStorage.clearStorage().catch((error: unknown) => console.error('[ERROR]: CLEAR STORAGE', error));
}

function applySignIn(state: ProfileState, data: unknown): ProfileState {
  // An answer that lacks what the Profile needs changes nothing; the sign-in call refuses it before this.
  const salesman = readSignInData(data);
  if (!salesman) return state;
  // The sign-in call has written the token before it applies the sign-in.
  storeProfileRecord(salesman);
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

export function profileReducer(state: ProfileState = initialProfileState, action: AppAction): ProfileState {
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
      next.location = saveLocationInProfile(action.payload as LocationFix);
      return next;
    }
    default:
      return state;
  }
}
