/*
 * Draws one text and an OK button on a card over the dimmed column. It has no visible flag: it
 * shows for as long as its parent keeps it mounted, so the parent's `onClose` has to take it away.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { ColumnOverlay } from '../../kit/ColumnOverlay';
import { dialogStyles } from '../location/dialogStyles';
import { phoneColumnWidth } from '../phoneColumnWidth';

export interface PlainAlertDialogProps {
  text: string;
  onClose(): void;
}

/** The phone's plain alert inside the page: one text and an OK button. */
export class PlainAlertDialog extends React.Component<PlainAlertDialogProps> {
  private readonly close = () => this.props.onClose();

  /**
   * The card takes 85% of the column: 408 in a window 1000 wide, where the column stops at 480.
   */
  override render() {
    return (
      <ColumnOverlay style={dialogStyles.dimmed} testID="plain-alert">
        <View style={[dialogStyles.card, { width: phoneColumnWidth() * 0.85 }]} accessibilityRole="alert">
          <Text style={dialogStyles.message}>{this.props.text}</Text>
          <View style={dialogStyles.buttons}>
            <TouchableOpacity onPress={this.close} style={dialogStyles.button} accessibilityRole="button" testID="plain-alert-ok">
              <Text style={dialogStyles.buttonLabel}>OK</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ColumnOverlay>
    );
  }
}
