import type { NewActivity } from '../seed/activities';
import { isPlainRecord } from './bodyGuards';

/** A brand group of an order entry of a finish, as far as the service reads it. */
interface BrandGroup {
  brand_id?: unknown;
  notes?: unknown;
  data_product?: unknown;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

const numberOf = (value: unknown) => {
  const number = typeof value === 'string' || typeof value === 'number' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : 0;
};

function brandGroupsOf(order: unknown): BrandGroup[] {
  if (!isPlainRecord(order) || !Array.isArray(order.product)) return [];
  return order.product.filter(isPlainRecord);
}

/** The groups of one order entry, merged by brand: each brand of an order is one sales order. */
function groupsByBrand(order: unknown): BrandGroup[][] {
  const byBrand = new Map<unknown, BrandGroup[]>();
  for (const group of brandGroupsOf(order)) {
    const groups = byBrand.get(group.brand_id);
    if (groups) groups.push(group);
    else byBrand.set(group.brand_id, [group]);
  }
  return [...byBrand.values()];
}

/** The orders of a finish as the phone counts them: the distinct brands of each order entry, added up. */
export function brandGroupCount(orders: readonly unknown[]): number {
  return orders.reduce<number>((count, order) => count + groupsByBrand(order).length, 0);
}

export interface FinishedVisit {
  storeId: number;
  salesmanName: string;
  visitationStart: string;
  notes: string;
  orders: readonly unknown[];
  /** How many collections the finish carries. */
  collectionCount: number;
}

/**
 * The last activity that a finished visit adds to its store: one sales order per brand of each order entry.
 * The service keeps no catalogue, so a line is named by its product code.
 */
export function finishedVisitActivity(visit: FinishedVisit): NewActivity {
  return {
    storeId: visit.storeId,
    notes: visit.notes,
    status: 'visited',
    salesmanName: visit.salesmanName,
    at: { fixed: visit.visitationStart },
    totalCollection: visit.collectionCount,
    orders: visit.orders.flatMap(groupsByBrand).map((groups) => ({
      status: 'Pending',
      minutesAfterVisit: 0,
      notes: groups.map((group) => textOf(group.notes)).find((notes) => notes !== '') ?? '',
      lines: groups.flatMap((group) =>
        (Array.isArray(group.data_product) ? group.data_product.filter(isPlainRecord) : []).map((line) => ({
          productName: textOf(line.product_code),
          unit: textOf(line.unit),
          qty: numberOf(line.qty),
          unitPrice: numberOf(line.price),
        })),
      ),
    })),
  };
}
