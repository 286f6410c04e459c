/*
 * Draws one tappable row of the side menu and reports a tap to its parent. The row does not
 * navigate by itself: it hands the entry's destination and parameters to the parent's handler,
 * which decides what to do with them. The label is looked up from a localization key, and a dot is
 * added to the synchronisation row alone.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import type { RouteParams } from '@core/navigation/NavigationService';
import { constant } from '@core/navigation/routeNames';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { NotificationDot } from '@ui/kit/NotificationDot';
import { scale } from '@ui/kit/scale';
import type { TextKey } from '@core/text/localization';

/** One entry of the side menu: its label's key, the route it opens and that route's parameters. */
export interface DrawerMenuEntry {
  title: TextKey;
  destination: string;
  params?: RouteParams;
}

export interface DrawerMenuItemProps {
  item: DrawerMenuEntry;
  index: number;
  onPress(destination: string, params: RouteParams | undefined): void;
  /** Drafts wait to be sent: the synchronisation entry carries the red dot. */
  checkNewDraft: boolean;
}

export class DrawerMenuItem extends React.Component<DrawerMenuItemProps> {
  /**
   * Being an arrow field, this keeps its `this` when handed over as a handler, and it reads the
   * props at the moment of the tap, so a changed item needs no new handler.
   */
  private readonly press = () => this.props.onPress(this.props.item.destination, this.props.item.params);

  override render() {
    // The index goes into the test id alone, so 3 gives "drawer-entry-3"; it has no say in what a
    // press opens.
    const { item, index, checkNewDraft } = this.props;
    return (
      <TouchableOpacity onPress={this.press} style={styles.row} accessibilityRole="button" testID={`drawer-entry-${index}`}>
        <LocalizedText property={item.title} style={styles.label} />
        {item.destination === constant.SYNC && checkNewDraft && (
          <View style={styles.dotPlace}>
            <NotificationDot testID="drawer-sync-dot" />
          </View>
        )}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  row: { height: scale(50), flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(15) },
  label: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.drawerBody },
  dotPlace: { marginLeft: 4, alignSelf: 'flex-start', marginTop: scale(15) },
});
