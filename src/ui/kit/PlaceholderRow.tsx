import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colour } from './colour';
import { space } from './space';
import { moderateScale } from './scale';
import type { ViewStyleProp } from './styleTypes';

export interface PlaceholderRowProps {
  /** A round stand-in for the row's badge before the bars. */
  withCircle?: boolean;
  style?: ViewStyleProp;
  testID?: string;
}

const CIRCLE = 50;

/** A grey stand-in for one row of a list while the list is fetched: a short bar over a long one. */
export class PlaceholderRow extends React.Component<PlaceholderRowProps> {
  override render() {
    const { withCircle = false, style, testID } = this.props;
    return (
      <View style={[styles.row, style]} testID={testID}>
        {withCircle && <View style={styles.circle} />}
        <View style={styles.bars}>
          <View style={[styles.bar, styles.shortBar]} />
          <View style={[styles.bar, styles.longBar]} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.wide, paddingVertical: space.regular },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: colour.greyVeryWhite,
    marginRight: space.regular,
  },
  bars: { flex: 1 },
  bar: { height: moderateScale(12), borderRadius: 4, backgroundColor: colour.greyVeryWhite },
  shortBar: { width: '30%' },
  longBar: { width: '70%', marginTop: space.small },
});
