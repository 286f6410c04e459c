/*
 * Reports the browser's online flag, on request and at each online or offline event.
 */
import type { NetworkState } from './networkState';

export function createBrowserNetworkState(): NetworkState {
  return {
    fetch: async () => ({ isConnected: navigator.onLine }),
    addListener(listener) {
      // Kept in one constant because removing a listener needs the same function that was added.
      const notify = () => listener({ isConnected: navigator.onLine });
      window.addEventListener('online', notify);
      window.addEventListener('offline', notify);
      return () => {
        window.removeEventListener('online', notify);
        window.removeEventListener('offline', notify);
      };
    },
  };
}
