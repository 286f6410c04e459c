/*
 * Holds the order slice: order list, paging offset, filters, drafts and delivery orders. The
 * reducer is not pure: some handlers first write to the local order or draft tables and then read
 * those tables back into the state, so the write has to come before the read. The displayed list
 * is either rebuilt from the stored orders and drafts or edited in place by code, depending on the
 * action. Handlers work on a copy of the previous state, and an action without usable data returns
 * the same state object or leaves the tables alone.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/id';
import { ActionTypes } from '@core/state/actionTypes';
import type { ReadDraftCountsAction, SessionAction } from '@core/state/appAction';
import { copySlice } from '@core/state/copySlice';
import type { DraftOrderRecord, NewRecord } from '@core/database';
import { localTimestampNow } from '@core/state/localTimestamp';
import {
  initialDeliveryOrderState,
  showDeliveriesContaining,
  showDeliveriesOfDay,
  sortByDeliveryCode,
  storeDeliveryOrderList,
  type DeliveryOrderState,
} from './deliveryOrders';
import { deletedDraftId, draftIdOf, draftIdOfCode, draftLookupKeys, makeDraftOrder } from './draftOrders';
import { entryOfCode, uniqueByCode, withEntry } from './orderList';
import { rebuildOrderList, sortByCreatedAt, type OrderDateFilter, type OrderFilter, type RebuildRequest } from './orderRebuild';
import {
  amountOf,
  isServerOrderRecord,
  type OrderLookups,
  mapDeliveryDetail,
  mapOrder,
  mapOrderLines,
  orderDayText,
  readDateTime,
  textOf,
} from './orderRecords';
import { orderTableReads } from './orderTableReads';
import { orderTableWrites } from './orderTableWrites';
import type {
  ChangeStateDatePayload,
  DeliveryOrderListPayload,
  DetailOrderPayload,
  DisplayOrder,
  DisplayOrderList,
  DraftOrderDeletion,
  DraftOrderRemoval,
  FilterOrderPayload,
  OrderListPayload,
  OrderRequestBody,
  SearchOrderPayload,
  ServerDeliveryDetail,
  ServerOrderDetail,
} from './orderTypes';

/**
 * `list` is what the screen shows, derived from the tables by a rebuild, while `draftOrder`
 * mirrors the draft table. The two are refreshed separately: a rebuild leaves `draftOrder` alone,
 * and re-reading the drafts leaves `list` alone.
 */
export interface OrderState {
  list: DisplayOrderList;
  isDescending: boolean;
  lastUpdate: string;
  /**
   * Start of the next page to request. It is set after a page is stored and returns to 0 when the
   * filter is reset.
   */
  offset: number;
  count: number;
  filter: OrderFilter;
  filterDate: OrderDateFilter;
  draftOrder: DraftOrderRecord[];
  deliveryOrder: DeliveryOrderState;
}

/** The actions of the order slice, each with the payload its creator builds. */
export type OrderAction =
  | { type: typeof ActionTypes.SET_ORDER_LIST; payload?: OrderListPayload }
  | { type: typeof ActionTypes.FILTER_ORDER; payload: FilterOrderPayload }
  | { type: typeof ActionTypes.SEARCH_ORDER_BY_STORE; payload: SearchOrderPayload }
  | { type: typeof ActionTypes.RESET_FILTER; payload: { storeCode: number | string } }
  | { type: typeof ActionTypes.CHANGE_STATE_DATE; payload: ChangeStateDatePayload }
  | { type: typeof ActionTypes.CREATE_DRAFT_ORDER; payload: OrderRequestBody }
  | { type: typeof ActionTypes.KEEP_CONFIRMED_ORDER; payload: NewRecord<'DraftOrder'> }
  | { type: typeof ActionTypes.REMOVE_DRAFT_ORDER; payload: DraftOrderRemoval }
  | { type: typeof ActionTypes.DELETE_DRAFT_ORDER; payload: DraftOrderDeletion }
  | { type: typeof ActionTypes.SET_DETAIL_ORDER; payload: DetailOrderPayload }
  | { type: typeof ActionTypes.SET_ORDER_DESCENDING_STATUS; payload: boolean }
  | { type: typeof ActionTypes.SET_DELIVERY_ORDER_LIST; payload: DeliveryOrderListPayload }
  | { type: typeof ActionTypes.SET_DELIVERY_ORDER_DETAIL; payload: ServerDeliveryDetail }
  | { type: typeof ActionTypes.SET_DELIVERY_ORDER_FILTER_BY_DATE; payload: string }
  | { type: typeof ActionTypes.SEARCH_DELIVERY_ORDER; payload: string }
  | { type: typeof ActionTypes.SET_DELIVERY_ORDER_DESCENDING_STATUS; payload: boolean };

