import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { colour } from '../../ui/kit/colour';
import { moderateScale } from '../../ui/kit/scale';

const ROWS = 10;
const CIRCLE = 50;

/** Ten shimmering rows standing for the stores while they are brought up to date. */
export class StorePlaceholderRows extends React.Component {
  private readonly shimmer = new Animated.Value(0.4);
  private readonly loop = Animated.loop(
    Animated.sequence([
      Animated.timing(this.shimmer, { toValue: 1, duration: 600, useNativeDriver: false }),
      Animated.timing(this.shimmer, { toValue: 0.4, duration: 600, useNativeDriver: false }),
    ]),
  );

  override componentDidMount() {
    this.loop.start();
  }

  override componentWillUnmount() {
    this.loop.stop();
  }

  override render() {
    return (
      <View testID="store-placeholder">
        {Array.from({ length: ROWS }, (_unused, index) => (
          <Animated.View key={index} style={[styles.row, { opacity: this.shimmer }]} testID="store-placeholder-row">
            <View style={styles.circle} />
            <View style={styles.bars}>
              <View style={[styles.bar, styles.shortBar]} />
              <View style={[styles.bar, styles.longBar]} />
            </View>
          </Animated.View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: moderateScale(15), paddingVertical: moderateScale(12), backgroundColor: colour.white },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, backgroundColor: colour.greyVeryWhite },
  bars: { flex: 1, marginLeft: moderateScale(12) },
  bar: { height: moderateScale(12), borderRadius: 4, backgroundColor: colour.greyVeryWhite },
  shortBar: { width: '30%' },
  longBar: { width: '70%', marginTop: moderateScale(8) },
});
