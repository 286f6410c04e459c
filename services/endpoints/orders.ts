import { randomBytes } from 'node:crypto';
import { notFoundReply, orderReply, refusedReply, STAT_CODE, type ServiceReply } from '../envelopes';
import type { Route, ServiceRequest } from '../router';
import { orderCatalogueOf, type OrderCatalogue } from '../seed/orderCatalogue';
import {
  jakartaDay,
  jakartaTime,
  orderInstant,
  orderTotal,
  type BookedGroup,
  type BookedOrder,
  type OrderBook,
  type OrderTicket,
  type ReceivedOrder,
  type SeedDelivery,
} from '../seed/orders';
import type { SeedStoreRecord } from '../seed/stores';
import type { ServiceState } from '../state';

/** How long an order ticket may wait for its order: twice the phone's hourly refresh. */
export const ORDER_TICKET_LIFETIME_MS = 2 * 60 * 60 * 1000;
const DEFAULT_PAGE_SIZE = 20;

export const ORDER_REFUSALS = {
  noTicket: '[no-exists]: order token is not exists',
  usedTicket: '[unavailable]: order token is not available',
  duplicate: '[err-unique]: order duplicate data is detected',
  brand: 'brand is not valid',
  product: 'product or unit is not valid',
  store: 'store is not valid',
} as const;

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;
const WHOLE_NUMBER_TEXT = /^\d+$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;
const isText = (value: unknown): value is string => typeof value === 'string';

/** An order request body as the phone sends it to `createOrder`, and inside a visit finish. */
export interface OrderBody {
  agent_id: number;
  creator: number;
  g_lat: string;
  g_long: string;
  notes: string;
  phone_number: string;
  store_code: string;
  store_status: string;
  total_amount: string;
  visitation_detail_id: number;
  order_date: string;
  order_ref_date: string;
  product: {
    brand_id: number;
    total_amount: string;
    agent_id: number;
    salesman_id: number;
    notes: string;
    data_product: { product_code: string; category_id: number; qty: number; unit: string; price: string }[];
  }[];
  visit_type?: string;
  token?: string;
  id?: number;
}

function lineFault(line: unknown, where: string): string | null {
  if (!isRecord(line)) return `${where} must be an object`;
  if (!isText(line.product_code) || line.product_code === '') return `${where}.product_code must be a text`;
  if (!isWholeNumber(line.category_id)) return `${where}.category_id must be a whole number`;
  if (!isWholeNumber(line.qty) || line.qty === 0) return `${where}.qty must be a whole number above 0`;
  if (!isText(line.unit) || line.unit === '') return `${where}.unit must be a text`;
  if (!isText(line.price) || !WHOLE_NUMBER_TEXT.test(line.price)) return `${where}.price must be a whole amount as text`;
  return null;
}

function groupFault(group: unknown, where: string): string | null {
  if (!isRecord(group)) return `${where} must be an object`;
  for (const field of ['brand_id', 'agent_id', 'salesman_id'] as const) {
    if (!isWholeNumber(group[field])) return `${where}.${field} must be a whole number`;
  }
  if (!isText(group.notes)) return `${where}.notes must be a text`;
  if (!isText(group.total_amount) || !WHOLE_NUMBER_TEXT.test(group.total_amount))
    return `${where}.total_amount must be a whole amount as text`;
  if (!Array.isArray(group.data_product) || group.data_product.length === 0) return `${where}.data_product must be a list of lines`;
  for (const [index, line] of group.data_product.entries()) {
    const fault = lineFault(line, `${where}.data_product[${index}]`);
    if (fault) return fault;
  }
  const sum = (group.data_product as OrderBody['product'][number]['data_product']).reduce(
    (total, line) => total + Number(line.price) * line.qty,
    0,
  );
  if (Number(group.total_amount) !== sum) return `${where}.total_amount must be the sum of its lines`;
  return null;
}

