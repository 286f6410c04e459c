// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServices } from './server';
import { resetTestServices, startTestServices } from './testing/startTestServices';

/**
 * Shared by the tests of the first group: the server starts once, and only its data is reset
 * between tests. It has no value until beforeAll has run, so nothing may read it while the tests
 * are being declared.
 */
let services: RunningServices;

beforeAll(async () => {
  services = await startTestServices();
});

afterAll(() => services.close());

// The request log test compares the whole log with a single entry, so requests of earlier tests
// must be gone before each test begins.
beforeEach(() => {
  resetTestServices(services);
});

/**
 * A function, because the url is known only after the start. The closing "&" matters: the log test
 * expects the query text back exactly as sent.
 */
const versionUrl = () => `${services.url}/services/salesman/common/api/v1/getVersionLog?version_request=1.0.0&`;

describe('local services', () => {
  it('answers the version check in the salesman envelope without a token', async () => {
    const response = await fetch(versionUrl());
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ code: 200, code_message: 'Success', data: { version: { StatusUpdate: 0, Type: 0 } } });
  });

  // No token is sent, yet the answer is 404: routeReply looks for the route before it looks at the
  // session.
  it.each([
    ['salesman', '/services/salesman/salesman/api/v1/noSuchEndpoint', { code: 404 }],
    ['order', '/services/order/v1/orders/lists', { stat_code: 'ERR:NOT_FOUND' }],
    ['auth', '/services/auth/api/v1/unknown', { meta: { code: 404 } }],
  ])('answers an unknown %s endpoint with 404 in that service envelope', async (_service, path, body) => {
    const response = await fetch(`${services.url}${path}`);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject(body);
  });

  // Each path breaks decodeURIComponent in its own way: "%A/" lacks a second hex digit, while
  // "%zz" and "%lo" hold letters that are not hex digits. The URL parser of fetch leaves them as
  // they are, so they reach the server.
  it.each([
    ['order', '/services/order/v1/orders/%E0%A4%A/details', { stat_code: 'ERR:BAD_REQUEST' }],
    ['salesman', '/services/salesman/salesman/api/v1/getActivities%zz', { code: 400 }],
    ['auth', '/services/auth/api/v1/%login', { meta: { code: 400 } }],
  ])('answers a %s path with a malformed percent-escape with 400 in that service envelope', async (_service, path, body) => {
    const response = await fetch(`${services.url}${path}`);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject(body);
  });

  it('records every request with its query text and headers', async () => {
    await fetch(versionUrl(), { headers: { 'X-CHANNEL': 'mobile_salesman' } });
    // Node lower-cases incoming header names, hence 'x-channel' for the 'X-CHANNEL' that was sent.
    expect(services.control!.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/services/salesman/common/api/v1/getVersionLog',
        query: 'version_request=1.0.0&',
        headers: expect.objectContaining({ 'x-channel': 'mobile_salesman' }),
      }),
    ]);
  });

  it('answers with the overridden status and body, for as many requests as asked', async () => {
    // With times: 1 the first request uses the override up and the second reaches the real route.
    // The two fetches must run one after the other, or either could get the 503.
    services.control!.override({ path: '/common/api/v1/getVersionLog', status: 503, body: { message: 'busy' }, times: 1 });
    const first = await fetch(versionUrl());
    const second = await fetch(versionUrl());
    expect([first.status, await first.json()]).toEqual([503, { message: 'busy' }]);
    expect(second.status).toBe(200);
  });

  it('drops the connection when asked', async () => {
    // The socket is destroyed before a status line is written, so fetch rejects instead of
    // resolving with an error status.
    services.control!.override({ path: '/common/api/v1/getVersionLog', drop: true });
    await expect(fetch(versionUrl())).rejects.toThrow();
  });

  it('answers late when asked', async () => {
    services.control!.override({ path: '/common/api/v1/getVersionLog', delayMs: 150 });
    const started = Date.now();
    await fetch(versionUrl());
    // Ten milliseconds of slack, since the timer and Date.now() may round differently and a 150 ms
    // wait can measure slightly less.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('serves the sample pictures itself, at the address the caller reached it at', async () => {
    const answer = await fetch(`${services.url}/services/salesman/salesman/api/v1/getCollection?salesman_id=12&`, {
      headers: { Authorization: services.state.sessions.issue(12) },
    });
    const { data } = (await answer.json()) as { data: Array<{ CollectionDetail: { Image: string } }> };
    const proofs = data.map((collection) => collection.CollectionDetail.Image);
    // The loops below would pass on an empty list or fail unclearly, so the seed must give this
    // salesman at least one collection.
    expect(proofs.length).toBeGreaterThan(0);
    for (const proof of proofs) expect(proof.startsWith(`${services.url}/services/salesman/uploads/collections/`)).toBe(true);

    for (const [address, contentType] of [
      [proofs[0]!, 'image/jpeg'],
      [`${services.url}/services/salesman/pictures/avatar/budi.png`, 'image/png'],
    ] as const) {
      // Sent without a token, so this also shows that the pictures can be fetched without signing
      // in.
      const picture = await fetch(address);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, contentType]);
      expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(100);
    }
  });

  it('answers the health check', async () => {
    expect(await (await fetch(`${services.url}/health`)).json()).toEqual({ status: 'ok' });
  });
});

describe('the built app as the local services serve it', () => {
  let app: RunningServices;
  let directory: string;

  // A second server is needed because the app directory is fixed at the start. The files may all
  // hold "{}", as the content type follows from the extension and the caching from the name.
  beforeAll(async () => {
    directory = await mkdtemp(join(tmpdir(), 'orvo-app-'));
    await mkdir(join(directory, 'assets'));
    for (const file of ['index.html', 'build-info.json', 'appWorker.sw.js', 'manifest.webmanifest', 'assets/index-Ab12.js']) {
      await writeFile(join(directory, file), '{}');
    }
    app = await startTestServices({ appDirectory: directory });
  });

  afterAll(async () => {
    // The server reads its files anew on each request, so it stops before its directory is
    // removed.
    await app.close();
    await rm(directory, { recursive: true, force: true });
  });

  // "/" names the directory itself, which the server answers with index.html; hence the HTML type
  // and no-store in the first row.
  it.each([
    ['/', 'no-store', 'text/html; charset=utf-8'],
    ['/build-info.json', 'no-store', 'application/json; charset=utf-8'],
    ['/appWorker.sw.js', 'no-store', 'text/javascript; charset=utf-8'],
    ['/manifest.webmanifest', 'no-store', 'application/manifest+json; charset=utf-8'],
    ['/assets/index-Ab12.js', 'public, max-age=31536000, immutable', 'text/javascript; charset=utf-8'],
  ])('serves %s with Cache-Control "%s" as %s', async (path, cacheControl, contentType) => {
    const answer = await fetch(`${app.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe(cacheControl);
    expect(answer.headers.get('content-type')).toBe(contentType);
  });
});
