/*
 * Turns the flags and texts of the network slice into overlays on top of the wrapped screens. The
 * component holds no state of its own: closing a card calls a setter from the props, and the card
 * goes once the slice comes back changed. One response card serves both error and success, and a
 * second one serves the network notice.
 */
import React from 'react';
import { View } from 'react-native';
import type { NetworkAction, NetworkNotice, NetworkState, StatusMessage } from '@core/network/networkSlice';
import { globalStyles } from '../../kit/globalStyles';
import { LoadingModal } from './LoadingModal';
import { ResponseModal } from './ResponseModal';
import { ServerErrorModal } from './ServerErrorModal';

export interface NetworkStatusContainerProps {
  network: NetworkState;
  set_error_status: (status: StatusMessage) => NetworkAction | void;
  set_success_status: (status: StatusMessage) => NetworkAction | void;
  set_server_error_status: (isServerError: boolean) => NetworkAction | void;
  set_network_error_status: (notice: boolean | NetworkNotice) => NetworkAction | void;
  children?: React.ReactNode;
}

/**
 * Lowers the flag and empties the texts in one step, so no old title stays behind in the slice.
 */
const CLOSED: StatusMessage = { status: false, title: '', message: '' };

/** Only a notice with a message shows; the plain flag the server client raises shows nothing. */
function noticeToShow(isNetworkError: NetworkState['isNetworkError']): NetworkNotice | null {
  // The null test is needed because typeof null is also "object". A plain true fails the first
  // test, and { title: 'Offline', message: '' } fails the last, so both give null.
  return typeof isNetworkError === 'object' && isNetworkError !== null && isNetworkError.message ? isNetworkError : null;
}

/**
 * Wraps every screen and draws the network slice over it, from bottom to top: the loading overlay,
 * the error or success card, the server-busy card and the network notice.
 */
export class NetworkStatusContainer extends React.Component<NetworkStatusContainerProps> {
  closeResponseModal = () => {
    // Error goes first when both flags are raised: the first press clears the error and leaves the
    // success card to be shown, and the next press clears that.
    if (this.props.network.isResponseError) this.props.set_error_status(CLOSED);
    else this.props.set_success_status(CLOSED);
  };

  closeServerErrorModal = () => {
    this.props.set_server_error_status(false);
  };

  closeNetworkNotice = () => {
    this.props.set_network_error_status(false);
  };

  override render() {
    // The notice object only decides whether the notice card shows; its texts come from errorTitle
    // and errorMessage, the same fields the error card reads.
    const { network, children } = this.props;
    return (
      <View style={globalStyles.container} testID="network-status-container">
        {children}
        <LoadingModal modalVisible={network.isLoading} />
        <ResponseModal
          modalVisibleError={network.isResponseError}
          modalVisibleSuccess={network.isResponseSuccess}
          errorTitle={network.errorTitle}
          errorMessage={network.errorMessage}
          successTitle={network.successTitle}
          successMessage={network.successMessage}
          closeModal={this.closeResponseModal}
        />
        <ServerErrorModal modalVisible={network.isServerError} closeModal={this.closeServerErrorModal} />
        <ResponseModal
          modalVisibleError={noticeToShow(network.isNetworkError) !== null}
          modalVisibleSuccess={false}
          errorTitle={network.errorTitle}
          errorMessage={network.errorMessage}
          closeModal={this.closeNetworkNotice}
          layer={4}
          testID="network-notice"
        />
      </View>
    );
  }
}
