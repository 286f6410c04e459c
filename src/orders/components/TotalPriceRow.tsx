/*
 * Shows a caption and one amount at opposite ends of a white row. The total is taken as given and
 * not summed from the product lines, so the caller is responsible for the two agreeing.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { moneyText } from '@ui/kit/moneyText';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';

export interface TotalPriceRowProps {
  /**
   * Numbers, text and absent values are all accepted because the value goes unchecked to
   * moneyText, which does the rounding and grouping: 1499999.6 is shown as "Rp. 1.500.000", and
   * undefined as "Rp. 0".
   */
  totalPrice: number | string | null | undefined;
}

/** The total of an order or a delivery, set apart from the lines above it. */
export class TotalPriceRow extends React.Component<TotalPriceRowProps> {
  override render() {
    return (
      <View style={styles.row}>
        <LocalizedText property="pages.orderDetail.totalAmount" style={styles.label} />
        <Text style={styles.total} testID="total-price">
          {moneyText(this.props.totalPrice)}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colour.white,
    marginTop: space.medium,
    paddingHorizontal: space.large,
    paddingVertical: space.regular,
  },
  label: { color: colour.black, fontFamily: fonts.robotoBold, fontSize: typography.body },
  total: { color: colour.blueDark, fontFamily: fonts.robotoMedium, fontSize: typography.title },
});
