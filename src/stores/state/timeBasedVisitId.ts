/** Unplanned visits made on the phone alone take their creation time in milliseconds as id; server ids are far smaller. */
const FIRST_YEAR_OF_TIME_BASED_IDS = 2020;

/** Whether a visit id, read as milliseconds since 1970, falls in 2020 or later in the phone's local time. */
export function isTimeBasedVisitId(visitationId: number): boolean {
  return Number.isFinite(visitationId) && new Date(visitationId).getFullYear() >= FIRST_YEAR_OF_TIME_BASED_IDS;
}
