import type { DataSize } from '../settings';
import { dashboardFiguresFor } from './dashboard';
import type { CatalogueProduct, OrderCatalogue } from './orderCatalogue';
import { pick, seededRandom } from './random';
import { SAMPLE_ACCOUNTS } from './salesmen';
import type { SeedStoreRecord, StoreSeed } from './stores';

/**
 * The order book of the order service: every order it holds, seeded or received (from `createOrder` and
 * from the orders inside a visit finish), the delivery orders made from them, and the order tickets it issued.
 */

export interface BookedLine {
  productId: number;
  sku: string;
  name: string;
  categoryId: number;
  unit: string;
  qty: number;
  price: number;
  /** Quantity delivered so far. */
  sentQty: number;
  status: string;
}

export interface BookedGroup {
  brandId: number;
  lines: BookedLine[];
}

/** When an order was made: a fixed RFC 3339 time, or one placed against the services' clock. */
export type OrderTime =
  | { fixed: string }
  | { minutesAgo: number }
  /** The first minute of this month or the last of the previous one, `minutes` further inside that month. */
  | { monthEdge: 'firstOfThisMonth' | 'lastOfPreviousMonth'; minutes?: number };

export interface BookedOrder {
  id: number;
  code: string;
  salesmanId: number;
  salesmanName: string;
  agentId: number;
  storeCode: string;
  /** As the order lists answer it: empty for some records, as the real service sends them. */
  storeName: string;
  storeAddress: string;
  storeCity: string;
  storeProvince: string;
  created: OrderTime;
  /** The order day the phone sent, "YYYY-MM-DD"; seeded orders take the local day of `created`. */
  orderDate: string | null;
  status: string;
  channel: string;
  notes: string;
  groups: BookedGroup[];
}

export interface SeedDelivery {
  id: number;
  code: string;
  orderId: number;
  /** Days after the order's day on which the goods went out. */
  daysAfterOrder: number;
  status: string;
  driverName: string;
  plateNumber: string;
  notes: string;
}

export interface OrderTicket {
  salesmanId: number;
  expiresAt: number;
  used: boolean;
}

/** An order the service booked, with the draft id and the ticket the phone sent it with. */
export interface ReceivedOrder {
  salesmanId: number;
  /** The first of the orders booked for it: one per brand group. */
  orderId: number;
  /** The `id` of a stored draft sent again; null for a new order and for the orders inside a visit finish. */
  draftId: number | null;
  ticket: string;
  /** How it came: on its own, or inside a visit finish. */
  via: 'createOrder' | 'visitFinish';
}

export interface OrderBook {
  orders: BookedOrder[];
  /** What the service applied of the orders it received, in the order they came. */
  received: ReceivedOrder[];
  deliveries: SeedDelivery[];
  tickets: Map<string, OrderTicket>;
  nextOrderId: number;
}

/** The order statuses of the order service; "waiting" belongs to the phone's drafts alone. */
export const SERVER_ORDER_STATUSES = ['pending', 'open', 'partial', 'close', 'canceled', 'reject', 'success'] as const;
export const ORDER_CHANNELS = ['salesman', 'manager', 'store'] as const;

/** The store of the small and the large set that holds more than one page of orders and of deliveries. */
export const BUSY_STORE_ID = 1001;
/** Stores whose delivery orders are seeded apart: many over several days, three, and none at all. */
export const MANY_DELIVERIES_STORE_ID = 1006;
export const MANY_DELIVERIES_COUNT = 47;
export const FEW_DELIVERIES_STORE_ID = 1007;
export const FEW_DELIVERIES_COUNT = 3;
export const NO_DELIVERIES_STORE_ID = 1008;
/** A store code that no store carries any more: its orders come without a store name. */
export const REMOVED_STORE_CODE = 'ST990001';

const MINUTE_MS = 60_000;
const JAKARTA_OFFSET_MS = 7 * 60 * MINUTE_MS;
const FIRST_ORDER_ID = 5001;
const FIRST_DELIVERY_ID = 80001;

const OTHER_SALESMEN = [
  { id: 101, name: 'Rudi Hartono', agentId: 7 },
  { id: 102, name: 'Wulan Sari', agentId: 7 },
  { id: 103, name: 'Andi Pratama', agentId: 8 },
];
const DRIVERS = ['Slamet Riyadi', 'Bambang Purnomo', 'Yusuf Maulana', 'Eko Prasetyo'];
const NOTES = ['', 'Kirim pagi hari', 'Tolong hubungi pemilik sebelum kirim', 'Bayar tunai', ''];