/**
 * Also the state after logout or an unauthorized answer, returned as this very object. Handlers
 * must therefore change a copy, or the next session would begin with leftovers.
 */
export const initialOrderState: OrderState = {
  list: [],
  isDescending: true,
  lastUpdate: '',
  offset: 0,
  count: 20,
  filter: { status: '', search: '', storeCode: 0, channel: '', isFilter: false },
  filterDate: { from: '', to: '', displayFrom: '', displayTo: '' },
  draftOrder: [],
  deliveryOrder: initialDeliveryOrderState,
};

/** The copy a handler works on; `list` is shared, as every handler that changes it builds a new one. */
function copyWithoutList(state: OrderState): OrderState {
  // The list is swapped for an empty one before `copySlice` runs, so a long list costs nothing
  // here, and the original reference is put back afterwards. A handler that changed an entry of
  // `list` directly would change the previous state too.
  return { ...copySlice({ ...state, list: [] }), list: state.list };
}

/** The look-ups of a rebuild: the stores and products of the draft entries to build, read at once, not line by line. */
function draftLookups(list: DisplayOrderList, drafts: readonly DraftOrderRecord[]): OrderLookups {
  // The keys are gathered first so that stores and products take one read apiece. A code or sku
  // absent from the tables gives null, while `productByName` still reads at the time of the call.
  const keys = draftLookupKeys(drafts, list);
  const stores = orderTableReads.storesByCode(keys.storeCodes);
  const products = orderTableReads.productsBySku(keys.skus);
  return {
    localStoreByCode: (storeCode) => stores.get(storeCode) ?? null,
    productBySku: (sku) => products.get(sku) ?? null,
    productByName: orderTableReads.productByName,
  };
}

/**
 * Reads the tables as they are now, so a caller that stores something must do so first. `list` and
 * `filter` are replaced together, since the rebuild decides both; the remaining fields come from
 * the state passed in.
 */
function rebuilt(state: OrderState, request: RebuildRequest): OrderState {
  const drafts = orderTableReads.allDraftOrders();
  const { list, filter } = rebuildOrderList(state, request, drafts, orderTableReads.allOrders(), draftLookups(state.list, drafts));
  return { ...state, list, filter };
}

const plainRefilter: RebuildRequest = { searching: false, refreshing: false, query: '' };

/**
 * Where the next page starts. The pages of a search count the search's own results, as the stored orders hold
 * others besides them; without a search text the next page starts after the stored orders.
 */
function offsetAfterPage(offset: number, payload: OrderListPayload, pageLength: number): number {
  // The count includes the page just received, because `storeOrderList` writes it before asking
  // for the offset.
  if (textOf(payload.query) === '') return orderTableReads.orderCount();
  // With a search text, these three types start again at 0. A first page of 20 records gives 20,
  // and a following page of 15 under another type gives 20 + 15 = 35.
  const isFirstPage = payload.type === 'initial' || payload.type === 'refresh' || payload.type === 'search';
  return (isFirstPage ? 0 : offset) + pageLength;
}

/**
 * Without a payload nothing is stored and the offset stays; the time stamp is renewed and the list
 * rebuilt from the tables and the current list.
 */
function storeOrderList(state: OrderState, payload: OrderListPayload | undefined): OrderState {
  const next = copyWithoutList(state);
  if (payload) {
    // An answer whose `data` is no array counts as an empty page. Records that fail the check are
    // dropped here, so they are neither stored nor counted in the offset.
    const records = (Array.isArray(payload.data) ? payload.data : []).filter(isServerOrderRecord);
    // One read covers the stores of the whole page. Both this line and the next pass the code
    // through `textOf`, so that the keys match.
    const localStores = orderTableReads.storesByCode(records.map((record) => textOf(record.store_code)));
    const orders = records.map((record) => mapOrder(record, localStores.get(textOf(record.store_code)) ?? null));
    // The second argument is true for 'initial' alone; 'refresh' and 'search' pass false, although
    // all three restart the offset of a search.
    orderTableWrites.storeOrderPage(orders, payload.type === 'initial');
    next.offset = offsetAfterPage(state.offset, payload, records.length);
    // The list starts again from the stored orders alone: no draft entry of the previous list is kept, and the
    // rebuild below takes every stored order anyway.
    next.list = [];
  }
  next.lastUpdate = localTimestampNow();
  return rebuilt(next, {
    searching: payload?.type === 'search',
    refreshing: payload?.type === 'refresh',
    query: payload?.query ?? '',
  });
}

