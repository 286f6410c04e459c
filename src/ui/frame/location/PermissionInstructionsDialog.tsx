/*
 * Shows a fixed Indonesian text on how to allow location access in the browser, with one button
 * that reports the close. It checks no permission and keeps no state, so the parent has to stop
 * rendering it once onClose is called.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { ColumnOverlay } from '../../kit/ColumnOverlay';
import { phoneColumnWidth } from '../phoneColumnWidth';
import { dialogStyles } from './dialogStyles';

/**
 * The message is two literals joined; the space at the end of the first keeps the words apart.
 */
export const PERMISSION_INSTRUCTIONS = {
  title: 'Izinkan Akses Lokasi',
  message:
    'Aplikasi ini berjalan di browser dan tidak dapat membuka setelan ponsel. Izinkan akses lokasi untuk situs ini ' +
    'melalui setelan situs di browser Anda (ikon di samping alamat situs), pastikan Lokasi ponsel aktif, lalu coba lagi.',
  button: 'OK',
};

export interface PermissionInstructionsDialogProps {
  /**
   * Carries no answer: a close says nothing about whether access was given.
   */
  onClose(): void;
}

/** Where the page sends the salesman instead of the phone's settings page of the application. */
export class PermissionInstructionsDialog extends React.Component<PermissionInstructionsDialogProps> {
  /**
   * Reads the prop at the press, so a callback replaced after the first render still gets the
   * call.
   */
  private readonly close = () => this.props.onClose();

  override render() {
    return (
      <ColumnOverlay style={dialogStyles.dimmed} testID="permission-instructions-dialog">
        <View style={[dialogStyles.card, { width: phoneColumnWidth() * 0.85 }]} accessibilityRole="alert">
          <Text style={dialogStyles.title} accessibilityRole="header">
            {PERMISSION_INSTRUCTIONS.title}
          </Text>
          <Text style={dialogStyles.message}>{PERMISSION_INSTRUCTIONS.message}</Text>
          <View style={dialogStyles.buttons}>
            <TouchableOpacity onPress={this.close} style={dialogStyles.button} accessibilityRole="button">
              <Text style={dialogStyles.buttonLabel}>{PERMISSION_INSTRUCTIONS.button}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ColumnOverlay>
    );
  }
}
