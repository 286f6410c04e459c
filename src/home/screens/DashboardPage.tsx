/*
 * Shows the figures held in the store and asks for new ones, while the component's own state holds
 * only the placeholder flag and the draft counts. On mounting and on a pull it requests figures
 * and shortcuts; the answers reach the screen as changed props, not through the returned promises.
 * The figures first wait for the network state, so callbacks may arrive after the page is gone,
 * which isClosed guards against. The inbox, the store list and the screens behind the cards
 * receive refreshFigures, the same fetch without the placeholder.
 */
import dayjs from 'dayjs';
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { actions } from '@core/state/actions';
import type { Banner } from '@core/dashboard/dashboardSlice';
import type { RouteParams } from '@core/navigation/NavigationService';
import { isNoOutcome } from '@core/server/noOutcome';
import { constant } from '@core/navigation/routeNames';
import type { RootState } from '@core/state/stateTree';
import { check_stored_draft_pictures } from '@drafts/draftSendChecks';
import { platform } from '@platform';
import { colour } from '@ui/kit/colour';
import { space } from '@ui/kit/space';
import { globalStyles } from '@ui/kit/globalStyles';
import { gradient } from '@ui/kit/gradient';
import { GradientButton } from '@ui/kit/GradientButton';
import { images } from '@ui/kit/images';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { NavigationBar } from '@ui/kit/NavigationBar';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { PullToRefreshList } from '@ui/kit/PullToRefreshList';
import { BannerCarousel } from '../components/BannerCarousel';
import { DashboardPlaceholder } from '../components/DashboardPlaceholder';
import { DynamicSection } from '../components/DynamicSection';
import { LastUpdate } from '../components/LastUpdate';
import { SummaryCard } from '../components/SummaryCard';
import { draftListsChanged, hasDrafts, readDraftCounts, type DraftCounts } from '../state/draftCounts';
import { logFailure } from '@core/log/failureLog';

/**
 * The draft lists are here for componentDidUpdate to compare, not to be drawn; the dot itself
 * comes from the counts in the state.
 */
const mapState = (state: RootState) => ({
  dashboard: state.dashboard,
  salesmanId: state.profile.salesmanId,
  agentId: state.profile.agentId,
  location: state.profile.location,
  brand: state.product.brand as ReadonlyArray<{ id: number | string }>,
  draftOrder: state.order.draftOrder,
  draftVisitation: state.visitation.draftVisitation,
  draftCollection: state.collection.draft,
});

const mapDispatch = {
  get_dashboard: actions.salesman.api.get_dashboard,
  get_dynamic_section: actions.salesman.api.get_dynamic_section,
  check_stored_draft_pictures,
};

const connector = connect(mapState, mapDispatch);

type DashboardPageProps = ScreenProps & ConnectedProps<typeof connector>;

interface DashboardPageState extends DraftCounts {
  /** The placeholder stands in for everything below the header while the figures are fetched. */
  loading: boolean;
}

type ScrollRow = 'target' | 'order' | 'visitation' | 'shortcuts';
/**
 * The list's data is a constant set of row names, top to bottom; renderRow looks the values up in
 * the props.
 */
const SCROLL_ROWS: readonly ScrollRow[] = ['target', 'order', 'visitation', 'shortcuts'];

/** The salesman's home: banners, the figures of his month, his shortcuts, and the way to his stores. */
export class DashboardPage extends React.Component<DashboardPageProps, DashboardPageState> {
  /**
   * Set on unmounting and read by the callbacks of the network state and of the figures request.
   * It is a plain field, since a change of it needs no redraw.
   */
  private isClosed = false;

  constructor(props: DashboardPageProps) {
    super(props);
    this.state = { loading: false, ...readDraftCounts() };
  }

  override componentDidMount() {
    this.getDashboardSalesman(true);
    this.getDynamicSection();
    void this.props.check_stored_draft_pictures();
  }

  override componentDidUpdate(previous: DashboardPageProps) {
    // setState leads back here with unchanged props, so this condition is also what stops the
    // loop.
    if (draftListsChanged(previous, this.props)) this.setState(readDraftCounts());
  }

  override componentWillUnmount() {
    this.isClosed = true;
  }

  /** Fetches the figures when the phone is connected; offline the persisted ones stay on screen. */
  getDashboardSalesman(showPlaceholder = false): void {
    platform.networkState.fetch().then(({ isConnected }) => {
      // The page may have closed while the network state was awaited; then no request is sent
      // either.
      if (this.isClosed) return;
      // A background refresh leaves the flag alone, so the page stays visible while it runs.
      if (showPlaceholder) this.setState({ loading: true });
      if (!isConnected) {
        // Offline there is no answer to wait for, so the placeholder goes in the same callback
        // that raised it.
        this.setState({ loading: false });
        return;
      }
      // Success and failure are two handlers of one then, so an error thrown by the first is not
      // logged as a failed fetch. Both end the placeholder; otherwise a failure would leave it
      // covering the page.
      this.props.get_dashboard({ params: { salesman_id: this.props.salesmanId } }).then(
        () => this.endPlaceholder(),
        (failure: unknown) => {
          // A request that ended without an outcome takes the quiet way: the placeholder goes and
          // nothing is logged.
          if (!isNoOutcome(failure)) logFailure('Error when fetching the dashboard', failure);
          this.endPlaceholder();
        },
      );
    });
  }

