/*
 * Shows one collection as a pressable line and reports a press with the collection's id. The row
 * keeps no state: its texts and pill colour come from the props on each render, through the
 * helpers in collectionTexts. What a press leads to is left to the parent's onPress.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { images } from '@ui/kit/images';
import { PeloraIcon } from '@ui/kit/PeloraIcon';
import { moderateScale } from '@ui/kit/scale';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';
import { capitalised, collectionAmountText, statusColour } from './collectionTexts';

export interface CollectionRowProps {
  id: number | string;
  collectionCode: string;
  collectionType: string;
  /**
   * May come as text or number; with currency "IDR" an amount of 1500000 reads "Rp. 1.500.000",
   * with another currency it gets "$ " in front.
   */
  collectionAmount: number | string;
  currency: string;
  collectionStatus: string;
  onPress(id: number | string): void;
}

/** One collection of the list: its code, kind and amount, its status pill and an arrow to its detail. */
export class CollectionRow extends React.Component<CollectionRowProps> {
  /**
   * Created once per row, so the touchable gets the same function on each render. It reads the id
   * at the moment of the press, so a row given new props reports the new id.
   */
  readonly onPress = () => this.props.onPress(this.props.id);

  override render() {
    const { id, collectionCode, collectionType, collectionAmount, currency, collectionStatus } = this.props;
    return (
      <TouchableOpacity style={styles.row} onPress={this.onPress} accessibilityRole="button" testID={`collection-row-${String(id)}`}>
        <View style={styles.texts}>
          <Text style={styles.code}>{collectionCode}</Text>
          <Text style={styles.type} numberOfLines={1} ellipsizeMode="tail">
            {capitalised(collectionType)}
          </Text>
          <Text style={styles.amount} testID="collection-row-amount">
            {collectionAmountText(collectionAmount, currency)}
          </Text>
        </View>
        <View style={[styles.pill, { backgroundColor: statusColour(collectionStatus) }]} testID="collection-row-status">
          <Text style={styles.pillText}>{capitalised(collectionStatus)}</Text>
        </View>
        <PeloraIcon name={images.ic_arrow_right} style={styles.arrow} />
      </TouchableOpacity>
    );
  }
}

/**
 * The text column takes the width left by the pill and the arrow. With minWidth 0 it may shrink
 * below its content, so a long type is cut with an ellipsis instead of pushing them out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colour.white,
    borderBottomWidth: 1,
    borderBottomColor: colour.greyVeryWhite,
    paddingHorizontal: space.large,
    paddingVertical: space.regular,
  },
  texts: { flex: 1, minWidth: 0 },
  code: { color: colour.black, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body },
  type: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.small, marginTop: space.hairline },
  amount: {
    color: colour.blueDark,
    fontFamily: fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: typography.body,
    marginTop: space.hairline,
  },
  pill: {
    width: moderateScale(75),
    borderRadius: moderateScale(12),
    paddingVertical: space.hairline,
    alignItems: 'center',
    marginHorizontal: space.small,
  },
  pillText: { color: colour.white, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.caption },
  arrow: { color: colour.greyLight, fontSize: typography.body },
});
