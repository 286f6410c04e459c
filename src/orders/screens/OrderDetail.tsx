import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { fonts } from '@ui/kit/fonts';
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
import { images } from '@ui/kit/images';
import type { DraftSendOutcome } from '@drafts/draftOutcomes';
import { draftOrderKey, draftRegistry } from '@drafts/draftRegistry';
import { send_draft_order } from '@drafts/sendDraftOrder';
import { send_draft_visit } from '@drafts/sendDraftVisit';
import { visitationTableReads } from '@stores/state/visitationTableReads';
import { DeleteDraftButton } from '../components/DeleteDraftButton';
import { DeliveryOrderNumbers } from '../components/DeliveryOrderNumbers';
import { DEFAULT_CHANNEL } from '../components/orderBadges';
import { OrderInfoBlock } from '../components/OrderInfoBlock';
import { OrderNotesBlock } from '../components/OrderNotesBlock';
import { OrderProductList } from '../components/OrderProductList';
import { TotalPriceRow } from '../components/TotalPriceRow';
import { draftIdOfCode, isDraftCode } from '../state/draftOrders';
import { entryOfCode } from '../state/orderList';
import { orderTableReads } from '../state/orderTableReads';
import type { DisplayOrder } from '../state/orderTypes';
import { logFailure } from '@core/log/failureLog';

export interface OrderDetailParams {
  /** The order code, or a draft's display code ("QSO", the draft id, "+", the brand-group number). */
  orderCode: string;
  /** The store of the order history, when it shows one store's history (0 in the salesman's own). */
  storeCode?: string | number;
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
  send_draft_order,
  send_draft_visit,
};

const connector = connect(mapState, mapDispatch);

type OrderDetailProps = ScreenProps<OrderDetailParams> & ConnectedProps<typeof connector>;

interface OrderDetailState {
  /** The delivery numbers are being fetched; their block is hidden meanwhile. */
  loading: boolean;
  /** A resend is under way; the send control is removed meanwhile. */
  disabled: boolean;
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
  /** Set from the press of send, before anything is awaited: a second press starts nothing. */
  private isSending = false;
  private stopWatchingDraftsInFlight: (() => void) | null = null;

  constructor(props: OrderDetailProps) {
    super(props);
    this.state = { loading: false, disabled: false, modalVisible: false, modalConfirmationContent: DELETE_CONFIRMATION };
  }

  override componentDidMount() {
    // Another sender (the synchronisation) may hold this draft; its claim ends outside this screen's updates.
    this.stopWatchingDraftsInFlight = draftRegistry.subscribe(() => {
      if (!this.isClosed) this.forceUpdate();
    });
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
    this.stopWatchingDraftsInFlight?.();
  }

  private orderCode(): string {
    return this.props.route.params.orderCode;
  }

  private entry(): DisplayOrder | undefined {
    return entryOfCode(this.props.list, this.orderCode());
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

  /** The stored draft of this entry, while any sender holds it or the draft visit it travels in. */
  private isDraftInFlight(): boolean {
    const draftId = draftIdOfCode(this.orderCode());
    return draftId !== null && draftRegistry.isInFlight(draftOrderKey(draftId));
  }

  checkWithVisit(visitationId: number): boolean {
    return visitationTableReads.hasDraftVisit(visitationId);
  }

  /** Sends the draft again: alone, or with the whole draft visit it travels in. */
  readonly createOrderHandler = () => {
    if (this.isSending) return;
    this.isSending = true;
    this.setState({ disabled: true });
    this.resendDraft().then(
      (outcome) => this.afterResend(outcome),
      (failure: unknown) => {
        logFailure('[ORDER DETAIL] the resend failed', failure);
        this.giveSendBack();
      },
    );
  };

  /** The outcome of the send; null when nothing was sent and the send control stays away. */
  private async resendDraft(): Promise<DraftSendOutcome | null> {
    const draftId = draftIdOfCode(this.orderCode());
    const draft = draftId === null ? null : orderTableReads.draftOrder(draftId);
    if (!draft) return null;
    if (!(await isOnline())) {
      this.showOffline();
      return null;
    }
    if (this.checkWithVisit(draft.visitation_detail_id)) return this.sendDraftVisitation(draft.visitation_detail_id);
    return this.props.send_draft_order({
      draftId: draft.id,
      sentNotice: 'success.createOrder',
      sentDuringVisitNotice: 'success.createOrder',
    });
  }

  sendDraftVisitation(visitationId: number): Promise<DraftSendOutcome> {
    return this.props.send_draft_visit({ visitationId, sentNotice: 'success.visitationOrder' });
  }

  /**
   * The screen's own steps after an outcome; the sender has already cleaned up and shown what the salesman sees.
   * A draft that is gone or belongs to the visit under way keeps the send control away until the screen opens again.
   */
  private afterResend(outcome: DraftSendOutcome | null) {
    if (outcome === null) return;
    if (outcome.status === 'notSent' && (outcome.reason === 'gone' || outcome.reason === 'visitUnderWay')) return;
    this.giveSendBack();
    if ((outcome.status === 'sent' || outcome.status === 'kept') && this.isShown()) this.props.navigation.goBack(2);
  }

  private giveSendBack() {
    if (this.isClosed) return;
    this.isSending = false;
    this.setState({ disabled: false });
  }

  readonly setModalVisible = () => this.setState((state) => ({ modalVisible: !state.modalVisible }));

  /** Deletes the draft and every brand group of it; the screen then closes, its entry being gone. */
  readonly deleteDraftOrder = () => {
    const entry = this.entry();
    this.setState({ modalVisible: false });
    if (!entry || !isDraftCode(entry.code) || this.isSendBusy()) return;
    this.props.delete_draft_order({ body: entry });
  };

  /** While this screen or any other sender is sending the draft, it can be neither sent nor deleted. */
  private isSendBusy(): boolean {
    return this.state.disabled || this.isDraftInFlight();
  }

  _renderHeader(canSend: boolean) {
    return (
      <LinearGradient colors={gradient.default} style={styles.header}>
        <NavigationBar
          title="navigationTitle.orderDetail"
          onPressLeft={this.navigateBack}
          rightButtonImage={images.ic_sent}
          onPressRight={canSend ? this.createOrderHandler : undefined}
        />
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
        {isDraft && <DeleteDraftButton onPress={this.setModalVisible} disabled={this.isSendBusy()} />}
      </ScrollView>
    );
  }

  override render() {
    const entry = this.entry();
    if (!isShownEntry(entry)) {
      return (
        <View style={globalStyles.container} testID="order-detail">
          {this._renderHeader(false)}
        </View>
      );
    }
    return (
      <View style={globalStyles.container} testID="order-detail">
        {this._renderHeader(isDraftCode(entry.code) && !this.isSendBusy())}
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
  salesText: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.body },
});
