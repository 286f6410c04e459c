import React from 'react';
import { StyleSheet } from 'react-native';
import { gradient } from './kit/gradient';
import { LinearGradient } from './kit/LinearGradient';
import { NavigationBar } from './kit/NavigationBar';
import { moderateScale } from './kit/scale';

export interface HeaderBandProps {
  /** Localization key of the title. */
  title: string;
  onPressBack(): void;
}

/** The top of a small screen: the header bar with a back arrow on the default gradient, top to bottom. */
export class HeaderBand extends React.Component<HeaderBandProps> {
  override render() {
    return (
      <LinearGradient colors={gradient.default} style={styles.band}>
        <NavigationBar title={this.props.title} onPressLeft={this.props.onPressBack} />
      </LinearGradient>
    );
  }
}

const styles = StyleSheet.create({
  band: { width: '100%', height: moderateScale(50) },
});
