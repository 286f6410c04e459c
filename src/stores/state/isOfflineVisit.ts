import { LocalDatabase } from '@core/database';

/** A visit waits as a draft visit when one is stored under its id. */
export function isOfflineVisit(visitationId: number): boolean {
  return LocalDatabase.objectForPrimaryKey('DraftVisitation', visitationId) !== null;
}
