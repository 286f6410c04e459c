import { REMOVED_STORE_NAME } from './mapVisitation';
import { isVisitUnderWay } from '@orders/state/visitUnderWay';
import { isTimeBasedVisitId } from './visitRules';
import type { SelectedVisit, VisitEntry } from './visitationTypes';

/** Which page a row stands on: today, upcoming and the active-task row are "ongoing", history is "history". */
export type VisitRowType = 'ongoing' | 'history';

/**
 * A row is left out for a visit made on the phone alone that has been sent: the server lists it again
 * under its own id. While it waits as a draft visit it is shown.
 */
export function isVisitRowShown(visit: VisitEntry, queued: boolean): boolean {
  return !(visit.isVisited && isTimeBasedVisitId(visit.visitationId) && !queued);
}

export type BadgeColour = 'green' | 'greyLight' | 'blueDark';

/** Done and sent: green; done and waiting as a draft visit: grey; not done: dark blue. */
export function visitBadgeColour(visit: VisitEntry, queued: boolean): BadgeColour {
  if (!visit.isVisited) return 'blueDark';
  return queued ? 'greyLight' : 'green';
}

export type VisitTapOutcome =
  /** The store is gone: nothing can be opened. */
  | 'storeRemoved'
  /** Shown as the history visit. */
  | 'openHistory'
  /** Becomes the selected visit, then opens. */
  | 'selectAndOpen'
  /** Is the selected visit already: opens as it is. */
  | 'openSelected'
  /** Another visit is under way and must be finished first. */
  | 'visitUnderWay';

export function visitTapOutcome(type: VisitRowType, visit: VisitEntry, selected: SelectedVisit): VisitTapOutcome {
  if (visit.storeName === REMOVED_STORE_NAME) return 'storeRemoved';
  if (type === 'history') return 'openHistory';
  if (selected.visitationId === visit.visitationId) return 'openSelected';
  if (!isVisitUnderWay(selected)) return 'selectAndOpen';
  return 'visitUnderWay';
}
