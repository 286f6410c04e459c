import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { globalStyles } from '@ui/kit/globalStyles';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { moderateScale } from '@ui/kit/scale';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';
import { unitChoices } from '../state/unitChoices';

export interface UnitPickerModalProps {
  modalVisible: boolean;
  /** The product's three unit names: small, medium, big. */
  units: readonly (string | null | undefined)[];
  confirmUnitSelection: (unit: number) => void;
}

/** The choice of a product's unit over the dimmed screen; only a choice closes it. */
export class UnitPickerModal extends React.Component<UnitPickerModalProps> {
  override render() {
    if (!this.props.modalVisible) return null;
    return (
      <View style={globalStyles.dimmedLayer} testID="unit-picker">
        <View style={styles.box}>
          {unitChoices(this.props.units).map((choice) => (
            <TouchableOpacity
              key={choice.unit}
              onPress={() => this.props.confirmUnitSelection(choice.unit)}
              style={styles.choice}
              accessibilityRole="button"
              testID={`unit-choice-${choice.unit}`}
            >
              <Text style={styles.choiceText}>{choice.name.toUpperCase()}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: '70%', backgroundColor: colour.white, borderRadius: space.small, paddingVertical: space.small },
  choice: { paddingVertical: space.regular, paddingHorizontal: space.large },
  // A unit without a name keeps the height of a named one, so that it can still be tapped.
  choiceText: {
    color: colour.black,
    fontFamily: fonts.robotoMedium,
    fontSize: typography.body,
    lineHeight: moderateScale(20),
    minHeight: moderateScale(20),
    textAlign: 'center',
  },
});
