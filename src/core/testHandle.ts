import { requestLocation, requestQuietLocation } from './location/requestLocation';
import type { StateTree } from './stateTree';

declare global {
  interface Window {
    __orvoStateTree?: Pick<StateTree['store'], 'getState' | 'dispatch'>;
    /** The position fixes, for browser tests that run one before any screen of the app does. */
    __orvoLocation?: { requestLocation: typeof requestLocation; requestQuietLocation: typeof requestQuietLocation };
  }
}

/** The end-to-end build lets the browser tests read the state tree and apply actions to it. */
export function exposeStateTreeToEndToEndTests(tree: StateTree): void {
  if (import.meta.env.MODE !== 'e2e') return;
  window.__orvoStateTree = { getState: tree.store.getState, dispatch: tree.store.dispatch };
  window.__orvoLocation = { requestLocation, requestQuietLocation };
}
