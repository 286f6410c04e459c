/*
 * Draws target-against-result cards from the report slice of the store, with the shared filter
 * deciding months, brands and totals. Opening and pulling down both read the network state first
 * and then meet in `getReportAchievement`, which counts running fetches so that overlapping ones
 * share a single loading flag. A successful answer is followed by the initial filter, built from
 * the kind in the route. Closing sets a flag that later answers check and puts the filter back to
 * SO. The page is a list of three fixed blocks, which is what makes pull-to-refresh possible.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { actions } from '@core/state/actions';
import type { RootState } from '@core/state/stateTree';
import { cardOfKeyStem } from '@core/network/statusCards';
import { platform } from '@platform';
import { DetailSection } from '@ui/kit/DetailSection';
import { globalStyles } from '@ui/kit/globalStyles';
import { gradient } from '@ui/kit/gradient';
import { images } from '@ui/kit/images';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { NavigationBar } from '@ui/kit/NavigationBar';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { PullToRefreshList } from '@ui/kit/PullToRefreshList';
import { AchievementReportCard } from '../components/AchievementReportCard';
import { LastUpdate } from '../components/LastUpdate';
import { ReportPlaceholder } from '../components/ReportPlaceholder';
import { achievementDetailRows } from '../state/achievementReport';
import type { AchievementFilterChoice, AchievementKind, AchievementSummary } from '../state/reportTypes';
import { isOfflineFailure } from '../state/reportFailure';
import { openingKind, type ReportRouteParams } from '../state/reportRouteParams';

/**
 * The filter is shared with the visitation report, which is why both screens reset it when they
 * close.
 */
const mapState = (state: RootState) => ({
  achievement: state.report.achievement,
  filter: state.report.filter,
  salesmanId: state.profile.salesmanId,
});

/**
 * The dispatched fetch returns a promise that settles with the request; the loading count depends
 * on it.
 */
const mapDispatch = {
  get_report_achievement: actions.report.api.get_report_achievement,
  filter_report_achievement: actions.report.reducer.filter_report_achievement,
  set_error_status: actions.network.reducer.set_error_status,
};

const connector = connect(mapState, mapDispatch);

type SalesmanAchievementProps = ScreenProps<ReportRouteParams> & ConnectedProps<typeof connector>;

interface SalesmanAchievementState {
  /** Both blocks show placeholders while the report is fetched. */
  loading: boolean;
}

/** The filter the report starts from: no year, month, period or brand, and the kind it was opened with. */
function initialFilter(type: AchievementKind): AchievementFilterChoice {
  // Names every field the drawer can set here, so applying it leaves none of the earlier choices
  // behind. With `isFilter` false the cards use the totals over all brands.
  return { year: '', month: '', brand: {}, type, amount: 'amount', period: 0, isFilter: false, reportType: 'achievement' };
}

type Block = 'caption' | 'summary' | 'detail';
/**
 * Kept outside the class, so the list receives the same array on each render; the order here is
 * the order on screen.
 */
const BLOCKS: readonly Block[] = ['caption', 'summary', 'detail'];

/** The salesman's target against his sales or delivery orders, month by month and brand by brand. */
export class SalesmanAchievement extends React.Component<SalesmanAchievementProps, SalesmanAchievementState> {
  /**
   * Stays false during the first network read, so cached months show until a fetch really begins.
   */
  override state: SalesmanAchievementState = { loading: false };

  /** Answers that arrive after the screen has closed apply none of its filters. */
  private isClosed = false;

  /**
   * A plain field and not state: it has to change at once, whereas `setState` may be applied
   * later. Two overlapping fetches take it 0, 1, 2, 1, 0.
   */
  private fetchesRunning = 0;

  override componentDidMount() {
    void this.open();
  }

  override componentWillUnmount() {
    // Raised first, so that nothing still pending can replace the filter dispatched on the next
    // line.
    this.isClosed = true;
    this.props.filter_report_achievement(initialFilter('SO'));
  }

  private applyInitialFilter() {
    // The kind is read from the route each time, so after a pull a report opened for DO returns to
    // DO whatever the drawer held.
    this.props.filter_report_achievement(initialFilter(openingKind(this.props.route.params)));
  }

  private showOffline() {
    this.props.set_error_status(cardOfKeyStem('error.offline'));
  }

  private async open() {
    const { isConnected } = await platform.networkState.fetch();
    // The page can be left while the network state is being read; nothing may be fetched or shown
    // after that.
    if (this.isClosed) return;
    // Three outcomes: online fetches, offline without rows shows the card, and offline with rows
    // applies the initial filter that a successful fetch would otherwise have set.
    if (isConnected) this.getReportAchievement();
    else if (this.props.achievement.list.length === 0) this.showOffline();
    else this.applyInitialFilter();
  }

