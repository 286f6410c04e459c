/*
 * Draws the card that reports an error or a success over the dimmed screen. The component keeps no
 * state: what it shows comes from its props, and its button only calls `onClose`, so the card
 * stays up until its owner stops rendering it. The kind selects an entry of `LOOK`, whose tint
 * colours both the badge and the button and whose glyph fills the badge.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ActionTypes } from '../../core/actionTypes';
import { phoneColumnWidth } from '../phoneColumn';
import { colour } from '../kit/colour';
import { ColumnOverlay } from '../kit/ColumnOverlay';
import { images } from '../kit/images';
import { LocalizedText } from '../kit/LocalizedText';
import { PeloraIcon } from '../kit/PeloraIcon';
import { moderateScale } from '../kit/scale';

export type StatusCardKind = 'error' | 'success';

export interface StatusCardProps {
  kind: StatusCardKind;
  /** Texts already looked up. */
  title: string;
  message: string;
  /** Localization key of the button's label; "OK" when none is given. */
  buttonClose?: string;
  /**
   * Runs on each press of the button. The card does not hide itself, so the owner has to clear
   * whatever made it render.
   */
  onClose: () => void;
  /** Cards drawn later lie above earlier ones. */
  layer: number;
  /**
   * Also the prefix of the badge's id: `card` with kind `error` gives `card-badge-error`, so the
   * kind can be read from the rendered tree.
   */
  testID: string;
}

/**
 * Diameter of the badge, not passed through `moderateScale`. The badge's offset and the card's top
 * padding both derive from it, so change the size here and not in the styles.
 */
const BADGE_SIZE = 72;

/**
 * Typed as a `Record` over the kinds, so a new `StatusCardKind` does not compile until it has an
 * entry here.
 */
const LOOK: Record<StatusCardKind, { tint: string; glyph: string }> = {
  error: { tint: colour.red, glyph: images.ic_caution },
  success: { tint: colour.green, glyph: images.ic_check },
};

/** A white card over the dimmed screen: a round badge over its top edge, title, message and one button. */
export class StatusCard extends React.Component<StatusCardProps> {
  override render() {
    const { kind, title, message, buttonClose, onClose, layer, testID } = this.props;
    const { tint, glyph } = LOOK[kind];
    // The column width is read again on each render. Title and message are passed with `custom`
    // because they are finished texts, while `buttonClose` is a key and goes without it; an empty
    // `buttonClose` also falls back to "OK".
    return (
      <ColumnOverlay style={[styles.dimmed, { zIndex: layer }]} testID={testID}>
        <View style={[styles.card, { width: phoneColumnWidth() * 0.9 }]}>
          <View style={[styles.badge, { backgroundColor: tint }]} testID={`${testID}-badge-${kind}`}>
            <PeloraIcon name={glyph} style={styles.badgeGlyph} />
          </View>
          <LocalizedText custom property={title ?? ''} style={styles.title} />
          <LocalizedText custom property={message ?? ''} style={styles.message} />
          <TouchableOpacity onPress={onClose} style={[styles.button, { backgroundColor: tint }]} accessibilityRole="button">
            {buttonClose ? (
              <LocalizedText property={buttonClose} style={styles.buttonLabel} />
            ) : (
              <LocalizedText custom property="OK" style={styles.buttonLabel} />
            )}
          </TouchableOpacity>
        </View>
      </ColumnOverlay>
    );
  }
}

/**
 * With a badge of 72, `top` is -36, which centres the badge on the card's edge. The top padding is
 * 36 plus a scaled 14, so the title begins 14 scaled units below the badge.
 */
const styles = StyleSheet.create({
  dimmed: { backgroundColor: colour.blackTrans, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: colour.white,
    borderRadius: 10,
    alignItems: 'center',
    paddingTop: BADGE_SIZE / 2 + moderateScale(14),
    paddingHorizontal: moderateScale(16),
    paddingBottom: moderateScale(16),
  },
  badge: {
    position: 'absolute',
    top: -BADGE_SIZE / 2,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeGlyph: { color: colour.white, fontSize: moderateScale(28) },
  title: { color: colour.black, fontFamily: ActionTypes.ROBOTO_REGULAR, fontSize: moderateScale(18), textAlign: 'center' },
  message: {
    color: colour.greyLight,
    fontFamily: ActionTypes.ROBOTO_REGULAR,
    fontSize: moderateScale(12),
    textAlign: 'center',
    marginTop: moderateScale(8),
  },
  button: {
    alignSelf: 'stretch',
    height: moderateScale(50),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: moderateScale(20),
  },
  buttonLabel: { color: colour.white, fontFamily: ActionTypes.ROBOTO_BOLD, fontWeight: 'bold', fontSize: moderateScale(14) },
});
