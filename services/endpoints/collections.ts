/*
 * Lists a salesman's collections and books new ones. A booking passes through
 * `collectionBodyFault`, then the visit test, then `bookCollection`, which stores it without
 * testing anything again. Both routes turn stored collections into answers with
 * `answeredCollection` and the clock's time, so a booking is answered in the form the list will
 * show. The stored collections, the received log and the id counter all live in
 * `state.data.collections`.
 */
import { refusedReply, salesmanReply, type ServiceReply } from '../envelopes';
import type { Route, ServiceRequest } from '../router';
import { answeredCollection, UPLOADS_ADDRESS, type SeedCollection } from '../seed/collections';
import { findAccountById } from '../seed/salesmen';
import type { ServiceState } from '../state';
import { requestedSalesman } from './salesmanRequest';
import { visitsOf } from './salesmanVisits';
import { isFilledText, isPlainRecord, isText, isWholeNumber } from './bodyGuards';

/** A collection date as the phone writes it: the local calendar day at midnight, marked "Z". */
const COLLECTION_DATE = /^\d{4}-\d{2}-\d{2}T00:00:00Z$/;
/**
 * At least one base64 character must follow the prefix, so a bare "data:image/jpeg;base64," is
 * refused, as is any other picture type.
 */
const JPEG_DATA_URI = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/;
/**
 * "106.8" and "-6" pass; an empty text, "+5", ".5" and "1." do not, since digits are needed on
 * both sides of a point.
 */
const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;
/**
 * Typed as unknown so that `includes` accepts a body value whose type has not been tested yet.
 */
const CURRENCIES: readonly unknown[] = ['IDR', '$'];

/** The fields each payment kind carries beyond the common ones: its document date, bank and number. */
const KIND_FIELDS = {
  cash: null,
  cek: { date: 'cek_date', number: 'cek_number' },
  giro: { date: 'giro_date', number: 'giro_number' },
  transfer: { date: 'transfer_date', number: 'transfer_number' },
} as const;
export type CollectionKind = keyof typeof KIND_FIELDS;

type Body = Record<string, unknown>;

/**
 * Looks at own keys only, so an inherited name such as "toString" does not count as a kind.
 */
const isKind = (value: unknown): value is CollectionKind => typeof value === 'string' && Object.hasOwn(KIND_FIELDS, value);

/**
 * What is wrong with a collection body of the kind named in the query, or null when it can be booked. Its
 * visit is not looked at here: a collection sent on its own must name one (`createCollection`), one carried
 * by a visit finish belongs to the visit finished.
 */
export function collectionBodyFault(body: unknown, queryType: unknown, state: ServiceState, salesmanId: number): string | null {
  // Comes first because the kind selects the entry of `KIND_FIELDS` used further down. The tests
  // stop at the first fault, so a body with several is answered with the earliest in this order.
  if (!isKind(queryType)) return 'type must be cash, cek, giro or transfer';
  if (!isPlainRecord(body)) return 'the body must be an object';
  if (body.type !== queryType) return 'the body type must equal the type of the query';
  // The casts to number below, and those in `bookCollection` and `createCollection`, rest on this
  // loop.
  for (const field of ['agent_id', 'salesman_id', 'store_code', 'visitation_detail_id'] as const) {
    if (!isWholeNumber(body[field])) return `${field} must be a whole number`;
  }
  if (body.salesman_id !== salesmanId) return 'salesman_id must be the signed-in salesman';
  // Without an account the right side is undefined, which no whole number equals, so that case is
  // refused too.
  if (body.agent_id !== findAccountById(state.data.salesmen, salesmanId)?.agent_id)
    return 'agent_id must be the agent of the signed-in salesman';
  if (!state.data.stores.stores.has(body.store_code as number)) return 'store not found';
  if (!isText(body.date) || !COLLECTION_DATE.test(body.date)) return 'date must be "YYYY-MM-DDT00:00:00Z"';
  const kind = KIND_FIELDS[queryType];
  if (kind) {
    // Only a giro has a second date: it is tested for `giro_date` and `due_date`, a cek for
    // `cek_date` alone. Cash has a null entry and skips the whole block.
    const dates = queryType === 'giro' ? [kind.date, 'due_date'] : [kind.date];
    for (const field of dates) {
      if (!isText(body[field]) || !COLLECTION_DATE.test(body[field] as string)) return `${field} must be "YYYY-MM-DDT00:00:00Z"`;
    }
    if (!isFilledText(body.bank_name)) return 'bank_name must be given';
    if (!isFilledText(body[kind.number])) return `${kind.number} must be given`;
  }
  // The field has to be present: null is accepted for no reference, but leaving it out gives
  // undefined and is refused.
  if (body.reference !== null && !isText(body.reference)) return 'reference must be a text or null';
  if (!CURRENCIES.includes(body.currency_type)) return 'currency_type must be "IDR" or "$"';
  // `isWholeNumber` lets 0 through, as the visit id needs, so zero is excluded here separately.
  // 1500.5 already fails the first half.
  if (!isWholeNumber(body.total_amount) || body.total_amount === 0) return 'total_amount must be a whole positive number';
  if (!isFilledText(body.note)) return 'note must be given';
  if (!isText(body.longitude) || !DECIMAL_TEXT.test(body.longitude) || !isText(body.latitude) || !DECIMAL_TEXT.test(body.latitude)) {
    return 'longitude and latitude must be decimal texts';
  }
  if (!isText(body.payment_proof) || !JPEG_DATA_URI.test(body.payment_proof)) return 'payment_proof must be a JPEG data URI';
  // Absence is written as an empty text. The "-" that a booked record shows in `Image_2` is not
  // accepted on the way in.
  if (body.payment_proof_2 !== '' && (!isText(body.payment_proof_2) || !JPEG_DATA_URI.test(body.payment_proof_2))) {
    return 'payment_proof_2 must be empty or a JPEG data URI';
  }
  return null;
}

