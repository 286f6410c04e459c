import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colour } from '../../ui/kit/colour';
import { moderateScale } from '../../ui/kit/scale';

const ROWS = 10;
const CIRCLE = 50;

/** Ten rows standing for visits while the plan is fetched: a circle and two bars each. */
export class VisitationPlaceholderRows extends React.Component {
  override render() {
    return (
      <View testID="visitation-placeholder">
        {Array.from({ length: ROWS }, (_unused, index) => (
          <View key={index} style={styles.row} testID="visitation-placeholder-row">
            <View style={styles.circle} />
            <View style={styles.bars}>
              <View style={[styles.bar, styles.shortBar]} />
              <View style={[styles.bar, styles.longBar]} />
            </View>
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: moderateScale(15), paddingVertical: moderateScale(12) },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, backgroundColor: colour.greyVeryWhite },
  bars: { flex: 1, marginLeft: moderateScale(12) },
  bar: { height: moderateScale(12), borderRadius: 4, backgroundColor: colour.greyVeryWhite },
  shortBar: { width: '30%' },
  longBar: { width: '70%', marginTop: moderateScale(8) },
});
