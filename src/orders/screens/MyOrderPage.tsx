/*
 * Lists orders from the store's order slice and decides, from the connection, whether that slice
 * is filled by the order service or rebuilt from the phone. Mounting resets the filter, checks the
 * connection and then takes one of the two ways; scrolling, pulling and submitting a search come
 * back to getOrder, which keeps one first page running at a time. Request results reach the screen
 * as props, while component state holds only what the screen itself tracks, such as the typed text
 * and the loading flags. Work that finishes after the screen has closed is dropped through
 * isClosed.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { actions } from '@core/state/actions';
import { constant } from '@core/navigation/routeNames';
import { cardOfKeyStem } from '@core/network/statusCards';
import { isNoOutcome } from '@core/server/noOutcome';
import { isDetailCode } from '@core/server/detailCodes';
import type { AppThunk, RootState } from '@core/state/stateTree';
import { transformText } from '@core/text/localization';
import { platform } from '@platform';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { colour } from '@ui/kit/colour';
import { globalStyles } from '@ui/kit/globalStyles';
import { gradient } from '@ui/kit/gradient';
import { images } from '@ui/kit/images';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { NavigationBar } from '@ui/kit/NavigationBar';
import { PeloraIcon } from '@ui/kit/PeloraIcon';
import { PullToRefreshList } from '@ui/kit/PullToRefreshList';
import { moderateScale } from '@ui/kit/scale';
import { StandardIcon } from '@ui/kit/StandardIcon';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';
import { OrderCard } from '../components/OrderCard';
import { OrderPlaceholderRows } from '../components/OrderPlaceholderRows';
import { OrderStatusPicker } from '../components/OrderStatusPicker';
import { SearchBar } from '../components/SearchBar';
import type { OrderListRequest } from '../state/orderActions';
import { isDraftCode } from '../state/draftOrders';
import type { DisplayOrder, DisplayOrderList, OrderListType } from '../state/orderTypes';

export interface MyOrderParams {
  /** "historyOrder" from the store detail: the history of one store. */
  action?: string;
  /**
   * Read only together with the "historyOrder" action; without that action the screen lists all
   * stores even when a code is given.
   */
  storeCode?: number | string;
  [name: string]: unknown;
}

/** How long the typing rule waits before it searches the phone, and the submission before it ends the placeholders. */
export const SEARCH_DELAY_MS = 1000;

const OFFLINE_SEARCH_NOTICE = { title: 'Anda sedang Offline', message: 'Pencarian akan dilakukan ke local storage' };

/**
 * Entries that a filter hides stay in the list with isVisible false, so the length alone does not
 * tell whether anything shows. An entry without the flag counts as shown.
 */
const hasShownEntry = (list: DisplayOrderList) => list.some((entry) => entry.isVisible !== false);

/** Rebuilds the order list from the phone's records, for one store or all (0), and tells whether it shows an entry. */
const rebuild_from_phone =
  (storeCode: number | string): AppThunk<boolean> =>
  async (dispatch, getState) => {
    // The list is read from the store after the dispatch, since the component's own props may not
    // have been renewed yet at this point.
    dispatch(actions.order.reducer.filter_order({ storeCode }));
    return hasShownEntry(getState().order.list);
  };

/**
 * list mixes server orders and drafts, while offset advances by the server orders fetched; the two
 * must not be used for one another when paging.
 */
const mapState = (state: RootState) => ({
  list: state.order.list,
  filter: state.order.filter,
  isDescending: state.order.isDescending,
  count: state.order.count,
  offset: state.order.offset,
  salesmanId: state.profile.salesmanId,
  agentId: state.profile.agentId,
  myOrder: state.dashboard.myOrder,
});

/**
 * connect wraps each creator in dispatch and passes on what it returns. getOrder, openOrder and
 * showStoredOrders depend on this, because they wait for the promises of the thunks.
 */
const mapDispatch = {
  get_order: actions.order.api.get_order,
  get_order_store: actions.order.api.get_order_store,
  get_detail_order: actions.order.api.get_detail_order,
  reset_filter: actions.order.reducer.reset_filter,
  filter_order: actions.order.reducer.filter_order,
  search_order_by_store: actions.order.reducer.search_order_by_store,
  set_order_descending_status: actions.order.reducer.set_order_descending_status,
  set_error_status: actions.network.reducer.set_error_status,
  set_network_error_status: actions.network.reducer.set_network_error_status,
  rebuild_from_phone,
};

