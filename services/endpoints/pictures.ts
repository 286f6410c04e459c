import { readFileSync } from 'node:fs';
import type { ServiceReply } from '../envelopes';
import type { Route } from '../router';

/** The sample pictures the seeded data points at, kept beside the services so that they show without internet. */
const PICTURES_FOLDER = new URL('../pictures/', import.meta.url);

function picture(fileName: string, contentType: string): () => ServiceReply {
  let bytes: Buffer | null = null;
  return () => {
    bytes ??= readFileSync(new URL(fileName, PICTURES_FOLDER));
    return { status: 200, body: null, page: { contentType, text: bytes } };
  };
}

const avatar = picture('avatar.png', 'image/png');
const proof = picture('proof.jpg', 'image/jpeg');

/**
 * The seeded salesmen's avatars and the proof pictures of the seeded collections, one sample picture each,
 * whatever the file name asked for. Open to callers without a token, as a picture element sends none.
 */
export const pictureRoutes: Route[] = [
  { service: 'salesman', method: 'GET', path: '/pictures/avatar/:file', public: true, handle: avatar },
  { service: 'salesman', method: 'GET', path: '/uploads/collections/:file', public: true, handle: proof },
];
