/*
 * Runs the shared fault matrix on the visit row's sending path, syncVisitRow.
 */
import { syncVisitRow } from './support/sendPaths';
import { runFaultMatrix } from './support/syncMatrix';

runFaultMatrix("the synchronisation screen's visit row against services/", 'keeps the draft visit with its drafts, then sends it once', syncVisitRow);
