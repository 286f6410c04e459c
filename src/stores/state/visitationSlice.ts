import { ActionTypes } from '@core/state/actionTypes';
import type { ReadDraftCountsAction, SessionAction } from '@core/state/appAction';
import { copySlice } from '@core/state/copySlice';
import type { DraftVisitationRecord } from '@core/database';
import { localTimestampNow } from '@core/state/localTimestamp';
import { deletedDraftId } from '@orders/state/draftOrders';
import type { DraftOrderDeletion } from '@orders/state/orderTypes';
import type { OrderAction } from '@orders/state/orderSlice';
import { buildVisitationLists } from './buildVisitationLists';
import { imagePairText, mapVisitation, mapVisitationStore, toVisitEntry } from './mapVisitation';
import type {
  DetailVisitationChoice,
  DraftVisitationRemoval,
  RemoveDetailVisitation,
  UnplannedVisitation,
  VisitationFinish,
  HistoryGroup,
  ImagePair,
  OfflineVisitOrder,
  OfflineVisitRequest,
  SelectedVisit,
  ServerVisitRecord,
  TodayVisits,
  UpcomingGroup,
  VisitationDetail,
  VisitationTaskData,
  VisitEntry,
} from './visitationTypes';
import { visitationTableReads } from './visitationTableReads';
import { visitationTableWrites, type KeptVisitField, type VisitChange } from './visitationTableWrites';
import { isVisitUnderWay } from '@orders/state/visitUnderWay';
import { isOfflineVisit, unplannedOrigin } from './visitRules';

export interface VisitationState {
  today: TodayVisits;
  upcoming: UpcomingGroup[];
  history: HistoryGroup[];
  detail: VisitationDetail;
  /** Copies of every stored draft visit. */
  draftVisitation: DraftVisitationRecord[];
}

/** The actions of the visitation slice, each with the payload its creator builds. */
export type VisitationAction =
  | { type: typeof ActionTypes.SET_VISITATION; payload?: VisitationTaskData }
  | { type: typeof ActionTypes.SET_DETAIL_VISITATION; payload: DetailVisitationChoice }
  | { type: typeof ActionTypes.SET_DETAIL_UNPLANNED_VISITATION; payload: UnplannedVisitation }
  | { type: typeof ActionTypes.REQUEST_START_VISITATION }
  | { type: typeof ActionTypes.SAVE_VISITATION_NOTES; payload: { notes: string } }
  | { type: typeof ActionTypes.SAVE_VISITATION_IMAGES; payload: ImagePair }
  | { type: typeof ActionTypes.REMOVE_DETAIL_VISITATION; payload?: RemoveDetailVisitation }
  | { type: typeof ActionTypes.FIND_VISITATION_TASK_FROM_STORE; payload: { storeId: number } }
  | { type: typeof ActionTypes.REMOVE_DRAFT_VISITATION; payload: DraftVisitationRemoval };

/** The deletion of a draft order by the salesman, which may take it out of a draft visit. */
type DraftOrderDeletionAction = Extract<OrderAction, { type: typeof ActionTypes.DELETE_DRAFT_ORDER }>;

export const initialVisitationState: VisitationState = {
  today: { planned: [], unplanned: [], visited: [], outstanding: [] },
  upcoming: [],
  history: [],
  detail: { ongoing: {}, history: {} },
  draftVisitation: [],
};

function selectedVisitId(state: VisitationState): number | null {
  const { visitationId } = state.detail.ongoing;
  return typeof visitationId === 'number' ? visitationId : null;
}

/** Rebuilds today, upcoming and history from the stored visits; a selected visit not started is let go. */
function rebuildViews(state: VisitationState): VisitationState {
  const entries = visitationTableReads.allVisits().map(toVisitEntry);
  const views = buildVisitationLists(entries, Date.now());
  const ongoing = state.detail.ongoing.startDate === '0' ? {} : state.detail.ongoing;
  return { ...state, ...views, detail: { ...state.detail, ongoing } };
}

/** A visit waiting as a draft visit keeps its finish; the visit under way keeps its notes and pictures. */
const KEPT_BY_DRAFT_VISIT: readonly KeptVisitField[] = ['startDate', 'endDate', 'isVisited', 'totalOrder', 'notes', 'image'];
const KEPT_BY_VISIT_UNDER_WAY: readonly KeptVisitField[] = ['notes', 'image'];

/**
 * Stores the task answer. Stores of past visits that the phone lacks are added; every listed visit is
 * stored or updated, none is deleted. What the phone knows better than the server stays: a visit
 * waiting as a draft visit keeps its finish, and the visit under way its start, notes and pictures.
 */
