/*
 * Draws one product line of the cart and turns taps on its controls into edit records for the
 * parent. The component keeps no state: quantity, price and subtotal come in as props, so a tap
 * changes nothing on screen until the parent passes new ones. Minus, plus and remove go through
 * `send` to `editAmountHandler`, while a tap on the quantity itself goes to `selectAmountHandler`.
 * Both ways build their record in `record`, which gives none for a line without a unit; such a
 * line is drawn, but its taps have no effect.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { images } from '@ui/kit/images';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { groupThousands, moneyText } from '@ui/kit/moneyText';
import { PeloraIcon } from '@ui/kit/PeloraIcon';
import { moderateScale } from '@ui/kit/scale';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';
import type { EditRecord } from '../state/cartLines';

export interface CartItemProps {
  /**
   * Copied into the edit records beside the product and unit ids; the row does not show it.
   */
  index: number;
  qty: number;
  name: string;
  /**
   * Drawn only when it is a string of at least two characters, so an empty or one-character alias
   * leaves no line.
   */
  aliasNameAgent?: string | null;
  unit: string;
  price: number;
  /**
   * Shown as given; the row does not work it out from `price` and `qty`.
   */
  subTotal: number;
  productId: number;
  activeUnit?: number;
  editAmountHandler: (record: EditRecord) => void;
  selectAmountHandler: (record: EditRecord) => void;
}

/** One cart line: name, alias, unit price, the counter and the subtotal, with a remove glyph. */
export class CartItem extends React.PureComponent<CartItemProps> {
  /** The edit record of this line; none without a unit. */
  private record(type: EditRecord['type'], amount: number): EditRecord | null {
    const { activeUnit, qty, index, productId } = this.props;
    // Only a missing unit stops the record: a plain falsy test would also drop unit 0. null is
    // tested too, although the type admits only undefined.
    if (activeUnit === undefined || activeUnit === null) return null;
    return { type, amount, qty, index, productId, activeUnit };
  }

  /**
   * Builds the record at the moment of the tap, so it carries the quantity of the latest props.
   */
  private send(type: EditRecord['type'], amount: number) {
    const record = this.record(type, amount);
    if (record) this.props.editAmountHandler(record);
  }

  /**
   * For the steps, `amount` is the size of the step and not the new quantity: plus on a line of 5
   * sends type 'inc', amount 1, qty 5. Remove sends 0, as its type alone says what is meant.
   */
  readonly clearProduct = () => this.send('clear', 0);
  readonly decreaseProduct = () => this.send('dec', 1);
  readonly increaseProduct = () => this.send('inc', 1);

  /**
   * No step is involved here, so `amount` and `qty` both hold the current quantity: a line of 5
   * sends 5 in both.
   */
  readonly onPressSelectAmount = () => {
    const record = this.record('manual', this.props.qty);
    if (record) this.props.selectAmountHandler(record);
  };

  /** One step button of the counter, minus or plus. */
  _renderStep(onPress: () => void, glyph: string, testID: string) {
    return (
      <TouchableOpacity onPress={onPress} style={styles.counterButton} accessibilityRole="button" testID={testID}>
        <PeloraIcon name={glyph} style={styles.counterGlyph} />
      </TouchableOpacity>
    );
  }

  override render() {
    // The unit is part of the row's testID because the product id alone would not tell apart two
    // lines of one product in different units.
    const { name, aliasNameAgent, unit, price, qty, subTotal, productId, activeUnit } = this.props;
    return (
      <View style={styles.card} testID={`cart-item-${productId}-${activeUnit ?? ''}`}>
        <View style={styles.top}>
          <View style={styles.names}>
            <Text style={styles.name}>{name}</Text>
            {typeof aliasNameAgent === 'string' && aliasNameAgent.length > 1 && <Text style={styles.alias}>{aliasNameAgent}</Text>}
          </View>
          <TouchableOpacity onPress={this.clearProduct} accessibilityRole="button" accessibilityLabel="hapus" testID="cart-item-remove">
            <PeloraIcon name={images.ic_close} style={styles.removeGlyph} />
          </TouchableOpacity>
        </View>
        <Text style={styles.price} testID="cart-item-price">{`${moneyText(price)}/${unit}`}</Text>
        <View style={styles.bottom}>
          <View style={styles.counter}>
            {this._renderStep(this.decreaseProduct, images.ic_minus, 'cart-item-minus')}
            <TouchableOpacity onPress={this.onPressSelectAmount} style={styles.quantity} accessibilityRole="button" testID="cart-item-qty">
              <Text style={styles.quantityText}>{qty}</Text>
            </TouchableOpacity>
            {this._renderStep(this.increaseProduct, images.ic_plus, 'cart-item-plus')}
          </View>
          <Text style={styles.subTotal} testID="cart-item-subtotal">
            <LocalizedText property="pages.cart.infoKey.subTotal" style={styles.subTotalLabel} />
            {` Rp. ${groupThousands(subTotal)}`}
          </Text>
        </View>
      </View>
    );
  }
}

/**
 * Width and height share this value and the corner radius is half of it, which keeps the step
 * buttons round at any scale.
 */
const COUNTER_BUTTON = moderateScale(28);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colour.white,
    paddingHorizontal: space.large,
    paddingVertical: space.regular,
    borderBottomWidth: 1,
    borderBottomColor: colour.greyWhite,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  names: { flex: 1 },
  name: { color: colour.black, fontFamily: fonts.robotoMedium, fontSize: typography.body },
  // The alias's colour is named "grey", which the palette lacks: it takes the default text colour.
  alias: { fontFamily: fonts.robotoItalic, fontStyle: 'italic', fontSize: typography.small },
  removeGlyph: { color: colour.redDark, fontSize: typography.large, paddingLeft: space.small },
  price: { color: colour.blue, fontFamily: fonts.robotoRegular, fontSize: typography.detail, marginTop: space.hairline },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: space.small },
  counter: { flexDirection: 'row', alignItems: 'center' },
  counterButton: {
    width: COUNTER_BUTTON,
    height: COUNTER_BUTTON,
    borderRadius: COUNTER_BUTTON / 2,
    borderWidth: 1,
    borderColor: colour.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterGlyph: { color: colour.blue, fontSize: typography.small },
  quantity: { minWidth: moderateScale(44), alignItems: 'center', paddingHorizontal: space.small },
  quantityText: { color: colour.black, fontFamily: fonts.robotoMedium, fontSize: typography.body },
  subTotal: { color: colour.black, fontFamily: fonts.robotoMedium, fontSize: typography.detail },
  subTotalLabel: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.detail },
});
