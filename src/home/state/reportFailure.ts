/** Whether a report call failed for want of a connection: the request got no answer at all. */
export function isOfflineFailure(failure: unknown): boolean {
  return failure instanceof Error && failure.message === 'Network Error';
}
