import { badRequestReply, notFoundReply, refusedReply, salesmanReply, type ServiceReply } from '../envelopes';
import type { Route, ServiceRequest } from '../router';
import { bookActivity } from '../seed/activities';
import { findAccountById } from '../seed/salesmen';
import type { SeedStoreRecord } from '../seed/stores';
import { resolveVisitTime, type SeedVisit, type VisitSeed } from '../seed/visits';
import type { ServiceState } from '../state';
import { brandGroupCount, finishedVisitActivity } from './finishedVisit';
import { bookCollection, collectionBodyFault, type CollectionKind } from './collections';
import { bookOrder, checkVisitOrders } from './orderBooking';
import { forbiddenReply, requestedSalesman, wholeNumberParameter } from './salesmanRequest';
import { visitsOf } from './salesmanVisits';
import { isPlainRecord, isWholeNumber } from './bodyGuards';

/** The store of a visit as the service describes it; a store it no longer has comes with empty texts. */
type VisitStoreDetail = SeedStoreRecord | RemovedStoreDetail;

interface RemovedStoreDetail {
  ID: number;
  Name: string;
  AliasName: string;
  StoreCode: string;
  Address: string;
  Province: { ID: number; Name: string };
  City: { ID: number; Name: string };
  District: { ID: number; Name: string };
  Village: { ID: number; Name: string };
}

/** A visit as the salesman service sends it in the task answer and in the unplanned-visit answer. */
export interface ServerVisit {
  ID: number;
  StoreID: number;
  StoreDetail: VisitStoreDetail;
  Notes: string;
  VisitationStart: string | null;
  VisitationEnd: string | null;
  IsVisited: number;
  OrderTaken: number;
  TotalOrder: number;
  ScheduleDate: string;
  VisitationType: string;
  VisitationImage: string;
}

const LOCAL_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function removedStore(storeId: number): RemovedStoreDetail {
  const none = { ID: 0, Name: '' };
  return { ID: storeId, Name: '', AliasName: '', StoreCode: '', Address: '', Province: none, City: none, District: none, Village: none };
}

function serverVisit(visit: SeedVisit, state: ServiceState): ServerVisit {
  const now = state.clock.now();
  return {
    ID: visit.id,
    StoreID: visit.storeId,
    StoreDetail: state.data.stores.stores.get(visit.storeId)?.record ?? removedStore(visit.storeId),
    Notes: visit.notes,
    VisitationStart: visit.start ? resolveVisitTime(visit.start, now) : null,
    VisitationEnd: visit.end ? resolveVisitTime(visit.end, now) : null,
    IsVisited: visit.isVisited ? 1 : 0,
    OrderTaken: visit.totalOrder > 0 ? 1 : 0,
    TotalOrder: visit.totalOrder,
    ScheduleDate: resolveVisitTime(visit.schedule, now),
    VisitationType: visit.type,
    VisitationImage: visit.image,
  };
}

/** A new unplanned visit, not yet started, booked under the next id of the service. */
function bookUnplannedVisit(seed: VisitSeed, salesmanId: number, storeId: number, scheduleDate: string): SeedVisit {
  const visit: SeedVisit = {
    id: seed.nextVisitId++,
    salesmanId,
    storeId,
    type: 'unplanned',
    schedule: { fixed: scheduleDate },
    start: null,
    end: null,
    notes: '',
    image: '',
    isVisited: false,
    totalOrder: 0,
  };
  seed.visits.push(visit);
  return visit;
}

interface FinishBody {
  visitation_detail_id: number;
  route: { salesman_id: number; store_id: number; visitation_detail_id: number; type?: string };
  order: unknown[];
  visit: Record<string, unknown> & { visitation_start: string; visitation_end: string; visitation_type: string };
  collection_data: string;
}

