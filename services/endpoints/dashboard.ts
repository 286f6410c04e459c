import { salesmanReply } from '../envelopes';
import type { Route } from '../router';
import { dashboardFiguresFor, resolveSeedAddress } from '../seed/dashboard';
import { requestedSalesman } from './salesmanRequest';

export const dashboardRoutes: Route[] = [
  {
    service: 'salesman',
    method: 'GET',
    path: '/salesman/api/v1/getDashboardSalesman',
    handle: (request, state) => {
      const salesmanId = requestedSalesman(request);
      if (typeof salesmanId !== 'number') return salesmanId;
      const banner = state.data.dashboard.banners.map((entry) => ({
        ...entry,
        url: resolveSeedAddress(entry.url, request.serviceBase.salesman),
      }));
      return salesmanReply({ ...dashboardFiguresFor(salesmanId), banner });
    },
  },
  {
    service: 'salesman',
    method: 'GET',
    path: '/salesman/api/v1/GetDynamicSection',
    handle: (request, state) => {
      const salesmanId = requestedSalesman(request);
      if (typeof salesmanId !== 'number') return salesmanId;
      const dynamic = state.data.dashboard.dynamicSections.map((entry) => ({
        ...entry,
        URL: resolveSeedAddress(entry.URL, request.serviceBase.salesman),
      }));
      return salesmanReply({ dynamic });
    },
  },
];
