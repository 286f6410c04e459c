import React from 'react';
import { StyleSheet } from 'react-native';
import { colour } from '@ui/kit/colour';
import { PlaceholderRow } from '@ui/kit/PlaceholderRow';
import { Shimmer } from '@ui/kit/Shimmer';

const ROWS = 10;

/** Ten shimmering rows standing for the stores while they are brought up to date. */
export class StorePlaceholderRows extends React.Component {
  override render() {
    return (
      <Shimmer testID="store-placeholder">
        {Array.from({ length: ROWS }, (_unused, index) => (
          <PlaceholderRow key={index} withCircle style={styles.row} testID="store-placeholder-row" />
        ))}
      </Shimmer>
    );
  }
}

const styles = StyleSheet.create({
  row: { backgroundColor: colour.white },
});
