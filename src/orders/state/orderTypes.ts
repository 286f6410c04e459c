/**
 * The records of orders: the order request the phone sends, the display orders of the order list, the delivery
 * orders, and the answers of the order service they are made from.
 */

/** One order line of a brand group: one cart line. Amounts are whole-number texts. */
export interface OrderRequestLine {
  product_code: string;
  category_id: number;
  qty: number;
  unit: string;
  price: string;
}

/** The cart lines of one brand, in cart order, with their sum as text. */
export interface OrderBrandGroup {
  brand_id: number;
  total_amount: string;
  agent_id: number;
  salesman_id: number;
  notes: string;
  data_product: OrderRequestLine[];
}

/** The JSON body of `createOrder`, field by field in the order it is sent. */
export interface OrderRequestBody {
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
  product: OrderBrandGroup[];
  /** Left out when no visit is selected or the visit has no type. */
  visit_type?: string;
  /** The order ticket; the empty text when none could be fetched. */
  token: string;
  /** Only in a stored draft that is sent again: the `DraftOrder` id. */
  id?: number;
}

/** The argument of `create_order`. */
export interface OrderRequest {
  body: OrderRequestBody;
  /** A visit is under way: the order is kept with the visit instead of being sent. */
  isVisitStarted: boolean;
}

/** `create_order` resolved this way when a failed send was kept as a draft order. */
export interface SentToDraft {
  sendToDraft: true;
}

/** A product line of a display order, of a draft group or of a server detail. */
export interface ProductLine {
  id: number | string;
  name: string;
  unit: string;
  amount: number;
  price: number;
  totalPrice: number;
  sentAmount: number;
  status: string;
  aliasNameAgent: string;
  aliasSKUAgent: string;
}

export interface DisplayOrderStore {
  id?: number | string;
  code: string;
  name?: string;
  address?: string;
  aliasName?: string;
}

/** One delivery number of an order, as the order detail lists them. */
export interface DeliveryNumber {
  id: string;
  code: string;
  createdAt: string;
}

/**
 * One entry of the order list: a server order (a copy of its `Order` record, completed by its detail), or one
 * brand group of a draft order (code "QSO", the draft id, "+" and the group number).
 */
export interface DisplayOrder {
  id: string;
  code: string;
  /** A server time (ISO text) for a server order, the draft's "YYYY-MM-DD" for a draft. */
  createdAt: string;
  status: string;
  notes: string;
  totalPrice: number;
  storeCode: string;
  storeName?: string;
  storeAddress?: string;
  storeAliasName?: string;
  channelStatus?: string;
  salesName?: string;
  isVisible: boolean;
  storeId?: number;
  store?: DisplayOrderStore;
  productList?: ProductLine[];
  deliveryOrders?: DeliveryNumber[];
}

/** The order list in the order shown, each code once. */
export type DisplayOrderList = readonly DisplayOrder[];

// Answers of the order service. Any field may be missing or of another type; the mapping functions cope.

/** One record of an order-list answer. */
export interface ServerOrderRecord {
  order_code: string;
  created_date?: unknown;
  latest_status?: unknown;
  notes?: unknown;
  total_amount?: unknown;
  store_name?: unknown;
  store_address?: unknown;
  store_code?: unknown;
  channel?: unknown;
  salesman_name?: unknown;
  [field: string]: unknown;
}

/** One line of an order-detail or delivery-detail answer. */
export interface ServerOrderLine {
  product_id?: unknown;
  product_master_name?: unknown;
  unit?: unknown;
  qty?: unknown;
  price?: unknown;
  subtotal_price?: unknown;
  sub_total_price?: unknown;
  last_sent_qty?: unknown;
  status?: unknown;
  [field: string]: unknown;
}

/** The order of an order-detail answer. */
export interface ServerOrderDetail {
  order_code?: unknown;
  order_date?: unknown;
  order_ref_date?: unknown;
  status?: unknown;
  total_amount?: unknown;
  store_code?: unknown;
  details?: ServerOrderLine[] | null;
  [field: string]: unknown;
}

/** One record of a delivery-order list answer. */
export interface ServerDeliveryRecord {
  id?: unknown;
  code: string | number;
  latest_status?: unknown;
  do_ref_date?: unknown;
  notes?: unknown;
  driver_name?: unknown;
  agent_id?: unknown;
  order_id?: unknown;
  order_code?: unknown;
  total_amount?: unknown;
  do_ref_number?: unknown;
  plate_number?: unknown;
  created_date?: unknown;
  [field: string]: unknown;
}

/** The `data` of a delivery-order detail answer. */
export interface ServerDeliveryDetail extends ServerDeliveryRecord {
  store_code?: unknown;
  store_name?: unknown;
  store_address?: unknown;
  store_city?: unknown;
  store_province?: unknown;
  details?: ServerOrderLine[] | null;
}

/** An entry of a store's delivery-order list. */
export interface DeliveryEntry {
  id: string;
  code: string;
  notes: string;
  status: string;
  driver: string;
  agentId: number | string;
  orderId: number | string;
  isVisible: boolean;
  sjRefDate: string;
  orderCode: string;
  /** Year, month and day joined by "-" without leading zeros, as the date filter sends it. */
  createdAt: string;
  totalPrice: number;
  sjRefNumber: string;
  plateNumber: string;
  deliveryDate: string;
}

export interface DeliveryStoreBlock {
  id: number | string;
  code: string;
  name: string;
  address: string;
}

export interface DeliveryOrderDetail {
  id: string;
  store: DeliveryStoreBlock;
  delivery: {
    code: string;
    notes: string;
    driver: string;
    status: string;
    address: string;
    sjRefDate: string;
    sjRefNumber: string;
    plateNumber: string;
  };
  order: {
    id: number | string;
    code: string;
    city: string;
    notes: string;
    province: string;
    storeName: string;
    orderAmount: number;
    date?: string;
    status?: string;
  };
}

export interface DeliveredProducts {
  id: string;
  productList: ProductLine[];
  totalPrice: number;
  store: DeliveryStoreBlock;
}

// Payloads of the order slice's action types.

/** The request types of the order lists. */
export type OrderListType = 'initial' | 'refresh' | 'search' | 'pagination';

export interface OrderListPayload {
  data: ServerOrderRecord[];
  type?: OrderListType;
  totalRecords?: number;
  query?: string;
}

export interface DetailOrderPayload {
  data?: ServerOrderDetail | null;
  deliveryDetail?: boolean;
}

export interface DeliveryOrderListPayload {
  data: ServerDeliveryRecord[];
  order_code?: string;
  /** The store of a page of a store's list. */
  storeCode?: string;
  totalRecords?: number;
  isNew: boolean;
}

export interface FilterOrderPayload {
  status?: string;
  channel?: string;
  from?: unknown;
  to?: unknown;
  storeCode?: number | string;
}

export interface SearchOrderPayload {
  query: string;
  isSearching: true;
  isFilter?: boolean;
}

export interface ChangeStateDatePayload {
  from?: string | Date;
  to?: string | Date;
  isReset?: boolean;
}

/** The order request that was sent; a draft sent again carries its id in `body`. */
export interface DraftOrderRemoval {
  body: { id?: number | string };
}

export interface DraftOrderDeletion {
  body: Pick<DisplayOrder, 'code'> & Partial<DisplayOrder>;
}
