/*
 * Runs one plain HTTP server for three services, a test control, a health check and the built app,
 * told apart by path. A service request has its body read and recorded, may be delayed, dropped or
 * answered by an override, and otherwise goes through routeReply, which finds the route, checks
 * the token and calls the handler. The service and test control branches share the state created
 * in startServices, so a change made under /__test__/ shows in later service answers.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { badRequestReply, notFoundReply, unauthorizedReply, type ServiceName, type ServiceReply } from './envelopes';
import { routes as defaultRoutes } from './endpoints';
import { matchRoute, type HttpMethod, type Route, type ServiceRequest } from './router';
import { changeProductPrice, makeProductInactive, type AgentPrice, type UnitTriple } from './seed/products';
import { changeStore, deleteStore, type StoreChange } from './seed/stores';
import type { ServicesSettings } from './settings';
import { ServiceState } from './state';
import { TestControl, type Override, type ResetRequest } from './testControl';
import { resolveSeedAddresses } from './seed/serviceAddresses';

/**
 * The state and control here are the live objects the server works with, not copies: what a test
 * changes in them affects the next request.
 */
export interface RunningServices {
  url: string;
  /**
   * The port actually bound, which differs from the setting when that is 0 and the system picks
   * one.
   */
  port: number;
  state: ServiceState;
  /** Present only when started with the test control on. */
  control: TestControl | null;
  /**
   * Cuts open connections, so a request still in progress fails at the caller.
   */
  close(): Promise<void>;
}

/**
 * Looked up by the extension with its dot, in lower case; an extension not listed is sent as
 * application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * 20 × 1024 × 1024 = 20,971,520 bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY_BYTES = 20 * 1024 * 1024;
/**
 * A method outside this list, such as PATCH, gets the 404 of an unknown endpoint. The cast to
 * HttpMethod in routeReply relies on this check.
 */
const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE'];

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  // Turned into text before the headers go out: if the body cannot be serialised, the error
  // handler can still answer 500.
  const text = JSON.stringify(body);
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(text);
}

/** A posted HTML form, read as its name and value pairs in the order they were sent. */
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/**
 * Reports an oversized or unparsable body as a value instead of throwing, so the request is still
 * recorded and routeReply can refuse it in the service's envelope. An empty or blank body is valid
 * and reads as undefined.
 */
async function readBody(request: IncomingMessage): Promise<{ ok: true; body: unknown } | { ok: false; reason: string }> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) return { ok: false, reason: 'request body is too large' };
    chunks.push(chunk as Buffer);
  }
  // Joined before decoding, because a character of several bytes may be split between two chunks.
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return { ok: true, body: undefined };
  // Compared by its start, as a charset may follow the type. Repeated names are kept: "a=1&a=2"
  // gives [['a', '1'], ['a', '2']].
  if ((request.headers['content-type'] ?? '').startsWith(FORM_CONTENT_TYPE)) return { ok: true, body: [...new URLSearchParams(text)] };
  try {
    return { ok: true, body: JSON.parse(text) };
  } catch {
    return { ok: false, reason: 'request body is not JSON' };
  }
}

/** Writes one answer of a service: JSON in its envelope, a web page, or a redirect. */
function sendReply(response: ServerResponse, reply: ServiceReply): void {
  // A redirect takes precedence over a page, and a page over the JSON body.
  if (reply.redirectTo !== undefined) {
    response.writeHead(reply.status, { Location: reply.redirectTo, 'Cache-Control': 'no-store' });
    response.end();
    return;
  }
  if (reply.page) {
    response.writeHead(reply.status, { 'Content-Type': reply.page.contentType, 'Cache-Control': 'no-store' });
    response.end(reply.page.text);
    return;
  }
  sendJson(response, reply.status, reply.body);
}

function headerRecord(request: IncomingMessage): Record<string, string | undefined> {
  const headers: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(request.headers)) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  return headers;
}

