import { platform } from '@platform';
import { LocalDatabase, openLocalDatabase } from '@core/database';
import { createStateTree, type StateTree } from '@core/state/stateTree';
import { upgradeStoredTree } from '@core/state/storedTreeUpgrade';
import { dropVersionCheckSentAhead } from '@core/auth/versionCheckAhead';
import { exposeDatabaseToEndToEndTests, exposeNavigationToEndToEndTests, exposeStateTreeToEndToEndTests } from './testHandle';

/**
 * Everything the app needs before its first screen. First this copy of the app becomes the one owner of the stored
 * data (`onWaitingForOtherCopy` hears when another tab or window owns it; nothing is written until it has ended, and
 * nothing read but the token of the version check sent as the page started, which is then forgotten). Then the object database is opened (and upgraded), before the state tree because the slice reducers use
 * it, a tree stored by an earlier version is brought into today's form, and the state tree is built with its
 * restoration under way. Rejects when the database file cannot be opened;
 * the stored file is then left as it is.
 */
export async function openApplication(onWaitingForOtherCopy: () => void = () => undefined): Promise<StateTree> {
  await platform.appInstanceLock.acquire(() => {
    dropVersionCheckSentAhead();
    onWaitingForOtherCopy();
  });
  await openLocalDatabase();
  exposeDatabaseToEndToEndTests(LocalDatabase);
  await upgradeStoredTree();
  const tree = createStateTree();
  exposeStateTreeToEndToEndTests(tree);
  exposeNavigationToEndToEndTests();
  return tree;
}
