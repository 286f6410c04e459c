/*
 * Checks over HTTP the dashboard figures, the banners and the dynamic sections, and the refusals
 * for a wrong salesman or token. The services are started once and not reset between cases, which
 * works because the cases only read. `get` sends the shared token of salesman 12 unless a case
 * passes another value or null.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServices } from '../server';
import { startTestServices } from '../testing/startTestServices';

let services: RunningServices;
let token: string;

beforeAll(async () => {
  services = await startTestServices({ testControl: false });
  token = services.state.sessions.issue(12);
});

afterAll(async () => {
  await services.close();
});

/**
 * Null leaves the header out, while an omitted argument falls back to the shared token; a default
 * applies to undefined only, so null reaches the test below.
 */
async function get(path: string, authorization: string | null = token) {
  const response = await fetch(`${services.url}/services/salesman/salesman/api/v1/${path}`, {
    headers: authorization ? { Authorization: authorization } : {},
  });
  return { status: response.status, body: (await response.json()) as { code: number; data: Record<string, unknown> } };
}

describe('dashboard and dynamic sections of the salesman service', () => {
  it('answers the signed-in salesman his figures and the banners, the same on every call', async () => {
    const first = await get('getDashboardSalesman?salesman_id=12&loading=true&');
    const second = await get('getDashboardSalesman?salesman_id=12&');
    expect(first.status).toBe(200);
    expect(first.body.code).toBe(200);
    // The two calls differ in `loading`, so equal data also shows that the parameter does not
    // change the answer.
    expect(first.body.data).toEqual(second.body.data);
    const data = first.body.data;
    for (const field of ['target_amount', 'summary_sj', 'myOrder', 'summary_so', 'visitationTask', 'visited', 'achievement']) {
      expect(typeof data[field]).toBe('number');
    }
    expect(data.visited as number).toBeLessThanOrEqual(data.visitationTask as number);
    const banners = data.banner as { image: string; url: string; description: string; created_at: string }[];
    expect(banners.length).toBeGreaterThan(0);
    // A banner without a picture and one without a link both have to be in the seed, so that the
    // app's handling of each gap can be exercised.
    expect(banners.some((entry) => entry.image === '')).toBe(true);
    expect(banners.some((entry) => entry.url === '')).toBe(true);
    // The banner that leads to the services' own page carries the address at which they were reached.
    expect(banners.map((entry) => entry.url)).toEqual([
      `${services.url}/services/salesman/pages/dynamic-section?page=promo-ramadan&from=banner`,
      '',
      'intent://orvo/target#Intent;scheme=orvo;end',
      '',
    ]);
  });

  it('gives salesman 12 figures whose short forms floating division would cut wrong', async () => {
    const { body } = await get('getDashboardSalesman?salesman_id=12&');
    // In floating point 1.15 * 100 gives 114.99999999999999, so cutting to two decimals after
    // dividing 1,150,000 by a million yields 1.14, not 1.15. 8.2 and 4.35 fall short in the same
    // way.
    expect(body.data).toMatchObject({ target_amount: 8_200_000, summary_sj: 1_150_000, summary_so: 4_350_000, myOrder: 1234 });
  });

  it('lists dynamic sections for the dashboard and for store visits', async () => {
    const { status, body } = await get('GetDynamicSection?salesman_id=12&');
    expect(status).toBe(200);
    const sections = body.data.dynamic as { ID: number; Direction: string; Homepage: boolean; Activity: boolean; MustVisit: boolean }[];
    // A set drops repeats, so equal sizes mean that no ID occurs twice.
    expect(new Set(sections.map((entry) => entry.ID)).size).toBe(sections.length);
    expect(sections.some((entry) => entry.Homepage)).toBe(true);
    expect(sections.some((entry) => entry.Activity && entry.MustVisit)).toBe(true);
    expect(sections.some((entry) => entry.Activity && !entry.MustVisit)).toBe(true);
    // Sets are compared without regard to order: both directions must occur, and no third one.
    expect(new Set(sections.map((entry) => entry.Direction))).toEqual(new Set(['web_view', 'browser']));
    // Keyed by ID, so the comparison does not depend on the order of the sections, yet a missing
    // or an extra one still fails it.
    const addresses = Object.fromEntries(sections.map((entry) => [entry.ID, (entry as unknown as { URL: string }).URL]));
    expect(addresses).toEqual({
      1: `${services.url}/services/salesman/pages/dynamic-section?form=survey&lang=id`,
      2: `${services.url}/services/salesman/pages/dynamic-section?page=catalogue&ref=orvo`,
      3: 'https://example.com/orvo/display',
      4: "javascript:alert('pelatihan')",
      5: `${services.url}/services/salesman/pages/dynamic-section?form=stock&from=visit`,
    });
  });

  // The last row decodes to "12 OR 1". It must be refused as a whole with 400, not read as 12
  // because it begins with those digits.
  it.each([
    ['another salesman', 'getDashboardSalesman?salesman_id=13&', 403],
    ['no salesman', 'GetDynamicSection', 400],
    ['a salesman id that is no number', 'getDashboardSalesman?salesman_id=12%20OR%201&', 400],
  ])('refuses a request for %s', async (_case, path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(status);
  });

  it('refuses a request without a valid token', async () => {
    // Covers the missing header; the next line covers a header whose token was never issued. Both
    // end in 401.
    expect((await get('getDashboardSalesman?salesman_id=12&', null)).status).toBe(401);
    expect((await get('GetDynamicSection?salesman_id=12&', 'not-a-token')).status).toBe(401);
  });
});
