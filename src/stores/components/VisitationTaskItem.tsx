/*
 * Draws one row of the visit task list and reports taps on it. The props decide everything: the
 * visit and its queued flag go to isVisitRowShown, which can suppress the row, and to
 * visitBadgeColour, which names the badge colour. A tap hands the row type and the visit back to
 * the owner, so the row holds no state and does no navigation itself.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';
import { images } from '@ui/kit/images';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { PeloraIcon } from '@ui/kit/PeloraIcon';
import { moderateScale } from '@ui/kit/scale';
import { isShownAlias } from '@ui/kit/StoreInfoBlock';
import { visitDayText } from '../state/visitDayText';
import { isVisitRowShown, visitBadgeColour, type VisitRowType } from '../state/visitationTaskRules';
import type { VisitEntry } from '../state/visitationTypes';
import { storeRowStyles } from './storeRowStyles';

export interface VisitationTaskItemProps {
  type: VisitRowType;
  visit: VisitEntry;
  /** Whether the visit waits as a draft visit. */
  queued: boolean;
  /**
   * Receives the row's own type and visit, so a list can give one shared handler to its rows
   * instead of building a closure for each.
   */
  onPress: (type: VisitRowType, visit: VisitEntry) => void;
}

/**
 * Width, height and radius derive from this one scaled size; the radius is half of it, which keeps
 * the badge a circle whatever the scale gives.
 */
const BADGE = moderateScale(40);

/** One visit of the task list: state badge, store, schedule day, order count once visited. */
export class VisitationTaskItem extends React.Component<VisitationTaskItemProps> {
  /**
   * Reads the props at the moment of the tap, so a visit replaced by a later render is the one
   * reported.
   */
  private readonly onPress = () => this.props.onPress(this.props.type, this.props.visit);

  override render() {
    const { visit, queued } = this.props;
    // A suppressed row renders nothing but remains an entry in the data of the list that holds it.
    if (!isVisitRowShown(visit, queued)) return null;
    // The tick icon and the order count both depend on isVisited, and a visited entry with a null
    // or undefined totalOrder shows a count of 0. The bracketed alias follows the store name
    // inside the same Text, so the two share the limit of two lines.
    return (
      <TouchableOpacity
        onPress={this.onPress}
        style={storeRowStyles.row}
        accessibilityRole="button"
        testID={`visitation-item-${visit.visitationId}`}
      >
        <View style={[styles.badge, { backgroundColor: colour[visitBadgeColour(visit, queued)] }]} testID="visitation-item-badge">
          <PeloraIcon name={visit.isVisited ? images.ic_check : images.ic_store} style={styles.badgeGlyph} />
        </View>
        <View style={styles.middle}>
          <Text style={styles.storeName} numberOfLines={2}>
            {visit.storeName}
            {isShownAlias(visit.aliasName) && <Text style={styles.alias}>{` [${visit.aliasName}]`}</Text>}
          </Text>
          <Text style={styles.day}>{visitDayText(visit.scheduleDate)}</Text>
        </View>
        {visit.isVisited && (
          <LocalizedText
            property="pages.visitationTask.taskItem.totalOrder"
            params={{ totalOrder: visit.totalOrder ?? 0 }}
            style={styles.totalOrder}
            testID="visitation-item-total-order"
          />
        )}
        <PeloraIcon name={images.ic_arrow_right} style={storeRowStyles.arrow} />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center' },
  badgeGlyph: { color: colour.white, fontSize: typography.title },
  middle: { flex: 1, marginHorizontal: space.regular },
  storeName: { fontFamily: fonts.robotoMedium, fontSize: typography.body, color: colour.black },
  alias: { fontFamily: fonts.robotoRegular, color: colour.greyLight },
  day: { marginTop: space.hairline, fontFamily: fonts.robotoRegular, fontSize: typography.small, color: colour.greyLight },
  totalOrder: { marginRight: space.small, fontFamily: fonts.robotoMedium, fontSize: typography.small, color: colour.red },
});
