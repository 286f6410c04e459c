import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Store } from 'redux';
import { persistReducer, persistStore, type PersistedState, type Persistor } from 'redux-persist';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { collectionReducer } from '@collections/state/collectionSlice';
import { reportReducer } from '@home/state/reportSlice';
import { orderReducer, restoredOrderState, type OrderState } from '@orders/state/orderSlice';
import { productReducer } from '@orders/state/productSlice';
import { activityReducer } from '@stores/state/activitySlice';
import { storeReducer } from '@stores/state/storeSlice';
import { visitationReducer } from '@stores/state/visitationSlice';
import type { AppAction } from './appAction';
import { dashboardReducer } from '../dashboard/dashboardSlice';
import { networkReducer } from '../network/networkSlice';
import { persistStorage, serializeWithoutPictures } from './persistStorage';
import { profileReducer } from '../auth/profileSlice';

/** Restoration waits as long as the key-value store needs: no time limit. */
const NO_TIME_LIMIT = 0;

/**
 * How one persisted part of the tree is kept. redux-persist 6 takes a serialiser function for `serialize` (it runs it
 * on each changed slice and on the whole); its type declarations know only the boolean form.
 */
function persistConfig(key: string, blacklist: string[]) {
  return {
    key,
    storage: persistStorage,
    serialize: serializeWithoutPictures as unknown as boolean,
    timeout: NO_TIME_LIMIT,
    blacklist,
  };
}

/** A stored tree is read back with the order slice's own restoration, which also reads a tree stored in an older form. */
function restoreStoredTree(stored: PersistedState): Promise<PersistedState> {
  const tree = stored as (PersistedState & { order?: OrderState }) | undefined;
  if (!tree?.order) return Promise.resolve(stored);
  return Promise.resolve({ ...tree, order: restoredOrderState(tree.order) });
}

export const rootPersistConfig = { ...persistConfig('root', ['store', 'product']), migrate: restoreStoredTree };
export const productPersistConfig = persistConfig('product', ['product']);
export const storePersistConfig = persistConfig('store', ['list']);

/** The ten slices, in this order. */
export const rootReducer = combineReducers({
  network: networkReducer,
  profile: profileReducer,
  product: persistReducer(productPersistConfig, productReducer),
  dashboard: dashboardReducer,
  store: persistReducer(storePersistConfig, storeReducer),
  order: orderReducer,
  visitation: visitationReducer,
  report: reportReducer,
  activity: activityReducer,
  collection: collectionReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;

/** A server call as the state tree runs it: it gets the tree's dispatch and hands back a promise. */
export type AppThunk<Result = void> = ThunkAction<Promise<Result>, RootState, unknown, AppAction>;

export type AppStore = Store<RootState, AppAction> & { dispatch: AppDispatch };

export interface StateTree {
  store: AppStore;
  persistor: Persistor;
}

/** Builds the state tree with its persistence; restoration from the key-value store starts at once. */
export function createStateTree(): StateTree {
  const store = createStore(persistReducer(rootPersistConfig, rootReducer), applyMiddleware(thunk)) as unknown as AppStore;
  const persistor = persistStore(store);
  return { store, persistor };
}
