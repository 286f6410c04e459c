import { countStoredDrafts, DRAFT_COLLECTION_TABLES } from '@core/database/draftTables';

/** How many drafts wait on the phone to be sent, by kind. */
export interface DraftCounts {
  totalDraftOrder: number;
  totalDraftVisitation: number;
  /** The four kinds of draft collection together. */
  totalDraftCollection: number;
}

/** Reads the counts from the database as it stands now, all six draft tables. */
export function readDraftCounts(): DraftCounts {
  const counts = countStoredDrafts();
  return {
    totalDraftOrder: counts.DraftOrder,
    totalDraftVisitation: counts.DraftVisitation,
    totalDraftCollection: DRAFT_COLLECTION_TABLES.reduce((total, table) => total + counts[table], 0),
  };
}

/** Whether any draft of any kind waits to be sent. */
export function hasDrafts(counts: DraftCounts): boolean {
  return counts.totalDraftOrder > 0 || counts.totalDraftVisitation > 0 || counts.totalDraftCollection > 0;
}

/** The draft lists of the state tree whose change calls for counting the drafts again. */
export interface DraftLists {
  draftOrder: unknown;
  draftVisitation: unknown;
  draftCollection: unknown;
}

/** Whether any of the draft lists is another one than before. */
export function draftListsChanged(previous: DraftLists, current: DraftLists): boolean {
  return (
    previous.draftOrder !== current.draftOrder ||
    previous.draftVisitation !== current.draftVisitation ||
    previous.draftCollection !== current.draftCollection
  );
}
