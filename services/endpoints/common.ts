/*
 * Serves the version held in `state.data` on a public route, without looking at the request.
 */
import { salesmanReply } from '../envelopes';
import type { Route } from '../router';

export const commonRoutes: Route[] = [
  {
    service: 'salesman',
    method: 'GET',
    path: '/common/api/v1/getVersionLog',
    public: true,
    handle: (_request, state) => salesmanReply({ version: state.data.version }),
  },
];
