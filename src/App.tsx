import dayjs from 'dayjs';
import 'dayjs/locale/id';
import React from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { config } from './config';
import { startCrashReporting } from './core/crashReporting';
import type { StateTree } from './core/stateTree';
import { openApplication } from './core/startUp';
import { withOverTheAirUpdates } from './core/withOverTheAirUpdates';
import { AppContainer } from './ui/AppContainer';
import { PhoneColumn } from './ui/PhoneColumn';
import { StartupFailureScreen } from './ui/StartupFailureScreen';

startCrashReporting();

interface AppState {
  tree: StateTree | null;
  failure: string | null;
}

class App extends React.Component<object, AppState> {
  override state: AppState = { tree: null, failure: null };

  constructor(props: object) {
    super(props);
    dayjs.locale('id');
  }

  override componentDidMount() {
    openApplication().then(
      (tree) => this.setState({ tree }),
      (error: unknown) => this.setState({ failure: error instanceof Error ? error.message : String(error) }),
    );
  }

  override render() {
    const { tree, failure } = this.state;
    return <PhoneColumn>{failure !== null ? <StartupFailureScreen message={failure} /> : tree && this._renderApp(tree)}</PhoneColumn>;
  }

  _renderApp(tree: StateTree) {
    return (
      <Provider store={tree.store}>
        <PersistGate persistor={tree.persistor} loading={null}>
          <AppContainer />
        </PersistGate>
      </Provider>
    );
  }
}

export default withOverTheAirUpdates(App, {
  deploymentKey: config.ANDROID_CODEPUSH_DEPLOYMENT_KEY,
  updateDialog: true,
  installMode: 'immediate',
});
