import { actions } from '@core/state/actions';
import { watchLocationErrorClose } from '@core/location/locationErrorWatcher';
import { requestLocation, requestQuietLocation } from '@core/location/requestLocation';
import { NavigationService } from '@core/navigation/NavigationService';
import type { ObjectDatabase } from '@core/database/ObjectDatabase';
import type { StateTree } from '@core/state/stateTree';

declare global {
  interface Window {
    __orvoStateTree?: Pick<StateTree['store'], 'getState' | 'dispatch'>;
    /** The action-creator index, for browser tests that run a server call before any screen of the app does. */
    __orvoActions?: typeof actions;
    /** The position fixes and the screens' watch of the location error, for browser tests that run them before any screen does. */
    __orvoLocation?: {
      requestLocation: typeof requestLocation;
      requestQuietLocation: typeof requestQuietLocation;
      watchLocationErrorClose: () => () => void;
    };
    __orvoNavigation?: Pick<typeof NavigationService, 'navigate' | 'reset' | 'goBack' | 'goBackToTop' | 'routes'>;
    __orvoDatabase?: ObjectDatabase;
  }
}

const isEndToEndBuild = () => import.meta.env.MODE === 'e2e';

/** The end-to-end build lets the browser tests read the state tree and apply actions to it. */
export function exposeStateTreeToEndToEndTests(tree: StateTree): void {
  if (!isEndToEndBuild()) return;
  window.__orvoStateTree = { getState: tree.store.getState, dispatch: tree.store.dispatch };
  window.__orvoLocation = { requestLocation, requestQuietLocation, watchLocationErrorClose: () => watchLocationErrorClose(tree.store) };
  window.__orvoActions = actions;
}

/** The end-to-end build lets the browser tests move between routes as screens would. */
export function exposeNavigationToEndToEndTests(): void {
  if (!isEndToEndBuild()) return;
  window.__orvoNavigation = {
    navigate: (routeName, params) => NavigationService.navigate(routeName, params),
    reset: (routeName, params) => NavigationService.reset(routeName, params),
    goBack: (count) => NavigationService.goBack(count),
    goBackToTop: () => NavigationService.goBackToTop(),
    routes: () => NavigationService.routes(),
  };
}

/** The end-to-end build lets the browser tests read and write the object database. */
export function exposeDatabaseToEndToEndTests(database: ObjectDatabase): void {
  if (!isEndToEndBuild()) return;
  window.__orvoDatabase = database;
}
