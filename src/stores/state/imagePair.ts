import type { ImagePair } from './visitationTypes';

/** How a picture taken on the phone is kept: this prefix and the picture's base64 JPEG text. */
export const JPEG_DATA_URI_PREFIX = 'data:image/jpeg;base64,';

export type PictureSlot = keyof ImagePair;

export function pictureDataUri(base64: string): string {
  return JPEG_DATA_URI_PREFIX + base64;
}

/** A pair with both texts present; a missing text counts as no picture. */
export function completeImagePair(pair: Partial<ImagePair> | null | undefined): ImagePair {
  return {
    mandatory: typeof pair?.mandatory === 'string' ? pair.mandatory : '',
    optional: typeof pair?.optional === 'string' ? pair.optional : '',
  };
}

/**
 * The slots the picture screen offers. While editable the second slot appears once the first holds a picture;
 * read-only, it shows only when it holds one.
 */
export function visibleSlots(pair: ImagePair, readOnly: boolean): PictureSlot[] {
  const second = readOnly ? pair.optional !== '' : pair.mandatory !== '';
  return second ? ['mandatory', 'optional'] : ['mandatory'];
}

/** A picture address of the salesman service is kept as its path: the first "<base>/" is taken out. */
export function withoutServerBase(text: string, serverBase: string): string {
  if (serverBase === '') return text;
  return text.replace(`${serverBase}/`, '');
}

const SHOWN_AS_IT_IS = /^(data:image\/|https?:\/\/)/i;

/** What an image slot draws: a picture of the phone or a full address as it is, a server path under the service's base. */
export function pictureAddress(text: string, serverBase: string): string | null {
  if (text === '') return null;
  if (SHOWN_AS_IT_IS.test(text)) return text;
  return `${serverBase}/${text.replace(/^\/+/, '')}`;
}
