/*
 * Drives the order service over real HTTP against one running test server and checks both the
 * answers and the in-memory state behind them. Before each test the state is reset, the clock is
 * set to a fixed morning and a session token is issued for salesman 12; the request helper reads
 * that token at call time, so a test that reassigns it acts as another salesman. A booking needs a
 * ticket fetched first, so most booking tests chain a ticket request, a body built from a valid
 * default with overrides, and a look at the stored orders. The later groups read the seeded orders
 * and deliveries through offset paging, an id cursor and detail routes, so they depend on the seed
 * counts and constants imported here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dashboardFiguresFor } from '../seed/dashboard';
import { makeProductInactive } from '../seed/products';
import {
  BUSY_STORE_ID,
  FEW_DELIVERIES_COUNT,
  FEW_DELIVERIES_STORE_ID,
  MANY_DELIVERIES_COUNT,
  MANY_DELIVERIES_STORE_ID,
  NO_DELIVERIES_STORE_ID,
  ORDER_CHANNELS,
  SERVER_ORDER_STATUSES,
} from '../seed/orders';
import type { RunningServices } from '../server';
import { startTestServices } from '../testing/startTestServices';
import { ORDER_REFUSALS, ORDER_TICKET_LIFETIME_MS } from './orderBooking';

/**
 * Assigned in beforeAll, so it is undefined while the test tables are being collected. Anything
 * that reads it has to run inside a test or behind a function.
 */
let services: RunningServices;
/**
 * The session sent with each request. Tests overwrite it to switch salesman, and beforeEach puts
 * salesman 12 back.
 */
let token: string;

// One server serves the whole file; tests are kept apart by the state reset below, not by a
// restart.
beforeAll(async () => {
  services = await startTestServices();
});

afterAll(async () => {
  await services.close();
});

// The order matters: the clock is set on the fresh state, and the session is then issued on that
// state and at that time. 09:00 at +07:00 is 02:00 UTC, so the day is 2024-05-10 in both zones.
beforeEach(() => {
  services.state.reset();
  services.state.clock.set(Date.parse('2024-05-10T09:00:00+07:00'));
  token = services.state.sessions.issue(12);
});

/**
 * The envelope of the order routes. The fields message and code are optional because only some
 * refusals carry them, such as the unknown store and the unknown order code; pagination is read
 * from list answers.
 */
interface OrderAnswer<Data = unknown> {
  stat_code: string;
  stat_msg: string;
  message?: string;
  code?: number;
  data: Data;
  pagination?: { total_records: number };
}

/**
 * Sends one request under the order service's prefix. Without a body argument none is sent, which
 * a GET requires. The answer is parsed as JSON whatever its status, so refusals can be inspected
 * like successes, while a broken connection rejects the promise. Data is only a cast: nothing
 * checks the shape at run time.
 */
