/** Booking an order: its ticket, its checks against the repeat, the store and the catalogue, and the orders of a visit. */

import { randomBytes } from 'node:crypto';
import { orderReply, refusedReply, STAT_CODE, type ServiceReply } from '../envelopes';
import type { ServiceRequest } from '../router';
import { orderCatalogueOf, type OrderCatalogue } from '../seed/orderCatalogue';
import { jakartaTime, type BookedGroup, type BookedOrder, type OrderBook, type OrderTicket, type ReceivedOrder } from '../seed/orders';
import type { SeedStoreRecord } from '../seed/stores';
import type { ServiceState } from '../state';
import { isPlainRecord } from './bodyGuards';
import { agentOf } from './orderAccess';
import { orderBodyFault, type OrderBody } from './orderBody';

/** How long an order ticket may wait for its order: twice the phone's hourly refresh. */
export const ORDER_TICKET_LIFETIME_MS = 2 * 60 * 60 * 1000;

export const ORDER_REFUSALS = {
  noTicket: '[no-exists]: order token is not exists',
  usedTicket: '[unavailable]: order token is not available',
  duplicate: '[err-unique]: order duplicate data is detected',
  brand: 'brand is not valid',
  product: 'product or unit is not valid',
  store: 'store is not valid',
} as const;

/** An unknown store: 404 with the `message` the phone reads. */
function unknownStoreReply(): ServiceReply {
  return { status: 404, body: { stat_code: STAT_CODE.notFound, stat_msg: 'Not Found', message: 'Not Found', data: null } };
}

function storeByCode(state: ServiceState, storeCode: string): SeedStoreRecord | undefined {
  for (const entry of state.data.stores.stores.values()) if (entry.record.StoreCode === storeCode) return entry.record;
  return undefined;
}

/**
 * Whether the book already holds this order: a stored draft sent again carries its draft `id`, and one whose id
 * was booked for this salesman before is a repeat. Any other order is new, whatever its lines.
 */
export function isRepeatedOrder(book: OrderBook, salesmanId: number, draftId: number | undefined): boolean {
  return draftId !== undefined && book.received.some((received) => received.salesmanId === salesmanId && received.draftId === draftId);
}

type GroupsOrRefusal = { groups: BookedGroup[] } | { refusal: string };

/** The body's brand groups as booked lines, checked against the agent's catalogue. */
function catalogueGroups(catalogue: OrderCatalogue, body: OrderBody): GroupsOrRefusal {
  const groups: BookedGroup[] = [];
  for (const group of body.product) {
    if (!catalogue.hasBrand(body.agent_id, group.brand_id)) return { refusal: ORDER_REFUSALS.brand };
    const lines = [];
    for (const line of group.data_product) {
      const product = catalogue.productBySku(body.agent_id, line.product_code);
      if (!product || product.brandId !== group.brand_id || !product.soldUnits.includes(line.unit))
        return { refusal: ORDER_REFUSALS.product };
      lines.push({
        productId: product.productId,
        sku: product.sku,
        name: product.name,
        categoryId: line.category_id,
        unit: line.unit,
        qty: line.qty,
        price: Number(line.price),
        sentQty: 0,
        status: 'open',
      });
    }
    groups.push({ brandId: group.brand_id, lines });
  }
  return { groups };
}

function salesmanName(state: ServiceState, salesmanId: number): string {
  return state.data.salesmen.accounts.find((account) => account.id === salesmanId)?.username ?? '';
}

function newOrder(state: ServiceState, body: OrderBody, groups: BookedGroup[], store: SeedStoreRecord | undefined): BookedOrder {
  const book = state.data.orders;
  const id = book.nextOrderId++;
  return {
    id,
    code: `SO-${String(id).padStart(7, '0')}`,
    salesmanId: body.creator,
    salesmanName: salesmanName(state, body.creator),
    agentId: body.agent_id,
    storeCode: body.store_code,
    storeName: store?.Name ?? '',
    storeAddress: store?.Address ?? '',
    storeCity: store?.City.Name ?? '',
    storeProvince: store?.Province.Name ?? '',
    created: { fixed: jakartaTime(state.clock.now()) },
    orderDate: body.order_date,
    status: 'pending',
    channel: 'salesman',
    notes: body.notes,
    groups,
  };
}

/** The fields a visit finish gives all its orders: the visit's store and day. */
export interface VisitOrderContext {
  storeCode: string;
  orderDate: string;
}

const amountText = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : value);

/**
 * An order entry of a visit finish as an order body: the entry carries neither store nor day, and its amounts and
 * prices are numbers, where `createOrder` takes texts.
 */
function visitOrderBody(entry: unknown, context: VisitOrderContext): unknown {
  if (!isPlainRecord(entry)) return entry;
  const groups = entry.product;
  return {
    phone_number: '',
    store_code: context.storeCode,
    store_status: '',
    order_date: context.orderDate,
    order_ref_date: context.orderDate,
    visitation_detail_id: 0,
    ...entry,
    total_amount: amountText(entry.total_amount),
    product: Array.isArray(groups)
      ? groups.map((group: unknown) =>
          isPlainRecord(group)
            ? {
                ...group,
                total_amount: amountText(group.total_amount),
                data_product: Array.isArray(group.data_product)
                  ? group.data_product.map((line: unknown) => (isPlainRecord(line) ? { ...line, price: amountText(line.price) } : line))
                  : group.data_product,
              }
            : group,
        )
      : groups,
  };
}

