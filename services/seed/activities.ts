import { pick, seededRandom } from './random';
import { utcDayText } from './visits';

/**
 * The last activities of the stores: visits with their orders and collections, as the salesman service
 * remembers them. They are laid out per store the first time a store's activities are asked for, from the
 * store's id alone, so every start serves the same ones; their days are counted back from the services'
 * clock, so they stay recent.
 */

export interface SeedActivityLine {
  id: number;
  productName: string;
  unit: string;
  qty: number;
  unitPrice: number;
}

export interface SeedActivityOrder {
  id: number;
  status: string;
  orderCode: string;
  /** Minutes after the visit at which the order was taken. */
  minutesAfterVisit: number;
  notes: string;
  lines: SeedActivityLine[];
}

/**
 * When a visit took place, in Jakarta time: a seeded visit on a day counted back from the services' current
 * UTC day, so that it stays recent; a visit the app finished at the time the app sent, "YYYY-MM-DD HH:mm:ss".
 */
export type ActivityTime = { daysAgo: number; time: string } | { fixed: string };

export interface SeedActivity {
  id: number;
  storeId: number;
  notes: string;
  status: string;
  salesmanName: string;
  at: ActivityTime;
  totalCollection: number;
  orders: SeedActivityOrder[];
}

export interface ActivitySeed {
  byStore: Map<number, SeedActivity[]>;
}

/** How many activities a store has, by its position from the first store id: some have none. */
const ACTIVITY_COUNTS = [4, 0, 2, 3, 1];
const FIRST_STORE_ID = 1001;

const SALESMEN = ['Budi Santoso', 'Sari Wulandari', 'Andi Pratama'];
const VISIT_NOTES = ['Stok minuman menipis', 'Pemilik minta kunjungan ulang minggu depan', 'Toko ramai, pajangan diperbarui', 'Tidak ada order', ''];
const ORDER_NOTES = ['Kirim pagi hari', 'Bayar saat barang tiba', '', 'Tolong sertakan faktur'];
const PRODUCTS: readonly [name: string, unit: string, unitPrice: number][] = [
  ['Teh Botol Sosro 350 ml', 'Krat', 96000],
  ['Indomie Goreng 85 g', 'Dus', 112500],
  ['Aqua Botol 600 ml', 'Dus', 54000],
  ['Kopi Kapal Api Special Mix 25 g', 'Renceng', 14500],
  ['Sabun Lifebuoy Merah 85 g', 'Pcs', 4200],
  ['Minyak Goreng Bimoli 2 L', 'Pouch', 38900],
  ['Gula Pasir Gulaku 1 kg', 'Pcs', 17800],
];
const ORDER_STATUSES = ['Delivered', 'On Process', 'Pending'];

const pad = (value: number) => String(value).padStart(2, '0');

function layOutActivities(storeId: number): SeedActivity[] {
  const random = seededRandom(storeId * 7919);
  const count = ACTIVITY_COUNTS[Math.abs(storeId - FIRST_STORE_ID) % ACTIVITY_COUNTS.length]!;
  const activities: SeedActivity[] = [];
  for (let index = 0; index < count; index += 1) {
    // Activity ids follow the order in which the service booked them, not the order of the visits.
    const id = storeId * 100 + index + 1;
    const orderCount = Math.floor(random() * 4);
    const orders: SeedActivityOrder[] = Array.from({ length: orderCount }, (_unused, orderIndex) => {
      const orderId = id * 10 + orderIndex + 1;
      const lineCount = orderIndex === 2 ? 0 : 1 + Math.floor(random() * 3);
      return {
        id: orderId,
        status: pick(random, ORDER_STATUSES),
        orderCode: `SO-${orderId}`,
        minutesAfterVisit: 5 + orderIndex * 7,
        notes: pick(random, ORDER_NOTES),
        lines: Array.from({ length: lineCount }, (_unusedLine, lineIndex) => {
          const [productName, unit, unitPrice] = pick(random, PRODUCTS);
          return { id: orderId * 10 + lineIndex + 1, productName, unit, qty: 1 + Math.floor(random() * 12), unitPrice };
        }),
      };
    });
    activities.push({
      id,
      storeId,
      notes: pick(random, VISIT_NOTES),
      status: 'visited',
      salesmanName: pick(random, SALESMEN),
      at: { daysAgo: 1 + Math.floor(random() * 75), time: `${pad(8 + Math.floor(random() * 9))}:${pad(Math.floor(random() * 60))}:00` },
      totalCollection: Math.floor(random() * 3),
      orders,
    });
  }
  return activities;
}

export function createActivitySeed(): ActivitySeed {
  return { byStore: new Map() };
}

/** The activities of one store, laid out the first time they are asked for. */
export function activitiesOfStore(seed: ActivitySeed, storeId: number): SeedActivity[] {
  let activities = seed.byStore.get(storeId);
  if (!activities) {
    activities = layOutActivities(storeId);
    seed.byStore.set(storeId, activities);
  }
  return activities;
}

/** An activity still to be booked: the service gives it and its orders and lines their ids. */
export interface NewActivity extends Omit<SeedActivity, 'id' | 'orders'> {
  orders: Array<Omit<SeedActivityOrder, 'id' | 'orderCode' | 'lines'> & { lines: Omit<SeedActivityLine, 'id'>[] }>;
}

/**
 * Books the activity of a visit the app has finished as the store's latest, under the next id of the store;
 * its orders and lines take ids from it as the seeded ones do.
 */
export function bookActivity(seed: ActivitySeed, activity: NewActivity): SeedActivity {
  const activities = activitiesOfStore(seed, activity.storeId);
  const id = activities.reduce((highest, known) => Math.max(highest, known.id), activity.storeId * 100) + 1;
  const booked: SeedActivity = {
    ...activity,
    id,
    orders: activity.orders.map((order, orderIndex) => {
      const orderId = id * 10 + orderIndex + 1;
      return { ...order, id: orderId, orderCode: `SO-${orderId}`, lines: order.lines.map((line, lineIndex) => ({ ...line, id: orderId * 10 + lineIndex + 1 })) };
    }),
  };
  activities.push(booked);
  return booked;
}

/** When the visit took place, in milliseconds since 1970. */
export function activityInstant(activity: SeedActivity, now: number): number {
  const { at } = activity;
  if ('fixed' in at) return Date.parse(`${at.fixed.replace(' ', 'T')}+07:00`);
  return Date.parse(`${utcDayText(now, -at.daysAgo)}T${at.time}+07:00`);
}

export function orderTotal(order: SeedActivityOrder): number {
  return order.lines.reduce((sum, line) => sum + line.qty * line.unitPrice, 0);
}
