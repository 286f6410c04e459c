/*
 * Exercises the visit plan of the salesman service over HTTP: listing, finishing, creating and
 * deleting visits, and the clock that moves the plan. Helpers build a finish body from a listed
 * visit and fill it with orders and collections, each order with a ticket fetched beforehand. A
 * finish is checked twice, through its answer and through the server's state, which the tests read
 * directly because the server runs in the same process. The state is reset and a token issued
 * before each test, so helpers that need either must run inside a test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServices } from '../server';
import { startTestServices } from '../testing/startTestServices';
import { ORDER_REFUSALS } from './orderBooking';

let services: RunningServices;
let token: string;

beforeAll(async () => {
  services = await startTestServices();
});

afterAll(async () => {
  await services.close();
});

beforeEach(() => {
  services.state.reset();
  token = services.state.sessions.issue(12);
});

/**
 * Names just the fields the tests look at. IsVisited is 0 or 1 rather than a boolean, and the
 * times are text without a zone.
 */
interface Visit {
  ID: number;
  StoreID: number;
  StoreDetail: { Name: string };
  ScheduleDate: string;
  VisitationType: string;
  IsVisited: number;
  VisitationStart: string | null;
  VisitationEnd: string | null;
  TotalOrder: number;
  Notes: string;
}
/**
 * Open visits and finished ones come in separate lists, so finishing a visit moves it from the
 * first to the second.
 */
interface TaskAnswer {
  code: number;
  data: { data_visitation: Visit[]; data_history_visit: Visit[] };
}

const salesmanPath = (endpoint: string) => `${services.url}/services/salesman/salesman/api/v1/${endpoint}`;

/**
 * Body is a cast, not a check: a caller that expects another answer names its shape. An undefined
 * body is left out altogether, which GET needs, since fetch throws when a GET has one.
 */
