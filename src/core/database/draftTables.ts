import { LocalDatabase } from './LocalDatabase';
import type { DraftOrderRecord, DraftVisitationRecord, StoredRecord } from './schemas';

/** The four kinds of draft collection. */
export const DRAFT_COLLECTION_TABLES = [
  'DraftCollectionCash',
  'DraftCollectionCek',
  'DraftCollectionGiro',
  'DraftCollectionTransfer',
] as const;
export type DraftCollectionTable = (typeof DRAFT_COLLECTION_TABLES)[number];

/** The tables of drafts taken during a visit, each tagged with the visit's id in `visitation_detail_id`. */
export const VISIT_DRAFT_TABLES = ['DraftOrder', ...DRAFT_COLLECTION_TABLES] as const;

/** Every table of drafts: what the salesman made on the phone and has not sent yet. */
export const DRAFT_TABLES = ['DraftVisitation', ...VISIT_DRAFT_TABLES] as const;

/** The drafts on the phone that name the salesman who made them. */
export interface StoredDraftOwners {
  /** `creator` of every draft order. */
  draftOrderCreators: ReadonlyArray<number | string>;
  /** `salesman_id` of every draft collection, of all four kinds. */
  draftCollectionSalesmen: ReadonlyArray<number | string>;
  /** `route.salesman_id` of every draft visit; one whose route cannot be read names nobody known. */
  draftVisitSalesmen: ReadonlyArray<number | string>;
  /**
   * The salesman of a visit under way kept through an expired access, read from the stored profile, which is still
   * that salesman's. The rest of his plan (kept through the same expiry, or left by a first download cut off part-way)
   * is nothing of his to send.
   */
  keptVisitSalesmen: ReadonlyArray<number | string>;
}

/** Copies of the drafts of one visit: its draft visit (its finish, when it waits to be sent), draft orders and collections. */
export interface DraftsOfVisit {
  draftVisit: DraftVisitationRecord | null;
  draftOrders: DraftOrderRecord[];
  draftCollections: { [Table in DraftCollectionTable]: StoredRecord<Table>[] };
}

/** Reads the owners of every stored draft order and draft collection. */
export function readStoredDraftOwners(): StoredDraftOwners {
  return {
    draftOrderCreators: Array.from(LocalDatabase.objects('DraftOrder'), (draft) => draft.creator),
    draftCollectionSalesmen: DRAFT_COLLECTION_TABLES.flatMap((table) =>
      Array.from(LocalDatabase.objects(table), (draft) => draft.salesman_id),
    ),
    draftVisitSalesmen: Array.from(LocalDatabase.objects('DraftVisitation'), (draft) => routeSalesman(draft.route)),
    keptVisitSalesmen: hasStoredVisitUnderWay() ? [LocalDatabase.objects('Profile').at(0)?.salesmanId ?? NO_OWNER] : [],
  };
}

/** A stored visit that was started on the phone and is not done: "0" (or nothing) stands for no start. */
function hasStoredVisitUnderWay(): boolean {
  return Array.from(LocalDatabase.objects('Visitation')).some(
    (visit) => !visit.isVisited && visit.startDate !== '0' && visit.startDate !== '',
  );
}

/** Stands for an owner the phone cannot tell: it is nobody signing in. */
const NO_OWNER = 'unknown';

function routeSalesman(route: string): number | string {
  try {
    const parsed: unknown = JSON.parse(route);
    const owner = typeof parsed === 'object' && parsed !== null ? (parsed as { salesman_id?: unknown }).salesman_id : undefined;
    return typeof owner === 'number' || typeof owner === 'string' ? owner : NO_OWNER;
  } catch {
    return NO_OWNER;
  }
}

export function draftsOfVisit(visitationId: number): DraftsOfVisit {
  const tagged = <Table extends (typeof VISIT_DRAFT_TABLES)[number]>(table: Table): StoredRecord<Table>[] =>
    LocalDatabase.objects(table).filtered('visitation_detail_id == $0', visitationId).toJSON() as StoredRecord<Table>[];
  return {
    draftVisit: LocalDatabase.objectForPrimaryKey('DraftVisitation', visitationId)?.toJSON() ?? null,
    draftOrders: tagged('DraftOrder'),
    draftCollections: {
      DraftCollectionCash: tagged('DraftCollectionCash'),
      DraftCollectionCek: tagged('DraftCollectionCek'),
      DraftCollectionGiro: tagged('DraftCollectionGiro'),
      DraftCollectionTransfer: tagged('DraftCollectionTransfer'),
    },
  };
}

/** Whether any draft of any kind is still on the phone. */
export function hasStoredDrafts(): boolean {
  return DRAFT_TABLES.some((table) => LocalDatabase.objects(table).length > 0);
}

/** How many drafts each draft table holds now. */
export function countStoredDrafts(): Record<(typeof DRAFT_TABLES)[number], number> {
  return Object.fromEntries(DRAFT_TABLES.map((table) => [table, LocalDatabase.objects(table).length])) as Record<
    (typeof DRAFT_TABLES)[number],
    number
  >;
}

export type DraftTable = (typeof DRAFT_TABLES)[number];

/** One stored draft: its table and its primary key. */
export interface DraftKey {
  table: DraftTable;
  id: number | string;
}

/** Whether the stored draft refers to a picture that is missing or is not the one taken; false when it is gone. */
export function draftRefersToDamagedPicture(key: DraftKey): boolean {
  return LocalDatabase.refersToDamagedPicture(key.table, key.id as never);
}

/** Every stored draft that refers to a picture that is missing or is not the one taken. */
export function draftsWithDamagedPictures(): DraftKey[] {
  return DRAFT_TABLES.flatMap((table) => LocalDatabase.keysReferringToDamagedPictures(table).map((id): DraftKey => ({ table, id })));
}
