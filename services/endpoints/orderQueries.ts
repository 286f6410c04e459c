/** The order lists of a salesman and of a store, and the detail of one order. */

import { orderReply, refusedReply, STAT_CODE, type ServiceReply } from '../envelopes';
import type { ServiceRequest } from '../router';
import { jakartaTime, orderInstant, orderTotal, type BookedOrder } from '../seed/orders';
import type { ServiceState } from '../state';
import { isPlainRecord, isText, isWholeNumber } from './bodyGuards';
import { agentOf, orderForbiddenReply, requestedAgent } from './orderAccess';

/**
 * Also the page size of a store's delivery list when its body names no limit.
 */
export const DEFAULT_PAGE_SIZE = 20;

interface PageRequest {
  limit: number;
  offset: number;
  search: string;
}

/** `limit`, `offset` and `search` of a list body; absent ones take their defaults. */
function pageRequest(body: Record<string, unknown>): PageRequest | string {
  // Null takes the default just as an absent field does, but a 0 is kept. A string result of this
  // function is the fault text, which the callers tell from a page by its type.
  const limit = body.limit ?? DEFAULT_PAGE_SIZE;
  const offset = body.offset ?? 0;
  if (!isWholeNumber(limit) || !isWholeNumber(offset)) return 'limit and offset must be whole numbers';
  if (body.search !== undefined && body.search !== null && !isText(body.search)) return 'search must be a text';
  return { limit, offset, search: typeof body.search === 'string' ? body.search : '' };
}

/**
 * An order without an orderDate shows the first ten characters of its creation time instead.
 */
function orderListRecord(order: BookedOrder, now: number) {
  const created = jakartaTime(orderInstant(order.created, now));
  return {
    id: order.id,
    order_code: order.code,
    created_date: created,
    order_date: order.orderDate ?? created.slice(0, 10),
    latest_status: order.status,
    notes: order.notes,
    total_amount: orderTotal(order),
    store_code: order.storeCode,
    store_name: order.storeName,
    store_address: order.storeAddress,
    channel: order.channel,
    salesman_name: order.salesmanName,
  };
}

/** One page of orders, newest first, narrowed by a search in the code and the store name. */
function orderPage(state: ServiceState, orders: BookedOrder[], page: PageRequest): ServiceReply {
  // Read once, so that sorting and record texts are worked out against the same moment.
  const now = state.clock.now();
  const search = page.search.trim().toLowerCase();
  // Each instant is worked out once, before the sort. Orders with equal instants, as the brand
  // orders of one booking can have, go by the higher id first, which keeps the pages stable
  // between requests.
  const found = orders
    .filter((order) => search === '' || order.code.toLowerCase().includes(search) || order.storeName.toLowerCase().includes(search))
    .map((order) => ({ order, instant: orderInstant(order.created, now) }))
    .sort((a, b) => b.instant - a.instant || b.order.id - a.order.id);
  // The offset counts within the orders found by the search: offset 20 with limit 20 takes the
  // 21st to the 40th. Past the end the page is empty, while the count in the reply still covers
  // all orders found.
  const records = found.slice(page.offset, page.offset + page.limit).map(({ order }) => orderListRecord(order, now));
  // The service sends no list at all for an empty page.
  return orderReply(records.length === 0 ? null : records, STAT_CODE.success, 'Success', 200, found.length);
}

/**
 * Lists the orders booked under the salesman's own id, whichever store they are for; the id in the
 * body must be that of the token.
 */
export function salesmanOrders(request: ServiceRequest, state: ServiceState): ServiceReply {
  const body = isPlainRecord(request.body) ? request.body : {};
  if (!isWholeNumber(body.salesman_id)) return refusedReply('order', 'salesman_id must be a whole number');
  if (body.salesman_id !== request.salesmanId) return orderForbiddenReply();
  const page = pageRequest(body);
  if (typeof page === 'string') return refusedReply('order', page);
  return orderPage(
    state,
    state.data.orders.orders.filter((order) => order.salesmanId === body.salesman_id),
    page,
  );
}

/**
 * Lists a store's orders for the whole agent, so those booked by the agent's other salesmen are
 * included.
 */
export function storeOrders(request: ServiceRequest, state: ServiceState): ServiceReply {
  const body = isPlainRecord(request.body) ? request.body : {};
  const agentId = requestedAgent(request, state, body);
  if (typeof agentId !== 'number') return agentId;
  if (!isText(body.store_code) || body.store_code === '') return refusedReply('order', 'store_code must be a text');
  const page = pageRequest(body);
  if (typeof page === 'string') return refusedReply('order', page);
  // Both conditions are needed, since orders of different agents can carry the same store code.
  const orders = state.data.orders.orders.filter((order) => order.agentId === agentId && order.storeCode === body.store_code);
  return orderPage(state, orders, page);
}

/**
 * The caller picks the name of the subtotal field, because the order detail and the delivery
 * detail spell it differently. The lines of all brand groups end up in one list, each with its
 * group's brand_id; 3 units at 1500 give a subtotal of 4500.
 */
export function detailLines(order: BookedOrder, subtotalField: 'subtotal_price' | 'sub_total_price') {
  return order.groups.flatMap((group) =>
    group.lines.map((line) => ({
      product_id: line.productId,
      product_code: line.sku,
      product_master_name: line.name,
      brand_id: group.brandId,
      unit: line.unit,
      qty: line.qty,
      price: line.price,
      [subtotalField]: line.price * line.qty,
      last_sent_qty: line.sentQty,
      status: line.status,
    })),
  );
}

/** An order the book holds for the token salesman's agent, by the code in the path. */
function agentOrderByCode(request: ServiceRequest, state: ServiceState, code: string | undefined): BookedOrder | undefined {
  // Null for a salesman without an account or agent, and an order with a numeric agentId then
  // never matches.
  const agentId = agentOf(state, request.salesmanId);
  return state.data.orders.orders.find((order) => order.code === code && order.agentId === agentId);
}

export function orderDetail(request: ServiceRequest, state: ServiceState): ServiceReply {
  // An order of another agent comes back undefined as well, so it is answered exactly like an
  // unknown code.
  const order = agentOrderByCode(request, state, request.pathParameters.code);
  // The service answers an order it does not hold with a success status and code 404 in the body.
  if (!order) return { status: 200, body: { code: 404, stat_code: STAT_CODE.notFound, stat_msg: 'Not Found', data: null } };
  const now = state.clock.now();
  const created = jakartaTime(orderInstant(order.created, now));
  // Here order_date is the creation time and order_ref_date the order's day, whereas in the list
  // records order_date is the day and created_date the time.
  return orderReply({
    order_id: order.id,
    order_code: order.code,
    order_date: created,
    order_ref_date: order.orderDate ?? created.slice(0, 10),
    status: order.status,
    total_amount: orderTotal(order),
    store_code: order.storeCode,
    store_name: order.storeName,
    store_address: order.storeAddress,
    notes: order.notes,
    channel: order.channel,
    salesman_name: order.salesmanName,
    details: detailLines(order, 'subtotal_price'),
  });
}
