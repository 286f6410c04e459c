/*
 * Draws a question from the texts it is handed and reports the answer as one boolean. It holds no
 * state and does not take itself away: the dialog stays drawn until the parent reacts to the
 * answer and stops rendering it.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import type { LocationServicesDialog } from '@platform/location';
import { FormattedText } from '../../kit/FormattedText';
import { ColumnOverlay } from '../../kit/ColumnOverlay';
import { phoneColumnWidth } from '../phoneColumnWidth';
import { dialogStyles } from './dialogStyles';

export interface LocationServicesDialogViewProps {
  dialog: LocationServicesDialog;
  /**
   * Gets false from the first button and true from the second.
   */
  onAnswer(confirmed: boolean): void;
}

/** The question to switch location services on; only its two buttons close it, never a touch beside it. */
export class LocationServicesDialogView extends React.Component<LocationServicesDialogViewProps> {
  /**
   * Both handlers are fields, so the buttons get the same function at each render. They read the
   * props at the press, so an onAnswer replaced in the meantime is the one called.
   */
  private readonly refuse = () => this.props.onAnswer(false);
  private readonly confirm = () => this.props.onAnswer(true);

  /**
   * The card takes 85 % of the column, 306 of a 360 wide one, worked out anew at each render.
   */
  override render() {
    const { dialog } = this.props;
    return (
      <ColumnOverlay style={dialogStyles.dimmed} testID="location-services-dialog">
        <View style={[dialogStyles.card, { width: phoneColumnWidth() * 0.85 }]} accessibilityRole="alert">
          <FormattedText source={dialog.message} style={dialogStyles.message} headingStyle={dialogStyles.title} />
          <View style={dialogStyles.buttons}>
            <TouchableOpacity onPress={this.refuse} style={dialogStyles.button} accessibilityRole="button">
              <Text style={dialogStyles.buttonLabel}>{dialog.refuseText}</Text>
            </TouchableOpacity>
            <TouchableOpacity onPress={this.confirm} style={dialogStyles.button} accessibilityRole="button">
              <Text style={dialogStyles.buttonLabel}>{dialog.confirmText}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ColumnOverlay>
    );
  }
}
