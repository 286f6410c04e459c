/*
 * Draws the notes part of the cart, a label above a single text field. The field holds no text of
 * its own: it shows the `notes` prop and hands each change to `onChangeTextNotes`, so what is
 * typed stays only when the parent passes it back.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { transformText } from '@core/text/localization';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';
import { cartSectionStyles } from './cartSectionStyles';

/** The longest notes an order carries. */
export const NOTES_LENGTH = 190;

export interface CartNotesSectionProps {
  notes: string;
  onChangeTextNotes: (text: string) => void;
}

/** "Catatan": one field for the order's notes. */
export class CartNotesSection extends React.Component<CartNotesSectionProps> {
  /**
   * The length limit acts on typing; this component does not shorten a longer `notes` prop. The
   * placeholder must be a string, hence `transformText` where the label can use a component.
   */
  override render() {
    return (
      <View style={cartSectionStyles.section}>
        <LocalizedText property="pages.cart.section.notes" style={cartSectionStyles.label} />
        <View style={cartSectionStyles.band}>
          <TextInput
            style={styles.field}
            value={this.props.notes}
            placeholder={transformText('form.notes.placeholder')}
            placeholderTextColor={colour.greyLight}
            maxLength={NOTES_LENGTH}
            onChangeText={this.props.onChangeTextNotes}
            testID="cart-notes"
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  field: {
    color: colour.black,
    fontFamily: fonts.robotoRegular,
    fontSize: typography.body,
    borderBottomWidth: 1,
    borderBottomColor: colour.greyVeryWhite,
    paddingVertical: space.hairline,
  },
});
