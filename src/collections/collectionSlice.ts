/*
 * Defines the collection part of the store and its reducer. Signing out or an unauthorized answer
 * puts it back to its initial value; no action handled here fills it.
 */
import { ActionTypes } from '../core/actionTypes';
import type { AppAction } from '../core/appAction';

export interface ImagePair {
  mandatory: string;
  optional: string;
}

export interface CollectionState {
  list: unknown[];
  filterList: { storeId?: number | null; list?: unknown[] };
  detail: Record<string, unknown>;
  draft: number;
  image: ImagePair;
}

export const initialCollectionState: CollectionState = {
  list: [],
  filterList: { storeId: null, list: [] },
  detail: {},
  draft: 0,
  image: { mandatory: '', optional: '' },
};

export function collectionReducer(state: CollectionState = initialCollectionState, action: AppAction): CollectionState {
  switch (action.type) {
    case ActionTypes.LOGOUT:
    case ActionTypes.UNAUTHORIZED:
      return initialCollectionState;
    // Returning the same object lets subscribers see that nothing changed.
    default:
      return state;
  }
}
