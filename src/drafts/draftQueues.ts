import type { DraftCollectionKey } from '@collections/state/collectionRecords';
import { collectionTableReads } from '@collections/state/collectionTableReads';
import { orderTableReads } from '@orders/state/orderTableReads';
import { visitationTableReads } from '@stores/state/visitationTableReads';
import type { DraftKey } from '@core/database/draftTables';
import { draftCollectionKey, draftOrderKey, draftRegistry, draftVisitKey } from './draftRegistry';

/** The three kinds of stored draft the synchronisation screen sends, one row each. */
export type DraftQueue = 'order' | 'visit' | 'collection';

/** What one row's run sends: its stand-alone drafts on their own, and the draft visits that carry the others. */
export interface DraftQueueRun {
  draftOrderIds: number[];
  draftCollections: DraftCollectionKey[];
  /** Each draft visit once, in order of first appearance. */
  draftVisitIds: number[];
}

function splitByVisit<T extends { visitation_detail_id: number }>(drafts: readonly T[]): { standAlone: T[]; visitIds: number[] } {
  const standAlone: T[] = [];
  const visitIds: number[] = [];
  for (const draft of drafts) {
    if (!visitationTableReads.hasDraftVisit(draft.visitation_detail_id)) standAlone.push(draft);
    else if (!visitIds.includes(draft.visitation_detail_id)) visitIds.push(draft.visitation_detail_id);
  }
  return { standAlone, visitIds };
}

/** The sends a row's run starts, read from the database as it stands now. */
export function draftQueueRun(queue: DraftQueue): DraftQueueRun {
  if (queue === 'visit') {
    return {
      draftOrderIds: [],
      draftCollections: [],
      draftVisitIds: visitationTableReads.allDraftVisits().map((draft) => draft.visitation_detail_id),
    };
  }
  if (queue === 'order') {
    const { standAlone, visitIds } = splitByVisit(orderTableReads.allDraftOrders());
    return { draftOrderIds: standAlone.map((draft) => draft.id), draftCollections: [], draftVisitIds: visitIds };
  }
  const { standAlone, visitIds } = splitByVisit(collectionTableReads.allDrafts());
  return { draftOrderIds: [], draftCollections: standAlone.map(({ type, id }) => ({ type, id })), draftVisitIds: visitIds };
}

function queuedKeys(queue: DraftQueue): DraftKey[] {
  if (queue === 'order') return orderTableReads.allDraftOrders().map((draft) => draftOrderKey(draft.id));
  if (queue === 'visit') return visitationTableReads.allDraftVisits().map((draft) => draftVisitKey(draft.visitation_detail_id));
  return collectionTableReads.allDrafts().map((draft) => draftCollectionKey(draft));
}

/** Whether the row has drafts and every one of them is held by a send, wherever that send was started. */
export function isQueueInFlight(queue: DraftQueue): boolean {
  const keys = queuedKeys(queue);
  return keys.length > 0 && keys.every((key) => draftRegistry.isInFlight(key));
}
