/*
 * Lists the delivery numbers of an order inside a titled section and reports which one is tapped.
 * `render` wraps whatever `_renderContent` returns: nothing, a notice, or one row for each
 * delivery from `_renderNumber`. A tap sends the row's code to the parent, which decides what
 * opens.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { DetailSection } from '@ui/kit/DetailSection';
import { images } from '@ui/kit/images';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { PeloraIcon } from '@ui/kit/PeloraIcon';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';
import type { DeliveryNumber } from '../state/orderTypes';

export interface DeliveryOrderNumbersProps {
  /**
   * A missing or null list and an empty one mean different things here: the first draws no
   * content, the second draws the notice that there are no deliveries.
   */
  deliveryOrders?: readonly Pick<DeliveryNumber, 'code' | 'createdAt'>[] | null;
  /** Opens the delivery order of the code tapped. */
  getDeliveryOrderDetail?: (code: string) => void;
}

/** The delivery numbers of an order, each a row that opens its delivery order; a notice when there are none. */
export class DeliveryOrderNumbers extends React.Component<DeliveryOrderNumbersProps> {
  /**
   * The code serves as the row's React key, so it has to be unique within one order. The date is
   * drawn exactly as it was received.
   */
  _renderNumber(delivery: Pick<DeliveryNumber, 'code' | 'createdAt'>) {
    // Each row gets its own closure, which ties the tap to that row's code; the handler is looked
    // up on the tap and may be absent.
    const open = () => this.props.getDeliveryOrderDetail?.(delivery.code);
    return (
      <TouchableOpacity key={delivery.code} onPress={open} style={styles.row} accessibilityRole="button" testID="delivery-number">
        <View style={styles.texts}>
          <Text style={styles.code}>{delivery.code}</Text>
          <Text style={styles.date}>{delivery.createdAt}</Text>
        </View>
        <PeloraIcon name={images.ic_arrow_right} style={styles.arrow} />
      </TouchableOpacity>
    );
  }

  _renderContent() {
    const { deliveryOrders } = this.props;
    // Without this step a missing list would fail at `length`. Returning null also keeps the
    // notice from claiming that there are no deliveries when no list was given.
    if (!Array.isArray(deliveryOrders)) return null;
    if (deliveryOrders.length === 0) {
      return (
        <View style={styles.empty}>
          <LocalizedText property="pages.orderDetail.emptyState.deliveryOrders" style={styles.emptyText} />
        </View>
      );
    }
    // Rows keep the order of the list; there is no sorting here.
    return deliveryOrders.map((delivery) => this._renderNumber(delivery));
  }

  override render() {
    return <DetailSection property="pages.orderDetail.deliveryNumber">{this._renderContent()}</DetailSection>;
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colour.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.greyVeryWhite,
    paddingVertical: space.medium,
    paddingHorizontal: space.large,
  },
  texts: { flex: 1, minWidth: 0 },
  code: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.body },
  date: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.small, marginTop: space.hairline },
  arrow: { color: colour.greyLight, fontSize: typography.body },
  empty: { backgroundColor: colour.white, paddingVertical: space.wide, alignItems: 'center' },
  emptyText: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.small, textAlign: 'center' },
});
