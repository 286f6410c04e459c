import React from 'react';
import { View } from 'react-native';
import { PlaceholderRow } from '@ui/kit/PlaceholderRow';

const ROWS = 10;

/** Ten rows standing for visits while the plan is fetched: a circle and two bars each. */
export class VisitationPlaceholderRows extends React.Component {
  override render() {
    return (
      <View testID="visitation-placeholder">
        {Array.from({ length: ROWS }, (_unused, index) => (
          <PlaceholderRow key={index} withCircle testID="visitation-placeholder-row" />
        ))}
      </View>
    );
  }
}
