import { moderateScale } from './scale';

/** The spacing scale: the paddings, margins and gaps of the screens, grown with the window as every size of the layout is. */
export const space = Object.freeze({
  hairline: moderateScale(4),
  tight: moderateScale(6),
  small: moderateScale(8),
  medium: moderateScale(10),
  regular: moderateScale(12),
  wide: moderateScale(15),
  large: moderateScale(16),
  extraLarge: moderateScale(20),
  huge: moderateScale(24),
});
