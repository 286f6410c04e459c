/*
 * Posts a single stored order draft in two awaited steps, first the ticket and then the order that
 * carries it. The claim taken at the start spans both steps, and the sign-in generation noted
 * before them decides whether the closing notice still shows. Each way of ending maps to a status
 * for the caller.
 */
import { signInGeneration } from '@core/auth/signInGeneration';
import { isNoOutcome } from '@core/server/noOutcome';
import type { AppThunk } from '@core/state/stateTree';
import { orderActions } from '@orders/state/orderActions';
import { isOrderRefusal, orderRefusalNotice } from '@orders/state/orderRefusals';
import { orderTableReads } from '@orders/state/orderTableReads';
import { visitationTableReads } from '@stores/state/visitationTableReads';
import { transformText } from '@core/text/localization';
import { draftOrderBody } from './draftBodies';
import { FAILED_SYNC_TEXTS, showFailedSync, showSentNotice, type DraftSendOutcome, type SentNotice } from './draftOutcomes';
import { draftOrderKey, draftRegistry } from './draftRegistry';
import { refusalToSend } from './draftSendChecks';
import { logFailure } from '@core/log/failureLog';

export interface DraftOrderSending {
  draftId: number;
  /** The overlay once sent: the synchronisation screen names the visit for an order taken during one, the order detail does not. */
  sentNotice: SentNotice;
  sentDuringVisitNotice: SentNotice;
}

const selectedVisitId = (visit: { visitationId?: unknown }) => visit.visitationId;

/**
 * Sends one stored draft order with a fresh ticket. A draft of a stored draft visit goes only with its visit, and
 * one of the visit under way not at all. `create_order` deletes the draft once the service confirms it.
 */
export const send_draft_order =
  ({ draftId, sentNotice, sentDuringVisitNotice }: DraftOrderSending): AppThunk<DraftSendOutcome> =>
  async (dispatch, getState) => {
    const claim = draftRegistry.claim([draftOrderKey(draftId)]);
    if (!claim) return { status: 'notSent', reason: 'inFlight' };
    try {
      const draft = orderTableReads.draftOrder(draftId);
      if (!draft) return { status: 'notSent', reason: 'gone' };
      if (visitationTableReads.hasDraftVisit(draft.visitation_detail_id)) return { status: 'notSent', reason: 'visitLinked' };
      // Compared after the stored-visit check, so a draft that matches both ends silently as
      // visitLinked and shows no failure text.
      if (selectedVisitId(getState().visitation.detail.ongoing) === draft.visitation_detail_id) {
        showFailedSync(dispatch, transformText('error.ongoingVisit.order'));
        return { status: 'notSent', reason: 'visitUnderWay' };
      }
      const refusal = refusalToSend(dispatch, claim.keys);
      if (refusal) return { status: 'notSent', reason: refusal };
      const sentIn = signInGeneration.current();
      let token: string;
      try {
        // Asked for only after the checks pass, so a draft that may not go requests no ticket. Any
        // failure here ends as noTicket before the order is posted.
        token = (await dispatch(orderActions.api.get_order_token({ body: { loading: true } }))).token;
      } catch (failure) {
        logFailure('[DRAFTS] order ticket failed', failure);
        return { status: 'noTicket' };
      }
      const body = draftOrderBody(draft, token);
      try {
        const result = await dispatch(orderActions.api.create_order({ body, isVisitStarted: false }));
        // A post can resolve without the order being sent: sendToDraft marks that case, and it
        // must return before the sent notice below.
        if (result?.sendToDraft) return { status: 'kept' };
      } catch (failure) {
        // Only a recognised order refusal goes on to the notice; any other failure ends as
        // noOutcome with nothing shown.
        if (isNoOutcome(failure) || !isOrderRefusal(failure)) return { status: 'noOutcome' };
        const notice = orderRefusalNotice(failure, FAILED_SYNC_TEXTS);
        if (notice) showFailedSync(dispatch, notice.message);
        // The message is null when the refusal has no notice, so the caller can tell a silent
        // refusal from one already shown.
        return { status: 'refused', message: notice?.message ?? null };
      }
      // An id of 0 stands for an order taken outside a visit: 0 shows sentNotice, while 57 shows
      // sentDuringVisitNotice.
      if (signInGeneration.isCurrent(sentIn))
        showSentNotice(dispatch, body.visitation_detail_id !== 0 ? sentDuringVisitNotice : sentNotice);
      return { status: 'sent' };
    } finally {
      // Reached from every return inside the try. The inFlight return comes before it, so a claim
      // held by another sender is not released here.
      claim.release();
    }
  };
