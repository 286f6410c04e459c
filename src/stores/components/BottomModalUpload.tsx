import React from 'react';
import { StyleSheet } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';
import { BottomSheet } from '@ui/kit/BottomSheet';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { OutlineButton } from '@ui/kit/OutlineButton';
import type { TextKey } from '@core/text/localization';

export type PictureSource = 'gallery' | 'camera';

export interface BottomModalUploadProps {
  visible: boolean;
  onPressUpload(source: PictureSource): void;
  /** A tap on the dimmed part above the sheet, or the back button while the sheet is shown. */
  onClose(): void;
  /** How the sheet hears the back button: the `addBackHandler` of the screen that shows it. */
  addBackHandler(handler: () => boolean): () => void;
}

const SOURCES: readonly [PictureSource, TextKey][] = [
  ['gallery', 'button.galeri'],
  ['camera', 'button.kamera'],
];

/** The sheet at the bottom that asks where a payment-proof picture comes from. */
export class BottomModalUpload extends React.Component<BottomModalUploadProps> {
  override render() {
    const { visible, onClose, addBackHandler } = this.props;
    return (
      <BottomSheet
        visible={visible}
        onClose={onClose}
        addBackHandler={addBackHandler}
        closesOnOutsideTap
        heightShare={1 / 3}
        style={styles.sheet}
        testID="bottom-modal-upload"
      >
        <LocalizedText property="component.bottomModalUpload.upload" style={styles.title} />
        {SOURCES.map(([source, label]) => (
          <OutlineButton key={source} label={label} onPress={() => this.props.onPressUpload(source)} testID={`upload-${source}`} />
        ))}
      </BottomSheet>
    );
  }
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingHorizontal: space.large, paddingVertical: space.large },
  title: { color: colour.black, fontFamily: fonts.robotoMedium, fontSize: typography.body, textAlign: 'center' },
});
