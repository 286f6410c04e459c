/*
 * Shows an order's free-text notes in a titled section, and takes up no room on the screen when
 * there is nothing to show.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { DetailSection } from '@ui/kit/DetailSection';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';

export interface OrderNotesBlockProps {
  notes?: string | null;
}

/** The order's notes; nothing at all when it has none. */
export class OrderNotesBlock extends React.Component<OrderNotesBlockProps> {
  override render() {
    const { notes } = this.props;
    // The type test covers both undefined and null. Returning here, before DetailSection, keeps
    // the section title from standing alone. Notes made of spaces only are not empty and still
    // draw the section.
    if (typeof notes !== 'string' || notes === '') return null;
    return (
      <DetailSection property="pages.cart.section.notes">
        <View style={styles.band}>
          <Text style={styles.notes} testID="order-notes">
            {notes}
          </Text>
        </View>
      </DetailSection>
    );
  }
}

const styles = StyleSheet.create({
  band: { backgroundColor: colour.white, padding: space.extraLarge },
  notes: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.body },
});
