import React from 'react';
import { PlaceholderRow } from '@ui/kit/PlaceholderRow';
import { Shimmer } from '@ui/kit/Shimmer';

const ROWS = 10;

/** The shimmering stand-in of the last-activity screens while they fetch: a store block, then ten rows of two bars. */
export class ActivityPlaceholderRows extends React.Component {
  override render() {
    return (
      <Shimmer testID="activity-placeholder">
        <PlaceholderRow withCircle />
        {Array.from({ length: ROWS }, (_unused, index) => (
          <PlaceholderRow key={index} />
        ))}
      </Shimmer>
    );
  }
}
