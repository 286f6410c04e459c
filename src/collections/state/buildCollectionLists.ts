import type { CollectionRecord } from '@core/database';
import { draftCollectionDetail, draftCollectionRow, serverCollectionRow } from './collectionMapping';
import type { CollectionDetailRecord, CollectionRow, CollectionStoreGroup, DraftCollection } from './collectionRecords';
import type { PreparedServerCollections } from './collectionTableWrites';

/** The instant a date text names, for ordering date groups; a text that names none sorts last. */
function instantOf(date: string): number {
  const instant = Date.parse(date);
  return Number.isNaN(instant) ? Number.NEGATIVE_INFINITY : instant;
}

const newestFirst = (a: { date: string }, b: { date: string }) => {
  const [first, second] = [instantOf(a.date), instantOf(b.date)];
  return first === second ? 0 : first < second ? 1 : -1;
};

const dayOf = (date: string) => date.slice(0, 10);

/**
 * Groups the rows by store and date while they are added. Store keys are told apart by their JSON texts and
 * dates by their first ten characters ("YYYY-MM-DD"). A store's first row opens its first group with the
 * day alone, except the very first row of the whole list, which keeps its full date text; a later new day
 * of a store keeps its full text too. Each store's groups stand newest first.
 */
class CollectionGrouping {
  readonly list: CollectionStoreGroup[] = [];
  private readonly byStore = new Map<string, CollectionStoreGroup>();

  add(storeId: number, date: string, row: CollectionRow): void {
    const key = JSON.stringify(storeId);
    const store = this.byStore.get(key);
    if (!store) {
      const opening = this.list.length === 0 ? date : dayOf(date);
      const group: CollectionStoreGroup = { storeId, list: [{ date: opening, collections: [row] }] };
      this.list.push(group);
      this.byStore.set(key, group);
      return;
    }
    const day = dayOf(date);
    const sameDay = store.list.find((group) => dayOf(group.date) === day);
    if (sameDay) {
      sameDay.collections.push(row);
      return;
    }
    store.list.push({ date, collections: [row] });
    store.list.sort(newestFirst);
  }
}

export interface CollectionLists {
  list: CollectionStoreGroup[];
  detail: Record<string, CollectionDetailRecord>;
}

/** A list answer made ready to store, with the lists it leaves once stored. */
export interface PreparedCollectionAnswer extends PreparedServerCollections {
  lists: CollectionLists;
}

/**
 * The collection list and the detail records, rebuilt from what the database holds: server collections first,
 * then the drafts in the order given. A later record with the same id replaces an earlier one in `detail`.
 */
export function buildCollectionLists(collections: readonly CollectionRecord[], drafts: readonly DraftCollection[]): CollectionLists {
  const grouping = new CollectionGrouping();
  const detail: Record<string, CollectionDetailRecord> = {};
  for (const collection of collections) {
    grouping.add(collection.storeId, collection.collectionDate, serverCollectionRow(collection));
    detail[collection.id] = collection;
  }
  for (const draft of drafts) {
    grouping.add(draft.store_code, draft.date, draftCollectionRow(draft));
    detail[draft.id] = draftCollectionDetail(draft);
  }
  return { list: grouping.list, detail };
}
