/*
 * Draws a dashboard card of up to two pressable halves. The card's type and the side together look
 * up a fixed table, which says how the figure is written and which route with which parameters a
 * press opens. The parent supplies the amounts, the captions and the press handlers, and the
 * handlers receive the looked-up route, so the parent need not know where each half leads.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import type { RouteParams } from '@core/navigation/NavigationService';
import { constant } from '@core/navigation/routeNames';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { moderateScale } from '@ui/kit/scale';
import { plainFigure, shortFigure } from '../state/figureText';
import type { TextKey } from '@core/text/localization';

/**
 * The table of halves is a Record over this type, so a new card type does not compile until both
 * its sides are given there.
 */
export type SummaryCardType = 'target' | 'order' | 'visitation';

/** What a press on a half of a card opens. */
export type OpenRoute = (route: string, params?: RouteParams) => void;

export interface SummaryCardProps {
  type: SummaryCardType;
  leftDesc: TextKey;
  /**
   * Values to fill into the left caption; the right caption is rendered without any.
   */
  leftDescProps?: Record<string, string>;
  leftAmount: number;
  onPressLeft?: OpenRoute;
  rightDesc: TextKey;
  rightAmount: number;
  onPressRight?: OpenRoute;
}

/**
 * `short` chooses between the shortened figure and the plain one. `params` stays out for a route
 * that is opened without parameters, as on the left of the visitation card.
 */
interface Half {
  short: boolean;
  route: string;
  params?: RouteParams;
}

/** Per card: whether each figure is shown short, and what each half opens. */
const HALVES: Record<SummaryCardType, { left: Half; right: Half }> = {
  target: {
    left: { short: true, route: constant.SALESMAN_ACHIEVEMENT, params: { type: 'DO' } },
    right: { short: true, route: constant.SALESMAN_ACHIEVEMENT, params: { type: 'DO' } },
  },
  order: {
    left: { short: false, route: constant.MY_ORDER, params: { isFromDashboard: true } },
    right: { short: true, route: constant.SALESMAN_ACHIEVEMENT, params: { type: 'SO' } },
  },
  visitation: {
    left: { short: false, route: constant.VISITATION_TASK },
    right: { short: false, route: constant.REPORT_VISITATION, params: { type: '' } },
  },
};

/** Two white halves, each a figure above its caption; a half is drawn only when its press is given. */
export class SummaryCard extends React.Component<SummaryCardProps> {
  _handleRoundedAmount(amount: number): string {
    return shortFigure(amount);
  }

  /**
   * Both sides share this method, and `side` serves as the lookup key and as part of the test ids,
   * such as "summary-order-left-figure".
   */
  _renderHalf(
    side: 'left' | 'right',
    amount: number,
    caption: TextKey,
    captionParams: Record<string, string> | undefined,
    onPress: OpenRoute | undefined,
  ) {
    // Each half has a flex of 1, so when one is left out the other takes the full width of the
    // card.
    if (!onPress) return null;
    // For type "order" and side "right" this finds a shortened figure and the achievement route
    // with the type "SO"; the left side of the same card shows a plain figure and opens the order
    // route.
    const half = HALVES[this.props.type][side];
    // Without parameters the handler is called with one argument, not with an explicit undefined
    // as a second. An object whose type is an empty string is still truthy, so it is passed on.
    const press = () => (half.params ? onPress(half.route, half.params) : onPress(half.route));
    return (
      <TouchableOpacity onPress={press} style={styles.half} testID={`summary-${this.props.type}-${side}`}>
        <Text style={styles.figure} testID={`summary-${this.props.type}-${side}-figure`}>
          {half.short ? this._handleRoundedAmount(amount) : plainFigure(amount)}
        </Text>
        <LocalizedText property={caption} params={captionParams} style={styles.caption} />
      </TouchableOpacity>
    );
  }

  override render() {
    const { leftDesc, leftDescProps, leftAmount, onPressLeft, rightDesc, rightAmount, onPressRight } = this.props;
    return (
      <View style={styles.card}>
        {this._renderHalf('left', leftAmount, leftDesc, leftDescProps, onPressLeft)}
        {this._renderHalf('right', rightAmount, rightDesc, undefined, onPressRight)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginHorizontal: space.wide, marginBottom: space.medium },
  half: {
    flex: 1,
    height: moderateScale(100),
    justifyContent: 'center',
    paddingHorizontal: space.wide,
    marginHorizontal: space.hairline,
    borderRadius: 8,
    backgroundColor: colour.white,
  },
  figure: { fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.figure, color: colour.black },
  caption: {
    fontFamily: fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: typography.small,
    color: colour.black,
    marginTop: space.hairline,
  },
});
