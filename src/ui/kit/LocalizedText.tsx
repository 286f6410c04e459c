import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { transformText, type TextParams } from '@core/text/localization';
import { colour } from './colour';
import type { TextStyleProp } from './styleTypes';

/** The labels of the visit's required notes and photo carry a red star. */
const REQUIRED_LABELS: ReadonlySet<string> = new Set(['button.notes', 'button.takingPicture']);

export interface LocalizedTextProps {
  /** The localization key; with `custom`, the text itself. */
  property: string;
  custom?: boolean;
  language?: string;
  params?: TextParams;
  style?: TextStyleProp;
  /** Cut the text to this many lines; only together with `ellipsizeMode`. */
  numberOfLines?: number;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  testID?: string;
}

export class LocalizedText extends React.Component<LocalizedTextProps> {
  override render() {
    const { property, custom = false, language, params, style, numberOfLines, ellipsizeMode, testID } = this.props;
    const text = custom ? property : transformText(property, language, params);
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
        {REQUIRED_LABELS.has(property) && <Text style={styles.star}>*</Text>}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  star: { color: colour.red },
});
