import { signInGeneration } from '@core/auth/signInGeneration';
import { draftsOfVisit } from '@core/database/draftTables';
import { isNoOutcome } from '@core/server/noOutcome';
import type { AppThunk } from '@core/state/stateTree';
import { collectionActions } from '@collections/state/collectionActions';
import type { DraftCollection } from '@collections/state/collectionRecords';
import { orderActions } from '@orders/state/orderActions';
import { orderRefusalNotice } from '@orders/state/orderRefusals';
import { visitationActions } from '@stores/state/visitationActions';
import { draftVisitBody, ordersOfDraftVisit, storedOrderIdsOfDraftVisit } from './draftBodies';
import { FAILED_SYNC_TEXTS, showFailedSync, showSentNotice, type DraftSendOutcome, type SentNotice } from './draftOutcomes';
import { draftRegistry, keysOfVisitDrafts } from './draftRegistry';
import { refusalToSend } from './draftSendChecks';
import { logFailure } from '@core/log/failureLog';

export interface DraftVisitSending {
  visitationId: number;
  /** The overlay once sent: the synchronisation screen's "success.offlineVisitation", the order detail's "success.visitationOrder". */
  sentNotice: SentNotice;
}

/** The visit's draft collections in the order the finish carries them: cash, giro, cheque, transfer. */
function collectionsInFinishOrder(collections: ReturnType<typeof draftsOfVisit>['draftCollections']): DraftCollection[] {
  return [
    ...collections.DraftCollectionCash,
    ...collections.DraftCollectionGiro,
    ...collections.DraftCollectionCek,
    ...collections.DraftCollectionTransfer,
  ] as unknown as DraftCollection[];
}

/**
 * Sends one stored draft visit again with the orders and collections taken during it, one fresh ticket per order.
 * Once the service confirms it, the draft visit, the draft orders it names and its collections are deleted in one turn.
 */
export const send_draft_visit =
  ({ visitationId, sentNotice }: DraftVisitSending): AppThunk<DraftSendOutcome> =>
  async (dispatch) => {
    const claim = draftRegistry.claim(keysOfVisitDrafts(visitationId));
    if (!claim) return { status: 'notSent', reason: 'inFlight' };
    try {
      const drafts = draftsOfVisit(visitationId);
      const draftVisit = drafts.draftVisit;
      if (!draftVisit) return { status: 'notSent', reason: 'gone' };
      const refusal = refusalToSend(dispatch, claim.keys);
      if (refusal) return { status: 'notSent', reason: refusal };
      const collections = collectionsInFinishOrder(drafts.draftCollections);
      const sentIn = signInGeneration.current();
      // Every ticket request is let answer before the send ends; one that fails abandons the send.
      const tickets = await Promise.allSettled(
        Array.from({ length: ordersOfDraftVisit(draftVisit) }, () =>
          dispatch(orderActions.api.get_order_token({ body: { loading: true } })),
        ),
      );
      const failed = tickets.find((ticket) => ticket.status === 'rejected');
      if (failed) {
        logFailure('[DRAFTS] order ticket of a draft visit failed', failed.reason);
        return { status: 'noTicket' };
      }
      const tokens = tickets.map((ticket) => (ticket.status === 'fulfilled' ? ticket.value.token : ''));
      try {
        await dispatch(visitationActions.api.submit_offline_visitation({ body: draftVisitBody(draftVisit, collections, tokens) }));
      } catch (failure) {
        // The salesman service's own refusal (an error code, in a 2xx or a 4xx answer) passes in silence here; the caller may show it.
        if (isNoOutcome(failure)) return failure.reason === 'refused' ? { status: 'refused', message: null } : { status: 'noOutcome' };
        const notice = orderRefusalNotice(failure, FAILED_SYNC_TEXTS, { silenceTicketRefusals: false })!;
        showFailedSync(dispatch, notice.message);
        return { status: 'refused', message: notice.message };
      }
      // One turn, nothing awaited: the database is saved once with every sent draft gone.
      dispatch(visitationActions.reducer.remove_draft_visitation({ body: draftVisit }));
      for (const id of storedOrderIdsOfDraftVisit(draftVisit)) dispatch(orderActions.reducer.remove_draft_order({ body: { id } }));
      for (const collection of collections) dispatch(collectionActions.reducer.delete_draft_collection(collection));
      if (signInGeneration.isCurrent(sentIn)) showSentNotice(dispatch, sentNotice);
      return { status: 'sent' };
    } finally {
      claim.release();
    }
  };
