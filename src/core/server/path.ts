import { config, type AppConfig } from '../../config';
import { isDetailCode } from './detailCodes';

/** A server address: the full URL and the value of its `X-API-VERSION` header. */
export interface Endpoint {
  url: string;
  apiVersion: string;
}

type Bases = Pick<AppConfig, 'API_URL' | 'API_URL_AUTH' | 'API_URL_ORDER_SERVICE'>;

const SALESMAN_PREFIX = '/salesman';

/** Every server address of the app, built from the three configured bases. */
export function buildPathTable(bases: Bases) {
  const auth = (route: string, apiVersion = '2'): Endpoint => ({ url: bases.API_URL_AUTH + route, apiVersion });
  const salesman = (route: string): Endpoint => ({ url: bases.API_URL + SALESMAN_PREFIX + route, apiVersion: '2' });
  const common = (route: string): Endpoint => ({ url: bases.API_URL + route, apiVersion: '2' });
  const order = (route: string): Endpoint => ({ url: bases.API_URL_ORDER_SERVICE + route, apiVersion: '2' });
  return {
    login: auth('/api/v1/login'),
    register: auth('/api/v1/register'),
    resetPassword: auth('/api/v1/resetPassword'),
    changePassword: auth('/api/v1/changePassword'),
    visitation: salesman('/api/v1/visiting'),
    offlineVisit: salesman('/api/v1/offlineVisitation'),
    createUnplannedVisit: salesman('/api/v1/createRoute'),
    deleteUnplannedVisit: salesman('/api/v1/deleteRoute'),
    lastActivityList: salesman('/api/v1/getActivities'),
    productList: order('/v1/products/get-product-list'),
    syncDataProduct: salesman('/api/v1/syncDataProduct'),
    visitationTask: salesman('/api/v1/getVisitationTask'),
    dashboardSalesman: salesman('/api/v1/getDashboardSalesman'),
    storeSalesman: salesman('/api/v1/getSalesmanStoresById'),
    syncStoreSalesman: salesman('/api/v1/syncSalesmanStoresById'),
    reportSalesman: salesman('/api/v1/getReportVisitationSales'),
    createCollection: salesman('/api/v1/createCollection'),
    collectionList: salesman('/api/v1/getCollection'),
    dynamicSection: salesman('/api/v1/GetDynamicSection'),
    lastActivityDetail: salesman('/api/v2/getDetailActivities'),
    dynamicRedirect: auth('/salesapp-redirect', '1'),
    getVersion: common('/common/api/v1/getVersionLog'),
    getOrderToken: order('/v1/orders/get-ticket?type=order'),
    reportAchievementSalesman: order('/v1/orders/salesmans/target-achievement'),
    createOrder: order('/v1/orders'),
    orderListSalesman: order('/v1/orders/lists'),
    orderListSalesmanStore: order('/v1/orders/salesmans/history'),
    deliveryOrderListStore: order('/v1/orders/salesmans/delivery/history'),
    deliveryOrderList: order('/v1/orders/deliveries/lists'),
    detailOrder: order('/v1/orders/'),
    deliveryOrderDetail: order('/v1/orders/deliveries/'),
  } satisfies Record<string, Endpoint>;
}

export type PathTable = ReturnType<typeof buildPathTable>;

export const path: PathTable = buildPathTable(config);

/**
 * The detail address of one order or delivery order: the entry's URL, the code and "/details".
 * The code is percent-encoded, so a "/", "?" or "#" in it cannot move the request elsewhere; an empty
 * code, "." or ".." would still move it to another path, so they are refused.
 */
export function detailEndpoint(entry: Endpoint, code: string | number): Endpoint {
  const text = String(code);
  if (!isDetailCode(text)) throw new RangeError(`"${text}" is not a code that a detail address can carry.`);
  return { ...entry, url: `${entry.url}${encodeURIComponent(text)}/details` };
}
