/*
 * Draws the bar that shows the cart's total beside the checkout button. It neither adds up the
 * lines nor navigates: the total arrives as a finished number, is formatted by `moneyText` during
 * rendering, and a tap is passed straight to the parent.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { globalStyles } from '@ui/kit/globalStyles';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { moneyText } from '@ui/kit/moneyText';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';

export interface CheckoutBarProps {
  /**
   * The sum as a plain number; formatting it beforehand would break the call to `moneyText`.
   */
  totalPrice: number;
  /**
   * Called on a tap whatever the total is, 0 included; the bar makes no check of its own.
   */
  onPressCheckout: () => void;
}

/** The cart's total and the way on to the confirmation. */
export class CheckoutBar extends React.Component<CheckoutBarProps> {
  /**
   * The shadow comes from a function call, so it is put together at each render and laid over the
   * fixed bar style; where both set the same property, the shadow's value wins.
   */
  override render() {
    return (
      <View style={[styles.bar, globalStyles.shadowContainer()]} testID="checkout-bar">
        <View>
          <LocalizedText property="pages.cart.infoKey.totalAmount" style={styles.label} />
          <Text style={styles.total} testID="cart-total">
            {moneyText(this.props.totalPrice)}
          </Text>
        </View>
        <TouchableOpacity style={styles.button} onPress={this.props.onPressCheckout} accessibilityRole="button" testID="cart-checkout">
          <LocalizedText property="button.checkout" style={styles.buttonText} />
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colour.white,
    paddingHorizontal: space.large,
    paddingVertical: space.regular,
  },
  label: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.small },
  total: { color: colour.blue, fontFamily: fonts.robotoBold, fontSize: typography.title },
  button: { backgroundColor: colour.blue, borderRadius: 5, paddingHorizontal: space.huge, paddingVertical: space.medium },
  buttonText: { color: colour.white, fontFamily: fonts.robotoMedium, fontSize: typography.body },
});
