import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Store } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { collectionReducer } from '@collections/state/collectionSlice';
import { reportReducer } from '@home/state/reportSlice';
import { orderReducer } from '@orders/state/orderSlice';
import { productReducer } from '@orders/state/productSlice';
import { activityReducer } from '@stores/state/activitySlice';
import { storeReducer } from '@stores/state/storeSlice';
import { visitationReducer } from '@stores/state/visitationSlice';
import type { AppAction } from './appAction';
import { dashboardReducer } from '../dashboard/dashboardSlice';
import { networkReducer } from '../network/networkSlice';
import { persistStorage } from './persistStorage';
import { profileReducer } from '../auth/profileSlice';

/** Restoration waits as long as the key-value store needs: no time limit. */
const NO_TIME_LIMIT = 0;

export const rootPersistConfig = { key: 'root', storage: persistStorage, timeout: NO_TIME_LIMIT, blacklist: ['store', 'product'] };
export const productPersistConfig = { key: 'product', storage: persistStorage, timeout: NO_TIME_LIMIT, blacklist: ['product'] };
export const storePersistConfig = { key: 'store', storage: persistStorage, timeout: NO_TIME_LIMIT, blacklist: ['list'] };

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
