import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { colour } from '../../ui/kit/colour';
import { moderateScale } from '../../ui/kit/scale';

const ROWS = 10;
const CIRCLE = 50;

/** The shimmering stand-in of the last-activity screens while they fetch: a store block, then ten rows of two bars. */
export class ActivityPlaceholderRows extends React.Component {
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

  _renderBars() {
    return (
      <View style={styles.bars}>
        <View style={[styles.bar, styles.shortBar]} />
        <View style={[styles.bar, styles.longBar]} />
      </View>
    );
  }

  override render() {
    return (
      <Animated.View style={{ opacity: this.shimmer }} testID="activity-placeholder">
        <View style={styles.row}>
          <View style={styles.circle} />
          {this._renderBars()}
        </View>
        {Array.from({ length: ROWS }, (_unused, index) => (
          <View key={index} style={styles.row}>
            {this._renderBars()}
          </View>
        ))}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: moderateScale(15), paddingVertical: moderateScale(12) },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, backgroundColor: colour.greyVeryWhite, marginRight: moderateScale(12) },
  bars: { flex: 1 },
  bar: { height: moderateScale(12), borderRadius: 4, backgroundColor: colour.greyVeryWhite },
  shortBar: { width: '30%' },
  longBar: { width: '70%', marginTop: moderateScale(8) },
});
