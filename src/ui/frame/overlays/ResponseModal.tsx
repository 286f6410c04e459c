import React from 'react';
import { StatusCard } from './StatusCard';
import type { TextKey } from '@core/text/localization';

export interface ResponseModalProps {
  modalVisibleError: boolean;
  modalVisibleSuccess: boolean;
  errorTitle?: string;
  errorMessage?: string;
  successTitle?: string;
  successMessage?: string;
  /** Localization key of the button's label; "OK" when none is given. */
  buttonClose?: TextKey;
  closeModal: () => void;
  /** Where the card lies among the overlays; later ones cover earlier ones. */
  layer?: number;
  testID?: string;
}

/** The error card or the success card; when both are asked for, the error card comes first. */
export class ResponseModal extends React.Component<ResponseModalProps> {
  override render() {
    const { modalVisibleError, modalVisibleSuccess, buttonClose, closeModal, layer = 2, testID = 'response-modal' } = this.props;
    if (!modalVisibleError && !modalVisibleSuccess) return null;
    const isError = modalVisibleError;
    return (
      <StatusCard
        kind={isError ? 'error' : 'success'}
        title={(isError ? this.props.errorTitle : this.props.successTitle) ?? ''}
        message={(isError ? this.props.errorMessage : this.props.successMessage) ?? ''}
        buttonClose={buttonClose}
        onClose={closeModal}
        layer={layer}
        testID={testID}
      />
    );
  }
}
