import { ActionTypes } from '@core/state/actionTypes';
import { visitationTableReads } from './visitationTableReads';
import type { UnplannedOrigin, VisitationDetail, VisitEntry } from './visitationTypes';

/** A visit waits as a draft visit when one is stored under its id. */
export function isOfflineVisit(visitationId: number): boolean {
  return visitationTableReads.hasDraftVisit(visitationId);
}

/** Unplanned visits made on the phone alone take their creation time in milliseconds as id; server ids are far smaller. */
const FIRST_YEAR_OF_TIME_BASED_IDS = 2020;

/** Whether a visit id, read as milliseconds since 1970, falls in 2020 or later in the phone's local time. */
export function isTimeBasedVisitId(visitationId: number): boolean {
  return Number.isFinite(visitationId) && new Date(visitationId).getFullYear() >= FIRST_YEAR_OF_TIME_BASED_IDS;
}

/** What tells how a visit was made: its kind, its id and, while it stays selected, the origin it was made with. */
export interface VisitOriginMarks {
  visitationId: number;
  visitationType: string;
  type?: UnplannedOrigin;
}

/**
 * How an unplanned visit was made: the origin it was made with, or else its id tells (one made on the phone alone
 * has its creation time as id, one made by the server the server's id). A planned visit has none.
 */
export function unplannedOrigin({ visitationId, visitationType, type }: VisitOriginMarks): UnplannedOrigin | undefined {
  if (visitationType !== ActionTypes.UNPLANNED) return undefined;
  return type ?? (isTimeBasedVisitId(visitationId) ? 'offline' : 'online');
}

/** Which visit of `visitation.detail` a notes or photo screen shows. */
export type VisitationDetailType = 'ongoing' | 'history';

/** The visit a screen was opened for: the selected visit, or the history visit on view; empty when none. */
export function visitOnView(detail: VisitationDetail, type: VisitationDetailType | null | undefined): Partial<VisitEntry> {
  return (type === 'history' ? detail.history : detail.ongoing) as Partial<VisitEntry>;
}

/**
 * A visit's notes and photos can only be changed on the selected visit while it is not done: the history view
 * and a visited visit are read-only, since saving acts on the selected visit alone.
 */
export function isVisitReadOnly(type: VisitationDetailType | null | undefined, visit: Partial<VisitEntry>): boolean {
  return type === 'history' || visit.isVisited === true;
}
