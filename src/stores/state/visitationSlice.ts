import { ActionTypes } from '@core/state/actionTypes';
import type { AppAction } from '@core/state/appAction';
import { copySlice } from '@core/state/copySlice';
import { LocalDatabase, type DraftVisitationRecord } from '@core/database';
import { VISIT_DRAFT_TABLES } from '@core/database/draftTables';
import { localTimestampNow } from '@core/state/localTimestamp';
import { buildVisitationLists } from './buildVisitationLists';
import { isOfflineVisit } from './isOfflineVisit';
import { isVisitUnderWay } from './visitRules';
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
  VisitationTaskData,
  VisitEntry,
} from './visitationTypes';

export interface VisitationState {
  today: TodayVisits;
  upcoming: UpcomingGroup[];
  history: HistoryGroup[];
  /** `ongoing`: the visit selected on the store page; `history`: the history visit on view. */
  detail: { ongoing: SelectedVisit; history: SelectedVisit };
  /** Copies of every stored draft visit. */
  draftVisitation: DraftVisitationRecord[];
}

export const initialVisitationState: VisitationState = {
  today: { planned: [], unplanned: [], visited: [], outstanding: [] },
  upcoming: [],
  history: [],
  detail: { ongoing: {}, history: {} },
  draftVisitation: [],
};

const storedDraftVisitations = (): DraftVisitationRecord[] => LocalDatabase.objects('DraftVisitation').toJSON();

function selectedVisitId(state: VisitationState): number | null {
  const { visitationId } = state.detail.ongoing;
  return typeof visitationId === 'number' ? visitationId : null;
}

function storedVisit(visitationId: number | null) {
  return visitationId === null ? null : LocalDatabase.objectForPrimaryKey('Visitation', visitationId);
}

/** Rebuilds today, upcoming and history from the stored visits; a selected visit not started is let go. */
function rebuildViews(state: VisitationState): VisitationState {
  const entries = LocalDatabase.objects('Visitation').map((record) => toVisitEntry(record.toJSON()));
  const views = buildVisitationLists(entries, Date.now());
  const ongoing = state.detail.ongoing.startDate === '0' ? {} : state.detail.ongoing;
  return { ...state, ...views, detail: { ...state.detail, ongoing } };
}

/**
 * Stores the task answer. Stores of past visits that the phone lacks are added; every listed visit is
 * stored or updated, none is deleted. What the phone knows better than the server stays: a visit
 * waiting as a draft visit keeps its finish, and the visit under way its start, notes and pictures.
 */
function storeTaskAnswer(state: VisitationState, data: VisitationTaskData): void {
  const history = data.data_history_visit ?? [];
  const current = data.data_visitation ?? [];
  LocalDatabase.write(() => {
    for (const visit of history) {
      const store = mapVisitationStore(visit);
      if (LocalDatabase.objectForPrimaryKey('StoreList', store.id) === null) LocalDatabase.create('StoreList', store, true);
    }
  });

  const selected = state.detail.ongoing;
  const selectedId = selectedVisitId(state);
  const underWay = isVisitUnderWay(selected);
  LocalDatabase.write(() => {
    for (const visit of [...history, ...current]) {
      const isSelected = selectedId !== null && Number(visit.ID) === selectedId;
      const record = mapVisitation(isSelected ? { ...visit, VisitationStart: selected.startDate } : visit);
      if (!record) continue;
      const stored = LocalDatabase.objectForPrimaryKey('Visitation', record.visitationId);
      if (stored && isOfflineVisit(record.visitationId)) {
        Object.assign(record, {
          startDate: stored.startDate,
          endDate: stored.endDate,
          isVisited: stored.isVisited,
          totalOrder: stored.totalOrder,
          notes: stored.notes,
          image: stored.image,
        });
      } else if (stored && isSelected && underWay) {
        Object.assign(record, { notes: stored.notes, image: stored.image });
      }
      LocalDatabase.create('Visitation', record, true);
    }
  });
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
  const record = storedVisit(visitationId);
  if (!record) return state.detail.ongoing;
  const { type } = state.detail.ongoing;
  return { ...toVisitEntry(record.toJSON()), ...(type ? { type } : {}) };
}

