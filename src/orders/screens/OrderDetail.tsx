import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { ActionTypes } from '@core/state/actionTypes';
import { actions } from '@core/state/actions';
import { constant } from '@core/navigation/routeNames';
import { cardOfKeyStem } from '@core/network/statusCards';
import type { RootState } from '@core/state/stateTree';
import { colour } from '@ui/kit/colour';
import { globalStyles } from '@ui/kit/globalStyles';
import { gradient } from '@ui/kit/gradient';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { ModalConfirmation, type ConfirmationContent } from '@ui/kit/ModalConfirmation';
import { NavigationBar } from '@ui/kit/NavigationBar';
import { moderateScale } from '@ui/kit/scale';
import { isOnline } from '@ui/kit/screenFeedback';
import { space } from '@ui/kit/space';
import { StoreInfoBlock } from '@ui/kit/StoreInfoBlock';
import { typography } from '@ui/kit/typography';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { DeleteDraftButton } from '../components/DeleteDraftButton';
import { DeliveryOrderNumbers } from '../components/DeliveryOrderNumbers';
import { DEFAULT_CHANNEL } from '../components/orderInfoBadges';
import { OrderInfoBlock } from '../components/OrderInfoBlock';
import { OrderNotesBlock } from '../components/OrderNotesBlock';
import { OrderProductList } from '../components/OrderProductList';
import { TotalPriceRow } from '../components/TotalPriceRow';
import { isDraftCode } from '../state/draftOrders';
import type { DisplayOrder } from '../state/orderTypes';

export interface OrderDetailParams {
  /** The order code, or a draft's display code ("QSO", the draft id, "+", the brand-group number). */
  orderCode: string;
  /** The store of the order history, when it shows one store's history. */
  storeCode?: string;
  /** "historyOrder" when a store's history opened a server order whose detail it loaded. */
  action?: string;
  /** Passed by the history for a draft; the screen shows the name the entry holds. */
  salesmanName?: string;
  [name: string]: unknown;
}

const mapState = (state: RootState) => ({
  list: state.order.list,
  agentId: state.profile.agentId,
});

const mapDispatch = {
  get_delivery_order_list: actions.order.api.get_delivery_order_list,
  get_delivery_order_list_store: actions.order.api.get_delivery_order_list_store,
  get_delivery_order_detail: actions.order.api.get_delivery_order_detail,
  delete_draft_order: actions.order.reducer.delete_draft_order,
  set_error_status: actions.network.reducer.set_error_status,
};

const connector = connect(mapState, mapDispatch);

type OrderDetailProps = ScreenProps<OrderDetailParams> & ConnectedProps<typeof connector>;

interface OrderDetailState {
  /** The delivery numbers are being fetched; their block is hidden meanwhile. */
  loading: boolean;
  /** The delete confirmation is shown. */
  modalVisible: boolean;
  modalConfirmationContent: ConfirmationContent;
}

const DELETE_CONFIRMATION: ConfirmationContent = {
  title: 'confirmation.deleteDraft.title',
  message: 'confirmation.deleteDraft.message',
  leftButtonText: 'button.cancel',
  rightButtonText: 'button.yes',
};

const HISTORY_OF_A_STORE = 'historyOrder';

const isConnectionFailure = (failure: unknown) => failure instanceof Error && failure.message === 'Network Error';

/** An entry that can be shown: a draft, or a server order whose detail is in the slice. */
const isShownEntry = (entry: DisplayOrder | undefined): entry is DisplayOrder & { store: NonNullable<DisplayOrder['store']> } =>
  entry !== undefined && entry.store !== undefined && entry.store !== null;

/** One order of the order history: a server order with its delivery numbers, or a draft to send again or delete. */
export class OrderDetail extends React.Component<OrderDetailProps, OrderDetailState> {
  private isClosed = false;
  /** Set once the screen has asked to close itself, so that it asks once. */
  private isClosing = false;

  constructor(props: OrderDetailProps) {
    super(props);
    this.state = { loading: false, modalVisible: false, modalConfirmationContent: DELETE_CONFIRMATION };
  }

  override componentDidMount() {
    this.closeWithoutEntry();
    void isOnline().then((connected) => {
      if (this.isClosed) return;
      if (connected) this.getDeliveryOrderList();
      else if (!isDraftCode(this.orderCode()) && !isShownEntry(this.entry())) this.showOffline();
    });
  }

  override componentDidUpdate() {
    this.closeWithoutEntry();
  }

  override componentWillUnmount() {
    this.isClosed = true;
  }

  private orderCode(): string {
    return this.props.route.params.orderCode;
  }

