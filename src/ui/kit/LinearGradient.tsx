import React from 'react';
import { View } from 'react-native';
import type { ViewStyleProp } from './styleTypes';

/** A point of the box, from 0 to 1 across (x) and down (y). */
export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  colors: readonly string[];
  /** Where the first colour stands; the middle of the top edge unless given. */
  start?: GradientPoint;
  /** Where the last colour stands; the middle of the bottom edge unless given. */
  end?: GradientPoint;
  style?: ViewStyleProp;
  children?: React.ReactNode;
  testID?: string;
}

/** The CSS angle of the line from `start` to `end`: 0deg points up, 90deg to the right. */
export function gradientAngle(start: GradientPoint, end: GradientPoint): number {
  const degrees = (Math.atan2(end.x - start.x, start.y - end.y) * 180) / Math.PI;
  return Math.round(((degrees % 360) + 360) % 360);
}

/** A box filled with a linear gradient; in the browser a CSS gradient behind the children. */
export class LinearGradient extends React.Component<LinearGradientProps> {
  override render() {
    const { colors, start = { x: 0.5, y: 0 }, end = { x: 0.5, y: 1 }, style, children, testID } = this.props;
    const backgroundImage = `linear-gradient(${gradientAngle(start, end)}deg, ${colors.join(', ')})`;
    return (
      <View style={[style, { backgroundImage }]} testID={testID}>
        {children}
      </View>
    );
  }
}
