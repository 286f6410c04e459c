// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServices } from '../server';
import { LARGE_PRODUCT_COUNT } from '../seed/products';
import { startTestServices } from '../testing/startTestServices';
import { productChangesWantedSince } from './products';

let services: RunningServices;
/**
 * Read at the moment of each request, so a test can replace it after resetting the state.
 */
let token: string;

beforeAll(async () => {
  services = await startTestServices();
});

afterAll(() => services.close());

// The clock time chosen here, 02:00:00 UTC, is the moment the sync tests below measure from; their
// last-update values lie just before or just after it.
beforeEach(() => {
  services.state.reset('small');
  services.state.clock.set(Date.parse('2026-06-01T02:00:00Z'));
  token = services.state.sessions.issue(12);
});

/**
 * Data is null when a request to the order service is refused, so tests of successful answers
 * unwrap it with "!".
 */
interface Answer {
  status: number;
  body: Record<string, unknown> & { data: Record<string, Record<string, unknown>[]> | null };
}

async function get(path: string): Promise<Answer> {
  const response = await fetch(`${services.url}${path}`, { headers: { Authorization: token } });
  return { status: response.status, body: (await response.json()) as Answer['body'] };
}

const productList = (agentId: string) => get(`/services/order/v1/products/get-product-list?agent_id=${agentId}&`);
/**
 * The timestamp is encoded because it may hold characters with a meaning in a query, such as the
 * space in one of the refused cases.
 */
const sync = (lastUpdate: string, agentId = '7') => get(`/services/salesman/salesman/api/v1/syncDataProduct?last_update=${encodeURIComponent(lastUpdate)}&agent_id=${agentId}&`);

/**
 * Changes a product through the server's test route, without a session token. Only the status is
 * returned, which is enough to tell a change from an unknown id.
 */
async function control(action: 'price' | 'inactive', body: unknown): Promise<number> {
  const response = await fetch(`${services.url}/__test__/products/${action}`, { method: 'POST', body: JSON.stringify(body) });
  return response.status;
}

/**
 * Accepts both spellings of the key, as one service answers in snake case and the other in Pascal
 * case.
 */
const ids = (records: Record<string, unknown>[]) => records.map((record) => record.id ?? record.ID);

describe('the product list of the order service', () => {
  it("answers the agent's whole catalogue in snake case, one product listed twice", async () => {
    const { status, body } = await productList('7');
    expect([status, body.stat_code]).toEqual([200, 'APP:SUCCESS']);
    const { product, category, brand } = body.data!;
    expect(ids(product!).filter((id) => id === 7005)).toHaveLength(2);
    // The outer record must match completely, while detail_product is checked only for the fields
    // named. A price of 0 is sent as 0, unlike a price that was never set.
    expect(product!.find((record) => record.id === 7001)).toEqual({
      id: 7001,
      agent_id: 7,
      master_product_id: 5001,
      alias_name_agent: 'Sabun Mandi Wangi 100g (Agen)',
      alias_sku_agent: 'AG-7001',
      price_small_agent: 3500,
      price_medium_agent: 0,
      price_big_agent: 400000,
      detail_product: expect.objectContaining({
        product_name: 'Sabun Mandi Wangi 100g',
        medium_in_big_amount: 10,
        detail_brand: { brand_id: 1, name: 'Sinar Jaya' },
        detail_category: { category_id: 11, parent_id: 10 },
      }),
    });
    // A price the agent has not set is left out; a product without alias SKU sends none.
    expect(product!.find((record) => record.id === 7002)).not.toHaveProperty('price_big_agent');
    expect(product!.find((record) => record.id === 7004)!.detail_product).not.toHaveProperty('alias_sku');
    // The categories do not come sorted by id: 30 stands before 10, so a reader cannot rely on id
    // order.
    expect(category!.slice(0, 2)).toEqual([
      { id: 30, name: 'Minuman', brand_id: 2, parent_id: 0, order: 3 },
      { id: 10, name: 'Sabun', brand_id: 1, parent_id: 0, order: 1 },
    ]);
    expect(brand![0]).toEqual({ brand_id: 1, detail_brand: { name: 'Sinar Jaya' } });
  });

  it.each([
    ['another agent', '8', 400, 'ERR:BAD_REQUEST'],
    ['no agent', '', 400, 'ERR:BAD_REQUEST'],
  ])('refuses a request for %s in the order envelope', async (_case, agentId, status, statCode) => {
    const answer = await productList(agentId);
    expect([answer.status, answer.body.stat_code, answer.body.data]).toEqual([status, statCode, null]);
  });

  it('serves the large data set with 10,000 distinct products', async () => {
    // The token is issued again because the one from beforeEach belongs to the state before this
    // reset.
    services.state.reset('large');
    token = services.state.sessions.issue(12);
    const { body } = await productList('7');
    // Counts distinct ids, since a product may be listed twice and the plain length could be
    // higher.
    expect(new Set(ids(body.data!.product!)).size).toBe(LARGE_PRODUCT_COUNT);
  });
});