  /** The routine handed to the screens opened from here; the store list runs it when it closes. */
  private readonly refreshFigures = () => this.getDashboardSalesman();

  private endPlaceholder() {
    // Checked again, because the page may close between the request and its answer.
    if (!this.isClosed) this.setState({ loading: false });
  }

  getDynamicSection(): void {
    // The catch keeps a failed request from becoming an unhandled rejection.
    this.props.get_dynamic_section({ params: { salesman_id: this.props.salesmanId } }).catch(() => undefined);
  }

  readonly onScrollRefresh = () => {
    // Once the flag is raised, the placeholder replaces the content, so the very list that was
    // pulled is unmounted and is built anew after the answer.
    this.getDashboardSalesman(true);
    this.getDynamicSection();
  };

  checkNewDraft(): boolean {
    return hasDrafts(this.state);
  }

  readonly openMenuHandler = () => this.props.navigation.openDrawer();

  readonly navigateToInbox = () => this.props.navigation.navigate(constant.INBOX, { getDashboardSalesman: this.refreshFigures });

  readonly navigateToMyStore = () => this.props.navigation.navigate(constant.MY_STORE, { getDashboardSalesman: this.refreshFigures });

  /**
   * Given to both halves of the summary cards, which supply the route. Their params go one level
   * down, beside the refresh.
   */
  readonly navigateHandler = (route: string, params?: RouteParams) => {
    this.props.navigation.navigate(route, { getDashboardSalesman: this.refreshFigures, params });
  };

  readonly openBanner = (banner: Banner) => this.props.navigation.navigate(constant.DETAIL_BANNER, { banner });

  /**
   * Neither this function nor SCROLL_ROWS changes between drawings, so the list also gets the
   * props as extraData; that is what makes it redraw the rows when new figures arrive.
   */
  private readonly renderRow = ({ item }: { item: ScrollRow }) => {
    const { dashboard, salesmanId, agentId, location, brand } = this.props;
    // The cases cover the ScrollRow union; a name added there needs a case here too.
    switch (item) {
      case 'target':
        return (
          <SummaryCard
            type="target"
            leftDesc="pages.dashboard.target"
            leftDescProps={{ month: dayjs().format('MMM') }}
            leftAmount={dashboard.target}
            onPressLeft={this.navigateHandler}
            rightDesc="pages.dashboard.totalSJ"
            rightAmount={dashboard.summarySJ}
            onPressRight={this.navigateHandler}
          />
        );
      case 'order':
        return (
          <SummaryCard
            type="order"
            leftDesc="pages.dashboard.order"
            leftAmount={dashboard.myOrder}
            onPressLeft={this.navigateHandler}
            rightDesc="pages.dashboard.totalSO"
            rightAmount={dashboard.summarySO}
            onPressRight={this.navigateHandler}
          />
        );
      case 'visitation':
        return (
          <SummaryCard
            type="visitation"
            leftDesc="pages.dashboard.visitationTask"
            leftAmount={dashboard.visitationTask}
            onPressLeft={this.navigateHandler}
            rightDesc="pages.dashboard.visited"
            rightAmount={dashboard.visited}
            onPressRight={this.navigateHandler}
          />
        );
      case 'shortcuts':
        return (
          <DynamicSection
            salesmanId={salesmanId}
            agentId={agentId}
            brandList={brand}
            location={location}
            items={dashboard.dynamicSection}
          />
        );
    }
  };

  _renderContent() {
    // The carousel, the list and the store button are not mounted while the flag is up. The
    // navigation bar lies outside this method, so the menu and the inbox stay within reach.
    if (this.state.loading) return <DashboardPlaceholder />;
    const { dashboard } = this.props;
    return (
      <>
        <BannerCarousel itemList={dashboard.banner} onPressBanner={this.openBanner} />
        <LastUpdate date={dashboard.lastUpdated} />
        <View style={styles.scroll}>
          <PullToRefreshList
            data={SCROLL_ROWS}
            renderItem={this.renderRow}
            keyExtractor={(row) => row}
            extraData={this.props}
            onPullRefresh={this.onScrollRefresh}
            testID="dashboard-scroll"
          />
        </View>
        <View style={styles.foot}>
          <GradientButton
            buttonText="button.myStore"
            icon={images.ic_store}
            isGradient={false}
            buttonColor={colour.white}
            textColor={colour.black}
            onPress={this.navigateToMyStore}
            testID="dashboard-my-store"
          />
        </View>
      </>
    );
  }

  /**
   * The backdrop is positioned absolutely and comes first, so the bar and the content are drawn
   * over it. Its height is 30% of the window's, rounded: a window of 800 gives 240.
   */
  override render() {
    return (
      <View style={globalStyles.container} testID="dashboard-page">
        <LinearGradient
          colors={gradient.default}
          style={[styles.backdrop, { height: Math.round(Dimensions.get('window').height * 0.3) }]}
        />
        <NavigationBar
          title="navigationTitle.dashboard"
          leftButtonImage={images.ic_menu}
          onPressLeft={this.openMenuHandler}
          newOrder={this.checkNewDraft()}
          rightButtonImage={images.ic_mail}
          onPressRight={this.navigateToInbox}
        />
        {this._renderContent()}
      </View>
    );
  }
}

export default connector(DashboardPage);

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
  scroll: { flex: 1 },
  foot: { padding: space.wide },
});
