import React from 'react';
import { platform } from '@platform';
import type { OverTheAirUpdateOptions } from '@platform/overTheAirUpdate';

/** Wraps the root component so that, once it is shown, the update service looks for newer application code. */
export function withOverTheAirUpdates<Props extends object>(
  Root: React.ComponentType<Props>,
  options: OverTheAirUpdateOptions,
): React.ComponentType<Props> {
  return class OverTheAirUpdated extends React.Component<Props> {
    override componentDidMount() {
      void platform.overTheAirUpdate.sync(options);
    }

    override render() {
      return <Root {...this.props} />;
    }
  };
}
