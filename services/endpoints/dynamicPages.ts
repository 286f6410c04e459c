import type { ServiceReply } from '../envelopes';
import type { Route, ServiceRequest } from '../router';

const HTML = 'text/html; charset=utf-8';

const escapeHtml = (text: string) =>
  text.replace(/[&"'<>]/g, (character) => ({ '&': '&amp;', '"': '&quot;', "'": '&#39;', '<': '&lt;', '>': '&gt;' })[character]!);

function page(status: number, title: string, lines: readonly string[]): ServiceReply {
  const items = lines.map((line) => `<li>${escapeHtml(line)}</li>`).join('');
  const text =
    '<!doctype html><html><head><meta charset="utf-8"/><meta name="viewport" content="width=device-width"/>' +
    `<title>${escapeHtml(title)}</title></head><body><h1 id="page-title">${escapeHtml(title)}</h1><ul id="page-lines">${items}</ul></body></html>`;
  return { status, body: null, page: { contentType: HTML, text } };
}

const queryText = (request: ServiceRequest) => request.query.toString();

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** `p` of a redirect link: base64 of the UTF-8 bytes of a JSON text; undefined when it does not read back. */
function decodePayload(encoded: string): unknown {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(encoded)) return undefined;
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(encoded, 'base64')));
  } catch {
    return undefined;
  }
}

/**
 * The pages behind the dynamic sections: the target page the app's web view posts its form to (and the redirect
 * sends the browser on to), and the redirect service that the app's outside links go through.
 * Both are open to callers without a token, as a browser outside the app has none.
 */
export const dynamicPageRoutes: Route[] = [
  {
    service: 'salesman',
    method: 'POST',
    path: '/pages/dynamic-section',
    public: true,
    handle: (request, state) => {
      const fields = Array.isArray(request.body) ? (request.body as Array<[string, string]>) : [];
      state.pages.formPosts.push({ query: queryText(request), fields });
      return page(
        200,
        'Dynamic Section',
        fields.map(([name, value]) => `${name}: ${value}`),
      );
    },
  },
  {
    service: 'salesman',
    method: 'GET',
    path: '/pages/dynamic-section',
    public: true,
    handle: (request, state) => {
      state.pages.visits.push(queryText(request));
      return page(
        200,
        'Dynamic Section',
        [...request.query].map(([name, value]) => `${name}: ${value}`),
      );
    },
  },
  {
    service: 'auth',
    method: 'GET',
    path: '/salesapp-redirect',
    public: true,
    handle: (request, state) => {
      const u = request.query.get('u') ?? '';
      const p = decodePayload(request.query.get('p') ?? '');
      if (!isWebAddress(u)) return page(400, 'Alamat tidak valid', ['u must be an http or https address']);
      if (p === undefined) return page(400, 'Data tidak valid', ['p must be base64 of a UTF-8 JSON text']);
      state.pages.redirects.push({ u, p });
      return { status: 302, body: null, redirectTo: u };
    },
  },
];
