import { draftsOfVisit, type DraftCollectionTable, type DraftKey } from '@core/database/draftTables';
import { storedOrderIdsOfDraftVisit } from './draftBodies';

/** Drafts held by one sender; `release` lets other senders take them again. */
export interface DraftClaim {
  readonly keys: readonly DraftKey[];
  release(): void;
}

const keyText = (key: DraftKey) => `${key.table}:${String(key.id)}`;

/** The drafts now being sent, by key text. Senders outlive the screens that start them, so the registry is the app's one. */
const inFlight = new Set<string>();

/** Told after every claim and release, so that a screen can show a draft busy while any sender holds it. */
const listeners = new Set<() => void>();

function tellListeners() {
  for (const listener of [...listeners]) listener();
}

/**
 * The registry of drafts in flight: one sender at a time holds a draft. A claim takes all its keys or none and is
 * made in one synchronous step, so two senders started in the same turn never both hold a draft.
 */
export const draftRegistry = {
  /** Claims every key, or none when another sender holds any of them (null: the drafts are in flight). */
  claim(keys: readonly DraftKey[]): DraftClaim | null {
    const texts = [...new Set(keys.map(keyText))];
    if (texts.some((text) => inFlight.has(text))) return null;
    for (const text of texts) inFlight.add(text);
    tellListeners();
    let held = true;
    return {
      keys,
      release() {
        if (!held) return;
        held = false;
        for (const text of texts) inFlight.delete(text);
        tellListeners();
      },
    };
  },

  isInFlight: (key: DraftKey): boolean => inFlight.has(keyText(key)),

  /** Calls `listener` after every claim and release until the function handed back is called. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const draftOrderKey = (id: number): DraftKey => ({ table: 'DraftOrder', id });
export const draftVisitKey = (visitationId: number): DraftKey => ({ table: 'DraftVisitation', id: visitationId });

/** A draft collection's key: the table of its kind ("cash" is in DraftCollectionCash) and its id. */
export const draftCollectionKey = (draft: { type: string; id: string }): DraftKey => ({
  table: `DraftCollection${draft.type.charAt(0).toUpperCase()}${draft.type.slice(1)}` as DraftCollectionTable,
  id: draft.id,
});

/**
 * The keys a visit's drafts go out under: its draft visit, the draft orders its stored finish names and those
 * tagged with its id, and its draft collections. The visit finish and the draft-visit sender both claim them.
 */
export function keysOfVisitDrafts(visitationId: number): DraftKey[] {
  const drafts = draftsOfVisit(visitationId);
  const namedOrders = drafts.draftVisit ? storedOrderIdsOfDraftVisit(drafts.draftVisit) : [];
  return [
    draftVisitKey(visitationId),
    ...[...namedOrders, ...drafts.draftOrders.map((order) => order.id)].map(draftOrderKey),
    ...Object.values(drafts.draftCollections)
      .flat()
      .map((collection) => draftCollectionKey(collection)),
  ];
}

/** Claims the drafts of a visit for its finish; null while another sender holds any of them. */
export const claimDraftsOfVisit = (visitationId: number): DraftClaim | null => draftRegistry.claim(keysOfVisitDrafts(visitationId));
