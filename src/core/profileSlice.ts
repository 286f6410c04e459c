import { ActionTypes } from './actionTypes';
import type { AppAction } from './appAction';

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

export function profileReducer(state: ProfileState = initialProfileState, action: AppAction): ProfileState {
  switch (action.type) {
    case ActionTypes.LOGOUT:
    case ActionTypes.UNAUTHORIZED:
      return initialProfileState;
    default:
      return state;
  }
}
