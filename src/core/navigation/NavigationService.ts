import { constant } from './routeNames';

/** The parameters a route is opened with; screens read them back from their own navigation. */
export type RouteParams = Record<string, unknown>;

/** What the app's navigator does for the navigation service. */
export interface Navigator {
  /** Replaces the whole stack by one route. */
  reset(routeName: string, params: RouteParams): void;
  /** Opens a route on top, or goes back to a route of that name already in the stack and merges the params into its own. */
  navigate(routeName: string, params: RouteParams): void;
  /** Removes the top `count` screens. */
  goBack(count: number): void;
  /** Goes back to the first screen of the stack. */
  goBackToTop(): void;
}

export interface StackRoute {
  key: string;
  name: string;
  params: RouteParams;
}

/** A navigator that can also list its stack, as the app's own does. */
export interface ListingNavigator extends Navigator {
  routes(): readonly StackRoute[];
}

const listsRoutes = (held: Navigator): held is ListingNavigator => typeof (held as Partial<ListingNavigator>).routes === 'function';

let navigator: Navigator | null = null;

/**
 * Moves between routes from places that have no navigation of their own (the server client, timers,
 * the splash screen). Every operation does nothing while no navigator is held.
 */
export class NavigationService {
  static readonly constant = constant;

  static setNavigator(next: Navigator | null | undefined): void {
    navigator = next ?? null;
  }

  static reset(routeName: string, params: RouteParams = {}): void {
    navigator?.reset(routeName, params);
  }

  static navigate(routeName: string, params: RouteParams = {}): void {
    navigator?.navigate(routeName, params);
  }

  static goBack(count = 1): void {
    navigator?.goBack(count);
  }

  static goBackToTop(): void {
    navigator?.goBackToTop();
  }

  /** The routes of the stack, bottom first; none while no navigator is held. */
  static routes(): readonly StackRoute[] {
    return navigator && listsRoutes(navigator) ? navigator.routes() : [];
  }
}
