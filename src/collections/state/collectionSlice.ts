import { ActionTypes } from '@core/state/actionTypes';
import type { AppAction } from '@core/state/appAction';
import { copySlice } from '@core/state/copySlice';
import type { ImagePair } from '@stores/state/visitationTypes';
import { collectionTables } from './collectionTables';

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
    case ActionTypes.SAVE_IMAGE_COLLECTION: {
      const pictures = (action.payload ?? {}) as Partial<ImagePair>;
      const next = copySlice(state);
      next.image = { mandatory: pictures.mandatory ?? '', optional: pictures.optional ?? '' };
      return next;
    }
    case ActionTypes.LOGOUT:
    case ActionTypes.UNAUTHORIZED:
      // The server's collections leave the phone with the salesman; draft collections stay until sent or deleted.
      collectionTables.deleteAllCollections();
      return initialCollectionState;
    default:
      return state;
  }
}
