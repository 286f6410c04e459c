/*
 * Draws one row of an order list from plain props and reports a tap with the order's code. Badge
 * letter, colours and the rule for showing an alias come from shared helpers, so the card itself
 * just arranges them. Importing the Indonesian dayjs locale registers it, which the date text
 * relies on for its month names.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/id';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { images } from '@ui/kit/images';
import { PeloraIcon } from '@ui/kit/PeloraIcon';
import { moderateScale } from '@ui/kit/scale';
import { space } from '@ui/kit/space';
import { isShownAlias } from '@ui/kit/StoreInfoBlock';
import { typography } from '@ui/kit/typography';
import { channelBadge, orderCardStatusColour } from './orderBadges';
import { orderRowStyles } from './orderRowStyles';

/**
 * All values are ready for display except orderDate, which dayjs parses. orderStatus is used
 * twice, as the pill's text and to pick its colour.
 */
export interface OrderCardProps {
  orderCode: string;
  storeName?: string;
  aliasName?: string | null;
  orderDate: string;
  isVisible: boolean;
  orderStatus: string;
  channelStatus?: string | null;
  onPress?: (orderCode: string) => void;
}

/** One order of the order history: code, store, alias and day, the channel circle, the status pill and an arrow. */
export class OrderCard extends React.PureComponent<OrderCardProps> {
  /**
   * Passes the code along, so a list can give the same function to all its cards. That suits the
   * PureComponent, which draws again when a prop differs by shallow comparison: a new function for
   * each drawing would defeat it. Without a handler a tap does nothing.
   */
  private readonly onPress = () => this.props.onPress?.(this.props.orderCode);

  override render() {
    const { orderCode, storeName, aliasName, orderDate, isVisible, orderStatus, channelStatus } = this.props;
    // A hidden card gives no element at all, so it takes no space in the list.
    if (!isVisible) return null;
    // Gives both the letter and the circle's colour, so the two cannot get out of step. A missing
    // channelStatus is passed on as it is, and the helper chooses the badge for it.
    const channel = channelBadge(channelStatus);
    return (
      <TouchableOpacity style={orderRowStyles.row} onPress={this.onPress} accessibilityRole="button" testID={`order-card-${orderCode}`}>
        <View style={styles.texts}>
          <Text style={styles.code}>{orderCode}</Text>
          <Text style={styles.storeName} numberOfLines={1} ellipsizeMode="tail">
            {storeName ?? ''}
          </Text>
          {isShownAlias(aliasName) && <Text style={styles.alias}>{`[${aliasName}]`}</Text>}
          <Text style={styles.date} testID="card-date">
            {dayjs(orderDate).locale('id').format('DD MMMM YYYY')}
          </Text>
        </View>
        <View style={[styles.channel, { backgroundColor: channel.colour }]} testID="card-channel">
          <Text style={styles.channelLetter}>{channel.letter}</Text>
        </View>
        <View style={[styles.pill, { backgroundColor: orderCardStatusColour(orderStatus) }]} testID="card-status">
          <Text style={orderRowStyles.pillText}>{orderStatus}</Text>
        </View>
        <PeloraIcon name={images.ic_arrow_right} style={orderRowStyles.arrow} />
      </TouchableOpacity>
    );
  }
}

/**
 * Width and height of the channel circle. The radius is half of it, 20 for 40, which turns the
 * square into a circle; unlike the pill's width, it is not scaled.
 */
const CHANNEL = 40;

/**
 * texts takes the remaining width, which pushes circle, pill and arrow to the right edge. The
 * pill's radius is as large as its width, more than its height needs, so its ends are fully round.
 */
const styles = StyleSheet.create({
  texts: { flex: 1 },
  code: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.small },
  storeName: { color: colour.black, fontFamily: fonts.robotoMedium, fontSize: typography.body },
  alias: { color: colour.greyLight, fontFamily: fonts.robotoItalic, fontStyle: 'italic', fontSize: typography.small },
  date: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.small },
  channel: {
    width: CHANNEL,
    height: CHANNEL,
    borderRadius: CHANNEL / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: space.small,
  },
  channelLetter: { color: colour.white, fontFamily: fonts.robotoBold, fontSize: typography.large },
  pill: { width: moderateScale(75), borderRadius: moderateScale(75), paddingVertical: space.hairline, alignItems: 'center' },
});
