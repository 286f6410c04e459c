import { LocalDatabase, openLocalDatabase } from './database';
import { createStateTree, type StateTree } from './stateTree';
import { exposeDatabaseToEndToEndTests, exposeNavigationToEndToEndTests, exposeStateTreeToEndToEndTests } from './testHandle';

/**
 * Everything the app needs before its first screen: the object database, opened (and upgraded) first because the
 * slice reducers use it, then the state tree with its restoration under way. Rejects when the database file cannot
 * be opened; the stored file is then left as it is.
 */
export async function openApplication(): Promise<StateTree> {
  await openLocalDatabase();
  exposeDatabaseToEndToEndTests(LocalDatabase);
  const tree = createStateTree();
  exposeStateTreeToEndToEndTests(tree);
  exposeNavigationToEndToEndTests();
  return tree;
}