  /** A pull during a fetch starts a second one; the placeholders stay until the last of them has ended. */
  readonly getReportAchievement = () => {
    this.fetchesRunning += 1;
    this.setState({ loading: true });
    // Runs once for each fetch, whether it succeeded or failed. A path that skipped it while the
    // screen is open would leave the placeholders up for good.
    const ended = () => {
      this.fetchesRunning -= 1;
      this.setState({ loading: this.fetchesRunning > 0 });
    };
    this.props.get_report_achievement({ body: { salesman_id: this.props.salesmanId } }).then(
      () => {
        // After closing, neither the count nor the state matters any more, and applying the filter
        // would undo the reset made on unmount.
        if (this.isClosed) return;
        ended();
        this.applyInitialFilter();
      },
      (failure: unknown) => {
        if (this.isClosed) return;
        ended();
        // Reads the list as it is when the failure arrives. With cached rows, or after another
        // kind of failure, the screen just returns to what it has.
        if (isOfflineFailure(failure) && this.props.achievement.list.length === 0) this.showOffline();
      },
    );
  };

  /** A pull fetches again and drops the drawer's choices; offline it only says so, cached report or not. */
  readonly onScrollRefresh = async () => {
    const { isConnected } = await platform.networkState.fetch();
    // Same reason as in `open`: the await leaves time for the screen to close.
    if (this.isClosed) return;
    if (isConnected) this.getReportAchievement();
    else this.showOffline();
  };

  /**
   * Drops the promise, so the list gets a callback that returns nothing.
   */
  private readonly pullRefresh = () => void this.onScrollRefresh();

  readonly openDrawerFilter = () => this.props.navigation.openDrawer();

  readonly navigateBack = () => this.props.navigation.goBack();

  placeholderView() {
    return <ReportPlaceholder />;
  }

  _renderReportSummary() {
    const { filter, achievement } = this.props;
    // With period 0 there is nothing to sum up. The check for `total` covers a summary not yet
    // computed and is what allows the cast below.
    if (filter.period === 0 || !('total' in achievement.summary)) return null;
    const summary = achievement.summary as AchievementSummary;
    return (
      <DetailSection property="pages.report.summary">
        <AchievementReportCard
          title="Grand Total"
          brands={summary.list}
          totals={summary.total}
          filter={filter}
          testID="report-summary-card"
        />
      </DetailSection>
    );
  }

  _renderReportDetail() {
    const { filter, achievement } = this.props;
    // Chooses the months to draw from the cached list. Each card then takes `totalFilter` when a
    // drawer filter is active and `total` otherwise, so that the totals match the brands shown.
    const rows = achievementDetailRows(achievement.list, filter);
    return (
      <DetailSection property="pages.report.detail">
        <View testID="report-detail">
          {rows.map((row) => (
            <AchievementReportCard
              key={row.id}
              title={`${row.month} ${row.year}`}
              brands={row.brandList}
              totals={filter.isFilter ? row.totalFilter : row.total}
              filter={filter}
              testID="report-month-card"
            />
          ))}
        </View>
      </DetailSection>
    );
  }

  private readonly renderBlock = ({ item }: { item: Block }) => {
    // Comes before the loading check, so the last-update line stays readable during a fetch.
    if (item === 'caption') return <LastUpdate date={this.props.achievement.lastUpdate} />;
    if (this.state.loading) return this.placeholderView();
    return item === 'summary' ? this._renderReportSummary() : this._renderReportDetail();
  };

  /**
   * The block names are distinct, so each serves as its own key.
   */
  private readonly blockKey = (block: Block) => block;

  override render() {
    // Passed on to the list as `extraData` together with the loading flag: the list's data never
    // changes, so these values are what tell it to draw its blocks again.
    const { achievement, filter } = this.props;
    return (
      <View style={globalStyles.container} testID="salesman-achievement">
        <LinearGradient colors={gradient.default}>
          <NavigationBar
            title="navigationTitle.salesmanAchievement"
            onPressLeft={this.navigateBack}
            onPressRight={this.openDrawerFilter}
            rightButtonImage={images.ic_filter}
          />
        </LinearGradient>
        <View style={styles.content}>
          <PullToRefreshList
            data={BLOCKS}
            renderItem={this.renderBlock}
            keyExtractor={this.blockKey}
            extraData={[achievement, filter, this.state.loading]}
            onPullRefresh={this.pullRefresh}
            testID="achievement-list"
          />
        </View>
      </View>
    );
  }
}

/**
 * Screens are mounted through this connected form; the named class expects the store props from
 * its caller.
 */
export default connector(SalesmanAchievement);

const styles = StyleSheet.create({
  content: { flex: 1 },
});
