/*
 * Generates products, stores, orders and visits in memory when the module is loaded, then offers a
 * function that writes them through LocalDatabase into a given memory file. Products, stores and
 * orders draw from one shared generator in the order their arrays are declared, so moving a
 * declaration or adding a draw changes the random values that follow. Visits and their pictures
 * depend on the index alone. Records point to each other by computed codes and ids, which hold
 * only while the number bases used in the arrays agree.
 */
import { flushLocalDatabase, LocalDatabase, openLocalDatabase } from '../src/core/database/LocalDatabase';
import type { NewRecord } from '../src/core/database/schemas';
import { installPlatform, platform, type Platform } from '../src/platform';
import { createRecordingCrashReporter } from '../src/platform/crashReporter.recording';
import type { MemoryDatabaseFile } from '../src/platform/databaseFile.memory';
import { createNodeSqlEngine } from '../src/platform/sqlEngine.node.ts';

/** The large data set the benchmarks share, drawn from a fixed seed: a full catalogue and a salesman's stores. */
export const PRODUCTS = 10_000;
export const STORES = 2_000;
/**
 * More orders than stores, so the order array wraps around: the first 1,000 stores get two orders
 * and the others one.
 */
export const ORDERS = 3_000;
/**
 * Must be even, since each visit takes two pictures and the visit count is half of this.
 */
export const PICTURES = 100;

/** A phone picture as the app keeps it: about 90 KB of JPEG, as base64 text. */
export function pictureText(seed: number): string {
  // The repeated piece has 18 characters, so 6,700 of them make 120,600 characters, or about 90 KB
  // once decoded. The padded seed in front makes each picture's text different.
  return `data:image/jpeg;base64,${String(seed).padStart(6, '0')}${'/9j/4AAQSkZJRgABAQ'.repeat(6_700)}`;
}

export type Product = NewRecord<'Product'> & { qty: number[]; unit: string[]; price: number[]; activeUnit: number; isVisible: boolean };
export type Store = NewRecord<'StoreList'>;

