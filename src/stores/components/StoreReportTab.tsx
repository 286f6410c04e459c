/*
 * Lists four report buttons in a scrolling page and connects each to a navigation handler from the
 * props. No visit data is read, so the buttons are the same whatever the state of a visit.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ActionTypes } from '@core/state/actionTypes';
import { phoneColumnWidth } from '@ui/frame/phoneColumnWidth';
import { StoreActionButton } from './StoreActionButton';
import type { TextKey } from '@core/text/localization';

export interface StoreReportTabProps {
  navigateToMyOrder(): void;
  navigateToCollection(): void;
  navigateToDeliveryOrderList(): void;
  navigateToLastActivities(): void;
}

/** The reports page: the store's orders, collections, delivery orders and last activities, with or without a visit. */
export class StoreReportTab extends React.Component<StoreReportTabProps> {
  override render() {
    // The title doubles as the React key, so two buttons must not share one.
    const buttons: readonly { title: TextKey; action: () => void; testID: string }[] = [
      { title: 'button.historyOrder', action: this.props.navigateToMyOrder, testID: 'report-history-order' },
      { title: 'button.collectionActivity', action: this.props.navigateToCollection, testID: 'report-collection' },
      { title: 'button.deliveryList', action: this.props.navigateToDeliveryOrderList, testID: 'report-delivery-orders' },
      { title: 'button.lastActivities', action: this.props.navigateToLastActivities, testID: 'report-last-activities' },
    ];
    // Index 3 of the four is the last and gets the bottom margin. With a column 400 wide the
    // button's margin is 20, and the last one leaves 40 below it.
    return (
      <ScrollView style={[styles.page, { width: phoneColumnWidth() }]} testID="store-report-tab">
        {buttons.map((button, index) => (
          <StoreActionButton key={button.title} type={ActionTypes.REPORT} {...button} isLast={index === buttons.length - 1} />
        ))}
      </ScrollView>
    );
  }
}

/**
 * The fixed style is kept apart from the width, which is read at each render.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
