import { networkActions } from '@core/network/networkActions';
import type { AppDispatch } from '@core/state/stateTree';
import { transformText } from '@core/text/localization';
import type { SendCheckRefusal } from './draftSendChecks';

/** Why a sender did not send a draft at all. */
export type NotSentReason =
  /** Another sender holds the draft (or one travelling with it). */
  | 'inFlight'
  /** No such draft is stored any more. */
  | 'gone'
  /** The draft travels in a stored draft visit and goes only with it. */
  | 'visitLinked'
  /** The draft belongs to the visit under way. */
  | 'visitUnderWay'
  | SendCheckRefusal;

/**
 * How one send of a stored draft ended. The sender has already shown what the salesman sees and cleaned up
 * after a confirmed send; its caller sets only its own state from this.
 */
export type DraftSendOutcome =
  /** Confirmed by the service; the sent drafts are deleted. */
  | { status: 'sent' }
  /** The post failed without a refusal; the draft stays as it was. */
  | { status: 'kept' }
  /** The service refused it; `message` is what was shown, null when the refusal passes in silence. */
  | { status: 'refused'; message: string | null }
  /** A ticket could not be fetched; nothing was posted. */
  | { status: 'noTicket' }
  /** The call ended without an outcome (see `NoOutcomeError`); nothing was applied. */
  | { status: 'noOutcome' }
  | { status: 'notSent'; reason: NotSentReason };

/** The success overlays a sender can end with, by localization key; the caller chooses its own. */
export type SentNotice = 'success.createOrder' | 'success.visitationOrder' | 'success.offlineVisitation' | 'success.createCollection';

export const FAILED_SYNC_TEXTS = {
  get title() {
    return transformText('error.failedSync.title');
  },
  get defaultMessage() {
    return transformText('error.failedSync.message');
  },
};

export function showSentNotice(dispatch: AppDispatch, notice: SentNotice): void {
  dispatch(
    networkActions.reducer.set_success_status({
      status: true,
      title: transformText(`${notice}.title`),
      message: transformText(`${notice}.message`),
    }),
  );
}

export function showFailedSync(dispatch: AppDispatch, message: string): void {
  dispatch(networkActions.reducer.set_error_status({ status: true, title: FAILED_SYNC_TEXTS.title, message }));
}
