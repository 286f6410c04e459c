import type { Middleware, UnknownAction } from 'redux';

/** For tests: a middleware that adds every plain action the tree applies to the list `into` hands it at that moment. */
export function recordAppliedActions(into: () => UnknownAction[]): Middleware {
  return () => (next) => (action) => {
    if (typeof action === 'object') into().push(action as UnknownAction);
    return next(action);
  };
}
