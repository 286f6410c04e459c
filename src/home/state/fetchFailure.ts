import { isNoOutcome } from '@core/server/noOutcome';

/**
 * How a failed download of the first download or of the synchronisation screen ends:
 * - "failed": the screen's own error card (a failed request, an answer the client rejects, or an answer that
 *   fails its success test: the service refused it);
 * - "shownAlready": the server-busy card or the sign-in screen after expired access already says what happened;
 * - "signedOut": the salesman signed out meanwhile; nothing is shown.
 */
export type FetchFailureKind = 'failed' | 'shownAlready' | 'signedOut';

export function fetchFailureKind(failure: unknown): FetchFailureKind {
  if (!isNoOutcome(failure)) return 'failed';
  switch (failure.reason) {
    case 'refused':
      return 'failed';
    case 'serverBusy':
    case 'unauthorized':
      return 'shownAlready';
    case 'signedOut':
      return 'signedOut';
  }
}
