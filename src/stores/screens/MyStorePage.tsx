import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { actions } from '@core/state/actions';
import type { StoreListRecord } from '@core/database';
import { constant } from '@core/navigation/routeNames';
import type { RootState } from '@core/state/stateTree';
import { cardOfKeyStem } from '@core/network/statusCards';
import { globalStyles } from '@ui/kit/globalStyles';
import { gradient } from '@ui/kit/gradient';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { SearchFilterBar } from '@ui/kit/SearchFilterBar';
import { NavigationBar } from '@ui/kit/NavigationBar';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { PullToRefreshList, SEARCHED_LIST_WINDOW } from '@ui/kit/PullToRefreshList';
import { StoreListItem } from '../components/StoreListItem';
import { StorePlaceholderRows } from '../components/StorePlaceholderRows';
import { isVisitUnderWay } from '@orders/state/visitUnderWay';
import { visibleStores } from '../state/visibleStores';

export interface MyStoreParams {
  /** The opener's refresh of the dashboard figures, run when the store list closes. */
  getDashboardSalesman?: () => void;
  [name: string]: unknown;
}

const mapState = (state: RootState) => ({
  list: state.store.list,
  lastUpdate: state.store.lastUpdate,
  salesmanId: state.profile.salesmanId,
  detail: state.visitation.detail,
});

const mapDispatch = {
  sync_store: actions.store.api.sync_store,
  filter_store: actions.store.reducer.filter_store,
  set_province: actions.store.reducer.set_province,
  find_visitation_task_from_store: actions.visitation.reducer.find_visitation_task_from_store,
  set_error_status: actions.network.reducer.set_error_status,
};

const connector = connect(mapState, mapDispatch);

type MyStorePageProps = ScreenProps<MyStoreParams> & ConnectedProps<typeof connector>;

interface MyStorePageState {
  /** The search text as typed. */
  query: string;
  /** True while a sync runs: the placeholder rows stand in for the list. */
  loading: boolean;
}

/** The salesman's stores: brought up to date when opened, searched on every keystroke, narrowed by region. */
export class MyStorePage extends React.Component<MyStorePageProps, MyStorePageState> {
  override state: MyStorePageState = { query: '', loading: false };

  /** Answers that arrive after the screen has closed change nothing on it. */
  private isClosed = false;

  /**
   * The list is not kept across restarts: it is filtered from the stored stores at once, while the sync
   * runs, and again when the sync has brought changes in.
   */
  override componentDidMount() {
    this.syncStore();
    this.filterStore();
    this.props.set_province();
  }

  override componentWillUnmount() {
    this.isClosed = true;
    const { getDashboardSalesman } = this.props.route.params ?? {};
    if (typeof getDashboardSalesman === 'function') getDashboardSalesman();
  }

  readonly syncStore = () => {
    const { salesmanId, lastUpdate } = this.props;
    this.setState({ loading: true });
    this.props.sync_store({ params: { salesman_id: salesmanId, last_update: lastUpdate } }).then(
      () => {
        if (this.isClosed) return;
        this.setState({ loading: false });
        this.filterStore();
      },
      () => {
        // The server client has already shown what went wrong, or there was nothing to show.
        if (!this.isClosed) this.setState({ loading: false });
      },
    );
  };

  /** The search as it stands, with the region choices back at "Semua". */
  filterStore() {
    this.props.filter_store({ search: this.state.query, clear: true });
  }

  readonly onChangeText = (text: string) => {
    this.setState({ query: text });
    this.props.filter_store({ search: text });
  };

  readonly navigateToStoreDetail = (storeId: number) => {
    const { ongoing } = this.props.detail;
    if (isVisitUnderWay(ongoing)) {
      if (Number(ongoing.storeId) === storeId) {
        this.props.navigation.navigate(constant.STORE_DETAIL, { storeId });
        return;
      }
      this.props.set_error_status(cardOfKeyStem('error.visitationNotFinish'));
      return;
    }
    this.props.find_visitation_task_from_store({ storeId });
    this.props.navigation.navigate(constant.STORE_DETAIL, { storeId });
  };

  readonly navigateBack = () => this.props.navigation.goBack();

  readonly openFilter = () => this.props.navigation.openDrawer();

  placeholderList() {
    return <StorePlaceholderRows />;
  }

  private readonly renderStore = ({ item }: { item: StoreListRecord }) => (
    <StoreListItem store={item} isVisitStore={Number(this.props.detail.ongoing.storeId) === item.id} onPress={this.navigateToStoreDetail} />
  );

  private readonly storeKey = (store: StoreListRecord) => String(store.id);

  _renderContent() {
    if (this.state.loading) return this.placeholderList();
    const stores = visibleStores(this.props.list);
    if (stores.length === 0) return null;
    return (
      <PullToRefreshList
        data={stores}
        renderItem={this.renderStore}
        keyExtractor={this.storeKey}
        extraData={this.props.detail.ongoing}
        onPullRefresh={this.syncStore}
        windowSize={SEARCHED_LIST_WINDOW}
        testID="store-list"
      />
    );
  }

  override render() {
    return (
      <View style={globalStyles.container} testID="my-store-page">
        <LinearGradient colors={gradient.default}>
          <NavigationBar title="navigationTitle.myStore" onPressLeft={this.navigateBack} />
          <SearchFilterBar
            query={this.state.query}
            onChangeText={this.onChangeText}
            onPressFilter={this.openFilter}
            searchTestID="store-search"
            filterTestID="store-filter-button"
          />
        </LinearGradient>
        <View style={styles.content}>{this._renderContent()}</View>
      </View>
    );
  }
}

export default connector(MyStorePage);

const styles = StyleSheet.create({
  content: { flex: 1 },
});
