/*
 * Keeps a stack of screens, draws one card for each and tells a screen when it comes on top or is
 * covered. Every operation has navigationState work out the next state and passes it to apply, the
 * one place that replaces the current one; blur, clean-up, browser history and render follow there
 * in a fixed order. Listeners, back handlers and navigation objects are kept by route key and go
 * when the route goes. Presses of the browser's back button come in through the history sync and
 * end in handleBackButton.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ListingNavigator, RouteParams } from '@core/navigation/NavigationService';
import { BrowserHistorySync, type HistoryPort } from './browserHistory';
import { DrawerView } from './DrawerView';
import * as stack from './navigationState';
import type { NavigationState, StackEntry } from './navigationState';
import { StackCard } from './StackCard';
import type { NavigationEvent, RouteTable, ScreenNavigation, ScreenRoute } from './types';

/** Share of the column width that a side drawer takes. */
export const DRAWER_WIDTH_SHARE = 0.8;

export interface StackNavigatorProps {
  routes: RouteTable;
  initialRouteName: string;
  /** The column's width when the app started; drawers take 80 % of it. */
  width: number;
  /** The browser's history to keep in step; none in tests that do not need it. */
  history?: HistoryPort;
  /** Gets the navigator once it is drawn, and null when it goes away. */
  onNavigatorChange?: (navigator: ListingNavigator | null) => void;
  onStateChange?: (previous: NavigationState, next: NavigationState) => void;
  /** While this answers true (a dialog on show that the back button cannot close), the back button does nothing. */
  holdsBackButton?: () => boolean;
}

interface StackNavigatorState {
  navigation: NavigationState;
  /** The route that is sliding in; the screen below it stays visible until it is in place. */
  enteringKey: string | null;
}

type Listeners = Record<NavigationEvent, Set<() => void>>;

/**
 * The app's stack of routes, some of them side drawers. Its own state is the truth: every operation
 * applies at once, so a move issued from a timer or a server answer acts on the current stack.
 */
export class StackNavigator extends React.Component<StackNavigatorProps, StackNavigatorState> implements ListingNavigator {
  /**
   * Work out a next state from this and not from this.state, which lags behind until React has
   * rendered; two calls in a row would otherwise lose the first.
   */
  private current: NavigationState;
  private readonly listeners = new Map<string, Listeners>();
  private readonly backHandlers = new Map<string, Array<() => boolean>>();
  /**
   * One object for each route key, so a screen gets the same navigation prop at every render.
   */
  private readonly navigations = new Map<string, ScreenNavigation>();
  /**
   * Keyed by the entry object: while the stack keeps an entry, its screen gets the same route
   * object, and a replaced entry gets a new one. The weak map lets replaced entries go.
   */
  private readonly screenRoutes = new WeakMap<StackEntry, ScreenRoute>();
  private historySync: BrowserHistorySync | null = null;

  constructor(props: StackNavigatorProps) {
    super(props);
    this.current = stack.initialState(props.routes, props.initialRouteName);
    this.state = { navigation: this.current, enteringKey: null };
  }

  override componentDidMount() {
    if (this.props.history) this.historySync = new BrowserHistorySync(this.props.history, () => this.handleBackButton());
    // The history is connected first, so a move made by whoever receives the navigator already
    // reaches it.
    this.props.onNavigatorChange?.(this);
    // Children mount before their parent, so the first screen has its listeners in place by now.
    this.emit(stack.topEntry(this.current).key, 'focus');
  }

  override componentWillUnmount() {
    this.historySync?.stop();
    this.historySync = null;
    this.props.onNavigatorChange?.(null);
  }

  get navigationState(): NavigationState {
    return this.current;
  }

  reset(routeName: string, params: RouteParams = {}): void {
    this.apply(stack.reset(this.props.routes, this.current, routeName, params), false);
  }

  navigate(routeName: string, params: RouteParams = {}): void {
    this.apply(stack.navigate(this.props.routes, this.current, routeName, params), true);
  }

  goBack(count = 1): void {
    this.apply(stack.goBack(this.current, count), false);
  }

  goBackToTop(): void {
    this.apply(stack.goBackToTop(this.current), false);
  }

  goBackBelow(routeKey: string): void {
    this.apply(stack.goBackBelow(this.current, routeKey), false);
  }

  routes(): readonly ScreenRoute[] {
    // The route objects are new, but params are the stack's own, so a caller must not change them.
    return this.current.routes.map((entry) => ({ key: entry.key, name: entry.name, params: entry.params }));
  }

  /** The back button: an open drawer closes first, then the screen on top may deal with it, else it is popped. */
  handleBackButton(): void {
    if (this.props.holdsBackButton?.()) return;
    const top = stack.topEntry(this.current);
    if (top.drawer?.isOpen) {
      this.setDrawerOpen(top.key, false);
      return;
    }
    const handlers = this.backHandlers.get(top.key) ?? [];
    // The handler added last is asked first, and the first to return true ends the press; with
    // none left the screen is popped.
    for (let index = handlers.length - 1; index >= 0; index -= 1) if (handlers[index]!()) return;
    this.goBack(1);
  }

  private setDrawerOpen(key: string, isOpen: boolean): void {
    this.apply(stack.setDrawerOpen(this.current, key, isOpen), false);
  }

