import { moderateScale, scale } from './scale';

/** The type scale: the font sizes of the screens' texts, grown with the window as every size of the layout is. */
export const typography = Object.freeze({
  caption: moderateScale(11),
  small: moderateScale(12),
  detail: moderateScale(13),
  body: moderateScale(14),
  large: moderateScale(16),
  title: moderateScale(18),
  heading: moderateScale(22),
  display: moderateScale(24),
  figure: moderateScale(26),
  badgeGlyph: moderateScale(28),
  addGlyph: moderateScale(32),
  /** The side drawer's texts grow fully with the window's width. */
  drawerSmall: scale(12),
  drawerBody: scale(14),
  drawerTitle: scale(16),
  /** Sizes that stay the same on every window. */
  fixedSmall: 12,
  fixedBody: 14,
  fixedLarge: 16,
  fixedTitle: 18,
  fixedBanner: 25,
});