function seededRandom(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and Math.imul keeps the products within 32
  // bits, so a seed gives the same sequence on every run.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    // The shift by zero makes the value unsigned before the division; without it half the results
    // could be negative. The result is at least 0 and always below 1.
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

export const random = seededRandom(20270105);
/**
 * Uses one draw; 0.5 over 12 items gives index 6. An empty list would yield undefined in spite of
 * the type.
 */
export const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
const KINDS = ['Sabun', 'Sampo', 'Pasta Gigi', 'Minyak Goreng', 'Kecap', 'Teh', 'Kopi', 'Biskuit', 'Mi Instan', 'Deterjen', 'Susu', 'Saus'];
const TRAITS = ['Wangi', 'Segar', 'Manis', 'Pedas', 'Original', 'Lemon', 'Mawar', 'Melati', 'Coklat', 'Keju', 'Ekstra', 'Hemat'];
const SIZES = ['50g', '100g', '250ml', '500ml', '1L', '2kg', 'Sachet', 'Pouch'];
const CITIES = ['Jakarta Pusat', 'Bandung', 'Surabaya', 'Medan', 'Semarang', 'Makassar', 'Denpasar', 'Palembang'];

export const products: Product[] = Array.from({ length: PRODUCTS }, (_, index) => {
  const productId = 100_000 + index * 7;
  // The base price runs from 500 to 20,499. A base of 1,000 gives prices of 1,000, 12,000 and
  // 144,000, in step with the two pack sizes of 12 below.
  const small = 500 + Math.floor(random() * 20_000);
  return {
    qty: [0, 0, 0],
    sku: `SKU-${productId}`,
    name: `${pick(KINDS)} ${pick(TRAITS)} ${pick(SIZES)}`,
    aliasName: random() < 0.5 ? `${pick(TRAITS)} ${pick(KINDS)}` : null,
    aliasSKU: random() < 0.5 ? `ALT-${productId}` : null,
    unit: ['pcs', 'pak', 'dus'],
    price: [small, small * 12, small * 144],
    agentId: 3,
    brandId: 1 + Math.floor(random() * 40),
    medInBig: 12,
    productId,
    smallInMed: 12,
    categoryId: 1 + Math.floor(random() * 120),
    parentId: Math.floor(random() * 12),
    activeUnit: 0,
    isVisible: true,
    aliasNameAgent: `${pick(KINDS)} Agen`,
    aliasSKUAgent: `AG-${productId}`,
    masterProductId: 900_000 + index,
  };
});

export const stores: Store[] = Array.from({ length: STORES }, (_, index) => ({
  id: 5_000 + index,
  latitude: (-6 - random()).toFixed(6),
  longitude: (106 + random()).toFixed(6),
  storeCode: `ST-${5_000 + index}`,
  storeName: `Toko ${pick(TRAITS)} ${index}`,
  aliasName: random() < 0.3 ? `${pick(TRAITS)} Mart` : null,
  aliasCode: null,
  status: 'active',
  address: `Jl. ${pick(TRAITS)} No. ${index}`,
  website: '-',
  emailAddress: '-',
  owner: 'Budi',
  subDistrict: 'Gambir',
  city: pick(CITIES),
  postalCode: '10110',
  village: 'Gambir',
  phonePrimary: '0812',
  province: 'DKI Jakarta',
  storeCategory: 'Retail',
  phoneAlt1: '-',
  phoneAlt2: '-',
  yearEst: '2001',
  isVisitation: false,
}));

export type Order = NewRecord<'Order'>;
export type Visit = NewRecord<'Visitation'>;

/**
 * Orders are one hour apart, from 1 December 2026 into April 2027. The store code wraps with the
 * store count: order 2003 belongs to ST-5003, the same store as order 3.
 */
export const orders: Order[] = Array.from({ length: ORDERS }, (_, index) => ({
  id: `ORD-${index}`,
  code: `SO/${2026}/${String(index).padStart(6, '0')}`,
  createdAt: new Date(Date.UTC(2026, 11, 1) + index * 3_600_000),
  status: pick(['Menunggu', 'Diproses', 'Dikirim', 'Selesai']),
  notes: '',
  totalPrice: 10_000 + Math.floor(random() * 5_000_000),
  storeCode: `ST-${5_000 + (index % STORES)}`,
  storeName: `Toko ${index % STORES}`,
  storeAddress: `Jl. ${pick(TRAITS)} No. ${index}`,
  storeAliasName: '',
  channelStatus: 'Retail',
  salesName: 'Budi',
}));

/** Visits of the day, each with both its pictures: PICTURES pictures in all. */
export const visitsWithPictures: Visit[] = Array.from({ length: PICTURES / 2 }, (_, index) => ({
  aliasName: '',
  notes: '',
  endDate: '',
  storeId: 5_000 + index,
  storeName: `Toko ${index}`,
  isVisited: false,
  startDate: '2027-01-01 09:00:00',
  totalOrder: 0,
  visitationId: 70_000 + index,
  scheduleDate: new Date(Date.UTC(2027, 0, 1)),
  visitationType: 'planned',
  image: JSON.stringify({ mandatory: pictureText(index * 2), optional: pictureText(index * 2 + 1) }),
}));

/** Opens LocalDatabase on `file` under Node and stores the whole large data set in it, saved. */
export async function storeLargeDataSet(file: MemoryDatabaseFile): Promise<void> {
  // The spread comes first so that the three members after it replace the installed ones, while
  // the rest of the platform stays as it was.
  installPlatform({
    ...platform,
    sqlEngine: createNodeSqlEngine(),
    databaseFile: file,
    crashReporter: createRecordingCrashReporter(),
  } as Platform);
  await openLocalDatabase();
  LocalDatabase.write(() => products.forEach((product) => LocalDatabase.create('Product', product, true)));
  LocalDatabase.write(() => stores.forEach((store) => LocalDatabase.create('StoreList', store, true)));
  LocalDatabase.write(() => orders.forEach((order) => LocalDatabase.create('Order', order, true)));
  LocalDatabase.write(() => visitsWithPictures.forEach((visit) => LocalDatabase.create('Visitation', visit, true)));
  await flushLocalDatabase();
}
