import dayjs from 'dayjs';
import { LocalDatabase, type CollectionRecord, type EncodedRecord, type UpsertRecord } from '@core/database';
import { DRAFT_COLLECTION_TABLES, type DraftCollectionTable } from '@core/database/draftTables';
import { makeDraftCollection, toCollectionRecord } from './collectionMapping';
import type { DraftCollection, DraftCollectionKey, NewDraftCollection, PaymentKind, ServerCollectionRecord } from './collectionRecords';
import { drawDraftNumber } from './draftNumbers';
import { stageInChunks, storeStaged, unstaged, type StagedRecords } from '@core/database/stagedRecords';
import { mapInChunks } from '@core/state/mapInChunks';
import { collectionTableReads, currentServerCollectionCopies, keepServerCollectionCopies } from './collectionTableReads';
import { logNote } from '@core/log/failureLog';

/** The draft table of each payment kind; a kind the phone does not know goes with the transfers. */
const DRAFT_TABLE_OF_KIND = {
  cash: 'DraftCollectionCash',
  cek: 'DraftCollectionCek',
  giro: 'DraftCollectionGiro',
  transfer: 'DraftCollectionTransfer',
} as const satisfies Record<PaymentKind, DraftCollectionTable>;

/** The one rule that says where a draft of a kind is stored, and so where it is deleted. */
function draftTableOf(type: unknown): DraftCollectionTable {
  return typeof type === 'string' && Object.hasOwn(DRAFT_TABLE_OF_KIND, type)
    ? DRAFT_TABLE_OF_KIND[type as PaymentKind]
    : 'DraftCollectionTransfer';
}

/** "YYMM" of the collection day in local time; the current month when the day cannot be read. */
function collectionMonth(date: string): string {
  const day = dayjs(date);
  return (day.isValid() ? day : dayjs()).format('YYMM');
}

/** Ids and codes already given to drafts, in any of the four tables: `detail` keys drafts by id alone. */
function takenDraftMarks(): { ids: Set<string>; codes: Set<string> } {
  const ids = new Set<string>();
  const codes = new Set<string>();
  for (const table of DRAFT_COLLECTION_TABLES) {
    for (const draft of LocalDatabase.objects(table)) {
      ids.add(String(draft.id));
      codes.add(String(draft.code));
    }
  }
  return { ids, codes };
}

/**
 * Runs a write that changes draft tables alone. The server collections are untouched by it, so copies that
 * were current just before it stay current after it: storing a draft does not read thousands of them anew.
 */
function writeDraftTables<Result>(block: () => Result): Result {
  const currentCopies = currentServerCollectionCopies();
  const result = LocalDatabase.write(block);
  if (currentCopies) keepServerCollectionCopies(currentCopies);
  return result;
}

/** The `Collection` object of a server record, encoded; null, logged, for one without a whole-number `ID` or `StoreID`. */
function encodedCollectionOf(record: ServerCollectionRecord): EncodedRecord<'Collection'> | null {
  const object = toCollectionRecord(record);
  if (object) return LocalDatabase.encodedForm('Collection', object);
  logNote('[COLLECTION] a server collection without a whole-number ID or StoreID was passed over');
  return null;
}

function writeServerCollections(collections: StagedRecords<'Collection'>): void {
  if (collections.encoded.length === 0) return;
  LocalDatabase.write(() => storeStaged(collections));
}

/** A list answer made ready to store by `prepareServerCollections`. */
export interface PreparedServerCollections {
  /** The database's change count when it was prepared: it holds only while the database stays as it was. */
  changeCount: number;
  /** The objects to store, encoded and staged, in the answer's order. */
  staged: StagedRecords<'Collection'>;
  /** Every server collection as the table holds them once the objects are stored, in stored order; frozen. */
  collections: readonly CollectionRecord[];
}

/** The collection slice's writes of the `Collection` table and the four draft collection tables, and the download's staging of them. */
export const collectionTableWrites = {
  /**
   * Creates or replaces one `Collection` object per server record, in one write. A record without a whole-number
   * `ID` or `StoreID` is passed over and logged, so one bad record never fails the rest of the answer.
   */
  upsertServerCollections(records: readonly ServerCollectionRecord[]): void {
    writeServerCollections(unstaged(records.flatMap((record) => encodedCollectionOf(record) ?? [])));
  },

  /**
   * Works out ahead, a chunk at a time with the page given back between chunks, what storing a list answer takes:
   * its objects (records passed over as `upsertServerCollections` passes them over) and every server collection
   * as the table will hold them, in stored order.
   */
  async prepareServerCollections(records: readonly ServerCollectionRecord[]): Promise<PreparedServerCollections> {
    const encoded = (await mapInChunks(records, encodedCollectionOf)).filter((object) => object !== null);
    const storedForms = await mapInChunks(encoded, (object) => Object.freeze(LocalDatabase.storedForm(object)));
    const staged = await stageInChunks('Collection', encoded);
    // A stored collection keeps its place when the answer replaces it; new ones follow in the answer's order.
    const byId = new Map(collectionTableReads.allServerCollections().map((collection) => [collection.id, collection]));
    for (const collection of storedForms) byId.set(collection.id, collection);
    return { changeCount: LocalDatabase.changeCount, staged, collections: [...byId.values()] };
  },

  /**
   * Stores a prepared answer in one write. True when the database had not changed since it was prepared: the server
   * collections read from then on are the prepared ones. When it had, they are read again from the table.
   */
  storePreparedServerCollections(prepared: PreparedServerCollections): boolean {
    const isCurrent = prepared.changeCount === LocalDatabase.changeCount;
    writeServerCollections(prepared.staged);
    if (isCurrent) keepServerCollectionCopies(prepared.collections);
    return isCurrent;
  },

  /**
   * Stores a draft in the table of its kind under an id and a code that no draft of any kind holds yet,
   * drawing both again while either is taken; hands back the stored record.
   */
  storeDraft(draft: NewDraftCollection): DraftCollection {
    const table = draftTableOf(draft.type);
    return writeDraftTables(() => {
      const taken = takenDraftMarks();
      const month = collectionMonth(String(draft.date));
      let code: string;
      let id: string;
      do {
        code = `QSPC${month}${drawDraftNumber()}`;
        id = `QS${drawDraftNumber()}`;
      } while (taken.ids.has(id) || taken.codes.has(code));
      const stored = makeDraftCollection(draft, id, code);
      LocalDatabase.create(table, stored as unknown as UpsertRecord<typeof table>, true);
      return stored;
    });
  },

  /** Deletes the draft with that id from the table of its kind; a draft that is not there is nothing to delete. */
  deleteDraft(key: DraftCollectionKey): void {
    const table = draftTableOf(key?.type);
    writeDraftTables(() => {
      const stored = LocalDatabase.objectForPrimaryKey(table, String(key?.id));
      if (stored) LocalDatabase.delete(stored);
    });
  },

  deleteAllCollections(): void {
    LocalDatabase.write(() => {
      LocalDatabase.delete(LocalDatabase.objects('Collection'));
    });
  },
};
