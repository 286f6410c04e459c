/*
 * Lays out a localized label and a raw value as two equal halves of a row. The label goes through
 * LocalizedText, while the value is printed as given.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fonts } from './fonts';
import { colour } from './colour';
import { typography } from './typography';
import { space } from './space';
import { LocalizedText } from './LocalizedText';
import type { TextKey } from '@core/text/localization';

export interface LabelValueRowProps {
  /** Key of the label. */
  property: TextKey;
  /**
   * Only null and undefined leave the right half empty; 0 is shown as "0". The label stays in
   * either case.
   */
  value?: string | number | null;
}

/** One line of a detail block: the label on the left half, the value on one line on the right half. */
export class LabelValueRow extends React.Component<LabelValueRowProps> {
  override render() {
    const { property, value } = this.props;
    return (
      <View style={styles.row}>
        <View style={styles.half}>
          <LocalizedText property={property} style={styles.label} />
        </View>
        <View style={styles.half}>
          <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail" testID="label-value">
            {value === undefined || value === null ? '' : String(value)}
          </Text>
        </View>
      </View>
    );
  }
}

/**
 * minWidth 0 lets a half shrink below the width of its content. Without it a long value could
 * widen its half in a browser and push the label aside before the ellipsis takes effect.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.tight, paddingHorizontal: space.large },
  half: { flex: 1, minWidth: 0 },
  label: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.small, textAlign: 'left' },
  value: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.small, textAlign: 'right' },
});
