import type { StateTree } from './stateTree';

declare global {
  interface Window {
    __orvoStateTree?: Pick<StateTree['store'], 'getState' | 'dispatch'>;
  }
}

/** The end-to-end build lets the browser tests read the state tree and apply actions to it. */
export function exposeStateTreeToEndToEndTests(tree: StateTree): void {
  if (import.meta.env.MODE !== 'e2e') return;
  window.__orvoStateTree = { getState: tree.store.getState, dispatch: tree.store.dispatch };
}
