import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer, type AppStore, type RootState } from '@core/state/stateTree';

/** Fields laid over the initial state of each named slice. */
export type PreloadedSlices = { [Slice in keyof RootState]?: Partial<RootState[Slice]> };

export interface TestStateTreeOptions {
  preloaded?: PreloadedSlices;
  /** Runs before the thunk middleware, so it sees every plain action a server call applies. */
  middleware?: Middleware[];
}

/**
 * For tests: the app's state tree without persistence, with the thunk middleware the app runs, every slice
 * in its initial state with the `preloaded` fields laid over it.
 */
export function createTestStateTree({ preloaded, middleware = [] }: TestStateTreeOptions = {}): AppStore {
  const enhancer = applyMiddleware(...middleware, thunk);
  if (!preloaded) return createStore(rootReducer, enhancer) as unknown as AppStore;
  const initial = rootReducer(undefined, { type: '@@init' });
  const state = Object.fromEntries(
    Object.entries(initial).map(([slice, value]) => [slice, { ...value, ...preloaded[slice as keyof RootState] }]),
  ) as RootState;
  return createStore(rootReducer, state as never, enhancer) as unknown as AppStore;
}
