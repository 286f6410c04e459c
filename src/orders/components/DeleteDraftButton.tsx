/*
 * Draws the delete button of a draft order and reports its taps; it deletes nothing and asks
 * nothing itself. Both props may be left out, which gives an enabled button whose tap does
 * nothing.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { moderateScale } from '@ui/kit/scale';
import { typography } from '@ui/kit/typography';
import { phoneColumnWidth } from '@ui/frame/phoneColumnWidth';

export interface DeleteDraftButtonProps {
  onPress?: () => void;
  /** Taps are ignored while it is set. */
  disabled?: boolean;
}

/** The red button under a draft order that asks to delete it. */
export class DeleteDraftButton extends React.Component<DeleteDraftButtonProps> {
  /**
   * Looks the handler up at the time of the tap, so a handler replaced by the parent is used at
   * once.
   */
  private readonly press = () => this.props.onPress?.();

  override render() {
    // Measured at each render, since the stylesheet below is built only once. A column 400 wide
    // gives side margins of 20 and upper and lower margins of 10.
    const width = phoneColumnWidth();
    return (
      <TouchableOpacity
        onPress={this.press}
        disabled={this.props.disabled === true}
        accessibilityRole="button"
        style={[styles.button, { marginHorizontal: width * 0.05, marginVertical: width * 0.025 }]}
        testID="delete-draft-button"
      >
        <LocalizedText property="button.deleteDraft" style={styles.label} />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    height: moderateScale(50),
    borderRadius: 10,
    backgroundColor: colour.redDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colour.white, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body },
});