/** What is wrong with an order request body, or null when it can be booked. */
export function orderBodyFault(body: unknown): string | null {
  if (!isRecord(body)) return 'the body must be an object';
  for (const field of ['agent_id', 'creator', 'visitation_detail_id'] as const) {
    if (!isWholeNumber(body[field])) return `${field} must be a whole number`;
  }
  for (const field of ['notes', 'phone_number', 'store_status'] as const) {
    if (!isText(body[field])) return `${field} must be a text`;
  }
  for (const field of ['g_lat', 'g_long'] as const) {
    if (!isText(body[field]) || !DECIMAL_TEXT.test(body[field] as string)) return `${field} must be a decimal text`;
  }
  if (!isText(body.store_code) || body.store_code === '') return 'store_code must be a text';
  for (const field of ['order_date', 'order_ref_date'] as const) {
    if (!isText(body[field]) || !DAY_TEXT.test(body[field] as string)) return `${field} must be "YYYY-MM-DD"`;
  }
  if (body.visit_type !== undefined && !isText(body.visit_type)) return 'visit_type must be a text';
  if (body.token !== undefined && !isText(body.token)) return 'token must be a text';
  if (body.id !== undefined && !isWholeNumber(body.id)) return 'id must be a whole number';
  if (!Array.isArray(body.product) || body.product.length === 0) return 'product must be a list of brand groups';
  for (const [index, group] of body.product.entries()) {
    const fault = groupFault(group, `product[${index}]`);
    if (fault) return fault;
  }
  if (!isText(body.total_amount) || !WHOLE_NUMBER_TEXT.test(body.total_amount)) return 'total_amount must be a whole amount as text';
  const sum = (body.product as OrderBody['product']).reduce((total, group) => total + Number(group.total_amount), 0);
  if (Number(body.total_amount) !== sum) return 'total_amount must be the sum of the brand groups';
  return null;
}

const orderForbiddenReply = (): ServiceReply => orderReply(null, 'ERR:FORBIDDEN', 'Forbidden', 403);

/** An unknown store: 404 with the `message` the phone reads. */
function unknownStoreReply(): ServiceReply {
  return { status: 404, body: { stat_code: STAT_CODE.notFound, stat_msg: 'Not Found', message: 'Not Found', data: null } };
}

