import type { CollectionRecord, NewRecord } from '@core/database';
import type {
  CollectionRow,
  DraftCollection,
  DraftCollectionDetail,
  NewDraftCollection,
  ServerCollectionRecord,
} from './collectionRecords';

/**
 * How collections are brought into the shapes the phone keeps and shows: a server record into a `Collection`
 * object, a form's record into a stored draft, and both into list rows and detail records.
 * A value counts as missing when it is absent, null, empty or zero.
 */

const MISSING_TEXT = '-';

/** A text field's value: a text as it came, a number as its text; anything missing or unreadable gives `missing`. */
function textOf(value: unknown, missing: string): string {
  if (typeof value === 'string') return value === '' ? missing : value;
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return String(value);
  return missing;
}

/** A whole-number field's value: a number or a numeric text, a fraction rounded; anything else, or too large to keep, gives 0. */
function wholeNumberOf(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  const whole = Math.round(number);
  return Number.isSafeInteger(whole) ? whole : 0;
}

/** An id the table can key by: a positive whole number, or the text of one. */
function idOf(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : Number.NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : null;
}

const isOnHand = (status: string) => status.toLowerCase() === 'on hand';

/**
 * The `Collection` object of a server record, or null when the record has no whole-number `ID` or `StoreID`
 * to keep it under.
 */
export function toCollectionRecord(record: ServerCollectionRecord): NewRecord<'Collection'> | null {
  const id = idOf(record?.ID);
  const storeId = idOf(record?.StoreID);
  if (id === null || storeId === null) return null;
  const store = record.StoreDetail ?? {};
  const detail = record.CollectionDetail ?? {};
  const status = textOf(record.Status, MISSING_TEXT);
  const secondPicture = textOf(detail.Image_2, MISSING_TEXT);
  return {
    id,
    storeId,
    code: textOf(record.CollectionCode, MISSING_TEXT),
    storeCode: wholeNumberOf(store.StoreCode),
    storeName: textOf(store.StoreName, MISSING_TEXT),
    collectionDate: textOf(record.DateCollection, MISSING_TEXT),
    type: textOf(detail.CollectionType, MISSING_TEXT),
    documentDate: textOf(detail.DocumentDate, MISSING_TEXT),
    bankName: textOf(detail.Bank, MISSING_TEXT),
    documentNumber: textOf(detail.DocumentNumber, MISSING_TEXT),
    dueDate: textOf(detail.DueDate, MISSING_TEXT),
    reference: textOf(detail.ReferenceNumber, MISSING_TEXT),
    currency: textOf(record.Currency, MISSING_TEXT),
    amount: wholeNumberOf(record.Amount),
    note: textOf(detail.Note, MISSING_TEXT),
    image: textOf(detail.Image, MISSING_TEXT),
    image_2: secondPicture.length === 1 ? MISSING_TEXT : secondPicture,
    long: textOf(detail.Longitude, MISSING_TEXT),
    lat: textOf(detail.Latitude, MISSING_TEXT),
    status: isOnHand(status) ? 'On Hand' : status,
  };
}

/** A text the form gave, kept as it is; a number as its text, nothing as the empty text. */
const givenText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The fields of the kind a draft carries beyond the common ones; a kind the phone does not know is kept as a transfer. */
function kindFields(draft: NewDraftCollection): Record<string, string> {
  const given = draft as unknown as Record<string, unknown>;
  const pick = (...fields: string[]) => Object.fromEntries(fields.map((field) => [field, givenText(given[field])]));
  switch (draft.type) {
    case 'cash':
      return {};
    case 'cek':
      return pick('cek_date', 'bank_name', 'cek_number');
    case 'giro':
      return pick('giro_date', 'bank_name', 'giro_number', 'due_date');
    default:
      return pick('transfer_date', 'bank_name', 'transfer_number');
  }
}

/** The stored record of a draft: the form's record with its id and code, "-" for a missing reference. */
export function makeDraftCollection(draft: NewDraftCollection, id: string, code: string): DraftCollection {
  return {
    id,
    code,
    visitation_detail_id: wholeNumberOf(draft.visitation_detail_id),
    type: givenText(draft.type),
    agent_id: wholeNumberOf(draft.agent_id),
    salesman_id: wholeNumberOf(draft.salesman_id),
    store_code: wholeNumberOf(draft.store_code),
    date: givenText(draft.date),
    reference: textOf(draft.reference, MISSING_TEXT),
    currency_type: givenText(draft.currency_type),
    total_amount: wholeNumberOf(draft.total_amount),
    note: givenText(draft.note),
    longitude: givenText(draft.longitude),
    latitude: givenText(draft.latitude),
    payment_proof: givenText(draft.payment_proof),
    payment_proof_2: givenText(draft.payment_proof_2),
    store_id: givenText(draft.store_id),
    store_name: givenText(draft.store_name),
    ...kindFields(draft),
  } as DraftCollection;
}

export function serverCollectionRow(collection: CollectionRecord): CollectionRow {
  return {
    id: collection.id,
    collectionDate: collection.collectionDate,
    collectionCode: collection.code,
    status: collection.status,
    amount: collection.amount,
    type: collection.type,
    currency: collection.currency,
  };
}

export function draftCollectionRow(draft: DraftCollection): CollectionRow {
  return {
    id: draft.id,
    collectionDate: draft.date,
    collectionCode: draft.code,
    status: 'draft',
    amount: draft.total_amount,
    type: draft.type,
    currency: draft.currency_type,
  };
}

/** The document date, bank, document number and due date of a draft, by its kind; "-" for cash. */
function draftDocument(draft: DraftCollection): Pick<DraftCollectionDetail, 'documentDate' | 'bankName' | 'documentNumber' | 'dueDate'> {
  const fields = draft as unknown as Record<string, unknown>;
  const document = { cek: ['cek_date', 'cek_number'], giro: ['giro_date', 'giro_number'], transfer: ['transfer_date', 'transfer_number'] }[
    draft.type as 'cek' | 'giro' | 'transfer'
  ];
  return {
    documentDate: document ? textOf(fields[document[0]!], MISSING_TEXT) : MISSING_TEXT,
    bankName: draft.type === 'cash' ? MISSING_TEXT : textOf(fields.bank_name, MISSING_TEXT),
    documentNumber: document ? textOf(fields[document[1]!], MISSING_TEXT) : MISSING_TEXT,
    dueDate: draft.type === 'giro' ? textOf(draft.due_date, MISSING_TEXT) : MISSING_TEXT,
  };
}

export function draftCollectionDetail(draft: DraftCollection): DraftCollectionDetail {
  return {
    id: draft.id,
    code: draft.code,
    storeCode: draft.store_code,
    storeName: draft.store_name,
    storeId: draft.store_id,
    collectionDate: textOf(draft.date, MISSING_TEXT),
    type: textOf(draft.type, MISSING_TEXT),
    ...draftDocument(draft),
    reference: textOf(draft.reference, MISSING_TEXT),
    currency: textOf(draft.currency_type, MISSING_TEXT),
    amount: draft.total_amount === 0 ? MISSING_TEXT : draft.total_amount,
    note: textOf(draft.note, MISSING_TEXT),
    image: textOf(draft.payment_proof, MISSING_TEXT),
    image_2: draft.payment_proof_2.length > 1 ? draft.payment_proof_2 : MISSING_TEXT,
    long: textOf(draft.longitude, MISSING_TEXT),
    lat: textOf(draft.latitude, MISSING_TEXT),
    status: 'draft',
  };
}
