/** Which agent's orders the token salesman may see and book. */

import { orderReply, refusedReply, type ServiceReply } from '../envelopes';
import type { ServiceRequest } from '../router';
import type { ServiceState } from '../state';
import { isWholeNumber } from './bodyGuards';

export const orderForbiddenReply = (): ServiceReply => orderReply(null, 'ERR:FORBIDDEN', 'Forbidden', 403);

export function agentOf(state: ServiceState, salesmanId: number | null): number | null {
  return state.data.salesmen.accounts.find((account) => account.id === salesmanId)?.agent_id ?? null;
}

/** The agent the body names, when it is the token salesman's agent. */
export function requestedAgent(request: ServiceRequest, state: ServiceState, body: Record<string, unknown>): number | ServiceReply {
  if (!isWholeNumber(body.agent_id)) return refusedReply('order', 'agent_id must be a whole number');
  if (body.agent_id !== agentOf(state, request.salesmanId)) return orderForbiddenReply();
  return body.agent_id;
}
