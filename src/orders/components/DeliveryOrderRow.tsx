import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { images } from '@ui/kit/images';
import { PeloraIcon } from '@ui/kit/PeloraIcon';
import { moderateScale } from '@ui/kit/scale';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';
import { deliveryStatusColour } from './orderBadges';

export interface DeliveryOrderRowProps {
  orderCode: string;
  orderDate: string;
  orderStatus?: string | null;
  isVisible: boolean;
  onPress?: (orderCode: string) => void;
}

/** One delivery order of a store's list: the cart badge, code and day, the status as received, and an arrow. */
export class DeliveryOrderRow extends React.PureComponent<DeliveryOrderRowProps> {
  private readonly onPress = () => this.props.onPress?.(this.props.orderCode);

  override render() {
    const { orderCode, orderDate, orderStatus, isVisible } = this.props;
    if (!isVisible) return null;
    return (
      <TouchableOpacity style={styles.row} onPress={this.onPress} accessibilityRole="button" testID={`delivery-row-${orderCode}`}>
        <View style={styles.badge}>
          <PeloraIcon name={images.ic_shopping_cart} style={styles.badgeGlyph} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.code}>{orderCode}</Text>
          <Text style={styles.date}>{orderDate}</Text>
        </View>
        <View style={[styles.pill, { backgroundColor: deliveryStatusColour(orderStatus) }]} testID="delivery-status">
          <Text style={styles.pillText}>{orderStatus ?? ''}</Text>
        </View>
        <PeloraIcon name={images.ic_arrow_right} style={styles.arrow} />
      </TouchableOpacity>
    );
  }
}

const BADGE = moderateScale(40);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colour.white,
    borderBottomWidth: 1,
    borderBottomColor: colour.greyWhite,
    paddingHorizontal: space.large,
    paddingVertical: space.regular,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colour.blueDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeGlyph: { color: colour.white, fontSize: typography.large },
  texts: { flex: 1, marginLeft: space.regular },
  code: { color: colour.black, fontFamily: fonts.robotoMedium, fontSize: typography.body },
  date: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.small },
  pill: { borderRadius: moderateScale(20), paddingVertical: space.hairline, paddingHorizontal: space.medium, alignItems: 'center' },
  pillText: { color: colour.white, fontFamily: fonts.robotoRegular, fontSize: typography.caption },
  arrow: { color: colour.blueBold, fontSize: typography.body, marginLeft: space.small },
});
