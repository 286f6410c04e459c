/*
 * Draws a titled section with one row per product line, in the order the lines arrive. Each row
 * reads only its own line: money goes through moneyText, the captions through LocalizedText, and
 * isShownAlias decides whether the alias gets a line of its own. Nothing is computed here, so the
 * sub total is the line's own totalPrice and not price times amount.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { DetailSection } from '@ui/kit/DetailSection';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { moneyText } from '@ui/kit/moneyText';
import { space } from '@ui/kit/space';
import { isShownAlias } from '@ui/kit/StoreInfoBlock';
import { typography } from '@ui/kit/typography';
import type { ProductLine } from '../state/orderTypes';

/** The fields of a product line that the list shows. */
export type ShownProductLine = Pick<ProductLine, 'id' | 'name' | 'price' | 'amount' | 'unit' | 'totalPrice'> & {
  /**
   * Added beside the picked fields and left optional, so lines without an alias can be passed as
   * they are.
   */
  aliasNameAgent?: string | null;
};

export interface OrderProductListProps {
  /** Absent for an order whose lines are not in the slice: the title stands alone. */
  productList?: readonly ShownProductLine[] | null;
}

/** The product lines of an order or a delivery: name, agent alias, price, amount with unit, and sub total. */
export class OrderProductList extends React.Component<OrderProductListProps> {
  /**
   * Anything that is not an array, null and undefined included, is replaced by an empty list, so
   * the map is harmless and only the title is drawn. The line id serves as the React key and
   * therefore has to be unique within one list. A hidden alias leaves no gap, because its Text is
   * not rendered at all.
   */
  override render() {
    return (
      <DetailSection property="pages.orderDetail.products">
        {(Array.isArray(this.props.productList) ? this.props.productList : []).map((line) => (
          <View key={String(line.id)} style={styles.row} testID="product-line">
            <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
              {line.name}
            </Text>
            {isShownAlias(line.aliasNameAgent) && (
              <Text style={styles.alias} numberOfLines={2} ellipsizeMode="tail" testID="product-alias">
                {line.aliasNameAgent}
              </Text>
            )}
            <Text style={styles.money}>{moneyText(line.price)}</Text>
            <View style={styles.pair}>
              <LocalizedText property="pages.orderDetail.amount" style={styles.label} />
              <Text style={styles.amount}>{`${line.amount} ${line.unit}`}</Text>
            </View>
            <View style={styles.pair}>
              <LocalizedText property="pages.orderDetail.subTotal" style={styles.label} />
              <Text style={styles.money}>{moneyText(line.totalPrice)}</Text>
            </View>
          </View>
        ))}
      </DetailSection>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: colour.white,
    borderBottomWidth: 1,
    borderBottomColor: colour.greyWhite,
    paddingHorizontal: space.large,
    paddingVertical: space.medium,
  },
  name: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.body },
  alias: { color: colour.greyLight, fontFamily: fonts.robotoItalic, fontStyle: 'italic', fontSize: typography.small },
  money: { color: colour.blueDark, fontFamily: fonts.robotoBold, fontSize: typography.body },
  pair: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: space.hairline },
  label: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.small },
  amount: { color: colour.black, fontFamily: fonts.robotoBold, fontSize: typography.body },
});
