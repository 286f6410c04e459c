import { ActionTypes } from '../core/actionTypes';
import type { AppAction } from '../core/appAction';

export interface RegionChoice {
  id: number;
  name: string;
}

export interface StoreFilter {
  search: string;
  province: RegionChoice;
  city: RegionChoice;
  district: RegionChoice;
  village: RegionChoice;
}

export interface StoreState {
  list: Record<string, unknown>;
  lastUpdate: string;
  filter: StoreFilter;
  province: unknown[];
  city: unknown[];
  district: unknown[];
  village: unknown[];
}

const allRegions: RegionChoice = { id: 0, name: '' };

export const initialStoreState: StoreState = {
  list: {},
  lastUpdate: '',
  filter: { search: '', province: allRegions, city: allRegions, district: allRegions, village: allRegions },
  province: [],
  city: [],
  district: [],
  village: [],
};

export function storeReducer(state: StoreState = initialStoreState, action: AppAction): StoreState {
  switch (action.type) {
    case ActionTypes.LOGOUT:
    case ActionTypes.UNAUTHORIZED:
      return initialStoreState;
    default:
      return state;
  }
}
