/*
 * Runs a scrolling list whose records live in the Redux slice, while the component keeps the
 * search text, the calendar day and the paging flags. Mounting checks the connection and then asks
 * for a first page; the promise of that call reports how many records came, and the rows are read
 * back from the slice through props. Search text, sort direction and picked day go to the slice
 * without a new request. Further pages depend on a scroll, a gate and the length of earlier pages.
 * Pressing a row fetches its detail and navigates after that call succeeds.
 */
import dayjs from 'dayjs';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { fonts } from '@ui/kit/fonts';
import { actions } from '@core/state/actions';
import { cardOfKeyStem } from '@core/network/statusCards';
import { constant } from '@core/navigation/routeNames';
import type { RootState } from '@core/state/stateTree';
import { platform } from '@platform';
import type { CalendarDay } from '@platform/datePicker';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { colour } from '@ui/kit/colour';
import { globalStyles } from '@ui/kit/globalStyles';
import { gradient } from '@ui/kit/gradient';
import { images } from '@ui/kit/images';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { NavigationBar } from '@ui/kit/NavigationBar';
import { PullToRefreshList } from '@ui/kit/PullToRefreshList';
import { moderateScale } from '@ui/kit/scale';
import { space } from '@ui/kit/space';
import { StandardIcon, type StandardGlyphName } from '@ui/kit/StandardIcon';
import { typography } from '@ui/kit/typography';
import { DeliveryOrderRow } from '../components/DeliveryOrderRow';
import { OrderPlaceholderRows } from '../components/OrderPlaceholderRows';
import { SearchBar } from '../components/SearchBar';
import { deliveriesOfStore } from '../state/deliveryOrders';
import { logFailure } from '@core/log/failureLog';
import type { DeliveryOrderListRequest } from '../state/orderActions';
import type { DeliveryEntry } from '../state/orderTypes';
import type { TextKey } from '@core/text/localization';

/**
 * Serves both as the request's limit and as the measure of a full page, so the two uses must stay
 * equal: 20 records leave the list open, 19 complete it.
 */
export const DELIVERY_PAGE_SIZE = 20;
const NETWORK_ERROR = 'Network Error';

const mapState = (state: RootState) => ({
  deliveryOrder: state.order.deliveryOrder,
  agentId: state.profile.agentId,
});

/**
 * With the object form react-redux wraps each creator in dispatch; the two api entries then return
 * promises, which the class chains on.
 */
const mapDispatch = {
  get_delivery_order_list_store: actions.order.api.get_delivery_order_list_store,
  get_delivery_order_detail: actions.order.api.get_delivery_order_detail,
  search_delivery_order: actions.order.reducer.search_delivery_order,
  set_delivery_order_filter_by_date: actions.order.reducer.set_delivery_order_filter_by_date,
  set_delivery_order_descending_status: actions.order.reducer.set_delivery_order_descending_status,
  set_error_status: actions.network.reducer.set_error_status,
};

const connector = connect(mapState, mapDispatch);

export type DeliveryOrderParams = { storeId?: number | string; storeCode?: string };

type DeliveryOrderProps = ScreenProps<DeliveryOrderParams> & ConnectedProps<typeof connector>;

interface DeliveryOrderState {
  /**
   * Holds the same text that is sent to the slice, and also decides whether a further page request
   * carries last_id.
   */
  query: string;
  /** The day the calendar opens at: today at first, then each day picked. */
  pickerDate: CalendarDay;
  /** A first page is being fetched. */
  loading: boolean;
  /** The list is complete: no further page is asked for while the screen is open. */
  isAllReached: boolean;
}

/**
 * Day.js counts months from 0 and the month is kept that way here: 7 March 2024 is year 2024,
 * month 2, day 7, which deliveryDayText turns into '2024-3-7'.
 */
function today(): CalendarDay {
  const now = dayjs();
  return { year: now.year(), month: now.month(), day: now.date() };
}

/** The day as the slice keeps a delivery's `createdAt`: year, month from 1 and day, without leading zeros. */
export const deliveryDayText = (day: CalendarDay) => `${day.year}-${day.month + 1}-${day.day}`;

/**
 * Compares the exact message that axios gives a request without a response. A rejection that is no
 * Error instance, such as a plain server answer, does not match.
 */
const isNetworkError = (failure: unknown) => failure instanceof Error && failure.message === NETWORK_ERROR;

/**
 * One store's delivery orders, page by page after the last record's id, searched, filtered by day and sorted on
 * the phone. The list shown is the store's own: the one the slice holds for another store never shows here.
 */
export class DeliveryOrder extends React.Component<DeliveryOrderProps, DeliveryOrderState> {
  override state: DeliveryOrderState = { query: '', pickerDate: today(), loading: false, isAllReached: false };

  /** A further page may be asked for only after a scroll that followed the last page answer. */
  private pageGateOpen = false;
  /**
   * Stays true from the request for a further page until a page answer. The gate alone is not
   * enough, because a scroll during the wait opens it again.
   */
  private isFurtherPageComing = false;
  /**
   * Set at unmount and read after each wait, so that a late answer neither sets state nor
   * navigates on a screen that is gone.
   */
  private isClosed = false;

