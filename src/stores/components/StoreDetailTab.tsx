/*
 * Draws a single tab and reports its index when pressed. Whether it is selected is worked out from
 * the props at each render, so exactly the tab whose index equals `activeTab` is highlighted.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { ActionTypes } from '@core/state/actionTypes';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { fonts } from '@ui/kit/fonts';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { moderateScale } from '@ui/kit/scale';
import type { TextKey } from '@core/text/localization';

export interface StoreDetailTabProps {
  index: number;
  title: TextKey;
  /**
   * Compared with the activity type to decide visibility, and also used in the test id.
   */
  tabKey: string;
  activeTab: number;
  /** The selected visit's id; the activity tab shows only with one. */
  visitationId: number | undefined;
  onPress(index: number): void;
}

/** One cell of the store detail's tab strip. */
export class StoreDetailTab extends React.Component<StoreDetailTabProps> {
  /**
   * Reads the props at press time, so a changed index or handler is picked up without a new
   * function per render.
   */
  private readonly press = () => this.props.onPress(this.props.index);

  override render() {
    const { index, title, tabKey, activeTab, visitationId } = this.props;
    // An id of 0 hides the tab just as undefined does. The other cells then widen, since each has
    // `flex: 1`.
    if (tabKey === ActionTypes.ACTIVITY && !visitationId) return null;
    const selected = index === activeTab;
    return (
      <TouchableOpacity
        onPress={this.press}
        style={[styles.cell, selected ? styles.selectedCell : null]}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        testID={`store-tab-${tabKey}`}
      >
        <LocalizedText property={title} style={[styles.title, selected ? styles.selectedTitle : null]} />
      </TouchableOpacity>
    );
  }
}

/**
 * The transparent border reserves its 4 units on unselected cells too, so selecting a tab
 * recolours the line without shifting the title.
 */
const styles = StyleSheet.create({
  cell: {
    flex: 1,
    height: moderateScale(50),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 4,
    borderBottomColor: 'transparent',
  },
  selectedCell: { borderBottomColor: colour.blueDark },
  title: { color: colour.greyLight, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body },
  selectedTitle: { color: colour.blueDark },
});
