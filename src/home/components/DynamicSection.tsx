/*
 * Draws a horizontally scrolling row of shortcuts and opens the one that is tapped. Rendering
 * first filters the entries, then sizes each one by how many are left. A tap builds a payload from
 * the current props and the current time, then goes one of two ways: to the in-app web view with
 * the payload as its body, or to an outside link made from the address and the payload.
 */
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import type { DynamicSectionEntry } from '@core/dashboard/dashboardSlice';
import { NavigationService } from '@core/navigation/NavigationService';
import { constant } from '@core/navigation/routeNames';
import { colour } from '@ui/kit/colour';
import { space } from '@ui/kit/space';
import { phoneColumnWidth } from '@ui/frame/phoneColumnWidth';
import { HIDDEN_HORIZONTAL_SCROLL_BAR } from './hiddenScrollBar';
import { buildDynamicSectionPayload, dynamicRedirectLink, type PayloadSource } from '../state/dynamicSectionLinks';
import { openLinkOrLog } from '../state/openLink';

export interface DynamicSectionProps {
  salesmanId: PayloadSource['salesmanId'];
  agentId: PayloadSource['agentId'];
  brandList: PayloadSource['brands'];
  location: PayloadSource['location'];
  items: readonly DynamicSectionEntry[] | null | undefined;
}

/** Widths in the row: one entry wide and centred, two a fifth each, three and more about three to the window. */
export function shortcutLayout(count: number, windowWidth: number): { width: number; marginHorizontal: number } {
  // For a width of 400, one entry takes 360; two take 80 each with 48 on both sides, so 2 × (80 +
  // 96) = 352; three or more take 133.3 − 12, about 121.3 each, and scroll once they overflow.
  if (count === 1) return { width: windowWidth * 0.9, marginHorizontal: 0 };
  if (count === 2) return { width: windowWidth * 0.2, marginHorizontal: windowWidth * 0.12 };
  return { width: windowWidth / 3 - windowWidth * 0.03, marginHorizontal: 0 };
}

/** The shortcuts of the dashboard: each opens its page inside the app, or its redirect link outside it. */
export class DynamicSection extends React.Component<DynamicSectionProps> {
  /** The entries the dashboard shows: those whose `Homepage` is the boolean true, in list order. */
  homepageEntries(): DynamicSectionEntry[] {
    // A null or undefined list counts as an empty one, which makes the whole row disappear.
    return (this.props.items ?? []).filter((entry) => entry.Homepage === true);
  }

  readonly onPressEntry = (entry: DynamicSectionEntry) => {
    const { salesmanId, agentId, brandList, location } = this.props;
    // The payload is built on the press and not while rendering, so its time is that of the tap.
    const payload = buildDynamicSectionPayload({ agentId, salesmanId, brands: brandList, location, at: new Date() });
    // Only the exact value "web_view" stays in the app, with the entry's address passed on
    // unchanged; every other direction falls through to the redirect link.
    if (entry.Direction === 'web_view') {
      NavigationService.navigate(constant.WEBVIEW, { url: entry.URL, body: payload });
      return;
    }
    openLinkOrLog(dynamicRedirectLink(entry.URL, payload));
  };

  _renderEntry(item: DynamicSectionEntry, count: number) {
    // The shares are taken of the phone column's width, not of the raw window width.
    const layout = shortcutLayout(count, phoneColumnWidth(Dimensions.get('window').width));
    return (
      <TouchableOpacity
        key={String(item.ID)}
        onPress={() => this.onPressEntry(item)}
        style={[styles.entry, layout]}
        testID={`shortcut-${item.ID}`}
      >
        <Image source={{ uri: item.Image }} style={styles.icon} resizeMode="contain" />
        <Text style={styles.title}>{item.Title}</Text>
      </TouchableOpacity>
    );
  }

  override render() {
    const entries = this.homepageEntries();
    // Returning null also drops the row's top margin, so no gap is left. Further down, the
    // filtered count sets the layout: five items with two for the homepage get the two-entry
    // widths.
    if (entries.length === 0) return null;
    return (
      <ScrollView horizontal {...HIDDEN_HORIZONTAL_SCROLL_BAR} style={styles.row} testID="shortcut-row">
        {entries.map((entry) => this._renderEntry(entry, entries.length))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  row: { marginHorizontal: '5%', marginTop: space.medium },
  entry: { alignItems: 'center', paddingVertical: space.small },
  icon: { width: 45, height: 45 },
  title: { fontFamily: fonts.robotoBold, fontWeight: 'bold', textAlign: 'center', color: colour.black, marginTop: space.tight },
});