/**
 * Has to run after the table write of a handler, otherwise `draftOrder` would show the drafts from
 * before it.
 */
const withDrafts = (state: OrderState): OrderState => ({ ...state, draftOrder: orderTableReads.allDraftOrders() });

function createDraftOrder(state: OrderState, body: OrderRequestBody | undefined): OrderState {
  // A draft that is sent again and failed again is still stored: nothing new is kept.
  if (body && typeof body === 'object' && (body.id === undefined || body.id === null)) {
    // `makeDraftOrder` is given the existence check so that it can test an id against the stored
    // drafts. An id of 0 counts as present in the condition above; undefined and null do not.
    orderTableWrites.createDraftOrder(makeDraftOrder(body, orderTableReads.draftOrderExists));
  }
  // The drafts are read again even when nothing was stored. The displayed list is not rebuilt, so
  // a new draft enters it with a later rebuild.
  return withDrafts(copyWithoutList(state));
}

function keepConfirmedOrder(state: OrderState, draft: NewRecord<'DraftOrder'> | undefined): OrderState {
  // The check on the id makes a repeated action harmless: a draft already stored is neither
  // doubled nor overwritten.
  if (draft && !orderTableReads.draftOrderExists(draft.id)) orderTableWrites.createDraftOrder(draft);
  return withDrafts(copyWithoutList(state));
}

function removeSentDraftOrder(state: OrderState, removal: DraftOrderRemoval | undefined): OrderState {
  const draftId = draftIdOf(removal?.body?.id);
  // A null id means the body names no draft, and the table stays untouched. Entries already in
  // `list` remain until something rebuilds or edits it.
  if (draftId !== null) orderTableWrites.deleteDraftOrder(draftId);
  return withDrafts(copyWithoutList(state));
}

/**
 * Deletes a draft the salesman chose to delete (the id before the first "+" of the entry's `id`), and removes
 * every entry of that draft from the list, whichever of its groups are listed.
 */
function deleteDraftOrderGroups(state: OrderState, deletion: DraftOrderDeletion | undefined): OrderState {
  const body = deletion?.body;
  const storedId = deletedDraftId(deletion);
  if (storedId !== null) orderTableWrites.deleteDraftOrder(storedId);
  const next = withDrafts(copyWithoutList(state));
  // Without a stored id, the id is taken from the entry's code. This fallback serves the list
  // alone: the table delete above has already been skipped.
  const draftId = storedId ?? (typeof body?.code === 'string' ? draftIdOfCode(body.code) : null);
  if (draftId === null) return next;
  // Comparing the draft id within the code, not the whole code, is what catches all groups of one
  // draft. Entries whose code yields null stay, as `draftId` is not null here.
  next.list = state.list.filter((entry) => draftIdOfCode(entry.code) !== draftId);
  return next;
}

function storeOrderDetail(state: OrderState, payload: DetailOrderPayload | undefined): OrderState {
  const data = payload?.data;
  // Returning the same object tells subscribers that nothing changed.
  if (!data || typeof data !== 'object') return state;
  const next = copyWithoutList(state);
  // A detail opened from a delivery updates the date and status of that delivery's order and
  // leaves the order list as it was.
  if (payload.deliveryDetail) {
    const detail = next.deliveryOrder.detail;
    // `detail` may have no `order` yet, in which case nothing is patched. The assignment goes into
    // the nested object of `next`, so it depends on `copySlice` having copied `detail`.
    if ('order' in detail) detail.order = { ...detail.order, date: orderDayText(data.order_ref_date), status: textOf(data.status) };
    return next;
  }
  next.list = withEntry(state.list, completedEntry(state.list, data));
  return next;
}

