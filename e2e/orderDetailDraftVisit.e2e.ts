/*
 * Runs the same matrix where the draft order hangs on a visit whose finish is itself still a
 * draft.
 */
import { orderDetailDraftVisit } from './support/sendPaths';
import { runFaultMatrix } from './support/syncMatrix';

runFaultMatrix(
  "the order detail's send of a draft order taken during a visit whose finish is kept as a draft against services/",
  'keeps the draft visit with its drafts, then sends it once',
  orderDetailDraftVisit,
);
