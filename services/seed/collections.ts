import type { DataSize } from '../settings';
import { seededRandom } from './random';
import { SALESMAN_SERVICE_MARKER } from './serviceAddresses';
import type { SeedStoreRecord } from './stores';

/**
 * The payment collections that the salesmen have recorded at their stores, as the salesman service keeps
 * them. Seeded collections are dated relative to the services' clock (today, earlier this month, the two
 * months before), so that the list's date groups stay recent; collections that the phone sends keep the date
 * it sent.
 */

/** The date of a collection: fixed text, or a day counted in months back from the services' current UTC month. */
export type CollectionDate = { fixed: string } | { monthsBack: 0 | 1 | 2; day: number | 'today'; time: string };

/** A collection as the salesman service answers it in `getCollection`. */
export interface ServerCollection {
  ID: number;
  StoreID: number;
  CollectionCode: string;
  StoreDetail: { StoreCode: number; StoreName: string };
  DateCollection: string;
  Currency: string;
  Amount: number;
  Status: string;
  CollectionDetail: {
    CollectionType: string;
    DocumentDate: string;
    Bank: string | null;
    DocumentNumber: string;
    DueDate: string;
    ReferenceNumber: string;
    Note: string | null;
    Image: string;
    Image_2: string;
    Longitude: string;
    Latitude: string;
  };
}

export interface SeedCollection {
  salesmanId: number;
  date: CollectionDate;
  /** The answer record; its `DateCollection` is written from `date` when it is answered. */
  record: Omit<ServerCollection, 'DateCollection'>;
}

/** What `createCollection` received and booked, kept for tests and for a look at what the phone sent. */
export interface ReceivedCollection {
  salesmanId: number;
  type: string;
  body: unknown;
  /** The id the collection was booked under. */
  bookedId: number;
}

export interface CollectionSeed {
  collections: SeedCollection[];
  nextId: number;
  received: ReceivedCollection[];
}

/** Where the salesman service keeps the uploaded proof pictures. */
export const UPLOADS_ADDRESS = `${SALESMAN_SERVICE_MARKER}/uploads/collections`;
export const FIRST_COLLECTION_ID = 700001;

const PER_STORE: Record<DataSize, number> = { small: 4, large: 5 };
const KINDS = ['cash', 'cek', 'giro', 'transfer'] as const;
/** "on hand" in the casings the back office writes it, beside the closed and cancelled ones. */
const STATUSES = ['on hand', 'Closed', 'ON HAND', 'cancel', 'On Hand', 'Closed', 'On hand'];
const DATES: CollectionDate[] = [
  { monthsBack: 0, day: 'today', time: '10:00:00' },
  { monthsBack: 0, day: 'today', time: '00:00:00' },
  { monthsBack: 0, day: 1, time: '00:00:00' },
  { monthsBack: 1, day: 15, time: '10:00:00' },
  { monthsBack: 2, day: 28, time: '00:00:00' },
  { monthsBack: 1, day: 3, time: '00:00:00' },
];
const BANKS = ['BCA', 'Mandiri', 'BRI', 'BNI'];
const NOTES = ['Pembayaran faktur bulan lalu', 'Titip ke kasir', null, 'Lunas', 'Sebagian, sisa minggu depan'];

const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DDTHH:mm:ssZ" of a collection date, read against the services' clock in UTC. */
export function resolveCollectionDate(date: CollectionDate, now: number): string {
  if ('fixed' in date) return date.fixed;
  const today = new Date(now);
  const first = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - date.monthsBack, 1));
  const lastDay = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + 1, 0)).getUTCDate();
  const wanted = date.day === 'today' ? today.getUTCDate() : date.day;
  // Nothing seeded lies in the future: this month's days stop at today.
  const day = Math.min(wanted, date.monthsBack === 0 ? today.getUTCDate() : lastDay);
  return `${first.getUTCFullYear()}-${pad(first.getUTCMonth() + 1)}-${pad(day)}T${date.time}Z`;
}

function seedCollection(id: number, salesmanId: number, store: SeedStoreRecord, index: number, random: () => number): SeedCollection {
  const kind = KINDS[index % KINDS.length]!;
  const dollars = index % 5 === 4;
  const amount = dollars ? 10 + Math.floor(random() * 490) : (1 + Math.floor(random() * 500)) * 5000;
  const hasDocument = kind !== 'cash';
  const secondPicture = [`uploads/collections/${id}-2.jpg`, '-', 'x'][index % 3]!;
  return {
    salesmanId,
    date: DATES[index % DATES.length]!,
    record: {
      ID: id,
      StoreID: store.ID,
      CollectionCode: `COL${id}`,
      StoreDetail: { StoreCode: store.ID, StoreName: store.Name },
      Currency: dollars ? '$' : 'IDR',
      Amount: amount,
      Status: STATUSES[index % STATUSES.length]!,
      CollectionDetail: {
        CollectionType: kind,
        DocumentDate: hasDocument ? '2024-01-05T00:00:00Z' : '',
        // A cash payment has no bank: the back office leaves it out, or empty.
        Bank: hasDocument ? BANKS[index % BANKS.length]! : index % 8 === 0 ? null : '',
        DocumentNumber: hasDocument ? `${kind.toUpperCase()}-${id}` : '',
        DueDate: kind === 'giro' ? '2024-02-05T00:00:00Z' : '',
        ReferenceNumber: index % 3 === 0 ? '' : `REF-${id}`,
        Note: NOTES[index % NOTES.length]!,
        Image: `${UPLOADS_ADDRESS}/${id}-1.jpg`,
        Image_2: secondPicture,
        Longitude: store.Glang ?? '',
        Latitude: store.Glat ?? '',
      },
    },
  };
}

/** The collections of the given salesmen: a few at each store, about five per store in the large data set. */
export function createCollectionSeed(size: DataSize, salesmanIds: readonly number[], stores: readonly SeedStoreRecord[]): CollectionSeed {
  const random = seededRandom(size === 'large' ? 4101 : 18);
  const seed: CollectionSeed = { collections: [], nextId: FIRST_COLLECTION_ID, received: [] };
  for (const salesmanId of salesmanIds) {
    stores.forEach((store, storeIndex) => {
      for (let line = 0; line < PER_STORE[size]; line += 1) {
        seed.collections.push(seedCollection(seed.nextId++, salesmanId, store, storeIndex * PER_STORE[size] + line, random));
      }
    });
  }
  return seed;
}

export function answeredCollection(collection: SeedCollection, now: number): ServerCollection {
  const { ID, StoreID, CollectionCode, StoreDetail, ...rest } = collection.record;
  return { ID, StoreID, CollectionCode, StoreDetail, DateCollection: resolveCollectionDate(collection.date, now), ...rest };
}
