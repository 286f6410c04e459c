/*
 * Keeps a connection state in memory that its owner can change at will; fetches read the latest
 * snapshot and listeners hear of each change.
 */
import type { NetworkState, NetworkStateSnapshot } from './networkState';

export interface ControllableNetworkState extends NetworkState {
  setConnected(isConnected: boolean): void;
}

export function createControllableNetworkState(isConnected = true): ControllableNetworkState {
  let snapshot: NetworkStateSnapshot = { isConnected };
  const listeners = new Set<(state: NetworkStateSnapshot) => void>();
  return {
    fetch: async () => snapshot,
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setConnected(connected) {
      // Replaced before the listeners run, so one that fetches in turn already gets the new state.
      snapshot = { isConnected: connected };
      for (const listener of listeners) listener(snapshot);
    },
  };
}
