/** Whether a picture text holds the picture itself rather than a place on the server. */
export const isDataUri = (picture: string) => picture.includes('data:image');

/**
 * Where the second proof picture is loaded from, or null when there is none. A data URI stands as it is; a path
 * on the server is joined to the first picture's address: its host and the folders before its first "uploads"
 * folder, or, without one, every folder before its file.
 */
export function secondPictureAddress(first: string, second: string | null | undefined): string | null {
  if (typeof second !== 'string' || second === '' || second === '-') return null;
  if (isDataUri(second)) return second;
  const scheme = first.indexOf('//');
  const segments = (scheme === -1 ? first : first.slice(scheme + 2)).split('/');
  const uploads = segments.indexOf('uploads', 1);
  const kept = uploads === -1 ? segments.slice(0, Math.max(1, segments.length - 1)) : segments.slice(0, uploads);
  return `https://${kept.join('/')}/${second}`;
}
