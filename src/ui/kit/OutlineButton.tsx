import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { fonts } from './fonts';
import { colour } from './colour';
import { typography } from './typography';
import { LocalizedText } from './LocalizedText';
import { moderateScale } from './scale';
import type { ViewStyleProp } from './styleTypes';
import type { TextKey } from '@core/text/localization';

export interface OutlineButtonProps {
  /** Key of the label. */
  label: TextKey;
  onPress(): void;
  /** Where the button stands among its neighbours (margins). */
  style?: ViewStyleProp;
  testID?: string;
}

/** A white button framed in dark blue, its label bold in the same blue: a choice of a sheet or a form's secondary action. */
export class OutlineButton extends React.Component<OutlineButtonProps> {
  override render() {
    const { label, onPress, style, testID } = this.props;
    return (
      <TouchableOpacity style={[styles.button, style]} onPress={onPress} accessibilityRole="button" testID={testID}>
        <LocalizedText property={label} style={styles.label} />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    height: moderateScale(44),
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colour.blueDark,
    backgroundColor: colour.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colour.blueDark, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body },
});
