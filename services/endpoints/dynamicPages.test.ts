/*
 * Checks the target page of the dynamic sections and the redirect service, both by what the
 * browser gets and by what is recorded in `services.state.pages`. The state is reset before each
 * case, so the logs can be compared as whole lists.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServices } from '../server';
import { resetTestServices, startTestServices } from '../testing/startTestServices';

let services: RunningServices;

beforeAll(async () => {
  services = await startTestServices();
});

afterAll(async () => {
  await services.close();
});

beforeEach(() => resetTestServices(services));

/**
 * Encodes the JSON as UTF-8 bytes before base64, so accented letters survive the trip.
 */
const base64Json = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

describe('the dynamic-section target page', () => {
  it('records the posted fields in their order, with the query of the address, and answers a page naming them', async () => {
    // Built from pairs because the order of the fields is part of what is checked. The last value
    // holds quotes, an ampersand and angle brackets to test the escaping.
    const form = new URLSearchParams([
      ['IDAgen', '7'],
      ['IDSalesman', '12'],
      ['Location', 'a "quoted" & <odd> value'],
    ]);
    const response = await fetch(`${services.url}/services/salesman/pages/dynamic-section?form=survey&lang=id`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    // The page must show the value escaped, while the log below must hold it as it was typed.
    expect(await response.text()).toContain('Location: a &quot;quoted&quot; &amp; &lt;odd&gt; value');
    expect(services.state.pages.formPosts).toEqual([
      {
        query: 'form=survey&lang=id',
        fields: [
          ['IDAgen', '7'],
          ['IDSalesman', '12'],
          ['Location', 'a "quoted" & <odd> value'],
        ],
      },
    ]);
  });
});

describe('the redirect service', () => {
  const target = `http://127.0.0.1:1/landing?page=catalogue&ref=orvo`;
  // With `manual`, `fetch` does not follow the redirect, so the 302 and its location can be read
  // and `target` is never requested.
  const redirect = (query: string) => fetch(`${services.url}/services/auth/salesapp-redirect?${query}`, { redirect: 'manual' });

  it('decodes and records u and p, then sends the browser on to u', async () => {
    const payload = { IDAgen: 7, Location: 'Déjà vu' };
    // Both values need encoding: the "&" in `target` would otherwise end `u` early, and a "+" in
    // base64 would be read as a space.
    const response = await redirect(`u=${encodeURIComponent(target)}&p=${encodeURIComponent(base64Json(payload))}`);

    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe(target);
    expect(services.state.pages.redirects).toEqual([{ u: target, p: payload }]);
  });

  // Each row spoils one thing and keeps the rest valid. The last has sound base64 around broken
  // JSON, so it gets past the decoding and fails at the parsing.
  it.each([
    ['a u that is no web address', `u=${encodeURIComponent('javascript:alert(1)')}&p=${encodeURIComponent(base64Json({}))}`],
    ['no u', `p=${encodeURIComponent(base64Json({}))}`],
    ['a p that is no base64', `u=${encodeURIComponent(target)}&p=not%20base64!`],
    ['a p that is no JSON', `u=${encodeURIComponent(target)}&p=${encodeURIComponent(Buffer.from('{oops').toString('base64'))}`],
  ])('refuses %s and records nothing', async (_case, query) => {
    const response = await redirect(query);
    expect(response.status).toBe(400);
    // A refusal must not carry a location either, or a browser could still be pointed somewhere.
    expect(response.headers.get('location')).toBeNull();
    expect(services.state.pages.redirects).toEqual([]);
  });

  it('shows what it received to the test control, until the next reset', async () => {
    await redirect(`u=${encodeURIComponent(target)}&p=${encodeURIComponent(base64Json({ a: 1 }))}`);
    // Reads the log through the test control's address, not from memory, and so also fixes the
    // shape of that answer, including the empty lists.
    const log = await (await fetch(`${services.url}/__test__/dynamic-pages`)).json();
    expect(log).toEqual({ formPosts: [], redirects: [{ u: target, p: { a: 1 } }], visits: [] });
    resetTestServices(services);
    expect(services.state.pages.redirects).toEqual([]);
  });
});
