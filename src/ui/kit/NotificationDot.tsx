import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colour } from './colour';

export interface NotificationDotProps {
  /** Offsets from the place where the dot would otherwise stand; negative values allowed. */
  top?: number;
  left?: number;
  /** Space inside the dot on every side: a dot 5 across grows to twice the padding. */
  padding?: number;
  testID?: string;
}

/** The small red dot that marks something waiting, drawn above what stands beside it. */
export class NotificationDot extends React.Component<NotificationDotProps> {
  override render() {
    const { top = 0, left = 0, padding = 0, testID } = this.props;
    return <View style={[styles.dot, { top, left, padding }]} testID={testID} />;
  }
}

const styles = StyleSheet.create({
  dot: {
    position: 'relative',
    width: 5,
    height: 5,
    borderRadius: 999,
    backgroundColor: colour.red,
    zIndex: 10,
  },
});
