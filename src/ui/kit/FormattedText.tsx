/*
 * Hands the source to parseFormattedText and stacks the resulting lines in order, one Text for
 * each. The parser decides what counts as a heading; the component keeps no state and only maps
 * each line's kind to a style and an accessibility role.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fonts } from './fonts';
import { parseFormattedText } from './formattedTextLines';
import { colour } from './colour';
import { typography } from './typography';
import { space } from './space';
import type { TextStyleProp } from './styleTypes';

export interface FormattedTextProps {
  /** A short rich text with headings and line breaks. */
  source: string;
  /**
   * Reaches the ordinary lines only; headings take headingStyle instead.
   */
  style?: TextStyleProp;
  headingStyle?: TextStyleProp;
}

/** Draws a short rich text as lines: headings larger and bold, blank lines kept as space. */
export class FormattedText extends React.Component<FormattedTextProps> {
  /**
   * The index is enough as a key because the lines hold no state. A blank line is drawn as one
   * space, since an empty Text could collapse and lose its height.
   */
  override render() {
    const { source, style, headingStyle } = this.props;
    return (
      <View>
        {parseFormattedText(source).map((line, index) => (
          <Text
            key={index}
            accessibilityRole={line.kind === 'heading' ? 'header' : undefined}
            style={line.kind === 'heading' ? [styles.heading, headingStyle] : [styles.text, style]}
          >
            {line.text === '' ? ' ' : line.text}
          </Text>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  heading: {
    color: colour.black,
    fontFamily: fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: typography.title,
    marginBottom: space.small,
  },
  text: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.body },
});
