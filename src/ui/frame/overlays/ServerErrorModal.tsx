/*
 * Shows the shared status card with a fixed server error text while `modalVisible` is true, and
 * nothing otherwise. Layer 3 puts it above a response card left on its default layer 2.
 */
import React from 'react';
import { transformText } from '@core/text/localization';
import { StatusCard } from './StatusCard';

export interface ServerErrorModalProps {
  modalVisible: boolean;
  closeModal: () => void;
}

/** The server-busy card. */
export class ServerErrorModal extends React.Component<ServerErrorModalProps> {
  override render() {
    if (!this.props.modalVisible) return null;
    return (
      <StatusCard
        kind="error"
        title={transformText('error.serverError.title')}
        message={transformText('error.serverError.message')}
        onClose={this.props.closeModal}
        layer={3}
        testID="server-error-modal"
      />
    );
  }
}
