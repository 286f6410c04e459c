import type { UnknownAction } from 'redux';

/** A plain action: its type is one of `ActionTypes`, its payload what that type's reducers read. */
export interface AppAction<Payload = unknown> extends UnknownAction {
  type: string;
  payload?: Payload;
}