/** The display order of an order-detail answer: the listed entry completed, or a new one. */
function completedEntry(list: DisplayOrderList, data: ServerOrderDetail): DisplayOrder {
  const code = textOf(data.order_code);
  const storeCode = textOf(data.store_code);
  const localStore = orderTableReads.localStoreByCode(storeCode);
  // The lines of a single order are looked up directly through the table reads, without the batch
  // maps a rebuild uses.
  const productList = mapOrderLines(data.details, orderTableReads);
  const totalPrice = amountOf(data.total_amount);
  const listed = entryOfCode(list, code);
  if (listed) {
    // Status, notes and creation date stay as listed; the answer supplies the total and the
    // product lines.
    const entry: DisplayOrder = { ...listed, totalPrice, productList };
    // A store missing from the table keeps the alias already listed, whereas a known store without
    // an alias clears it to ''.
    if (localStore) entry.storeAliasName = localStore.aliasName ?? '';
    entry.store = localStore
      ? { id: localStore.id, code: localStore.storeCode, name: localStore.storeName, address: localStore.address }
      : { code: storeCode, name: listed.storeName, address: listed.storeAddress };
    return entry;
  }
  // An order not yet listed is built from the answer. An unreadable order date becomes '' and not
  // an invalid date, and the store's name and address are '' when the table lacks the store.
  return {
    id: code,
    code,
    createdAt: readDateTime(data.order_date)?.toISOString() ?? '',
    status: textOf(data.status, 'pending'),
    notes: textOf(data.notes),
    productList,
    totalPrice,
    storeCode,
    isVisible: true,
    storeAliasName: localStore?.aliasName ?? '',
    store: { code: storeCode, name: localStore?.storeName ?? '', address: localStore?.address ?? '' },
  };
}

function sortOrderList(state: OrderState, descending: unknown): OrderState {
  const next = copyWithoutList(state);
  // Anything but an explicit false means descending, so a missing payload sorts newest first.
  next.isDescending = descending !== false;
  next.list = uniqueByCode(sortByCreatedAt(state.list, next.isDescending));
  return next;
}

function resetOrderFilter(state: OrderState, payload: { storeCode?: number | string } | undefined): OrderState {
  const next = copyWithoutList(state);
  // The spread keeps `channel`, which this reset does not clear. The list itself is not rebuilt
  // here.
  next.filter = { ...next.filter, storeCode: payload?.storeCode ?? 0, status: '', search: '', isFilter: false };
  next.offset = 0;
  next.filterDate = { from: '', to: '', displayFrom: '', displayTo: '' };
  return next;
}

/**
 * The locale is set on this one value, leaving the global one alone, and relies on the 'id' import
 * above: 3 May 2024 reads "03 Mei 2024".
 */
const displayDay = (value: string | Date) => dayjs(value).locale('id').format('DD MMM YYYY');
/**
 * Dates are kept as UTC text but displayed in local time. At UTC+7, local midnight of 3 May 2024
 * is stored as 2024-05-02T17:00:00.000Z while the display text says 03 Mei 2024. An invalid Date
 * makes `toISOString` throw.
 */
const dateText = (value: string | Date) => (value instanceof Date ? value.toISOString() : String(value));

function setFilterDate(state: OrderState, payload: ChangeStateDatePayload | undefined): OrderState {
  const next = copyWithoutList(state);
  // A reset wins over any `from` or `to` sent along with it.
  if (payload?.isReset) {
    next.filterDate = { from: '', to: '', displayFrom: '', displayTo: '' };
    return next;
  }
  // The two ends are set independently, so sending one keeps the other. The raw value and its
  // display text change together.
  if (payload?.from) next.filterDate = { ...next.filterDate, from: dateText(payload.from), displayFrom: displayDay(payload.from) };
  if (payload?.to) next.filterDate = { ...next.filterDate, to: dateText(payload.to), displayTo: displayDay(payload.to) };
  return next;
}

/**
 * `change` receives the copied delivery state and returns just the fields to replace; the others
 * are carried over.
 */
function withDeliveryOrder(state: OrderState, change: (deliveryOrder: DeliveryOrderState) => Partial<DeliveryOrderState>): OrderState {
  const next = copyWithoutList(state);
  next.deliveryOrder = { ...next.deliveryOrder, ...change(next.deliveryOrder) };
  return next;
}

/**
 * Checks no more than the code, the field by which entries are told apart; the other fields are
 * taken on trust from the type.
 */
const isDisplayOrder = (value: unknown): value is DisplayOrder =>
  typeof value === 'object' && value !== null && typeof (value as { code?: unknown }).code === 'string';

