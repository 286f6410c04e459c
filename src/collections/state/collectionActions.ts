import { ActionTypes } from '@core/state/actionTypes';
import { shape, succeedsWith } from '@core/server/answerShape';
import type { AppAction } from '@core/state/appAction';
import type { AppThunk } from '@core/state/stateTree';
import { ApiService } from '@core/server/ApiService';
import { fetchInto } from '@core/server/fetchInto';
import { networkActions } from '@core/network/networkActions';
import { passOrRefuse } from '@core/server/noOutcome';
import { path } from '@core/server/path';
import { isSalesmanSuccess, type SalesmanAnswer } from '@core/server/serviceAnswers';
import type { ImagePair } from '@stores/state/visitationTypes';
import type {
  CollectionFilterCriteria,
  CollectionListOptions,
  CreateCollectionOptions,
  DraftCollectionKey,
  NewDraftCollection,
  ServerCollectionRecord,
} from './collectionRecords';
import { toCollectionRecord } from './collectionMapping';

/**
 * The list answer passes with code 200 and a list of which at least one record can be kept (or none at all);
 * a record that cannot be kept is passed over on its own.
 */
const isCollectionListSuccess = succeedsWith(
  isSalesmanSuccess,
  shape.someOf((record) => toCollectionRecord(record as ServerCollectionRecord) !== null),
);

const set_collection = (records: ServerCollectionRecord[]): AppAction<ServerCollectionRecord[]> => ({
  type: ActionTypes.SET_COLLECTION,
  payload: records,
});

export const collectionActions = {
  api: {
    /**
     * Sends one collection. It changes nothing on the phone: the list is fetched again when it is shown, and
     * a caller that sent a stored draft deletes it once this has resolved, even after a sign-out meanwhile.
     */
    create_collection:
      ({ body, params, type }: CreateCollectionOptions): AppThunk =>
      async (dispatch) => {
        dispatch(networkActions.reducer.set_loading_status(true));
        const options = { params, body, cleanUpAfterSignOut: type === 'draft' };
        passOrRefuse(await ApiService.post<SalesmanAnswer>(path.createCollection, options, dispatch), isSalesmanSuccess);
      },

    /** Fetches every collection of the salesman, of all his stores at once, and rebuilds the lists. */
    set_collection: ({ params }: CollectionListOptions): AppThunk =>
      fetchInto(path.collectionList, params, isCollectionListSuccess, set_collection),
  },
  reducer: {
    create_draft_collection: (draft: NewDraftCollection): AppAction<NewDraftCollection> => ({
      type: ActionTypes.CREATE_DRAFT_COLLECTION,
      payload: draft,
    }),
    set_collection,
    filter_collection: (criteria: CollectionFilterCriteria): AppAction<CollectionFilterCriteria> => ({
      type: ActionTypes.FILTER_COLLECTION,
      payload: criteria,
    }),
    /** Keeps the proof pictures of the collection form being filled. */
    save_visitation_images_collection: (pictures: ImagePair): AppAction<ImagePair> => ({
      type: ActionTypes.SAVE_IMAGE_COLLECTION,
      payload: pictures,
    }),
    delete_draft_collection: (draft: DraftCollectionKey): AppAction<DraftCollectionKey> => ({
      type: ActionTypes.DELETE_DRAFT_COLLECTION,
      payload: draft,
    }),
  },
};
