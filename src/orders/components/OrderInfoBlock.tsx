/*
 * Lays out one order's head as a single band: code and time stacked on the left, then the channel
 * circle and the status pill. The props go straight through pure helpers, with orderTimeText
 * giving the time and the lookups in orderBadges giving the letter and both background colours.
 * The block keeps no state and picks no colour itself, so a change of palette belongs in
 * orderBadges.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/id';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { DetailSection } from '@ui/kit/DetailSection';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';
import { channelBadge, orderInfoStatusColour } from './orderBadges';

export interface OrderInfoBlockProps {
  code: string;
  /**
   * Shown as it came and also used as the colour key with its letter case untouched, so "waiting"
   * and "WAITING" get different pills.
   */
  status: string;
  /** The channel the order came through; "salesman" when absent. */
  channel?: string | null;
  createdAt: string;
}

/** The order's time with full month names in Indonesian; a time that cannot be read is shown as it came. */
export function orderTimeText(createdAt: string): string {
  // An ISO time ending in Z is converted to the device's zone, so 01:02:03Z reads 08:02:03 at
  // UTC+7. A bare day such as 2027-08-17 is taken as local midnight.
  const time = dayjs(createdAt);
  // Validity is checked first because dayjs would format an unreadable time as "Invalid Date". The
  // locale is set on this one value only, and it needs the locale import above to be registered.
  return time.isValid() ? time.locale('id').format('DD MMMM YYYY HH:mm:ss') : createdAt;
}

/** Code, time, channel circle and status pill of one order. */
export class OrderInfoBlock extends React.Component<OrderInfoBlockProps> {
  override render() {
    const { code, status, channel, createdAt } = this.props;
    // An absent channel gives "S" on blue, whereas an empty string gives a blue circle with no
    // letter.
    const badge = channelBadge(channel);
    return (
      <DetailSection property="pages.orderDetail.orderInfo">
        <View style={styles.band}>
          <View style={styles.texts}>
            <Text style={styles.code} testID="order-info-code">
              {code}
            </Text>
            <Text style={styles.time} testID="order-info-time">
              {orderTimeText(createdAt)}
            </Text>
          </View>
          <View style={[styles.circle, { backgroundColor: badge.colour }]} testID="order-info-channel">
            <Text style={styles.letter}>{badge.letter}</Text>
          </View>
          <View style={[styles.pill, { backgroundColor: orderInfoStatusColour(status) }]} testID="order-info-status">
            <Text style={styles.statusText}>{status}</Text>
          </View>
        </View>
      </DetailSection>
    );
  }
}

const CIRCLE_SIZE = 40;

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colour.white,
    paddingVertical: space.regular,
    paddingHorizontal: space.large,
  },
  texts: { flex: 1, minWidth: 0 },
  code: { color: colour.black, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body },
  time: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.small, marginTop: space.hairline },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: space.small,
  },
  letter: { color: colour.white, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.large },
  pill: { borderRadius: 20, paddingVertical: space.hairline, paddingHorizontal: space.regular },
  statusText: { color: colour.white, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.small },
});
