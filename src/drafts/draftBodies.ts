import type { DraftOrderRecord, DraftVisitationRecord } from '@core/database';
import type { CollectionRequest, DraftCollection } from '@collections/state/collectionRecords';
import { draftBrandGroups } from '@orders/state/draftOrders';
import type { OrderRequestBody } from '@orders/state/orderTypes';
import { isTimeBasedVisitId, unplannedOrigin } from '@stores/state/visitRules';
import type { OfflineVisitOrder, OfflineVisitPart, OfflineVisitRequest, OfflineVisitRoute } from '@stores/state/visitationTypes';
import { isPlainRecord } from '@core/server/answerShape';

/**
 * The request bodies of stored drafts sent again. Pure: the stored records are read, never changed, and the
 * same records give the same bodies.
 */

/** A visit id as a stored draft sends it: an id made on the phone (its creation time) goes as 0, a server id as it is. */
export const visitIdToSend = (visitationId: number): number => (visitationId !== 0 && isTimeBasedVisitId(visitationId) ? 0 : visitationId);

/** The order request of a stored draft order, with a fresh ticket. */
export function draftOrderBody(draft: DraftOrderRecord, token: string): OrderRequestBody {
  return {
    phone_number: draft.phone_number,
    store_code: draft.store_code,
    store_status: draft.store_status,
    agent_id: draft.agent_id,
    creator: draft.creator,
    g_lat: draft.g_lat,
    g_long: draft.g_long,
    notes: draft.notes,
    visitation_detail_id: visitIdToSend(draft.visitation_detail_id),
    order_date: draft.order_date,
    order_ref_date: draft.order_date,
    total_amount: String(draft.total_amount),
    id: draft.id,
    product: draftBrandGroups(draft),
    token,
  };
}

type Parsed = Record<string, unknown>;

/** A stored JSON text read back; what cannot be read gives `fallback`. */
function parsed<Value>(text: string, accepts: (value: unknown) => value is Value, fallback: Value): Value {
  try {
    const value: unknown = JSON.parse(text);
    return accepts(value) ? value : fallback;
  } catch {
    return fallback;
  }
}

const isPlainRecordList = (value: unknown): value is Parsed[] => Array.isArray(value) && value.every(isPlainRecord);

/** The order entries of a stored finish, as stored: each names its draft order by `id`. */
const storedOrders = (draftVisit: DraftVisitationRecord): Parsed[] => parsed(draftVisit.order, isPlainRecordList, []);

/** The draft orders a stored finish names, which its confirmed send deletes. */
export function storedOrderIdsOfDraftVisit(draftVisit: DraftVisitationRecord): number[] {
  return storedOrders(draftVisit).flatMap((order) => (typeof order.id === 'number' && Number.isSafeInteger(order.id) ? [order.id] : []));
}

/** The store a stored finish was made at, as its route names it; null when the route names none. */
export function storeIdOfDraftVisit(draftVisit: DraftVisitationRecord): number | null {
  const storeId = parsed(draftVisit.route, isPlainRecord, {}).store_id;
  return typeof storeId === 'number' ? storeId : null;
}

/** How many tickets a stored finish needs: one per order entry. */
export const ordersOfDraftVisit = (draftVisit: DraftVisitationRecord): number => storedOrders(draftVisit).length;

const numberOf = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? Number(value) : value);

/** One order entry as it is sent again: no `id`, its creator as `salesman_id`, amounts and prices as numbers, a fresh ticket. */
function orderToSend(order: Parsed, keepsVisitId: boolean, token: string): OfflineVisitOrder {
  const { id: _id, visitation_detail_id: visitId, ...fields } = order;
  const groups = Array.isArray(order.product) ? order.product.filter(isPlainRecord) : [];
  const entry: Parsed = {
    ...fields,
    salesman_id: order.creator,
    product: groups.map((group) => ({
      ...group,
      total_amount: numberOf(group.total_amount),
      data_product: (Array.isArray(group.data_product) ? group.data_product.filter(isPlainRecord) : []).map((line) => ({
        ...line,
        price: numberOf(line.price),
      })),
    })),
  };
  if (keepsVisitId && visitId !== undefined) entry.visitation_detail_id = visitId;
  entry.token = token;
  return entry as unknown as OfflineVisitOrder;
}

/** The draft collections of one visit as the finish carries them: the JSON text of the list, or the empty text for none. */
export const collectionDataOf = (collections: readonly DraftCollection[]): string =>
  collections.length === 0 ? '' : JSON.stringify(collections);

/**
 * The finish request of a stored draft visit: the visit id by its kind (a planned visit or one made on the server
 * keeps it, an unplanned visit made on the phone goes as 0), in `route` and at the top; its orders each with the
 * ticket at its own position; and only the visit's own draft collections.
 */
export function draftVisitBody(
  draftVisit: DraftVisitationRecord,
  collections: readonly DraftCollection[],
  tokens: readonly string[],
): OfflineVisitRequest {
  const route = parsed(draftVisit.route, isPlainRecord, {});
  const visit = parsed(draftVisit.visit, isPlainRecord, {});
  // A finish stored without its route type is told by its id.
  const origin = unplannedOrigin({
    visitationId: draftVisit.visitation_detail_id,
    visitationType: String(visit.visitation_type),
    type: route.type === 'online' || route.type === 'offline' ? route.type : undefined,
  });
  const madeOnPhone = origin === 'offline';
  const visitationId = madeOnPhone ? 0 : Number(route.visitation_detail_id ?? draftVisit.visitation_detail_id);
  return {
    visitation_detail_id: visitationId,
    route: { ...route, visitation_detail_id: visitationId, ...(origin ? { type: origin } : {}) } as unknown as OfflineVisitRoute,
    order: storedOrders(draftVisit).map((order, index) => orderToSend(order, !madeOnPhone, tokens[index] ?? '')),
    visit: visit as unknown as OfflineVisitPart,
    collection_data: collectionDataOf(collections),
  };
}

/** A stand-alone draft collection as the collection request of its kind: without its store and draft marks. */
export function draftCollectionBody(draft: DraftCollection): CollectionRequest {
  const { store_name: _storeName, store_id: _storeId, id: _id, code: _code, ...request } = draft;
  return { ...request, visitation_detail_id: visitIdToSend(draft.visitation_detail_id) } as CollectionRequest;
}
