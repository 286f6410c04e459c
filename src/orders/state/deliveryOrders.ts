import { isServerDeliveryRecord, mapDeliveryNumber, mapDeliveryOrder } from './orderRecords';
import { entryOfCode, withEntry } from './orderList';
import type { DeliveredProducts, DeliveryEntry, DeliveryOrderDetail, DeliveryOrderListPayload, DisplayOrderList } from './orderTypes';

export interface DeliveryOrderState {
  list: DeliveryEntry[];
  /** Kept for the shape of the slice; paging goes by `last_id`. */
  offset: number;
  detail: DeliveryOrderDetail | Record<string, never>;
  productList: DeliveredProducts | Record<string, never>;
  isDescending: boolean;
  totalRecords: number;
  /** The server id of the last record of the last page stored, 0 after an empty page. */
  last_id: number | string;
  /** The store whose delivery orders `list` holds; the empty text before the first page. */
  storeCode: string;
}

export const initialDeliveryOrderState: DeliveryOrderState = {
  list: [],
  offset: 0,
  detail: {},
  productList: {},
  isDescending: true,
  totalRecords: 0,
  last_id: 0,
  storeCode: '',
};

const NUMERIC = /^\d+$/;

/** Compares two numeric codes by value, whatever their length. */
function compareNumericCodes(a: string, b: string): number {
  const left = BigInt(a);
  const right = BigInt(b);
  return left === right ? 0 : left < right ? -1 : 1;
}

/**
 * Entries ordered by their delivery number read as a number, highest or lowest first; numbers that are not
 * numeric go after the numeric ones in the order they arrived.
 */
export function sortByDeliveryCode<Entry extends { id: string }>(entries: readonly Entry[], isDescending: boolean): Entry[] {
  const direction = isDescending ? -1 : 1;
  return entries
    .map((entry, index) => ({ entry, index, numeric: NUMERIC.test(entry.id) }))
    .sort((a, b) => {
      if (a.numeric !== b.numeric) return a.numeric ? -1 : 1;
      if (!a.numeric) return a.index - b.index;
      return compareNumericCodes(a.entry.id, b.entry.id) * direction || a.index - b.index;
    })
    .map(({ entry }) => entry);
}

/** The cursor of the next page: the `id` of the last record as the service sent it. */
function lastIdOf(records: readonly { id?: unknown }[]): number | string {
  const last = records.at(-1)?.id;
  return typeof last === 'number' || typeof last === 'string' ? last : 0;
}

/**
 * A page of delivery orders: the delivery numbers of one order (`order_code`), or a page of a store's list,
 * a first page replacing it and later ones adding the numbers not yet listed.
 */
export function storeDeliveryOrderList(
  state: DeliveryOrderState,
  list: DisplayOrderList,
  payload: DeliveryOrderListPayload,
): { deliveryOrder: DeliveryOrderState; list: DisplayOrderList } {
  const records = Array.isArray(payload.data) ? payload.data.filter(isServerDeliveryRecord) : [];
  const deliveryOrder = { ...state, last_id: lastIdOf(records) };
  if (payload.totalRecords !== undefined && payload.totalRecords !== null) deliveryOrder.totalRecords = payload.totalRecords;
  if (payload.order_code) {
    const entry = entryOfCode(list, payload.order_code);
    if (!entry) return { deliveryOrder, list };
    const deliveryOrders = sortByDeliveryCode(records.map(mapDeliveryNumber), true);
    return { deliveryOrder, list: withEntry(list, { ...entry, deliveryOrders }) };
  }
  const mapped = records.map(mapDeliveryOrder);
  const storeCode = payload.storeCode ?? '';
  let entries: DeliveryEntry[];
  if (payload.isNew) {
    entries = mapped;
    deliveryOrder.storeCode = storeCode;
  } else if (storeCode !== state.storeCode) {
    // A later page of a store whose list is no longer held: it joins no other store's list.
    return { deliveryOrder, list };
  } else {
    const listed = new Set(state.list.map((entry) => entry.id));
    entries = [...state.list];
    for (const entry of mapped) {
      if (listed.has(entry.id)) continue;
      listed.add(entry.id);
      entries.push(entry);
    }
  }
  deliveryOrder.list = sortByDeliveryCode(entries, true);
  return { deliveryOrder, list };
}

/** The delivery orders held for a store: none while the list belongs to another one. */
export const deliveriesOfStore = (state: DeliveryOrderState, storeCode: string): DeliveryEntry[] =>
  state.storeCode === storeCode ? state.list : [];

export const showDeliveriesOfDay = (entries: readonly DeliveryEntry[], day: string): DeliveryEntry[] =>
  entries.map((entry) => ({ ...entry, isVisible: entry.createdAt === day }));

export const showDeliveriesContaining = (entries: readonly DeliveryEntry[], text: string): DeliveryEntry[] =>
  entries.map((entry) => ({ ...entry, isVisible: entry.code.includes(text) }));
