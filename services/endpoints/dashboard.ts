import { badRequestReply, salesmanReply, type ServiceReply } from '../envelopes';
import type { Route, ServiceRequest } from '../router';
import { dashboardFiguresFor } from '../seed/dashboard';

/**
 * The salesman whose figures are asked for: the one named by `salesman_id`, who must be the
 * signed-in salesman of the token. Hands back an answer instead when the request may not be served.
 */
function requestedSalesman(request: ServiceRequest): number | ServiceReply {
  const named = request.query.get('salesman_id');
  if (named === null || !/^\d+$/.test(named)) return badRequestReply('salesman', 'salesman_id must be a whole number');
  if (Number(named) !== request.salesmanId) return salesmanReply(null, 403, 'Forbidden', 403);
  return Number(named);
}

export const dashboardRoutes: Route[] = [
  {
    service: 'salesman',
    method: 'GET',
    path: '/salesman/api/v1/getDashboardSalesman',
    handle: (request, state) => {
      const salesmanId = requestedSalesman(request);
      if (typeof salesmanId !== 'number') return salesmanId;
      return salesmanReply({ ...dashboardFiguresFor(salesmanId), banner: state.data.dashboard.banners });
    },
  },
  {
    service: 'salesman',
    method: 'GET',
    path: '/salesman/api/v1/GetDynamicSection',
    handle: (request, state) => {
      const salesmanId = requestedSalesman(request);
      if (typeof salesmanId !== 'number') return salesmanId;
      return salesmanReply({ dynamic: state.data.dashboard.dynamicSections });
    },
  },
];
