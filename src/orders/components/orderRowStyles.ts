import { StyleSheet } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';

/** The band of one row of an order list, the text of its status pill and the arrow at its end. */
export const orderRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colour.white,
    borderBottomWidth: 1,
    borderBottomColor: colour.greyWhite,
    paddingHorizontal: space.large,
    paddingVertical: space.regular,
  },
  pillText: { color: colour.white, fontFamily: fonts.robotoRegular, fontSize: typography.caption },
  arrow: { color: colour.blueBold, fontSize: typography.body, marginLeft: space.small },
});
