/*
 * Wraps whatever children it is given in a rounded, bordered card set in from the screen's sides,
 * and passes the test id to the card, not to the band around it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colour } from '@ui/kit/colour';
import { space } from '@ui/kit/space';

export interface ReportCardProps {
  children?: React.ReactNode;
  testID?: string;
}

/** The white card that holds one report table, on the screen's white band. */
export class ReportCard extends React.Component<ReportCardProps> {
  override render() {
    return (
      <View style={styles.band}>
        <View style={styles.card} testID={this.props.testID}>
          {this.props.children}
        </View>
      </View>
    );
  }
}

/**
 * The hidden overflow clips the children to the rounded corners; without it the square backgrounds
 * of the table's cells would cover them.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: space.wide, paddingBottom: space.regular },
  card: {
    backgroundColor: colour.white,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colour.greyVeryWhite,
  },
});
