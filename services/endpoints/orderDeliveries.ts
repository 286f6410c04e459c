/** The delivery orders of an order or of a store, and the detail of one delivery order. */

import { notFoundReply, orderReply, refusedReply, STAT_CODE, type ServiceReply } from '../envelopes';
import type { ServiceRequest } from '../router';
import { jakartaDay, jakartaTime, orderInstant, orderTotal, type BookedOrder, type SeedDelivery } from '../seed/orders';
import type { ServiceState } from '../state';
import { isPlainRecord, isText, isWholeNumber } from './bodyGuards';
import { agentOf, requestedAgent } from './orderAccess';
import { DEFAULT_PAGE_SIZE, detailLines } from './orderQueries';

/**
 * Both texts come from one instant, the order's own plus whole days of 24 hours, so the day and
 * the time cannot disagree. A daysAfterOrder of 2 adds 172,800,000 ms.
 */
function deliveryDay(delivery: SeedDelivery, order: BookedOrder, now: number): { day: string; created: string } {
  const instant = orderInstant(order.created, now) + delivery.daysAfterOrder * 24 * 60 * 60 * 1000;
  return { day: jakartaDay(instant), created: jakartaTime(instant) };
}

/**
 * Shared by the list and the detail. The amount is that of the whole order, so two deliveries of
 * one order show the same total_amount.
 */
function deliveryRecord(delivery: SeedDelivery, order: BookedOrder, now: number) {
  const { day, created } = deliveryDay(delivery, order, now);
  return {
    id: delivery.id,
    code: delivery.code,
    latest_status: delivery.status,
    do_ref_date: day,
    do_ref_number: `SJ-${delivery.id}`,
    notes: delivery.notes,
    driver_name: delivery.driverName,
    plate_number: delivery.plateNumber,
    agent_id: order.agentId,
    order_id: order.id,
    order_code: order.code,
    store_code: order.storeCode,
    total_amount: orderTotal(order),
    created_date: created,
  };
}

/**
 * Delivery orders of one order (`order_code`) or of one store, the latest first; a store's list comes in pages
 * of `limit` after the cursor `last_id`, the server id of the last record of the previous page.
 */
export function deliveryList(request: ServiceRequest, state: ServiceState): ServiceReply {
  const body = isPlainRecord(request.body) ? request.body : {};
  const agentId = requestedAgent(request, state, body);
  // requestedAgent hands back either the agent id or a finished refusal, and the type tells them
  // apart.
  if (typeof agentId !== 'number') return agentId;
  // An empty order_code counts as none, and the request is then read as a store's list.
  const byOrder = isText(body.order_code) && body.order_code !== '' ? body.order_code : null;
  // The numbers of one order go by its code alone: the salesman's own history sends no store, or 0.
  if (byOrder === null && !isText(body.store_code)) return refusedReply('order', 'store_code must be a text');
  const lastId = body.last_id ?? 0;
  const limit = body.limit ?? DEFAULT_PAGE_SIZE;
  if (!isWholeNumber(lastId) || !isWholeNumber(limit)) return refusedReply('order', 'last_id and limit must be whole numbers');
  const book = state.data.orders;
  // Holds the agent's orders only, so a delivery of another agent's order finds no entry and drops
  // out. The same map serves the records below, which is why their lookup cannot miss.
  const ordersById = new Map(book.orders.filter((order) => order.agentId === agentId).map((order) => [order.id, order]));
  const now = state.clock.now();
  // filter makes a new array, so the sort leaves the book's own order of deliveries alone.
  const matching = book.deliveries
    .filter((delivery) => {
      const order = ordersById.get(delivery.orderId);
      if (!order) return false;
      // A last_id of 0 asks for the first page. With ids 9, 7, 4 and 2 and a limit of 2, the first
      // page is 9 and 7, and last_id 7 then brings 4 and 2. This works only because the ids are
      // sorted downwards.
      return byOrder !== null ? order.code === byOrder : order.storeCode === body.store_code && (lastId === 0 || delivery.id < lastId);
    })
    .sort((a, b) => b.id - a.id);
  // The deliveries of one order come all at once; limit and last_id have no effect on them.
  const page = byOrder !== null ? matching : matching.slice(0, limit);
  const records = page.map((delivery) => deliveryRecord(delivery, ordersById.get(delivery.orderId)!, now));
  return orderReply(records.length === 0 ? null : records, STAT_CODE.success, 'Success', 200, matching.length);
}

export function deliveryDetail(request: ServiceRequest, state: ServiceState): ServiceReply {
  const agentId = agentOf(state, request.salesmanId);
  const book = state.data.orders;
  const delivery = book.deliveries.find((candidate) => candidate.code === request.pathParameters.code);
  // The agent is part of the lookup, so a delivery of another agent's order gets the same
  // not-found reply as an unknown code.
  const order = delivery ? book.orders.find((candidate) => candidate.id === delivery.orderId && candidate.agentId === agentId) : undefined;
  if (!delivery || !order) return notFoundReply('order');
  const now = state.clock.now();
  // The details are all lines of the order with their ordered quantities, and the subtotal is
  // named sub_total_price here, unlike in the order detail.
  return orderReply({
    ...deliveryRecord(delivery, order, now),
    store_name: order.storeName,
    store_address: order.storeAddress,
    store_city: order.storeCity,
    store_province: order.storeProvince,
    details: detailLines(order, 'sub_total_price'),
  });
}
