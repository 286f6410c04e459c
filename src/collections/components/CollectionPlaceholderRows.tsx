/*
 * Draws a fixed stack of rows, grey bars on white, inside one shimmer wrapper; it takes no props
 * and keeps no state, so it looks the same for every fetch.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colour } from '@ui/kit/colour';
import { moderateScale } from '@ui/kit/scale';
import { Shimmer } from '@ui/kit/Shimmer';
import { space } from '@ui/kit/space';

const ROWS = 10;
/**
 * The widths double as React keys within a row, so they must stay distinct: a second '40%' would
 * give two bars the same key.
 */
const BARS = ['70%', '40%', '30%', '20%'] as const;

/** Ten shimmering rows standing for the collections while they are fetched. */
export class CollectionPlaceholderRows extends React.Component {
  override render() {
    return (
      <Shimmer testID="collection-placeholder">
        {Array.from({ length: ROWS }, (_unused, index) => (
          <View key={index} style={styles.row} testID="collection-placeholder-row">
            {BARS.map((width) => (
              <View key={width} style={[styles.bar, { width }]} />
            ))}
          </View>
        ))}
      </Shimmer>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: moderateScale(120),
    backgroundColor: colour.white,
    paddingHorizontal: space.large,
    justifyContent: 'space-evenly',
    borderBottomWidth: 1,
    borderBottomColor: colour.greyVeryWhite,
  },
  bar: { height: moderateScale(12), borderRadius: 4, backgroundColor: colour.greyVeryWhite },
});
