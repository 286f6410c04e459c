/*
 * Pins how stored draft orders, visits and collections become the request bodies sent again, by
 * calling the pure builders with in-memory records, so no database or server takes part. Small
 * factories supply a valid stored record and each case overrides just the fields it is about. The
 * visit id runs through all the groups: an id that is really a phone's creation time must reach
 * the server as 0, while a server id passes unchanged. For visits, that same decision also settles
 * the route type and whether the orders keep their own visit id.
 */
import { describe, expect, it } from 'vitest';
import type { DraftOrderRecord, DraftVisitationRecord } from '@core/database';
import type { DraftCollection } from '@collections/state/collectionRecords';
import { draftCollectionBody, draftOrderBody, draftVisitBody, storedOrderIdsOfDraftVisit, visitIdToSend } from './draftBodies';

/** A visit made on the phone: its id is its creation time, 2024-05-10 09:00 in Jakarta. */
const PHONE_VISIT_ID = Date.parse('2024-05-10T02:00:00Z');

/**
 * Amounts are texts here on purpose. A stand-alone draft order sends this group untouched, while a
 * visit's finish turns '10000' and '5000' into numbers, so one fixture shows both behaviours.
 */
const GROUP = {
  brand_id: 1,
  total_amount: '10000',
  agent_id: 7,
  salesman_id: 12,
  notes: 'pagi',
  data_product: [{ product_code: 'SKU-5001', category_id: 11, qty: 2, unit: 'pcs', price: '5000' }],
};

const draftOrder = (fields: Partial<DraftOrderRecord> = {}): DraftOrderRecord => ({
  id: 24051234567,
  g_lat: '-6.2',
  g_long: '106.8',
  notes: 'pagi',
  creator: 12,
  product: JSON.stringify([GROUP]),
  agent_id: 7,
  total_amount: 10000,
  visitation_detail_id: 0,
  phone_number: '0812',
  store_code: 'ST1001',
  store_status: 'active',
  order_date: '2024-05-10',
  ...fields,
});

describe('the visit id a stored draft sends', () => {
  // The last two rows are one millisecond apart and fix the boundary: midnight starting 2020
  // already counts as a phone-made id and goes as 0, the moment before it is still a server id.
  // Both are built from local time, so the rows hold in whichever time zone the tests run.
  it.each([
    ['no visit', 0, 0],
    ['a server visit id', 5001, 5001],
    ['an id made on the phone in 2024', PHONE_VISIT_ID, 0],
    ['an id made on the phone on the first day of 2020, local time', new Date(2020, 0, 1).getTime(), 0],
    ['an id of the last moment of 2019, local time', new Date(2020, 0, 1).getTime() - 1, new Date(2020, 0, 1).getTime() - 1],
  ])('%s', (_case, stored, sent) => {
    expect(visitIdToSend(stored)).toBe(sent);
  });
});

describe('a stored draft order as its order request', () => {
  it('carries the stored fields, the day twice, the total as text, the draft id, the parsed groups and the fresh ticket', () => {
    // Equality over the whole body also catches a stray extra field. Unlike an order inside a
    // visit's finish, this one keeps its draft `id`, and its group prices stay texts.
    expect(draftOrderBody(draftOrder(), 'tkt-1')).toEqual({
      phone_number: '0812',
      store_code: 'ST1001',
      store_status: 'active',
      agent_id: 7,
      creator: 12,
      g_lat: '-6.2',
      g_long: '106.8',
      notes: 'pagi',
      visitation_detail_id: 0,
      order_date: '2024-05-10',
      order_ref_date: '2024-05-10',
      total_amount: '10000',
      id: 24051234567,
      product: [GROUP],
      token: 'tkt-1',
    });
  });

  it.each([
    ['a server visit id stays', { visitation_detail_id: 5001 }, { visitation_detail_id: 5001 }],
    ['a phone-made visit id goes as 0', { visitation_detail_id: PHONE_VISIT_ID }, { visitation_detail_id: 0 }],
    ['an unreadable product text gives no groups', { product: 'not json' }, { product: [] }],
    ['a total of 0 is the text "0"', { total_amount: 0 }, { total_amount: '0' }],
  ])('%s', (_case, fields, expected) => {
    // Compares just the fields named in the row, but an expected empty `product` list still has to
    // match exactly, so leftover groups would fail.
    expect(draftOrderBody(draftOrder(fields), 't')).toMatchObject(expected);
  });

  it('leaves the stored record as it was', () => {
    const stored = draftOrder({ visitation_detail_id: PHONE_VISIT_ID });
    // Taken before the call: compared with itself, a changed record would still look equal.
    const copy = structuredClone(stored);
    draftOrderBody(stored, 't');
    expect(stored).toEqual(copy);
  });
});

