import type { VisitationType } from '@core/state/actionTypes';

/**
 * Two pictures, a visit's or the payment proof of a collection: each empty, a "data:image/jpeg;base64," picture,
 * or a picture path from the server.
 */
export interface ImagePair {
  mandatory: string;
  optional: string;
}

export interface ServerRegion {
  ID?: number | string;
  Name?: string;
}

/** A store as the salesman service describes it inside a visit. */
export interface ServerStoreDetail {
  Name?: string;
  AliasName?: string;
  AliasCode?: string;
  StoreCode?: string;
  Status?: string;
  Address?: string;
  Website?: string;
  Email?: string;
  ContactName?: string;
  PostalCode?: string;
  PhoneNumber?: string;
  StoreCategory?: string;
  AlternatePhone1?: string;
  AlternatePhone2?: string;
  YearEstabilished?: string;
  Glat?: string | number;
  Glang?: string | number;
  Province?: ServerRegion;
  City?: ServerRegion;
  District?: ServerRegion;
  Village?: ServerRegion;
  [member: string]: unknown;
}

/** A visit as the salesman service sends it (task answer, unplanned-visit answer), or as the phone builds one. */
export interface ServerVisitRecord {
  ID?: number | string | null;
  StoreID: number | string;
  StoreDetail?: ServerStoreDetail;
  Notes?: string | null;
  VisitationStart?: string | null;
  VisitationEnd?: string | null;
  IsVisited?: number | string | boolean | null;
  OrderTaken?: number;
  TotalOrder?: number | string | null;
  /** Text whose first ten characters are the day, "YYYY-MM-DD". */
  ScheduleDate: string;
  VisitationType: string;
  VisitationImage?: string | null;
}

/** The `data` of the visit-task answer. */
export interface VisitationTaskData {
  data_visitation: ServerVisitRecord[];
  data_history_visit: ServerVisitRecord[];
}

/** How an unplanned visit was made: by the server, or on the phone alone. */
export type UnplannedOrigin = 'online' | 'offline';

/** A visit of the plan as the slice and the screens hold it. */
export interface VisitEntry {
  visitationId: number;
  storeId: number;
  storeName: string;
  aliasName: string;
  notes: string;
  /** "0" until started on the phone, then the local start time "YYYY-MM-DD HH:mm:ss". */
  startDate: string;
  /** "0" until finished, then the end time "YYYY-MM-DD HH:mm:ss". */
  endDate: string;
  isVisited: boolean;
  totalOrder: number;
  /** The scheduled day: midnight UTC, as ISO 8601 text. */
  scheduleDate: string;
  visitationType: VisitationType | string;
  image: ImagePair;
  /** On an unplanned visit as it is selected (and as it is listed until the next rebuild): how it was made. */
  type?: UnplannedOrigin;
}

/** The selected visit: a visit entry, or an empty record when none is selected. */
export type SelectedVisit = VisitEntry | Record<string, never>;

/** Visits scheduled after today, grouped by their day (milliseconds since 1970, midnight UTC). */
export interface UpcomingGroup {
  date: number;
  list: VisitEntry[];
}

/** Visits done or past, grouped by their end day "YYYY-MM-DD". */
export interface HistoryGroup {
  date: string;
  list: VisitEntry[];
}

export interface TodayVisits {
  planned: VisitEntry[];
  unplanned: VisitEntry[];
  visited: VisitEntry[];
  outstanding: VisitEntry[];
}

export interface VisitationViews {
  today: TodayVisits;
  upcoming: UpcomingGroup[];
  history: HistoryGroup[];
}

/** `route` of the offline-visit request. */
export interface OfflineVisitRoute {
  salesman_id: number;
  store_id: number;
  visitation_detail_id: number;
  type?: UnplannedOrigin;
}

/** One order of the offline-visit request, made from a draft order of the visit. */
export interface OfflineVisitOrder {
  id: number;
  g_lat: string;
  g_long: string;
  notes: string;
  creator: number;
  product: OfflineVisitBrandGroup[];
  agent_id: number;
  salesman_id: number;
  total_amount: number;
  visitation_detail_id?: number;
  token?: string;
  [member: string]: unknown;
}

export interface OfflineVisitBrandGroup {
  brand_id: number;
  total_amount: number | string;
  [member: string]: unknown;
}

/** `visit` of the offline-visit request. */
export interface OfflineVisitPart {
  g_lat: string;
  g_long: string;
  order_id: number;
  taking_order: boolean;
  salesman_id: number;
  visitation_end: string;
  notes_visitation: string;
  visitation_start: string;
  visitation_image_start: string;
  visitation_image_finish: string;
  visitation_type: VisitationType | string;
}

/** The body of the request that finishes a visit; kept as a draft visit when it cannot be sent. */
export interface OfflineVisitRequest {
  visitation_detail_id: number;
  route: OfflineVisitRoute;
  order: OfflineVisitOrder[];
  visit: OfflineVisitPart;
  collection_data: string;
}

export interface DetailVisitationChoice {
  type: 'ongoing' | 'history';
  value: VisitEntry | SelectedVisit;
}

export interface UnplannedVisitation {
  payload: ServerVisitRecord;
  type: UnplannedOrigin;
}

/** The finish of the selected visit: sent ("online") or kept as a draft visit ("offline"). */
export interface VisitationFinish {
  type: UnplannedOrigin;
  payload: OfflineVisitRequest;
  visited: true;
}

/**
 * Clears the selected visit and resets its start without deleting its drafts: what closing the store
 * page does, as opposed to the salesman's explicit cancel.
 */
export interface VisitationRelease {
  keepDrafts: true;
}

export type RemoveDetailVisitation = VisitationFinish | VisitationRelease | undefined;

export interface DraftVisitationRemoval {
  body: { visitation_detail_id: number; [field: string]: unknown };
}

/** `ongoing`: the visit selected on the store page; `history`: the history visit on view. */
export interface VisitationDetail {
  ongoing: SelectedVisit;
  history: SelectedVisit;
}
