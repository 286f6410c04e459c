/*
 * Draws the buttons that move a visit along, choosing them from four flags in the props. A visit
 * not yet started offers start alone, one under way offers cancel and possibly finish, and a
 * visited one has no bar. The component only reports presses, and the owner changes the flags.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { gradient } from '@ui/kit/gradient';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { moderateScale } from '@ui/kit/scale';
import type { TextKey } from '@core/text/localization';

export interface VisitActionBarProps {
  /**
   * Has no effect once `isVisited` is true, as that is checked first.
   */
  isNotStarted: boolean;
  hasNotes: boolean;
  hasMandatoryImage: boolean;
  isVisited: boolean;
  /**
   * Serves both start and finish. No argument tells them apart, so the owner must know from its
   * own state which one was pressed.
   */
  onPressStartFinish(): void;
  onPressCancel(): void;
}

/**
 * Equal `y` values with `x` going from 0 to 1 run the gradient straight from left to right.
 */
const ACROSS = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

/** The bottom bar of a selected visit: start it, or cancel it and, once notes and photo are in, finish it. */
export class VisitActionBar extends React.Component<VisitActionBarProps> {
  /**
   * Start and finish share this look and handler, and differ in title and test id.
   */
  _renderGradientButton(title: TextKey, testID: string) {
    return (
      <TouchableOpacity style={styles.button} onPress={this.props.onPressStartFinish} testID={testID}>
        <LinearGradient colors={gradient.default} {...ACROSS} style={styles.fill}>
          <LocalizedText property={title} style={[styles.text, styles.lightText]} />
        </LinearGradient>
      </TouchableOpacity>
    );
  }

  override render() {
    const { isNotStarted, hasNotes, hasMandatoryImage, isVisited, onPressCancel } = this.props;
    if (isVisited) return null;
    // With notes but no photo, cancel stands alone and fills the whole width. Once both are in,
    // finish appears and the two share the bar equally through `flex: 1`.
    return (
      <View style={styles.bar} testID="visit-action-bar">
        {isNotStarted ? (
          this._renderGradientButton('button.start', 'visit-start')
        ) : (
          <>
            <TouchableOpacity style={[styles.button, styles.fill, styles.cancel]} onPress={onPressCancel} testID="visit-cancel">
              <LocalizedText property="button.cancelVisit" style={[styles.text, styles.darkText]} />
            </TouchableOpacity>
            {hasNotes && hasMandatoryImage && this._renderGradientButton('button.finish', 'visit-finish')}
          </>
        )}
      </View>
    );
  }
}

/**
 * `fill` centres the text both in the gradient and in the cancel button, which has no inner view
 * of its own.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: moderateScale(50) },
  button: { flex: 1 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colour.white },
  text: { fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body },
  lightText: { color: colour.white },
  darkText: { color: colour.black },
});