const connector = connect(mapState, mapDispatch);

type MyOrderPageProps = ScreenProps<MyOrderParams> & ConnectedProps<typeof connector>;

interface MyOrderPageState {
  query: string;
  isOnline: boolean;
  /** A first page (initial, refresh or search) is being fetched: placeholder rows stand for the list. */
  loading: boolean;
  /** A further page is being fetched: the footer shows a spinner. */
  isLoadMore: boolean;
  /** A page came back short: no further page is asked for while the screen is open. */
  isAllReached: boolean;
  /** The offline-search notice has been shown. */
  notifOffline: boolean;
  statusModalVisible: boolean;
}

/**
 * These types start again from offset 0 and show placeholders. "pagination" and a missing type go
 * on from the offset already reached.
 */
const isFirstPage = (type: OrderListType | undefined) => type === 'initial' || type === 'refresh' || type === 'search';

/** Asks the phone whether it is connected; a question that fails counts as offline. */
async function isConnected(): Promise<boolean> {
  try {
    // The await has to stay inside the try; returning the bare promise would let its rejection
    // pass the catch.
    return (await platform.networkState.fetch()).isConnected;
  } catch {
    return false;
  }
}

/**
 * The salesman's orders and draft orders, or one store's, page by page from the order service while online
 * and from the phone's records when not, with search, sort and a status choice.
 */
export class MyOrderPage extends React.Component<MyOrderPageProps, MyOrderPageState> {
  override state: MyOrderPageState = {
    query: '',
    isOnline: true,
    loading: false,
    isLoadMore: false,
    isAllReached: false,
    notifOffline: false,
    statusModalVisible: false,
  };

  /**
   * Set once on unmount and checked after each wait, so that a late answer neither sets state nor
   * shows an error nor navigates.
   */
  private isClosed = false;
  /** Kept beside the state so that two requests in one event see each other at once. */
  private isLoadingFirstPage = false;
  /**
   * True while a request of any type runs. It does not block getOrder; it only keeps onScroll from
   * counting scrolls made during the request.
   */
  private pageInFlight = false;
  /** A further page is asked for only after the list has been scrolled since the last page request ended. */
  private scrolledSinceLastPage = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private get isStoreHistory(): boolean {
    return this.props.route.params?.action === 'historyOrder';
  }

  /**
   * Gives 0, meaning all stores, for own orders and for a store history that came without a code.
   */
  private get storeCode(): number | string {
    const storeCode = this.props.route.params?.storeCode;
    return this.isStoreHistory && storeCode !== undefined && storeCode !== null ? storeCode : 0;
  }

  /** The filter goes back to this screen's store before anything else; the filter panel starts after this. */
  override componentDidMount() {
    this.props.reset_filter({ storeCode: this.storeCode });
    // The answer decides the source of the first list: the service when online, otherwise the
    // phone's records, with the offline error if they show nothing.
    void isConnected().then((online) => {
      if (this.isClosed) return;
      this.setState({ isOnline: online });
      if (online) this.getOrder('initial');
      else void this.showStoredOrders(true);
    });
  }

