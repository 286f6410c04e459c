/*
 * Starts push notifications and analytics, then draws the layers of the app: the status band at
 * the back, the stack of routes inside the network status container, and the host for in-page
 * dialogs last. The stack hands its navigator to `NavigationService`, so code outside the
 * components can navigate, and its state changes to the route recorder.
 */
import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { NavigationService } from '@core/navigation/NavigationService';
import { inAppDialogs } from '@platform/inAppDialogs';
import { colour } from '../kit/colour';
import { Analytics } from './Analytics';
import { InAppDialogHost } from './InAppDialogHost';
import { recordActiveRouteChange } from './navigation/activeRoute';
import { windowHistory } from './navigation/browserHistory';
import { StackNavigator } from './navigation/StackNavigator';
import { ConnectedNetworkStatusContainer } from './overlays/ConnectedNetworkStatusContainer';
import { phoneColumnWidth } from './phoneColumnWidth';
import { PushNotification } from './PushNotification';
import { AppNavigator, INITIAL_ROUTE_NAME } from './routes';

/** The frame around every screen: the status band and the stack of routes. */
export class AppContainer extends React.Component {
  /** Measured once when the app starts, as the drawers' width is. */
  private readonly width = phoneColumnWidth();
  /**
   * Kept in a field so that each render passes the stack the same history object.
   */
  private readonly history = windowHistory();

  /**
   * The services are set up here and not in `componentDidMount`, because React mounts children
   * first: the splash screen records itself before this component's own mount step runs.
   */
  constructor(props: object) {
    super(props);
    PushNotification.init();
    Analytics.init();
  }

  override componentDidMount() {
    void PushNotification.getPermissionSubscriptionState();
  }

  /**
   * Undoes the push set-up of the constructor, so that no listener outlives the frame.
   */
  override componentWillUnmount() {
    Keyboard.dismiss();
    PushNotification.unmount();
  }

  /**
   * `holdsBackButton` looks the dialog up each time it is called, so a dialog opened after the
   * last render still holds the back button.
   */
  override render() {
    return (
      <View style={styles.screen} testID="app-container">
        {/* Behind everything: on a phone it holds the system status bar, black with light content. */}
        <View style={styles.statusBand} />
        <ConnectedNetworkStatusContainer>
          <StackNavigator
            routes={AppNavigator}
            initialRouteName={INITIAL_ROUTE_NAME}
            width={this.width}
            history={this.history}
            onNavigatorChange={(navigator) => NavigationService.setNavigator(navigator)}
            onStateChange={recordActiveRouteChange}
            holdsBackButton={() => inAppDialogs.current() !== null}
          />
        </ConnectedNetworkStatusContainer>
        <InAppDialogHost />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  statusBand: { position: 'absolute', top: 0, left: 0, right: 0, height: 100, backgroundColor: colour.blackPure },
});
