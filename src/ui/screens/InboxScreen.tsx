/*
 * Shows the inbox as a scrolling list under a header with a back button. The screen feeds
 * `NOTIFICATIONS` to a `FlatList`, which draws an `InboxNotificationRow` for each entry.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { fonts } from '../kit/fonts';
import { NavigationService } from '@core/navigation/NavigationService';
import { HeaderBand } from '../kit/HeaderBand';
import { colour } from '../kit/colour';
import { typography } from '../kit/typography';
import { space } from '../kit/space';
import { globalStyles } from '../kit/globalStyles';
import { LocalizedText } from '../kit/LocalizedText';
import { moderateScale } from '../kit/scale';
import type { ScreenProps } from '../frame/navigation/types';

export interface InboxNotification {
  /**
   * Turned into a string for the list key, so ids must differ as text: 1 and "1" would give two
   * rows the same key.
   */
  id: number | string;
  title: string;
  /**
   * Shown as it stands, so it has to arrive already formatted for the reader.
   */
  date: string;
  /**
   * Changes only the look of the title: black and medium weight while unread, grey and regular
   * once read.
   */
  isRead: boolean;
}

/** Nothing in the app delivers notifications to the inbox yet, so its list stays empty. */
const NOTIFICATIONS: readonly InboxNotification[] = [];

/**
 * Title and date are passed with `custom` because they are content and not localization keys.
 */
export class InboxNotificationRow extends React.Component<{ notification: InboxNotification }> {
  override render() {
    const { title, date, isRead } = this.props.notification;
    return (
      <View style={styles.row} testID="inbox-notification">
        <LocalizedText custom property={title} style={[styles.title, isRead ? styles.readTitle : styles.unreadTitle]} />
        <LocalizedText custom property={date} style={styles.date} />
      </View>
    );
  }
}

export default class InboxScreen extends React.Component<ScreenProps> {
  private readonly goBack = () => NavigationService.goBack();

  /**
   * Kept as a field so that the list receives the same function on each render; a new one each
   * time would make `FlatList` render again.
   */
  private readonly renderNotification = ({ item }: { item: InboxNotification }) => <InboxNotificationRow notification={item} />;

  override render() {
    return (
      <View style={globalStyles.container} testID="inbox-screen">
        <HeaderBand title="navigationTitle.inbox" onPressBack={this.goBack} />
        <FlatList data={NOTIFICATIONS} keyExtractor={(item) => String(item.id)} renderItem={this.renderNotification} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: moderateScale(100),
    justifyContent: 'center',
    paddingHorizontal: space.extraLarge,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.greyLight,
  },
  title: { fontSize: typography.body },
  unreadTitle: { fontFamily: fonts.robotoMedium, fontWeight: '500', color: colour.black },
  readTitle: { fontFamily: fonts.robotoRegular, color: colour.greyLight },
  date: { fontSize: typography.small, color: colour.greyLight, marginTop: moderateScale(5) },
});
