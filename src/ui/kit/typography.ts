import { moderateScale } from './scale';

/** The type scale: the font sizes of the screens' texts, grown with the window as every size of the layout is. */
export const typography = Object.freeze({
  caption: moderateScale(11),
  small: moderateScale(12),
  detail: moderateScale(13),
  body: moderateScale(14),
  large: moderateScale(16),
  title: moderateScale(18),
  heading: moderateScale(22),
});
