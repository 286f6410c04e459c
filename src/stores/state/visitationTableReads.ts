import { LocalDatabase, type DraftVisitationRecord, type VisitationRecord } from '@core/database';

/** The reads of the `Visitation` and `DraftVisitation` tables, for the visitation slice, the senders of drafts and the screens. */
export const visitationTableReads = {
  allVisits: (): VisitationRecord[] => LocalDatabase.objects('Visitation').map((record) => record.toJSON()),

  visit: (visitationId: number): VisitationRecord | null => LocalDatabase.objectForPrimaryKey('Visitation', visitationId)?.toJSON() ?? null,

  allDraftVisits: (): DraftVisitationRecord[] => LocalDatabase.objects('DraftVisitation').toJSON(),

  hasDraftVisit: (visitationId: number): boolean => LocalDatabase.objectForPrimaryKey('DraftVisitation', visitationId) !== null,

  /** The alias of the first stored visit to a store of exactly this name; undefined when there is none. */
  aliasOfVisitedStore: (storeName: string): string | undefined =>
    LocalDatabase.objects('Visitation').filtered('storeName == $0', storeName).at(0)?.aliasName,
};
