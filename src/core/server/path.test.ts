/*
 * Checks the address table and the detail addresses built from it. Most cases use a table made
 * from test bases, so the expected URLs are fixed whatever the app's settings are; one case reads
 * the exported `path` instead. The detail cases take entries from the same test table and add
 * codes to them, including codes that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { buildPathTable, detailEndpoint, path } from './path';

/**
 * Three different hosts, none the start of another, so the beginning of a URL tells which base
 * built it.
 */
const bases = { API_URL: 'https://sales.test', API_URL_AUTH: 'https://auth.test', API_URL_ORDER_SERVICE: 'https://order.test' };
const table = buildPathTable(bases);

describe('the endpoint table', () => {
  it('names 31 endpoints, all at API version "2" except the redirect link', () => {
    // Adding or removing an endpoint has to change this number too.
    expect(Object.keys(table)).toHaveLength(31);
    const versions = Object.entries(table).filter(([, entry]) => entry.apiVersion !== '2');
    expect(versions).toEqual([['dynamicRedirect', { url: 'https://auth.test/salesapp-redirect', apiVersion: '1' }]]);
  });

  it.each([
    ['login', 'https://auth.test/api/v1/login'],
    ['changePassword', 'https://auth.test/api/v1/changePassword'],
    ['getVersion', 'https://sales.test/common/api/v1/getVersionLog'],
    ['dashboardSalesman', 'https://sales.test/salesman/api/v1/getDashboardSalesman'],
    ['lastActivityDetail', 'https://sales.test/salesman/api/v2/getDetailActivities'],
    ['dynamicSection', 'https://sales.test/salesman/api/v1/GetDynamicSection'],
    ['productList', 'https://order.test/v1/products/get-product-list'],
    ['getOrderToken', 'https://order.test/v1/orders/get-ticket?type=order'],
    ['createOrder', 'https://order.test/v1/orders'],
    ['deliveryOrderListStore', 'https://order.test/v1/orders/salesmans/delivery/history'],
  ] as const)('%s is %s', (key, url) => {
    expect(table[key].url).toBe(url);
  });

  it('builds every salesman-service entry under "/salesman"', () => {
    const salesmanEntries = Object.values(table).filter((entry) => entry.url.startsWith(bases.API_URL));
    expect(salesmanEntries.filter((entry) => !entry.url.startsWith(`${bases.API_URL}/salesman/`)).map((entry) => entry.url)).toEqual([
      'https://sales.test/common/api/v1/getVersionLog',
    ]);
  });

  it('moves the salesman entries and the version check together with API_URL and leaves the others', () => {
    const moved = buildPathTable({ ...bases, API_URL: 'https://elsewhere.test' });
    for (const key of Object.keys(table) as (keyof typeof table)[]) {
      const before = table[key].url;
      // Entries on the other two hosts must come out unchanged, so their expected URL is the old
      // one.
      const expected = before.startsWith(bases.API_URL) ? before.replace(bases.API_URL, 'https://elsewhere.test') : before;
      expect(moved[key].url).toBe(expected);
    }
  });

  it('is built from the configured bases made absolute against the page', () => {
    expect(path.login.url).toBe(`${window.location.origin}/services/auth/api/v1/login`);
  });
});

describe('detailEndpoint', () => {
  // Percent-encoding leaves the dots of "../lists?x=1#" alone but turns "/" into %2F, "?" into %3F
  // and "#" into %23, so the code stays one path segment.
  it.each([
    [table.detailOrder, 'SO-2301-0001', 'https://order.test/v1/orders/SO-2301-0001/details'],
    [table.deliveryOrderDetail, 'SJ 17', 'https://order.test/v1/orders/deliveries/SJ%2017/details'],
    [table.detailOrder, '../lists?x=1#', 'https://order.test/v1/orders/..%2Flists%3Fx%3D1%23/details'],
    [table.detailOrder, 42, 'https://order.test/v1/orders/42/details'],
  ])('appends the code and "/details" to %s', (entry, code, url) => {
    expect(detailEndpoint(entry, code)).toEqual({ url, apiVersion: '2' });
  });

  // With "..", the address "/v1/orders/../details" would resolve to "/v1/details". Encoding cannot
  // prevent that, hence the error before any address is made.
  it.each(['', '.', '..'])('refuses the code "%s", which would move the request to another path', (code) => {
    expect(() => detailEndpoint(table.detailOrder, code)).toThrow(RangeError);
    expect(() => detailEndpoint(table.deliveryOrderDetail, code)).toThrow(RangeError);
  });
});
