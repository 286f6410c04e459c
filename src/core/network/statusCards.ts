import { transformText, type CardKeyStem, type TextKey } from '../text/localization';
import type { StatusMessage } from './networkSlice';

/** The error or success card of a localization key stem: the texts of its ".title" and ".message". */
export function cardOfKeyStem(keyStem: CardKeyStem): StatusMessage {
  return { status: true, title: transformText(`${keyStem}.title`), message: transformText(`${keyStem}.message`) };
}

/** The card of a pair of localization keys, such as a failed form check names. */
export function cardOfKeys(keys: { title: TextKey; message: TextKey }): StatusMessage {
  return { status: true, title: transformText(keys.title), message: transformText(keys.message) };
}
