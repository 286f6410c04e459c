/*
 * Offers a fixed list of statuses on a card centred over the parent's area. The component holds no
 * state: the owner shows it through visible, gets the chosen status through onChoose, and has to
 * lower visible itself to make the picker go away.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { globalStyles } from '@ui/kit/globalStyles';

/** The statuses the order history can be narrowed to, as they are offered and sent. */
export const ORDER_STATUS_CHOICES = ['All', 'PENDING', 'OPEN', 'PARTIAL', 'CLOSE', 'CANCELED', 'WAITING', 'REJECT'] as const;

export interface OrderStatusPickerProps {
  visible: boolean;
  /**
   * Receives the entry as written in ORDER_STATUS_CHOICES, not as displayed: tapping "ALL" reports
   * "All", since the upper-casing is applied to the label alone.
   */
  onChoose: (status: string) => void;
}

/** The status choice over the order history; it closes only by a choice. */
export class OrderStatusPicker extends React.Component<OrderStatusPickerProps> {
  override render() {
    if (!this.props.visible) return null;
    return (
      <View style={styles.layer} testID="order-status-picker">
        <View style={[styles.card, globalStyles.shadowContainer()]}>
          {ORDER_STATUS_CHOICES.map((status) => (
            <TouchableOpacity key={status} onPress={() => this.props.onChoose(status)} accessibilityRole="button" style={styles.choice}>
              <Text style={styles.choiceText}>{status.toUpperCase()}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }
}

/**
 * The layer is positioned absolutely with all four edges at 0, so it covers its parent, not
 * necessarily the whole screen.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  card: { width: 200, minHeight: 200, borderRadius: 10, backgroundColor: colour.white, paddingVertical: 10, alignItems: 'center' },
  choice: { paddingVertical: 6, alignSelf: 'stretch', alignItems: 'center' },
  choiceText: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.fixedLarge },
});
