import { ActionTypes } from '@core/state/actionTypes';
import { shape, succeedsWith } from '@core/server/answerShape';
import type { AppThunk } from '@core/state/stateTree';
import { ApiService } from '@core/server/ApiService';
import { fetchInto } from '@core/server/fetchInto';
import { networkActions } from '@core/network/networkActions';
import { isNoOutcome, passOrRefuse } from '@core/server/noOutcome';
import { path } from '@core/server/path';
import { isSalesmanSuccess, type SalesmanAnswer } from '@core/server/serviceAnswers';
import { platform } from '@platform';
import type { ImagePair } from '@stores/state/visitationTypes';
import type {
  CollectionFilterCriteria,
  CollectionListOptions,
  CollectionRequest,
  CreateCollectionOptions,
  DraftCollectionKey,
  NewDraftCollection,
  ServerCollectionRecord,
} from './collectionRecords';
import { buildCollectionLists } from './buildCollectionLists';
import { toCollectionRecord } from './collectionMapping';
import type { CollectionAction } from './collectionSlice';
import { collectionTableReads } from './collectionTableReads';
import { collectionTableWrites } from './collectionTableWrites';
import { givePageBack } from '@core/state/mapInChunks';
import { draftOfRequest, requestToSend, type CollectionStore } from './collectionRequest';

/** A collection the salesman has entered and that passed its check, with the store it was entered for. */
export interface CollectionSubmission {
  request: CollectionRequest;
  store: CollectionStore;
  /** Whether a visit is under way: its collections go with its finish. */
  isVisitUnderWay: boolean;
}

/** How a submitted collection ended: sent, stored as a draft with the visit or offline, or not sent. */
export type CollectionSubmitOutcome = 'sent' | 'storedWithVisit' | 'storedOffline' | 'notSent';

/**
 * The list answer passes with code 200 and a list of which at least one record can be kept (or none at all);
 * a record that cannot be kept is passed over on its own.
 */
const isCollectionListSuccess = succeedsWith(
  isSalesmanSuccess,
  shape.someOf((record) => toCollectionRecord(record as ServerCollectionRecord) !== null),
);

const create_draft_collection = (draft: NewDraftCollection) =>
  ({ type: ActionTypes.CREATE_DRAFT_COLLECTION, payload: draft }) satisfies CollectionAction;

const set_collection = (records: ServerCollectionRecord[]) =>
  ({ type: ActionTypes.SET_COLLECTION, payload: records }) satisfies CollectionAction;

/**
 * The list answer with its storing worked out ahead a chunk at a time, the page given back between the chunks and
 * before the store, so that neither the preparing nor the one write that stores it holds the page for long.
 */
async function prepare_collection_answer(records: ServerCollectionRecord[]): Promise<CollectionAction> {
  const prepared = await collectionTableWrites.prepareServerCollections(records);
  const lists = buildCollectionLists(prepared.collections, collectionTableReads.allDrafts());
  await givePageBack();
  return { ...set_collection(records), prepared: { ...prepared, lists } };
}

/**
 * Sends one collection. It changes nothing on the phone: the list is fetched again when it is shown, and
 * a caller that sent a stored draft deletes it once this has resolved, even after a sign-out meanwhile.
 */
const create_collection =
  ({ body, params, type }: CreateCollectionOptions): AppThunk =>
  async (dispatch) => {
    dispatch(networkActions.reducer.set_loading_status(true));
    const options = { params, body, cleanUpAfterSignOut: type === 'draft' };
    passOrRefuse(await ApiService.post<SalesmanAnswer>(path.createCollection, options, dispatch), isSalesmanSuccess);
  };

export const collectionActions = {
  api: {
    create_collection,

    /**
     * The submit of an entry form: stored as a draft while the phone is offline or a visit is under way, else sent.
     * A send that fails stores nothing, except on expired access: the salesman goes to sign-in, and what he entered
     * waits there as a draft. Rejects only when the phone itself fails (the network state, the draft's write).
     */
    submit_collection:
      ({ request, store, isVisitUnderWay }: CollectionSubmission): AppThunk<CollectionSubmitOutcome> =>
      async (dispatch) => {
        const draft = draftOfRequest(request, store);
        const { isConnected } = await platform.networkState.fetch();
        if (!isConnected || isVisitUnderWay) {
          dispatch(create_draft_collection(draft));
          return isVisitUnderWay ? 'storedWithVisit' : 'storedOffline';
        }
        try {
          await dispatch(create_collection({ body: requestToSend(request), params: { type: request.type } }));
        } catch (failure) {
          if (isNoOutcome(failure) && failure.reason === 'unauthorized') dispatch(create_draft_collection(draft));
          return 'notSent';
        }
        return 'sent';
      },

    /** Fetches every collection of the salesman, of all his stores at once, and rebuilds the lists. */
    set_collection: ({ params }: CollectionListOptions): AppThunk =>
      fetchInto(path.collectionList, params, isCollectionListSuccess, prepare_collection_answer),
  },
  reducer: {
    create_draft_collection,
    set_collection,
    filter_collection: (criteria: CollectionFilterCriteria) =>
      ({ type: ActionTypes.FILTER_COLLECTION, payload: criteria }) satisfies CollectionAction,
    /** Keeps the proof pictures of the collection form being filled. */
    save_visitation_images_collection: (pictures: ImagePair) =>
      ({ type: ActionTypes.SAVE_IMAGE_COLLECTION, payload: pictures }) satisfies CollectionAction,
    delete_draft_collection: (draft: DraftCollectionKey) =>
      ({ type: ActionTypes.DELETE_DRAFT_COLLECTION, payload: draft }) satisfies CollectionAction,
  },
};