/** Checks the finish body's shape; hands back what is wrong with it, or null. */
function finishBodyFault(body: unknown): string | null {
  if (!isPlainRecord(body)) return 'the body must be an object';
  if (!isWholeNumber(body.visitation_detail_id)) return 'visitation_detail_id must be a whole number';
  const { route, order, visit } = body;
  if (
    !isPlainRecord(route) ||
    !isWholeNumber(route.salesman_id) ||
    !isWholeNumber(route.store_id) ||
    !isWholeNumber(route.visitation_detail_id)
  ) {
    return 'route must hold salesman_id, store_id and visitation_detail_id';
  }
  if (route.visitation_detail_id !== body.visitation_detail_id) return 'route.visitation_detail_id must equal visitation_detail_id';
  if (!Array.isArray(order)) return 'order must be a list';
  if (!isPlainRecord(visit)) return 'visit must be an object';
  for (const field of ['visitation_start', 'visitation_end'] as const) {
    if (typeof visit[field] !== 'string' || !LOCAL_TIME.test(visit[field] as string)) return `visit.${field} must be "YYYY-MM-DD HH:mm:ss"`;
  }
  if (visit.visitation_type !== 'planned' && visit.visitation_type !== 'unplanned')
    return 'visit.visitation_type must be planned or unplanned';
  if (typeof body.collection_data !== 'string') return 'collection_data must be a text';
  if (carriedCollections(body.collection_data) === null) return 'collection_data must be empty or the JSON text of a list of collections';
  return null;
}

/** The collections a finish carries: its `collection_data` is empty or the JSON text of a list of records; null else. */
function carriedCollections(collectionData: string): Record<string, unknown>[] | null {
  if (collectionData === '') return [];
  try {
    const collections: unknown = JSON.parse(collectionData);
    return Array.isArray(collections) && collections.every(isPlainRecord) ? collections : null;
  } catch {
    return null;
  }
}

/**
 * A finish the salesman service will not book because the service an order or collection goes on to would
 * refuse it: the order service's answer, with its own text as `stat_msg`, so that the phone can tell why.
 */
const finishRefusal = (message: string): ServiceReply => refusedReply('order', message);

/** The refusal of the first carried collection that `createCollection` would refuse, or null. */
function collectionsRefusal(state: ServiceState, salesmanId: number, collections: readonly Record<string, unknown>[]): ServiceReply | null {
  for (const collection of collections) {
    const fault = collectionBodyFault(collection, collection.type, state, salesmanId);
    if (fault) return finishRefusal(fault);
  }
  return null;
}

function finishVisit(request: ServiceRequest, state: ServiceState): ServiceReply {
  const fault = finishBodyFault(request.body);
  if (fault) return badRequestReply('salesman', fault);
  const body = request.body as FinishBody;
  const salesmanId = request.salesmanId!;
  if (body.route.salesman_id !== salesmanId) return forbiddenReply();
  const seed = state.data.visits;
  let visit: SeedVisit | undefined;
  if (body.visitation_detail_id === 0) {
    // An unplanned visit made on the phone alone: the service books it under an id of its own.
    if (body.route.type !== 'offline' || body.visit.visitation_type !== 'unplanned') {
      return badRequestReply('salesman', 'only an unplanned visit made offline may be sent without its id');
    }
    if (!state.data.stores.stores.has(body.route.store_id)) return notFoundReply('salesman', 'store not found');
  } else {
    visit = visitsOf(state, salesmanId).find((candidate) => candidate.id === body.visitation_detail_id);
    if (!visit) return notFoundReply('salesman', 'visit not found');
    // The same finish told again (its first answer was lost): received, and nothing of it is booked a second time.
    if (visit.isVisited) return salesmanReply(serverVisit(visit, state));
  }
  // Nothing of a finish is booked unless the order and collection services would take all it carries.
  const storeId = visit?.storeId ?? body.route.store_id;
  const storeCode = state.data.stores.stores.get(storeId)?.record.StoreCode ?? '';
  const orders = checkVisitOrders(state, salesmanId, body.order, { storeCode, orderDate: body.visit.visitation_end.slice(0, 10) });
  if ('refusal' in orders) return orders.refusal;
  const collections = carriedCollections(body.collection_data)!;
  const refusal = collectionsRefusal(state, salesmanId, collections);
  if (refusal) return refusal;

  visit ??= bookUnplannedVisit(seed, salesmanId, body.route.store_id, `${body.visit.visitation_start.slice(0, 10)} 00:00:00`);
  // A seeded visit's day follows the clock until it is done; from then on it stays on the day it had.
  visit.schedule = { fixed: resolveVisitTime(visit.schedule, state.clock.now()) };
  visit.start = { fixed: body.visit.visitation_start };
  visit.end = { fixed: body.visit.visitation_end };
  visit.notes = typeof body.visit.notes_visitation === 'string' ? body.visit.notes_visitation : '';
  visit.image = typeof body.visit.visitation_image_start === 'string' ? body.visit.visitation_image_start : '';
  visit.isVisited = true;
  visit.totalOrder = brandGroupCount(body.order);
  seed.finishes.push({ salesmanId, visitId: visit.id, body: request.body });
  bookActivity(
    state.data.activities,
    finishedVisitActivity({
      storeId: visit.storeId,
      salesmanName: findAccountById(state.data.salesmen, salesmanId)?.username ?? '',
      visitationStart: body.visit.visitation_start,
      notes: visit.notes,
      orders: body.order,
      collectionCount: collections.length,
    }),
  );
  for (const order of orders) bookOrder(state, salesmanId, order, 'visitFinish');
  // Each collection is booked under the visit it came with, whatever id the phone had given that visit.
  for (const collection of collections) {
    bookCollection(state, salesmanId, collection.type as CollectionKind, { ...collection, visitation_detail_id: visit.id });
  }
  return salesmanReply(serverVisit(visit, state));
}

