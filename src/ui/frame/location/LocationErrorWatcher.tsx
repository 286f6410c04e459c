import React from 'react';
import { ReactReduxContext } from 'react-redux';
import { watchLocationErrorClose, type WatchedTree } from '@core/location/locationErrorWatcher';

/**
 * Placed in every screen that takes a position: while the screen exists, closing the location error
 * opens the application's settings. However many such screens lie on the stack, it opens them once.
 */
export class LocationErrorWatcher extends React.Component {
  static override contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;
  private stopWatching: (() => void) | null = null;

  override componentDidMount() {
    if (!this.context) throw new Error('LocationErrorWatcher needs the state tree provider above it');
    this.stopWatching = watchLocationErrorClose(this.context.store as unknown as WatchedTree);
  }

  override componentWillUnmount() {
    this.stopWatching?.();
  }

  override render() {
    return null;
  }
}
