/*
 * Draws the menu entries from one table and keeps, next to the props from the store, its own draft
 * counts read from the local database. Those counts decide the dot and whether sign-out goes
 * ahead; the draft lists in the store serve only as a signal that a new count is due. An entry
 * navigates and carries a figures refresh along, while sign-out resets the navigation to the
 * sign-in screen.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { config } from '../../config';
import { actions } from '@core/state/actions';
import { NavigationService, type RouteParams } from '@core/navigation/NavigationService';
import { constant } from '@core/navigation/routeNames';
import type { RootState } from '@core/state/stateTree';
import { cardOfKeyStem } from '@core/network/statusCards';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { scale } from '@ui/kit/scale';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { DrawerHeader } from '../components/DrawerHeader';
import { HIDDEN_VERTICAL_SCROLL_BAR } from '../components/hiddenScrollBar';
import { DrawerLogoutButton } from '../components/DrawerLogoutButton';
import { DrawerMenuItem, type DrawerMenuEntry } from '../components/DrawerMenuItem';
import { draftListsChanged, hasDrafts, readDraftCounts, type DraftCounts } from '../state/draftCounts';

const SO = { type: 'SO' };

/**
 * The order here is the order on screen, and each position is passed to its item as `index`.
 * Titles also serve as React keys, so they must stay unique, whereas destinations may repeat.
 */
export const DRAWER_ENTRIES: readonly DrawerMenuEntry[] = [
  { title: 'pages.dashboardDrawer.target', destination: constant.SALESMAN_ACHIEVEMENT, params: SO },
  { title: 'pages.dashboardDrawer.sync', destination: constant.SYNC },
  { title: 'pages.dashboardDrawer.achievement', destination: constant.SALESMAN_ACHIEVEMENT, params: SO },
  { title: 'pages.dashboardDrawer.visited', destination: constant.REPORT_VISITATION, params: SO },
  { title: 'pages.dashboardDrawer.myOrder', destination: constant.SALESMAN_ACHIEVEMENT, params: SO },
  { title: 'pages.dashboardDrawer.amount', destination: constant.SALESMAN_ACHIEVEMENT, params: SO },
  { title: 'pages.dashboardDrawer.myStore', destination: constant.MY_STORE },
  { title: 'pages.dashboardDrawer.createOrder', destination: constant.MY_STORE },
  { title: 'pages.dashboardDrawer.changePassword', destination: constant.CHANGE_PASSWORD },
];

/**
 * The three draft lists are not drawn; they are mapped so that componentDidUpdate can hand them to
 * draftListsChanged for comparison.
 */
const mapState = (state: RootState) => ({
  username: state.profile.username,
  avatar: state.profile.avatar,
  referalcode: state.profile.referalcode,
  salesmanId: state.profile.salesmanId,
  draftOrder: state.order.draftOrder,
  draftVisitation: state.visitation.draftVisitation,
  draftCollection: state.collection.draft,
});

const mapDispatch = {
  get_dashboard: actions.salesman.api.get_dashboard,
  set_error_status: actions.network.reducer.set_error_status,
};

const connector = connect(mapState, mapDispatch);

type DashboardDrawerProps = ScreenProps & ConnectedProps<typeof connector>;

/** The dashboard's side menu: who is signed in, the way to the other screens, and sign-out. */
export class DashboardDrawer extends React.Component<DashboardDrawerProps, DraftCounts> {
  /**
   * Counting here gives the first drawing its dot already, without waiting for the mount.
   */
  constructor(props: DashboardDrawerProps) {
    super(props);
    this.state = readDraftCounts();
  }

  override componentDidMount() {
    // A second count picks up drafts stored between construction and mounting.
    this.setState(readDraftCounts());
  }

  override componentDidUpdate(previous: DashboardDrawerProps) {
    // The condition also ends the cycle: setState brings the component back here with the same
    // props, and an unconditional count would repeat without end.
    if (draftListsChanged(previous, this.props)) this.setState(readDraftCounts());
  }

  checkNewDraft(): boolean {
    return hasDrafts(this.state);
  }

  /** The figures refresh handed to the screens opened from the menu; its outcome is of no interest here. */
  readonly getDashboardSalesman = () => {
    // The salesman id is read when the refresh runs, not when the screen was opened. The catch
    // keeps a failed request from becoming an unhandled rejection.
    this.props.get_dashboard({ params: { salesman_id: this.props.salesmanId } }).catch(() => undefined);
  };

  readonly navigateHandler = (route: string, params: RouteParams | undefined) => {
    // The entry's own params are nested under `params`, beside the refresh, so the opened screen
    // finds them one level down.
    NavigationService.navigate(route, { getDashboardSalesman: this.getDashboardSalesman, params });
  };

  /**
   * Sign-out is refused while any draft waits. The drafts are counted afresh at the tap: some are deleted without
   * a change signal (a cancelled visit's), so the counts held for the dot may be out of date.
   */
  readonly logoutHandler = () => {
    const counts = readDraftCounts();
    // The decision below uses the local `counts`, since this.state need not hold the new values
    // yet right after setState.
    this.setState(counts);
    if (hasDrafts(counts)) {
      this.props.set_error_status(cardOfKeyStem('error.cantLogOut'));
      return;
    }
    NavigationService.reset(constant.SIGN_IN, { action: 'logout' });
  };

  override render() {
    const { username, avatar, referalcode } = this.props;
    const dot = this.checkNewDraft();
    return (
      <View style={styles.panel} testID="dashboard-drawer">
        <DrawerHeader username={username} avatar={avatar} referalcode={referalcode} />
        <Text style={styles.version} testID="drawer-version">
          {config.APP_VERSION_NAME}
        </Text>
        <ScrollView style={styles.entries} {...HIDDEN_VERTICAL_SCROLL_BAR}>
          {DRAWER_ENTRIES.map((entry, index) => (
            <DrawerMenuItem key={entry.title} item={entry} index={index} onPress={this.navigateHandler} checkNewDraft={dot} />
          ))}
        </ScrollView>
        <DrawerLogoutButton onPress={this.logoutHandler} />
      </View>
    );
  }
}

export default connector(DashboardDrawer);

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colour.white },
  version: { color: colour.greyLight, fontSize: typography.drawerSmall, paddingHorizontal: scale(15), paddingVertical: scale(8) },
  entries: { flex: 1 },
});
