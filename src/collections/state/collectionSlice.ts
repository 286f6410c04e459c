import { ActionTypes } from '@core/state/actionTypes';
import type { ReadDraftCountsAction, SessionAction } from '@core/state/appAction';
import { copySlice } from '@core/state/copySlice';
import type { ImagePair } from '@stores/state/visitationTypes';
import { buildCollectionLists, type CollectionLists, type PreparedCollectionAnswer } from './buildCollectionLists';
import type {
  CollectionDetailRecord,
  CollectionFilterCriteria,
  CollectionStoreGroup,
  DraftCollectionKey,
  NewDraftCollection,
  ServerCollectionRecord,
} from './collectionRecords';
import { collectionTableReads } from './collectionTableReads';
import { collectionTableWrites } from './collectionTableWrites';
import { filterCollectionList, type CollectionFilterList } from './filterCollectionList';

/** The actions of the collection slice, each with the payload its creator builds. */
export type CollectionAction =
  | {
      type: typeof ActionTypes.SET_COLLECTION;
      payload: ServerCollectionRecord[];
      /** The list answer's storing, worked out ahead by its fetch. */
      prepared?: PreparedCollectionAnswer;
    }
  | { type: typeof ActionTypes.CREATE_DRAFT_COLLECTION; payload: NewDraftCollection }
  | { type: typeof ActionTypes.FILTER_COLLECTION; payload: CollectionFilterCriteria }
  | { type: typeof ActionTypes.SAVE_IMAGE_COLLECTION; payload: Partial<ImagePair> }
  | { type: typeof ActionTypes.DELETE_DRAFT_COLLECTION; payload: DraftCollectionKey };

export interface CollectionState {
  /** Every collection and draft, grouped by store and date. */
  list: CollectionStoreGroup[];
  /** The date groups of one store after the last filter; an empty record right after each rebuild. */
  filterList: CollectionFilterList;
  /** The record the detail screen shows, by collection id. */
  detail: Record<string, CollectionDetailRecord>;
  /** How many draft collections are stored. */
  draft: number;
  /** The proof pictures of the entry form being filled. */
  image: ImagePair;
}

const noPictures: ImagePair = { mandatory: '', optional: '' };

export const initialCollectionState: CollectionState = {
  list: [],
  filterList: { storeId: null, list: [] },
  detail: {},
  draft: 0,
  image: noPictures,
};

/**
 * The copy a handler works on. `list` and `detail` are left out of the copy: a rebuild makes them anew, and
 * the other handlers never change them, so copying every collection on each filter would only cost time.
 */
function copyWithoutLists(state: CollectionState): CollectionState {
  return { ...copySlice({ ...state, list: [], detail: {} }), list: state.list, detail: state.detail };
}

/** The lists, the detail records and the draft count as the database holds them now. */
function rebuild(state: CollectionState): CollectionState {
  return withLists(state, buildCollectionLists(collectionTableReads.allServerCollections(), collectionTableReads.allDrafts()));
}

function withLists(state: CollectionState, { list, detail }: CollectionLists): CollectionState {
  const next = copyWithoutLists(state);
  next.list = list;
  next.detail = detail;
  next.filterList = {};
  next.draft = collectionTableReads.countDrafts();
  return next;
}

/**
 * The slice as the app starts with it: the lists, the detail records and the draft count as the database holds
 * them. They are not persisted; restoration fills in the other fields.
 */
export function restartedCollectionState(): CollectionState {
  const { list, detail, draft } = rebuild(initialCollectionState);
  return { ...initialCollectionState, list, detail, draft };
}

/** The list answer, stored; with it prepared ahead, its lists are taken as they were built unless the database changed since. */
function setCollection(
  state: CollectionState,
  records: ServerCollectionRecord[],
  prepared: PreparedCollectionAnswer | undefined,
): CollectionState {
  if (prepared) return collectionTableWrites.storePreparedServerCollections(prepared) ? withLists(state, prepared.lists) : rebuild(state);
  if (Array.isArray(records)) collectionTableWrites.upsertServerCollections(records);
  return rebuild(state);
}

function createDraftCollection(state: CollectionState, draft: NewDraftCollection): CollectionState {
  collectionTableWrites.storeDraft(draft);
  const next = rebuild(state);
  // The pictures went with the stored draft; the next form starts without them.
  next.image = noPictures;
  return next;
}

function deleteDraftCollection(state: CollectionState, key: DraftCollectionKey): CollectionState {
  collectionTableWrites.deleteDraft(key);
  const next = copyWithoutLists(state);
  next.draft = collectionTableReads.countDrafts();
  return next;
}

function filterCollection(state: CollectionState, criteria: CollectionFilterCriteria): CollectionState {
  const next = copyWithoutLists(state);
  next.filterList = filterCollectionList(state.list, criteria);
  return next;
}

function saveImages(state: CollectionState, pictures: Partial<ImagePair> | undefined): CollectionState {
  const next = copyWithoutLists(state);
  next.image = { mandatory: pictures?.mandatory ?? '', optional: pictures?.optional ?? '' };
  return next;
}

/**
 * The server's collections leave the phone with the salesman; draft collections stay until they are sent or
 * the salesman deletes them, and `draft` keeps counting them.
 */
function clearCollections(): CollectionState {
  collectionTableWrites.deleteAllCollections();
  return { ...initialCollectionState, draft: collectionTableReads.countDrafts() };
}

export function collectionReducer(
  state: CollectionState = initialCollectionState,
  action: CollectionAction | ReadDraftCountsAction | SessionAction,
): CollectionState {
  switch (action.type) {
    case ActionTypes.CREATE_DRAFT_COLLECTION:
      return createDraftCollection(state, action.payload);
    case ActionTypes.SET_COLLECTION:
      return setCollection(state, action.payload, action.prepared);
    case ActionTypes.FILTER_COLLECTION:
      return filterCollection(state, action.payload);
    case ActionTypes.SAVE_IMAGE_COLLECTION:
      return saveImages(state, action.payload);
    case ActionTypes.DELETE_DRAFT_COLLECTION:
      return deleteDraftCollection(state, action.payload);
    case ActionTypes.READ_DRAFT_COUNTS:
      return { ...state, draft: collectionTableReads.countDrafts() };
    case ActionTypes.LOGOUT:
    case ActionTypes.UNAUTHORIZED:
      return clearCollections();
    default:
      return state;
  }
}