/** A stored order entry of a finish, as the phone stored it: amounts and prices as texts, maybe the first attempt's ticket. */
const storedEntry = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  g_lat: '-6.2',
  g_long: '106.8',
  notes: 'pagi',
  creator: 12,
  product: [GROUP],
  agent_id: 7,
  store_id: 1001,
  created_at: '2024-05-10 09:10:00',
  salesman_id: 99,
  total_amount: 10000,
  visitation_detail_id: 5001,
  ...fields,
});

interface VisitCase {
  name: string;
  visitationId: number;
  /**
   * Laid over the base route in `draftVisit`, so `{}` stands for a route stored without a type.
   */
  route: Record<string, unknown>;
  visitType: 'planned' | 'unplanned';
  sentId: number;
  /** The route type sent where the stored route has none. */
  sentType?: 'online' | 'offline';
  /**
   * False where the visit was made on the phone: its orders then go without the
   * `visitation_detail_id` key, not with a 0.
   */
  ordersKeepVisitId: boolean;
}

/**
 * The stored route type alone does not decide: a planned visit recorded offline still keeps 5001,
 * while an unplanned one with the same type sends 0. Where an unplanned route has no type, the id
 * tells it: 6001 gives 'online', a creation time gives 'offline'.
 */
const visitCases: VisitCase[] = [
  { name: 'a planned visit', visitationId: 5001, route: {}, visitType: 'planned', sentId: 5001, ordersKeepVisitId: true },
  { name: 'a planned visit recorded offline', visitationId: 5001, route: { type: 'offline' }, visitType: 'planned', sentId: 5001, ordersKeepVisitId: true },
  { name: 'an unplanned visit made on the server', visitationId: 6001, route: { type: 'online' }, visitType: 'unplanned', sentId: 6001, ordersKeepVisitId: true },
  {
    name: 'an unplanned visit made on the phone',
    visitationId: PHONE_VISIT_ID,
    route: { type: 'offline' },
    visitType: 'unplanned',
    sentId: 0,
    ordersKeepVisitId: false,
  },
  {
    name: 'an unplanned visit made on the server, stored without its route type',
    visitationId: 6001,
    route: {},
    visitType: 'unplanned',
    sentId: 6001,
    sentType: 'online',
    ordersKeepVisitId: true,
  },
  {
    name: 'an unplanned visit made on the phone, stored without its route type',
    visitationId: PHONE_VISIT_ID,
    route: {},
    visitType: 'unplanned',
    sentId: 0,
    sentType: 'offline',
    ordersKeepVisitId: false,
  },
];

/**
 * Route, orders and visit are stored as JSON texts, and the visit id is written both in its own
 * field and inside the route, since the builder reads both.
 */
function draftVisit({ visitationId, route, visitType }: VisitCase, orders: unknown[]): DraftVisitationRecord {
  return {
    visitation_detail_id: visitationId,
    route: JSON.stringify({ salesman_id: 12, store_id: 1001, visitation_detail_id: visitationId, ...route }),
    order: JSON.stringify(orders),
    visit: JSON.stringify({ g_lat: '-6.2', visitation_type: visitType, visitation_end: '2024-05-10 10:00:00' }),
  };
}

