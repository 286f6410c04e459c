import React from 'react';
import { StyleSheet } from 'react-native';
import { gradient } from './gradient';
import { LinearGradient } from './LinearGradient';
import { NavigationBar } from './NavigationBar';
import { moderateScale } from './scale';
import type { TextKey } from '@core/text/localization';

export interface HeaderBandProps {
  /** Localization key of the title. */
  title: TextKey;
  onPressBack(): void;
  /** See `NavigationBar`'s `compactTitle`. */
  compactTitle?: boolean;
}

/** The top of a small screen: the header bar with a back arrow on the default gradient, top to bottom. */
export class HeaderBand extends React.Component<HeaderBandProps> {
  override render() {
    return (
      <LinearGradient colors={gradient.default} style={styles.band}>
        <NavigationBar title={this.props.title} onPressLeft={this.props.onPressBack} compactTitle={this.props.compactTitle} />
      </LinearGradient>
    );
  }
}

const styles = StyleSheet.create({
  band: { width: '100%', height: moderateScale(50) },
});
