import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ActionTypes } from '../../core/actionTypes';
import { phoneColumnWidth } from '../phoneColumn';
import { colour } from './colour';
import { ColumnOverlay } from './ColumnOverlay';
import { images } from './images';
import { LocalizedText } from './LocalizedText';
import { PeloraIcon } from './PeloraIcon';
import { moderateScale } from './scale';

/** Four localization keys: the question and the labels of its two buttons. */
export interface ConfirmationContent {
  title: string;
  message: string;
  leftButtonText: string;
  rightButtonText: string;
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

const BADGE_SIZE = 72;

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
      <ColumnOverlay style={styles.dimmed} testID="modal-confirmation">
        <View style={[styles.card, { width: phoneColumnWidth() * 0.9 }]}>
          <View style={styles.badge}>
            <PeloraIcon name={images.ic_caution} style={styles.badgeGlyph} />
          </View>
          <LocalizedText property={content.title} style={styles.title} />
          <LocalizedText property={content.message} style={styles.message} />
          <View style={styles.buttons}>
            <TouchableOpacity onPress={this.onPressLeft} style={[styles.button, styles.leftButton]} accessibilityRole="button">
              <LocalizedText property={content.leftButtonText} style={styles.buttonLabel} />
            </TouchableOpacity>
            <TouchableOpacity onPress={this.onPressRight} style={[styles.button, styles.rightButton]} accessibilityRole="button">
              <LocalizedText property={content.rightButtonText} style={styles.buttonLabel} />
            </TouchableOpacity>
          </View>
        </View>
      </ColumnOverlay>
    );
  }
}

const styles = StyleSheet.create({
  dimmed: { backgroundColor: colour.blackTrans, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: colour.white,
    borderRadius: 10,
    alignItems: 'center',
    paddingTop: BADGE_SIZE / 2 + moderateScale(14),
    paddingHorizontal: moderateScale(16),
    paddingBottom: moderateScale(16),
  },
  badge: {
    position: 'absolute',
    top: -BADGE_SIZE / 2,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colour.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeGlyph: { color: colour.white, fontSize: moderateScale(28) },
  title: { color: colour.black, fontFamily: ActionTypes.ROBOTO_REGULAR, fontSize: moderateScale(18), textAlign: 'center' },
  message: {
    color: colour.greyLight,
    fontFamily: ActionTypes.ROBOTO_REGULAR,
    fontSize: moderateScale(12),
    textAlign: 'center',
    marginTop: moderateScale(8),
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: moderateScale(20), gap: moderateScale(10) },
  button: { flex: 1, height: moderateScale(50), borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  leftButton: { backgroundColor: colour.blueBold },
  rightButton: { backgroundColor: colour.red },
  buttonLabel: { color: colour.white, fontFamily: ActionTypes.ROBOTO_BOLD, fontWeight: 'bold', fontSize: moderateScale(14) },
});