/** The instant that `POST /__test__/clock` fixes: null lets the clock follow the real time again. */
function clockInstant(body: unknown): number | null | undefined {
  const now = (body as { now?: unknown } | undefined)?.now;
  if (now === null) return null;
  // "2024-01-01T00:00:00Z" becomes 1704067200000, while "noon" or a missing value becomes NaN and
  // is returned as undefined. The caller must tell that apart from null, which is a valid request.
  const instant = typeof now === 'number' ? now : typeof now === 'string' ? Date.parse(now) : Number.NaN;
  return Number.isFinite(instant) ? instant : undefined;
}

/** Whether every "%" of a path starts an escape that decodes; the request is refused otherwise. */
function hasWellFormedEscapes(path: string): boolean {
  // Also throws for escapes with proper hex digits that are not valid UTF-8, such as "%FF".
  try {
    decodeURIComponent(path);
    return true;
  } catch {
    return false;
  }
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once the server listens and rejects if it cannot, for example when the port is taken.
 * Each call builds its own state, so several servers can run side by side without sharing data.
 */
export function startServices(settings: ServicesSettings, routes: readonly Route[] = defaultRoutes): Promise<RunningServices> {
  const state = new ServiceState(settings.dataSize, settings.loginSignature, settings.loginTimestampWindowMs);
  const control = settings.testControl ? new TestControl() : null;
  const openSockets = new Set<import('node:net').Socket>();

  /** Where the caller reaches each service: the host it asked, under the service's prefix. */
  function serviceBasesFor(host: string | undefined): Record<ServiceName, string> {
    const origin = `http://${host ?? `${settings.host}:${settings.port}`}`;
    return {
      salesman: origin + settings.prefixes.salesman,
      auth: origin + settings.prefixes.auth,
      order: origin + settings.prefixes.order,
    };
  }

  function serviceFor(pathname: string): { service: ServiceName; path: string } | null {
    for (const service of ['salesman', 'auth', 'order'] as const) {
      const prefix = settings.prefixes[service];
      // Matches whole path segments: with prefix "/services/order", "/services/orders" is not
      // taken, and the bare prefix yields path "/". Prefixes must therefore be set without a
      // closing slash.
      if (pathname === prefix || pathname.startsWith(`${prefix}/`)) return { service, path: pathname.slice(prefix.length) || '/' };
    }
    return null;
  }

  async function answerService(
    request: IncomingMessage,
    response: ServerResponse,
    service: ServiceName,
    path: string,
    url: URL,
  ): Promise<void> {
    const method = (request.method ?? 'GET').toUpperCase();
    const read = await readBody(request);
    const headers = headerRecord(request);
    // Recorded before overrides and routing, so dropped, delayed and refused requests are in the
    // log too. The query is kept as raw text, which parsed parameters could not give back exactly.
    control?.record({ method, path: url.pathname, query: url.search.replace(/^\?/, ''), headers, body: read.ok ? read.body : undefined });

    // Taken once per request and kept in a variable, because taking it uses up one of its counted
    // times.
    const override = control?.take(method, url.pathname) ?? null;
    // With handleFirst the handler changes the state before the delay or the drop, as when an
    // answer is lost after the server did its work. Without it, a dropped request leaves the data
    // untouched.
    const handled = override?.handleFirst ? await routeReply(method, service, path, url, headers, read) : null;
    if (override?.delayMs) await delay(override.delayMs);
    // The caller may have given up during the delay; a handler that has not run yet is then
    // skipped.
    if (response.destroyed) return;
    if (override?.drop) {
      request.socket.destroy();
      return;
    }
    // An override's body counts only together with a status; it is sent as given, without an
    // envelope or resolved addresses.
    if (override?.status !== undefined) {
      sendJson(response, override.status, override.body ?? {});
      return;
    }
    // Reuses the reply of handleFirst so that the handler does not run twice. An override with
    // only a delay also ends here, with the real answer.
    const reply = handled ?? (await routeReply(method, service, path, url, headers, read));
    if (!response.destroyed) sendReply(response, reply);
  }

  async function routeReply(
    method: string,
    service: ServiceName,
    path: string,
    url: URL,
    headers: Record<string, string | undefined>,
    read: Awaited<ReturnType<typeof readBody>>,
  ): Promise<ServiceReply> {
    // The order of the checks decides which error wins: malformed path, unknown route, unreadable
    // body, missing session. A broken JSON body sent to an unknown endpoint thus gets 404, not
    // 400.
    if (!hasWellFormedEscapes(path)) return badRequestReply(service, 'the path holds a malformed percent-escape');
    const match = METHODS.includes(method) ? matchRoute(routes, service, method, path) : null;
    if (!match) return notFoundReply(service, `no endpoint ${method} ${path}`);
    if (!read.ok) return badRequestReply(service, read.reason);
    // Looked up for public routes too, so their handlers learn who is calling if a valid token
    // came along; on other routes the handler never sees null.
    const salesmanId = state.sessions.salesmanFor(headers.authorization);
    if (!match.route.public && salesmanId === null) return unauthorizedReply(service);
    const serviceRequest: ServiceRequest = {
      method: method as HttpMethod,
      path,
      query: url.searchParams,
      headers,
      body: read.body,
      pathParameters: match.pathParameters,
      salesmanId,
      serviceBase: serviceBasesFor(headers.host),
    };
    try {
      const reply = await match.route.handle(serviceRequest, state);
      // Resolved per request, as callers may use different hosts. Only the body is treated: a page
      // or a redirect address goes out as the handler returned it.
      return { ...reply, body: resolveSeedAddresses(reply.body, serviceRequest.serviceBase.salesman) };
    } catch (error) {
      console.error(`[services] ${method} ${url.pathname} failed:`, error);
      return { status: 500, body: { message: 'internal error' } };
    }
  }

  async function answerTestControl(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    if (!control) {
      sendJson(response, 404, { message: 'not found' });
      return;
    }
    const read = await readBody(request);
    // An unreadable body counts as none here; the clock action, for instance, then answers 400.
    const body = read.ok ? read.body : undefined;
    const action = `${request.method} ${url.pathname}`;
    switch (action) {
      case 'POST /__test__/reset':
        // The state knows nothing of overrides or the request log, so the control has to be
        // cleared separately for a full reset.
        state.reset((body as ResetRequest | undefined)?.size);
        control.clearOverrides();
        control.clearRequests();
        sendJson(response, 200, { ok: true });
        return;
      case 'POST /__test__/override':
        control.override(body as Override);
        sendJson(response, 200, { ok: true });
        return;
      case 'DELETE /__test__/override':
        control.clearOverrides();
        sendJson(response, 200, { ok: true });
        return;
      case 'GET /__test__/requests':
        sendJson(response, 200, control.requests);
        return;
      case 'POST /__test__/clock': {
        const instant = clockInstant(body);
        // Compared with undefined, since null and 0 are both valid instants for the clock.
        if (instant === undefined) {
          sendJson(response, 400, { message: 'clock needs "now": an ISO 8601 time, milliseconds, or null' });
          return;
        }
        state.clock.set(instant);
        sendJson(response, 200, { ok: true });
        return;
      }
      case 'GET /__test__/dynamic-pages':
        sendJson(response, 200, state.pages);
        return;
      case 'POST /__test__/version':
        state.data.version = body as typeof state.data.version;
        sendJson(response, 200, { ok: true });
        return;
      case 'POST /__test__/stores/change': {
        const { id, change } = body as { id: number; change: StoreChange };
        // Stamped with the services' clock, which a test may have fixed, so the change compares
        // correctly with the "since" instants of that same clock.
        const changed = changeStore(state.data.stores, id, change, state.clock.now());
        sendJson(response, changed ? 200 : 404, { ok: changed });
        return;
      }
      case 'POST /__test__/stores/delete': {
        // A second deletion of the same id answers 404, because the first one took the store out
        // of the map.
        const deleted = deleteStore(state.data.stores, (body as { id: number }).id, state.clock.now());
        sendJson(response, deleted ? 200 : 404, { ok: deleted });
        return;
      }
      case 'POST /__test__/products/price': {
        const { id, agentPrices } = body as { id: number; agentPrices: UnitTriple<AgentPrice> };
        const changed = changeProductPrice(state.data.products, id, agentPrices, state.clock.now());
        sendJson(response, changed ? 200 : 404, { ok: changed });
        return;
      }
      case 'POST /__test__/products/inactive': {
        const madeInactive = makeProductInactive(state.data.products, (body as { id: number }).id, state.clock.now());
        sendJson(response, madeInactive ? 200 : 404, { ok: madeInactive });
        return;
      }
      default:
        sendJson(response, 404, { message: `no test control ${action}` });
    }
  }

  async function answerStatic(response: ServerResponse, pathname: string): Promise<void> {
    if (!settings.appDirectory) {
      sendJson(response, 404, { message: 'not found' });
      return;
    }
    // Must come before the decoding below, which would throw on such a path and end in a 500.
    if (!hasWellFormedEscapes(pathname)) {
      sendJson(response, 400, { message: 'the path holds a malformed percent-escape' });
      return;
    }
    const root = settings.appDirectory;
    const requested = normalize(join(root, decodeURIComponent(pathname)));
    // Checked after decoding and normalising, when ".." is already resolved. The separator keeps a
    // sibling such as "app-old" from passing as "app". The setting must itself be normalised and
    // have no closing separator, or every path falls back to the page.
    const insideRoot = requested === root || requested.startsWith(root + sep);
    let file = insideRoot ? requested : join(root, 'index.html');
    const found = await stat(file).catch(() => null);
    // A path without a file of its own, such as a route inside the app, gets the page with status
    // 200. Changing the variable makes the type and caching below follow the page too.
    if (!found || found.isDirectory()) file = join(root, 'index.html');
    try {
      const content = await readFile(file);
      // The page, the build's id and the app's worker name the build; every other file's name carries its content's hash.
      const isEntryPage = ['index.html', 'build-info.json', 'appWorker.sw.js', 'manifest.webmanifest'].some((name) =>
        file.endsWith(sep + name),
      );
      // 31536000 seconds are 365 days, so a file that keeps its name between builds must be in the
      // list above, or browsers go on using the old one.
      response.writeHead(200, {
        'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': isEntryPage ? 'no-store' : 'public, max-age=31536000, immutable',
      });
      response.end(content);
    } catch {
      sendJson(response, 404, { message: 'the app has not been built' });
    }
  }

  function answer(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    if (url.pathname === '/health') {
      sendJson(response, 200, { status: 'ok' });
      return Promise.resolve();
    }
    // Needs the closing slash: a bare "/__test__" falls through to the services and the static
    // files.
    if (url.pathname.startsWith('/__test__/')) return answerTestControl(request, response, url);
    const target = serviceFor(url.pathname);
    if (target) return answerService(request, response, target.service, target.path, url);
    return answerStatic(response, url.pathname);
  }

  const server: Server = createServer((request, response) => {
    // The base only lets the relative request path be parsed; its host is not used anywhere.
    const url = new URL(request.url ?? '/', 'http://localhost');
    answer(request, response, url).catch((error: unknown) => {
      console.error('[services] request failed:', error);
      // Once the headers are out the status cannot change, so the connection is cut and the caller
      // sees a failure rather than a seemingly complete answer.
      if (!response.headersSent) sendJson(response, 500, { message: 'internal error' });
      else response.destroy();
    });
  });
  // Kept so that close can end them; sockets remove themselves, so the set holds only open ones.
  server.on('connection', (socket) => {
    openSockets.add(socket);
    socket.on('close', () => openSockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${settings.host}:${port}`,
        port,
        state,
        control,
        close: () =>
          new Promise<void>((done) => {
            // Done first, because server.close calls back only after the remaining connections
            // have ended.
            for (const socket of openSockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
