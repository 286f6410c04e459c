/*
 * Runs the shared fault matrix on the order row's sending path, syncOrderRow.
 */
import { syncOrderRow } from './support/sendPaths';
import { runFaultMatrix } from './support/syncMatrix';

runFaultMatrix("the synchronisation screen's order row against services/", 'keeps the draft, then sends it once', syncOrderRow);
