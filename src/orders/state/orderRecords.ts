import dayjs from 'dayjs';
import 'dayjs/locale/id';
import type { NewRecord, ProductRecord, StoreListRecord } from '@core/database';
import type {
  DeliveredProducts,
  DeliveryEntry,
  DeliveryNumber,
  DeliveryOrderDetail,
  DeliveryStoreBlock,
  ProductLine,
  ServerDeliveryDetail,
  ServerDeliveryRecord,
  ServerOrderLine,
  ServerOrderRecord,
} from './orderTypes';
import { isPlainRecord } from '@core/server/answerShape';

/** The look-ups of local records that turn answers and drafts into display orders. */
export interface OrderLookups {
  localStoreByCode(storeCode: string): StoreListRecord | null;
  productBySku(sku: string): ProductRecord | null;
  productByName(name: string): ProductRecord | null;
}

/** The service's text, or the fallback when it sent none; numbers sent for texts are kept as their text. */
export function textOf(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : String(value);
}

/** A number the service sent as a number or as its text; 0 when it is neither. */
export function amountOf(value: unknown): number {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(amount) ? amount : 0;
}

/** A date-time of an answer (RFC 3339, or a local "YYYY-MM-DD HH:mm:ss"); null when it cannot be read. */
export function readDateTime(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const read = dayjs(value);
  return read.isValid() ? read.toDate() : null;
}

/** A day of an answer as the Indonesian short form, "7 Mar 2024"; empty when it cannot be read. */
function dayText(value: unknown, format: string): string {
  const read = readDateTime(value);
  return read ? dayjs(read).locale('id').format(format) : '';
}

/** An order-list record the phone can keep: it names its order and when it was made. */
export function isServerOrderRecord(value: unknown): value is ServerOrderRecord {
  if (!isPlainRecord(value)) return false;
  const code = value.order_code;
  const named = (typeof code === 'string' && code !== '') || (typeof code === 'number' && Number.isFinite(code));
  return named && readDateTime(value.created_date) !== null;
}

/** A delivery-order record the phone can list: it carries its delivery number. */
export function isServerDeliveryRecord(value: unknown): value is ServerDeliveryRecord {
  return isPlainRecord(value) && (typeof value.code === 'string' || typeof value.code === 'number') && textOf(value.code) !== '';
}

/** One order-list record as an `Order` record, completed from the local store of its store code. */
export function mapOrder(record: ServerOrderRecord, localStore: StoreListRecord | null): NewRecord<'Order'> {
  const code = textOf(record.order_code);
  const storeName = textOf(record.store_name);
  return {
    id: code,
    code,
    createdAt: readDateTime(record.created_date) ?? new Date(0),
    status: textOf(record.latest_status),
    notes: textOf(record.notes),
    totalPrice: Math.round(amountOf(record.total_amount)),
    storeName: storeName !== '' ? storeName : (localStore?.storeName ?? ''),
    storeAddress: textOf(record.store_address),
    storeCode: localStore?.storeCode ?? textOf(record.store_code),
    storeAliasName: localStore?.aliasName ?? '',
    channelStatus: textOf(record.channel),
    salesName: textOf(record.salesman_name),
  };
}

/** One line of an order or delivery detail; the product is the one of the same name in the catalogue. */
export function mapOrderLine(line: ServerOrderLine, product: ProductRecord | null): ProductLine {
  return {
    id: typeof line.product_id === 'number' ? line.product_id : textOf(line.product_id),
    unit: textOf(line.unit),
    name: textOf(line.product_master_name),
    amount: amountOf(line.qty),
    status: textOf(line.status),
    price: amountOf(line.price),
    totalPrice: amountOf(line.subtotal_price ?? line.sub_total_price),
    sentAmount: amountOf(line.last_sent_qty),
    aliasNameAgent: product?.aliasNameAgent ?? '',
    aliasSKUAgent: product?.aliasSKUAgent ?? '',
  };
}

export function mapOrderLines(details: unknown, lookups: Pick<OrderLookups, 'productByName'>): ProductLine[] {
  if (!Array.isArray(details)) return [];
  return details.filter(isPlainRecord).map((line) => mapOrderLine(line, lookups.productByName(textOf(line.product_master_name))));
}

/** Year, month and day joined by "-" without leading zeros: "2024-3-7". */
function unpaddedDay(value: unknown): string {
  const read = readDateTime(value);
  return read ? dayjs(read).format('YYYY-M-D') : '';
}

export function mapDeliveryOrder(record: ServerDeliveryRecord): DeliveryEntry {
  const code = textOf(record.code);
  return {
    id: code,
    code,
    notes: textOf(record.notes),
    status: textOf(record.latest_status),
    driver: textOf(record.driver_name),
    agentId: typeof record.agent_id === 'number' ? record.agent_id : textOf(record.agent_id),
    orderId: typeof record.order_id === 'number' ? record.order_id : textOf(record.order_id),
    isVisible: true,
    sjRefDate: dayText(record.do_ref_date, 'D MMM YYYY'),
    orderCode: textOf(record.order_code),
    createdAt: unpaddedDay(record.do_ref_date),
    totalPrice: amountOf(record.total_amount),
    sjRefNumber: textOf(record.do_ref_number),
    plateNumber: textOf(record.plate_number),
    deliveryDate: dayText(record.created_date, 'D MMM YYYY'),
  };
}

/** One delivery number of an order, its day as "Kam, 7 Mar 2024". */
export function mapDeliveryNumber(record: ServerDeliveryRecord): DeliveryNumber {
  const code = textOf(record.code);
  return { id: code, code, createdAt: dayText(record.do_ref_date, 'ddd, D MMM YYYY') };
}

/** The detail and delivered products of one delivery order; store texts come from the local store when there is one. */
export function mapDeliveryDetail(
  data: ServerDeliveryDetail,
  lookups: OrderLookups,
): { detail: DeliveryOrderDetail; productList: DeliveredProducts } {
  const storeCode = textOf(data.store_code);
  const localStore = lookups.localStoreByCode(storeCode);
  const store: DeliveryStoreBlock = {
    id: localStore?.id ?? storeCode,
    code: storeCode,
    name: localStore?.storeName ?? textOf(data.store_name),
    address: localStore?.address ?? textOf(data.store_address),
  };
  const code = textOf(data.code);
  return {
    detail: {
      id: code,
      store,
      delivery: {
        code,
        notes: textOf(data.notes),
        driver: textOf(data.driver_name),
        status: textOf(data.latest_status),
        address: textOf(data.store_address),
        sjRefDate: dayText(data.do_ref_date, 'D MMM YYYY'),
        sjRefNumber: textOf(data.do_ref_number),
        plateNumber: textOf(data.plate_number),
      },
      order: {
        id: typeof data.order_id === 'number' ? data.order_id : textOf(data.order_id),
        code: textOf(data.order_code),
        city: textOf(data.store_city),
        notes: textOf(data.notes),
        province: textOf(data.store_province),
        storeName: textOf(data.store_name),
        orderAmount: amountOf(data.total_amount),
      },
    },
    productList: { id: code, productList: mapOrderLines(data.details, lookups), totalPrice: amountOf(data.total_amount), store },
  };
}

/** An order day as "D MMM YYYY" in Indonesian, for the delivery detail's order block. */
export const orderDayText = (value: unknown): string => dayText(value, 'D MMM YYYY');