/** The ticket an order may be booked with: issued to this salesman, not used yet and not expired; else the refusal. */
function usableTicket(book: OrderBook, token: string | undefined, salesmanId: number, now: number): OrderTicket | string {
  const ticket = token ? book.tickets.get(token) : undefined;
  if (!ticket || ticket.salesmanId !== salesmanId) return ORDER_REFUSALS.noTicket;
  if (ticket.used || ticket.expiresAt <= now) return ORDER_REFUSALS.usedTicket;
  return ticket;
}

/** An order the service takes: its body, ticket, store and checked brand groups. */
export interface AcceptedOrder {
  body: OrderBody;
  ticket: OrderTicket;
  store: SeedStoreRecord;
  groups: BookedGroup[];
}

/**
 * Checks an order body as the order service does before it books it: its shape, its salesman and agent, its
 * ticket, its store and the agent's catalogue. Hands back the order to book, or the service's refusal.
 */
function checkOrder(state: ServiceState, salesmanId: number, candidate: unknown): AcceptedOrder | { refusal: ServiceReply } {
  const fault = orderBodyFault(candidate);
  if (fault) return { refusal: refusedReply('order', fault) };
  const body = candidate as OrderBody;
  const agentId = agentOf(state, salesmanId);
  if (
    body.creator !== salesmanId ||
    body.agent_id !== agentId ||
    !body.product.every((group) => group.salesman_id === salesmanId && group.agent_id === agentId)
  ) {
    return { refusal: refusedReply('order', 'creator and agent_id must be the salesman of the token') };
  }
  const ticket = usableTicket(state.data.orders, body.token, salesmanId, state.clock.now());
  if (typeof ticket === 'string') return { refusal: refusedReply('order', ticket) };
  const store = storeByCode(state, body.store_code);
  if (!store) return { refusal: unknownStoreReply() };
  if (store.Status !== 'active') return { refusal: refusedReply('order', ORDER_REFUSALS.store) };
  const checked = catalogueGroups(orderCatalogueOf(state.data.products, state.clock.now()), body);
  if ('refusal' in checked) return { refusal: refusedReply('order', checked.refusal) };
  return { body, ticket, store, groups: checked.groups };
}

/** Books a checked order, one order per brand group (as the order service does), and uses up its ticket. */
export function bookOrder(state: ServiceState, salesmanId: number, order: AcceptedOrder, via: ReceivedOrder['via']): BookedOrder[] {
  order.ticket.used = true;
  const booked = order.groups.map((group) => newOrder(state, order.body, [group], order.store));
  state.data.orders.orders.push(...booked);
  state.data.orders.received.push({
    salesmanId,
    orderId: booked[0]!.id,
    draftId: via === 'createOrder' ? (order.body.id ?? null) : null,
    ticket: order.body.token ?? '',
    via,
  });
  return booked;
}

/**
 * The orders of a visit finish checked as `createOrder` checks each, none booked yet: all of them, or the
 * refusal of the first one the order service would refuse. Two entries carrying one ticket cannot both use it.
 */
export function checkVisitOrders(
  state: ServiceState,
  salesmanId: number,
  entries: readonly unknown[],
  context: VisitOrderContext,
): AcceptedOrder[] | { refusal: ServiceReply } {
  const accepted: AcceptedOrder[] = [];
  for (const entry of entries) {
    const checked = checkOrder(state, salesmanId, visitOrderBody(entry, context));
    if ('refusal' in checked) return checked;
    if (accepted.some((order) => order.ticket === checked.ticket)) return { refusal: refusedReply('order', ORDER_REFUSALS.usedTicket) };
    accepted.push(checked);
  }
  return accepted;
}

export function issueTicket(request: ServiceRequest, state: ServiceState): ServiceReply {
  if (request.query.get('type') !== 'order') return refusedReply('order', 'type must be order');
  const token = randomBytes(16).toString('hex');
  const expiresAt = state.clock.now() + ORDER_TICKET_LIFETIME_MS;
  state.data.orders.tickets.set(token, { salesmanId: request.salesmanId!, expiresAt, used: false });
  return orderReply({ token, expired_at: jakartaTime(expiresAt) });
}

export function createOrder(request: ServiceRequest, state: ServiceState): ServiceReply {
  const salesmanId = request.salesmanId!;
  const checked = checkOrder(state, salesmanId, request.body);
  if ('refusal' in checked) return checked.refusal;
  const { body } = checked;
  if (isRepeatedOrder(state.data.orders, salesmanId, body.id)) return refusedReply('order', ORDER_REFUSALS.duplicate);
  const orders = bookOrder(state, salesmanId, checked, 'createOrder');
  const first = orders[0]!;
  return orderReply({
    order_id: first.id,
    order_code: first.code,
    orders: orders.map((order) => ({ order_id: order.id, order_code: order.code, brand_id: order.groups[0]!.brandId })),
  });
}
