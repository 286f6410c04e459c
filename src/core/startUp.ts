import { createStateTree, type StateTree } from './stateTree';
import { exposeNavigationToEndToEndTests, exposeStateTreeToEndToEndTests } from './testHandle';

/** Everything the app needs before its first screen: the state tree with its restoration under way. */
export async function openApplication(): Promise<StateTree> {
  const tree = createStateTree();
  exposeStateTreeToEndToEndTests(tree);
  exposeNavigationToEndToEndTests();
  return tree;
}