/** Whether the visit a collection names is one of the salesman's, or none (0). */
function namesVisitOrNone(state: ServiceState, salesmanId: number, visitId: number): boolean {
  return visitId === 0 || visitsOf(state, salesmanId).some((visit) => visit.id === visitId);
}

/** Books an accepted collection "on hand"; the pictures are kept as uploads, under the new id. */
export function bookCollection(state: ServiceState, salesmanId: number, kind: CollectionKind, body: Body): SeedCollection {
  // Call this only with a body for which `collectionBodyFault` returned null for the same kind:
  // the casts and the `!` on the store depend on it.
  const seed = state.data.collections;
  // The counter moves on as the id is taken, so ids are not reused. With `nextId` at 41 the record
  // gets ID 41, code "COL41" and picture "41-1.jpg", and the next booking gets 42.
  const id = seed.nextId++;
  const fields = KIND_FIELDS[kind];
  // An undefined field name, as cash has for date and number, and a null or absent value both
  // become an empty text. A null `reference` is therefore stored as "".
  const text = (field: string | undefined) => (field === undefined ? '' : String(body[field] ?? ''));
  const store = state.data.stores.stores.get(body.store_code as number)!.record;
  const collection: SeedCollection = {
    salesmanId,
    date: { fixed: body.date as string },
    record: {
      ID: id,
      StoreID: store.ID,
      CollectionCode: `COL${id}`,
      StoreDetail: { StoreCode: store.ID, StoreName: store.Name },
      Currency: body.currency_type as string,
      Amount: body.total_amount as number,
      Status: 'on hand',
      CollectionDetail: {
        CollectionType: kind,
        DocumentDate: text(fields?.date),
        Bank: fields ? text('bank_name') : '',
        DocumentNumber: text(fields?.number),
        DueDate: kind === 'giro' ? text('due_date') : '',
        ReferenceNumber: text('reference'),
        Note: body.note as string,
        Image: `${UPLOADS_ADDRESS}/${id}-1.jpg`,
        Image_2: body.payment_proof_2 === '' ? '-' : `uploads/collections/${id}-2.jpg`,
        Longitude: body.longitude as string,
        Latitude: body.latitude as string,
      },
    },
  };
  // The record feeds the list, while the log keeps the untouched body. The picture data stays in
  // that body; the record holds only addresses built from the id.
  seed.collections.push(collection);
  seed.received.push({ salesmanId, type: kind, body, bookedId: id });
  return collection;
}

function createCollection(request: ServiceRequest, state: ServiceState): ServiceReply {
  const salesmanId = request.salesmanId!;
  const queryType = request.query.get('type');
  const fault = collectionBodyFault(request.body, queryType, state, salesmanId);
  if (fault) return refusedReply('salesman', fault);
  // Must follow the body test, which guarantees an object whose visit id is a whole number.
  if (!namesVisitOrNone(state, salesmanId, (request.body as Body).visitation_detail_id as number)) {
    return refusedReply('salesman', 'visitation_detail_id must name a visit of the salesman, or be 0');
  }
  const booked = bookCollection(state, salesmanId, queryType as CollectionKind, request.body as Body);
  return salesmanReply(answeredCollection(booked, state.clock.now()));
}

export const collectionRoutes: Route[] = [
  {
    service: 'salesman',
    method: 'GET',
    path: '/salesman/api/v1/getCollection',
    handle: (request, state) => {
      // `loading` only tells the phone whether to show its overlay; the service does not read it.
      const salesmanId = requestedSalesman(request);
      // `requestedSalesman` gives either the id or a finished refusal; anything but a number is
      // passed on as the answer.
      if (typeof salesmanId !== 'number') return salesmanId;
      // Read once, so all collections of one answer are dated from the same moment.
      const now = state.clock.now();
      const own = state.data.collections.collections.filter((collection) => collection.salesmanId === salesmanId);
      return salesmanReply(own.map((collection) => answeredCollection(collection, now)));
    },
  },
  { service: 'salesman', method: 'POST', path: '/salesman/api/v1/createCollection', handle: createCollection },
];