function agentOf(state: ServiceState, salesmanId: number | null): number | null {
  return state.data.salesmen.accounts.find((account) => account.id === salesmanId)?.agent_id ?? null;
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
  if (!isRecord(entry)) return entry;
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
          isRecord(group)
            ? {
                ...group,
                total_amount: amountText(group.total_amount),
                data_product: Array.isArray(group.data_product)
                  ? group.data_product.map((line: unknown) => (isRecord(line) ? { ...line, price: amountText(line.price) } : line))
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

function issueTicket(request: ServiceRequest, state: ServiceState): ServiceReply {
  if (request.query.get('type') !== 'order') return refusedReply('order', 'type must be order');
  const token = randomBytes(16).toString('hex');
  const expiresAt = state.clock.now() + ORDER_TICKET_LIFETIME_MS;
  state.data.orders.tickets.set(token, { salesmanId: request.salesmanId!, expiresAt, used: false });
  return orderReply({ token, expired_at: jakartaTime(expiresAt) });
}

function createOrder(request: ServiceRequest, state: ServiceState): ServiceReply {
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

interface PageRequest {
  limit: number;
  offset: number;
  search: string;
}

/** `limit`, `offset` and `search` of a list body; absent ones take their defaults. */
function pageRequest(body: Record<string, unknown>): PageRequest | string {
  const limit = body.limit ?? DEFAULT_PAGE_SIZE;
  const offset = body.offset ?? 0;
  if (!isWholeNumber(limit) || !isWholeNumber(offset)) return 'limit and offset must be whole numbers';
  if (body.search !== undefined && body.search !== null && !isText(body.search)) return 'search must be a text';
  return { limit, offset, search: typeof body.search === 'string' ? body.search : '' };
}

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
  const now = state.clock.now();
  const search = page.search.trim().toLowerCase();
  const found = orders
    .filter((order) => search === '' || order.code.toLowerCase().includes(search) || order.storeName.toLowerCase().includes(search))
    .map((order) => ({ order, instant: orderInstant(order.created, now) }))
    .sort((a, b) => b.instant - a.instant || b.order.id - a.order.id);
  const records = found.slice(page.offset, page.offset + page.limit).map(({ order }) => orderListRecord(order, now));
  // The service sends no list at all for an empty page.
  return orderReply(records.length === 0 ? null : records, STAT_CODE.success, 'Success', 200, found.length);
}

function salesmanOrders(request: ServiceRequest, state: ServiceState): ServiceReply {
  const body = isRecord(request.body) ? request.body : {};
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

/** The agent the body names, when it is the token salesman's agent. */
function requestedAgent(request: ServiceRequest, state: ServiceState, body: Record<string, unknown>): number | ServiceReply {
  if (!isWholeNumber(body.agent_id)) return refusedReply('order', 'agent_id must be a whole number');
  if (body.agent_id !== agentOf(state, request.salesmanId)) return orderForbiddenReply();
  return body.agent_id;
}

function storeOrders(request: ServiceRequest, state: ServiceState): ServiceReply {
  const body = isRecord(request.body) ? request.body : {};
  const agentId = requestedAgent(request, state, body);
  if (typeof agentId !== 'number') return agentId;
  if (!isText(body.store_code) || body.store_code === '') return refusedReply('order', 'store_code must be a text');
  const page = pageRequest(body);
  if (typeof page === 'string') return refusedReply('order', page);
  const orders = state.data.orders.orders.filter((order) => order.agentId === agentId && order.storeCode === body.store_code);
  return orderPage(state, orders, page);
}

function detailLines(order: BookedOrder, subtotalField: 'subtotal_price' | 'sub_total_price') {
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
  const agentId = agentOf(state, request.salesmanId);
  return state.data.orders.orders.find((order) => order.code === code && order.agentId === agentId);
}

function orderDetail(request: ServiceRequest, state: ServiceState): ServiceReply {
  const order = agentOrderByCode(request, state, request.pathParameters.code);
  // The service answers an order it does not hold with a success status and code 404 in the body.
  if (!order) return { status: 200, body: { code: 404, stat_code: STAT_CODE.notFound, stat_msg: 'Not Found', data: null } };
  const now = state.clock.now();
  const created = jakartaTime(orderInstant(order.created, now));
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

function deliveryDay(delivery: SeedDelivery, order: BookedOrder, now: number): { day: string; created: string } {
  const instant = orderInstant(order.created, now) + delivery.daysAfterOrder * 24 * 60 * 60 * 1000;
  return { day: jakartaDay(instant), created: jakartaTime(instant) };
}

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
function deliveryList(request: ServiceRequest, state: ServiceState): ServiceReply {
  const body = isRecord(request.body) ? request.body : {};
  const agentId = requestedAgent(request, state, body);
  if (typeof agentId !== 'number') return agentId;
  const byOrder = isText(body.order_code) && body.order_code !== '' ? body.order_code : null;
  // The numbers of one order go by its code alone: the salesman's own history sends no store, or 0.
  if (byOrder === null && !isText(body.store_code)) return refusedReply('order', 'store_code must be a text');
  const lastId = body.last_id ?? 0;
  const limit = body.limit ?? DEFAULT_PAGE_SIZE;
  if (!isWholeNumber(lastId) || !isWholeNumber(limit)) return refusedReply('order', 'last_id and limit must be whole numbers');
  const book = state.data.orders;
  const ordersById = new Map(book.orders.filter((order) => order.agentId === agentId).map((order) => [order.id, order]));
  const now = state.clock.now();
  const matching = book.deliveries
    .filter((delivery) => {
      const order = ordersById.get(delivery.orderId);
      if (!order) return false;
      return byOrder !== null ? order.code === byOrder : order.storeCode === body.store_code && (lastId === 0 || delivery.id < lastId);
    })
    .sort((a, b) => b.id - a.id);
  const page = byOrder !== null ? matching : matching.slice(0, limit);
  const records = page.map((delivery) => deliveryRecord(delivery, ordersById.get(delivery.orderId)!, now));
  return orderReply(records.length === 0 ? null : records, STAT_CODE.success, 'Success', 200, matching.length);
}

function deliveryDetail(request: ServiceRequest, state: ServiceState): ServiceReply {
  const agentId = agentOf(state, request.salesmanId);
  const book = state.data.orders;
  const delivery = book.deliveries.find((candidate) => candidate.code === request.pathParameters.code);
  const order = delivery ? book.orders.find((candidate) => candidate.id === delivery.orderId && candidate.agentId === agentId) : undefined;
  if (!delivery || !order) return notFoundReply('order');
  const now = state.clock.now();
  return orderReply({
    ...deliveryRecord(delivery, order, now),
    store_name: order.storeName,
    store_address: order.storeAddress,
    store_city: order.storeCity,
    store_province: order.storeProvince,
    details: detailLines(order, 'sub_total_price'),
  });
}

export const orderRoutes: Route[] = [
  { service: 'order', method: 'GET', path: '/v1/orders/get-ticket', handle: issueTicket },
  { service: 'order', method: 'POST', path: '/v1/orders', handle: createOrder },
  { service: 'order', method: 'POST', path: '/v1/orders/lists', handle: salesmanOrders },
  { service: 'order', method: 'POST', path: '/v1/orders/salesmans/history', handle: storeOrders },
  { service: 'order', method: 'GET', path: '/v1/orders/:code/details', handle: orderDetail },
  { service: 'order', method: 'POST', path: '/v1/orders/deliveries/lists', handle: deliveryList },
  { service: 'order', method: 'POST', path: '/v1/orders/salesmans/delivery/history', handle: deliveryList },
  { service: 'order', method: 'GET', path: '/v1/orders/deliveries/:code/details', handle: deliveryDetail },
];
