import type { CollectionDateGroup, CollectionFilterCriteria, CollectionStoreGroup } from './collectionRecords';

/** What the collection list shows of one store after a filter; an empty record right after a rebuild. */
export type CollectionFilterList = { storeId?: number | null; list?: CollectionDateGroup[] };

/** Whether two store ids name the same store, compared as the stored records write them. */
export const isSameStoreId = (first: unknown, second: unknown): boolean => JSON.stringify(first) === JSON.stringify(second);

const BOUND = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;
const pad = (value: string) => value.padStart(2, '0');

/** "YYYY-MM-DD" of a bound written "M-D-YYYY", read by its parts; null when it names no day. */
function boundDay(bound: unknown): string | null {
  const parts = typeof bound === 'string' ? BOUND.exec(bound.trim()) : null;
  if (!parts) return null;
  const [, month, day, year] = parts as unknown as [string, string, string, string];
  if (Number(month) < 1 || Number(month) > 12 || Number(day) < 1 || Number(day) > 31) return null;
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** "YYYY-MM-DD" of the UTC day that a group's date text names; its first ten characters when it names no instant. */
function groupDay(date: string): string {
  const instant = Date.parse(date);
  return Number.isNaN(instant) ? date.slice(0, 10) : new Date(instant).toISOString().slice(0, 10);
}

const folded = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/**
 * The date groups of one store that pass the criteria. Without bounds, type and status the store's group comes
 * whole; otherwise each row is kept by its group's day (both bounds included), its type and its status, letter
 * case aside, and the kept rows are regrouped by day, newest first. A store without collections gives an empty list.
 */
export function filterCollectionList(list: readonly CollectionStoreGroup[], criteria: CollectionFilterCriteria): CollectionFilterList {
  const storeId = criteria?.storeId;
  const source = list.find((group) => isSameStoreId(group.storeId, storeId));
  if (!source) return { storeId, list: [] };

  const from = boundDay(criteria.from);
  const to = boundDay(criteria.to);
  const bounded = from !== null && to !== null;
  const type = folded(criteria.type);
  const status = folded(criteria.status);
  if (!bounded && type === '' && status === '')
    return { storeId: source.storeId, list: source.list.map((group) => ({ ...group, collections: [...group.collections] })) };

  const kept: CollectionDateGroup[] = [];
  const keptByDay = new Map<string, CollectionDateGroup>();
  for (const group of source.list) {
    const day = groupDay(group.date);
    if (bounded && (day < from || day > to)) continue;
    for (const row of group.collections) {
      if (type !== '' && folded(row.type) !== type) continue;
      if (status !== '' && folded(row.status) !== status) continue;
      let target = keptByDay.get(day);
      if (!target) {
        target = { date: group.date, collections: [] };
        keptByDay.set(day, target);
        kept.push(target);
      }
      target.collections.push(row);
    }
  }
  return { storeId, list: kept };
}
