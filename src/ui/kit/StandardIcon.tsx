/*
 * Draws a glyph of the general-purpose icon font as a character in a Text. The table gives each
 * name a code point and a style; `StandardIcon` looks up the name, takes the font family
 * registered for that style and renders the character, hidden from screen readers.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { STANDARD_ICON_FAMILY } from './fontFaces';
import type { TextStyleProp } from './styleTypes';
import { typography } from './typography';

/** The glyphs taken from the general-purpose icon font (Font Awesome Free), under their standard names. */
export const standardGlyphs = {
  eye: { codePoint: 0xf06e, style: 'regular' },
  'eye-slash': { codePoint: 0xf070, style: 'regular' },
  calendar: { codePoint: 0xf133, style: 'regular' },
  'chevron-down': { codePoint: 0xf078, style: 'solid' },
  'sort-amount-down': { codePoint: 0xf160, style: 'solid' },
  circle: { codePoint: 0xf111, style: 'regular' },
  sync: { codePoint: 0xf021, style: 'solid' },
} as const satisfies Record<string, { codePoint: number; style: keyof typeof STANDARD_ICON_FAMILY }>;

/**
 * Derived from the table, so a new entry there is at once a valid name.
 */
export type StandardGlyphName = keyof typeof standardGlyphs;

export interface StandardIconProps {
  name: StandardGlyphName;
  style?: TextStyleProp;
  testID?: string;
}

export class StandardIcon extends React.Component<StandardIconProps> {
  override render() {
    // Asks for an own key, so that an inherited name such as "toString" is not taken for a glyph;
    // an unknown name draws nothing.
    if (!Object.prototype.hasOwnProperty.call(standardGlyphs, this.props.name)) return null;
    const glyph = standardGlyphs[this.props.name];
    // Later styles win: a caller may change size and colour, but not the family, weight or slant.
    return (
      <Text
        selectable={false}
        aria-hidden
        style={[styles.glyph, this.props.style, { fontFamily: STANDARD_ICON_FAMILY[glyph.style] }, styles.upright]}
        testID={this.props.testID}
      >
        {String.fromCodePoint(glyph.codePoint)}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  glyph: { fontSize: typography.fixedLarge },
  upright: { fontWeight: 'normal', fontStyle: 'normal' },
});
