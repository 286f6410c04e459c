import type { ServiceName, ServiceReply } from './envelopes';
import type { ServiceState } from './state';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ServiceRequest {
  method: HttpMethod;
  /** The path after the service's prefix, such as "/salesman/api/v1/getDashboardSalesman". */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | undefined>;
  body: unknown;
  /** Path segments matched by ":name" parts of the route. */
  pathParameters: Record<string, string>;
  /** The salesman whose token the request carries; null on routes open to everyone. */
  salesmanId: number | null;
  /** The address of each of the three services as this caller reaches them, e.g. "http://127.0.0.1:5180/services/salesman". */
  serviceBase: Record<ServiceName, string>;
}

export interface Route {
  service: ServiceName;
  method: HttpMethod;
  /** Segments starting with ":" match any one segment, e.g. "/v1/orders/:code/details". */
  path: string;
  /** Open to callers without a token (version check, sign-in, password reset). */
  public?: boolean;
  handle(request: ServiceRequest, state: ServiceState): ServiceReply | Promise<ServiceReply>;
}

export interface RouteMatch {
  route: Route;
  pathParameters: Record<string, string>;
}

export function matchRoute(routes: readonly Route[], service: ServiceName, method: string, path: string): RouteMatch | null {
  const segments = path.split('/');
  for (const route of routes) {
    if (route.service !== service || route.method !== method) continue;
    const routeSegments = route.path.split('/');
    if (routeSegments.length !== segments.length) continue;
    const pathParameters: Record<string, string> = {};
    const matches = routeSegments.every((segment, index) => {
      const actual = segments[index] ?? '';
      if (segment.startsWith(':')) {
        if (actual === '') return false;
        pathParameters[segment.slice(1)] = decodeURIComponent(actual);
        return true;
      }
      return segment === actual;
    });
    if (matches) return { route, pathParameters };
  }
  return null;
}