/**
 * The slice as the persisted tree gives it back. A tree stored while the list was an object keyed by code holds its
 * entries in the wrong order wherever a code is digits alone (those keys come first): they are put back in the
 * order of their dates.
 */
export function restoredOrderState(stored: OrderState): OrderState {
  // Read as unknown because persisted data need not match the current type.
  const list: unknown = stored.list;
  if (Array.isArray(list)) return stored;
  // JavaScript lists integer-like keys first, in ascending order: entries added as "20", "A1",
  // "10" come back as "10", "20", "A1". Anything that is neither array nor object gives an empty
  // list.
  const entries = typeof list === 'object' && list !== null ? Object.values(list).filter(isDisplayOrder) : [];
  return { ...stored, list: uniqueByCode(sortByCreatedAt(entries, stored.isDescending !== false)) };
}

/**
 * Because some cases write to the tables, running the same action twice is not always neutral: a
 * body without an id goes through draft creation again.
 */
export function orderReducer(
  state: OrderState = initialOrderState,
  action: OrderAction | ReadDraftCountsAction | SessionAction,
): OrderState {
  switch (action.type) {
    case ActionTypes.SET_ORDER_LIST:
      return storeOrderList(state, action.payload);
    case ActionTypes.FILTER_ORDER: {
      const { status, channel }: FilterOrderPayload = action.payload ?? {};
      return rebuilt(copyWithoutList(state), { ...plainRefilter, status, channel });
    }
    case ActionTypes.SEARCH_ORDER_BY_STORE:
      return rebuilt(copyWithoutList(state), {
        searching: true,
        refreshing: false,
        query: textOf(action.payload?.query),
      });
    case ActionTypes.RESET_FILTER:
      return resetOrderFilter(state, action.payload);
    case ActionTypes.CHANGE_STATE_DATE:
      return setFilterDate(state, action.payload);
    case ActionTypes.CREATE_DRAFT_ORDER:
      return createDraftOrder(state, action.payload);
    case ActionTypes.KEEP_CONFIRMED_ORDER:
      return keepConfirmedOrder(state, action.payload);
    case ActionTypes.REMOVE_DRAFT_ORDER:
      return removeSentDraftOrder(state, action.payload);
    case ActionTypes.DELETE_DRAFT_ORDER:
      return deleteDraftOrderGroups(state, action.payload);
    case ActionTypes.SET_DETAIL_ORDER:
      return storeOrderDetail(state, action.payload);
    case ActionTypes.SET_ORDER_DESCENDING_STATUS:
      return sortOrderList(state, action.payload);
    case ActionTypes.SET_DELIVERY_ORDER_LIST: {
      const payload = action.payload;
      if (!payload) return state;
      const next = copyWithoutList(state);
      // Storing deliveries can also change the order list, so both parts of the result are taken
      // over together.
      const stored = storeDeliveryOrderList(next.deliveryOrder, state.list, payload);
      return { ...next, deliveryOrder: stored.deliveryOrder, list: stored.list };
    }
    case ActionTypes.SET_DELIVERY_ORDER_DETAIL: {
      const data = action.payload;
      if (!data || typeof data !== 'object') return state;
      // The mapped detail does not depend on the current delivery state; it is merged over it, so
      // fields it lacks survive.
      return withDeliveryOrder(state, () => mapDeliveryDetail(data, orderTableReads));
    }
    case ActionTypes.SET_DELIVERY_ORDER_FILTER_BY_DATE:
      return withDeliveryOrder(state, (delivery) => ({ list: showDeliveriesOfDay(delivery.list, textOf(action.payload)) }));
    case ActionTypes.SEARCH_DELIVERY_ORDER:
      return withDeliveryOrder(state, (delivery) => ({ list: showDeliveriesContaining(delivery.list, textOf(action.payload)) }));
    case ActionTypes.SET_DELIVERY_ORDER_DESCENDING_STATUS: {
      const isDescending = action.payload !== false;
      // The flag and the sorted list are set in one step, so they cannot disagree.
      return withDeliveryOrder(state, (delivery) => ({ isDescending, list: sortByDeliveryCode(delivery.list, isDescending) }));
    }
    case ActionTypes.READ_DRAFT_COUNTS:
      return withDrafts(state);
    case ActionTypes.LOGOUT:
    case ActionTypes.UNAUTHORIZED:
      // Resets the slice in memory; this case does not touch the tables.
      return initialOrderState;
    default:
      return state;
  }
}
