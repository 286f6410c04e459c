import React from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { globalStyles } from '@ui/kit/globalStyles';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';

/** The most digits a typed quantity keeps: every line and total then stays an exact whole number. */
export const AMOUNT_DIGITS = 6;

/** What is typed into the amount field, reduced to its digits and cut to the longest quantity it takes. */
export function amountDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, AMOUNT_DIGITS);
}

/** The quantity a confirmed field stands for: empty counts as 0, leading zeros are ignored. */
export function amountOfField(text: string): number {
  const digits = amountDigits(text);
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}

export interface AmountInputModalProps {
  /** The field's text. */
  value: string;
  modalVisible: boolean;
  onChangeText: (field: 'manualAmount', text: string) => void;
  confirmAmountSelection: () => void;
  /** The edit record waiting for the amount; the overlay does not read it. */
  product?: unknown;
}

/** The overlay through which a quantity is typed; it closes by its save button or the keyboard's submit key. */
export class AmountInputModal extends React.Component<AmountInputModalProps> {
  readonly onChangeText = (text: string) => this.props.onChangeText('manualAmount', amountDigits(text));

  readonly onPressConfirmAmount = () => this.props.confirmAmountSelection();

  override render() {
    if (!this.props.modalVisible) return null;
    return (
      <View style={globalStyles.dimmedLayer} testID="amount-input-modal">
        <View style={styles.box}>
          <View style={styles.row}>
            <LocalizedText property="pages.takingOrder.amount" style={styles.title} />
            <TextInput
              style={styles.field}
              value={this.props.value}
              placeholder="0"
              keyboardType="number-pad"
              inputMode="numeric"
              autoFocus
              onChangeText={this.onChangeText}
              onSubmitEditing={this.onPressConfirmAmount}
              testID="amount-input"
            />
          </View>
          <TouchableOpacity style={styles.button} onPress={this.onPressConfirmAmount} accessibilityRole="button" testID="amount-save">
            <LocalizedText property="button.save" style={styles.buttonText} />
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: '80%', backgroundColor: colour.white, borderRadius: 5, padding: space.large },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.body },
  field: {
    flex: 1,
    // A text field is as wide as its default size otherwise, and runs past the dialog's edge.
    minWidth: 0,
    marginLeft: space.medium,
    textAlign: 'right',
    color: colour.black,
    fontSize: typography.large,
    borderBottomWidth: 1,
    borderBottomColor: colour.greyLight,
    paddingVertical: space.hairline,
  },
  button: {
    marginTop: space.large,
    borderWidth: 1,
    borderColor: colour.blue,
    borderRadius: 5,
    paddingVertical: space.small,
    alignItems: 'center',
  },
  buttonText: { color: colour.blue, fontFamily: fonts.robotoMedium, fontSize: typography.body },
});
