/*
 * Runs the shared fault matrix on the collection row's sending path, syncCollectionRow.
 */
import { syncCollectionRow } from './support/sendPaths';
import { runFaultMatrix } from './support/syncMatrix';

runFaultMatrix("the synchronisation screen's collection row against services/", 'keeps the draft, then sends it once', syncCollectionRow);
