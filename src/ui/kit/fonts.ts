import { ActionTypes } from '@core/state/actionTypes';

/** The typefaces that the screens' texts are drawn in, by the family names the app's constants give them. */
export const fonts = Object.freeze({
  robotoRegular: ActionTypes.ROBOTO_REGULAR,
  robotoMedium: ActionTypes.ROBOTO_MEDIUM,
  robotoBold: ActionTypes.ROBOTO_BOLD,
  robotoItalic: ActionTypes.ROBOTO_ITALIC,
  openSansBold: ActionTypes.OPENSANS_BOLD,
});
