import type { UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { RootState } from './stateTree';

/** A plain action: its type is one of `ActionTypes`, its payload what that type's reducers read. */
export interface AppAction<Payload = unknown> extends UnknownAction {
  type: string;
  payload?: Payload;
}

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;

/** A server call as the state tree runs it: it gets the tree's dispatch and hands back a promise. */
export type AppThunk<Result = void> = ThunkAction<Promise<Result>, RootState, unknown, AppAction>;

export type Reducer<State> = (state: State | undefined, action: AppAction) => State;
