/*
 * Shows a delivery record already held in the Redux slice and fetches the order behind it on
 * mount. The order code comes from the route, and the fetched data returns through the slice's
 * detail prop, not through the promise. Local state holds just the loading flag, which keeps the
 * order block back until the call has ended, well or badly. The product button moves on without
 * parameters, as the record stays in the slice.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { constant } from '@core/navigation/routeNames';
import { actions } from '@core/state/actions';
import type { RootState } from '@core/state/stateTree';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { colour } from '@ui/kit/colour';
import { DetailSection } from '@ui/kit/DetailSection';
import { globalStyles } from '@ui/kit/globalStyles';
import { gradient } from '@ui/kit/gradient';
import { images } from '@ui/kit/images';
import { LabelValueRow } from '@ui/kit/LabelValueRow';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { NavigationBar } from '@ui/kit/NavigationBar';
import { StoreInfoBlock } from '@ui/kit/StoreInfoBlock';
import { ViewProductButton } from '../components/ViewProductButton';
import { logFailure } from '@core/log/failureLog';
import type { DeliveryOrderDetail as DeliveryDetailRecord } from '../state/orderTypes';

/**
 * The slice has one place for a detail, so what is shown is whichever delivery was put there last.
 */
const mapState = (state: RootState) => ({ detail: state.order.deliveryOrder.detail });

const mapDispatch = { get_detail_order: actions.order.api.get_detail_order };

const connector = connect(mapState, mapDispatch);

type DeliveryOrderDetailProps = ScreenProps<{ orderCode?: string }> & ConnectedProps<typeof connector>;

interface DeliveryOrderDetailState {
  /** The order data of the delivery order is being fetched. */
  loading: boolean;
}

/**
 * Before a delivery has been stored the slice may hold an empty object. Testing for the 'delivery'
 * key tells the two apart and narrows the type, so render can read the nested fields.
 */
const hasDetail = (detail: DeliveryDetailRecord | Record<string, never>): detail is DeliveryDetailRecord => 'delivery' in detail;

/** One delivery order, shown from the slice at once, and the order it belongs to once its detail call has ended. */
export class DeliveryOrderDetail extends React.Component<DeliveryOrderDetailProps, DeliveryOrderDetailState> {
  /**
   * Starts false, but componentDidMount sets it to true, and React renders that change before the
   * screen is painted, so the order block does not flash up first.
   */
  override state: DeliveryOrderDetailState = { loading: false };

  /**
   * Checked when the order call ends, so that leaving the screen early does not lead to a state
   * change after unmount.
   */
  private isClosed = false;

  override componentDidMount() {
    this.getOrderDetail();
  }

  override componentWillUnmount() {
    this.isClosed = true;
  }

  /**
   * Starts the one request of this screen. A route without an order code still sends the call,
   * with '' as the code.
   */
  readonly getOrderDetail = () => {
    this.setState({ loading: true });
    const orderCode = this.props.route.params.orderCode ?? '';
    // The catch comes before the finally and does not rethrow, so loading is cleared after success
    // and failure alike and no rejection is left unhandled. The resolved value is not used,
    // because the new data arrives as props.
    this.props
      .get_detail_order({ body: { with_details: true, order_code: orderCode }, deliveryDetail: true })
      .catch((failure: unknown) => logFailure('Cannot read the order of a delivery order', failure))
      .finally(() => {
        if (!this.isClosed) this.setState({ loading: false });
      });
  };

  /**
   * Passes no delivery code along: the product list depends on the detail still being in the
   * slice.
   */
  readonly navigateToDeliveryProductList = () => this.props.navigation.navigate(constant.DELIVERY_PRODUCT);

  readonly navigateBack = () => this.props.navigation.goBack();

  /**
   * Takes its rows from the delivery part of the record, which is there before the order call
   * answers, so this block does not wait for loading.
   */
  _renderDelivery(detail: DeliveryDetailRecord) {
    const { delivery } = detail;
    return (
      <DetailSection property="pages.deliveryDetail.deliveryInfo">
        <View style={styles.block} testID="delivery-info">
          <LabelValueRow property="pages.deliveryDetail.label.sjNumber" value={delivery.code} />
          <LabelValueRow property="pages.deliveryDetail.label.address" value={delivery.address} />
          <LabelValueRow property="pages.deliveryDetail.label.sjRefNumber" value={delivery.sjRefNumber} />
          <LabelValueRow property="pages.deliveryDetail.label.sjRefDate" value={delivery.sjRefDate} />
          <LabelValueRow property="pages.deliveryDetail.label.driver" value={delivery.driver} />
          <LabelValueRow property="pages.deliveryDetail.label.plateNumber" value={delivery.plateNumber} />
          <LabelValueRow property="pages.deliveryDetail.label.notes" value={delivery.notes} />
          <LabelValueRow property="pages.deliveryDetail.label.status" value={delivery.status} />
          <ViewProductButton onPress={this.navigateToDeliveryProductList} />
        </View>
      </DetailSection>
    );
  }

  /**
   * Takes its rows from the order part. After a failed call the block still appears, with status
   * and date empty and the remaining rows filled from the delivery, so a missing order does not
   * hide what is known.
   */
  _renderOrder(detail: DeliveryDetailRecord) {
    const { order } = detail;
    return (
      <DetailSection property="pages.deliveryDetail.orderDataInfo">
        <View style={styles.block} testID="order-data-info">
          <LabelValueRow property="pages.deliveryDetail.label.status" value={order.status} />
          <LabelValueRow property="pages.deliveryDetail.label.orderNumber" value={order.code} />
          <LabelValueRow property="pages.deliveryDetail.label.date" value={order.date} />
          <LabelValueRow property="pages.deliveryDetail.label.store" value={order.storeName} />
          <LabelValueRow property="pages.deliveryDetail.label.city" value={order.city} />
          <LabelValueRow property="pages.deliveryDetail.label.province" value={order.province} />
          <LabelValueRow property="pages.deliveryDetail.label.orderAmount" value={order.orderAmount} />
          <LabelValueRow property="pages.deliveryDetail.label.orderNotes" value={order.notes} />
        </View>
      </DetailSection>
    );
  }

  /**
   * Without a stored delivery just the navigation bar is drawn, which still lets the user go back.
   * With one, the store and delivery blocks show at once, and the order block follows when loading
   * turns false.
   */
  override render() {
    const { detail } = this.props;
    const shown = hasDetail(detail) ? detail : null;
    return (
      <View style={globalStyles.container} testID="delivery-order-detail">
        <LinearGradient colors={gradient.default}>
          <NavigationBar title="navigationTitle.deliveryDetail" onPressLeft={this.navigateBack} leftButtonImage={images.ic_arrow_left} />
        </LinearGradient>
        {shown && (
          <ScrollView>
            <StoreInfoBlock name={shown.store.name} address={shown.store.address} />
            {this._renderDelivery(shown)}
            {!this.state.loading && this._renderOrder(shown)}
          </ScrollView>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { backgroundColor: colour.white },
});

/**
 * The connected form supplies detail and get_detail_order from the store, so navigation has to
 * pass just its own props.
 */
export default connector(DeliveryOrderDetail);
