/*
 * Answers the dashboard figures with the banners, and the dynamic sections. Both handlers let
 * `requestedSalesman` settle whose request it is and pass its refusal on unchanged.
 */
import { salesmanReply } from '../envelopes';
import type { Route } from '../router';
import { dashboardFiguresFor } from '../seed/dashboard';
import { requestedSalesman } from './salesmanRequest';

export const dashboardRoutes: Route[] = [
  {
    service: 'salesman',
    method: 'GET',
    path: '/salesman/api/v1/getDashboardSalesman',
    handle: (request, state) => {
      const salesmanId = requestedSalesman(request);
      if (typeof salesmanId !== 'number') return salesmanId;
      // The figures are worked out for the salesman asked for, while the banners come from shared
      // state and are the same for everyone.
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