describe('a stored draft visit as its finish request', () => {
  it.each(visitCases)('$name: the visit id in route and at the top, the orders converted, each with its own ticket', (visitCase) => {
    // The old ticket on the first entry must give way to the new one. The second entry's own total
    // of 2 differs from its group's total, which shows that the two are not mixed up.
    const stored = draftVisit(visitCase, [storedEntry(11, { token: 'first-attempt' }), storedEntry(12, { total_amount: 2 })]);

    const body = draftVisitBody(stored, [], ['tkt-a', 'tkt-b']);

    expect(body.visitation_detail_id).toBe(visitCase.sentId);
    const sentType = visitCase.sentType ? { type: visitCase.sentType } : {};
    expect(body.route).toEqual({ salesman_id: 12, store_id: 1001, visitation_detail_id: visitCase.sentId, ...visitCase.route, ...sentType });
    expect(body.visit).toEqual(JSON.parse(stored.visit));
    expect(body.order.map((order) => order.token)).toEqual(['tkt-a', 'tkt-b']);
    for (const order of body.order) {
      expect(order).not.toHaveProperty('id');
      // The entries store `salesman_id` 99 and `creator` 12; the creator wins because it is
      // written after the stored fields are spread.
      expect(order.salesman_id).toBe(12);
      expect(order.product).toEqual([{ ...GROUP, total_amount: 10000, data_product: [{ ...GROUP.data_product[0], price: 5000 }] }]);
      // Stays 5001 even for the visit with id 6001: the order's id is copied from its stored
      // entry, not taken from the visit.
      if (visitCase.ordersKeepVisitId) expect(order.visitation_detail_id).toBe(5001);
      else expect(order).not.toHaveProperty('visitation_detail_id');
    }
    expect(body.collection_data).toBe('');
  });

  it('names the stored draft orders by the ids of the stored entries, whatever the entries sent', () => {
    // The entry with the text id is skipped instead of failing the list, so the other two drafts
    // can still be named.
    const stored = draftVisit(visitCases[0]!, [storedEntry(11), storedEntry(12), { id: 'x' }]);
    expect(storedOrderIdsOfDraftVisit(stored)).toEqual([11, 12]);
    expect(storedOrderIdsOfDraftVisit({ ...stored, order: 'broken' })).toEqual([]);
  });

  it('carries the given draft collections, every stored field, as JSON text', () => {
    const collections = [{ id: 'QS1', code: 'QSPC24051', type: 'cash', store_id: 'ST1001', store_name: 'Toko' }] as unknown as DraftCollection[];
    expect(JSON.parse(draftVisitBody(draftVisit(visitCases[0]!, []), collections, []).collection_data)).toEqual(collections);
  });
});

describe('a stand-alone draft collection as its collection request', () => {
  // `store_id` is a text and is dropped, while the numeric `store_code` is a separate field that
  // must survive into the request.
  const stored = {
    id: 'QS12',
    code: 'QSPC240512',
    store_id: 'ST1001',
    store_name: 'Toko Berkah',
    type: 'giro',
    agent_id: 7,
    salesman_id: 12,
    store_code: 1001,
    date: '2024-05-10T00:00:00Z',
    reference: '-',
    currency_type: 'IDR',
    total_amount: 150000,
    note: 'Lunas',
    longitude: '106.8',
    latitude: '-6.2',
    payment_proof: 'data:image/jpeg;base64,AAAA',
    payment_proof_2: '',
    visitation_detail_id: 0,
    giro_date: '2024-05-09T00:00:00Z',
    bank_name: 'BCA',
    giro_number: 'GR-1',
    due_date: '2024-06-09T00:00:00Z',
  } as DraftCollection;

  it.each([
    ['no visit', 0, 0],
    ['a server visit', 5001, 5001],
    ['a visit made on the phone', PHONE_VISIT_ID, 0],
  ])('leaves out id, code, store_id and store_name; %s goes as %s', (_case, visitationId, sent) => {
    const { id: _id, code: _code, store_id: _storeId, store_name: _storeName, ...request } = stored;
    // The expected request is the stored draft minus four fields, so a field newly added to the
    // fixture is expected to be sent as well.
    expect(draftCollectionBody({ ...stored, visitation_detail_id: visitationId })).toEqual({ ...request, visitation_detail_id: sent });
  });
});
