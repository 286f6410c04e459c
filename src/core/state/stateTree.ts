import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Reducer,
  type StateFromReducersMapObject,
  type Store,
  type UnknownAction,
} from 'redux';
import { persistReducer, persistStore, type PersistedState, type Persistor } from 'redux-persist';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { collectionReducer, restartedCollectionState, type CollectionAction } from '@collections/state/collectionSlice';
import { reportReducer, type ReportAction } from '@home/state/reportSlice';
import { orderReducer, restoredOrderState, type OrderAction, type OrderState } from '@orders/state/orderSlice';
import { productReducer, type ProductAction } from '@orders/state/productSlice';
import { activityReducer, type ActivityAction } from '@stores/state/activitySlice';
import { storeReducer, type StoreAction } from '@stores/state/storeSlice';
import { visitationReducer, type VisitationAction } from '@stores/state/visitationSlice';
import type { ReadDraftCountsAction, SessionAction } from './appAction';
import { dashboardReducer, type DashboardAction } from '../dashboard/dashboardSlice';
import { networkReducer, type NetworkAction } from '../network/networkSlice';
import { persistStorage, serializeWithoutPictures } from './persistStorage';
import { profileReducer, type ProfileAction } from '../auth/profileSlice';

/** Restoration waits as long as the key-value store needs: no time limit. */
const NO_TIME_LIMIT = 0;

/**
 * How one slice is kept: under its own key, so that a change writes that slice alone, and without the fields in
 * `leftOut`, which the slice builds anew from the database. redux-persist 6 takes a serialiser function for
 * `serialize` (it runs it on each changed field and on the whole); its type declarations know only the boolean form.
 */
function slicePersistConfig(key: string, leftOut: string[] = []) {
  return {
    key,
    storage: persistStorage,
    serialize: serializeWithoutPictures as unknown as boolean,
    timeout: NO_TIME_LIMIT,
    blacklist: leftOut,
  };
}

/** The order slice is read back with its own restoration, which also reads a list stored in an older form. */
function restoreStoredOrder(stored: PersistedState): Promise<PersistedState> {
  const order = stored as (PersistedState & OrderState) | undefined;
  return Promise.resolve(order ? { ...restoredOrderState(order), _persist: order._persist } : stored);
}

/**
 * Every slice's persistence, in the tree's order. The catalogue page and the store list start empty and are rebuilt
 * by the screens that show them; the collections and their detail records are rebuilt from the database at start.
 */
export const slicePersistConfigs = {
  network: slicePersistConfig('network'),
  profile: slicePersistConfig('profile'),
  product: slicePersistConfig('product', ['product']),
  dashboard: slicePersistConfig('dashboard'),
  store: slicePersistConfig('store', ['list']),
  order: { ...slicePersistConfig('order'), migrate: restoreStoredOrder },
  visitation: slicePersistConfig('visitation'),
  report: slicePersistConfig('report'),
  activity: slicePersistConfig('activity'),
  collection: slicePersistConfig('collection', ['list', 'detail']),
};

/** The ten slices, in this order, each persisted under its own key. */
const sliceReducers = {
  network: persistReducer(slicePersistConfigs.network, networkReducer),
  profile: persistReducer(slicePersistConfigs.profile, profileReducer),
  product: persistReducer(slicePersistConfigs.product, productReducer),
  dashboard: persistReducer(slicePersistConfigs.dashboard, dashboardReducer),
  store: persistReducer(slicePersistConfigs.store, storeReducer),
  order: persistReducer(slicePersistConfigs.order, orderReducer),
  visitation: persistReducer(slicePersistConfigs.visitation, visitationReducer),
  report: persistReducer(slicePersistConfigs.report, reportReducer),
  activity: persistReducer(slicePersistConfigs.activity, activityReducer),
  collection: persistReducer(slicePersistConfigs.collection, collectionReducer),
};

export type RootState = StateFromReducersMapObject<typeof sliceReducers>;

/**
 * Every plain action of the app: each type of `ActionTypes` that a slice reads, declared once with its payload, in the
 * union of the slice that reads it (the one that reads its payload, where several read it). The tree's dispatch takes
 * nothing else. redux-persist's own actions, which it dispatches as it restores and writes the slices, reach the slices
 * too and pass through their default branch.
 */
export type AppAction =
  | NetworkAction
  | ProfileAction
  | ProductAction
  | DashboardAction
  | StoreAction
  | OrderAction
  | VisitationAction
  | ReportAction
  | ActivityAction
  | CollectionAction
  | ReadDraftCountsAction
  | SessionAction;

/**
 * The tree's reducer. It takes any action: redux and redux-persist dispatch their own besides the app's, and every
 * slice passes by what it does not read. The app's dispatch takes an `AppAction` alone. (Redux's types work out the
 * state a tree may start with only from slices that take any action, so the tree's reducer is typed here.)
 */
export const rootReducer = combineReducers(sliceReducers) as Reducer<RootState, UnknownAction, Partial<RootState>>;

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;

/** A server call as the state tree runs it: it gets the tree's dispatch and hands back a promise. */
export type AppThunk<Result = void> = ThunkAction<Promise<Result>, RootState, unknown, AppAction>;

export type AppStore = Store<RootState, AppAction> & { dispatch: AppDispatch };

export interface StateTree {
  store: AppStore;
  persistor: Persistor;
}

/**
 * Builds the state tree with its persistence; restoration from the key-value store starts at once. The fields
 * that are not persisted start as the database holds them, and restoration fills in the rest.
 */
export function createStateTree(): StateTree {
  const rebuilt = { collection: restartedCollectionState() } as Partial<RootState>;
  const store = createStore(rootReducer, rebuilt as never, applyMiddleware(thunk)) as unknown as AppStore;
  const persistor = persistStore(store);
  return { store, persistor };
}
