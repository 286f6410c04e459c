/** The fields of a selected visit that tell whether it has been started. */
export interface VisitStartMarks {
  visitationId?: unknown;
  startDate?: unknown;
}

/**
 * A visit is under way once it is selected (a numeric visit id other than 0) and started on the phone
 * (a start date that is present and not "0"; a start date of 0 as a number counts as not started).
 * Orders and collections taken then go with the visit.
 */
export function isVisitUnderWay(visit: VisitStartMarks | null | undefined): boolean {
  if (!visit) return false;
  const { visitationId, startDate } = visit;
  const hasId =
    (typeof visitationId === 'number' || (typeof visitationId === 'string' && visitationId.trim() !== '')) &&
    Number.isFinite(Number(visitationId)) &&
    Number(visitationId) !== 0;
  const started = startDate !== undefined && startDate !== null && startDate !== '' && String(startDate) !== '0';
  return hasId && started;
}