  private entry(): DisplayOrder | undefined {
    const { list } = this.props;
    return Object.hasOwn(list, this.orderCode()) ? list[this.orderCode()] : undefined;
  }

  /** The screen steps of an answer run only while the salesman still has it in front of him. */
  private isShown(): boolean {
    return !this.isClosed && this.props.navigation.isFocused();
  }

  private closeWithoutEntry() {
    if (this.isClosing || isShownEntry(this.entry())) return;
    this.isClosing = true;
    this.navigateBack();
  }

  readonly navigateBack = () => this.props.navigation.goBack();

  getDeliveryOrderList(): void {
    const { storeCode, action } = this.props.route.params;
    this.setState({ loading: true });
    const fetchList = action === HISTORY_OF_A_STORE ? this.props.get_delivery_order_list_store : this.props.get_delivery_order_list;
    fetchList({ body: { store_code: storeCode, agent_id: this.props.agentId, loading: false, order_code: this.orderCode() } }).then(
      () => this.endLoading(),
      (failure: unknown) => {
        if (isConnectionFailure(failure)) this.showOffline();
        this.endLoading();
      },
    );
  }

  private showOffline() {
    this.props.set_error_status(cardOfKeyStem('error.offline'));
  }

  private endLoading() {
    if (!this.isClosed) this.setState({ loading: false });
  }

  readonly getDeliveryOrderDetail = (code: string) => {
    this.props.get_delivery_order_detail({ body: { delivery_order_code: code, with_details: true } }).then(
      () => {
        if (this.isShown()) this.props.navigation.navigate(constant.DELIVERY_ORDER_DETAIL, { orderCode: this.orderCode() });
      },
      () => undefined,
    );
  };

  readonly setModalVisible = () => this.setState((state) => ({ modalVisible: !state.modalVisible }));

  /** Deletes the draft and every brand group of it; the screen then closes, its entry being gone. */
  readonly deleteDraftOrder = () => {
    const entry = this.entry();
    this.setState({ modalVisible: false });
    if (!entry || !isDraftCode(entry.code)) return;
    this.props.delete_draft_order({ body: entry });
  };

  _renderHeader() {
    return (
      <LinearGradient colors={gradient.default} style={styles.header}>
        <NavigationBar title="navigationTitle.orderDetail" onPressLeft={this.navigateBack} />
      </LinearGradient>
    );
  }

  _renderContent(entry: DisplayOrder & { store: NonNullable<DisplayOrder['store']> }) {
    const { loading } = this.state;
    const isDraft = isDraftCode(entry.code);
    return (
      <ScrollView style={styles.content} testID="order-detail-content">
        <OrderInfoBlock
          code={entry.code}
          status={entry.status}
          channel={entry.channelStatus ? entry.channelStatus : DEFAULT_CHANNEL}
          createdAt={entry.createdAt}
        />
        <View style={styles.salesBand}>
          <Text style={styles.salesText} testID="order-detail-sales">{`Sales : ${entry.salesName ?? ''}`}</Text>
        </View>
        {!loading && Array.isArray(entry.deliveryOrders) && (
          <DeliveryOrderNumbers deliveryOrders={entry.deliveryOrders} getDeliveryOrderDetail={this.getDeliveryOrderDetail} />
        )}
        <StoreInfoBlock name={entry.store.name ?? ''} address={entry.store.address} aliasName={entry.store.aliasName} />
        <OrderNotesBlock notes={entry.notes} />
        <OrderProductList productList={entry.productList} />
        <TotalPriceRow totalPrice={entry.totalPrice} />
        {isDraft && <DeleteDraftButton onPress={this.setModalVisible} />}
      </ScrollView>
    );
  }

  override render() {
    const entry = this.entry();
    if (!isShownEntry(entry)) {
      return (
        <View style={globalStyles.container} testID="order-detail">
          {this._renderHeader()}
        </View>
      );
    }
    return (
      <View style={globalStyles.container} testID="order-detail">
        {this._renderHeader()}
        {this._renderContent(entry)}
        <ModalConfirmation
          modalVisible={this.state.modalVisible}
          content={this.state.modalConfirmationContent}
          onPressCancel={this.setModalVisible}
          onPressConfirm={this.deleteDraftOrder}
        />
      </View>
    );
  }
}

export default connector(OrderDetail);

const styles = StyleSheet.create({
  header: { width: '100%', height: moderateScale(50) },
  content: { flex: 1 },
  salesBand: { backgroundColor: colour.white, paddingVertical: space.medium, paddingHorizontal: space.large, marginTop: space.medium },
  salesText: { color: colour.black, fontFamily: ActionTypes.ROBOTO_REGULAR, fontSize: typography.body },
});
