import type { StoreListRecord } from '@core/database';
import type { StoreListMap } from './storeSlice';

let lastList: StoreListMap | null = null;
let lastRows: StoreListRecord[] = [];

/**
 * The rows of the store list: the stores of the slice's `list` in ascending id order, without the stores
 * known only from past visits. The rows are kept until the list itself changes.
 */
export function visibleStores(list: StoreListMap): StoreListRecord[] {
  if (list === lastList) return lastRows;
  const rows: StoreListRecord[] = [];
  for (const store of Object.values(list)) if (!store.isVisitation) rows.push(store);
  lastList = list;
  lastRows = rows;
  return rows;
}
