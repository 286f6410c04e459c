/*
 * Answers a store's activity list and the orders of one activity from the seeded data. Each
 * handler first checks its parameters, then looks up the store, and returns a refusal as soon as a
 * step fails. What remains is turned into the field names of the reply, with times worked out from
 * the service clock at each request.
 */
import { notFoundReply, salesmanReply, type ServiceReply } from '../envelopes';
import type { Route, ServiceRequest } from '../router';
import { activitiesOfStore, activityInstant, orderTotal } from '../seed/activities';
import type { ServiceState } from '../state';
import { wholeNumberParameter } from './salesmanRequest';

const isoTime = (instant: number) => new Date(instant).toISOString();

function activityList(request: ServiceRequest, state: ServiceState): ServiceReply {
  const storeId = wholeNumberParameter(request, 'store_id');
  // wholeNumberParameter returns either the number or a finished refusal, which is passed on as it
  // is.
  if (typeof storeId !== 'number') return storeId;
  const store = state.data.stores.stores.get(storeId)?.record;
  if (!store) return notFoundReply('salesman', 'store not found');
  // Read once, so that all activities of one answer are placed against the same instant.
  const now = state.clock.now();
  return salesmanReply({
    DataStore: { ID: store.ID, Name: store.Name, Address: store.Address },
    Activities: activitiesOfStore(state.data.activities, storeId).map((activity) => ({
      ID: activity.id,
      Notes: activity.notes,
      Status: activity.status,
      SalesmanName: activity.salesmanName,
      TotalNumberOrder: activity.orders.length,
      TotalCollection: activity.totalCollection,
      DateTime: isoTime(activityInstant(activity, now)),
    })),
  });
}

function activityDetail(request: ServiceRequest, state: ServiceState): ServiceReply {
  const activityId = wholeNumberParameter(request, 'activities_id');
  if (typeof activityId !== 'number') return activityId;
  const storeId = wholeNumberParameter(request, 'store_id');
  if (typeof storeId !== 'number') return storeId;
  if (!state.data.stores.stores.has(storeId)) return notFoundReply('salesman', 'store not found');
  // Searches only this store's activities, so an id that belongs to another store is answered as
  // not found.
  const activity = activitiesOfStore(state.data.activities, storeId).find((candidate) => candidate.id === activityId);
  if (!activity) return notFoundReply('salesman', 'activity not found');
  // Orders are dated from the visit: one 15 minutes after it adds 15 × 60,000 = 900,000 ms.
  const visitedAt = activityInstant(activity, state.clock.now());
  // Product lines form one flat list linked by order_id: two orders with three and one lines give
  // four entries.
  return salesmanReply({
    information_detail: activity.orders.map((order) => ({
      id: order.id,
      status: order.status,
      order_code: order.orderCode,
      date: isoTime(visitedAt + order.minutesAfterVisit * 60_000),
      total_amount: orderTotal(order),
      notes: order.notes,
    })),
    data_product: activity.orders.flatMap((order) =>
      order.lines.map((line) => ({
        id: line.id,
        order_id: order.id,
        product_name: line.productName,
        unit: line.unit,
        subtotal_price: line.qty * line.unitPrice,
        qty: line.qty,
      })),
    ),
  });
}

export const activityRoutes: Route[] = [
  { service: 'salesman', method: 'GET', path: '/salesman/api/v1/getActivities', handle: activityList },
  { service: 'salesman', method: 'GET', path: '/salesman/api/v2/getDetailActivities', handle: activityDetail },
];
