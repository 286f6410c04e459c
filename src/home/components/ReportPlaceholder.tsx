/*
 * Draws a fixed, shimmering block of grey bars that takes no props and holds no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colour } from '@ui/kit/colour';
import { Shimmer } from '@ui/kit/Shimmer';
import { space } from '@ui/kit/space';

/**
 * One bar is drawn per width. Eight bars of height 20 fill 160 of the block's 250, and the other
 * 90 are spread around them, so a longer list needs a taller block. The list never changes, which
 * makes the index a sound key.
 */
const BAR_WIDTHS = ['80%', '40%', '70%', '50%', '80%', '40%', '70%', '50%'] as const;

/** The shimmering stand-in of a report block while its report is fetched: a block of eight bars. */
export class ReportPlaceholder extends React.Component {
  override render() {
    return (
      <Shimmer testID="report-placeholder">
        <View style={styles.block}>
          {BAR_WIDTHS.map((width, index) => (
            <View key={index} style={[styles.bar, { width }]} />
          ))}
        </View>
      </Shimmer>
    );
  }
}

const styles = StyleSheet.create({
  block: {
    height: 250,
    justifyContent: 'space-around',
    backgroundColor: colour.white,
    marginHorizontal: space.wide,
    marginVertical: space.small,
    paddingHorizontal: space.wide,
    borderRadius: 8,
  },
  bar: { height: 20, borderRadius: 4, backgroundColor: colour.greyVeryWhite },
});