function storeTaskAnswer(state: VisitationState, data: VisitationTaskData): void {
  const history = data.data_history_visit ?? [];
  const current = data.data_visitation ?? [];
  visitationTableWrites.addMissingStores(history.map(mapVisitationStore));

  const selected = state.detail.ongoing;
  const selectedId = selectedVisitId(state);
  const underWay = isVisitUnderWay(selected);
  const visits = [...history, ...current].flatMap((visit) => {
    const isSelected = selectedId !== null && Number(visit.ID) === selectedId;
    const record = mapVisitation(isSelected ? { ...visit, VisitationStart: selected.startDate } : visit);
    if (!record) return [];
    const keptFields = isOfflineVisit(record.visitationId) ? KEPT_BY_DRAFT_VISIT : isSelected && underWay ? KEPT_BY_VISIT_UNDER_WAY : [];
    return [{ record, keptFields }];
  });
  visitationTableWrites.upsertVisits(visits);
}

/**
 * A visit as it becomes the selected visit: an unplanned one carries how it was made, which its finish and its
 * orders send, also when it is selected again from a list that was rebuilt from the stored visits.
 */
function asSelection(visit: VisitEntry): VisitEntry {
  const copy = copySlice(visit);
  const type = unplannedOrigin(copy);
  return type ? { ...copy, type } : copy;
}

/** The store's first unvisited visit of today, else of the upcoming days. */
function nextVisitOfStore(state: VisitationState, storeId: number): VisitEntry | undefined {
  const { planned, unplanned, visited, outstanding } = state.today;
  const matches = (visit: VisitEntry) => visit.storeId === storeId && !visit.isVisited;
  return (
    [...planned, ...unplanned, ...visited, ...outstanding].find(matches) ?? state.upcoming.flatMap((group) => group.list).find(matches)
  );
}

/** The selected visit read again from its record, keeping how it was made. */
function reloadedSelection(state: VisitationState, visitationId: number): SelectedVisit {
  const record = visitationTableReads.visit(visitationId);
  if (!record) return state.detail.ongoing;
  const { type } = state.detail.ongoing;
  return { ...toVisitEntry(record), ...(type ? { type } : {}) };
}

/** Changes fields of the selected visit's record and reads the selection back from it. */
function changeSelectedVisit(state: VisitationState, change: VisitChange): VisitationState {
  const visitationId = selectedVisitId(state);
  if (visitationId === null || !visitationTableWrites.changeVisit(visitationId, change)) return state;
  return { ...state, detail: { ...state.detail, ongoing: reloadedSelection(state, visitationId) } };
}

function addUnplannedVisit(state: VisitationState, { payload, type }: UnplannedVisitation): VisitationState {
  const visit: ServerVisitRecord = { ...payload, StoreDetail: { ...payload.StoreDetail } };
  if (type === 'offline') visit.ID = Date.now();
  const detail = visit.StoreDetail!;
  if (!detail.AliasName && typeof detail.Name === 'string') {
    const alias = visitationTableReads.aliasOfVisitedStore(detail.Name);
    if (alias !== undefined) detail.AliasName = alias;
  }
  const record = mapVisitation(visit);
  if (!record) return state;
  visitationTableWrites.upsertVisit(record);
  const entry = toVisitEntry(visitationTableReads.visit(record.visitationId)!);
  const made = { ...entry, type };
  const unplanned = [...state.today.unplanned.filter((other) => other.visitationId !== entry.visitationId), made];
  return { ...state, today: { ...state.today, unplanned }, detail: { ...state.detail, ongoing: made } };
}

/** How many orders a finish holds: each order counts once per brand among its product groups. */
export function countOrderBrands(orders: readonly OfflineVisitOrder[] | undefined): number {
  return (orders ?? []).reduce((total, order) => total + new Set((order.product ?? []).map((group) => group.brand_id)).size, 0);
}

/** A draft visit keeps no order ticket: each is good for one request, and a stored one is a secret at rest. */
const withoutTicket = ({ token: _token, ...entry }: OfflineVisitOrder): OfflineVisitOrder => entry;

function draftVisitationOf(body: OfflineVisitRequest, visitationId: number): DraftVisitationRecord {
  return {
    visitation_detail_id: visitationId,
    route: JSON.stringify(body.route),
    order: JSON.stringify((body.order ?? []).map(withoutTicket)),
    visit: JSON.stringify(body.visit),
  };
}

/**
 * Marks the finished visit visited with its end time; a finish that could not be sent also counts
 * its orders and is kept as a draft visit (create or replace), in the same transaction.
 */
function finishVisit(state: VisitationState, { type, payload: body }: VisitationFinish): VisitationState {
  const visitationId = Number(body.visitation_detail_id);
  const unsent =
    type === 'offline' ? { totalOrder: countOrderBrands(body.order), draftVisit: draftVisitationOf(body, visitationId) } : null;
  visitationTableWrites.finishVisit(visitationId, body.visit.visitation_end, unsent);
  const unplanned = state.today.unplanned.filter((visit) => visit.visitationId !== visitationId);
  // The selection is let go only when it is the finished visit: the answer may come after the store page closed.
  const ongoing = selectedVisitId(state) === visitationId ? {} : state.detail.ongoing;
  return {
    ...state,
    today: { ...state.today, unplanned },
    detail: { ...state.detail, ongoing },
    draftVisitation: type === 'offline' ? visitationTableReads.allDraftVisits() : state.draftVisitation,
  };
}

