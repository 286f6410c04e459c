/*
 * Draws a small menu over a shaded overlay while the owner says it is visible. The owner holds the
 * open state: a tap on the shade asks it to close, and a tap on an item calls that item's handler
 * alone.
 */
import React from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { moderateScale, scale } from '@ui/kit/scale';
import { ColumnOverlay } from '@ui/kit/ColumnOverlay';
import type { TextKey } from '@core/text/localization';

export interface StoreSideMenuProps {
  /**
   * Nothing is drawn while false, so no overlay is left to catch touches.
   */
  visible: boolean;
  /**
   * Choosing an item does not call `closeSideMenu`, so the menu stays up until the owner sets
   * `visible` to false. The same holds for the other two items.
   */
  onPressOrder(): void;
  onPressVisit(): void;
  onPressCollection(): void;
  closeSideMenu(): void;
}

/** The menu of the header's plus button: an order, an unplanned visit, or a collection at this store. */
export class StoreSideMenu extends React.Component<StoreSideMenuProps> {
  override render() {
    const { visible, onPressOrder, onPressVisit, onPressCollection, closeSideMenu } = this.props;
    if (!visible) return null;
    const items: readonly { title: TextKey; onPress: () => void; testID: string }[] = [
      { title: 'button.order', onPress: onPressOrder, testID: 'side-menu-order' },
      { title: 'button.visit', onPress: onPressVisit, testID: 'side-menu-visit' },
      { title: 'button.collection', onPress: onPressCollection, testID: 'side-menu-collection' },
    ];
    // The box lies inside the pressable shade, so it claims touches that no item takes. Without
    // that responder, a tap on the box beside an item would reach the shade and close the menu.
    // Items lie deeper and are asked first, so their presses still work.
    return (
      <ColumnOverlay>
        <Pressable style={styles.shade} onPress={closeSideMenu} testID="side-menu-shade" accessibilityLabel="close side menu">
          <View style={styles.box} onStartShouldSetResponder={() => true} testID="store-side-menu">
            {items.map((item) => (
              <TouchableOpacity key={item.title} style={styles.item} onPress={item.onPress} testID={item.testID}>
                <LocalizedText property={item.title} style={styles.text} />
              </TouchableOpacity>
            ))}
          </View>
        </Pressable>
      </ColumnOverlay>
    );
  }
}

/**
 * The box is placed from the top right corner of the shade and is at least half its width, growing
 * with longer titles.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: colour.blackTrans },
  box: {
    position: 'absolute',
    top: scale(40),
    right: scale(25),
    minWidth: '50%',
    backgroundColor: colour.white,
    borderRadius: 8,
  },
  item: {
    height: moderateScale(50),
    justifyContent: 'center',
    paddingHorizontal: space.large,
    borderBottomWidth: 1,
    borderBottomColor: colour.greyVeryWhite,
  },
  text: { color: colour.black, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body },
});
