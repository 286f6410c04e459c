import { badRequestReply, salesmanReply, type ServiceReply } from '../envelopes';
import type { ServiceRequest } from '../router';

const WHOLE_NUMBER = /^\d+$/;

/** The salesman service's answer to a request for another salesman's data. */
export const forbiddenReply = (): ServiceReply => salesmanReply(null, 403, 'Forbidden', 403);

/** The whole number a query parameter names, or the answer to a request that lacks it. */
export function wholeNumberParameter(request: ServiceRequest, name: string): number | ServiceReply {
  const value = request.query.get(name);
  if (value === null || !WHOLE_NUMBER.test(value)) return badRequestReply('salesman', `${name} must be a whole number`);
  return Number(value);
}

/**
 * The salesman whose data is asked for: the one named by `salesman_id`, who must be the
 * signed-in salesman of the token. Hands back an answer instead when the request may not be served.
 */
export function requestedSalesman(request: ServiceRequest): number | ServiceReply {
  const salesmanId = wholeNumberParameter(request, 'salesman_id');
  if (typeof salesmanId !== 'number') return salesmanId;
  if (salesmanId !== request.salesmanId) return forbiddenReply();
  return salesmanId;
}
