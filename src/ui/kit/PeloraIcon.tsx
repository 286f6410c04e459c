import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { iconFontConfig } from '../../assets/iconFontConfig';
import type { TextStyleProp } from './styleTypes';

const characters: ReadonlyMap<string, string> = new Map(
  iconFontConfig.glyphs.map((glyph) => [glyph.name, String.fromCodePoint(glyph.codePoint)]),
);

export interface PeloraIconProps {
  /** A glyph name of the icon font; screens take it from `images`. */
  name: string;
  /** The glyph's colour and font size. */
  style?: TextStyleProp;
  testID?: string;
}

/** One glyph of the application's icon font "pelora". A name the font lacks draws nothing. */
export class PeloraIcon extends React.Component<PeloraIconProps> {
  override render() {
    const character = characters.get(this.props.name);
    if (character === undefined) return null;
    return (
      <Text selectable={false} aria-hidden style={[this.props.style, styles.glyph]} testID={this.props.testID}>
        {character}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  glyph: { fontFamily: iconFontConfig.familyName, fontWeight: 'normal', fontStyle: 'normal' },
});