  /**
   * mayPush allows the slide; only navigate sets it, so a reset or a step back shows its screen at
   * once.
   */
  private apply(next: NavigationState, mayPush: boolean): void {
    const previous = this.current;
    // The same object back means that nothing changed: no event, no history move, no render and no
    // onStateChange.
    if (next === previous) return;
    const previousTop = stack.topEntry(previous).key;
    const nextTop = stack.topEntry(next).key;
    const focusMoves = previousTop !== nextTop;
    // Sent before the state is replaced and the listeners are dropped, or a screen about to be
    // removed would not hear it.
    if (focusMoves) this.emit(previousTop, 'blur');
    this.current = next;
    this.forgetRemovedRoutes(next);
    this.historySync?.follow(stack.historyDepth(next));
    // Going back to a route lower in the stack moves the focus too, but its key was there before,
    // so nothing slides.
    const pushed = mayPush && focusMoves && !previous.routes.some((entry) => entry.key === nextTop);
    // Without a push the entering key stays as it is, so new params arriving during a slide do not
    // hide the screen below too early.
    this.setState(
      (state) => ({ navigation: next, enteringKey: pushed ? nextTop : state.enteringKey }),
      () => {
        // Runs once the new screen is mounted and listening. Another move may have come in
        // between, so a route no longer on top gets no focus.
        if (focusMoves && stack.topEntry(this.current).key === nextTop) this.emit(nextTop, 'focus');
      },
    );
    this.props.onStateChange?.(previous, next);
  }

  private forgetRemovedRoutes(next: NavigationState): void {
    const kept = new Set(next.routes.map((entry) => entry.key));
    // Screens can add listeners and back handlers only through their navigation object, so the
    // keys of this map cover the other two.
    for (const key of [...this.navigations.keys()]) {
      if (kept.has(key)) continue;
      this.navigations.delete(key);
      this.listeners.delete(key);
      this.backHandlers.delete(key);
    }
  }

  private emit(key: string, event: NavigationEvent): void {
    // Goes over a copy, so a listener that adds or removes one does not alter the round under way.
    for (const listener of [...(this.listeners.get(key)?.[event] ?? [])]) listener();
  }

  private navigationFor(key: string): ScreenNavigation {
    const known = this.navigations.get(key);
    if (known) return known;
    // Looked up at the call, not when the object is made; a removed route or one without a drawer
    // counts as shut.
    const isOpen = () => this.current.routes.find((entry) => entry.key === key)?.drawer?.isOpen ?? false;
    const navigation: ScreenNavigation = {
      navigate: (routeName, params) => this.navigate(routeName, params),
      reset: (routeName, params) => this.reset(routeName, params),
      goBack: (count) => this.goBack(count),
      goBackToTop: () => this.goBackToTop(),
      goBackBelow: (routeKey) => this.goBackBelow(routeKey),
      openDrawer: () => this.setDrawerOpen(key, true),
      closeDrawer: () => this.setDrawerOpen(key, false),
      toggleDrawer: () => this.setDrawerOpen(key, !isOpen()),
      addListener: (event, listener) => {
        let forRoute = this.listeners.get(key);
        if (!forRoute) {
          forRoute = { focus: new Set(), blur: new Set() };
          this.listeners.set(key, forRoute);
        }
        forRoute[event].add(listener);
        return () => this.listeners.get(key)?.[event].delete(listener);
      },
      addBackHandler: (handler) => {
        const handlers = this.backHandlers.get(key) ?? [];
        handlers.push(handler);
        this.backHandlers.set(key, handlers);
        return () => {
          const remaining = this.backHandlers.get(key);
          // Found by identity, so a handler added twice stands in the list twice and each remover
          // takes out one. For a forgotten route the index is -1 and nothing happens.
          const index = remaining?.indexOf(handler) ?? -1;
          if (index >= 0) remaining!.splice(index, 1);
        };
      },
      isFocused: () => stack.topEntry(this.current).key === key,
    };
    this.navigations.set(key, navigation);
    return navigation;
  }

  private routeFor(entry: StackEntry): ScreenRoute {
    let route = this.screenRoutes.get(entry);
    if (!route) {
      route = { key: entry.key, name: entry.name, params: entry.params };
      this.screenRoutes.set(entry, route);
    }
    return route;
  }

  private readonly handleEntered = (key: string) => {
    // A late call from an earlier card must not end the slide of a newer one; null leaves the
    // state as it is and draws nothing.
    this.setState((state) => (state.enteringKey === key ? { enteringKey: null } : null));
  };

  override render() {
    const { routes: table, width } = this.props;
    const { navigation, enteringKey } = this.state;
    const routes = navigation.routes;
    const topIndex = routes.length - 1;
    const enteringIndex = enteringKey === null ? -1 : routes.findIndex((entry) => entry.key === enteringKey);
    return (
      <View style={styles.stack}>
        {routes.map((entry, index) => {
          const config = table[entry.name]!;
          // With three routes and the last one entering, both indexes are 2, so cards 1 and 2
          // show; once it is in place only card 2 does. An entering index of -1 cannot equal the
          // top index and so shows no second card.
          const isVisible = index === topIndex || (enteringIndex === topIndex && index === topIndex - 1);
          const screenNavigation = this.navigationFor(entry.key);
          const route = this.routeFor(entry);
          return (
            <StackCard
              key={entry.key}
              isVisible={isVisible}
              slidesIn={entry.key === enteringKey}
              width={width}
              onEntered={() => this.handleEntered(entry.key)}
            >
              {config.kind === 'drawer' ? (
                <DrawerView
                  side={config.side}
                  width={width * DRAWER_WIDTH_SHARE}
                  isOpen={entry.drawer?.isOpen ?? false}
                  screen={config.screen}
                  panel={config.panel}
                  navigation={screenNavigation}
                  route={route}
                />
              ) : (
                <config.screen navigation={screenNavigation} route={route} />
              )}
            </StackCard>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
