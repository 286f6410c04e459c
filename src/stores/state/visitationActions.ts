import { ActionTypes } from '@core/state/actionTypes';
import { shape, succeedsWith, type Shape } from '@core/server/answerShape';
import { ApiService } from '@core/server/ApiService';
import type { ReadDraftCountsAction } from '@core/state/appAction';
import type { AppThunk } from '@core/state/stateTree';
import { networkActions } from '@core/network/networkActions';
import { isNoOutcome, passOrRefuse } from '@core/server/noOutcome';
import { path } from '@core/server/path';
import { isSalesmanSuccess, type SalesmanAnswer } from '@core/server/serviceAnswers';
import type {
  DetailVisitationChoice,
  DraftVisitationRemoval,
  ImagePair,
  OfflineVisitRequest,
  RemoveDetailVisitation,
  ServerVisitRecord,
  UnplannedOrigin,
  UnplannedVisitation,
  VisitationTaskData,
} from './visitationTypes';
import { mapVisitation } from './mapVisitation';
import type { StoreAction } from './storeSlice';
import type { VisitationAction } from './visitationSlice';

export interface VisitationTaskRequest {
  params: { salesman_id: number | string; loading?: boolean; [name: string]: unknown };
}

export interface OfflineVisitSending {
  body: OfflineVisitRequest;
}

export interface VisitFinishSending extends OfflineVisitSending {
  /**
   * The clean-up of the drafts the finish carried, run in the same turn as the visit is marked visited: a reload
   * in between would leave sent drafts on the phone to be sent again.
   */
  onSent(): void;
}

export interface UnplannedVisitRequest {
  body: { store_id: number; salesman_id: number | string; schedule_date: string };
  type: UnplannedOrigin;
}

export interface UnplannedVisitCancelRequest {
  params: Record<string, unknown>;
}

const { set_loading_status } = networkActions.reducer;

const reducer = {
  set_visitation: (data?: VisitationTaskData) =>
    (data === undefined
      ? { type: ActionTypes.SET_VISITATION }
      : { type: ActionTypes.SET_VISITATION, payload: data }) satisfies VisitationAction,
  set_detail_visitation: (choice: DetailVisitationChoice) =>
    ({ type: ActionTypes.SET_DETAIL_VISITATION, payload: choice }) satisfies VisitationAction,
  set_detail_unplanned_visitation: (visit: UnplannedVisitation) =>
    ({ type: ActionTypes.SET_DETAIL_UNPLANNED_VISITATION, payload: visit }) satisfies VisitationAction,
  request_start_visitation: () => ({ type: ActionTypes.REQUEST_START_VISITATION }) satisfies VisitationAction,
  save_visitation_notes: (notes: { notes: string }) =>
    ({ type: ActionTypes.SAVE_VISITATION_NOTES, payload: notes }) satisfies VisitationAction,
  save_visitation_images: (pair: ImagePair) => ({ type: ActionTypes.SAVE_VISITATION_IMAGES, payload: pair }) satisfies VisitationAction,
  remove_detail_visitation: (removal?: RemoveDetailVisitation) =>
    (removal === undefined
      ? { type: ActionTypes.REMOVE_DETAIL_VISITATION }
      : { type: ActionTypes.REMOVE_DETAIL_VISITATION, payload: removal }) satisfies VisitationAction,
  remove_draft_visitation: (removal: DraftVisitationRemoval) =>
    ({ type: ActionTypes.REMOVE_DRAFT_VISITATION, payload: removal }) satisfies VisitationAction,
  find_visitation_task_from_store: (store: { storeId: number }) =>
    ({ type: ActionTypes.FIND_VISITATION_TASK_FROM_STORE, payload: store }) satisfies VisitationAction,
  get_store_local: () => ({ type: ActionTypes.GET_STORE_LOCAL }) satisfies StoreAction,
  read_draft_counts: () => ({ type: ActionTypes.READ_DRAFT_COUNTS }) satisfies ReadDraftCountsAction,
};

/** A visit the slice can keep: a record naming its visit and its store by whole-number ids. */
const serverVisit = shape.record({ ID: shape.wholeNumber, StoreID: shape.wholeNumber });

const visitationTaskLists = shape.record({
  data_visitation: shape.optional(shape.list(serverVisit)),
  data_history_visit: shape.optional(shape.list(serverVisit)),
});

/** The visit plan: both lists, when sent, lists of visits, at least one of which the slice can keep when there are any. */
const visitationTaskData: Shape = (data) => {
  if (!visitationTaskLists(data)) return false;
  const { data_history_visit: history, data_visitation: current } = data as VisitationTaskData;
  return shape.someOf((visit) => mapVisitation(visit as ServerVisitRecord) !== null)([...(history ?? []), ...(current ?? [])]);
};

