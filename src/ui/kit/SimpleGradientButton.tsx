/*
 * Draws a pressable area around a horizontal gradient with a localized label centred on it, and
 * passes presses on to the parent's optional handler.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { fonts } from './fonts';
import { colour } from './colour';
import { typography } from './typography';
import { LinearGradient } from './LinearGradient';
import { LocalizedText } from './LocalizedText';
import { moderateScale } from './scale';
import type { TextKey } from '@core/text/localization';

export interface SimpleGradientButtonProps {
  /** Key of the label. */
  buttonText: TextKey;
  onPress?: () => void;
  testID?: string;
}

/** A full-width button on a light-to-dark blue gradient; it has no disabled state. */
export class SimpleGradientButton extends React.Component<SimpleGradientButtonProps> {
  /**
   * Looks the handler up at press time, so a handler replaced by a rerender is the one that runs.
   * Without one the button still reacts to touch, but the press does nothing.
   */
  private readonly onPress = () => this.props.onPress?.();

  override render() {
    return (
      <TouchableOpacity onPress={this.onPress} style={styles.touchable} accessibilityRole="button" testID={this.props.testID}>
        <LinearGradient colors={[colour.blueLight, colour.blue]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.body}>
          <LocalizedText property={this.props.buttonText} style={styles.label} />
        </LinearGradient>
      </TouchableOpacity>
    );
  }
}

/**
 * The touchable takes its parent's whole width and sets no height; the gradient body's scaled 50
 * determines it.
 */
const styles = StyleSheet.create({
  touchable: { width: '100%' },
  body: { height: moderateScale(50), alignItems: 'center', justifyContent: 'center' },
  label: { color: colour.white, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body },
});
