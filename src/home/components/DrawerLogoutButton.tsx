/*
 * Renders a single pressable row with a localized label and hands the press to its owner; it
 * performs no sign-out and asks for no confirmation itself.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { scale } from '@ui/kit/scale';

export interface DrawerLogoutButtonProps {
  onPress(): void;
}

/** The side menu's last row: sign-out, in red. */
export class DrawerLogoutButton extends React.Component<DrawerLogoutButtonProps> {
  /**
   * Calls the handler without arguments, so the touch event does not reach it, and looks the prop
   * up at press time, so a replaced handler takes effect.
   */
  private readonly press = () => this.props.onPress();

  override render() {
    return (
      <TouchableOpacity onPress={this.press} style={styles.row} accessibilityRole="button" testID="drawer-logout">
        <LocalizedText property="pages.dashboardDrawer.logout" style={styles.label} />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  row: { height: scale(50), justifyContent: 'center', paddingHorizontal: scale(15) },
  label: { color: colour.red, fontFamily: fonts.robotoRegular, fontSize: typography.drawerBody },
});
