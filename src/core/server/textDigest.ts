import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { LoginSignatureDigest } from '../../configKeys';

/** One function for every digest name the settings accept. */
const DIGESTS: Record<LoginSignatureDigest, (bytes: Uint8Array) => Uint8Array> = { sha256 };

/** The one-way digest of a text, written as lower-case hex. */
export function digestText(text: string, digestName: string): string {
  const digest = (DIGESTS as Record<string, ((bytes: Uint8Array) => Uint8Array) | undefined>)[digestName];
  if (!digest) throw new Error(`Unknown digest "${digestName}"; the app knows ${Object.keys(DIGESTS).join(', ')}.`);
  return bytesToHex(digest(utf8ToBytes(text)));
}
