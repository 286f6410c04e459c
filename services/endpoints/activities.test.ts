/*
 * Tests the activity list and the activity detail over HTTP against one server, started once for
 * the file. Before each test the state is reset, the clock fixed and a new token issued, so the
 * tests do not depend on each other. The detail tests first fetch the list and take an activity's
 * id from it, which ties the two answers together.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServices } from '../server';
import { startTestServices } from '../testing/startTestServices';

let services: RunningServices;
let token: string;

beforeAll(async () => {
  services = await startTestServices();
});

afterAll(async () => {
  await services.close();
});

/**
 * 10:00 in Jakarta; the activity times in the answers are measured against this instant.
 */
const NOW = Date.parse('2025-01-10T03:00:00Z');

beforeEach(() => {
  services.state.reset();
  services.state.clock.set(NOW);
  token = services.state.sessions.issue(12);
});

interface Activity {
  ID: number;
  Notes: string;
  Status: string;
  SalesmanName: string;
  TotalNumberOrder: number;
  TotalCollection: number;
  DateTime: string;
}
interface ListAnswer {
  code: number;
  data: { DataStore: { ID: number; Name: string; Address: string }; Activities: Activity[] };
}
interface DetailAnswer {
  code: number;
  data: {
    information_detail: { id: number; status: string; order_code: string; date: string; total_amount: number; notes: string }[];
    data_product: { id: number; order_id: number; product_name: string; unit: string; subtotal_price: number; qty: number }[];
  };
}

/**
 * `Body` is a cast and checks nothing at run time, so a wrong shape shows up only in the
 * expectations. Without a token the header is left out altogether, not sent empty.
 */
async function get<Body>(query: string, withToken = true) {
  const response = await fetch(`${services.url}/services/salesman/salesman/api/${query}`, {
    headers: withToken ? { Authorization: token } : {},
  });
  return { status: response.status, body: (await response.json()) as Body };
}

/**
 * The ids may also be strings, so that a test can send one that is not a number, such as 'abc'.
 */
const list = (storeId: number | string) => get<ListAnswer>(`v1/getActivities?store_id=${storeId}&loading=false&`);
const detail = (activityId: number | string, storeId: number | string) =>
  get<DetailAnswer>(`v2/getDetailActivities?activities_id=${activityId}&loading=false&store_id=${storeId}&`);

describe('last activities of a store', () => {
  it('lists the store and its recent activities, the same ones after every reset', async () => {
    const first = await list(1001);
    expect(first.status).toBe(200);
    const store = services.state.data.stores.stores.get(1001)!.record;
    expect(first.body.data.DataStore).toEqual({ ID: 1001, Name: store.Name, Address: store.Address });
    const activities = first.body.data.Activities;
    expect(activities.length).toBeGreaterThan(0);
    for (const activity of activities) {
      const at = Date.parse(activity.DateTime);
      expect(at).toBeLessThan(NOW);
      // The window of 80 days reaches back from NOW to 22 October 2024.
      expect(at).toBeGreaterThan(NOW - 80 * 24 * 3600 * 1000);
    }
    // Repeats the whole setup, because the comparison below includes DateTime: the answers can
    // match only when the clock stands at the same instant again.
    services.state.reset();
    services.state.clock.set(NOW);
    token = services.state.sessions.issue(12);
    expect((await list(1001)).body).toEqual(first.body);
  });

  it('tells a store without activities from one it does not know, and refuses bad parameters and missing tokens', async () => {
    // A known store without activities gives an empty list, an unknown one a 404.
    expect((await list(1002)).body.data.Activities).toEqual([]);
    expect((await list(999999)).status).toBe(404);
    expect((await list('abc')).status).toBe(400);
    expect((await get<ListAnswer>('v1/getActivities?store_id=1001&', false)).status).toBe(401);
  });

  it('details the orders of an activity with their product lines, and only for the store it belongs to', async () => {
    const activities = (await list(1001)).body.data.Activities;
    // Takes an activity with at least two orders, so that matching the product lines to their own
    // order is really put to the test.
    const withOrders = activities.find((activity) => activity.TotalNumberOrder > 1)!;
    const answer = (await detail(withOrders.ID, 1001)).body.data;
    expect(answer.information_detail).toHaveLength(withOrders.TotalNumberOrder);
    for (const order of answer.information_detail) {
      const lines = answer.data_product.filter((line) => line.order_id === order.id);
      expect(order.total_amount).toBe(lines.reduce((sum, line) => sum + line.subtotal_price, 0));
      expect(Date.parse(order.date)).toBeGreaterThanOrEqual(Date.parse(withOrders.DateTime));
    }
    const orderIds = new Set(answer.information_detail.map((order) => order.id));
    // The loop goes from orders to lines; this goes the other way and catches a line that points
    // to no listed order.
    expect(answer.data_product.every((line) => orderIds.has(line.order_id))).toBe(true);

    // The activity exists, but is asked for under another store, which must not reveal it.
    expect((await detail(withOrders.ID, 1003)).status).toBe(404);
    expect((await detail('x', 1001)).status).toBe(400);
  });
});
