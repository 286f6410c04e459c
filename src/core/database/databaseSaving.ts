let saveFailing = false;
const saveFailingListeners = new Set<(failing: boolean) => void>();

/** The database's saver tells here whether its saves fail. */
export function setSaveFailing(failing: boolean): void {
  if (saveFailing === failing) return;
  saveFailing = failing;
  for (const listener of saveFailingListeners) listener(failing);
}

/**
 * Whether the database file is failing to be saved: from a failed save until a save lands again, the changes
 * made since the last save that landed live only in memory.
 */
export const databaseSaving = {
  isFailing: (): boolean => saveFailing,
  /** Calls `listener` whenever saving starts failing or lands again; returns the unsubscribe. */
  watch(listener: (failing: boolean) => void): () => void {
    saveFailingListeners.add(listener);
    return () => saveFailingListeners.delete(listener);
  },
};
