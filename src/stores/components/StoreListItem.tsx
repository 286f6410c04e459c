/*
 * Draws one pressable row for a store and reports the store's id when pressed. The row keeps no
 * state: the circle's colour comes from a flag in the props, and the alias line appears only if
 * the shared alias check accepts it. Part of the styling comes from a separate row style module,
 * while the circle's size is exported from here.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';
import { images } from '@ui/kit/images';
import { PeloraIcon } from '@ui/kit/PeloraIcon';
import { moderateScale } from '@ui/kit/scale';
import { isShownAlias } from '@ui/kit/StoreInfoBlock';
import { storeRowStyles } from './storeRowStyles';

/** The fields of a store that its row shows. */
export interface StoreRowFields {
  /**
   * Handed to `onPress` and used in the row's test id.
   */
  id: number;
  storeName: string;
  aliasName?: string | null;
  address: string;
}

/**
 * The row is a PureComponent, so props are compared shallowly. Changing a store object in place
 * does not redraw the row, and a new `onPress` function on each parent render redraws it every
 * time.
 */
export interface StoreListItemProps {
  store: StoreRowFields;
  /** The row's store is the store of the selected visit: its circle is green. */
  isVisitStore: boolean;
  /**
   * One function can serve all rows, since each row supplies its own store id.
   */
  onPress: (storeId: number) => void;
}

/** One store of the store list: its glyph, name, alias and address, and an arrow. */
export class StoreListItem extends React.PureComponent<StoreListItemProps> {
  /**
   * Made once per row, and looks up the current store when pressed, so a row reused for another
   * store reports the new id.
   */
  private readonly onPress = () => this.props.onPress(this.props.store.id);

  override render() {
    const { store, isVisitStore } = this.props;
    return (
      <TouchableOpacity onPress={this.onPress} style={storeRowStyles.row} accessibilityRole="button" testID={`store-row-${store.id}`}>
        <View style={[styles.circle, { backgroundColor: isVisitStore ? colour.green : colour.blueDark }]} testID="store-row-circle">
          <PeloraIcon name={images.ic_store} style={styles.storeGlyph} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {store.storeName}
          </Text>
          {isShownAlias(store.aliasName) && (
            <Text style={styles.alias} numberOfLines={1}>
              {`[${store.aliasName}]`}
            </Text>
          )}
          <Text style={styles.address} numberOfLines={2}>
            {store.address}
          </Text>
        </View>
        <PeloraIcon name={images.ic_arrow_right} style={storeRowStyles.arrow} />
      </TouchableOpacity>
    );
  }
}

/**
 * Kept as a constant because width, height and radius must agree: with a size of 50 the radius is
 * 25, which makes a full circle.
 */
export const STORE_ROW_CIRCLE = moderateScale(50);

/**
 * `flex: 1` on the texts takes the room between circle and arrow, so long names wrap to two lines
 * and the arrow stays at the right edge.
 */
const styles = StyleSheet.create({
  circle: {
    width: STORE_ROW_CIRCLE,
    height: STORE_ROW_CIRCLE,
    borderRadius: STORE_ROW_CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  storeGlyph: { color: colour.white, fontSize: typography.heading },
  texts: { flex: 1, marginHorizontal: space.regular },
  name: { color: colour.black, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body },
  alias: { color: colour.blue, fontFamily: fonts.robotoMedium, fontSize: typography.small, marginTop: 2 },
  address: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.small, marginTop: 2 },
});