async function call<Data = unknown>(method: 'GET' | 'POST', route: string, body?: unknown) {
  const response = await fetch(`${services.url}/services/order/v1/orders${route}`, {
    method,
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as OrderAnswer<Data> };
}

/**
 * Fetches a ticket for whoever the current token belongs to. The check on the message makes a
 * failed ticket request show up here and not later as a puzzling booking refusal.
 */
async function ticket(): Promise<string> {
  const answer = await call<{ token: string }>('GET', '/get-ticket?type=order');
  expect(answer.body.stat_msg).toBe('Success');
  return answer.body.data.token;
}

/**
 * Picks the first active store of the seed, in the map's insertion order. It is looked up on each
 * call because the reset before each test may replace the store data.
 */
const budiStore = () => [...services.state.data.stores.stores.values()].find((entry) => entry.record.Status === 'active')!.record;
/**
 * Takes the first store whose status is anything but "active". If the seed had none, reading the
 * record would throw and the test would fail there.
 */
const inactiveStore = () => [...services.state.data.stores.stores.values()].find((entry) => entry.record.Status !== 'active')!.record;

/**
 * Builds a body the service accepts, so that a test changes only the field it is about. The
 * amounts must agree at each level: 2 × 5000 + 1 × 13000 = 23000 for the lines, the same for the
 * single group and the same for the order. Overrides are spread last and replace whole top-level
 * fields, so a new product list also needs a matching total_amount, and an overriding token
 * displaces the ticket passed in.
 */
function orderBody(orderToken: string, overrides: Record<string, unknown> = {}) {
  return {
    agent_id: 7,
    creator: 12,
    g_lat: '-6.2',
    g_long: '106.8',
    notes: 'Kirim pagi',
    phone_number: '081234567012',
    store_code: budiStore().StoreCode,
    store_status: 'active',
    total_amount: '23000',
    visitation_detail_id: 0,
    order_date: '2024-05-10',
    order_ref_date: '2024-05-10',
    product: [
      {
        brand_id: 1,
        total_amount: '23000',
        agent_id: 7,
        salesman_id: 12,
        notes: 'Kirim pagi',
        data_product: [
          { product_code: 'SKU-5001', category_id: 11, qty: 2, unit: 'pcs', price: '5000' },
          { product_code: 'SKU-5003', category_id: 11, qty: 1, unit: 'pcs', price: '13000' },
        ],
      },
    ],
    token: orderToken,
    ...overrides,
  };
}

/**
 * Filters into a new array on each call, so a length taken before a request stays a valid baseline
 * for comparison afterwards.
 */
const ordersOf = (salesmanId: number) => services.state.data.orders.orders.filter((order) => order.salesmanId === salesmanId);

describe('createOrder', () => {
  it('books an order with a fresh ticket and answers its code', async () => {
    const before = ordersOf(12).length;
    const answer = await call<{ order_code: string }>('POST', '', orderBody(await ticket()));
    expect(answer).toMatchObject({ status: 200, body: { stat_code: 'APP:SUCCESS', stat_msg: 'Success' } });
    expect(ordersOf(12)).toHaveLength(before + 1);
    // Relies on bookings being appended, so the last order of the salesman is the one just made.
    const booked = ordersOf(12).at(-1)!;
    expect(booked).toMatchObject({ code: answer.body.data.order_code, status: 'pending', channel: 'salesman', orderDate: '2024-05-10' });
  });

  // Returns overrides for a single-line order that is still consistent: 2 × 11500 = 23000 in line,
  // group and order. Fields given for the line or the group are spread over the defaults, so one
  // wrong value can be planted while the sums still hold, and the refusal can be traced to that
  // value.
  const product = (line: Record<string, unknown>, groupFields: Record<string, unknown> = {}) => ({
    total_amount: '23000',
    product: [
      {
        brand_id: 1,
        total_amount: '23000',
        agent_id: 7,
        salesman_id: 12,
        notes: '',
        data_product: [{ product_code: 'SKU-5001', category_id: 11, qty: 2, unit: 'pcs', price: '11500', ...line }],
        ...groupFields,
      },
    ],
  });

  // Overrides are functions because the table is built before the server starts; inactiveStore()
  // could not read the state at that moment. Each row spoils one thing in an otherwise valid body,
  // so the expected message also shows which check answered.
  it.each([
    ['an empty ticket', () => ({ token: '' }), 400, ORDER_REFUSALS.noTicket],
    ['an unknown ticket', () => ({ token: 'not-issued' }), 400, ORDER_REFUSALS.noTicket],
    ['a store that is not active', () => ({ store_code: inactiveStore().StoreCode }), 400, ORDER_REFUSALS.store],
    ['an unknown brand', () => product({}, { brand_id: 99 }), 400, ORDER_REFUSALS.brand],
    ['an unknown product', () => product({ product_code: 'SKU-0' }), 400, ORDER_REFUSALS.product],
    ['a unit the product lacks', () => product({ unit: 'LUSIN' }), 400, ORDER_REFUSALS.product],
    ['a product of another brand in the group', () => product({ product_code: 'SKU-5007' }), 400, ORDER_REFUSALS.product],
    ['another salesman as creator', () => ({ creator: 13 }), 400, 'creator and agent_id must be the salesman of the token'],
    ['another agent', () => ({ agent_id: 8 }), 400, 'creator and agent_id must be the salesman of the token'],
    ['a total that is not the sum of its groups', () => ({ total_amount: '1' }), 400, 'total_amount must be the sum of the brand groups'],
    ['a group total that is not the sum of its lines', () => product({}, { total_amount: '1' }), 400, 'product[0].total_amount must be the sum of its lines'],
    ['a price written as a number', () => product({ price: 11500 }), 400, 'product[0].data_product[0].price must be a whole amount as text'],
    ['no brand group', () => ({ product: [] }), 400, 'product must be a list of brand groups'],
    ['an order day that is not a day', () => ({ order_date: '10-05-2024' }), 400, 'order_date must be "YYYY-MM-DD"'],
  ])('refuses %s with its message and books nothing', async (_case, overrides, status, message) => {
    // Counts the orders of all salesmans, so a booking wrongly filed under someone else, as in the
    // row with creator 13, would be noticed too.
    const before = services.state.data.orders.orders.length;
    const answer = await call('POST', '', orderBody(await ticket(), overrides()));
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ stat_code: 'ERR:BAD_REQUEST', stat_msg: message });
    expect(services.state.data.orders.orders).toHaveLength(before);
  });

  // One request with two brand groups becomes two stored orders. The total has to cover both
  // groups: 23000 for brand 1 plus 1 × 9000 for brand 3 gives 32000.
  it('books each brand group as an order of its own', async () => {
    const before = ordersOf(12).length;
    const kecap = { product_code: 'SKU-5007', category_id: 21, qty: 1, unit: 'pcs', price: '9000' };
    const twoBrands = {
      total_amount: '32000',
      product: [...orderBody('').product, { brand_id: 3, total_amount: '9000', agent_id: 7, salesman_id: 12, notes: 'Kirim pagi', data_product: [kecap] }],
    };
    const answer = await call<{ order_code: string; orders: { order_code: string; brand_id: number }[] }>('POST', '', orderBody(await ticket(), twoBrands));
    expect(answer.status).toBe(200);
    // Cuts off the orders that existed before, leaving the new ones in booking order, which
    // follows the order of the groups in the request.
    const booked = ordersOf(12).slice(before);
    expect(booked.map((order) => [order.groups.map((group) => group.brandId), order.notes])).toEqual([
      [[1], 'Kirim pagi'],
      [[3], 'Kirim pagi'],
    ]);
    // Compares the whole answer list, so ids, codes and brands must match the stored orders one to
    // one and in the same sequence. Each stored order holds a single group here, which is why the
    // first group names its brand.
    expect(answer.body.data.orders).toEqual(booked.map((order) => ({ order_id: order.id, order_code: order.code, brand_id: order.groups[0]!.brandId })));
  });

  // Wraps one line in a group and an order whose totals are worked out as price × qty, for example
  // 92000 × 1 = 92000. The sums therefore agree and cannot be the cause of a refusal.
  const seededLine = (brandId: number, line: Record<string, unknown>) => ({
    total_amount: String(Number(line.price) * Number(line.qty)),
    product: [{ brand_id: brandId, total_amount: String(Number(line.price) * Number(line.qty)), agent_id: 7, salesman_id: 12, notes: '', data_product: [line] }],
  });

  // These rows rest on facts of the seed: brand 4 is stopped, SKU-5004 is no longer sold by "dus",
  // and at least one store is inactive. A change to the seed data can break them without any
  // change to the booking code.
  it.each([
    ['a product of the stopped brand', () => seededLine(4, { product_code: 'SKU-5013', category_id: 40, qty: 1, unit: 'pcs', price: '12000' }), ORDER_REFUSALS.brand],
    ['a unit no longer sold', () => seededLine(1, { product_code: 'SKU-5004', category_id: 12, qty: 1, unit: 'dus', price: '1000000' }), ORDER_REFUSALS.product],
    ['an inactive store', () => ({ store_code: inactiveStore().StoreCode }), ORDER_REFUSALS.store],
  ])('the seeded catalogue and stores refuse %s', async (_case, overrides, message) => {
    const answer = await call('POST', '', orderBody(await ticket(), overrides()));
    expect(answer.body).toMatchObject({ stat_code: 'ERR:BAD_REQUEST', stat_msg: message });
  });

  // Counterpart of the "dus" row above: the same SKU-5004 is accepted by "pak", so the refusal
  // there concerns the unit and not the product.
  it('sells the same product in its units still sold', async () => {
    const answer = await call('POST', '', orderBody(await ticket(), seededLine(1, { product_code: 'SKU-5004', category_id: 12, qty: 1, unit: 'pak', price: '92000' })));
    expect(answer.status).toBe(200);
  });

  // Covers a caller that gets no answer, or a late one, although its order was booked. The order
  // has to be in the state before the outcome of the request is known.
  it.each([
    ['drops', { drop: true }],
    ['holds', { delayMs: 150 }],
  ])('books the order first when told to handle it and then %s the answer', async (_case, misbehaviour) => {
    const before = ordersOf(12).length;
    const orderTicket = await ticket();
    // Limited to one POST, so the disturbance hits the booking below and does not linger for later
    // requests.
    services.control!.override({ path: '/v1/orders', method: 'POST', handleFirst: true, times: 1, ...misbehaviour });
    // Deliberately not awaited, so the state can be examined while the answer is still
    // outstanding. The rejection handler is attached at once; otherwise a dropped connection
    // during the wait below would surface as an unhandled rejection.
    const sent = call('POST', '', orderBody(orderTicket)).then(
      (answer) => answer.status,
      () => 'dropped',
    );
    // Long enough for the booking to be handled, yet shorter than the 150 ms hold. In the "holds"
    // case the next check therefore runs before the answer arrives. Raising this to 150 or more
    // would lose that.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ordersOf(12)).toHaveLength(before + 1);
    expect(await sent).toBe('drop' in misbehaviour ? 'dropped' : 200);
    // Counted again after the request has settled, to catch a second booking made when the answer
    // is finally sent or dropped.
    expect(ordersOf(12)).toHaveLength(before + 1);
  });

  it('refuses a product the back office has made inactive since', async () => {
    // Product 7001 is the one sold as SKU-5001 in the default body, so that unchanged body must
    // now be refused.
    makeProductInactive(services.state.data.products, 7001, services.state.clock.now());
    const answer = await call('POST', '', orderBody(await ticket()));
    expect(answer.body.stat_msg).toBe(ORDER_REFUSALS.product);
  });

  // An unknown store is told apart from an inactive one: it gives 404 with the text in message,
  // whereas the inactive store gives 400 with the text in stat_msg.
  it('answers an unknown store with 404 and the message "Not Found"', async () => {
    const answer = await call('POST', '', orderBody(await ticket(), { store_code: 'ST000000' }));
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ message: 'Not Found' });
  });

  it('takes a ticket once, refuses an expired one, and keeps a ticket whose order was refused', async () => {
    const used = await ticket();
    expect((await call('POST', '', orderBody(used))).status).toBe(200);
    // Notes and day differ from the first order, so the refusal can only come from the ticket
    // being spent and not from the content being the same.
    expect((await call('POST', '', orderBody(used, { notes: 'lain', order_date: '2024-05-11' }))).body.stat_msg).toBe(ORDER_REFUSALS.usedTicket);

    const expiring = await ticket();
    // Moves the clock by exactly the lifetime with no margin, so a ticket must already be refused
    // when its lifetime has just run out. An expired ticket gets the same message as a used one.
    services.state.clock.set(services.state.clock.now() + ORDER_TICKET_LIFETIME_MS);
    expect((await call('POST', '', orderBody(expiring, { order_date: '2024-05-12' }))).body.stat_msg).toBe(ORDER_REFUSALS.usedTicket);

    // Fetched after the clock was moved, so it is fresh. The first attempt fails on the store, and
    // the second succeeds with the same ticket: only a booked order spends it.
    const kept = await ticket();
    expect((await call('POST', '', orderBody(kept, { store_code: inactiveStore().StoreCode }))).body.stat_msg).toBe(ORDER_REFUSALS.store);
    expect((await call('POST', '', orderBody(kept, { order_date: '2024-05-13' }))).status).toBe(200);
  });

  // The ticket is fetched as salesman 12 and sent as 13. Creator and salesman_id are changed to 13
  // as well, because otherwise the check of the body against the token could refuse the order
  // first and the ticket would not be tested.
  it("refuses another salesman's ticket as one it does not know", async () => {
    const sitiTicket = await ticket();
    token = services.state.sessions.issue(13);
    const answer = await call('POST', '', orderBody(sitiTicket, { creator: 13, product: orderBody('').product.map((group) => ({ ...group, salesman_id: 13 })) }));
    expect(answer.body.stat_msg).toBe(ORDER_REFUSALS.noTicket);
  });

  it('refuses a draft id booked for the salesman before, and books any other order whatever its lines', async () => {
    const draft = { id: 2701123412345 };
    expect((await call('POST', '', orderBody(await ticket(), draft))).status).toBe(200);
    // A fresh ticket, other notes and other days leave the draft id as the only thing repeated, so
    // that id alone must trigger the refusal.
    const repeat = await call('POST', '', orderBody(await ticket(), { ...draft, notes: 'lain', order_date: '2024-05-11', order_ref_date: '2024-05-11' }));
    expect(repeat.body).toMatchObject({ stat_code: 'ERR:BAD_REQUEST', stat_msg: ORDER_REFUSALS.duplicate });

    const before = ordersOf(12).length;
    // Two bodies without an id but with identical lines, then one with a new id. All three must be
    // booked, since equal content does not count as a duplicate.
    const sameLines = [{}, {}, { id: 2701123412346 }];
    for (const fields of sameLines) expect((await call('POST', '', orderBody(await ticket(), fields))).status).toBe(200);
    expect(ordersOf(12)).toHaveLength(before + sameLines.length);
    // Four entries for five requests: the refused repeat leaves no trace, and an order sent
    // without an id is kept with null.
    expect(services.state.data.orders.received.map((received) => received.draftId)).toEqual([draft.id, null, null, 2701123412346]);

    // The same draft id is accepted from salesman 13, so ids are compared per salesman and not
    // across all of them.
    token = services.state.sessions.issue(13);
    const siti = { creator: 13, product: orderBody('').product.map((group) => ({ ...group, salesman_id: 13 })) };
    expect((await call('POST', '', orderBody(await ticket(), { ...siti, ...draft }))).status).toBe(200);
  });

  it('books the orders of a visit finish into the same book', async () => {
    const visit = services.state.data.visits;
    const before = ordersOf(12).length;
    // Uses fetch directly because the helper above is tied to the order service's prefix, and this
    // route belongs to the salesman service.
    const response = await fetch(`${services.url}/services/salesman/salesman/api/v1/getVisitationTask?salesman_id=12&`, { headers: { Authorization: token } });
    const planned = ((await response.json()) as { data: { data_visitation: { ID: number; StoreID: number; VisitationType: string }[] } }).data.data_visitation[0]!;
    // The order travels inside the visit report with a ticket of its own, and must land in the
    // same list that direct bookings go to.
    const finish = await fetch(`${services.url}/services/salesman/salesman/api/v1/offlineVisitation`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        visitation_detail_id: planned.ID,
        route: { salesman_id: 12, store_id: planned.StoreID, visitation_detail_id: planned.ID },
        order: [orderBody(await ticket())],
        visit: { visitation_start: '2024-05-10 10:00:00', visitation_end: '2024-05-10 10:30:00', visitation_type: planned.VisitationType },
        collection_data: '',
      }),
    });
    expect(finish.status).toBe(200);
    expect(visit.finishes).toHaveLength(1);
    expect(ordersOf(12)).toHaveLength(before + 1);
  });
});

