/**
 * The salesmen's visit plans over the seeded stores. Seeded visits are placed relative to the services'
 * clock (today, yesterday, in three days), so that "today" is the day a test fixes; visits that the app
 * finishes or creates get the times it sent.
 */

/** A time of a visit: fixed text, or a time of day on a day counted from today (UTC). */
export type VisitTime = { fixed: string } | { dayOffset: number; time: string };

export interface SeedVisit {
  id: number;
  salesmanId: number;
  /** The store is looked up when the visit is answered: a store deleted since reads as a removed store. */
  storeId: number;
  type: 'planned' | 'unplanned';
  schedule: VisitTime;
  start: VisitTime | null;
  end: VisitTime | null;
  notes: string;
  image: string;
  isVisited: boolean;
  totalOrder: number;
}

/** What `offlineVisitation` received, kept for tests and for a look at what the phone sent. */
export interface ReceivedVisitFinish {
  salesmanId: number;
  /** The visit the finish was booked on; a new one for an unplanned visit made on the phone alone. */
  visitId: number;
  body: unknown;
}

export interface VisitSeed {
  visits: SeedVisit[];
  /** The salesmen whose plan has been laid out; a plan is laid out the first time it is asked for. */
  plannedFor: Set<number>;
  nextVisitId: number;
  finishes: ReceivedVisitFinish[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** "YYYY-MM-DD" of the UTC day `dayOffset` days from the UTC day of `now`. */
export function utcDayText(now: number, dayOffset: number): string {
  return new Date(now + dayOffset * DAY_MS).toISOString().slice(0, 10);
}

export function resolveVisitTime(time: VisitTime, now: number): string {
  if ('fixed' in time) return time.fixed;
  return `${utcDayText(now, time.dayOffset)} ${time.time}`;
}

/** A store the services no longer have: its past visit is still listed. */
export const REMOVED_STORE_ID = 990001;

interface PlanLine {
  /** Position in the store list, or a store that no longer exists. */
  store: number | 'removed';
  type: 'planned' | 'unplanned';
  day: number;
  visited?: { startAt: string; endAt: string; totalOrder: number; notes: string };
}

/**
 * One salesman's plan: three planned visits and one unplanned visit today, one visit done today,
 * one left over from yesterday, three coming up on two days, and three done in the past.
 */
const PLAN: readonly PlanLine[] = [
  { store: 0, type: 'planned', day: 0 },
  { store: 1, type: 'planned', day: 0 },
  { store: 2, type: 'planned', day: 0 },
  { store: 3, type: 'unplanned', day: 0 },
  { store: 4, type: 'planned', day: 0, visited: { startAt: '08:05:00', endAt: '08:47:00', totalOrder: 2, notes: 'Stok minuman menipis' } },
  { store: 5, type: 'planned', day: -1 },
  { store: 6, type: 'planned', day: 1 },
  { store: 7, type: 'planned', day: 1 },
  { store: 8, type: 'planned', day: 3 },
  { store: 9, type: 'planned', day: -2, visited: { startAt: '09:30:00', endAt: '10:02:00', totalOrder: 1, notes: 'Pemilik sedang keluar kota' } },
  { store: 1, type: 'planned', day: -5, visited: { startAt: '13:00:00', endAt: '13:25:00', totalOrder: 0, notes: 'Tidak ada order' } },
  { store: 'removed', type: 'planned', day: -7, visited: { startAt: '10:00:00', endAt: '10:20:00', totalOrder: 0, notes: 'Toko tutup permanen' } },
];

/** The plans of the given salesmen over the given stores; any other salesman's plan is laid out when he first asks. */
export function createVisitSeed(salesmanIds: readonly number[], storeIds: readonly number[]): VisitSeed {
  const seed: VisitSeed = { visits: [], plannedFor: new Set(), nextVisitId: 5001, finishes: [] };
  for (const salesmanId of salesmanIds) ensureVisitPlan(seed, salesmanId, storeIds);
  return seed;
}

/**
 * Lays out a salesman's plan over the given store ids the first time it is asked for; each salesman
 * gets his own stretch of the store list. No stores, no plan.
 */
export function ensureVisitPlan(seed: VisitSeed, salesmanId: number, storeIds: readonly number[]): void {
  if (seed.plannedFor.has(salesmanId) || storeIds.length === 0) return;
  const offset = seed.plannedFor.size * PLAN.length;
  seed.plannedFor.add(salesmanId);
  for (const line of PLAN) {
    const visited = line.visited;
    seed.visits.push({
      id: seed.nextVisitId++,
      salesmanId,
      storeId: line.store === 'removed' ? REMOVED_STORE_ID : storeIds[(line.store + offset) % storeIds.length]!,
      type: line.type,
      schedule: { dayOffset: line.day, time: '00:00:00' },
      start: visited ? { dayOffset: line.day, time: visited.startAt } : null,
      end: visited ? { dayOffset: line.day, time: visited.endAt } : null,
      notes: visited?.notes ?? '',
      image: '',
      isVisited: visited !== undefined,
      totalOrder: visited?.totalOrder ?? 0,
    });
  }
}