/** The instant of a time in Jakarta given as its parts (month counted from 1). */
function jakartaInstant(year: number, month: number, day: number, hour = 0, minute = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute) - JAKARTA_OFFSET_MS;
}

export function orderInstant(time: OrderTime, now: number): number {
  if ('fixed' in time) return Date.parse(time.fixed);
  if ('minutesAgo' in time) return now - time.minutesAgo * MINUTE_MS;
  const local = new Date(now + JAKARTA_OFFSET_MS);
  const year = local.getUTCFullYear();
  const month = local.getUTCMonth() + 1;
  const inside = (time.minutes ?? 0) * MINUTE_MS;
  return time.monthEdge === 'firstOfThisMonth' ? jakartaInstant(year, month, 1) + inside : jakartaInstant(year, month, 0, 23, 59) - inside;
}

/** An instant as RFC 3339 in Jakarta's time, "2024-12-31T23:59:00+07:00". */
export function jakartaTime(instant: number): string {
  return `${new Date(instant + JAKARTA_OFFSET_MS).toISOString().slice(0, 19)}+07:00`;
}

/** "YYYY-MM-DD" of the Jakarta day of an instant. */
export function jakartaDay(instant: number): string {
  return jakartaTime(instant).slice(0, 10);
}

export function orderTotal(order: Pick<BookedOrder, 'groups'>): number {
  return order.groups.reduce((sum, group) => sum + group.lines.reduce((groupSum, line) => groupSum + line.price * line.qty, 0), 0);
}

export function deliveryCode(id: number): string {
  // Most delivery numbers are numeric; a few carry the older lettered form.
  return id % 11 === 0 ? `DO/${id}` : String(70_000_000 + id);
}

function orderCode(id: number): string {
  return id % 9 === 4 ? `SO/2403/${id}` : `SO-${String(id).padStart(7, '0')}`;
}

function bookedLine(product: CatalogueProduct, unitIndex: number, qty: number): BookedLine {
  return {
    productId: product.productId,
    sku: product.sku,
    name: product.name,
    categoryId: product.categoryId,
    unit: product.units[unitIndex]!,
    qty,
    price: product.prices[unitIndex]!,
    sentQty: 0,
    status: 'open',
  };
}

function seededGroups(random: () => number, products: readonly CatalogueProduct[]): BookedGroup[] {
  const groups: BookedGroup[] = [];
  const lineCount = 1 + Math.floor(random() * 4);
  for (let index = 0; index < lineCount; index += 1) {
    const product = pick(random, products);
    const line = bookedLine(product, Math.floor(random() * 3), 1 + Math.floor(random() * 10));
    const group = groups.find((candidate) => candidate.brandId === product.brandId);
    if (group) group.lines.push(line);
    else groups.push({ brandId: product.brandId, lines: [line] });
  }
  return groups;
}

/** Delivered quantities as the status says: part of each line when partial, all of it when closed or done. */
function markDelivered(order: BookedOrder): void {
  for (const line of order.groups.flatMap((group) => group.lines)) {
    if (order.status === 'partial') {
      line.sentQty = Math.floor(line.qty / 2);
      line.status = 'partial';
    } else if (order.status === 'close' || order.status === 'success') {
      line.sentQty = line.qty;
      line.status = 'close';
    }
  }
}

/**
 * Orders of every channel on both sides of the month's start, beside the first two: manager, store and salesman
 * orders follow the salesman order of the first minute and the manager order of the previous month's last.
 */
const MONTH_EDGE_ORDERS: readonly { time: OrderTime; channel: (typeof ORDER_CHANNELS)[number] }[] = [
  { time: { monthEdge: 'firstOfThisMonth', minutes: 5 }, channel: 'manager' },
  { time: { monthEdge: 'firstOfThisMonth', minutes: 10 }, channel: 'store' },
  { time: { monthEdge: 'lastOfPreviousMonth', minutes: 5 }, channel: 'salesman' },
  { time: { monthEdge: 'lastOfPreviousMonth', minutes: 10 }, channel: 'store' },
];
const FIRST_MONTH_EDGE_INDEX = 5;

function seededChannel(index: number, random: () => number): string {
  if (index < ORDER_CHANNELS.length) return ORDER_CHANNELS[index]!;
  const drawn = pick(random, ORDER_CHANNELS);
  return MONTH_EDGE_ORDERS[index - FIRST_MONTH_EDGE_INDEX]?.channel ?? drawn;
}

