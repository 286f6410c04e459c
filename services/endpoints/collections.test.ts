/*
 * Runs the collection list and the booking of collections over HTTP against started services, and
 * reads `services.state` directly to see what was stored. The cases share one server, which is
 * reset before each of them, so a booking made in one case does not count in the next. `giroBody`
 * builds a body the service accepts; the cases vary it through overrides or by leaving fields out,
 * then compare the answer, the received log and the list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createCollectionSeed, type ServerCollection } from '../seed/collections';
import { allStoreRecords, createStoreSeed } from '../seed/stores';
import type { RunningServices } from '../server';
import { resetTestServices, startTestServices } from '../testing/startTestServices';
import { visitsOf } from './salesmanVisits';

let services: RunningServices;
let token: string;

beforeAll(async () => {
  services = await startTestServices();
});

afterAll(async () => {
  await services.close();
});

// The clock is set after the reset and before any request, because the list is answered with the
// clock's time and the dates expected below are compared as exact texts. The token belongs to
// salesman 12, the signed-in salesman of these cases.
beforeEach(() => {
  resetTestServices(services);
  services.state.clock.set(Date.parse('2024-05-10T03:00:00Z'));
  token = services.state.sessions.issue(12);
});

interface Answer<Data> {
  code: number;
  code_message: string;
  data: Data;
}

/**
 * Sends the bare token as the Authorization value and parses the answer as JSON whatever its
 * status, so refusals can be compared by `code` too. An undefined `body` sends none, which a GET
 * needs because `fetch` rejects a GET that carries one.
 */