const carriesVisit = succeedsWith(isSalesmanSuccess, serverVisit);

/** Whether a finish is of an unplanned visit made on the phone alone, whose id is its creation time. */
function isMadeOnPhoneAlone(body: OfflineVisitRequest): boolean {
  return body.route?.type === 'offline' && body.visit?.visitation_type === ActionTypes.UNPLANNED;
}

/**
 * The finish as it goes to the server: for a visit made on the phone alone the service does not know
 * its id, so the request carries 0 in both places. A copy, so that the body the slice receives keeps the real id.
 */
export function finishRequestToSend(body: OfflineVisitRequest): OfflineVisitRequest {
  if (!isMadeOnPhoneAlone(body)) return body;
  return { ...body, visitation_detail_id: 0, route: { ...body.route, visitation_detail_id: 0 } };
}

const api = {
  /**
   * The salesman's cancel of the selected visit: its start is reset and the drafts taken during it are deleted;
   * the draft counts are then read again, so that what shows them follows.
   */
  cancel_visitation: (): AppThunk => async (dispatch) => {
    dispatch(reducer.remove_detail_visitation());
    dispatch(reducer.read_draft_counts());
  },

  /**
   * Fetches the visit plan and rebuilds the views. When the request fails, the views are rebuilt from
   * the stored visits, so that what was done offline shows in its place; a call without outcome changes nothing.
   */
  get_visitation_task:
    ({ params }: VisitationTaskRequest): AppThunk =>
    async (dispatch) => {
      if (params.loading === true) dispatch(set_loading_status(true));
      let answer: SalesmanAnswer<VisitationTaskData>;
      try {
        answer = await ApiService.get<SalesmanAnswer<VisitationTaskData>>(path.visitationTask, { params }, dispatch);
      } catch (failure) {
        if (!isNoOutcome(failure)) dispatch(reducer.set_visitation());
        throw failure;
      }
      passOrRefuse(answer, succeedsWith(isSalesmanSuccess, visitationTaskData));
      dispatch(reducer.set_visitation(answer.data));
    },

  /**
   * Sends the finish of the selected visit. Sent: the visit is marked visited. Failed: it is marked
   * visited and kept as a draft visit before the promise rejects. Without outcome (refused, expired
   * access, server busy): nothing is applied and the visit stays under way.
   */
  submit_visitation_task:
    ({ body, onSent }: VisitFinishSending): AppThunk =>
    async (dispatch) => {
      dispatch(set_loading_status(true));
      let answer: SalesmanAnswer;
      try {
        // A finish confirmed after a sign-out meanwhile still cleans up: its drafts must not go out twice.
        answer = await ApiService.post<SalesmanAnswer>(
          path.offlineVisit,
          { body: finishRequestToSend(body), cleanUpAfterSignOut: true },
          dispatch,
        );
      } catch (failure) {
        if (!isNoOutcome(failure)) dispatch(reducer.remove_detail_visitation({ type: 'offline', payload: body, visited: true }));
        throw failure;
      }
      passOrRefuse(answer, isSalesmanSuccess);
      dispatch(reducer.remove_detail_visitation({ type: 'online', payload: body, visited: true }));
      onSent();
    },

  /**
   * Sends a stored draft visit again; its callers delete the drafts once it resolves, also when the sign-in
   * ended meanwhile, so that a confirmed visit never goes out twice.
   */
  submit_offline_visitation:
    ({ body }: OfflineVisitSending): AppThunk =>
    async (dispatch) => {
      dispatch(set_loading_status(true));
      const options = { body, cleanUpAfterSignOut: true };
      passOrRefuse(await ApiService.post<SalesmanAnswer>(path.offlineVisit, options, dispatch), isSalesmanSuccess);
    },

  /** Asks the server for an unplanned visit at a store and selects the visit it makes. */
  create_unplanned_visitation:
    ({ body, type }: UnplannedVisitRequest): AppThunk =>
    async (dispatch) => {
      dispatch(set_loading_status(true));
      const answer = passOrRefuse(
        await ApiService.post<SalesmanAnswer<ServerVisitRecord>>(path.createUnplannedVisit, { body }, dispatch),
        carriesVisit,
      );
      dispatch(reducer.set_detail_unplanned_visitation({ payload: answer.data as ServerVisitRecord, type }));
    },

  cancel_unplanned_visitation:
    ({ params }: UnplannedVisitCancelRequest): AppThunk =>
    async (dispatch) => {
      dispatch(set_loading_status(true));
      passOrRefuse(await ApiService.get<SalesmanAnswer>(path.deleteUnplannedVisit, { params }, dispatch), isSalesmanSuccess);
    },
};

export const visitationActions = { api, reducer };
