import type React from 'react';
import type { RouteParams } from '@core/navigation/NavigationService';

export type DrawerSide = 'left' | 'right';

/** One route of the stack as its screen sees it. */
export interface ScreenRoute<Params extends RouteParams = RouteParams> {
  key: string;
  name: string;
  params: Params;
}

export type NavigationEvent = 'focus' | 'blur';

/** The navigation a screen (and a drawer panel) gets for its own route. */
export interface ScreenNavigation {
  navigate(routeName: string, params?: RouteParams): void;
  reset(routeName: string, params?: RouteParams): void;
  goBack(count?: number): void;
  goBackToTop(): void;
  /** Goes back to the screen below the route of that key; nothing moves when that route is no longer in the stack. */
  goBackBelow(routeKey: string): void;
  /** The drawer of this route; a plain screen has none and these do nothing. */
  openDrawer(): void;
  closeDrawer(): void;
  toggleDrawer(): void;
  /** "focus" when the route comes on top of the stack, "blur" when it is covered or left. */
  addListener(event: NavigationEvent, listener: () => void): () => void;
  /**
   * Asked when the back button is pressed while this route is on top and its drawer is closed;
   * a handler that returns true has dealt with the press and the screen stays.
   */
  addBackHandler(handler: () => boolean): () => void;
  isFocused(): boolean;
}

export interface ScreenProps<Params extends RouteParams = RouteParams> {
  navigation: ScreenNavigation;
  route: ScreenRoute<Params>;
}

// Screens declare their own props on top of these; the navigator hands over just these two.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a route takes a screen of any props
export type ScreenComponent = React.ComponentType<any>;

export interface PlainRouteConfig {
  kind: 'screen';
  screen: ScreenComponent;
}

/** A side-drawer route: one screen, reported under `screenKey`, and a side panel. */
export interface DrawerRouteConfig {
  kind: 'drawer';
  screenKey: string;
  screen: ScreenComponent;
  panel: ScreenComponent;
  side: DrawerSide;
}

export type RouteConfig = PlainRouteConfig | DrawerRouteConfig;

/** The routes of the stack, keyed by route name. */
export type RouteTable = Readonly<Record<string, RouteConfig>>;

export function screenRoute(screen: ScreenComponent): PlainRouteConfig {
  return { kind: 'screen', screen };
}

export function drawerRoute(config: Omit<DrawerRouteConfig, 'kind'>): DrawerRouteConfig {
  return { kind: 'drawer', ...config };
}
