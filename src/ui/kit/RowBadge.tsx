import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colour } from './colour';
import { typography } from './typography';
import { PeloraIcon } from './PeloraIcon';
import { moderateScale } from './scale';

export interface RowBadgeProps {
  /** Glyph of the badge, an entry of `images`. */
  glyph: string;
}

const BADGE_SIZE = moderateScale(40);

/** The round dark-blue badge at the start of a store or order row, a white glyph in it. */
export class RowBadge extends React.PureComponent<RowBadgeProps> {
  override render() {
    return (
      <View style={styles.badge}>
        <PeloraIcon name={this.props.glyph} style={styles.glyph} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colour.blueDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { color: colour.white, fontSize: typography.large },
});
