import { StyleSheet } from 'react-native';
import { colour } from '@ui/kit/colour';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';

/** The band of one row of a store list (the stores, the day's visits) and the arrow at its end. */
export const storeRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.wide,
    paddingVertical: space.regular,
    backgroundColor: colour.white,
    borderBottomWidth: 1,
    borderBottomColor: colour.greyVeryWhite,
  },
  arrow: { color: colour.greyLight, fontSize: typography.body },
});