/** Changes fields of the selected visit's record and reads the selection back from it. */
function changeSelectedVisit(state: VisitationState, change: (record: NonNullable<ReturnType<typeof storedVisit>>) => void): VisitationState {
  const visitationId = selectedVisitId(state);
  const record = storedVisit(visitationId);
  if (!record || visitationId === null) return state;
  LocalDatabase.write(() => change(record));
  return { ...state, detail: { ...state.detail, ongoing: reloadedSelection(state, visitationId) } };
}

function addUnplannedVisit(state: VisitationState, { payload, type }: UnplannedVisitation): VisitationState {
  const visit: ServerVisitRecord = { ...payload, StoreDetail: { ...payload.StoreDetail } };
  if (type === 'offline') visit.ID = Date.now();
  const detail = visit.StoreDetail!;
  if (!detail.AliasName && typeof detail.Name === 'string') {
    const sameStore = LocalDatabase.objects('Visitation').filtered('storeName == $0', detail.Name).at(0);
    if (sameStore) detail.AliasName = sameStore.aliasName;
  }
  const record = mapVisitation(visit);
  if (!record) return state;
  // Create or replace: an id the phone holds already is the same visit told again.
  LocalDatabase.write(() => LocalDatabase.create('Visitation', record, true));
  const entry = toVisitEntry(LocalDatabase.objectForPrimaryKey('Visitation', record.visitationId)!.toJSON());
  const unplanned = [...state.today.unplanned.filter((other) => other.visitationId !== entry.visitationId), entry];
  return { ...state, today: { ...state.today, unplanned }, detail: { ...state.detail, ongoing: { ...entry, type } } };
}

/** How many orders a finish holds: each order counts once per brand among its product groups. */
export function countOrderBrands(orders: readonly OfflineVisitOrder[] | undefined): number {
  return (orders ?? []).reduce((total, order) => total + new Set((order.product ?? []).map((group) => group.brand_id)).size, 0);
}

function draftVisitationOf(body: OfflineVisitRequest, visitationId: number): DraftVisitationRecord {
  return {
    visitation_detail_id: visitationId,
    route: JSON.stringify(body.route),
    order: JSON.stringify(body.order),
    visit: JSON.stringify(body.visit),
  };
}

/**
 * Marks the finished visit visited with its end time; a finish that could not be sent also counts
 * its orders and is kept as a draft visit (create or replace), in the same transaction.
 */
function finishVisit(state: VisitationState, { type, payload: body }: VisitationFinish): VisitationState {
  const visitationId = Number(body.visitation_detail_id);
  const record = storedVisit(visitationId);
  LocalDatabase.write(() => {
    if (record) {
      record.startDate = '0';
      record.isVisited = true;
      record.endDate = body.visit.visitation_end;
      if (type === 'offline') record.totalOrder = countOrderBrands(body.order);
    }
    if (type === 'offline') LocalDatabase.create('DraftVisitation', draftVisitationOf(body, visitationId), true);
  });
  const unplanned = state.today.unplanned.filter((visit) => visit.visitationId !== visitationId);
  // The selection is let go only when it is the finished visit: the answer may come after the store page closed.
  const ongoing = selectedVisitId(state) === visitationId ? {} : state.detail.ongoing;
  return {
    ...state,
    today: { ...state.today, unplanned },
    detail: { ...state.detail, ongoing },
    draftVisitation: type === 'offline' ? storedDraftVisitations() : state.draftVisitation,
  };
}

/**
 * Cancel: the start is reset and the drafts taken during the visit are deleted, in one transaction.
 * A visit whose finish waits as a draft visit keeps its drafts: they are to be sent with it.
 * Release (the store page closing): the start is reset, no draft is deleted.
 */
