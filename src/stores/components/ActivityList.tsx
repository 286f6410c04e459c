/*
 * Draws a store's activities as a section of cards. The record keyed by id goes through
 * `activitiesLatestFirst`, which gives the array to draw, and each entry becomes one card of label
 * and value rows. `hasOrders` decides whether a card also gets its link, and a tap on that link
 * hands the activity's id to the parent through `toDetailActivity`. The component keeps no state
 * and does no navigation itself.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';
import { DetailSection } from '@ui/kit/DetailSection';
import { globalStyles } from '@ui/kit/globalStyles';
import { LabelValueRow } from '@ui/kit/LabelValueRow';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { activitiesLatestFirst, hasOrders } from '../state/activityOrder';
import type { ActivityRecord } from '../state/activityTypes';

export interface ActivityListProps {
  /** The store's activities, keyed by id. */
  activities: Record<string, ActivityRecord>;
  /** Opens the orders of an activity. */
  toDetailActivity(activityId: ActivityRecord['id']): void;
}

/** The "Aktifitas" section: one card per visit, the latest first, with a link to the orders of a visit that took any. */
export class ActivityList extends React.Component<ActivityListProps> {
  /**
   * Called once per activity from `render`. The card's key and both test ids come from
   * `activity.id`, so ids have to be unique within the list; an activity with id 7 gives
   * `activity-card-7` and, if it has orders, `activity-see-more-7`.
   */
  _renderCard(activity: ActivityRecord) {
    return (
      <View key={String(activity.id)} style={[styles.card, globalStyles.shadowContainer()]} testID={`activity-card-${activity.id}`}>
        <LabelValueRow property="pages.lastActivities.label.salesman" value={activity.salesman} />
        <LabelValueRow property="pages.lastActivities.label.visitationDate" value={activity.visitationDate} />
        <LabelValueRow property="pages.lastActivities.label.totalOrder" value={activity.totalOrder} />
        <LabelValueRow property="pages.lastActivities.label.notes" value={activity.notes} />
        <LabelValueRow property="pages.lastActivities.label.totalCollection" value={activity.totalCollection} />
        {hasOrders(activity) && (
          <TouchableOpacity
            onPress={() => this.props.toDetailActivity(activity.id)}
            style={styles.link}
            accessibilityRole="button"
            testID={`activity-see-more-${activity.id}`}
          >
            <LocalizedText property="button.seeMore" style={styles.linkText} />
          </TouchableOpacity>
        )}
      </View>
    );
  }

  /**
   * Ordering is done anew on each render, so a changed `activities` prop needs no extra handling.
   * With no activities the section keeps its heading and shows no cards.
   */
  override render() {
    return (
      <DetailSection property="pages.lastActivities.activities">
        {activitiesLatestFirst(this.props.activities).map((activity) => this._renderCard(activity))}
      </DetailSection>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colour.white,
    marginHorizontal: space.regular,
    marginBottom: space.regular,
    borderRadius: 5,
    paddingVertical: space.tight,
  },
  link: { alignSelf: 'flex-end', paddingHorizontal: space.large, paddingVertical: space.small },
  linkText: { color: colour.blue, fontFamily: fonts.robotoMedium, fontSize: typography.small, textAlign: 'right' },
});
