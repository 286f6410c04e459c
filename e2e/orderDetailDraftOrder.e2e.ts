/*
 * Runs the shared fault matrix on one send path: a draft order sent from its detail.
 */
import { orderDetailDraftOrder } from './support/sendPaths';
import { runFaultMatrix } from './support/syncMatrix';

runFaultMatrix("the order detail's send of a draft order against services/", 'keeps the draft, then sends it once', orderDetailDraftOrder);
