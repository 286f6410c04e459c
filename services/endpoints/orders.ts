import type { Route } from '../router';
import { createOrder, issueTicket } from './orderBooking';
import { deliveryDetail, deliveryList } from './orderDeliveries';
import { orderDetail, salesmanOrders, storeOrders } from './orderQueries';

/** The routes of the order service. */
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
