/**
 * Why a server call ended without an outcome for its caller:
 * - "refused": the service answered but did not carry the request out (an error code, or a failed success test);
 * - "unauthorized": the access has expired; the app is already on its way back to sign-in;
 * - "serverBusy": the service could not answer; the server-busy card is already shown;
 * - "signedOut": the request was sent before the last sign-out or expired access, so its answer is not
 *   the present salesman's to apply.
 */
export type NoOutcomeReason = 'refused' | 'unauthorized' | 'serverBusy' | 'signedOut';

/**
 * The rejection of a server call that has nothing to tell its caller. Callers take it as silence:
 * they apply nothing, store no draft and show no message of their own; they only enable their controls again.
 */
export class NoOutcomeError extends Error {
  override readonly name = 'NoOutcomeError';

  constructor(
    readonly reason: NoOutcomeReason,
    /** The answer body, when there was one, for reading in a debugger; never shown. */
    readonly answer?: unknown,
  ) {
    super(`The server call ended without an outcome (${reason}).`);
  }
}

export function isNoOutcome(error: unknown): error is NoOutcomeError {
  return error instanceof NoOutcomeError;
}

/**
 * Hands back a resolved answer that passes the server call's own success test; otherwise the call
 * ends without an outcome. Server calls use it right after `ApiService`:
 * `const answer = passOrRefuse(await ApiService.get(...), isSalesmanSuccess);`
 */
export function passOrRefuse<Answer>(answer: Answer, passes: (answer: Answer) => boolean): Answer {
  if (!passes(answer)) throw new NoOutcomeError('refused', answer);
  return answer;
}
