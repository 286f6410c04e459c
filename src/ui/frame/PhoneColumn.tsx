/*
 * Lays its children out in a centred column that fills a narrow window and stops at
 * `PHONE_COLUMN_MAX_WIDTH` in a wider one, where charcoal shows on both sides. The overlay host
 * sits inside the column, within its clipped edges.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ColumnOverlayHost } from '../kit/ColumnOverlay';
import { colour } from '../kit/colour';
import { PHONE_COLUMN_MAX_WIDTH } from './phoneColumnWidth';

export class PhoneColumn extends React.Component<{ children: React.ReactNode }> {
  override render() {
    return (
      <View style={styles.window}>
        <View style={styles.column}>
          <ColumnOverlayHost>{this.props.children}</ColumnOverlayHost>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colour.charcoal, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_MAX_WIDTH, backgroundColor: colour.white, overflow: 'hidden' },
});
