import { badRequestReply, salesmanReply, type ServiceReply } from '../envelopes';
import type { ServiceRequest } from '../router';

/**
 * The salesman whose data is asked for: the one named by `salesman_id`, who must be the
 * signed-in salesman of the token. Hands back an answer instead when the request may not be served.
 */
export function requestedSalesman(request: ServiceRequest): number | ServiceReply {
  const named = request.query.get('salesman_id');
  if (named === null || !/^\d+$/.test(named)) return badRequestReply('salesman', 'salesman_id must be a whole number');
  if (Number(named) !== request.salesmanId) return salesmanReply(null, 403, 'Forbidden', 403);
  return Number(named);
}
