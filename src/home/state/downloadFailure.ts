import { isNoOutcome } from '@core/server/noOutcome';

/**
 * How a failed step of the first download ends the download:
 * - "downloadFailed": the download error card (a failed request, an answer the client rejects, or an answer that
 *   fails its success test);
 * - "shownAlready": the server-busy card or the sign-in screen after expired access already says what happened;
 * - "signedOut": the salesman signed out meanwhile; nothing is shown.
 */
export type DownloadFailureKind = 'downloadFailed' | 'shownAlready' | 'signedOut';

export function downloadFailureKind(failure: unknown): DownloadFailureKind {
  if (!isNoOutcome(failure)) return 'downloadFailed';
  switch (failure.reason) {
    case 'refused':
      return 'downloadFailed';
    case 'serverBusy':
    case 'unauthorized':
      return 'shownAlready';
    case 'signedOut':
      return 'signedOut';
  }
}
