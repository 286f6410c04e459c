import React from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ActionTypes } from '@core/state/actionTypes';
import { colour } from '@ui/kit/colour';
import { ColumnOverlay } from '@ui/kit/ColumnOverlay';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { moderateScale } from '@ui/kit/scale';

export type PictureSource = 'gallery' | 'camera';

export interface BottomModalUploadProps {
  visible: boolean;
  onPressUpload(source: PictureSource): void;
  /** A tap on the dimmed part above the sheet. */
  onClose(): void;
}

const SOURCES: readonly [PictureSource, string][] = [
  ['gallery', 'button.galeri'],
  ['camera', 'button.kamera'],
];

/** The sheet at the bottom that asks where a payment-proof picture comes from. */
export class BottomModalUpload extends React.Component<BottomModalUploadProps> {
  override render() {
    if (!this.props.visible) return null;
    return (
      <ColumnOverlay style={styles.backdrop} testID="bottom-modal-upload">
        <TouchableOpacity style={styles.outside} onPress={this.props.onClose} accessibilityLabel="close" />
        <View style={[styles.sheet, { height: Dimensions.get('window').height / 3 }]}>
          <LocalizedText property="component.bottomModalUpload.upload" style={styles.title} />
          {SOURCES.map(([source, label]) => (
            <TouchableOpacity
              key={source}
              style={styles.button}
              onPress={() => this.props.onPressUpload(source)}
              accessibilityRole="button"
              testID={`upload-${source}`}
            >
              <LocalizedText property={label} style={styles.buttonText} />
            </TouchableOpacity>
          ))}
        </View>
      </ColumnOverlay>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: {
    backgroundColor: colour.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(16),
    justifyContent: 'space-around',
  },
  title: { color: colour.black, fontFamily: ActionTypes.ROBOTO_MEDIUM, fontSize: moderateScale(14), textAlign: 'center' },
  button: {
    height: moderateScale(44),
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colour.blueDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colour.blueDark, fontFamily: ActionTypes.ROBOTO_BOLD, fontWeight: 'bold', fontSize: moderateScale(14) },
});
