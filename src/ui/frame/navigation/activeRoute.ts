import { Analytics } from '../Analytics';
import { getActiveRouteName, type NavigationState } from './navigationState';

/** Records the innermost active route whenever a change of the stack moves it; opening a drawer moves nothing. */
export function recordActiveRouteChange(previous: NavigationState, next: NavigationState): void {
  const previousName = getActiveRouteName(previous);
  const nextName = getActiveRouteName(next);
  if (previousName !== nextName) Analytics.recordScreen(nextName);
}
