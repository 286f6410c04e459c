/*
 * Draws a still layout that takes no props and holds no state, so its shape depends on the window
 * width and the fixed sizes in the styles. The first block takes its width from the same helper as
 * the real banner, and two rows of paired blocks and one wide block follow inside the shimmer.
 */
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { colour } from '@ui/kit/colour';
import { space } from '@ui/kit/space';
import { moderateScale } from '@ui/kit/scale';
import { Shimmer } from '@ui/kit/Shimmer';
import { bannerWidth } from './BannerCarousel';
import { phoneColumnWidth } from '@ui/frame/phoneColumnWidth';

/** Grey blocks in the shapes of the banner, the card halves and the foot button while the figures are fetched. */
export class DashboardPlaceholder extends React.Component {
  override render() {
    // Read on each render, so a later render picks up a changed window. A column of 400 gives a
    // width of 340 and, at 16 to 9, a height of 191.
    const width = bannerWidth(phoneColumnWidth(Dimensions.get('window').width));
    return (
      <Shimmer testID="dashboard-placeholder">
        <View style={[styles.block, styles.banner, { width, height: Math.round((width * 9) / 16) }]} />
        {[0, 1].map((row) => (
          <View key={row} style={styles.row}>
            <View style={[styles.block, styles.half]} />
            <View style={[styles.block, styles.half]} />
          </View>
        ))}
        <View style={styles.row}>
          <View style={[styles.block, styles.button]} />
        </View>
      </Shimmer>
    );
  }
}

const styles = StyleSheet.create({
  block: { backgroundColor: colour.greyVeryWhite, borderRadius: 8 },
  banner: { alignSelf: 'center', marginVertical: space.medium },
  row: { flexDirection: 'row', marginHorizontal: space.wide, marginBottom: space.medium },
  half: { flex: 1, height: 100, marginHorizontal: space.hairline },
  button: { flex: 1, height: moderateScale(50), marginHorizontal: space.hairline },
});