const monthEdgeTime = (index: number): OrderTime | undefined => MONTH_EDGE_ORDERS[index - FIRST_MONTH_EDGE_INDEX]?.time;

function seededTime(index: number, random: () => number, edge: OrderTime | undefined): OrderTime {
  if (edge) {
    // The draw is made all the same, so that the orders after these stay as they were.
    random();
    return edge;
  }
  switch (index) {
    case 0:
      return { monthEdge: 'firstOfThisMonth' };
    case 1:
      return { monthEdge: 'lastOfPreviousMonth' };
    case 2:
      return { fixed: '2023-12-01T00:00:00+07:00' };
    case 3:
      return { fixed: '2023-12-31T23:59:00+07:00' };
    case 4:
      return { fixed: '2022-12-15T10:00:00+07:00' };
    default:
      return { minutesAgo: 30 + Math.floor(random() * 120 * 24 * 60) };
  }
}

interface SeedContext {
  random: () => number;
  catalogue: OrderCatalogue;
  stores: SeedStoreRecord[];
  book: OrderBook;
}

interface SeedOrderPlan {
  salesmanId: number;
  salesmanName: string;
  agentId: number;
  index: number;
  store: SeedStoreRecord | null;
  channel: string;
  /** A time set by the plan instead of the one the index gives. */
  time?: OrderTime;
}

function addSeedOrder(context: SeedContext, plan: SeedOrderPlan): void {
  const { random, catalogue, book } = context;
  const products = catalogue.productsOf(plan.agentId);
  if (products.length === 0) return;
  const id = book.nextOrderId++;
  const store = plan.store;
  const order: BookedOrder = {
    id,
    code: orderCode(id),
    salesmanId: plan.salesmanId,
    salesmanName: plan.salesmanName,
    agentId: plan.agentId,
    storeCode: store?.StoreCode ?? REMOVED_STORE_CODE,
    storeName: store === null || plan.index % 13 === 6 ? '' : store.Name,
    storeAddress: store?.Address ?? '',
    storeCity: store?.City.Name ?? '',
    storeProvince: store?.Province.Name ?? '',
    created: seededTime(plan.index, random, plan.time),
    orderDate: null,
    status: SERVER_ORDER_STATUSES[(id + plan.index) % SERVER_ORDER_STATUSES.length]!,
    channel: plan.channel,
    notes: pick(random, NOTES),
    groups: seededGroups(random, products),
  };
  markDelivered(order);
  book.orders.push(order);
  if (order.status !== 'partial' && order.status !== 'close' && order.status !== 'success') return;
  const deliveries = store?.ID === BUSY_STORE_ID ? 3 : 1;
  for (let count = 0; count < deliveries; count += 1) {
    const deliveryId = FIRST_DELIVERY_ID + book.deliveries.length;
    book.deliveries.push({
      id: deliveryId,
      code: deliveryCode(deliveryId),
      orderId: id,
      daysAfterOrder: 1 + count,
      status: order.status === 'partial' && count === deliveries - 1 ? 'on delivery' : 'delivered',
      driverName: pick(random, DRIVERS),
      plateNumber: `B ${1000 + Math.floor(random() * 9000)} ${pick(random, ['KZT', 'UYA', 'PQR'])}`,
      notes: count === 0 ? '' : 'Kiriman lanjutan',
    });
  }
}

export function createOrderBook(size: DataSize, stores: StoreSeed, catalogue: OrderCatalogue): OrderBook {
  const book: OrderBook = { orders: [], received: [], deliveries: [], tickets: new Map(), nextOrderId: FIRST_ORDER_ID };
  const random = seededRandom(size === 'large' ? 4242 : 17);
  const storeRecords = [...stores.stores.values()].map((entry) => entry.record);
  const busyStore = stores.stores.get(BUSY_STORE_ID)?.record ?? null;
  const context: SeedContext = { random, catalogue, stores: storeRecords, book };

  // Each sample salesman holds as many orders as his dashboard says he has.
  for (const account of SAMPLE_ACCOUNTS) {
    const count = dashboardFiguresFor(account.id).myOrder;
    for (let index = 0; index < count; index += 1) {
      const store = index % 29 === 11 ? null : account.id === 12 && index < 24 ? busyStore : pick(random, storeRecords);
      addSeedOrder(context, {
        salesmanId: account.id,
        salesmanName: account.username,
        agentId: account.agent_id,
        index,
        store,
        channel: seededChannel(index, random),
        time: monthEdgeTime(index),
      });
    }
  }
  // Orders of the agents' other salesmen and of their back office: they show in a store's history.
  const otherCount = size === 'large' ? 3000 : 30;
  for (let index = 0; index < otherCount; index += 1) {
    const salesman = OTHER_SALESMEN[index % OTHER_SALESMEN.length]!;
    addSeedOrder(context, {
      salesmanId: salesman.id,
      salesmanName: salesman.name,
      agentId: salesman.agentId,
      index: index + 5,
      store: index % 4 === 0 && busyStore ? busyStore : pick(random, storeRecords),
      channel: pick(random, ORDER_CHANNELS),
    });
  }
  seedStoreDeliveries(book, stores, catalogue, size);
  return book;
}