  override componentWillUnmount() {
    this.isClosed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Runs a callback after SEARCH_DELAY_MS and keeps the timer so that unmounting can cancel it. A
   * new call does not replace an earlier one: three keystrokes lead to three runs.
   */
  private later(run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) run();
    }, SEARCH_DELAY_MS);
    this.timers.add(timer);
  }

  /**
   * Field and state must change together: the field blocks getOrder at once, while setState may
   * take effect later and only drives the placeholders.
   */
  private setLoading(loading: boolean) {
    this.isLoadingFirstPage = loading;
    this.setState({ loading });
  }

  private showOfflineError() {
    this.props.set_error_status(cardOfKeyStem('error.offline'));
  }

  private showOfflineSearchNotice() {
    // Shown once per offline spell. A page that arrives from the service sets notifOffline back to
    // false, so the next loss of connection is announced again.
    if (!this.state.notifOffline) this.props.set_network_error_status(OFFLINE_SEARCH_NOTICE);
    this.setState({ notifOffline: true });
  }

  /** The phone's records for this screen's store; the offline error when they show nothing and it is asked for. */
  private async showStoredOrders(errorWhenEmpty: boolean) {
    const shown = await this.props.rebuild_from_phone(this.storeCode);
    if (!shown && errorWhenEmpty && !this.isClosed) this.showOfflineError();
  }

  private requestBody(type: OrderListType | undefined): OrderListRequest['body'] {
    // With count 20 and 40 server orders fetched, a further page asks for limit 20 at offset 40, a
    // refresh for offset 0. The search text is whatever the bar holds now, submitted or not.
    const body: OrderListRequest['body'] = {
      ...(type === undefined ? {} : { type }),
      limit: this.props.count,
      offset: isFirstPage(type) ? 0 : this.props.offset,
      search: this.state.query,
    };
    // The code may be a number in the route but goes to the service as text. A store's history is
    // asked for by agent, own orders by salesman.
    if (this.isStoreHistory) return { ...body, store_code: String(this.storeCode), agent_id: this.props.agentId };
    return { ...body, salesman_id: this.props.salesmanId };
  }

  readonly getOrder = (type?: OrderListType) => {
    // While a first page runs, every request is dropped, further pages included: their offset
    // would belong to a list about to be replaced.
    if (this.isLoadingFirstPage) return;
    if (isFirstPage(type)) this.setLoading(true);
    this.pageInFlight = true;
    // Cleared here and again when the request ends, so only a scroll made after the end can ask
    // for the next page.
    this.scrolledSinceLastPage = false;
    const body = this.requestBody(type);
    const request = this.isStoreHistory ? this.props.get_order_store({ body }) : this.props.get_order({ body });
    request.then(
      (records) => {
        this.pageInFlight = false;
        this.scrolledSinceLastPage = false;
        if (this.isClosed) return;
        if (isFirstPage(type)) this.setLoading(false);
        // With count 20, a page of 19 marks the end and a page of 20 leaves the mark as it was.
        // The update works from the previous state, so a mark already set is not lost.
        this.setState((state) => ({
          isAllReached: state.isAllReached || records.length < this.props.count,
          isLoadMore: false,
          isOnline: true,
          notifOffline: false,
        }));
      },
      (failure: unknown) => {
        this.pageInFlight = false;
        this.scrolledSinceLastPage = false;
        if (this.isClosed) return;
        if (isFirstPage(type)) this.setLoading(false);
        this.setState({ isLoadMore: false });
        // A call without outcome is silence: the placeholders end and nothing else happens.
        if (isNoOutcome(failure)) return;
        // Only this exact message counts as a lost connection. A time-out or a server error also
        // falls back to the phone's records, but shows no offline error when they are empty.
        const noConnection = failure instanceof Error && failure.message === 'Network Error';
        void this.showStoredOrders(noConnection);
      },
    );
  };

  /** Own orders go on while fewer server orders have been fetched than the salesman has; a store's history always. */
  private get mayHaveMorePages(): boolean {
    return this.isStoreHistory || this.props.offset < this.props.myOrder;
  }

  readonly onScroll = () => {
    if (!this.pageInFlight) this.scrolledSinceLastPage = true;
  };

  readonly onEndReached = () => {
    // For own orders, offset 40 with myOrder 45 lets a third page through; at offset 45 or more
    // nothing is asked.
    if (!this.scrolledSinceLastPage || this.state.isAllReached || !this.mayHaveMorePages) return;
    // Cleared before the connection check, because the list may report its end again while the
    // check runs. When the check finds no connection, the user has to scroll again to retry.
    this.scrolledSinceLastPage = false;
    void isConnected().then((online) => {
      if (this.isClosed) return;
      if (!online) {
        this.showOfflineError();
        return;
      }
      // If getOrder drops the call because a first page is running, the spinner flag is taken back
      // when that page ends, since both outcomes reset it.
      this.setState({ isLoadMore: true });
      this.getOrder('pagination');
    });
  };

  /**
   * Offline, the list stays as it is and only the error appears; the phone's records are not read
   * again.
   */
  readonly onPullRefresh = () => {
    void isConnected().then((online) => {
      if (this.isClosed) return;
      if (online) this.getOrder('refresh');
      else this.showOfflineError();
    });
  };

  readonly onChangeText = (text: string) => {
    this.setState({ query: text });
    // While the screen believes it is online, typing searches nothing and only renews that belief.
    // The keystroke that discovers the loss therefore starts no search; the next one does.
    if (this.state.isOnline) {
      void isConnected().then((online) => {
        if (!this.isClosed) this.setState({ isOnline: online });
      });
      return;
    }
    this.showOfflineSearchNotice();
    // The text is not handed over: onSubmitQuery reads the query when the timer ends, so an early
    // timer already searches for the latest text.
    this.later(() => void this.onSubmitQuery(false));
  };

  readonly onSubmitEditing = () => void this.onSubmitQuery(true);

  /**
   * Only a submission made while online goes to the service; everything else searches the phone's
   * records through the slice.
   */
  readonly onSubmitQuery = async (isSubmit: boolean) => {
    const online = await isConnected();
    if (this.isClosed) return;
    // Read after the wait, so that text typed during the connection check is included.
    const { query } = this.state;
    if (online && isSubmit) {
      this.setState({ notifOffline: false });
      if (query !== '') {
        this.getOrder('search');
      } else {
        // The next page without a type keeps the search text; the earlier search is cleared first.
        this.props.search_order_by_store({ isFilter: true, query: '', isSearching: true });
        this.getOrder();
      }
    } else {
      this.showOfflineSearchNotice();
      this.setState({ isOnline: false });
      this.props.search_order_by_store({ isFilter: true, query, isSearching: true });
    }
    // Placeholders end after the delay even if the search has not answered yet, and from then on
    // getOrder accepts new requests again. When the answer came first, this changes nothing.
    this.later(() => this.setLoading(false));
  };

  readonly toggleSort = () => this.props.set_order_descending_status(!this.props.isDescending);

  readonly toggleStatusModal = () => this.setState((state) => ({ statusModalVisible: !state.statusModalVisible }));

  /**
   * Passes the status alone; the store and the search text are not part of this call.
   */
  readonly chooseStatus = (status: string) => {
    this.setState({ statusModalVisible: false });
    this.props.filter_order({ status });
  };

  /**
   * A draft opens at once; a server order opens after its detail has been asked for, whatever the answer; an
   * order whose code no detail address can carry opens nothing.
   */
  readonly openOrder = (orderCode: string) => {
    const storeCode = this.storeCode;
    // Comes before the draft check, so a draft's code has to pass it as well.
    if (!isDetailCode(orderCode)) return;
    if (isDraftCode(orderCode)) {
      this.props.navigation.navigate(constant.ORDER_DETAIL, { orderCode, storeCode });
      return;
    }
    // The two handlers differ on purpose in what they pass on: a store history adds its action
    // only when the detail was answered. Both navigate only if the screen is still open.
    this.props.get_detail_order({ body: { with_details: true, order_code: orderCode } }).then(
      () => {
        if (this.isClosed) return;
        const action = this.isStoreHistory ? { action: 'historyOrder' } : {};
        this.props.navigation.navigate(constant.ORDER_DETAIL, { orderCode, storeCode, ...action });
      },
      () => {
        if (!this.isClosed) this.props.navigation.navigate(constant.ORDER_DETAIL, { orderCode, storeCode });
      },
    );
  };

  readonly navigateBack = () => this.props.navigation.goBack();

  readonly openFilter = () => this.props.navigation.openDrawer();

  /**
   * Being fields, this and the handlers keep one identity across renders, so the list is not given
   * new functions each time. The alias falls back to the store record only when storeAliasName is
   * null or undefined; an empty alias is kept.
   */
  private readonly renderOrder = ({ item }: { item: DisplayOrder }) => (
    <OrderCard
      orderCode={item.code}
      storeName={item.storeName}
      aliasName={item.storeAliasName ?? item.store?.aliasName}
      orderDate={item.createdAt}
      orderStatus={item.status}
      channelStatus={item.channelStatus}
      isVisible={item.isVisible}
      onPress={this.openOrder}
    />
  );

  /**
   * Codes must be unique within the list. Drafts with several brand groups meet this because each
   * group has its own suffix, such as +0 and +1.
   */
  private readonly orderKey = (order: DisplayOrder) => order.code;

  private footer() {
    // Uses the same numbers as mayHaveMorePages: at offset 40 of 45 the spinner may show, at 45
    // the closing text stands even if a page is still marked as loading. For a store history
    // myOrder says nothing, so it is left out.
    const allShown = !this.isStoreHistory && this.props.offset >= this.props.myOrder;
    if (this.state.isLoadMore && !allShown)
      return <ActivityIndicator size="large" color={colour.blue} style={styles.listEnd} testID="order-list-spinner" />;
    return (
      <Text style={[styles.listEnd, styles.listEndText]} testID="order-list-end">
        Semua data telah tampil
      </Text>
    );
  }

  _renderContent() {
    const { list } = this.props;
    // Checked before loading, so a list with nothing to show keeps the empty text during the first
    // fetch. Placeholders appear only where visible orders are being replaced.
    if (!hasShownEntry(list)) {
      return (
        <View style={styles.empty}>
          <LocalizedText property="pages.myOrder.emptyState.date" style={styles.emptyText} testID="order-list-empty" />
        </View>
      );
    }
    if (this.state.loading) return <OrderPlaceholderRows />;
    return (
      <PullToRefreshList
        data={list}
        renderItem={this.renderOrder}
        keyExtractor={this.orderKey}
        extraData={this.state.isLoadMore}
        onPullRefresh={this.onPullRefresh}
        onScroll={this.onScroll}
        onEndReached={this.onEndReached}
        footer={this.footer()}
        testID="order-list"
      />
    );
  }

  override render() {
    // An empty status means none has been chosen and gets the localised word for all; a chosen
    // status is shown just as the filter holds it.
    const status = this.props.filter.status;
    return (
      <View style={globalStyles.container} testID="my-order-page">
        <LinearGradient colors={gradient.default}>
          <NavigationBar
            title="navigationTitle.myOrders"
            onPressLeft={this.navigateBack}
            leftButtonImage={images.ic_arrow_left}
            onPressRight={this.openFilter}
            rightButtonImage={images.ic_filter}
          />
          <SearchBar
            value={this.state.query}
            onChangeText={this.onChangeText}
            onSubmitEditing={this.onSubmitEditing}
            testID="order-search"
          />
        </LinearGradient>
        <View style={styles.header}>
          <TouchableOpacity style={styles.headerButton} onPress={this.toggleSort} accessibilityRole="button" testID="order-sort">
            <LocalizedText property="pages.myOrder.orderNumber" style={styles.headerLabel} />
            <StandardIcon name="sort-amount-down" style={styles.headerGlyph} />
          </TouchableOpacity>
          <TouchableOpacity style={styles.headerButton} onPress={this.toggleStatusModal} accessibilityRole="button" testID="order-status">
            <Text style={styles.headerLabel}>{status === '' ? transformText('button.all') : status}</Text>
            <PeloraIcon name={images.ic_arrow_down} style={styles.headerGlyph} />
          </TouchableOpacity>
        </View>
        <View style={styles.content}>{this._renderContent()}</View>
        <OrderStatusPicker visible={this.state.statusModalVisible} onChoose={this.chooseStatus} />
      </View>
    );
  }
}

export default connector(MyOrderPage);

/**
 * Declared below the class that uses it, which works because styles is read only while rendering,
 * after the whole module has run.
 */
const styles = StyleSheet.create({
  header: {
    height: moderateScale(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.large,
  },
  headerButton: {
    height: moderateScale(30),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colour.white,
    borderRadius: 5,
    paddingHorizontal: space.medium,
  },
  headerLabel: { color: colour.black, fontSize: typography.small, marginRight: space.tight },
  headerGlyph: { color: colour.blueDark, fontSize: typography.small },
  content: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colour.blueDark, fontSize: typography.body },
  listEnd: { marginVertical: 20 },
  listEndText: { textAlign: 'center', color: colour.greyLight, fontSize: typography.small },
});