async function call<Body = TaskAnswer>(method: 'GET' | 'POST', endpoint: string, body?: unknown) {
  const response = await fetch(salesmanPath(endpoint), {
    method,
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Body };
}

const tasks = () => call('GET', 'getVisitationTask?salesman_id=12&');

/**
 * Asserts the status itself, so a clock that was not set fails here and not later as a puzzling
 * date.
 */
async function setClock(now: string | null) {
  const response = await fetch(`${services.url}/__test__/clock`, { method: 'POST', body: JSON.stringify({ now }) });
  expect(response.status).toBe(200);
}

/**
 * The visit's id appears both at the top and inside route, and the two must match for the finish
 * to be taken. Overrides are spread last and replace whole top-level fields: one that gives route
 * or visit has to supply all of that object.
 */
function finishBody(visit: Visit, overrides: Record<string, unknown> = {}) {
  return {
    visitation_detail_id: visit.ID,
    route: { salesman_id: 12, store_id: visit.StoreID, visitation_detail_id: visit.ID },
    order: [],
    visit: {
      g_lat: '-6.9',
      g_long: '107.6',
      order_id: 0,
      taking_order: true,
      salesman_id: 12,
      visitation_end: '2024-05-10 10:30:00',
      notes_visitation: 'Catatan',
      visitation_start: '2024-05-10 10:00:00',
      visitation_image_start: 'data:image/jpeg;base64,AAAA',
      visitation_image_finish: '',
      visitation_type: visit.VisitationType,
    },
    collection_data: '',
    ...overrides,
  };
}

/**
 * Each call fetches a new ticket from the order service, so calling it also adds to the tickets
 * held in the state.
 */
async function ticket(): Promise<string> {
  const response = await fetch(`${services.url}/services/order/v1/orders/get-ticket?type=order`, { headers: { Authorization: token } });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

/** A line of the seeded catalogue of agent 7 for each brand: soap, tea, soy sauce. */
const LINE_OF_BRAND: Record<number, { product_code: string; category_id: number; unit: string }> = {
  1: { product_code: 'SKU-5001', category_id: 11, unit: 'pcs' },
  2: { product_code: 'SKU-5005', category_id: 31, unit: 'pcs' },
  3: { product_code: 'SKU-5007', category_id: 21, unit: 'pcs' },
};

/** An order entry as the phone puts it into a finish, with its own ticket: one brand group per brand, one line each. */
async function orderOf(id: number, ...brands: number[]) {
  // Each brand group is one line of 2 × 10,000 = 20,000, so an order for two brands totals 40,000.
  // Just the first group carries the note. A brand may be given twice, which makes two groups of
  // that brand; a brand missing from LINE_OF_BRAND gives a line without a product code.
  return {
    id,
    agent_id: 7,
    creator: 12,
    g_lat: '-6.9',
    g_long: '107.6',
    notes: '',
    total_amount: 20000 * brands.length,
    token: await ticket(),
    product: brands.map((brand_id, index) => ({
      brand_id,
      total_amount: 20000,
      agent_id: 7,
      salesman_id: 12,
      notes: index === 0 ? `Catatan order ${id}` : '',
      data_product: [{ ...LINE_OF_BRAND[brand_id], qty: 2, price: 10000 }],
    })),
  };
}

/** A draft cash collection as the phone carries it in a finish: the request with the fields of its draft record. */
function carriedCash(visitId: number, fields: Record<string, unknown> = {}) {
  // The later fields win, so a test can spoil a single value or give a second collection its own
  // id and code.
  return {
    id: 'QS1',
    code: 'QS1',
    store_id: '1001',
    store_name: 'Toko',
    type: 'cash',
    agent_id: 7,
    salesman_id: 12,
    store_code: 1001,
    date: '2024-05-10T00:00:00Z',
    reference: '-',
    currency_type: 'IDR',
    total_amount: 250000,
    note: 'Lunas',
    longitude: '107.6',
    latitude: '-6.9',
    payment_proof: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
    payment_proof_2: '',
    visitation_detail_id: visitId,
    ...fields,
  };
}

describe('visit plan of the salesman service', () => {
  it('places the seeded visits on the UTC day of its clock, so the day turns at midnight UTC', async () => {
    // Shows the first three planned visits as "name date", so one comparison covers both the
    // choice of stores and the day.
    const dayOfTodaysVisits = async (now: string) => {
      await setClock(now);
      const planned = (await tasks()).body.data.data_visitation.filter((visit) => visit.VisitationType === 'planned');
      return planned.slice(0, 3).map((visit) => `${visit.StoreDetail.Name} ${visit.ScheduleDate}`);
    };
    // Read from the state when called, so the names are those of the data seeded for this test.
    const storeName = (id: number) => services.state.data.stores.stores.get(id)!.record.Name;
    const onTheTenth = [1001, 1002, 1003].map((id) => `${storeName(id)} 2024-05-10 00:00:00`);
    expect(await dayOfTodaysVisits('2024-05-10T00:00:00Z')).toEqual(onTheTenth);
    // 23:59:59 UTC is already 06:59:59 on the 11th in Jakarta, yet the visits stay on the 10th.
    // One second later they move, which pins the turn of the day to UTC.
    expect(await dayOfTodaysVisits('2024-05-10T23:59:59Z')).toEqual(onTheTenth);
    expect(await dayOfTodaysVisits('2024-05-11T00:00:00Z')).toEqual(onTheTenth.map((line) => line.replace('05-10', '05-11')));
  });

  it('answers only the signed-in salesman, and lists done visits, a removed store among them, as history', async () => {
    await setClock('2024-05-10T03:00:00Z');
    const { status, body } = await tasks();
    expect(status).toBe(200);
    expect(body.data.data_visitation.every((visit) => visit.IsVisited === 0)).toBe(true);
    // History runs newest first by the end of the visit.
    expect(body.data.data_history_visit.map((visit) => visit.VisitationEnd)).toEqual(['2024-05-10 08:47:00', '2024-05-08 10:02:00', '2024-05-05 13:25:00', '2024-05-03 10:20:00']);
    // The oldest visit belongs to the removed store: it stays in the history, with an empty store
    // name.
    expect(body.data.data_history_visit.at(-1)!.StoreDetail.Name).toBe('');

    // Another salesman's id gives 403, a missing id gives 400.
    expect((await call('GET', 'getVisitationTask?salesman_id=13&')).status).toBe(403);
    expect((await call('GET', 'getVisitationTask')).status).toBe(400);
  });

  it('books a finish on the visit, records what it received, and lists the visit as done', async () => {
    const planned = (await tasks()).body.data.data_visitation[0]!;
    const body = finishBody(planned);
    const answer = await call<{ code: number; data: Visit }>('POST', 'offlineVisitation', body);
    expect(answer.body.code).toBe(200);
    expect(answer.body.data).toMatchObject({ ID: planned.ID, IsVisited: 1, VisitationEnd: '2024-05-10 10:30:00', Notes: 'Catatan' });
    // The body is kept exactly as it was sent, next to the salesman and the visit it was booked
    // on.
    expect(services.state.data.visits.finishes).toEqual([{ salesmanId: 12, visitId: planned.ID, body }]);
    const history = (await tasks()).body.data.data_history_visit;
    expect(history.map((visit) => visit.ID)).toContain(planned.ID);
  });

  describe('a finished visit', () => {
    // The count is of distinct brands within each order. Groups 1, 1 and 2 in the first order
    // count as 2, brand 2 in the second counts as 1 again, which makes 3 and not the 4 groups
    // sent. The orders come from functions because their tickets need the token of the running
    // test.
    it.each<[string, () => Promise<unknown[]>, number]>([
      ['no order', async () => [], 0],
      ['groups of brands A, A and B in one order and brand B in another', async () => [await orderOf(1, 1, 1, 2), await orderOf(2, 2)], 3],
    ])('counts the brands of each order as its orders, with %s', async (_case, order, totalOrder) => {
      const planned = (await tasks()).body.data.data_visitation[0]!;
      const answer = await call<{ code: number; data: Visit }>('POST', 'offlineVisitation', finishBody(planned, { order: await order() }));
      expect(answer.body.data.TotalOrder).toBe(totalOrder);
      // Read again from the history, so the count must be stored on the visit and not just put
      // into the answer.
      expect((await tasks()).body.data.data_history_visit.find((visit) => visit.ID === planned.ID)?.TotalOrder).toBe(totalOrder);
    });

    it('keeps its schedule day when the day turns, while a visit still open moves with the clock', async () => {
      await setClock('2024-05-10T03:00:00Z');
      // Takes two open visits: the first is finished before the day turns, the second is left open
      // for comparison.
      const [done, open] = (await tasks()).body.data.data_visitation;
      await call('POST', 'offlineVisitation', finishBody(done!));

      await setClock('2024-05-11T03:00:00Z');
      const answer = (await tasks()).body.data;
      // The finished visit keeps the 10th as its record, while the open one is rescheduled to the
      // clock's new day.
      expect(answer.data_history_visit.find((visit) => visit.ID === done!.ID)?.ScheduleDate).toBe('2024-05-10 00:00:00');
      expect(answer.data_visitation.find((visit) => visit.ID === open!.ID)?.ScheduleDate).toBe('2024-05-11 00:00:00');
    });

    it("joins its store's last activities with its orders by brand, its collections and its start time", async () => {
      await setClock('2024-05-10T03:00:00Z');
      const planned = (await tasks()).body.data.data_visitation[0]!;
      // A function, because the same list is needed before and after the finish to tell which
      // entry was added.
      const activities = async () => {
        const response = await fetch(`${services.url}/services/salesman/salesman/api/v1/getActivities?store_id=${planned.StoreID}&loading=false&`, {
          headers: { Authorization: token },
        });
        return ((await response.json()) as { data: { Activities: { ID: number; [field: string]: unknown }[] } }).data.Activities;
      };
      const before = await activities();

      const collections = [carriedCash(planned.ID), carriedCash(planned.ID, { id: 'QS2', code: 'QS2' })];
      // collection_data travels as JSON text inside the JSON body, hence the separate
      // JSON.stringify.
      await call('POST', 'offlineVisitation', finishBody(planned, { order: [await orderOf(1, 1, 2), await orderOf(2, 2)], collection_data: JSON.stringify(collections) }));

      const after = await activities();
      // The earlier activities must stay unchanged at the front, which leaves the last entry as
      // the new one.
      expect(after.slice(0, before.length)).toEqual(before);
      const added = after.at(-1)!;
      // Brands 1 and 2 of the first order and brand 2 of the second give TotalNumberOrder 3.
      // DateTime matches the visitation_start of 10:00 read at UTC+7, which is 03:00 UTC.
      expect(added).toMatchObject({
        Notes: 'Catatan',
        Status: 'visited',
        SalesmanName: 'Budi Santoso',
        TotalNumberOrder: 3,
        TotalCollection: 2,
        DateTime: '2024-05-10T03:00:00.000Z',
      });
      // The new activity needs an id of its own, since the detail request below finds it by that
      // id.
      expect(before.map((activity) => activity.ID)).not.toContain(added.ID);

      const response = await fetch(`${services.url}/services/salesman/salesman/api/v2/getDetailActivities?activities_id=${added.ID}&loading=false&store_id=${planned.StoreID}&`, {
        headers: { Authorization: token },
      });
      const detail = (
        (await response.json()) as {
          data: { information_detail: { id: number; notes: string; total_amount: number }[]; data_product: { order_id: number; product_name: string; subtotal_price: number }[] };
        }
      ).data;
      // Every brand group is listed as an order of its own, so two orders sent become three
      // entries. The second has an empty note because orderOf puts the note on the first group
      // alone.
      expect(detail.information_detail.map((order) => [order.notes, order.total_amount])).toEqual([
        ['Catatan order 1', 20000],
        ['', 20000],
        ['Catatan order 2', 20000],
      ]);
      // Replaces each order id by its position in the list above, so the check ties lines to
      // orders without relying on the ids the server hands out.
      expect(detail.data_product.map((line) => [detail.information_detail.findIndex((order) => order.id === line.order_id), line.product_name, line.subtotal_price])).toEqual([
        [0, 'SKU-5001', 20000],
        [1, 'SKU-5005', 20000],
        [2, 'SKU-5005', 20000],
      ]);
    });
  });

  describe('a finish carrying what the order or collection service would refuse', () => {
    // Searches when called, after the reset, for a store whose status is not active. The non-null
    // assertion relies on the seed having at least one.
    const inactiveStoreId = () => [...services.state.data.stores.stores.values()].find((entry) => entry.record.Status !== 'active')!.record.ID;
    /** A finish of the first open planned visit, or of an unplanned visit made on the phone at the given store. */
    const finishOf = async (overrides: Record<string, unknown>, phoneVisitAt?: number) => {
      // Without a store the finish is for the first open visit, which has to be read from the
      // server first.
      if (phoneVisitAt === undefined) return finishBody((await tasks()).body.data.data_visitation[0]!, overrides);
      // A visit made on the phone has no server id yet, so it goes out with id 0 and a route of
      // type "offline". The overrides still come last.
      return finishBody({ ID: 0, StoreID: phoneVisitAt, VisitationType: 'unplanned' } as Visit, {
        route: { salesman_id: 12, store_id: phoneVisitAt, visitation_detail_id: 0, type: 'offline' },
        ...overrides,
      });
    };
    // Rebuilds a valid order with one group and one line, changing just the brand and the given
    // line fields, so that nothing else gives a reason for refusal.
    const withLine = async (line: Record<string, unknown>, brand_id: number) => {
      const order = await orderOf(1, 1);
      return { ...order, product: [{ ...order.product[0]!, brand_id, data_product: [{ ...order.product[0]!.data_product[0]!, ...line }] }] };
    };
    // orderOf fetches a valid ticket first; it is then replaced by the one under test.
    const withTicket = async (makeTicket: () => Promise<string>) => ({ ...(await orderOf(1, 1)), token: await makeTicket() });
    // Alters the issued ticket inside the server's state, which spares the test from waiting or
    // from placing an order first. Setting expiresAt to the current clock time is enough to be
    // refused: a ticket is already expired at that very instant.
    const spoiltTicket = (spoil: (ticket: { used: boolean; expiresAt: number }) => void) => async () => {
      const issued = await ticket();
      spoil(services.state.data.orders.tickets.get(issued)!);
      return issued;
    };

    // Each row gives a case name, a function building the finish, and the expected message. The
    // functions run inside the test, as they need its token and tickets. Several rows place a
    // valid order before the faulty part, so they also show that the valid one is not booked when
    // something after it is refused.
    it.each<[string, () => Promise<Record<string, unknown>>, string]>([
      [
        'an order of the stopped brand',
        async () => finishOf({ order: [await orderOf(2, 1), await withLine({ product_code: 'SKU-5013', category_id: 40 }, 4)] }),
        ORDER_REFUSALS.brand,
      ],
      [
        'an order of a unit no longer sold',
        async () => finishOf({ order: [await withLine({ product_code: 'SKU-5004', category_id: 12, unit: 'dus' }, 1)] }),
        ORDER_REFUSALS.product,
      ],
      ['an order at an inactive store', async () => finishOf({ order: [await orderOf(1, 1)] }, inactiveStoreId()), ORDER_REFUSALS.store],
      ['an order without a ticket', async () => finishOf({ order: [{ ...(await orderOf(1, 1)), token: undefined }] }), ORDER_REFUSALS.noTicket],
      ['an order with a ticket never issued', async () => finishOf({ order: [await withTicket(async () => 'not-issued')] }), ORDER_REFUSALS.noTicket],
      ['an order with a used ticket', async () => finishOf({ order: [await withTicket(spoiltTicket((issued) => (issued.used = true)))] }), ORDER_REFUSALS.usedTicket],
      [
        'an order with an expired ticket',
        async () => finishOf({ order: [await withTicket(spoiltTicket((issued) => (issued.expiresAt = services.state.clock.now())))] }),
        ORDER_REFUSALS.usedTicket,
      ],
      [
        'two orders with one ticket',
        async () => {
          // Both orders are good apart from sharing a ticket. The second counts as using a spent
          // one, although nothing has been booked yet.
          const first = await orderOf(1, 1);
          return finishOf({ order: [first, { ...(await orderOf(2, 2)), token: first.token }] });
        },
        ORDER_REFUSALS.usedTicket,
      ],
      ['an order without brand groups', async () => finishOf({ order: [{ ...(await orderOf(1, 1)), product: [] }] }), 'product must be a list of brand groups'],
      [
        'a collection in another currency',
        async () => finishOf({ order: [await orderOf(1, 1)], collection_data: JSON.stringify([carriedCash(1, { currency_type: 'USD' })]) }),
        'currency_type must be "IDR" or "$"',
      ],
      [
        "a collection with another agent's id",
        async () => finishOf({ collection_data: JSON.stringify([carriedCash(1, { agent_id: 8 })]) }),
        'agent_id must be the agent of the signed-in salesman',
      ],
      [
        'a collection of no amount',
        async () => finishOf({ collection_data: JSON.stringify([carriedCash(1, { total_amount: 0 })]) }),
        'total_amount must be a whole positive number',
      ],
    ])('refuses it for %s with the text of that service and books nothing of it', async (_case, makeBody, message) => {
      // The body is built before any state is recorded, because building it lists the visits and
      // issues tickets; the comparisons below would otherwise pick up those effects.
      const body = await makeBody();
      const ordersBefore = services.state.data.orders.orders.length;
      // Copies each visit, since keeping the same objects would hide any change made to them in
      // place.
      const visitsBefore = services.state.data.visits.visits.map((visit) => ({ ...visit }));
      // Kept as text for the same reason: a string cannot change along with the state.
      const activitiesBefore = JSON.stringify(services.state.data.activities);
      // A function, so that the used flags can be read again after the finish and compared one by
      // one.
      const usedTickets = () => [...services.state.data.orders.tickets.values()].map((issued) => issued.used);
      const usedBefore = usedTickets();

      const answer = await call<{ stat_code: string; stat_msg: string; code?: number }>('POST', 'offlineVisitation', body);

      // These refusals come in the order service's form with stat_code and stat_msg, even though
      // the request went to the salesman service, and also when a collection is at fault.
      expect(answer).toEqual({ status: 400, body: { stat_code: 'ERR:BAD_REQUEST', stat_msg: message, data: null } });
      // From here on, each list a finish could have touched must be as it was: finishes, visits,
      // orders, collections, activities and tickets. The tickets matter because a refused finish
      // that used them up could not be sent again.
      expect(services.state.data.visits.finishes).toEqual([]);
      expect(services.state.data.visits.visits).toEqual(visitsBefore);
      expect(services.state.data.orders.orders).toHaveLength(ordersBefore);
      expect(services.state.data.orders.received).toEqual([]);
      expect(services.state.data.collections.received).toEqual([]);
      expect(JSON.stringify(services.state.data.activities)).toBe(activitiesBefore);
      expect(usedTickets()).toEqual(usedBefore);
    });

    it('is taken once every order and collection passes, each booked as the order and collection services book them', async () => {
      // The id the collection carries for its visit before the server has given it one.
      const phoneVisitId = 1715313600000;
      const order = await orderOf(1, 1, 2);
      const body = await finishOf({ order: [order], collection_data: JSON.stringify([carriedCash(phoneVisitId)]) }, 1005);

      const answer = await call<{ code: number; data: Visit }>('POST', 'offlineVisitation', body);

      expect(answer.body.code).toBe(200);
      // One order sent is one entry received, marked as having come through a visit finish, and
      // its ticket is spent afterwards.
      expect(services.state.data.orders.received).toEqual([expect.objectContaining({ salesmanId: 12, ticket: order.token, via: 'visitFinish' })]);
      expect(services.state.data.orders.tickets.get(order.token)!.used).toBe(true);
      // The same order is booked as two, one for each brand. Both take the store code from the
      // store's record, not the store id 1005 sent in the route.
      expect(services.state.data.orders.orders.slice(-2).map((booked) => [booked.storeCode, booked.groups[0]!.brandId])).toEqual([
        [services.state.data.stores.stores.get(1005)!.record.StoreCode, 1],
        [services.state.data.stores.stores.get(1005)!.record.StoreCode, 2],
      ]);
      const [collection] = services.state.data.collections.received;
      // The collection now refers to the id the server gave the visit, in place of the phone's own
      // id, so collection and visit stay linked.
      expect(collection).toMatchObject({ salesmanId: 12, type: 'cash', body: { visitation_detail_id: answer.body.data.ID, total_amount: 250000 } });
      const listed = await call<{ data: { ID: number; Amount: number; Status: string }[] }>('GET', 'getCollection?salesman_id=12&');
      // bookedId connects what was received with what is listed, which shows that the collection
      // reaches the normal list as "on hand".
      expect(listed.body.data).toContainEqual(expect.objectContaining({ ID: collection!.bookedId, Amount: 250000, Status: 'on hand' }));
    });
  });

  it('books an unplanned visit made on the phone alone, sent with id 0, under a new id', async () => {
    // The cast stands in for a full visit: finishBody reads just these three fields.
    const body = finishBody({ ID: 0, StoreID: 1005, VisitationType: 'unplanned' } as Visit, {
      route: { salesman_id: 12, store_id: 1005, visitation_detail_id: 0, type: 'offline' },
    });
    const answer = await call<{ code: number; data: Visit }>('POST', 'offlineVisitation', body);
    expect(answer.body.code).toBe(200);
    // The schedule date is the day at midnight, although the body has the visit start at 10:00.
    expect(answer.body.data).toMatchObject({ StoreID: 1005, VisitationType: 'unplanned', IsVisited: 1, ScheduleDate: '2024-05-10 00:00:00' });
    expect(answer.body.data.ID).toBeGreaterThan(0);
  });

  // Each override receives the planned visit, so a case can keep the real id where something else
  // is meant to be wrong. Id 0 is refused here because the visit is still of type planned; the
  // test above shows it accepted for an unplanned one.
  it.each<[string, (visit: Visit) => Record<string, unknown>, number]>([
    ['an unknown visit', () => ({ visitation_detail_id: 777, route: { salesman_id: 12, store_id: 1001, visitation_detail_id: 777 } }), 404],
    ['another salesman', (visit) => ({ route: { salesman_id: 13, store_id: 1001, visitation_detail_id: visit.ID } }), 403],
    ['id 0 for a planned visit', () => ({ visitation_detail_id: 0, route: { salesman_id: 12, store_id: 1001, visitation_detail_id: 0 } }), 400],
    ['ids that differ', () => ({ route: { salesman_id: 12, store_id: 1001, visitation_detail_id: 1 } }), 400],
    ['collection data that is not text', () => ({ collection_data: [] }), 400],
    ['a finish time that is not local time text', () => ({ visit: { visitation_start: '2024-05-10', visitation_end: 'later', visitation_type: 'planned' } }), 400],
  ])('refuses a finish for %s', async (_case, overrides, status) => {
    const planned = (await tasks()).body.data.data_visitation[0]!;
    const answer = await call<{ code: number }>('POST', 'offlineVisitation', { ...finishBody(planned), ...overrides(planned) });
    // These refusals repeat the HTTP status as code in the body, unlike those for orders and
    // collections, which carry a stat_code.
    expect([answer.status, answer.body.code]).toEqual([status, status]);
    expect(services.state.data.visits.finishes).toEqual([]);
  });

  it('creates an unplanned visit for a known store and deletes it again', async () => {
    const created = await call<{ code: number; data: Visit }>('POST', 'createRoute', {
      store_id: 1004,
      salesman_id: 12,
      schedule_date: '2024-05-10 09:15:00',
    });
    // A created route keeps the time of day it was given, 09:15, where the planned visits above
    // stand at midnight.
    expect(created.body.data).toMatchObject({ StoreID: 1004, VisitationType: 'unplanned', IsVisited: 0, ScheduleDate: '2024-05-10 09:15:00' });
    expect((await tasks()).body.data.data_visitation.map((visit) => visit.ID)).toContain(created.body.data.ID);

    // Deleting is a GET with the ids in the query.
    const deleted = await call<{ code: number }>('GET', `deleteRoute?salesman_id=12&visitation_detail_id=${created.body.data.ID}&`);
    expect(deleted.body.code).toBe(200);
    expect((await tasks()).body.data.data_visitation.map((visit) => visit.ID)).not.toContain(created.body.data.ID);

    const plannedId = (await tasks()).body.data.data_visitation[0]!.ID;
    // A planned visit is answered with 404, as if it did not exist: deleteRoute does not remove
    // visits of the plan.
    expect((await call('GET', `deleteRoute?salesman_id=12&visitation_detail_id=${plannedId}&`)).status).toBe(404);
    // An unknown store gives 404, a known store with another salesman's id gives 403.
    expect((await call('POST', 'createRoute', { store_id: 999, salesman_id: 12, schedule_date: '2024-05-10 09:15:00' })).status).toBe(404);
    expect((await call('POST', 'createRoute', { store_id: 1004, salesman_id: 13, schedule_date: '2024-05-10 09:15:00' })).status).toBe(403);
  });

  it('refuses a clock setting it cannot read', async () => {
    // Sent directly and not through setClock, which itself expects status 200.
    const response = await fetch(`${services.url}/__test__/clock`, { method: 'POST', body: JSON.stringify({ now: 'soon' }) });
    expect(response.status).toBe(400);
  });
});
