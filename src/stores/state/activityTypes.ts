/** What the salesman service reports of a store's recent visits, and how the activity slice keeps it. */

export interface ServerActivityStore {
  ID: number | string;
  Name: string;
  Address: string;
}

export interface ServerActivity {
  ID: number | string;
  Notes: string;
  Status: string;
  SalesmanName: string;
  TotalNumberOrder: number | string;
  TotalCollection: number | string;
  DateTime: string;
}

/** The `data` of the last-activity list answer. */
export interface LastActivityListData {
  DataStore: ServerActivityStore;
  Activities: ServerActivity[];
}

export interface ServerActivityOrder {
  id: number | string;
  status: string;
  order_code: string;
  date: string;
  total_amount: number | string;
  notes: string;
}

export interface ServerActivityProduct {
  id: number | string;
  order_id: number | string;
  product_name: string;
  unit: string;
  subtotal_price: number | string;
  qty: number | string;
}

/** The `data` of the activity detail answer. */
export interface LastActivityDetailData {
  information_detail: ServerActivityOrder[];
  data_product: ServerActivityProduct[];
}

/** The detail answer together with the activity and store it was asked for. */
export interface ActivityDetailPayload extends LastActivityDetailData {
  activityId: number | string;
  storeId: number | string;
}

export interface ActivityProductLine {
  id: number | string;
  name: string;
  unit: string;
  /** The line's subtotal. */
  price: number | string;
  amount: number | string;
  aliasNameAgent: string;
}

export interface ActivityOrder {
  id: number | string;
  status: string;
  orderCode: string;
  /** Local time, "DD-MM-YYYY HH:mm:ss". */
  createdAt: string;
  totalPrice: number | string;
  notes: string;
  productList: ActivityProductLine[];
}

export interface ActivityRecord {
  id: number | string;
  notes: string;
  status: string;
  salesman: string;
  totalOrder: number | string;
  totalCollection: number | string;
  /** Local time, "DD-MM-YYYY HH:mm:ss". */
  visitationDate: string;
  /** The orders of the visit; absent until the activity's detail has been fetched. */
  detail?: ActivityOrder[];
}

export interface StoreActivities {
  id: number | string;
  name: string;
  address: string;
  aliasName: string;
  /** Keyed by activity id. */
  activities: Record<string, ActivityRecord>;
}

/** Query of the last-activity list call; every member goes into the query text. */
export interface LastActivityListRequest {
  params: { store_id: number | string; loading?: boolean };
}

/** Query of the activity detail call; every member goes into the query text. */
export interface LastActivityDetailRequest {
  params: { activities_id: number | string; loading?: boolean; store_id: number | string };
}
