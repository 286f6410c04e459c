/*
 * Draws a full-width outlined button with a localized label and passes its press on to the parent.
 * It knows nothing of the order it stands under, so the parent's callback must already know which
 * products to open.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { moderateScale } from '@ui/kit/scale';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';

export interface ViewProductButtonProps {
  onPress: () => void;
}

/** The outlined button under a delivery order's lines that opens the products it delivers. */
export class ViewProductButton extends React.Component<ViewProductButtonProps> {
  /**
   * Calls the prop without the press event and reads it at press time, so a callback replaced
   * between renders is still the one that runs.
   */
  private readonly onPress = () => this.props.onPress();

  override render() {
    return (
      <TouchableOpacity style={styles.button} onPress={this.onPress} accessibilityRole="button" testID="view-product-button">
        <LocalizedText property="button.viewProduct" style={styles.label} />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: colour.blue,
    borderRadius: moderateScale(20),
    alignItems: 'center',
    marginHorizontal: space.large,
    marginVertical: space.medium,
    paddingVertical: space.medium,
  },
  label: { color: colour.blue, fontFamily: fonts.robotoBold, fontSize: typography.body },
});
