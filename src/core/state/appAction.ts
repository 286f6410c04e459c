import type { ActionTypes } from './actionTypes';

/*
 * The plain actions that slices of several folders read, none with a payload. Every other action is declared in the
 * union of the slice that reads it, beside its reducer; `AppAction` in the state tree is the union of them all.
 */

/** The end of the sign-in, by the salesman's sign-out or by expired access: every slice reads it. */
export type SessionAction = { type: typeof ActionTypes.LOGOUT } | { type: typeof ActionTypes.UNAUTHORIZED };

/** Drafts were deleted outside their own slices (a visit's cancel): the slices that count drafts read them again. */
export type ReadDraftCountsAction = { type: typeof ActionTypes.READ_DRAFT_COUNTS };
