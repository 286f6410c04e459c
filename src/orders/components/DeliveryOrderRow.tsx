/*
 * Draws one delivery order as a tappable row and passes its code to the parent when tapped. The
 * texts appear as received; only the pill's colour is derived, from the status through
 * `deliveryStatusColour`. As a pure component it renders again only when a prop changes, so a
 * parent that creates a new `onPress` at each render gives up that saving.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { images } from '@ui/kit/images';
import { PeloraIcon } from '@ui/kit/PeloraIcon';
import { RowBadge } from '@ui/kit/RowBadge';
import { moderateScale } from '@ui/kit/scale';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';
import { deliveryStatusColour } from './orderBadges';
import { orderRowStyles } from './orderRowStyles';

export interface DeliveryOrderRowProps {
  orderCode: string;
  orderDate: string;
  /**
   * A missing status leaves the pill in place without text, and the colour function is then called
   * with null or undefined.
   */
  orderStatus?: string | null;
  /**
   * When false the row renders nothing, while the component itself stays mounted.
   */
  isVisible: boolean;
  onPress?: (orderCode: string) => void;
}

/** One delivery order of a store's list: the cart badge, code and day, the status as received, and an arrow. */
export class DeliveryOrderRow extends React.PureComponent<DeliveryOrderRowProps> {
  /**
   * One handler serves the row for its whole life and reads the code on the tap, so a row reused
   * for another order sends the new code.
   */
  private readonly onPress = () => this.props.onPress?.(this.props.orderCode);

  override render() {
    const { orderCode, orderDate, orderStatus, isVisible } = this.props;
    if (!isVisible) return null;
    return (
      <TouchableOpacity style={orderRowStyles.row} onPress={this.onPress} accessibilityRole="button" testID={`delivery-row-${orderCode}`}>
        <RowBadge glyph={images.ic_shopping_cart} />
        <View style={styles.texts}>
          <Text style={styles.code}>{orderCode}</Text>
          <Text style={styles.date}>{orderDate}</Text>
        </View>
        <View style={[styles.pill, { backgroundColor: deliveryStatusColour(orderStatus) }]} testID="delivery-status">
          <Text style={orderRowStyles.pillText}>{orderStatus ?? ''}</Text>
        </View>
        <PeloraIcon name={images.ic_arrow_right} style={orderRowStyles.arrow} />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  texts: { flex: 1, marginLeft: space.regular },
  code: { color: colour.black, fontFamily: fonts.robotoMedium, fontSize: typography.body },
  date: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.small },
  pill: { borderRadius: moderateScale(20), paddingVertical: space.hairline, paddingHorizontal: space.medium, alignItems: 'center' },
});
