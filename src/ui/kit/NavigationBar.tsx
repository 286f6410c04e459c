import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { PeloraGlyphName } from '../../assets/iconFontConfig';
import { fonts } from './fonts';
import { colour } from './colour';
import { typography } from './typography';
import { images } from './images';
import { LocalizedText } from './LocalizedText';
import { NotificationDot } from './NotificationDot';
import { PeloraIcon } from './PeloraIcon';
import { moderateScale } from './scale';
import type { TextKey } from '@core/text/localization';

/** The title: a localization key, or with `custom` the title itself. */
type NavigationBarTitle = { title: TextKey; custom?: false } | { title: string; custom: true };

export type NavigationBarProps = NavigationBarTitle & {
  /** Without it there is no left button. */
  onPressLeft?: () => void;
  /** Glyph of the left button (an entry of `images`); the back arrow unless given. */
  leftButtonImage?: PeloraGlyphName;
  /** A notification dot on the left button, when its glyph is given. */
  newOrder?: boolean;
  /** Without it there is no right button. */
  onPressRight?: () => void;
  /** Glyph of the right button (an entry of `images`); the close glyph unless given. */
  rightButtonImage?: PeloraGlyphName;
  /** The title without letter spacing, for a title that would not fit on one line between the buttons otherwise. */
  compactTitle?: boolean;
};

/** The title bar at the top of a screen, laid on the screen's gradient header band. */
export class NavigationBar extends React.Component<NavigationBarProps> {
  private readonly pressLeft = () => this.props.onPressLeft?.();
  private readonly pressRight = () => this.props.onPressRight?.();

  _renderLeftButton() {
    const { onPressLeft, leftButtonImage, newOrder } = this.props;
    if (!onPressLeft) return null;
    return (
      <TouchableOpacity onPress={this.pressLeft} style={[styles.button, styles.left]} accessibilityRole="button" testID="navigation-left">
        {newOrder && leftButtonImage !== undefined && (
          <View style={styles.dotPlace}>
            <NotificationDot top={8} left={9} padding={5} testID="navigation-dot" />
          </View>
        )}
        <PeloraIcon name={leftButtonImage ?? images.ic_arrow_left} style={styles.glyph} />
      </TouchableOpacity>
    );
  }

  _renderRightButton() {
    const { onPressRight, rightButtonImage = images.ic_close } = this.props;
    if (!onPressRight) return null;
    return (
      <TouchableOpacity
        onPress={this.pressRight}
        style={[styles.button, styles.right]}
        accessibilityRole="button"
        testID="navigation-right"
      >
        <PeloraIcon name={rightButtonImage} style={[styles.glyph, rightButtonImage === images.ic_plus && styles.plusGlyph]} />
      </TouchableOpacity>
    );
  }

  override render() {
    return (
      <View style={styles.bar}>
        <LocalizedText
          {...(this.props.custom ? { property: this.props.title, custom: true } : { property: this.props.title })}
          style={[styles.title, this.props.compactTitle === true && styles.compactTitle]}
        />
        {this._renderLeftButton()}
        {this._renderRightButton()}
      </View>
    );
  }
}

const BAR_HEIGHT = moderateScale(50);

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, justifyContent: 'center' },
  title: {
    textAlign: 'center',
    color: colour.white,
    fontFamily: fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: typography.body,
    letterSpacing: 2,
    marginHorizontal: BAR_HEIGHT,
  },
  compactTitle: { letterSpacing: 0 },
  button: {
    position: 'absolute',
    top: 0,
    width: BAR_HEIGHT,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 0 },
  right: { right: 0 },
  // The dot stands at the button's corner, over the glyph, without moving the glyph.
  dotPlace: { position: 'absolute', top: 0, left: 0 },
  glyph: { color: colour.blueVeryLight, fontSize: typography.title },
  plusGlyph: { fontSize: typography.display },
});
