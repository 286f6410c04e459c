import type { DisplayOrder, DisplayOrderList } from './orderTypes';

/** The entries in the order given, each code once: the first entry of a code stands. */
export function uniqueByCode(entries: readonly DisplayOrder[]): DisplayOrderList {
  const codes = new Set<string>();
  return entries.filter((entry) => {
    if (codes.has(entry.code)) return false;
    codes.add(entry.code);
    return true;
  });
}

export const entryOfCode = (list: DisplayOrderList, code: string): DisplayOrder | undefined => list.find((entry) => entry.code === code);

/** The list with this entry in the place of the one of its code, or after the last entry when it lists none. */
export function withEntry(list: DisplayOrderList, entry: DisplayOrder): DisplayOrderList {
  const place = list.findIndex((listed) => listed.code === entry.code);
  if (place === -1) return [...list, entry];
  return list.map((listed, index) => (index === place ? entry : listed));
}
