/*
 * Draws a gradient button with an icon and a label, and passes a tap to its parent unless the
 * parent says that work is under way. The button keeps no state: the parent owns the busy flag and
 * must set and clear it around its own work.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { moderateScale } from '@ui/kit/scale';
import { StandardIcon } from '@ui/kit/StandardIcon';
import { typography } from '@ui/kit/typography';

export interface SyncButtonProps {
  /**
   * Called without arguments, and only for taps that arrive while `busy` is false.
   */
  onPress: () => void;
  /** Taps are ignored while busy; the button looks the same, and says so only to assistive technology. */
  busy: boolean;
  testID?: string;
}

/** The small blue "Sinkron" button at the end of a synchronisation row. */
export class SyncButton extends React.Component<SyncButtonProps> {
  readonly onPress = () => {
    // The flag is read at the time of the tap. The touchable itself is not disabled, so it still
    // gives its press feedback while the tap goes nowhere.
    if (!this.props.busy) this.props.onPress();
  };

  override render() {
    return (
      <TouchableOpacity
        onPress={this.onPress}
        accessibilityRole="button"
        accessibilityState={{ busy: this.props.busy }}
        testID={this.props.testID}
      >
        <LinearGradient colors={[colour.blueLight, colour.blue]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.button}>
          <StandardIcon name="sync" style={styles.label} />
          <LocalizedText property="button.sync" style={styles.label} />
        </LinearGradient>
      </TouchableOpacity>
    );
  }
}

/**
 * The icon and the text share the `label` style, so a change to its colour or size reaches both.
 */
const styles = StyleSheet.create({
  button: {
    width: moderateScale(75),
    height: moderateScale(30),
    borderRadius: moderateScale(4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  label: { color: colour.white, fontFamily: fonts.robotoRegular, fontSize: typography.caption },
});
