/*
 * Shows the salesman's visits in three side-by-side pages under a row of tabs, and opens a visit's
 * store when its row is tapped. Gaining focus runs getList, which fetches the plan when online and
 * otherwise has the stored visits sorted again; either way the result reaches the lists through
 * the Redux state, not through a return value. A tap goes to navigateToStoreDetail, where
 * visitTapOutcome decides between an error card and opening the store. Local state holds just the
 * active tab and the placeholder flag, and isClosed keeps late answers from writing to it after
 * unmount.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { actions } from '@core/state/actions';
import { requestQuietLocation } from '@core/location/requestLocation';
import { constant } from '@core/navigation/routeNames';
import type { RootState } from '@core/state/stateTree';
import { cardOfKeyStem } from '@core/network/statusCards';
import { platform } from '@platform';
import { colour } from '@ui/kit/colour';
import { globalStyles } from '@ui/kit/globalStyles';
import { gradient } from '@ui/kit/gradient';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { NavigationBar } from '@ui/kit/NavigationBar';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { phoneColumnWidth } from '@ui/frame/phoneColumnWidth';
import { VisitationTaskItem } from '../components/VisitationTaskItem';
import { VisitationTaskList } from '../components/VisitationTaskList';
import { VisitationTaskTab } from '../components/VisitationTaskTab';
import { isOfflineVisit } from '../state/visitRules';
import { visitTapOutcome, type VisitRowType } from '../state/visitationTaskRules';
import type { VisitEntry } from '../state/visitationTypes';

/**
 * The order must match the order of the lists in render, since a tab's index is also the position
 * of its page in the scroll row.
 */
const TABS = [
  'pages.visitationTask.tabMenu.today',
  'pages.visitationTask.tabMenu.upcoming',
  'pages.visitationTask.tabMenu.history',
] as const;
/**
 * Index of the history entry in TABS; it has to move along if the tabs are reordered.
 */
const HISTORY_TAB = 2;

const REMOVED_STORE_TITLE = 'Maaf';
const REMOVED_STORE_MESSAGE = 'Tidak dapat membuka detail visitation karena detail toko tidak dapat ditemukan';

const mapState = (state: RootState) => ({
  today: state.visitation.today,
  upcoming: state.visitation.upcoming,
  history: state.visitation.history,
  detail: state.visitation.detail,
  /** Read again when draft visits change, so queued badges follow. */
  draftVisitation: state.visitation.draftVisitation,
  salesmanId: state.profile.salesmanId,
});

/**
 * Given to connect as an object, so each entry arrives as a prop that dispatches its result when
 * called.
 */
const mapDispatch = {
  get_visitation_task: actions.visitation.api.get_visitation_task,
  set_detail_visitation: actions.visitation.reducer.set_detail_visitation,
  get_store_local: actions.store.reducer.get_store_local,
  /** Rebuilds the views from the stored visits against the current day. */
  set_visitation: actions.visitation.reducer.set_visitation,
  set_error_status: actions.network.reducer.set_error_status,
  requestQuietLocation,
};

const connector = connect(mapState, mapDispatch);

type VisitationTaskProps = ScreenProps & ConnectedProps<typeof connector>;

/** What the page area offers: scrolling to a page. */
interface PageScroller {
  scrollTo(options: { x: number; y: number; animated: boolean }): void;
}

interface VisitationTaskState {
  activeTab: number;
  /** Placeholder rows stand in for the lists while a fetch with placeholders runs. */
  loading: boolean;
}

/** The salesman's visit plan in three pages: today, upcoming and history. */
export class VisitationTask extends React.Component<VisitationTaskProps, VisitationTaskState> {
  override state: VisitationTaskState = { activeTab: 0, loading: false };

  /**
   * Read once per screen instance and used both as the page width and as the scroll step, so the
   * two cannot drift apart.
   */
  private readonly width = phoneColumnWidth();
  private pages: PageScroller | null = null;
  /**
   * Needed because getVisitationTask is handed to the store page and may still be called, or still
   * be waiting, after this screen has unmounted.
   */
  private isClosed = false;
  private stopFocusListener: (() => void) | null = null;

  override componentDidMount() {
    // One quiet position fix, saved with `save_location`; a failure shows nothing here.
    void this.props.requestQuietLocation({ showErrorOnPermissionDenial: false });
    this.stopFocusListener = this.props.navigation.addListener('focus', this.getList);
  }

  override componentWillUnmount() {
    this.isClosed = true;
    this.stopFocusListener?.();
  }

  /** Fetches the plan; the store list is rebuilt afterwards, since past visits may have added stores. */
  readonly getVisitationTask = (withPlaceholders = false): Promise<void> => {
    // After unmounting only the local state writes are skipped; the request still goes out and its
    // answer still updates the shared state.
    if (!this.isClosed) this.setState({ loading: withPlaceholders });
    // Both outcomes are handled here, so a failed fetch does not reject the returned promise and
    // callers may ignore it.
    return this.props.get_visitation_task({ params: { salesman_id: this.props.salesmanId } }).then(
      () => {
        if (!this.isClosed) this.setState({ loading: false });
        this.props.get_store_local();
      },
      () => {
        // A failed fetch must also end the placeholders, or they would stay in place of the lists.
        // The store list is left as it was.
        if (!this.isClosed) this.setState({ loading: false });
      },
    );
  };

