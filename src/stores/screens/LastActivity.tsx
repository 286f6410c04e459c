/*
 * Shows one store's latest visits. On opening it asks for the connection state: online it fetches,
 * and offline it relies on the state tree, raising the offline card when that holds no activities
 * for the store. The fetch result is not used directly; the content is drawn from the list in the
 * state tree, which is why a failed fetch leaves earlier activities visible. Selecting an activity
 * navigates to its detail with the store and activity ids.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { actions } from '@core/state/actions';
import { constant } from '@core/navigation/routeNames';
import type { RootState } from '@core/state/stateTree';
import { cardOfKeyStem } from '@core/network/statusCards';
import { platform } from '@platform';
import { HeaderBand } from '@ui/kit/HeaderBand';
import { globalStyles } from '@ui/kit/globalStyles';
import { StoreInfoBlock } from '@ui/kit/StoreInfoBlock';
import type { ScreenProps } from '@ui/frame/navigation/types';
import type { ActivityRecord, StoreActivities } from '../state/activityTypes';
import { ActivityList } from '../components/ActivityList';
import { ActivityPlaceholderRows } from '../components/ActivityPlaceholderRows';

/**
 * The message axios gives an error when no response arrived; compared exactly, so a change in its
 * wording or case would stop the offline card after a failed fetch.
 */
const NETWORK_ERROR = 'Network Error';

const mapState = (state: RootState) => ({ list: state.activity.list });

const mapDispatch = {
  get_last_activity_list: actions.store.api.get_last_activity_list,
  set_error_status: actions.network.reducer.set_error_status,
};

const connector = connect(mapState, mapDispatch);

type LastActivityProps = ScreenProps<{ storeId: number | string }> & ConnectedProps<typeof connector>;

interface LastActivityState {
  loading: boolean;
}

/**
 * What the screen does when it opens without a connection: a stored store with activities shows as it is;
 * with nothing stored for the store, or a stored store without activities, the offline card shows.
 */
export function offlineShowsOverlay(entry: StoreActivities | undefined): boolean {
  // A missing activities map counts as empty, so an entry with only a name and address gives true,
  // and one with a single activity gives false.
  return !entry || Object.keys(entry.activities ?? {}).length === 0;
}

const isNetworkFailure = (failure: unknown) => failure instanceof Error && failure.message === NETWORK_ERROR;

/** The last activities of one store: fetched when the screen opens, the stored ones while offline. */
export class LastActivity extends React.Component<LastActivityProps, LastActivityState> {
  /**
   * Starts false, so a stored entry is already visible while the connection is being looked up.
   */
  override state: LastActivityState = { loading: false };

  /**
   * Set on unmount and tested after an await, before the work goes on or state is set, because
   * both the lookup and the fetch can outlast the screen.
   */
  private isClosed = false;

  override componentDidMount() {
    void this.openActivities();
  }

  override componentWillUnmount() {
    this.isClosed = true;
  }

  private get storeId() {
    return this.props.route.params.storeId;
  }

  /**
   * The route may carry the id as a number or a string; String() makes 1001 and "1001" reach the
   * same entry.
   */
  private get entry(): StoreActivities | undefined {
    return this.props.list[String(this.storeId)];
  }

  private async openActivities() {
    const { isConnected } = await platform.networkState.fetch();
    if (this.isClosed) return;
    if (isConnected) await this.getLastActivityList();
    else if (offlineShowsOverlay(this.entry)) this.showOfflineOverlay();
  }

  /**
   * Loading replaces the stored content with placeholders until the request settles. Failures end
   * here: a network failure raises the offline card, any other goes no further, and in both cases
   * the finally block brings the stored content back.
   */
  readonly getLastActivityList = async (): Promise<void> => {
    this.setState({ loading: true });
    try {
      await this.props.get_last_activity_list({ params: { store_id: this.storeId, loading: false } });
    } catch (failure) {
      if (isNetworkFailure(failure)) this.showOfflineOverlay();
    } finally {
      if (!this.isClosed) this.setState({ loading: false });
    }
  };

  private showOfflineOverlay() {
    this.props.set_error_status(cardOfKeyStem('error.offline'));
  }

  readonly toDetailActivity = (activityId: ActivityRecord['id']) => {
    this.props.navigation.navigate(constant.LAST_ACTIVITIES_DETAIL, { storeId: this.storeId, activities_id: activityId });
  };

  private readonly goBack = () => this.props.navigation.goBack();

  _renderContent() {
    if (this.state.loading) return <ActivityPlaceholderRows />;
    const entry = this.entry;
    // Without an entry the area under the header stays blank; any explanation comes from the
    // offline card.
    if (!entry) return null;
    return (
      <>
        <StoreInfoBlock name={entry.name} aliasName={entry.aliasName} address={entry.address} />
        <ActivityList activities={entry.activities ?? {}} toDetailActivity={this.toDetailActivity} />
      </>
    );
  }

  override render() {
    return (
      <View style={globalStyles.container} testID="last-activities-screen">
        <HeaderBand title="navigationTitle.lastActivities" onPressBack={this.goBack} />
        <ScrollView style={styles.content}>{this._renderContent()}</ScrollView>
      </View>
    );
  }
}

/**
 * The connected component is the default export; the bare class is also exported and then needs
 * its list and actions passed as props.
 */
export default connector(LastActivity);

const styles = StyleSheet.create({
  content: { flex: 1 },
});