async function call<Data>(method: 'GET' | 'POST', endpoint: string, body?: unknown) {
  const response = await fetch(`${services.url}/services/salesman/salesman/api/v1/${endpoint}`, {
    method,
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Answer<Data> };
}

/**
 * The default query names salesman 12. Passing an empty string leaves the id out altogether, which
 * is how the missing-id case is made.
 */
const list = (query = 'salesman_id=12&loading=true&') => call<ServerCollection[]>('GET', `getCollection?${query}`);
const create = (type: string, body: unknown) => call<ServerCollection>('POST', `createCollection?type=${type}&`, body);

/** A visit of the salesman's plan not yet done. */
const openVisitOf = (salesmanId: number) => visitsOf(services.state, salesmanId).find((visit) => !visit.isVisited)!.id;

/**
 * Has the form the service's JPEG test asks for: the exact prefix, then base64 characters with at
 * most two "=" at the end.
 */
const PROOF = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

/**
 * `fields` is spread last, so an override replaces the valid value of the same name and leaves the
 * rest acceptable. A `visitation_detail_id` of 0 names no visit, and an empty `payment_proof_2`
 * means there is no second picture.
 */
function giroBody(fields: Record<string, unknown> = {}) {
  return {
    type: 'giro',
    agent_id: 7,
    salesman_id: 12,
    store_code: 1002,
    date: '2024-05-10T00:00:00Z',
    giro_date: '2024-05-09T00:00:00Z',
    bank_name: 'BCA',
    giro_number: 'GR-1',
    due_date: '2024-06-09T00:00:00Z',
    reference: null,
    currency_type: 'IDR',
    total_amount: 1500000,
    note: 'Lunas',
    longitude: '106.8',
    latitude: '-6.2',
    payment_proof: PROOF,
    payment_proof_2: '',
    visitation_detail_id: 0,
    ...fields,
  };
}

describe('the collection list of the salesman service', () => {
  it('answers the signed-in salesman only, whatever loading says', async () => {
    const withLoading = await list();
    expect(withLoading.status).toBe(200);
    expect((await list('salesman_id=12&loading=false&')).body.data).toEqual(withLoading.body.data);
    expect((await list('salesman_id=12&')).body.data).toEqual(withLoading.body.data);
    // A foreign id is understood but forbidden, hence 403; a request without an id cannot be
    // answered for anyone, hence 400.
    expect((await list('salesman_id=13&')).status).toBe(403);
    expect((await list('')).status).toBe(400);
  });

  it('seeds every kind, both currencies, mixed statuses, recent dates and the gaps of the back office', async () => {
    const collections = (await list()).body.data;
    // The default sort compares texts by character code, so capitals come before small letters:
    // "Closed" and "On hand" precede "cancel". Expected lists must be written in that order. A
    // null is sorted as the text "null", which puts the empty string before it.
    const distinct = (values: unknown[]) => [...new Set(values)].sort();
    expect(distinct(collections.map((collection) => collection.CollectionDetail.CollectionType))).toEqual(['cash', 'cek', 'giro', 'transfer']);
    expect(distinct(collections.map((collection) => collection.Currency))).toEqual(['$', 'IDR']);
    expect(distinct(collections.map((collection) => collection.Status))).toEqual(['Closed', 'ON HAND', 'On Hand', 'On hand', 'cancel', 'on hand']);
    expect(distinct(collections.map((collection) => collection.DateCollection))).toEqual([
      '2024-03-28T00:00:00Z',
      '2024-04-03T00:00:00Z',
      '2024-04-15T10:00:00Z',
      '2024-05-01T00:00:00Z',
      '2024-05-10T00:00:00Z',
      '2024-05-10T10:00:00Z',
    ]);
    for (const { StoreID, StoreDetail, CollectionDetail, Amount } of collections) {
      expect(StoreDetail.StoreCode).toBe(StoreID);
      expect(Number.isInteger(Amount) && Amount > 0).toBe(true);
      // `new URL` throws on a relative path, so this also proves that the first picture has an
      // absolute address, unlike the second one tested below.
      expect(new URL(CollectionDetail.Image).pathname.split('/')).toContain('uploads');
    }
    // Only the first run of digits is replaced, which folds the differing ids into one value:
    // "uploads/collections/31-2.jpg" becomes "uploads/collections/N-2.jpg", and the picture number
    // 2 stays.
    const secondPictures = distinct(collections.map((collection) => collection.CollectionDetail.Image_2.replace(/\d+/, 'N')));
    expect(secondPictures).toEqual(['-', 'uploads/collections/N-2.jpg', 'x']);
    const cash = collections.filter((collection) => collection.CollectionDetail.CollectionType === 'cash');
    // Cash has no bank, and the seed holds both ways of saying so, an empty text and null. A
    // reader of the list has to cope with either.
    expect(distinct(cash.map((collection) => collection.CollectionDetail.Bank))).toEqual(['', null]);
    expect(collections.some((collection) => collection.CollectionDetail.Note === null)).toBe(true);
    expect(collections.filter((collection) => collection.CollectionDetail.DueDate === '').length).toBeGreaterThan(0);
  });

  it('holds about five collections per store in the large data set', () => {
    const stores = allStoreRecords(createStoreSeed('large'));
    const seed = createCollectionSeed('large', [12], stores);
    // The total alone could come from a few crowded stores. The count of distinct store ids on the
    // next line shows that no store is left without a collection.
    expect(seed.collections).toHaveLength(stores.length * 5);
    expect(new Set(seed.collections.map((collection) => collection.record.StoreID)).size).toBe(stores.length);
  });
});

describe('a collection sent to the salesman service', () => {
  it('is booked on hand under a new id and code, recorded as received, and listed next', async () => {
    // Taken before the booking, so that the new id and code can be shown to be absent from what
    // was already listed.
    const before = (await list()).body.data;
    const body = giroBody({ payment_proof_2: PROOF, reference: 'REF-9' });

    const answer = await create('giro', body);

    expect([answer.status, answer.body.code]).toEqual([200, 200]);
    const booked = answer.body.data;
    expect(before.map((collection) => collection.ID)).not.toContain(booked.ID);
    expect(before.map((collection) => collection.CollectionCode)).not.toContain(booked.CollectionCode);
    // Compares only the fields named here; the generated id and code and the picture addresses are
    // tested separately.
    expect(booked).toMatchObject({
      StoreID: 1002,
      StoreDetail: { StoreCode: 1002 },
      DateCollection: '2024-05-10T00:00:00Z',
      Currency: 'IDR',
      Amount: 1500000,
      Status: 'on hand',
      CollectionDetail: {
        CollectionType: 'giro',
        DocumentDate: '2024-05-09T00:00:00Z',
        Bank: 'BCA',
        DocumentNumber: 'GR-1',
        DueDate: '2024-06-09T00:00:00Z',
        ReferenceNumber: 'REF-9',
      },
    });
    expect(booked.CollectionDetail.Image).toMatch(/\/uploads\//);
    expect(booked.CollectionDetail.Image_2).toMatch(/^uploads\//);
    // The log keeps the body as it was sent, both proofs included, and ties it to the record
    // through `bookedId`. Exact equality also shows that a single booking was logged.
    expect(services.state.data.collections.received).toEqual([{ salesmanId: 12, type: 'giro', body, bookedId: booked.ID }]);
    // Bookings are appended and the list keeps their order, so the new one is last. It must equal
    // the booking's own answer field for field.
    expect((await list()).body.data.at(-1)).toEqual(booked);
  });

  // Each row holds a case name, the query type and the overrides for `giroBody`. The first row
  // overrides nothing: its fault is a giro body sent under the query type "cash". The row that
  // needs a visit id gives a function, because this table is built before `beforeAll` has started
  // the services.
  it.each<[string, string, Record<string, unknown> | (() => Record<string, unknown>)]>([
    ['a query type other than the body type', 'cash', {}],
    ['an unknown kind', 'qris', { type: 'qris' }],
    ['another salesman', 'giro', { salesman_id: 13 }],
    ['a store it does not have', 'giro', { store_code: 424242 }],
    ['an amount with a fraction', 'giro', { total_amount: 1500.5 }],
    ['an amount of zero', 'giro', { total_amount: 0 }],
    ['an amount sent as text', 'giro', { total_amount: '1500000' }],
    ['a date with a time of day', 'giro', { date: '2024-05-10T10:00:00Z' }],
    ['a date in another form', 'giro', { date: '10 Mei 2024' }],
    ['no due date on a giro', 'giro', { due_date: '' }],
    ['no bank', 'giro', { bank_name: '' }],
    ['an empty note', 'giro', { note: '' }],
    ['a proof that is a path', 'giro', { payment_proof: 'uploads/1.jpg' }],
    ['a proof that is a PNG', 'giro', { payment_proof: 'data:image/png;base64,iVBORw0KGgo=' }],
    ['a second proof that is not a JPEG data URI', 'giro', { payment_proof_2: '-' }],
    ["another agent's agent_id", 'giro', { agent_id: 8 }],
    ['a visit the service does not have', 'giro', { visitation_detail_id: 777 }],
    ["another salesman's visit", 'giro', () => ({ visitation_detail_id: openVisitOf(13) })],
    ['a currency other than IDR and $', 'giro', { currency_type: 'USD' }],
    ['a longitude that is no number', 'giro', { longitude: 'timur' }],
    ['a latitude that is no number', 'giro', { latitude: '' }],
    ['coordinates sent as numbers', 'giro', { longitude: 106.8, latitude: -6.2 }],
  ])('refuses %s with code 400 and books nothing', async (_case, queryType, fields) => {
    const before = (await list()).body.data.length;

    // A function row is called only here, when the services run and the reset has restored the
    // visits.
    const answer = await create(queryType, giroBody(typeof fields === 'function' ? fields() : fields));

    expect([answer.status, answer.body.code]).toEqual([400, 400]);
    // An empty log and an unchanged list length together show that the refusal came before
    // anything was stored.
    expect(services.state.data.collections.received).toEqual([]);
    expect((await list()).body.data).toHaveLength(before);
  });

  it('takes a collection of a visit of the salesman, in dollars, at a position south and west', async () => {
    const visit = openVisitOf(12);
    // "-0.5" and "-6.25" exercise the minus sign and the fraction of the coordinate test, and "$"
    // the second accepted currency.
    const body = giroBody({ visitation_detail_id: visit, currency_type: '$', longitude: '-0.5', latitude: '-6.25' });
    expect((await create('giro', body)).body.code).toBe(200);
    expect(services.state.data.collections.received.map((received) => received.body)).toEqual([body]);
  });

  it('takes the fields of each kind', async () => {
    const common = giroBody();
    // Takes the giro's own fields and the bank out, leaving what the kinds share. The bodies below
    // then add their own date, bank and number, while cash goes without them and must still be
    // accepted.
    const { giro_date: _giroDate, giro_number: _giroNumber, due_date: _dueDate, bank_name: _bank, ...cash } = common;
    const bodies = {
      cash: { ...cash, type: 'cash' },
      cek: { ...cash, type: 'cek', cek_date: '2024-05-08T00:00:00Z', bank_name: 'BRI', cek_number: 'CK-1' },
      transfer: { ...cash, type: 'transfer', transfer_date: '2024-05-08T00:00:00Z', bank_name: 'BNI', transfer_number: '0123' },
    };
    // The requests are awaited one by one, so the log order checked afterwards follows the order
    // of the entries.
    for (const [type, body] of Object.entries(bodies)) {
      expect((await create(type, body)).body.code).toBe(200);
    }
    expect(services.state.data.collections.received.map((received) => received.type)).toEqual(['cash', 'cek', 'transfer']);
  });
});