  override componentDidMount() {
    void this.loadFirstPageWhenOnline();
  }

  override componentWillUnmount() {
    this.isClosed = true;
  }

  /**
   * Turns the route parameter into a string even if a number arrives at run time, because
   * _renderContent compares it with ===; a missing code becomes ''.
   */
  private get storeCode(): string {
    const code = this.props.route.params.storeCode;
    return code === undefined || code === null ? '' : String(code);
  }

  private showOffline() {
    this.props.set_error_status(cardOfKeyStem('error.offline'));
  }

  /**
   * Used on mount and by the refresh button. A falsy isConnected raises the offline card and sends
   * no list request, so the rows already in the slice stay as they are.
   */
  private async loadFirstPageWhenOnline() {
    const { isConnected } = await platform.networkState.fetch();
    // The screen may have been left while the network state was being read.
    if (this.isClosed) return;
    if (isConnected) this.getDeliveryOrderList(true);
    else this.showOffline();
  }

  /**
   * Shared by first and further pages. The returned promise is handled here, so callers get
   * nothing to wait for; the outcome shows through state, the gate fields and the slice.
   */
  readonly getDeliveryOrderList = (isFirstPage: boolean) => {
    // Just a first page sets loading, since loading swaps the list for placeholders; during a
    // further page the rows must stay in place under the user's finger.
    if (isFirstPage) this.setState({ loading: true });
    const body: DeliveryOrderListRequest['body'] = {
      store_code: this.storeCode,
      agent_id: this.props.agentId,
      loading: false,
      limit: DELIVERY_PAGE_SIZE,
    };
    // The cursor is the last record's id: without it the request reads from the start, so a first
    // page leaves it out.
    if (!isFirstPage && this.state.query === '') body.last_id = this.props.deliveryOrder.last_id;
    this.props.get_delivery_order_list_store({ body }).then(
      (records) => {
        // Both fields are reset before the isClosed check and in the failure branch too. If a
        // failed page left isFurtherPageComing true, handleLoadMore would refuse every later page.
        this.pageGateOpen = false;
        this.isFurtherPageComing = false;
        if (this.isClosed) return;
        // A short page is the last one: 45 records come as 20, 20 and 5, while exactly 40 need a
        // third, empty page to settle it. The updater form keeps an earlier true, so a later full
        // page, such as a refresh, does not reopen paging.
        this.setState((state) => ({ loading: false, isAllReached: state.isAllReached || records.length < DELIVERY_PAGE_SIZE }));
      },
      (failure: unknown) => {
        this.pageGateOpen = false;
        this.isFurtherPageComing = false;
        if (this.isClosed) return;
        this.setState({ loading: false });
        // Other failures end the loading state without a card from this screen.
        if (isNetworkError(failure)) this.showOffline();
      },
    );
  };

  /** The browser has no fling: the first scroll after a page answer opens the gate. */
  readonly onScroll = () => {
    this.pageGateOpen = true;
  };

  readonly handleLoadMore = () => {
    // A scroll while a further page is still coming asks for nothing: that page would be asked for twice.
    if (!this.pageGateOpen || this.state.isAllReached || this.isFurtherPageComing) return;
    // Both fields change before the request goes out and outside React state, so a second
    // end-reached call in the same tick already finds the gate shut.
    this.pageGateOpen = false;
    this.isFurtherPageComing = true;
    this.getDeliveryOrderList(false);
  };

  /**
   * Skips the connection check that the refresh button makes; a lost connection then surfaces
   * through the failure branch of getDeliveryOrderList.
   */
  readonly onPullRefresh = () => this.getDeliveryOrderList(true);

  readonly onPressRefresh = () => void this.loadFirstPageWhenOnline();

  /**
   * The state copy keeps the input controlled, and the dispatch lets the slice apply the search to
   * the records it already holds.
   */
  readonly onChangeText = (text: string) => {
    this.setState({ query: text });
    this.props.search_delivery_order(text);
  };

  /**
   * Nothing is left to do on submit, because each change of the text has already been dispatched.
   */
  readonly onSubmitQuery = () => undefined;

  readonly onPressSort = () => this.props.set_delivery_order_descending_status(!this.props.deliveryOrder.isDescending);

  /**
   * A picker that fails to open is logged and a dismissed one is ignored; in both cases the
   * earlier day and filter remain. A picked day becomes the next opening day and, as text, the
   * slice's filter.
   */
  readonly openCalendar = async () => {
    let answer;
    try {
      answer = await platform.datePicker.open({ opensAt: this.state.pickerDate });
    } catch (failure) {
      logFailure('Cannot open date picker', failure);
      return;
    }
    if (this.isClosed || answer.kind === 'dismissed') return;
    this.setState({ pickerDate: answer.day });
    this.props.set_delivery_order_filter_by_date(deliveryDayText(answer.day));
  };

