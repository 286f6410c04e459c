/*
 * Draws one catalogue product and turns taps into calls on the parent's handlers. The row keeps no
 * quantity of its own: a tap on minus, plus or the number builds an EditRecord, the parent applies
 * it, and the new quantity comes back through the product prop. shouldComponentUpdate then
 * compares old and new props field by field, so that an edit to one product need not redraw the
 * other rows.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { images } from '@ui/kit/images';
import { moneyText } from '@ui/kit/moneyText';
import { PeloraIcon } from '@ui/kit/PeloraIcon';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';
import type { EditRecord } from '../state/cartLines';
import type { ListedProduct } from '../state/productRecords';

export interface ProductOrderRowProps {
  product: ListedProduct;
  /**
   * The product's position as the parent counts it. It is handed back in unit selections and edit
   * records, so it must match the list the parent's handlers index into.
   */
  index: number;
  /**
   * The three filter values are not drawn anywhere in the row; they are read only by
   * shouldComponentUpdate, where a change in one of them forces a redraw.
   */
  activeBrandId: number;
  activeCategoryId: number;
  activeCategoryParentId: number | string;
  selectUnitHandler: (index: number) => void;
  editAmountHandler: (record: EditRecord) => void;
  selectAmountHandler: (record: EditRecord) => void;
}

/** One product of the catalogue: its names, SKU and price in the unit on show, the unit button and the counter. */
export class ProductOrderRow extends React.Component<ProductOrderRowProps> {
  /** Only what the row shows of the unit, the quantities and the filter draws it again. */
  override shouldComponentUpdate(next: ProductOrderRowProps) {
    // Quantities are compared unit by unit: going from [0, 2, 0] to [0, 3, 0] differs at index 1
    // and redraws. The parent must therefore pass a new qty array, since one changed in place
    // would be compared with itself and show no difference. A change to another field, such as
    // name or price, is not drawn until one of the compared values changes too. A field newly
    // shown in render has to be added here.
    const { product, activeBrandId, activeCategoryId, activeCategoryParentId } = this.props;
    return (
      next.product.activeUnit !== product.activeUnit ||
      next.product.qty.some((qty, unit) => qty !== product.qty[unit]) ||
      next.product.isVisible !== product.isVisible ||
      next.activeBrandId !== activeBrandId ||
      next.activeCategoryId !== activeCategoryId ||
      next.activeCategoryParentId !== activeCategoryParentId
    );
  }

  /**
   * Product, index and unit are read from the props at the moment of the tap. React updates
   * this.props even when shouldComponentUpdate refuses the redraw, so a record carries the current
   * index although the row was not drawn again.
   */
  private edit(type: EditRecord['type'], amount: number): EditRecord {
    const { product, index } = this.props;
    return { type, index, amount, productId: product.productId, activeUnit: product.activeUnit };
  }

  /**
   * The handlers are instance fields, so each keeps one identity over the row's life and still
   * looks up the latest callback when pressed.
   */
  private readonly onPressUnit = () => this.props.selectUnitHandler(this.props.index);
  private readonly onPressMinus = () => this.props.editAmountHandler(this.edit('dec', 1));
  private readonly onPressPlus = () => this.props.editAmountHandler(this.edit('inc', 1));
  /**
   * Here the amount is the quantity on show, not a step: with 12 in the counter the record says
   * "manual" and 12, whereas plus sends "inc" and 1. A unit without a quantity counts as 0.
   */
  private readonly onPressAmount = () =>
    this.props.selectAmountHandler(this.edit('manual', this.props.product.qty[this.props.product.activeUnit] ?? 0));

  override render() {
    const { product } = this.props;
    // The active unit is an index into the parallel arrays price, unit and qty: with activeUnit 1
    // the row shows price[1], unit[1] and qty[1]. A missing unit name becomes an empty label and a
    // missing quantity 0. The two aliases follow different rules, as the name alias needs at least
    // two characters while the SKU alias only has to be non-empty.
    const unit = product.activeUnit;
    return (
      <View style={styles.row} testID={`product-row-${product.productId}`}>
        <Text style={styles.name}>{product.name}</Text>
        {product.aliasNameAgent.length > 1 && <Text style={styles.alias}>{product.aliasNameAgent}</Text>}
        <View style={styles.skuLine}>
          <View style={styles.skuBlock}>
            <Text style={styles.sku}>{product.sku}</Text>
            {product.aliasSKUAgent !== '' && <Text style={styles.sku}>{product.aliasSKUAgent}</Text>}
          </View>
          <Text style={styles.price}>{moneyText(product.price[unit])}</Text>
        </View>
        <View style={styles.controls}>
          <TouchableOpacity onPress={this.onPressUnit} style={styles.unitButton} accessibilityRole="button" testID="unit-button">
            <Text style={styles.unitText}>{(product.unit[unit] ?? '').toUpperCase()}</Text>
            <PeloraIcon name={images.ic_arrow_down} style={styles.glyph} />
          </TouchableOpacity>
          <View style={styles.counter}>
            <TouchableOpacity onPress={this.onPressMinus} accessibilityRole="button" testID="minus">
              <PeloraIcon name={images.ic_minus} style={styles.counterGlyph} />
            </TouchableOpacity>
            <TouchableOpacity onPress={this.onPressAmount} accessibilityRole="button" testID="quantity">
              <Text style={styles.quantity}>{product.qty[unit] ?? 0}</Text>
            </TouchableOpacity>
            <TouchableOpacity onPress={this.onPressPlus} accessibilityRole="button" testID="plus">
              <PeloraIcon name={images.ic_plus} style={styles.counterGlyph} />
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: colour.white,
    paddingHorizontal: space.large,
    paddingVertical: space.regular,
    borderBottomWidth: 1,
    borderBottomColor: colour.greyVeryWhite,
  },
  name: { color: colour.black, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body },
  alias: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.small, marginTop: space.hairline },
  skuLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space.hairline },
  skuBlock: { flex: 1 },
  sku: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.small },
  price: { color: colour.blue, fontFamily: fonts.robotoMedium, fontSize: typography.body },
  controls: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: space.small },
  unitButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colour.blueDark,
    borderRadius: space.hairline,
    paddingHorizontal: space.small,
    paddingVertical: space.hairline,
  },
  unitText: { color: colour.blueDark, fontFamily: fonts.robotoMedium, fontSize: typography.small, marginRight: space.hairline },
  glyph: { color: colour.blueDark, fontSize: typography.small },
  counter: { flexDirection: 'row', alignItems: 'center' },
  counterGlyph: { color: colour.blueDark, fontSize: typography.title, padding: space.hairline },
  quantity: {
    minWidth: space.huge * 2,
    textAlign: 'center',
    color: colour.black,
    fontFamily: fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: typography.body,
  },
});
