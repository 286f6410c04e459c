/*
 * Draws one tab button and reports its index when pressed. It does not hold the selection: the
 * owner passes activeTab, and the button compares it with its own index to style itself, so a
 * press changes the look only once the owner passes a new activeTab.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';
import { LocalizedText } from '@ui/kit/LocalizedText';
import type { TextKey } from '@core/text/localization';

export interface VisitationTaskTabProps {
  /** Key of the tab's title. */
  title: TextKey;
  index: number;
  activeTab: number;
  onPress: (index: number) => void;
}

/** One of the task list's three tab buttons; the active one is underlined. */
export class VisitationTaskTab extends React.Component<VisitationTaskTabProps> {
  private readonly onPress = () => this.props.onPress(this.props.index);

  override render() {
    const { title, index, activeTab } = this.props;
    // Drives the underline, the title colour and the selected state told to screen readers, which
    // keeps the three in step.
    const isActive = index === activeTab;
    return (
      <TouchableOpacity
        onPress={this.onPress}
        style={[styles.tab, isActive && styles.activeTab]}
        accessibilityRole="tab"
        accessibilityState={{ selected: isActive }}
        testID={`visitation-tab-${index}`}
      >
        <LocalizedText property={title} style={[styles.title, { color: isActive ? colour.white : colour.blueVeryLight }]} />
      </TouchableOpacity>
    );
  }
}

/**
 * An inactive tab keeps a transparent border of the same 4 units, so becoming active changes only
 * its colour and the title does not shift.
 */
const styles = StyleSheet.create({
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.regular,
    borderBottomWidth: 4,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: colour.blueDark },
  title: { fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.small, letterSpacing: 1 },
});
