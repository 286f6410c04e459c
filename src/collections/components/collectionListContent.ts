import type { CollectionDateGroup } from '../state/collectionRecords';
import { isSameStoreId, type CollectionFilterList } from '../state/filterCollectionList';
import { collectionDayText } from './collectionTexts';

/** Where the store's collection list was opened: the store detail's activity tab, its report tab, or its side menu. */
export type CollectionListType = 'activity' | 'report' | 'side';

/** What the list's content area shows. */
export type CollectionListContent = { kind: 'empty' } | { kind: 'placeholder' } | { kind: 'groups'; groups: CollectionDateGroup[] };

/** Whether a date group falls on the phone's today. */
export function isDatedToday(group: CollectionDateGroup, now: Date): boolean {
  return collectionDayText(group.date) === collectionDayText(now);
}

/**
 * The content, by the first rule that holds: the empty state when the store has no date groups (from the side menu:
 * none of today), even while a fetch runs; the placeholder rows while one runs; else the groups, today's alone from
 * the side menu. A list kept of another store counts as empty.
 */
export function collectionListContent(
  filterList: CollectionFilterList | null | undefined,
  storeId: number,
  loading: boolean,
  type: CollectionListType | undefined,
  now: Date,
): CollectionListContent {
  const ofThisStore = isSameStoreId(filterList?.storeId, storeId);
  const all = ofThisStore && Array.isArray(filterList?.list) ? filterList.list : [];
  const groups = type === 'side' ? all.filter((group) => isDatedToday(group, now)) : all;
  if (groups.length === 0) return { kind: 'empty' };
  if (loading) return { kind: 'placeholder' };
  return { kind: 'groups', groups };
}
