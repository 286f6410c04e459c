import React from 'react';
import type { NavigationEvent, ScreenComponent, ScreenNavigation } from './types';
import { logFailure } from '@core/log/failureLog';

type ScreenModule = { default: ScreenComponent };

/** Every screen kept out of the start-up bundle, so that all of them can be fetched once the app has painted. */
const laterScreens: Array<() => Promise<ScreenComponent>> = [];

type LazyScreenProps = Record<string, unknown> & { navigation?: ScreenNavigation };

/**
 * A screen whose code is fetched when it is first needed (or earlier, by `loadLaterScreens`). Once fetched it
 * renders at once; opened before that, it shows an empty page for the moment the fetch still takes, and once it is
 * drawn it hears the focus its route got meanwhile, if the route is still on top.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): ScreenComponent {
  let loaded: ScreenComponent | null = null;
  let loading: Promise<ScreenComponent> | null = null;
  const fetchScreen = () =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        // A failed fetch (the phone went offline) is tried again the next time the screen is opened.
        loading = null;
        throw error;
      },
    ));
  laterScreens.push(fetchScreen);

  return class LazyScreen extends React.Component<LazyScreenProps, { screen: ScreenComponent | null }> {
    override state = { screen: loaded };
    private mounted = false;
    /** Drawn before its code had arrived: the route's focus may have been announced to nobody. */
    private readonly arrivedLate = this.state.screen === null;
    /** The focus listeners the screen added, when its code arrived after its route had been drawn. */
    private readonly focusListeners = new Set<() => void>();
    private navigation: { given: ScreenNavigation; handedOn: ScreenNavigation } | null = null;

    override componentDidMount() {
      this.mounted = true;
      if (this.state.screen) return;
      fetchScreen().then(
        (screen) => {
          if (this.mounted) this.setState({ screen }, this.replayMissedFocus);
        },
        (error: unknown) => logFailure('A screen could not be fetched', error),
      );
    }

    override componentWillUnmount() {
      this.mounted = false;
    }

    /** The navigator announced the route's focus while the screen was not there yet to hear it. */
    private readonly replayMissedFocus = () => {
      if (!this.props.navigation?.isFocused()) return;
      for (const listener of [...this.focusListeners]) listener();
    };

    /** The route's navigation, noting the screen's focus listeners. */
    private listenedNavigation(given: ScreenNavigation): ScreenNavigation {
      if (this.navigation?.given === given) return this.navigation.handedOn;
      const addListener = (event: NavigationEvent, listener: () => void) => {
        const remove = given.addListener(event, listener);
        if (event !== 'focus') return remove;
        this.focusListeners.add(listener);
        return () => {
          this.focusListeners.delete(listener);
          remove();
        };
      };
      this.navigation = { given, handedOn: { ...given, addListener } };
      return this.navigation.handedOn;
    }

    override render() {
      const Screen = this.state.screen;
      if (!Screen) return null;
      const { navigation } = this.props;
      // A screen drawn with its route hears the route's focus itself.
      if (!navigation || !this.arrivedLate) return <Screen {...this.props} />;
      return <Screen {...this.props} navigation={this.listenedNavigation(navigation)} />;
    }
  };
}

/** Fetches the code of every screen not in the start-up bundle, in the background. */
export async function loadLaterScreens(): Promise<void> {
  // A failed fetch is tried again when its screen is opened.
  await Promise.allSettled(laterScreens.map((fetchScreen) => fetchScreen()));
}
