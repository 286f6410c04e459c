import { ensureVisitPlan, type SeedVisit } from '../seed/visits';
import type { ServiceState } from '../state';

/** The salesman's visits, his plan laid out over the seeded stores the first time they are asked for. */
export function visitsOf(state: ServiceState, salesmanId: number): SeedVisit[] {
  ensureVisitPlan(state.data.visits, salesmanId, [...state.data.stores.stores.keys()]);
  return state.data.visits.visits.filter((visit) => visit.salesmanId === salesmanId);
}
