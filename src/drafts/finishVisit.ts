import { draftsOfVisit } from '@core/database/draftTables';
import { networkActions } from '@core/network/networkActions';
import { cardOfKeyStem } from '@core/network/statusCards';
import { isNoOutcome } from '@core/server/noOutcome';
import { localTimestampNow } from '@core/state/localTimestamp';
import type { AppDispatch, AppThunk } from '@core/state/stateTree';
import { platform } from '@platform';
import { collectionActions } from '@collections/state/collectionActions';
import { orderActions } from '@orders/state/orderActions';
import { buildOfflineVisitRequest } from '@stores/state/offlineVisitRequest';
import { visitationActions } from '@stores/state/visitationActions';
import type { OfflineVisitRequest, VisitEntry } from '@stores/state/visitationTypes';
import { claimDraftsOfVisit, draftRegistry, draftVisitKey } from './draftRegistry';
import { refusalToSend, type SendCheckRefusal } from './draftSendChecks';
import { logFailure } from '@core/log/failureLog';

/**
 * How a finish ended. `sent` and `kept` end the visit (sent, or kept as a draft visit with its drafts);
 * the others leave it started and selected, to be finished again.
 */
export type VisitFinishOutcome = 'sent' | 'kept' | 'noTicket' | 'noOutcome' | 'inFlight' | 'alreadyFinished' | SendCheckRefusal;

/** Whether the finish of this visit is being sent now: the store page then starts, finishes and cancels nothing. */
export const isFinishInFlight = (visitationId: number): boolean => draftRegistry.isInFlight(draftVisitKey(visitationId));

const isExpiredAccess = (failure: unknown) => isNoOutcome(failure) && failure.reason === 'unauthorized';

/** The finish kept on the phone as a draft visit, without tickets, with the drafts it carries left in their tables. */
function keepAsDraftVisit(dispatch: AppDispatch, body: OfflineVisitRequest): void {
  dispatch(visitationActions.reducer.remove_detail_visitation({ type: 'offline', payload: body, visited: true }));
}

/** One ticket per order entry, asked for all at once; null when any of them is not answered with one. */
async function ticketsFor(dispatch: AppDispatch, body: OfflineVisitRequest): Promise<{ tokens: string[] } | { failure: unknown }> {
  const tickets = await Promise.allSettled(body.order.map(() => dispatch(orderActions.api.get_order_token({ body: { loading: true } }))));
  const failed = tickets.find((ticket) => ticket.status === 'rejected');
  if (failed) return { failure: failed.reason };
  return { tokens: tickets.map((ticket) => (ticket.status === 'fulfilled' ? ticket.value.token : '')) };
}

/**
 * Finishes the selected visit: the request with the visit's draft orders and collections, a ticket per order while
 * online, then the send. Confirmed: the visit is marked visited and the sent drafts are deleted in the same turn.
 * Failed, or the access expired: the finish is kept as a draft visit without tickets and the drafts stay. The drafts
 * are held in the registry from the start until the clean-up is done, so no other sender takes them meanwhile; the
 * send goes on when the store page closes, and its overlays still show.
 */
export const finish_visit = (): AppThunk<VisitFinishOutcome> => async (dispatch, getState) => {
  const { visitation, profile } = getState();
  const visit = visitation.detail.ongoing as VisitEntry;
  const claim = claimDraftsOfVisit(visit.visitationId);
  if (!claim) return 'inFlight';
  try {
    const drafts = draftsOfVisit(visit.visitationId);
    // Its finish waits as a draft visit already: finishing again would send its drafts twice.
    if (drafts.draftVisit) return 'alreadyFinished';
    const refusal = refusalToSend(dispatch, claim.keys);
    if (refusal) return refusal;
    const body = buildOfflineVisitRequest({
      visit,
      salesmanId: profile.salesmanId,
      location: profile.location,
      drafts,
      visitationEnd: localTimestampNow(),
    });
    const { isConnected } = await platform.networkState.fetch();
    if (isConnected && body.order.length > 0) {
      const tickets = await ticketsFor(dispatch, body);
      if ('failure' in tickets) {
        if (isExpiredAccess(tickets.failure)) {
          keepAsDraftVisit(dispatch, body);
          return 'kept';
        }
        logFailure('[DRAFTS] order ticket of a visit finish failed', tickets.failure);
        return 'noTicket';
      }
      body.order = body.order.map((entry, index) => ({ ...entry, token: tickets.tokens[index] }));
    }
    const onSent = () => {
      for (const entry of body.order) dispatch(orderActions.reducer.remove_draft_order({ body: { id: entry.id } }));
      for (const collection of Object.values(drafts.draftCollections).flat())
        dispatch(collectionActions.reducer.delete_draft_collection(collection));
    };
    try {
      await dispatch(visitationActions.api.submit_visitation_task({ body, onSent }));
      return 'sent';
    } catch (failure) {
      if (isExpiredAccess(failure)) {
        keepAsDraftVisit(dispatch, body);
        return 'kept';
      }
      if (isNoOutcome(failure)) return 'noOutcome';
      // The slice has kept the finish as a draft visit.
      dispatch(networkActions.reducer.set_success_status({ ...cardOfKeyStem('success.createDraftVisit') }));
      return 'kept';
    }
  } finally {
    claim.release();
  }
};