describe('the product sync of the salesman service', () => {
  it('sends every product, all categories and all brands in Pascal case to a phone without a last update', async () => {
    const { status, body } = await sync('');
    expect([status, body.code]).toEqual([200, 200]);
    const { product, productInactive, category, brand } = body.data!;
    // Measured against the order service's list, so both services must offer the same number of
    // records, repeated ones included.
    expect(product).toHaveLength((await productList('7')).body.data!.product!.length);
    expect(productInactive).toEqual([]);
    expect(category!.find((record) => record.ID === 111)).toEqual({ ID: 111, Name: 'Sabun Batang', BrandID: 1, ParentID: 11, Order: 1 });
    expect(brand![1]).toEqual({ DetailBrand: { ID: 2, Name: 'Segar Alami' } });
    expect(product!.find((record) => record.ID === 7005)!.DetailProduct).toMatchObject({
      MediumInBigAmount: 10,
      DetailCategory: { CategoryID: 31, ParentID: 30, BrandID: 2 },
    });
  });

  it('sends only the products changed and made inactive since the last update, with all categories and brands', async () => {
    // Baseline before any change: with a last update one minute before the clock, no seeded
    // product counts as changed. What appears later must come from the calls below.
    expect((await sync('2026-06-01T01:59:00.000Z')).body.data!.product).toEqual([]);

    expect(await control('price', { id: 7001, agentPrices: [3900, 0, null] })).toBe(200);
    expect(await control('inactive', { id: 7003 })).toBe(200);
    expect(await control('price', { id: 424242, agentPrices: [1, 1, 1] })).toBe(404);

    const { data } = (await sync('2026-06-01T01:59:00.000Z')).body;
    // Only 7001 is sent. Its big price was set to null, so the field is left out and reads as
    // undefined, while 3900 is the new small price.
    expect(data!.product!.map((record) => [record.ID, record.PriceSmallAgent, record.PriceBigAgent])).toEqual([[7001, 3900, undefined]]);
    // A product made inactive is reported by its master id alone, 5003 for product 7003, and is
    // not among the changed products.
    expect(data!.productInactive).toEqual([{ MasterProductID: 5003 }]);
    expect(data!.category).toHaveLength(11);
    expect(data!.brand).toHaveLength(4);
    // One millisecond after the clock time of the changes, neither is sent any more, so the last
    // update really limits the result.
    expect((await sync('2026-06-01T02:00:00.001Z')).body.data).toMatchObject({ product: [], productInactive: [] });
    expect(ids((await productList('7')).body.data!.product!)).not.toContain(7003);
  });

  // The requests are bound or wrapped so that they run inside the test, after the server has
  // started. The refusal shows both as HTTP status and as code in the body.
  it.each([
    ['another agent', sync.bind(null, '', '8'), 403],
    ['no agent', () => get('/services/salesman/salesman/api/v1/syncDataProduct?last_update=&'), 400],
    ['an unreadable last update', sync.bind(null, '2026-06-01 09:00:00'), 400],
  ])('refuses a request for %s', async (_case, request, code) => {
    const { status, body } = await request();
    expect([status, body.code]).toEqual([code, code]);
  });

  // Without a last update the result is 0, so the sync starts from the beginning. Only the form
  // ending in Z is read: 09:00 at +07:00 is the same instant as 02:00Z, yet it gives null, as does
  // a time without a zone.
  it.each([
    ['', 0],
    ['2026-06-01T02:00:00.000Z', Date.parse('2026-06-01T02:00:00.000Z')],
    ['2026-06-01T02:00:00Z', Date.parse('2026-06-01T02:00:00Z')],
    ['2026-06-01T09:00:00+07:00', null],
    ['2026-06-01 02:00:00', null],
  ])('reads the last update %j as an instant in UTC', (text, instant) => {
    expect(productChangesWantedSince(text)).toBe(instant);
  });
});
