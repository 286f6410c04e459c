import loadingPicture from '../../assets/ic_loading.gif';
import logoPicture from '../../assets/ic_logo.png';
import surveyPicture from '../../assets/ic_survey.png';
import type { PeloraGlyphName } from '../../assets/iconFontConfig';

/** A picture of the icon-name table, ready to be an Image's source. */
export interface PictureSource {
  readonly uri: string;
}

export type ImageEntry = PeloraGlyphName | PictureSource;

/** The names through which screens pick their pictograms: a picture, or a glyph of the icon font "pelora". */
export const images = {
  ic_logo: { uri: logoPicture },
  ic_loading: { uri: loadingPicture },
  ic_survey: { uri: surveyPicture },
  ic_store: 'shop',
  ic_house: 'house',
  ic_filter: 'filter',
  ic_minus: 'minus',
  ic_shopping_cart: 'shopping-cart',
  ic_plus: 'plus',
  ic_caution: 'attention',
  ic_mail: 'mail',
  ic_search: 'search',
  ic_check_done: 'ok-circled',
  ic_check: 'check',
  ic_close: 'cancel',
  ic_arrow_down: 'arrow-down',
  ic_arrow_up: 'arrow-up',
  ic_arrow_right: 'arrow-right',
  ic_arrow_left: 'arrow-left',
  ic_user: 'user',
  ic_menu: 'menu',
  ic_sort: 'sort-alt-down',
  ic_trash: 'trash',
  ic_sync: 'sync',
  ic_sent: 'paper-plane',
  ic_logout: 'logout',
} as const satisfies Record<string, ImageEntry>;

export type ImageName = keyof typeof images;

export function isPicture(entry: ImageEntry): entry is PictureSource {
  return typeof entry === 'object';
}
