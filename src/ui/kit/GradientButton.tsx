import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { fonts } from './fonts';
import { colour } from './colour';
import { typography } from './typography';
import { space } from './space';
import { gradient } from './gradient';
import { isPicture, type ImageEntry } from './images';
import { LinearGradient } from './LinearGradient';
import { LocalizedText } from './LocalizedText';
import { PeloraIcon } from './PeloraIcon';
import { moderateScale } from './scale';
import type { TextKey } from '@core/text/localization';

export interface GradientButtonProps {
  /** Key of the label. */
  buttonText: TextKey;
  onPress?: () => void;
  /** Only false chooses the solid look; true or leaving it out, the gradient. */
  isGradient?: boolean;
  /** Body of the solid look. */
  buttonColor?: string;
  /** Label of the solid look. */
  textColor?: string;
  /** A thin dark blue border around the solid look. */
  isBorderButton?: boolean;
  /** An entry of `images` drawn before the label: a picture 18 wide, or a glyph. */
  icon?: ImageEntry;
  /** Presses are ignored while on; the button looks the same. */
  disabled?: boolean;
  testID?: string;
}

/** The full-width main button of forms and screens. */
export class GradientButton extends React.Component<GradientButtonProps> {
  private readonly onPress = () => {
    if (!this.props.disabled) this.props.onPress?.();
  };

  _renderContent(labelColour: string) {
    const { buttonText, icon } = this.props;
    return (
      <>
        {icon !== undefined &&
          (isPicture(icon) ? (
            <Image source={icon} style={styles.picture} resizeMode="contain" />
          ) : (
            <PeloraIcon name={icon} style={styles.glyph} />
          ))}
        <LocalizedText property={buttonText} style={[styles.label, { color: labelColour }]} />
      </>
    );
  }

  override render() {
    const { isGradient, buttonColor, textColor, isBorderButton, testID } = this.props;
    return (
      <TouchableOpacity onPress={this.onPress} style={styles.touchable} accessibilityRole="button" testID={testID}>
        {isGradient === false ? (
          <View style={[styles.body, { backgroundColor: buttonColor ?? colour.black }, isBorderButton ? styles.border : undefined]}>
            {this._renderContent(textColor ?? colour.blueDark)}
          </View>
        ) : (
          <LinearGradient colors={[...gradient.default].reverse()} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.body}>
            {this._renderContent(colour.white)}
          </LinearGradient>
        )}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  touchable: { width: '100%' },
  body: {
    height: moderateScale(50),
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  border: { borderWidth: 1, borderColor: colour.blueDark },
  picture: { width: 18, height: 18, marginRight: 10 },
  glyph: { color: colour.blueDark, fontSize: typography.large, marginRight: space.small },
  label: { fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body },
});
