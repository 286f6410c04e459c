/*
 * Posts a single stored collection draft and reports how that ended as a status value. The draft
 * is claimed first, then read from the tables and checked, and only then posted, so the checks see
 * the tables as they stand while the claim is held. Failures of the post become statuses instead
 * of being thrown, and the claim is given back however the send ends.
 */
import { isNoOutcome } from '@core/server/noOutcome';
import { signInGeneration } from '@core/auth/signInGeneration';
import type { AppThunk } from '@core/state/stateTree';
import { transformText } from '@core/text/localization';
import { collectionActions } from '@collections/state/collectionActions';
import type { DraftCollectionKey, PaymentKind } from '@collections/state/collectionRecords';
import { collectionTableReads } from '@collections/state/collectionTableReads';
import { visitationTableReads } from '@stores/state/visitationTableReads';
import { draftCollectionBody } from './draftBodies';
import { showFailedSync, showSentNotice, type DraftSendOutcome } from './draftOutcomes';
import { draftCollectionKey, draftRegistry } from './draftRegistry';
import { refusalToSend } from './draftSendChecks';
import { logFailure } from '@core/log/failureLog';

/**
 * Sends one stand-alone draft collection (its kind and id name it). A draft of a stored draft visit goes only
 * with its visit, and one of the visit under way not at all. Confirmed: the draft is deleted and
 * "success.createCollection" shows; a failed post keeps it and shows nothing.
 */
export const send_draft_collection =
  (key: DraftCollectionKey): AppThunk<DraftSendOutcome> =>
  async (dispatch, getState) => {
    const claim = draftRegistry.claim([draftCollectionKey(key)]);
    if (!claim) return { status: 'notSent', reason: 'inFlight' };
    try {
      // Both parts must match: a key of kind A with id 3 does not select a draft of kind B with id
      // 3.
      const draft = collectionTableReads.allDrafts().find((stored) => stored.type === key.type && stored.id === key.id);
      if (!draft) return { status: 'notSent', reason: 'gone' };
      if (visitationTableReads.hasDraftVisit(draft.visitation_detail_id)) return { status: 'notSent', reason: 'visitLinked' };
      if (getState().visitation.detail.ongoing.visitationId === draft.visitation_detail_id) {
        showFailedSync(dispatch, transformText('error.ongoingVisit.collection'));
        return { status: 'notSent', reason: 'visitUnderWay' };
      }
      const refusal = refusalToSend(dispatch, claim.keys);
      if (refusal) return { status: 'notSent', reason: refusal };
      // Taken before the post is awaited, so that a change of sign-in during the wait can be
      // noticed afterwards.
      const sentIn = signInGeneration.current();
      try {
        await dispatch(
          collectionActions.api.create_collection({
            body: draftCollectionBody(draft),
            params: { type: draft.type as PaymentKind },
            type: 'draft',
          }),
        );
      } catch (failure) {
        // Both failure paths leave the draft stored; only a failure that is not a no-outcome is
        // logged.
        if (isNoOutcome(failure)) return { status: 'noOutcome' };
        logFailure('[DRAFTS] draft collection failed', failure);
        return { status: 'kept' };
      }
      // The deletion does not depend on the sign-in: a confirmed draft left stored could be sent
      // twice. Only the notice is withheld once the sign-in has changed.
      dispatch(collectionActions.reducer.delete_draft_collection(draft));
      if (signInGeneration.isCurrent(sentIn)) showSentNotice(dispatch, 'success.createCollection');
      return { status: 'sent' };
    } finally {
      claim.release();
    }
  };
