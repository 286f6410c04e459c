import { LocalDatabase, type DraftVisitationRecord, type VisitationRecord } from '@core/database';
import { VISIT_DRAFT_TABLES } from '@core/database/draftTables';
import type { VisitationStoreRecord } from './mapVisitation';
import { isPlainRecord } from '@core/server/answerShape';

/** Fields of a visit the phone may know better than the server. */
export type KeptVisitField = 'startDate' | 'endDate' | 'isVisited' | 'totalOrder' | 'notes' | 'image';

/** A visit to store, with the fields that a record stored under its id keeps. */
export interface VisitToStore {
  record: VisitationRecord;
  keptFields: readonly KeptVisitField[];
}

/** Fields of a stored visit that the visit's steps change. */
export type VisitChange = Partial<Pick<VisitationRecord, 'startDate' | 'notes' | 'image'>>;

/** A finish that could not be sent: the count of its orders and the draft visit that keeps it. */
export interface UnsentFinish {
  totalOrder: number;
  draftVisit: DraftVisitationRecord;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The `order` and `visit` texts of a draft visit without the draft order of that id; null when it does not carry it. */
function withoutOrder(draftVisit: DraftVisitationRecord, draftOrderId: number): Pick<DraftVisitationRecord, 'order' | 'visit'> | null {
  const orders = parsed(draftVisit.order);
  if (!Array.isArray(orders)) return null;
  const kept = orders.filter((order) => !(isPlainRecord(order) && Number(order.id) === draftOrderId));
  if (kept.length === orders.length) return null;
  const visit = parsed(draftVisit.visit);
  const visitText = kept.length === 0 && isPlainRecord(visit) ? JSON.stringify({ ...visit, taking_order: false }) : draftVisit.visit;
  return { order: JSON.stringify(kept), visit: visitText };
}

const storedVisit = (visitationId: number) => LocalDatabase.objectForPrimaryKey('Visitation', visitationId);

/** The visitation slice's writes of the `Visitation` and `DraftVisitation` tables and of the drafts of a visit. */
export const visitationTableWrites = {
  /** Stores of past visits that the phone lacks are added; stored stores stay as they are. */
  addMissingStores(stores: readonly VisitationStoreRecord[]): void {
    LocalDatabase.write(() => {
      for (const store of stores) {
        if (LocalDatabase.objectForPrimaryKey('StoreList', store.id) === null) LocalDatabase.create('StoreList', store, true);
      }
    });
  },

  /** Creates or replaces every visit, in one transaction; a visit stored already keeps its kept fields. */
  upsertVisits(visits: readonly VisitToStore[]): void {
    LocalDatabase.write(() => {
      for (const { record, keptFields } of visits) {
        const stored = storedVisit(record.visitationId);
        if (stored) for (const field of keptFields) Object.assign(record, { [field]: stored[field] });
        LocalDatabase.create('Visitation', record, true);
      }
    });
  },

  /** Create or replace: an id the phone holds already is the same visit told again. */
  upsertVisit(record: VisitationRecord): void {
    LocalDatabase.write(() => LocalDatabase.create('Visitation', record, true));
  },

  /** Changes fields of a stored visit; false when no visit is stored under the id. */
  changeVisit(visitationId: number, change: VisitChange): boolean {
    const record = storedVisit(visitationId);
    if (!record) return false;
    LocalDatabase.write(() => Object.assign(record, change));
    return true;
  },

  /**
   * Marks the visit visited with its end time and resets its start; an unsent finish also sets its order count
   * and is kept as a draft visit (create or replace), in the same transaction.
   */
  finishVisit(visitationId: number, endDate: string, unsent: UnsentFinish | null): void {
    const record = storedVisit(visitationId);
    LocalDatabase.write(() => {
      if (record) {
        record.startDate = '0';
        record.isVisited = true;
        record.endDate = endDate;
        if (unsent) record.totalOrder = unsent.totalOrder;
      }
      if (unsent) LocalDatabase.create('DraftVisitation', unsent.draftVisit, true);
    });
  },

  /** Resets the visit's start and, when asked, deletes the drafts taken during it, in one transaction. */
  resetVisitStart(visitationId: number, deleteDrafts: boolean): void {
    const record = storedVisit(visitationId);
    if (!record) return;
    LocalDatabase.write(() => {
      record.startDate = '0';
      if (!deleteDrafts) return;
      for (const table of VISIT_DRAFT_TABLES) {
        LocalDatabase.delete(LocalDatabase.objects(table).filtered('visitation_detail_id == $0', visitationId));
      }
    });
  },

  /**
   * Takes a deleted draft order out of the `order` list of every draft visit that carries it, in one write; a visit
   * left without orders no longer says it took any. A list that cannot be read is left as it is.
   */
  takeOrderOutOfDraftVisits(draftOrderId: number): void {
    const changes = LocalDatabase.objects('DraftVisitation')
      .toJSON()
      .flatMap((draftVisit) => {
        const change = withoutOrder(draftVisit, draftOrderId);
        return change ? [{ visitationId: draftVisit.visitation_detail_id, ...change }] : [];
      });
    if (changes.length === 0) return;
    LocalDatabase.write(() => {
      for (const { visitationId, order, visit } of changes) {
        const stored = LocalDatabase.objectForPrimaryKey('DraftVisitation', visitationId);
        if (stored) Object.assign(stored, { order, visit });
      }
    });
  },

  /** Deletes a sent draft visit and its visit. */
  deleteDraftVisitAndVisit(visitationId: number): void {
    const draft = LocalDatabase.objectForPrimaryKey('DraftVisitation', visitationId);
    if (draft) LocalDatabase.write(() => LocalDatabase.delete(draft));
    const visit = storedVisit(visitationId);
    if (visit) LocalDatabase.write(() => LocalDatabase.delete(visit));
  },

  /** Deletes every visit but the one kept (none when null). */
  deleteAllVisits(keptVisitationId: number | null): void {
    LocalDatabase.write(() => {
      const visits = LocalDatabase.objects('Visitation');
      LocalDatabase.delete(keptVisitationId === null ? visits : visits.filtered('visitationId != $0', keptVisitationId));
    });
  },
};
