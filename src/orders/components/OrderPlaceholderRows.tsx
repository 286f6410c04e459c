/*
 * Fills the list area with a fixed number of dummy rows inside one Shimmer, taking no props and
 * holding no state.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { colour } from '@ui/kit/colour';
import { PlaceholderRow } from '@ui/kit/PlaceholderRow';
import { Shimmer } from '@ui/kit/Shimmer';

/**
 * The rows are identical and never reordered, which is why the index is good enough as their key.
 */
const ROWS = 10;

/** Ten shimmering rows standing for the orders while a first page is fetched. */
export class OrderPlaceholderRows extends React.Component {
  override render() {
    return (
      <Shimmer testID="order-placeholder">
        {Array.from({ length: ROWS }, (_unused, index) => (
          <PlaceholderRow key={index} withCircle style={styles.row} testID="order-placeholder-row" />
        ))}
      </Shimmer>
    );
  }
}

const styles = StyleSheet.create({
  row: { height: 75, backgroundColor: colour.white },
});
