/*
 * Draws a dimmed overlay with a picture and a label while its one prop is true, and nothing
 * otherwise. It keeps no state, so whoever renders it decides when it appears and goes.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { fonts } from '../../kit/fonts';
import { phoneColumnWidth } from '../phoneColumnWidth';
import { colour } from '../../kit/colour';
import { typography } from '../../kit/typography';
import { space } from '../../kit/space';
import { ColumnOverlay } from '../../kit/ColumnOverlay';
import { images } from '../../kit/images';
import { LocalizedText } from '../../kit/LocalizedText';

export interface LoadingModalProps {
  modalVisible: boolean;
}

/** "Mohon Tunggu" with the loading animation; it has no button and goes when loading ends. */
export class LoadingModal extends React.Component<LoadingModalProps> {
  override render() {
    // Returning null takes the overlay out of the tree altogether, so nothing is left lying over
    // the screens.
    if (!this.props.modalVisible) return null;
    // Worked out on each visible render, so it follows the column's current width: a column of 360
    // gives a picture of 108 by 108.
    const pictureSize = phoneColumnWidth() * 0.3;
    return (
      <ColumnOverlay style={styles.dimmed} testID="loading-modal">
        <View style={styles.card}>
          <Image source={images.ic_loading} style={{ width: pictureSize, height: pictureSize }} resizeMode="contain" />
          <LocalizedText property="loading" style={styles.label} />
        </View>
      </ColumnOverlay>
    );
  }
}

const styles = StyleSheet.create({
  dimmed: { backgroundColor: colour.blackTrans, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  card: { backgroundColor: colour.white, borderRadius: 10, alignItems: 'center', padding: space.extraLarge },
  label: { color: colour.blueDark, fontFamily: fonts.robotoRegular, fontSize: typography.body, marginTop: space.medium },
});