function createUnplannedVisit(request: ServiceRequest, state: ServiceState): ServiceReply {
  const body = request.body;
  if (!isPlainRecord(body) || !isWholeNumber(body.store_id) || !isWholeNumber(body.salesman_id)) {
    return badRequestReply('salesman', 'store_id and salesman_id must be whole numbers');
  }
  if (typeof body.schedule_date !== 'string' || !LOCAL_TIME.test(body.schedule_date)) {
    return badRequestReply('salesman', 'schedule_date must be "YYYY-MM-DD HH:mm:ss"');
  }
  if (body.salesman_id !== request.salesmanId) return forbiddenReply();
  if (!state.data.stores.stores.has(body.store_id)) return notFoundReply('salesman', 'store not found');
  const visit = bookUnplannedVisit(state.data.visits, body.salesman_id, body.store_id, body.schedule_date);
  return salesmanReply(serverVisit(visit, state));
}

function deleteUnplannedVisit(request: ServiceRequest, state: ServiceState): ServiceReply {
  const salesmanId = requestedSalesman(request);
  if (typeof salesmanId !== 'number') return salesmanId;
  const visitId = wholeNumberParameter(request, 'visitation_detail_id');
  if (typeof visitId !== 'number') return visitId;
  const seed = state.data.visits;
  const index = seed.visits.findIndex(
    (visit) => visit.id === visitId && visit.salesmanId === salesmanId && visit.type === 'unplanned' && !visit.isVisited,
  );
  if (index === -1) return notFoundReply('salesman', 'no unfinished unplanned visit with that id');
  seed.visits.splice(index, 1);
  return salesmanReply(null);
}

export const visitRoutes: Route[] = [
  {
    service: 'salesman',
    method: 'GET',
    path: '/salesman/api/v1/getVisitationTask',
    handle: (request, state) => {
      const salesmanId = requestedSalesman(request);
      if (typeof salesmanId !== 'number') return salesmanId;
      const own = visitsOf(state, salesmanId);
      return salesmanReply({
        data_visitation: own.filter((visit) => !visit.isVisited).map((visit) => serverVisit(visit, state)),
        data_history_visit: own.filter((visit) => visit.isVisited).map((visit) => serverVisit(visit, state)),
      });
    },
  },
  { service: 'salesman', method: 'POST', path: '/salesman/api/v1/offlineVisitation', handle: finishVisit },
  { service: 'salesman', method: 'POST', path: '/salesman/api/v1/createRoute', handle: createUnplannedVisit },
  { service: 'salesman', method: 'GET', path: '/salesman/api/v1/deleteRoute', handle: deleteUnplannedVisit },
];
