/*
 * Draws the cart section that says which store an order is for, as a labelled row with a store
 * icon. The parent passes the store and, if the row should respond to taps, a handler; the
 * component keeps no state.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { images } from '@ui/kit/images';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { RowBadge } from '@ui/kit/RowBadge';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';
import { cartSectionStyles } from './cartSectionStyles';

export interface OrderAddressSectionProps {
  /** The store the order is for; null when it is no longer stored. */
  store: { storeName: string; address: string } | null;
  /** The row responds to a tap only with a handler. */
  onPress?: () => void;
}

/** "Order untuk": the store's glyph, name and address. */
export class OrderAddressSection extends React.Component<OrderAddressSectionProps> {
  /**
   * Picks what stands beside the icon: name and address, or one message when store is null. Either
   * way the label, the row and its icon stay in place.
   */
  private content() {
    const { store } = this.props;
    if (!store)
      return <LocalizedText property="pages.storeDetail.emptyState.storeNotFound" style={styles.name} testID="order-address-missing" />;
    return (
      <>
        <Text style={styles.name}>{store.storeName}</Text>
        <Text style={styles.address}>{store.address}</Text>
      </>
    );
  }

  override render() {
    // The handler itself decides whether the row is active: without one, disabled is true and the
    // row is purely for display. A missing store does not disable it, so a tap can still reach the
    // handler.
    const { onPress } = this.props;
    return (
      <View style={cartSectionStyles.section} testID="order-address-section">
        <LocalizedText property="pages.cart.section.orderAddress" style={cartSectionStyles.label} />
        <TouchableOpacity style={[cartSectionStyles.band, styles.row]} onPress={onPress} disabled={!onPress}>
          <RowBadge glyph={images.ic_store} />
          <View style={styles.texts}>{this.content()}</View>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * texts takes the width left beside the icon, so a long name or address wraps inside the row. name
 * also styles the message for a missing store.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: space.regular },
  name: { color: colour.black, fontFamily: fonts.robotoMedium, fontSize: typography.body },
  address: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.small },
});
