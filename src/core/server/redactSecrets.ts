/**
 * Crash reports carry the body of a failed request. Before it goes there, every field that names a
 * password, a token or an order ticket loses its value, and every picture is cut out, at any depth,
 * also inside fields that hold JSON text (the draft collections of an offline visit, a visit's image pair).
 */
const SECRET_FIELD = /password|token|ticket|signature|authorization/i;
const PICTURE = /data:[a-z]+\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/=]*/gi;
/** Camera and gallery hand pictures over as bare base64 text too. */
const BARE_BASE64 = /^[A-Za-z0-9+/]{200,}={0,2}$/;

export const HIDDEN = '[hidden]';
export const PICTURE_REMOVED = '[picture]';

function redactText(text: string): string {
  const trimmed = text.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactSecrets(JSON.parse(text)));
    } catch {
      // Not JSON after all: treat it as plain text.
    }
  }
  if (BARE_BASE64.test(text)) return PICTURE_REMOVED;
  return text.replace(PICTURE, PICTURE_REMOVED);
}

export function redactSecrets(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([field, inner]) => [field, SECRET_FIELD.test(field) ? HIDDEN : redactSecrets(inner)]),
    );
  }
  return value;
}
