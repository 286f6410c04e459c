import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * Pictures travel through the app as "data:image/…;base64,…" texts, often inside a longer text (a record's JSON).
 * Where they are stored apart from that text, the text keeps a reference in their place: "orvo-picture:" and the
 * picture's SHA-256 digest in hex.
 */
export const PICTURE_START = 'data:image/';
/** The rest of a picture text after "data:image/": its type, ";base64," and the base64 characters. */
const PICTURE_REST = /[a-z+.-]+;base64,[A-Za-z0-9+/=]*/y;
export const PICTURE_REFERENCE_PREFIX = 'orvo-picture:';
const REFERENCE = /orvo-picture:([0-9a-f]{64})/g;

export function pictureDigest(picture: string): string {
  return bytesToHex(sha256(utf8ToBytes(picture)));
}

function isPictureText(value: unknown): value is string {
  if (typeof value !== 'string' || !value.startsWith(PICTURE_START)) return false;
  PICTURE_REST.lastIndex = PICTURE_START.length;
  return PICTURE_REST.test(value) && PICTURE_REST.lastIndex === value.length;
}

/**
 * Whether an entry read back from a store of pictures is the picture its digest names: one whole picture text,
 * nothing before or after it, whose SHA-256 is the digest. A damaged store may hold anything under a digest.
 */
export function isPictureWithDigest(entry: unknown, digest: string): entry is string {
  return isPictureText(entry) && pictureDigest(entry) === digest;
}

export function holdsPicture(text: string): boolean {
  return text.includes(PICTURE_START);
}

export function holdsReference(text: string): boolean {
  return text.includes(PICTURE_REFERENCE_PREFIX);
}

/** The text with every picture in it replaced by the reference to the digest `digestOf` gives it. */
export function replacePictures(text: string, digestOf: (picture: string) => string): string {
  const parts: string[] = [];
  let copiedUpTo = 0;
  let start = text.indexOf(PICTURE_START);
  while (start !== -1) {
    PICTURE_REST.lastIndex = start + PICTURE_START.length;
    const rest = PICTURE_REST.exec(text);
    if (rest) {
      const end = PICTURE_REST.lastIndex;
      parts.push(text.slice(copiedUpTo, start), PICTURE_REFERENCE_PREFIX, digestOf(text.slice(start, end)));
      copiedUpTo = end;
    }
    start = text.indexOf(PICTURE_START, rest ? copiedUpTo : start + PICTURE_START.length);
  }
  if (copiedUpTo === 0) return text;
  parts.push(text.slice(copiedUpTo));
  return parts.join('');
}

/** The digests the text refers to. */
export function referencesIn(text: string): Set<string> {
  return new Set(Array.from(text.matchAll(REFERENCE), (match) => match[1]!));
}

/** The text with every reference replaced by its picture; a picture that is not at hand reads as no picture. */
export function replaceReferences(text: string, pictureOf: (digest: string) => string | undefined): string {
  return text.replace(REFERENCE, (_reference, digest: string) => pictureOf(digest) ?? '');
}
