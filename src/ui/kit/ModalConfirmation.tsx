import React from 'react';
import { BadgeCard, CardButton } from './BadgeCard';
import { colour } from './colour';
import { images } from './images';
import type { TextKey } from '@core/text/localization';

/** Four localization keys: the question and the labels of its two buttons. */
export interface ConfirmationContent {
  title: TextKey;
  message: TextKey;
  leftButtonText: TextKey;
  rightButtonText: TextKey;
}

export interface ModalConfirmationProps {
  modalVisible: boolean;
  content: ConfirmationContent;
  /** Run by the right button. */
  onPressConfirm?: () => void;
  /** Run by the left button. */
  onPressCancel?: () => void;
  /** The screen's switch of its dialogs; the left button turns `modalConfirmation` off with it when no `onPressCancel` is given. */
  setModalVisible?: (visible: { modalConfirmation: boolean }) => void;
}

/** The yes-or-no question over the dimmed screen. It never closes itself: the screen turns `modalVisible` off. */
export class ModalConfirmation extends React.Component<ModalConfirmationProps> {
  private readonly onPressLeft = () => {
    const { onPressCancel, setModalVisible } = this.props;
    if (onPressCancel) onPressCancel();
    else if (setModalVisible) setModalVisible({ modalConfirmation: false });
  };

  private readonly onPressRight = () => this.props.onPressConfirm?.();

  override render() {
    const { modalVisible, content } = this.props;
    if (!modalVisible) return null;
    return (
      <BadgeCard tint={colour.red} glyph={images.ic_caution} title={content.title} message={content.message} testID="modal-confirmation">
        <CardButton tint={colour.blueBold} onPress={this.onPressLeft} label={content.leftButtonText} />
        <CardButton tint={colour.red} onPress={this.onPressRight} label={content.rightButtonText} />
      </BadgeCard>
    );
  }
}
