import React from 'react';
import { Animated } from 'react-native';

export interface ShimmerProps {
  children: React.ReactNode;
  testID?: string;
}

/** Pulses the opacity of what it holds, from 0.4 to full and back, for as long as it is on screen. */
export class Shimmer extends React.Component<ShimmerProps> {
  private readonly opacity = new Animated.Value(0.4);
  private readonly loop = Animated.loop(
    Animated.sequence([
      Animated.timing(this.opacity, { toValue: 1, duration: 600, useNativeDriver: false }),
      Animated.timing(this.opacity, { toValue: 0.4, duration: 600, useNativeDriver: false }),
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
      <Animated.View style={{ opacity: this.opacity }} testID={this.props.testID}>
        {this.props.children}
      </Animated.View>
    );
  }
}
