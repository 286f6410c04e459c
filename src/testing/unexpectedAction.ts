import type { UnknownAction } from 'redux';

/**
 * For tests: an action that a reducer's types do not take, as one may still reach it at run time (another slice's
 * action, a payload of another shape). It is typed as what the reducer takes, so that a test can show how the
 * reducer passes it by or copes with it.
 */
export function unexpectedAction<ReducerInput>(action: UnknownAction): ReducerInput {
  return action as ReducerInput;
}
