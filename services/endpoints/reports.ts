/*
 * Answers two reports about the signed-in salesman, his visits by GET and his target achievement
 * by POST. Each handler settles whose report is wanted before it builds anything, and passes the
 * state's clock to the report builder, so the clock decides which months appear.
 */
import { orderReply, salesmanReply, STAT_CODE, badRequestReply } from '../envelopes';
import type { Route } from '../router';
import { catalogueOf } from '../seed/products';
import { achievementReportFor, visitationReportFor } from '../seed/reports';
import { requestedSalesman } from './salesmanRequest';

export const reportRoutes: Route[] = [
  {
    service: 'salesman',
    method: 'GET',
    path: '/salesman/api/v1/getReportVisitationSales',
    handle: (request, state) => {
      const salesmanId = requestedSalesman(request);
      if (typeof salesmanId !== 'number') return salesmanId;
      return salesmanReply({ data_detail: { detail: visitationReportFor(salesmanId, state.clock.now()) } });
    },
  },
  {
    service: 'order',
    method: 'POST',
    path: '/v1/orders/salesmans/target-achievement',
    handle: (request, state) => {
      const salesmanId = (request.body as { salesman_id?: unknown } | undefined)?.salesman_id;
      // A missing body gives undefined and ends here too, as does the text "12".
      if (typeof salesmanId !== 'number' || !Number.isSafeInteger(salesmanId)) {
        return badRequestReply('order', 'salesman_id must be a whole number');
      }
      if (salesmanId !== request.salesmanId) return orderReply(null, STAT_CODE.badRequest, 'Forbidden', 403);
      const account = state.data.salesmen.accounts.find((candidate) => candidate.id === salesmanId);
      // Without an account the catalogue is asked for under agent id 0.
      const { brands } = catalogueOf(state.data.products, account?.agent_id ?? 0);
      return orderReply({ detail: achievementReportFor(salesmanId, brands, state.clock.now()) });
    },
  },
];
