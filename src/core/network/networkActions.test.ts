/*
 * Reaches the network action creators through the shared index rather than their own module, so a
 * missing or reordered group shows up here too. The key array is compared in order.
 */
import { describe, expect, it } from 'vitest';
import { actions } from '../state/actions';

describe('the action-creator index', () => {
  it('holds the nine groups in their order', () => {
    expect(Object.keys(actions)).toEqual(['network', 'auth', 'product', 'salesman', 'store', 'order', 'visitation', 'report', 'collection']);
  });

  it.each([
    ['set_loading_status', true, 'SET_LOADING_STATUS'],
    ['set_error_status', { status: true, title: 'a', message: 'b' }, 'SET_ERROR_STATUS'],
    ['set_success_status', { status: true, title: 'a', message: 'b' }, 'SET_SUCCESS_STATUS'],
    ['set_network_error_status', { title: 'a', message: 'b' }, 'SET_NETWORK_ERROR_STATUS'],
    ['set_server_error_status', true, 'SET_SERVER_ERROR_STATUS'],
  ] as const)('network.%s builds its action with the argument as payload', (name, argument, type) => {
    // The creators take different argument types, so a creator picked by a union of names has no
    // common call signature; the cast gives it one.
    const creator = actions.network.reducer[name] as (value: unknown) => unknown;
    expect(creator(argument)).toEqual({ type, payload: argument });
  });

  it('network.clear_network_state has no payload', () => {
    expect(actions.network.reducer.clear_network_state()).toEqual({ type: 'CLEAR_NETWORK_STATE' });
  });
});
