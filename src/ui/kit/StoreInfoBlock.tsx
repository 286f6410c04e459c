/*
 * Draws a store as a titled section with a badge beside a column of texts. The name and the
 * address line are drawn whatever the props hold, while `isShownAlias` decides whether the alias
 * line between them exists at all.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fonts } from './fonts';
import { colour } from './colour';
import { typography } from './typography';
import { space } from './space';
import { DetailSection } from './DetailSection';
import { images } from './images';
import { RowBadge } from './RowBadge';
import { moderateScale } from './scale';

export interface StoreInfoBlockProps {
  name: string;
  aliasName?: string | null;
  address?: string | null;
}

/** An alias is worth showing only when it is longer than one character ("-" stands for none). */
export function isShownAlias(alias: string | null | undefined): alias is string {
  // The `typeof` test comes first, so `length` is read on strings only. "" and "-" are refused and
  // "AB" passes; spaces count, since nothing is trimmed.
  return typeof alias === 'string' && alias.length > 1;
}

/** The store card of the detail screens: name, alias in square brackets and address. */
export class StoreInfoBlock extends React.Component<StoreInfoBlockProps> {
  override render() {
    const { name, aliasName, address } = this.props;
    // The guard yields a real `false`, which React skips; `aliasName && …` would leave a bare ""
    // inside the View. A null address becomes "", and its Text stays.
    return (
      <DetailSection property="pages.orderDetail.store">
        <View style={styles.row}>
          <RowBadge glyph={images.ic_store} />
          <View style={styles.texts}>
            <Text style={styles.name}>{name}</Text>
            {isShownAlias(aliasName) && <Text style={styles.alias}>{`[${aliasName}]`}</Text>}
            <Text style={styles.address} testID="store-address">
              {address ?? ''}
            </Text>
          </View>
        </View>
      </DetailSection>
    );
  }
}

/**
 * `minHeight` on the address keeps its line's room when it is empty, so the card does not shrink.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colour.white,
    paddingVertical: space.regular,
    paddingHorizontal: space.large,
  },
  texts: { flex: 1, marginLeft: space.regular },
  name: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.body },
  alias: { color: colour.greyLight, fontFamily: fonts.robotoItalic, fontSize: typography.small },
  address: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.small, minHeight: moderateScale(14) },
});
