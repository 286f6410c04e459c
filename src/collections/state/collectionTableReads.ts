import { LocalDatabase, type CollectionRecord } from '@core/database';
import { DRAFT_COLLECTION_TABLES } from '@core/database/draftTables';
import type { DraftCollection } from './collectionRecords';

/** The four draft tables in the order the collection list walks them. */
const DRAFT_TABLES_IN_LIST_ORDER = ['DraftCollectionCash', 'DraftCollectionGiro', 'DraftCollectionCek', 'DraftCollectionTransfer'] as const;

interface ServerCollectionCopies {
  changeCount: number;
  records: readonly CollectionRecord[];
}

let serverCopies: ServerCollectionCopies | null = null;

/**
 * Plain copies of every server collection, in stored order, read again only after the database has changed
 * in a way that may touch them. The copies are frozen: the slice's detail records share them.
 */
function serverCollectionCopies(): readonly CollectionRecord[] {
  const changeCount = LocalDatabase.changeCount;
  if (serverCopies?.changeCount !== changeCount) {
    serverCopies = {
      changeCount,
      records: LocalDatabase.objects('Collection')
        .toJSON()
        .map((record) => Object.freeze(record)),
    };
  }
  return serverCopies.records;
}

/** The copies of the server collections when they are those of the database as it is now; null when they may not be. */
export function currentServerCollectionCopies(): readonly CollectionRecord[] | null {
  return serverCopies !== null && serverCopies.changeCount === LocalDatabase.changeCount ? serverCopies.records : null;
}

/**
 * Takes these frozen copies, in stored order, as the server collections the database holds now: a write has just
 * stored them, or left them as they were.
 */
export function keepServerCollectionCopies(records: readonly CollectionRecord[]): void {
  serverCopies = { changeCount: LocalDatabase.changeCount, records };
}

/** The reads of the `Collection` table and the four draft collection tables, for the collection slice and the senders of drafts. */
export const collectionTableReads = {
  countDrafts: (): number => DRAFT_COLLECTION_TABLES.reduce((count, table) => count + LocalDatabase.objects(table).length, 0),

  allServerCollections: (): readonly CollectionRecord[] => serverCollectionCopies(),

  /** Every draft: cash, then giro, cheque and transfer, each table in stored order. */
  allDrafts: (): DraftCollection[] =>
    DRAFT_TABLES_IN_LIST_ORDER.flatMap((table) => LocalDatabase.objects(table).toJSON() as unknown as DraftCollection[]),
};
