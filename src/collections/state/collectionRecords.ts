import type { CollectionRecord } from '@core/database';

/**
 * Payment collections as the salesman service sends and takes them, the draft collections the phone keeps,
 * and the rows, groups and detail records that the collection screens show.
 */

export type PaymentKind = 'cash' | 'cek' | 'giro' | 'transfer';

interface CollectionRequestFields {
  agent_id: number;
  salesman_id: number;
  /** The store's numeric id. */
  store_code: number;
  /** The collection day, "YYYY-MM-DDT00:00:00Z". */
  date: string;
  /** Null when the field was never typed into. */
  reference: string | null;
  currency_type: string;
  total_amount: number;
  note: string;
  longitude: string;
  latitude: string;
  /** A data URI "data:image/jpeg;base64,…". */
  payment_proof: string;
  /** The second picture in the same form, or "" when there is none. */
  payment_proof_2: string;
  /** The visit the collection was recorded in, or 0. */
  visitation_detail_id: number;
}

export interface CashCollectionRequest extends CollectionRequestFields {
  type: 'cash';
}

export interface CekCollectionRequest extends CollectionRequestFields {
  type: 'cek';
  cek_date: string;
  bank_name: string;
  cek_number: string;
}

export interface GiroCollectionRequest extends CollectionRequestFields {
  type: 'giro';
  giro_date: string;
  bank_name: string;
  giro_number: string;
  due_date: string;
}

export interface TransferCollectionRequest extends CollectionRequestFields {
  type: 'transfer';
  transfer_date: string;
  bank_name: string;
  transfer_number: string;
}

/** The body of a `createCollection` call, one flat record per payment kind. */
export type CollectionRequest = CashCollectionRequest | CekCollectionRequest | GiroCollectionRequest | TransferCollectionRequest;

/** What `create_collection` takes: the request, its kind again for the query, and "draft" when a stored draft is sent. */
export interface CreateCollectionOptions {
  body: CollectionRequest;
  params: { type: PaymentKind };
  type?: 'draft';
}

/** What `set_collection` takes: `loading` true shows the loading overlay while it runs. */
export interface CollectionListOptions {
  params: { salesman_id: number | string; loading?: boolean };
}

/** The store a draft is recorded for, as the entry form knows it. */
interface DraftStoreFields {
  /** The store code text. */
  store_id: string;
  store_name: string;
}

/** What `create_draft_collection` takes: the request of an entry form and its store. */
export type NewDraftCollection = CollectionRequest & DraftStoreFields;

type StoredDraft<Request extends CollectionRequest> = Omit<Request, 'reference'> &
  DraftStoreFields & {
    /** "QS" and a number. */
    id: string;
    /** "QSPC", the collection month "YYMM" and a number. */
    code: string;
    /** "-" when none was given. */
    reference: string;
  };

/** A draft collection as it is stored in the table of its kind, and sent again later. */
export type DraftCollection =
  | StoredDraft<CashCollectionRequest>
  | StoredDraft<CekCollectionRequest>
  | StoredDraft<GiroCollectionRequest>
  | StoredDraft<TransferCollectionRequest>;

/** What `delete_draft_collection` needs of a draft; a stored draft serves. */
export interface DraftCollectionKey {
  type: string;
  id: string;
}

/** A collection record of a `getCollection` answer; the service may leave any field out. */
export interface ServerCollectionRecord {
  ID?: unknown;
  StoreID?: unknown;
  CollectionCode?: unknown;
  StoreDetail?: { StoreCode?: unknown; StoreName?: unknown } | null;
  DateCollection?: unknown;
  Currency?: unknown;
  Amount?: unknown;
  Status?: unknown;
  CollectionDetail?: {
    CollectionType?: unknown;
    DocumentDate?: unknown;
    Bank?: unknown;
    DocumentNumber?: unknown;
    DueDate?: unknown;
    ReferenceNumber?: unknown;
    Note?: unknown;
    Image?: unknown;
    Image_2?: unknown;
    Longitude?: unknown;
    Latitude?: unknown;
  } | null;
}

/** One line of the collection list: a server collection or a draft. */
export interface CollectionRow {
  /** A whole number for a server collection, "QS" and digits for a draft. */
  id: number | string;
  collectionDate: string;
  collectionCode: string;
  /** "On Hand", "draft", or the service's own text. */
  status: string;
  amount: number;
  type: string;
  currency: string;
}

export interface CollectionDateGroup {
  date: string;
  collections: CollectionRow[];
}

export interface CollectionStoreGroup {
  /** The store's numeric id. */
  storeId: number;
  list: CollectionDateGroup[];
}

/** What the detail screen shows of a draft. */
export interface DraftCollectionDetail {
  id: string;
  code: string;
  storeCode: number;
  storeName: string;
  /** The store code text. */
  storeId: string;
  collectionDate: string;
  type: string;
  documentDate: string;
  bankName: string;
  documentNumber: string;
  dueDate: string;
  reference: string;
  currency: string;
  /** "-" when the draft holds no amount. */
  amount: number | string;
  note: string;
  image: string;
  image_2: string;
  long: string;
  lat: string;
  status: 'draft';
}

/** What the detail screen shows of one collection: every field of a server collection, or a draft's record. */
export type CollectionDetailRecord = CollectionRecord | DraftCollectionDetail;

/** The payload of `filter_collection`; `from` and `to` are "M-D-YYYY" or both empty. */
export interface CollectionFilterCriteria {
  from: string;
  to: string;
  type: string;
  status: string;
  storeId: number;
}
