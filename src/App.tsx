/*
 * Shows the application's top level and picks what fills the screen while the stored data is being
 * opened. Mounting starts `openApplication`, whose outcome lands in the component state: a state
 * tree, a failure message, or the notice that another copy is open. Each state change renders
 * again and chooses the matching screen.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/id';
import React from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { config } from './config';
import { startCrashReporting } from '@core/server/crashReporting';
import type { StateTree } from '@core/state/stateTree';
import { openApplication } from './startUp';
import { withOverTheAirUpdates } from './withOverTheAirUpdates';
import { AppContainer } from '@ui/frame/AppContainer';
import { DatabaseSaveFailureCard } from '@ui/frame/DatabaseSaveFailureCard';
import { OtherCopyOpenScreen } from '@ui/screens/OtherCopyOpenScreen';
import { PhoneColumn } from '@ui/frame/PhoneColumn';
import { RenderFailureBoundary } from '@ui/frame/RenderFailureBoundary';
import { SplashFrame } from '@ui/screens/SplashFrame';
import { StartupFailureScreen } from '@ui/screens/StartupFailureScreen';
import { makeIndonesianNumbersCurrent } from '@ui/kit/numberLocale';

// Runs while the module loads, before `App` is constructed or mounted.
startCrashReporting();

interface AppState {
  tree: StateTree | null;
  failure: string | null;
  /** Another tab or window owns the stored data; this one waits until it is closed. */
  otherCopyOpen: boolean;
}

class App extends React.Component<object, AppState> {
  override state: AppState = { tree: null, failure: null, otherCopyOpen: false };

  /**
   * Both calls come before the first render, so that even the splash screen is drawn with the
   * Indonesian settings. `dayjs.locale('id')` relies on the `dayjs/locale/id` import above, which
   * registers that locale.
   */
  constructor(props: object) {
    super(props);
    dayjs.locale('id');
    makeIndonesianNumbersCurrent();
  }

  /**
   * The callback may set `otherCopyOpen` while the promise is still pending; a later success
   * clears it together with storing the tree. A rejection that is not an `Error` is turned into
   * text with `String`.
   */
  override componentDidMount() {
    openApplication(() => this.setState({ otherCopyOpen: true })).then(
      (tree) => this.setState({ tree, otherCopyOpen: false }),
      (error: unknown) => this.setState({ failure: error instanceof Error ? error.message : String(error) }),
    );
  }

  override render() {
    return (
      <PhoneColumn>
        <RenderFailureBoundary>{this._renderContent()}</RenderFailureBoundary>
      </PhoneColumn>
    );
  }

  /**
   * The order matters: a failure wins over everything else, and is compared with null so that an
   * empty message still counts as one.
   */
  _renderContent() {
    const { tree, failure, otherCopyOpen } = this.state;
    if (failure !== null) return <StartupFailureScreen message={failure} />;
    if (tree) return this._renderApp(tree);
    return otherCopyOpen ? <OtherCopyOpenScreen /> : <SplashFrame />;
  }

  /**
   * The save failure card stands outside `Provider` and `PersistGate`, so it doesn't wait for the
   * store to be restored; `AppContainer` does, and until then the gate shows nothing in its place.
   */
  _renderApp(tree: StateTree) {
    return (
      <>
        <DatabaseSaveFailureCard />
        <Provider store={tree.store}>
          <PersistGate persistor={tree.persistor} loading={null}>
            <AppContainer />
          </PersistGate>
        </Provider>
      </>
    );
  }
}

/**
 * Importers get the wrapped component; `App` itself is not exported.
 */
export default withOverTheAirUpdates(App, {
  deploymentKey: config.ANDROID_CODEPUSH_DEPLOYMENT_KEY,
  updateDialog: true,
  installMode: 'immediate',
});
