import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { fonts } from './fonts';
import { phoneColumnWidth } from '../frame/phoneColumnWidth';
import { colour } from './colour';
import { typography } from './typography';
import { space } from './space';
import { ColumnOverlay } from './ColumnOverlay';
import { LocalizedText, type ShownText } from './LocalizedText';
import { PeloraIcon } from './PeloraIcon';
import { moderateScale } from './scale';
import type { TextKey } from '@core/text/localization';

/** The title and message: localization keys, or with `custom` texts already looked up. */
type BadgeCardTexts = { title: TextKey; message: TextKey; custom?: false } | { title: string; message: string; custom: true };

export type BadgeCardProps = BadgeCardTexts & {
  /** Colour of the round badge over the card's top edge. */
  tint: string;
  /** Glyph of the badge, an entry of `images`. */
  glyph: string;
  /** Where the card lies among the overlays; later ones cover earlier ones. */
  layer?: number;
  testID: string;
  badgeTestID?: string;
  /** The card's buttons, side by side under the message. */
  children: React.ReactNode;
};

const BADGE_SIZE = 72;

/** A white card over the dimmed screen: a round badge over its top edge, title, message and a row of buttons. */
export class BadgeCard extends React.Component<BadgeCardProps> {
  override render() {
    const { tint, glyph, layer, testID, badgeTestID, children } = this.props;
    const [title, message]: [ShownText, ShownText] = this.props.custom
      ? [
          { property: this.props.title, custom: true },
          { property: this.props.message, custom: true },
        ]
      : [{ property: this.props.title }, { property: this.props.message }];
    return (
      <ColumnOverlay style={[styles.dimmed, layer !== undefined && { zIndex: layer }]} testID={testID}>
        <View style={[styles.card, { width: phoneColumnWidth() * 0.9 }]}>
          <View style={[styles.badge, { backgroundColor: tint }]} testID={badgeTestID}>
            <PeloraIcon name={glyph} style={styles.badgeGlyph} />
          </View>
          <LocalizedText {...title} style={styles.title} />
          <LocalizedText {...message} style={styles.message} />
          <View style={styles.buttons}>{children}</View>
        </View>
      </ColumnOverlay>
    );
  }
}

/** The label: a localization key, or with `custom` the label itself. */
type CardButtonLabel = { label: TextKey; custom?: false } | { label: string; custom: true };

export type CardButtonProps = CardButtonLabel & {
  tint: string;
  onPress: () => void;
};

/** One button of a badge card, filled with its colour. */
export class CardButton extends React.Component<CardButtonProps> {
  override render() {
    const { tint, onPress } = this.props;
    return (
      <TouchableOpacity onPress={onPress} style={[styles.button, { backgroundColor: tint }]} accessibilityRole="button">
        <LocalizedText
          {...(this.props.custom ? { property: this.props.label, custom: true } : { property: this.props.label })}
          style={styles.buttonLabel}
        />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  dimmed: { backgroundColor: colour.blackTrans, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: colour.white,
    borderRadius: 10,
    alignItems: 'center',
    paddingTop: BADGE_SIZE / 2 + moderateScale(14),
    paddingHorizontal: space.large,
    paddingBottom: space.large,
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
  badgeGlyph: { color: colour.white, fontSize: typography.badgeGlyph },
  title: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.title, textAlign: 'center' },
  message: {
    color: colour.greyLight,
    fontFamily: fonts.robotoRegular,
    fontSize: typography.small,
    textAlign: 'center',
    marginTop: space.small,
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: space.extraLarge, gap: moderateScale(10) },
  button: { flex: 1, height: moderateScale(50), borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: colour.white, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body },
});