  /**
   * Navigation waits for the detail call, so the next screen can read the record from the slice at
   * its first render. It passes on the order code the call resolves with, not the delivery code
   * that was pressed. A failure is logged and the list stays open.
   */
  readonly getDeliveryOrderDetail = (code: string) => {
    this.props.get_delivery_order_detail({ body: { delivery_order_code: code, with_details: true } }).then(
      (orderCode) => {
        if (!this.isClosed) this.props.navigation.navigate(constant.DELIVERY_ORDER_DETAIL, { orderCode });
      },
      (failure: unknown) => logFailure('Cannot open a delivery order', failure),
    );
  };

  readonly navigateBack = () => this.props.navigation.goBack();

  /**
   * Being an instance field, the function keeps its identity between renders, so it gives the list
   * no reason to redraw its rows.
   */
  private readonly renderRow = ({ item }: { item: DeliveryEntry }) => (
    <DeliveryOrderRow
      orderCode={item.code}
      orderDate={item.sjRefDate}
      orderStatus={item.status}
      isVisible={item.isVisible}
      onPress={this.getDeliveryOrderDetail}
    />
  );

  private readonly keyOf = (item: DeliveryEntry) => item.code;

  private headerButton(label: TextKey, glyph: StandardGlyphName, onPress: () => void, testID: string) {
    return (
      <TouchableOpacity style={styles.headerButton} onPress={onPress} accessibilityRole="button" testID={testID}>
        <LocalizedText property={label} style={styles.headerButtonText} />
        <StandardIcon name={glyph} style={styles.headerButtonGlyph} />
      </TouchableOpacity>
    );
  }

  _renderEmptyState() {
    return (
      <View style={styles.empty} testID="delivery-empty">
        <LocalizedText property="pages.myOrder.emptyState.date" style={styles.emptyText} />
        <TouchableOpacity onPress={this.onPressRefresh} accessibilityRole="button" testID="delivery-refresh">
          <Text style={styles.refresh}>Refresh</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The spinner stands below the rows as long as the list is incomplete, whether or not a page is
   * being fetched at that moment.
   */
  _renderFooter() {
    if (this.state.isAllReached) return <Text style={styles.footer}>Semua data telah tampil</Text>;
    return <ActivityIndicator size="large" color={colour.blueDark} style={styles.footerSpinner} />;
  }

  /**
   * The order of the checks picks the view: placeholders while another store's list is in the
   * slice, then the empty state, then placeholders for a reload, and the list last.
   */
  _renderContent() {
    const storeCode = this.storeCode;
    const isOwnList = this.props.deliveryOrder.storeCode === storeCode;
    const entries = deliveriesOfStore(this.props.deliveryOrder, storeCode);
    // Another store's list is never shown: its place is held by the placeholders until this store's first page.
    if (this.state.loading && !isOwnList) return <OrderPlaceholderRows />;
    // Hidden entries remain in the array, so its length says nothing about what is seen. Coming
    // before the next check, this shows the empty state, not placeholders, when the store's own
    // list is reloading with no visible row.
    if (!entries.some((entry) => entry.isVisible)) return this._renderEmptyState();
    if (this.state.loading) return <OrderPlaceholderRows />;
    return (
      <PullToRefreshList
        data={entries}
        renderItem={this.renderRow}
        keyExtractor={this.keyOf}
        extraData={this.state.isAllReached}
        onPullRefresh={this.onPullRefresh}
        onScroll={this.onScroll}
        onEndReached={this.handleLoadMore}
        footer={this._renderFooter()}
        testID="delivery-list"
      />
    );
  }

  override render() {
    return (
      <View style={globalStyles.container} testID="delivery-order">
        <LinearGradient colors={gradient.default} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }}>
          <NavigationBar title="navigationTitle.deliveryOrder" onPressLeft={this.navigateBack} leftButtonImage={images.ic_arrow_left} />
          <SearchBar
            value={this.state.query}
            onChangeText={this.onChangeText}
            onSubmitEditing={this.onSubmitQuery}
            testID="delivery-search"
          />
        </LinearGradient>
        <View style={styles.headerRow}>
          {this.headerButton('pages.myOrder.orderNumber', 'sort-amount-down', this.onPressSort, 'delivery-sort')}
          {this.headerButton('pages.myOrder.date', 'calendar', () => void this.openCalendar(), 'delivery-date')}
        </View>
        {this._renderContent()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', height: moderateScale(50), paddingHorizontal: space.large },
  headerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: moderateScale(30),
    backgroundColor: colour.white,
    borderRadius: 5,
    paddingHorizontal: space.medium,
    marginRight: space.medium,
  },
  headerButtonText: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.small },
  headerButtonGlyph: { color: colour.blueDark, fontSize: typography.small, marginLeft: space.small },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colour.blueDark, fontFamily: fonts.robotoRegular, fontSize: typography.body },
  refresh: { color: colour.blue, fontFamily: fonts.robotoBold, fontSize: typography.body, marginTop: space.medium },
  footer: {
    textAlign: 'center',
    color: colour.greyLight,
    fontFamily: fonts.robotoRegular,
    fontSize: typography.small,
    marginVertical: 20,
  },
  footerSpinner: { marginVertical: 20 },
});

/**
 * Screens are registered with this connected form; the named class export expects the slice props
 * and actions to be handed in.
 */
export default connector(DeliveryOrder);