function cancelVisit(state: VisitationState, keepDrafts: boolean): VisitationState {
  const visitationId = selectedVisitId(state);
  const record = storedVisit(visitationId);
  if (record && visitationId !== null) {
    const deleteDrafts = !keepDrafts && !isOfflineVisit(visitationId);
    LocalDatabase.write(() => {
      record.startDate = '0';
      if (!deleteDrafts) return;
      for (const table of VISIT_DRAFT_TABLES) {
        LocalDatabase.delete(LocalDatabase.objects(table).filtered('visitation_detail_id == $0', visitationId));
      }
    });
  }
  return { ...state, detail: { ...state.detail, ongoing: {} } };
}

function removeDetailVisitation(state: VisitationState, removal: RemoveDetailVisitation): VisitationState {
  if (removal === undefined) return cancelVisit(state, false);
  if ('keepDrafts' in removal) return cancelVisit(state, true);
  return finishVisit(state, removal);
}

function removeDraftVisitation(state: VisitationState, { body }: DraftVisitationRemoval): VisitationState {
  const visitationId = Number(body.visitation_detail_id);
  const draft = LocalDatabase.objectForPrimaryKey('DraftVisitation', visitationId);
  if (draft) LocalDatabase.write(() => LocalDatabase.delete(draft));
  const visit = LocalDatabase.objectForPrimaryKey('Visitation', visitationId);
  if (visit) LocalDatabase.write(() => LocalDatabase.delete(visit));
  return { ...state, draftVisitation: storedDraftVisitations() };
}

export function visitationReducer(state: VisitationState = initialVisitationState, action: AppAction): VisitationState {
  switch (action.type) {
    case ActionTypes.SET_VISITATION: {
      const next = copySlice(state);
      if (action.payload) storeTaskAnswer(next, action.payload as VisitationTaskData);
      return rebuildViews(next);
    }
    case ActionTypes.SET_DETAIL_VISITATION: {
      const { type, value } = action.payload as DetailVisitationChoice;
      const next = copySlice(state);
      next.detail[type] = value ? copySlice(value) : {};
      return next;
    }
    case ActionTypes.SET_DETAIL_UNPLANNED_VISITATION:
      return addUnplannedVisit(copySlice(state), action.payload as UnplannedVisitation);
    case ActionTypes.REQUEST_START_VISITATION:
      return changeSelectedVisit(copySlice(state), (record) => {
        record.startDate = localTimestampNow();
      });
    case ActionTypes.SAVE_VISITATION_NOTES:
      return changeSelectedVisit(copySlice(state), (record) => {
        record.notes = (action.payload as { notes: string }).notes;
      });
    case ActionTypes.SAVE_VISITATION_IMAGES:
      return changeSelectedVisit(copySlice(state), (record) => {
        record.image = imagePairText(action.payload as ImagePair);
      });
    case ActionTypes.REMOVE_DETAIL_VISITATION:
      return removeDetailVisitation(copySlice(state), action.payload as RemoveDetailVisitation);
    case ActionTypes.FIND_VISITATION_TASK_FROM_STORE: {
      const found = nextVisitOfStore(state, (action.payload as { storeId: number }).storeId);
      if (!found) return state;
      const next = copySlice(state);
      next.detail.ongoing = copySlice(found);
      return next;
    }
    case ActionTypes.REMOVE_DRAFT_VISITATION:
      return removeDraftVisitation(copySlice(state), action.payload as DraftVisitationRemoval);
    case ActionTypes.LOGOUT:
    case ActionTypes.UNAUTHORIZED:
      // The visits leave the phone with the salesman; draft visits, draft orders and draft collections stay.
      LocalDatabase.write(() => {
        LocalDatabase.delete(LocalDatabase.objects('Visitation'));
      });
      return { ...copySlice(initialVisitationState), draftVisitation: storedDraftVisitations() };
    default:
      return state;
  }
}
