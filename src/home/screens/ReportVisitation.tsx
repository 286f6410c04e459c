/*
 * Draws visit figures from the report slice of the store and keeps nothing but a loading flag and
 * a closed flag for itself. Mounting reads the network state: online it starts a fetch, offline it
 * shows the cached rows, or the offline card when there are none. The fetch action fills the
 * store, after which the screen sets the shared filter to the current month, and the new props
 * redraw both blocks. Unmounting raises the closed flag and clears the filter, so anything that
 * resumes after an await or a fetch has to check that flag first.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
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
import { LastUpdate } from '../components/LastUpdate';
import { ReportPlaceholder } from '../components/ReportPlaceholder';
import { VisitationReportCard } from '../components/VisitationReportCard';
import { currentMonthShortName, currentYearText } from '../state/reportCalendar';
import type { VisitationFilterChoice, VisitationMonth } from '../state/reportTypes';
import { visitationDetailRows } from '../state/visitationReport';
import { isOfflineFailure } from '../state/reportFailure';

/**
 * `filter` is the same slice the achievement report uses, so what is left in it on closing is what
 * the next report finds.
 */
const mapState = (state: RootState) => ({
  visitation: state.report.visitation,
  filter: state.report.filter,
  salesmanId: state.profile.salesmanId,
});

/**
 * The fetch action returns a promise once dispatched; `getReportVisitation` relies on that to
 * learn when the request has ended.
 */
const mapDispatch = {
  get_report_visitation: actions.report.api.get_report_visitation,
  filter_report_visitation: actions.report.reducer.filter_report_visitation,
  set_error_status: actions.network.reducer.set_error_status,
};

const connector = connect(mapState, mapDispatch);

type ReportVisitationProps = ScreenProps & ConnectedProps<typeof connector>;

interface ReportVisitationState {
  /** Both blocks show placeholders while the report is fetched. */
  loading: boolean;
}

/**
 * Carries no brand, type or amount, so the achievement report's values for those stay in the
 * shared filter.
 */
const CLEARED_FILTER: VisitationFilterChoice = { year: '', month: '', period: 0, reportType: 'visitation', isFilter: false };

/** The salesman's monthly store-visit report, fetched when it opens and drawn under the shared report filter. */
export class ReportVisitation extends React.Component<ReportVisitationProps, ReportVisitationState> {
  /**
   * False until the network read has answered, so a cached report is drawn at once and gives way
   * to placeholders only when a fetch starts.
   */
  override state: ReportVisitationState = { loading: false };

  /** Answers that arrive after the screen has closed apply none of its filters. */
  private isClosed = false;

  override componentDidMount() {
    void this.open();
  }

  override componentWillUnmount() {
    // Set before the dispatch, so that whatever is still pending finds the screen closed and
    // cannot write over the cleared filter.
    this.isClosed = true;
    this.props.filter_report_visitation(CLEARED_FILTER);
  }

  private async open() {
    const { isConnected } = await platform.networkState.fetch();
    // The screen may have been left during the await; without this check it would start a fetch or
    // raise an error card for a page no longer shown.
    if (this.isClosed) return;
    // Offline with cached rows nothing happens: the cache is already on screen and the filter
    // stays as it was.
    if (isConnected) this.getReportVisitation();
    else if (this.props.visitation.list.length === 0) this.showOffline();
  }

  private showOffline() {
    this.props.set_error_status(cardOfKeyStem('error.offline'));
  }

  readonly getReportVisitation = () => {
    this.setState({ loading: true });
    // Both handlers go to one `then`, so the second handles a failed request and not an error
    // thrown by the first.
    this.props.get_report_visitation({ params: { salesman_id: this.props.salesmanId } }).then(
      () => {
        if (this.isClosed) return;
        this.setState({ loading: false });
        // Applied after the answer is in the store. On 15 March 2027 this gives year "2027" and
        // month "Mar", in the short form the rows use.
        this.props.filter_report_visitation({
          year: currentYearText(),
          month: currentMonthShortName(),
          period: 0,
          reportType: 'visitation',
          isFilter: false,
        });
      },
      (failure: unknown) => {
        if (this.isClosed) return;
        this.setState({ loading: false });
        // The list is read from the props when the failure arrives, so rows stored in the meantime
        // also count. Other failures end the placeholders and show nothing from here.
        if (isOfflineFailure(failure) && this.props.visitation.list.length === 0) this.showOffline();
      },
    );
  };

  /**
   * An arrow property keeps `this` bound when the navigation bar calls it; the same holds for
   * `navigateBack`.
   */
  readonly openDrawerFilter = () => this.props.navigation.openDrawer();

  readonly navigateBack = () => this.props.navigation.goBack();

  placeholderView() {
    return <ReportPlaceholder />;
  }

  _renderReportSummary() {
    const { filter, visitation } = this.props;
    // A summary exists only after a period has been chosen. Before that the object may lack
    // `total`, and the `in` check is what justifies the cast below.
    if (filter.period === 0 || !('total' in visitation.summary)) return null;
    return (
      <DetailSection property="pages.report.summary">
        <VisitationReportCard title="Grand Total" report={visitation.summary as VisitationMonth} testID="report-summary-card" />
      </DetailSection>
    );
  }

  _renderReportDetail() {
    // The filter decides which of the stored rows appear; the list itself stays untouched. The
    // index in each card's key keeps keys distinct even if a month occurs twice.
    const rows = visitationDetailRows(this.props.visitation.list, this.props.filter);
    return (
      <DetailSection property="pages.report.detail">
        <View testID="report-detail">
          {rows.map((row, index) => (
            <VisitationReportCard
              key={`${row.year}-${row.month}-${index}`}
              title={`${row.month} ${row.year}`}
              report={row}
              testID="report-month-card"
            />
          ))}
        </View>
      </DetailSection>
    );
  }

  override render() {
    // While loading, each of the two blocks is replaced by its own placeholder, but the
    // last-update line above them stays visible.
    const { loading } = this.state;
    return (
      <View style={globalStyles.container} testID="report-visitation">
        <LinearGradient colors={gradient.default}>
          <NavigationBar
            title="navigationTitle.visitaionReport"
            onPressLeft={this.navigateBack}
            onPressRight={this.openDrawerFilter}
            rightButtonImage={images.ic_filter}
          />
        </LinearGradient>
        <ScrollView style={styles.content}>
          <LastUpdate date={this.props.visitation.lastUpdate} />
          {loading ? this.placeholderView() : this._renderReportSummary()}
          {loading ? this.placeholderView() : this._renderReportDetail()}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The connected component is what the app mounts; the bare class is exported too and then needs
 * its store props passed in.
 */
export default connector(ReportVisitation);

const styles = StyleSheet.create({
  content: { flex: 1 },
});