/**
 * Cancel: the start is reset and the drafts taken during the visit are deleted, in one transaction.
 * A visit whose finish waits as a draft visit keeps its drafts: they are to be sent with it.
 * Release (the store page closing): the start is reset, no draft is deleted.
 */
function cancelVisit(state: VisitationState, keepDrafts: boolean): VisitationState {
  const visitationId = selectedVisitId(state);
  if (visitationId !== null) visitationTableWrites.resetVisitStart(visitationId, !keepDrafts && !isOfflineVisit(visitationId));
  return { ...state, detail: { ...state.detail, ongoing: {} } };
}

function removeDetailVisitation(state: VisitationState, removal: RemoveDetailVisitation): VisitationState {
  if (removal === undefined) return cancelVisit(state, false);
  if ('keepDrafts' in removal) return cancelVisit(state, true);
  return finishVisit(state, removal);
}

function removeDraftVisitation(state: VisitationState, { body }: DraftVisitationRemoval): VisitationState {
  visitationTableWrites.deleteDraftVisitAndVisit(Number(body.visitation_detail_id));
  return { ...state, draftVisitation: visitationTableReads.allDraftVisits() };
}

/**
 * Expired access signs the salesman out in the middle of his work: a visit under way stays, its record with its
 * start, notes and photos and its selection, for him to go on with once he has signed in again. Every other visit goes.
 */
function keepVisitUnderWay(state: VisitationState): VisitationState {
  const kept = isVisitUnderWay(state.detail.ongoing) ? selectedVisitId(state) : null;
  visitationTableWrites.deleteAllVisits(kept);
  const initial = copySlice(initialVisitationState);
  const ongoing = kept === null ? initial.detail.ongoing : copySlice(state.detail.ongoing);
  return { ...initial, detail: { ...initial.detail, ongoing }, draftVisitation: visitationTableReads.allDraftVisits() };
}

/** A draft order the salesman deleted no longer travels in the draft visit that carried it. */
function takeDeletedOrderOutOfDraftVisits(state: VisitationState, deletion: DraftOrderDeletion | undefined): VisitationState {
  const draftOrderId = deletedDraftId(deletion);
  if (draftOrderId === null) return state;
  visitationTableWrites.takeOrderOutOfDraftVisits(draftOrderId);
  return { ...copySlice(state), draftVisitation: visitationTableReads.allDraftVisits() };
}

export function visitationReducer(
  state: VisitationState = initialVisitationState,
  action: VisitationAction | DraftOrderDeletionAction | ReadDraftCountsAction | SessionAction,
): VisitationState {
  switch (action.type) {
    case ActionTypes.SET_VISITATION: {
      const next = copySlice(state);
      if (action.payload) storeTaskAnswer(next, action.payload);
      return rebuildViews(next);
    }
    case ActionTypes.SET_DETAIL_VISITATION: {
      const { type, value } = action.payload;
      const next = copySlice(state);
      next.detail[type] = !value ? {} : type === 'ongoing' ? asSelection(value as VisitEntry) : copySlice(value);
      return next;
    }
    case ActionTypes.SET_DETAIL_UNPLANNED_VISITATION:
      return addUnplannedVisit(copySlice(state), action.payload);
    case ActionTypes.REQUEST_START_VISITATION:
      return changeSelectedVisit(copySlice(state), { startDate: localTimestampNow() });
    case ActionTypes.SAVE_VISITATION_NOTES:
      return changeSelectedVisit(copySlice(state), { notes: action.payload.notes });
    case ActionTypes.SAVE_VISITATION_IMAGES:
      return changeSelectedVisit(copySlice(state), { image: imagePairText(action.payload) });
    case ActionTypes.REMOVE_DETAIL_VISITATION:
      return removeDetailVisitation(copySlice(state), action.payload);
    case ActionTypes.FIND_VISITATION_TASK_FROM_STORE: {
      const found = nextVisitOfStore(state, action.payload.storeId);
      if (!found) return state;
      const next = copySlice(state);
      next.detail.ongoing = asSelection(found);
      return next;
    }
    case ActionTypes.READ_DRAFT_COUNTS:
      return { ...state, draftVisitation: visitationTableReads.allDraftVisits() };
    case ActionTypes.REMOVE_DRAFT_VISITATION:
      return removeDraftVisitation(copySlice(state), action.payload);
    case ActionTypes.DELETE_DRAFT_ORDER:
      return takeDeletedOrderOutOfDraftVisits(state, action.payload);
    case ActionTypes.LOGOUT:
      // The visits leave the phone with the salesman; draft visits, draft orders and draft collections stay.
      visitationTableWrites.deleteAllVisits(null);
      return { ...copySlice(initialVisitationState), draftVisitation: visitationTableReads.allDraftVisits() };
    case ActionTypes.UNAUTHORIZED:
      return keepVisitUnderWay(state);
    default:
      return state;
  }
}
