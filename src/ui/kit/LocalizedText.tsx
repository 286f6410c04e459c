import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { transformText, type TextKey, type TextParams } from '@core/text/localization';
import { colour } from './colour';
import type { TextStyleProp } from './styleTypes';

/** What a text shows: a localization key of the table, or with `custom` the text itself. */
export type ShownText = { property: TextKey; custom?: false } | { property: string; custom: true };

export type LocalizedTextProps = ShownText & {
  /** The label of a required entry carries a red star. */
  required?: boolean;
  language?: string;
  params?: TextParams;
  style?: TextStyleProp;
  /** Cut the text to this many lines; only together with `ellipsizeMode`. */
  numberOfLines?: number;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  testID?: string;
};

export class LocalizedText extends React.Component<LocalizedTextProps> {
  override render() {
    const { required, language, params, style, numberOfLines, ellipsizeMode, testID } = this.props;
    const text = this.props.custom ? this.props.property : transformText(this.props.property, language, params);
    if (numberOfLines !== undefined && ellipsizeMode !== undefined) {
      return (
        <Text style={style} numberOfLines={numberOfLines} ellipsizeMode={ellipsizeMode} testID={testID}>
          {text}
        </Text>
      );
    }
    return (
      <Text style={style} testID={testID}>
        {text}
        {required && <Text style={styles.star}>*</Text>}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  star: { color: colour.red },
});
