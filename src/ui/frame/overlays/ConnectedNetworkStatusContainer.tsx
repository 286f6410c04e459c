import { connect } from 'react-redux';
import { networkActions } from '@core/network/networkActions';
import type { RootState } from '@core/state/stateTree';
import { NetworkStatusContainer } from './NetworkStatusContainer';

const { set_error_status, set_success_status, set_server_error_status, set_network_error_status } = networkActions.reducer;

/** The network-status container fed from the state tree, as the app container puts it around the screens. */
export const ConnectedNetworkStatusContainer = connect((state: RootState) => ({ network: state.network }), {
  set_error_status,
  set_success_status,
  set_server_error_status,
  set_network_error_status,
})(NetworkStatusContainer);