interface ListRecord {
  order_code: string;
  created_date: string;
  store_code: string;
  store_name: string;
  latest_status: string;
  channel: string;
}

describe('order lists', () => {
  it('holds as many orders per sample salesman as his dashboard counts, with every status and channel', async () => {
    const all: ListRecord[] = [];
    // Has no end condition of its own: a page past the end answers null, not an empty list, and
    // that breaks the loop. With 45 orders, offsets 0, 20 and 40 would give 20, 20 and 5 records
    // and offset 60 would give null. The total is checked on that last page too.
    for (let offset = 0; ; offset += 20) {
      const page = await call<ListRecord[] | null>('POST', '/lists', { type: 'pagination', limit: 20, offset, search: '', salesman_id: 12 });
      expect(page.body.pagination?.total_records).toBe(dashboardFiguresFor(12).myOrder);
      if (page.body.data === null) break;
      all.push(...page.body.data);
    }
    expect(all).toHaveLength(dashboardFiguresFor(12).myOrder);
    expect(new Set(all.map((record) => record.latest_status))).toEqual(new Set(SERVER_ORDER_STATUSES));
    expect(new Set(all.map((record) => record.channel))).toEqual(new Set(ORDER_CHANNELS));
    expect(all.some((record) => record.store_name === '')).toBe(true);
    expect(all.some((record) => record.order_code.includes('/'))).toBe(true);
    // Compared as instants, newest first. The copy is needed because sort works in place, and
    // without it the list would be compared with itself.
    const instants = all.map((record) => Date.parse(record.created_date));
    expect(instants).toEqual([...instants].sort((a, b) => b - a));
    // Orders at the edges of a month and a year. Midnight of 1 May at +07:00 is still 17:00 on 30
    // April in UTC, so these catch code that picks the month in the wrong zone.
    expect(all.map((record) => record.created_date)).toEqual(expect.arrayContaining(['2024-05-01T00:00:00+07:00', '2024-04-30T23:59:00+07:00', '2023-12-31T23:59:00+07:00']));
    for (const record of all) expect(record.created_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+07:00$/);
  });

  // Asking for someone else's data gives 403, while a missing or wrongly typed field gives 400. An
  // offset sent as text is refused, not converted.
  it.each([
    ['another salesman', '/lists', { salesman_id: 13, limit: 20, offset: 0 }, 403],
    ['no salesman', '/lists', { limit: 20, offset: 0 }, 400],
    ['another agent', '/salesmans/history', { store_code: 'ST001001', agent_id: 8, limit: 20, offset: 0 }, 403],
    ['a text offset', '/lists', { salesman_id: 12, limit: 20, offset: '0' }, 400],
  ])('refuses a list for %s', async (_case, route, body, status) => {
    expect((await call('POST', route, body)).status).toBe(status);
  });

  it("lists a store's orders of the agent over more than one page, and searches codes and store names", async () => {
    const storeCode = services.state.data.stores.stores.get(BUSY_STORE_ID)!.record.StoreCode;
    const first = await call<ListRecord[]>('POST', '/salesmans/history', { type: 'initial', limit: 20, offset: 0, search: '', store_code: storeCode, agent_id: 7 });
    expect(first.body.data).toHaveLength(20);
    expect(first.body.pagination!.total_records).toBeGreaterThan(20);
    expect(first.body.data.every((record) => record.store_code === storeCode)).toBe(true);

    const code = first.body.data[3]!.order_code;
    // The code is sent in lower case, so the search must ignore case. The check asks only that the
    // order is among the results, as other records may match too.
    const search = await call<ListRecord[]>('POST', '/salesmans/history', { type: 'search', limit: 20, offset: 0, search: code.toLowerCase(), store_code: storeCode, agent_id: 7 });
    expect(search.body.data.map((record) => record.order_code)).toContain(code);
  });
});

