import type { RootState } from '@core/state/stateTree';
import type { VisitEntry } from './visitationTypes';

/** Which visit of `visitation.detail` a notes or photo screen shows. */
export type VisitationDetailType = 'ongoing' | 'history';

/** The visit a screen was opened for: the selected visit, or the history visit on view; empty when none. */
export function visitOnView(state: RootState, type: VisitationDetailType | null | undefined): Partial<VisitEntry> {
  return (type === 'history' ? state.visitation.detail.history : state.visitation.detail.ongoing) as Partial<VisitEntry>;
}

/**
 * A visit's notes and photos can only be changed on the selected visit while it is not done: the history view
 * and a visited visit are read-only, since saving acts on the selected visit alone.
 */
export function isVisitReadOnly(type: VisitationDetailType | null | undefined, visit: Partial<VisitEntry>): boolean {
  return type === 'history' || visit.isVisited === true;
}
