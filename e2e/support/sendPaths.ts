/*
 * Pairs three sets of send facts with two ways of driving the app, giving the `SendPath` objects
 * that the fault matrix runs. The order and visit sets serve both a synchronisation row and the
 * order detail, so a change to either set alters both paths.
 */
import type { Harness } from './harness';
import { orderDetailPath } from './orderDetailPath';
import { seedDraftCollection, seedDraftOrder, seedDraftVisit, syncRowPath } from './syncMatrix';

/** A draft order's send: its post, what services/ booked, and what a fault leaves shown. */
const ORDER_SEND = {
  post: { path: '/v1/orders', method: 'POST' },
  service: 'order',
  seed: seedDraftOrder,
  // The matrix compares this running total before and after a send, since its cases share one
  // harness.
  applied: (running: Harness) => running.services.state.data.orders.received.length,
  lostAnswer: 'refusedAsDuplicate',
  shown: { held: 'draft notice', '500': 'draft notice', dropped: 'draft notice', lost: 'draft notice' },
} as const;

/** A draft visit's send, with the drafts taken during it. */
const VISIT_SEND = {
  post: { path: '/offlineVisitation', method: 'POST' },
  service: 'salesman',
  seed: seedDraftVisit,
  applied: (running: Harness) => running.services.state.data.visits.finishes.length,
  lostAnswer: 'receivedOnce',
  shown: { held: 'failed sync', '500': 'failed sync', dropped: 'failed sync', lost: 'failed sync' },
} as const;

/** A stand-alone draft collection's send. */
const COLLECTION_SEND = {
  post: { path: '/createCollection', method: 'POST' },
  service: 'salesman',
  // The wrapper drops the harness that `prepare` passes second; `seedDraftCollection` takes a
  // visitation id there, which stays 0.
  seed: (phone: Parameters<typeof seedDraftCollection>[0]) => seedDraftCollection(phone),
  // A lost answer that booked 1 makes the matrix expect 2 after the resend.
  applied: (running: Harness) => running.services.state.data.collections.received.length,
  lostAnswer: 'bookedAgain',
  shown: { held: 'nothing', '500': 'nothing', dropped: 'nothing', lost: 'nothing' },
} as const;

export const syncOrderRow = syncRowPath({ row: 'order', ...ORDER_SEND });
export const syncVisitRow = syncRowPath({ row: 'visit', ...VISIT_SEND });
export const syncCollectionRow = syncRowPath({ row: 'collection', ...COLLECTION_SEND });
export const orderDetailDraftOrder = orderDetailPath(ORDER_SEND);
/**
 * Works because `seedDraftVisit` stores exactly one draft order, which `openDraftInHistory`
 * requires.
 */
export const orderDetailDraftVisit = orderDetailPath(VISIT_SEND);
