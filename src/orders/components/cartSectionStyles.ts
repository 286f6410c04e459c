import { StyleSheet } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';

/** The caption over each block of the cart and the white band that holds the block. */
export const cartSectionStyles = StyleSheet.create({
  section: { marginTop: space.medium },
  label: {
    color: colour.blueDark,
    fontFamily: fonts.robotoMedium,
    fontSize: typography.detail,
    paddingHorizontal: space.large,
    paddingVertical: space.small,
  },
  band: { backgroundColor: colour.white, paddingHorizontal: space.large, paddingVertical: space.regular },
});
