import React from 'react';
import { StyleSheet, View } from 'react-native';
import { fonts } from './fonts';
import { phoneColumnWidth } from '../frame/phoneColumnWidth';
import { colour } from './colour';
import { typography } from './typography';
import { space } from './space';
import { LocalizedText } from './LocalizedText';
import type { TextKey } from '@core/text/localization';

export interface DetailSectionProps {
  /** Key of the section title. */
  property: TextKey;
  children?: React.ReactNode;
}

/** A titled section of a detail screen; it draws no background or frame of its own. */
export class DetailSection extends React.Component<DetailSectionProps> {
  override render() {
    return (
      <View>
        <LocalizedText property={this.props.property} style={[styles.title, { marginLeft: phoneColumnWidth() * 0.05 }]} />
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  title: {
    color: colour.greyLight,
    fontFamily: fonts.robotoMedium,
    fontSize: typography.small,
    marginVertical: space.medium,
  },
});