describe('order and delivery details', () => {
  // Finds a delivery together with its order through orderId. It is a function so that each test
  // reads the state as it is after the reset.
  const firstDeliveredCode = () => {
    const book = services.state.data.orders;
    const delivered = book.deliveries[0]!;
    return { delivery: delivered, order: book.orders.find((order) => order.id === delivered.orderId)! };
  };

  it('answers the detail of an order by the code in its path, "/" included, and an unknown code with code 404', async () => {
    const slashed = ordersOf(12).find((order) => order.code.includes('/'))!;
    // Encoding turns "/" into %2F, so a code such as A/1 stays one path segment and still matches
    // the route.
    const detail = await call<{ order_code: string; details: unknown[] }>('GET', `/${encodeURIComponent(slashed.code)}/details`);
    expect(detail.body.stat_code).toBe('APP:SUCCESS');
    expect(detail.body.data.order_code).toBe(slashed.code);
    expect(detail.body.data.details.length).toBeGreaterThan(0);

    const unknown = await call('GET', `/${encodeURIComponent('SO-NONE')}/details`);
    // The HTTP status is 200 here; only code in the body tells that the order is unknown. An
    // unknown delivery, tested further down, answers with a real 404.
    expect(unknown).toMatchObject({ status: 200, body: { code: 404 } });
  });

  it("pages a store's deliveries by the id cursor, latest first, and lists one order's deliveries", async () => {
    const storeCode = services.state.data.stores.stores.get(BUSY_STORE_ID)!.record.StoreCode;
    type Delivery = { id: number; code: string; order_code: string; do_ref_date: string };
    const body = { store_code: storeCode, agent_id: 7, loading: false, limit: 20 };
    const first = await call<Delivery[]>('POST', '/salesmans/delivery/history', body);
    expect(first.body.data).toHaveLength(20);
    const ids = first.body.data.map((record) => record.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // The cursor is exclusive: if the first page ends at id 81, the next one may hold only ids
    // below 81. Paging by id instead of offset works because the records come in falling id order.
    const second = await call<Delivery[]>('POST', '/salesmans/delivery/history', { ...body, last_id: ids.at(-1) });
    expect(second.body.data.length).toBeGreaterThan(0);
    expect(Math.max(...second.body.data.map((record) => record.id))).toBeLessThan(ids.at(-1)!);

    const { order } = firstDeliveredCode();
    const ofOrder = await call<Delivery[]>('POST', '/deliveries/lists', { store_code: order.storeCode, agent_id: 7, loading: false, order_code: order.code });
    expect(ofOrder.body.data.length).toBeGreaterThan(0);
    expect(ofOrder.body.data.every((record) => record.order_code === order.code)).toBe(true);
  });

  // A named order makes the store unnecessary, and even a store_code of 0 is let through. Without
  // an order the store is required and must be text, so the number 12 is refused.
  it.each([
    ['one order without a store', true, {}, 200],
    ['one order with the store 0, as the own history asks', true, { store_code: 0 }, 200],
    ['a store page without a store', false, {}, 400],
    ['a store page with a store code that is no text', false, { store_code: 12 }, 400],
  ])('delivery numbers of %s', async (_case, ofOrder, fields, status) => {
    const { order } = firstDeliveredCode();
    const body = { agent_id: 7, loading: false, ...fields, ...(ofOrder ? { order_code: order.code } : {}) };
    const answer = await call<{ order_code: string }[]>('POST', '/deliveries/lists', body);
    expect(answer.status).toBe(status);
    // Refused rows end with the status check, since the checks below need a list.
    if (status !== 200) return;
    expect(answer.body.data.length).toBeGreaterThan(0);
    expect(answer.body.data.every((record) => record.order_code === order.code)).toBe(true);
  });

  it('answers a delivery detail with its lines, and an unknown one with 404', async () => {
    const { delivery } = firstDeliveredCode();
    const detail = await call<{ code: string; details: { sub_total_price: number }[] }>('GET', `/deliveries/${encodeURIComponent(delivery.code)}/details`);
    expect(detail.body.data.code).toBe(delivery.code);
    expect(detail.body.data.details[0]!.sub_total_price).toBeGreaterThan(0);
    expect((await call('GET', '/deliveries/0/details')).status).toBe(404);
  });

  // Follows the chain a user would take: list, then delivery, then order, each step using the code
  // returned by the one before. The "partial" status depends on the seed of this store.
  it("answers a delivery's order data by the order code the delivery names", async () => {
    const storeCode = services.state.data.stores.stores.get(MANY_DELIVERIES_STORE_ID)!.record.StoreCode;
    const page = await call<{ code: string; order_code: string }[]>('POST', '/salesmans/delivery/history', { store_code: storeCode, agent_id: 7, loading: false, limit: 20 });
    const delivery = await call<{ order_code: string; store_code: string }>('GET', `/deliveries/${encodeURIComponent(page.body.data[0]!.code)}/details`);
    expect(delivery.body.data).toMatchObject({ order_code: page.body.data[0]!.order_code, store_code: storeCode });
    const order = await call<{ order_code: string; order_ref_date: string; status: string }>('GET', `/${encodeURIComponent(delivery.body.data.order_code)}/details`);
    expect(order.body).toMatchObject({ stat_code: 'APP:SUCCESS', data: { order_code: delivery.body.data.order_code, status: 'partial' } });
    expect(order.body.data.order_ref_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('seeds several thousand orders in the large set', () => {
    // Only the state is read after this reset and no request is sent, so no new token is issued.
    services.state.reset('large');
    expect(services.state.data.orders.orders.length).toBeGreaterThan(3000);
  });
});

describe('seeded delivery orders of single stores', () => {
  type Delivery = { id: number; code: string; latest_status: string; do_ref_date: string };
  const storeCodeOf = (id: number) => services.state.data.stores.stores.get(id)!.record.StoreCode;

  /** Every page of a store's deliveries, each after the last record's id, until a short page. */
  async function allPages(storeCode: string) {
    // Keeps the cursor each page was asked with beside its records, so a test can check afterwards
    // how the pages join.
    const pages: { records: Delivery[]; total: number | undefined; lastId: number | undefined }[] = [];
    let lastId: number | undefined;
    for (;;) {
      // The first request leaves last_id out altogether; later ones carry the id of the last
      // record received.
      const body = { store_code: storeCode, agent_id: 7, loading: false, limit: 20, ...(lastId === undefined ? {} : { last_id: lastId }) };
      const answer = await call<Delivery[] | null>('POST', '/salesmans/delivery/history', body);
      expect(answer.body.stat_code).toBe('APP:SUCCESS');
      const records = answer.body.data ?? [];
      pages.push({ records, total: answer.body.pagination?.total_records, lastId });
      // A page under 20 records ends the walk. A store with exactly 40 deliveries would take three
      // requests, giving 20, 20 and 0, and the null data of an empty page is turned into an empty
      // list above.
      if (records.length < 20) return pages;
      lastId = records.at(-1)!.id;
    }
  }

  // The expected sizes hold only while MANY_DELIVERIES_COUNT lies between 40 and 59. At 60 the
  // third page would be full and a fourth, empty one would follow.
  it.each([
    ['many deliveries', MANY_DELIVERIES_STORE_ID, [20, 20, MANY_DELIVERIES_COUNT - 40]],
    ['three deliveries', FEW_DELIVERIES_STORE_ID, [FEW_DELIVERIES_COUNT]],
    ['no delivery', NO_DELIVERIES_STORE_ID, [0]],
  ])('a store with %s comes in pages of 20 after the last id', async (_case, storeId, sizes) => {
    const pages = await allPages(storeCodeOf(storeId));
    expect(pages.map((page) => page.records.length)).toEqual(sizes);
    const ids = pages.flatMap((page) => page.records.map((record) => record.id));
    // No id may turn up twice, which would happen if a page repeated the record its cursor points
    // at.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    for (const [index, page] of pages.entries()) {
      expect(page.lastId).toBe(index === 0 ? undefined : pages[index - 1]!.records.at(-1)!.id);
    }
    // The first page counts them all; a later page what lies after its cursor.
    expect(pages[0]!.total).toBe(ids.length);
  });

  it('spreads the many over several days, in statuses of mixed letter case, in the large set as well', async () => {
    for (const size of ['small', 'large'] as const) {
      // Repeats the set-up of beforeEach for each data size, in the same order, as the clock and
      // the session belong to the state being reset.
      services.state.reset(size);
      services.state.clock.set(Date.parse('2024-05-10T09:00:00+07:00'));
      token = services.state.sessions.issue(12);
      const records = (await allPages(storeCodeOf(MANY_DELIVERIES_STORE_ID))).flatMap((page) => page.records);
      expect(records).toHaveLength(MANY_DELIVERIES_COUNT);
      expect(new Set(records.map((record) => record.do_ref_date)).size).toBeGreaterThan(5);
      const statuses = records.map((record) => record.latest_status);
      // Letter case counts here: "PARTIAL" and "partial" must both occur, so readers of this list
      // are confronted with mixed spelling.
      expect(statuses).toEqual(expect.arrayContaining(['PARTIAL', 'partial', 'Success', 'pending']));
      // Days written as YYYY-MM-DD sort correctly as plain text. None may lie after the day the
      // clock shows.
      expect(records.every((record) => record.do_ref_date <= '2024-05-10')).toBe(true);
    }
  });

  it('holds orders of every channel on both sides of the month start', async () => {
    const all: ListRecord[] = [];
    for (let offset = 0; ; offset += 20) {
      const page = await call<ListRecord[] | null>('POST', '/lists', { type: 'pagination', limit: 20, offset, search: '', salesman_id: 12 });
      if (page.body.data === null) break;
      all.push(...page.body.data);
    }
    // Tests the text of created_date, not a parsed instant, so the hour prefixes below refer to
    // local time at +07:00: the first hour of May and the last hour of April.
    const channelsOf = (test: (created: string) => boolean) => new Set(all.filter((record) => test(record.created_date)).map((record) => record.channel));
    expect(channelsOf((created) => created.startsWith('2024-05-01T00:'))).toEqual(new Set(ORDER_CHANNELS));
    expect(channelsOf((created) => created.startsWith('2024-04-30T23:'))).toEqual(new Set(ORDER_CHANNELS));
  });
});
