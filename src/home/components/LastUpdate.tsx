import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';

export interface LastUpdateProps {
  /** The ready-made caption; nothing is drawn without one. */
  date: string | null | undefined;
}

/** The time of the last successful fetch, as one small light-grey centred line. */
export class LastUpdate extends React.Component<LastUpdateProps> {
  override render() {
    const { date } = this.props;
    if (date === null || date === undefined) return null;
    return (
      <Text style={styles.caption} testID="last-update">
        {date}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  caption: {
    color: colour.greyLight,
    fontFamily: fonts.robotoRegular,
    fontSize: typography.caption,
    textAlign: 'center',
    marginVertical: space.small,
  },
});
