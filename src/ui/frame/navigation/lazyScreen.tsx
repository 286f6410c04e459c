import React from 'react';
import type { ScreenComponent } from './types';
import { logFailure } from '@core/log/failureLog';

type ScreenModule = { default: ScreenComponent };

/** Every screen kept out of the start-up bundle, so that all of them can be fetched once the app has painted. */
const laterScreens: Array<() => Promise<ScreenComponent>> = [];

/**
 * A screen whose code is fetched when it is first needed (or earlier, by `loadLaterScreens`). Once fetched it
 * renders at once; opened before that, it shows an empty page for the moment the fetch still takes.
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

  return class LazyScreen extends React.Component<Record<string, unknown>, { screen: ScreenComponent | null }> {
    override state = { screen: loaded };
    private mounted = false;

    override componentDidMount() {
      this.mounted = true;
      if (this.state.screen) return;
      fetchScreen().then(
        (screen) => {
          if (this.mounted) this.setState({ screen });
        },
        (error: unknown) => logFailure('A screen could not be fetched', error),
      );
    }

    override componentWillUnmount() {
      this.mounted = false;
    }

    override render() {
      const Screen = this.state.screen;
      return Screen ? <Screen {...this.props} /> : null;
    }
  };
}

/** Fetches the code of every screen not in the start-up bundle, in the background. */
export async function loadLaterScreens(): Promise<void> {
  // A failed fetch is tried again when its screen is opened.
  await Promise.allSettled(laterScreens.map((fetchScreen) => fetchScreen()));
}
