import { platform } from '@platform';
import { transformText } from '../text/localization';
import type { RootState } from '../state/stateTree';

export interface WatchedTree {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

interface Watch {
  watchers: number;
  stop(): void;
}

const watches = new WeakMap<WatchedTree, Watch>();

function startWatch(tree: WatchedTree): Watch {
  let previousTitle = tree.getState().network.errorTitle;
  const stop = tree.subscribe(() => {
    const title = tree.getState().network.errorTitle;
    if (title === previousTitle) return;
    const closedLocationError = previousTitle === transformText('error.location.title') && title === '';
    previousTitle = title;
    if (closedLocationError) void platform.appSettings.openApplicationSettings();
  });
  return { watchers: 0, stop };
}

/**
 * Opens the application's settings when the salesman closes the location error, that is when the
 * network slice's `errorTitle` goes from the location error's title to the empty text. Every screen
 * that takes a position watches while it exists, also under other screens; all of them share one
 * watch of the state tree, so one closed error opens the settings once however many are stacked.
 * Hands back the screen's way to stop watching.
 */
export function watchLocationErrorClose(tree: WatchedTree): () => void {
  const watch = watches.get(tree) ?? startWatch(tree);
  watches.set(tree, watch);
  watch.watchers += 1;
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    watch.watchers -= 1;
    if (watch.watchers > 0) return;
    watch.stop();
    watches.delete(tree);
  };
}
