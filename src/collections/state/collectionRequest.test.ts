/*
 * Checks how form entries and their surroundings become a collection request, and how that request
 * then splits into what is sent at once and what is kept as a draft. Shared fixtures supply a
 * complete set of entries and a context, and each case changes only the part it is about. The
 * expected records are written out by hand, so a change to a field's name, format or order in the
 * builder shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentKind } from './collectionRecords';
import { buildCollectionRequest, draftOfRequest, requestToSend, type CollectionEntries, type CollectionRequestContext } from './collectionRequest';

/**
 * Months count from zero, as in a JavaScript Date, so month 0 comes out as "01" in the request
 * text. The collection date differs from the dates of the kind, so mixing them up fails a
 * comparison.
 */
const JAN_5 = { year: 2024, month: 0, day: 5 };
const JAN_9 = { year: 2024, month: 0, day: 9 };
const FEB_20 = { year: 2024, month: 1, day: 20 };
const FIRST = 'data:image/jpeg;base64,/9j/AAA=';
const SECOND = 'data:image/jpeg;base64,/9j/BBB=';
/** An unplanned visit made on the phone alone: its creation time in milliseconds. */
const LOCAL_VISIT_ID = Date.parse('2024-01-05T02:00:00Z');

const context: CollectionRequestContext = {
  agentId: 7,
  salesmanId: 12,
  storeCode: 1002,
  fix: { latitude: -6.2, longitude: 106.8 },
  pictures: { mandatory: FIRST, optional: SECOND },
  visitationId: undefined,
};

/**
 * Overrides replace `dates` or `texts` as a whole, without a deep merge. A case that changes one
 * text must therefore spread `entries().texts` first, or the other texts would be absent.
 */
const entries = (overrides: Partial<CollectionEntries> = {}): CollectionEntries => ({
  dates: { date: JAN_5, cek_date: JAN_9, giro_date: JAN_9, due_date: FEB_20, transfer_date: JAN_9 },
  texts: {
    bank_name: 'BCA',
    cek_number: 'CK-1',
    giro_number: 'GR-1',
    transfer_number: '0123',
    reference: 'INV-9',
    total_amount: '1.500.000',
    note: 'Lunas',
  },
  currency_type: 'IDR',
  ...overrides,
});

const shared = {
  agent_id: 7,
  salesman_id: 12,
  store_code: 1002,
  date: '2024-01-05T00:00:00Z',
};
/**
 * With no visit in the context the id falls back to 0, and the coordinates are expected as texts,
 * since the builder passes them through `String`.
 */
const tail = {
  reference: 'INV-9',
  currency_type: 'IDR',
  total_amount: 1500000,
  note: 'Lunas',
  longitude: '106.8',
  latitude: '-6.2',
  payment_proof: FIRST,
  payment_proof_2: SECOND,
  visitation_detail_id: 0,
};

describe('the collection request of each form', () => {
  it.each<[PaymentKind, Record<string, unknown>]>([
    ['cash', {}],
    ['cek', { cek_date: '2024-01-09T00:00:00Z', bank_name: 'BCA', cek_number: 'CK-1' }],
    ['giro', { giro_date: '2024-01-09T00:00:00Z', bank_name: 'BCA', giro_number: 'GR-1', due_date: '2024-02-20T00:00:00Z' }],
    ['transfer', { transfer_date: '2024-01-09T00:00:00Z', bank_name: 'BCA', transfer_number: '0123' }],
  ])('%s: its fields in their order, the kind between the date and the reference', (kind, ofKind) => {
    const request = buildCollectionRequest(kind, entries(), context);
    const expected = { type: kind, ...shared, ...ofKind, ...tail };
    expect(request).toEqual(expected);
    // `toEqual` ignores key order, so the order of the fields needs this separate comparison.
    expect(Object.keys(request)).toEqual(Object.keys(expected));
  });

  it.each<[string, Partial<CollectionEntries>, Partial<CollectionRequestContext>, Record<string, unknown>]>([
    ['a reference never typed into', { texts: { ...entries().texts, reference: null } }, {}, { reference: null }],
    ['a reference typed into and emptied', { texts: { ...entries().texts, reference: '' } }, {}, { reference: '' }],
    ['one picture only', {}, { pictures: { mandatory: FIRST, optional: '' } }, { payment_proof: FIRST, payment_proof_2: '' }],
    ['no visit selected', {}, { visitationId: undefined }, { visitation_detail_id: 0 }],
    ['a visit selected, started or not', {}, { visitationId: 5001 }, { visitation_detail_id: 5001 }],
    ['a visit made on the phone alone', {}, { visitationId: LOCAL_VISIT_ID }, { visitation_detail_id: LOCAL_VISIT_ID }],
    ['dollars', { currency_type: '$' }, {}, { currency_type: '$' }],
    ['an empty amount', { texts: { ...entries().texts, total_amount: '' } }, {}, { total_amount: 0 }],
    ['a giro whose dates were never picked', { dates: { date: JAN_5, giro_date: null, due_date: null } }, {}, { date: '2024-01-05T00:00:00Z', giro_date: '', due_date: '' }],
    ['the last day of the year', { dates: { date: { year: 2024, month: 11, day: 31 } } }, {}, { date: '2024-12-31T00:00:00Z' }],
  ])('%s', (_case, entryChanges, contextChanges, fields) => {
    // Giro serves every case because it carries two dates of its own; `toMatchObject` compares
    // just the fields a case lists.
    expect(buildCollectionRequest('giro', entries(entryChanges), { ...context, ...contextChanges })).toMatchObject(fields);
  });

  it.each<[string, unknown, number, number]>([
    ['no visit', undefined, 0, 0],
    ['a server visit', 5001, 5001, 5001],
    ['a visit made on the phone alone', LOCAL_VISIT_ID, 0, LOCAL_VISIT_ID],
  ])('%s: sent at once with visit %s, stored as a draft with visit %s', (_case, visitationId, sent, stored) => {
    const request = buildCollectionRequest('cash', entries(), { ...context, visitationId });
    expect(requestToSend(request).visitation_detail_id).toBe(sent);
    // The draft is built from the original request, which `requestToSend` copies instead of
    // changing, so a phone-only visit goes out as 0 yet keeps its own id here.
    const draft = draftOfRequest(request, { code: 'TK-1002', name: 'Toko Berkah' });
    expect(draft).toEqual({ ...request, visitation_detail_id: stored, store_id: 'TK-1002', store_name: 'Toko Berkah' });
  });
});