const DAY_MINUTES = 24 * 60;
/** Delivery statuses as the back office writes them, letter case and all. */
const MIXED_CASE_STATUSES = ['delivered', 'PARTIAL', 'Success', 'pending', 'Canceled', 'REJECT', 'partial', 'on delivery', 'SUCCESS', 'Pending'];
const DELIVERIES_PER_ORDER = 4;

/**
 * The three stores whose delivery orders the delivery list is tried with: many of them over several days, three,
 * and none. Their orders come from a colleague of the sample salesmen, so the agent's lists show them; whatever
 * the random orders delivered there is taken out first, so the counts hold in both sizes.
 */
function seedStoreDeliveries(book: OrderBook, stores: StoreSeed, catalogue: OrderCatalogue, size: DataSize): void {
  const seeded = [MANY_DELIVERIES_STORE_ID, FEW_DELIVERIES_STORE_ID, NO_DELIVERIES_STORE_ID]
    .map((id) => stores.stores.get(id)?.record)
    .filter((record): record is SeedStoreRecord => record !== undefined);
  const seededCodes = new Set(seeded.map((record) => record.StoreCode));
  const ordersAtSeededStores = new Set(book.orders.filter((order) => seededCodes.has(order.storeCode)).map((order) => order.id));
  book.deliveries = book.deliveries.filter((delivery) => !ordersAtSeededStores.has(delivery.orderId));

  const random = seededRandom(size === 'large' ? 4343 : 18);
  const colleague = OTHER_SALESMEN[0]!;
  let nextDeliveryId = Math.max(FIRST_DELIVERY_ID - 1, ...book.deliveries.map((delivery) => delivery.id)) + 1;
  const deliver = (store: SeedStoreRecord, count: number) => {
    for (let orderIndex = 0; orderIndex * DELIVERIES_PER_ORDER < count; orderIndex += 1) {
      const id = book.nextOrderId++;
      const order: BookedOrder = {
        id,
        code: orderCode(id),
        salesmanId: colleague.id,
        salesmanName: colleague.name,
        agentId: colleague.agentId,
        storeCode: store.StoreCode,
        storeName: store.Name,
        storeAddress: store.Address,
        storeCity: store.City.Name,
        storeProvince: store.Province.Name,
        // Two days apart, the latest five days back, so that every delivery lies in the past.
        created: { minutesAgo: (5 + orderIndex * 2) * DAY_MINUTES + 60 },
        orderDate: null,
        status: 'partial',
        channel: pick(random, ORDER_CHANNELS),
        notes: pick(random, NOTES),
        groups: seededGroups(random, catalogue.productsOf(colleague.agentId)),
      };
      markDelivered(order);
      book.orders.push(order);
      const deliveries = Math.min(DELIVERIES_PER_ORDER, count - orderIndex * DELIVERIES_PER_ORDER);
      for (let index = 0; index < deliveries; index += 1) {
        const deliveryId = nextDeliveryId++;
        book.deliveries.push({
          id: deliveryId,
          code: deliveryCode(deliveryId),
          orderId: id,
          daysAfterOrder: index,
          status: MIXED_CASE_STATUSES[deliveryId % MIXED_CASE_STATUSES.length]!,
          driverName: pick(random, DRIVERS),
          plateNumber: `B ${1000 + Math.floor(random() * 9000)} ${pick(random, ['KZT', 'UYA', 'PQR'])}`,
          notes: index === 0 ? '' : 'Kiriman lanjutan',
        });
      }
    }
  };
  const [many, few] = seeded;
  if (many) deliver(many, MANY_DELIVERIES_COUNT);
  if (few) deliver(few, FEW_DELIVERIES_COUNT);
}
