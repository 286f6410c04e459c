/*
 * Keeps the store state and empties it when the session ends: logout and unauthorized both delete
 * the stored `StoreList` rows and return the initial state. Any other action gets back the same
 * state object, so no change is seen.
 */
import { ActionTypes } from '../core/actionTypes';
import type { AppAction } from '../core/appAction';
import { LocalDatabase } from '../core/database';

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

/**
 * One object serves all four filter levels, so it must not be changed in place.
 */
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
      // The stores leave the phone with the salesman; the region tables stay.
      LocalDatabase.write(() => {
        LocalDatabase.delete(LocalDatabase.objects('StoreList'));
      });
      // The region lists in state empty too, though their tables are kept.
      return initialStoreState;
    default:
      return state;
  }
}