  /**
   * The Refresh link asks for placeholder rows, whereas a fetch on focus leaves the current lists
   * visible while it runs.
   */
  readonly onRefresh = () => {
    void this.getVisitationTask(true);
  };

  /**
   * On focus: fetched when online. Offline the views are rebuilt from the stored visits, so that a day
   * that has turned since the last fetch moves its visits to their new pages.
   */
  readonly getList = async () => {
    const { isConnected } = await platform.networkState.fetch();
    // The connection check is asynchronous, so the screen may have unmounted in the meantime; then
    // neither a fetch nor a rebuild is started.
    if (this.isClosed) return;
    if (isConnected) await this.getVisitationTask(false);
    else this.props.set_visitation();
  };

  readonly navigateToStoreDetail = (type: VisitRowType, visit: VisitEntry) => {
    // Passes the fetch along as a route parameter so the store page can refresh the plan. The type
    // tells that page whether to work with the ongoing or the history visit.
    const openStoreDetail = (visitationDetailType: 'ongoing' | 'history') =>
      this.props.navigation.navigate(constant.STORE_DETAIL, {
        storeId: visit.storeId,
        getVisitationTask: this.getVisitationTask,
        visitationDetailType,
      });
    // The visit selected as ongoing takes part in the decision, which is why the same row can open
    // at one time and be refused at another.
    switch (visitTapOutcome(type, visit, this.props.detail.ongoing)) {
      case 'storeRemoved':
        this.props.set_error_status({ status: true, title: REMOVED_STORE_TITLE, message: REMOVED_STORE_MESSAGE });
        return;
      case 'openHistory':
        // Stored as the history detail and not as the ongoing one, so looking at a past visit does
        // not replace the selected visit.
        this.props.set_detail_visitation({ type: 'history', value: visit });
        openStoreDetail('history');
        return;
      case 'selectAndOpen':
        // Selected before navigating, so that the store page already finds the visit in the state
        // when it opens.
        this.props.set_detail_visitation({ type: 'ongoing', value: visit });
        openStoreDetail('ongoing');
        return;
      // The visit is already the selected one, so it is opened without being selected again.
      case 'openSelected':
        openStoreDetail('ongoing');
        return;
      case 'visitUnderWay':
        this.props.set_error_status(cardOfKeyStem('error.visitationNotFinish'));
    }
  };

  readonly navigateToMyStore = () => {
    this.props.navigation.navigate(constant.MY_STORE);
  };

  readonly setActiveTabHandler = (index: number) => {
    this.setState({ activeTab: index });
    // Swiping is turned off, so this call is what moves the pages. With a width of 360, tab 2
    // scrolls to x = 720. Before the scroll view is mounted there is nothing to scroll.
    this.pages?.scrollTo({ x: index * this.width, y: 0, animated: true });
  };

  private readonly goBack = () => this.props.navigation.goBack();
  /**
   * Ref callback: React passes the scroll view on mount and null on unmount, so no stale view is
   * kept.
   */
  private readonly keepPages = (pages: unknown) => {
    this.pages = pages as PageScroller | null;
  };

  _renderActiveTask() {
    const { ongoing } = this.props.detail;
    // Tests for undefined and null explicitly, so an id of 0 would still count as a selected
    // visit.
    if (ongoing.visitationId === undefined || ongoing.visitationId === null || this.state.activeTab === HISTORY_TAB) return null;
    return (
      <View testID="visitation-active-task">
        <LocalizedText property="pages.visitationTask.todaySection.active" style={styles.sectionTitle} />
        <VisitationTaskItem type="ongoing" visit={ongoing as VisitEntry} queued={false} onPress={this.navigateToStoreDetail} />
      </View>
    );
  }

  override render() {
    const { today, upcoming, history } = this.props;
    const { activeTab, loading } = this.state;
    // Props common to the three lists. isOfflineVisit is passed as a function, so each list can
    // ask about its own visits while rendering.
    const shared = {
      loading,
      width: this.width,
      isQueued: isOfflineVisit,
      onPressItem: this.navigateToStoreDetail,
      onRefresh: this.onRefresh,
    };
    return (
      <View style={globalStyles.container} testID="visitation-task-screen">
        <LinearGradient colors={gradient.default}>
          <NavigationBar title="navigationTitle.visitationTask" onPressLeft={this.goBack} />
          <View style={styles.tabs}>
            {TABS.map((title, index) => (
              <VisitationTaskTab key={title} title={title} index={index} activeTab={activeTab} onPress={this.setActiveTabHandler} />
            ))}
          </View>
        </LinearGradient>
        {this._renderActiveTask()}
        <ScrollView ref={this.keepPages} horizontal scrollEnabled={false} style={styles.pages}>
          <VisitationTaskList {...shared} page="today" today={today} onPressFindStore={this.navigateToMyStore} />
          <VisitationTaskList {...shared} page="upcoming" groups={upcoming} />
          <VisitationTaskList {...shared} page="history" groups={history} />
        </ScrollView>
      </View>
    );
  }
}

export default connector(VisitationTask);

/**
 * Declared below the class that uses it, which works because the styles are first read during a
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  pages: { flex: 1 },
  sectionTitle: {
    paddingHorizontal: space.wide,
    paddingTop: space.regular,
    paddingBottom: space.small,
    fontWeight: 'bold',
    fontSize: typography.detail,
    color: colour.blueDark,
  },
});
