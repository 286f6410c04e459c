import dayjs from 'dayjs';
import type { DraftOrderRecord } from '@core/database';
import { draftOrdersAsOrders } from './draftOrders';
import { uniqueByCode } from './orderList';
import type { OrderLookups } from './orderRecords';
import type { DisplayOrder, DisplayOrderList } from './orderTypes';

export interface OrderFilter {
  status: string;
  search: string;
  /** 0 for every store. */
  storeCode: number | string;
  channel: string;
  /** Set while a range end, a status or a search text narrows the list. */
  isFilter: boolean;
}

export interface OrderDateFilter {
  from: string;
  to: string;
  displayFrom: string;
  displayTo: string;
}

/** What a rebuild changes besides the stored records: the new status and channel, and the search of a search or refresh. */
export interface RebuildRequest {
  status?: string;
  channel?: string;
  searching: boolean;
  refreshing: boolean;
  query: string;
}

export interface RebuildSource {
  list: DisplayOrderList;
  filter: OrderFilter;
  filterDate: OrderDateFilter;
  isDescending: boolean;
}

const DAY_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A draft's "YYYY-MM-DD" is its local midnight; a server time is its instant; one that cannot be read sorts as 0. */
export function createdAtInstant(createdAt: string): number {
  const day = DAY_ONLY.exec(createdAt);
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])).getTime();
  const instant = Date.parse(createdAt);
  if (!Number.isNaN(instant)) return instant;
  const read = dayjs(createdAt);
  return read.isValid() ? read.valueOf() : 0;
}

/** The local calendar day of an entry, "YYYY-MM-DD": a draft's day as it is, a server time in the phone's zone. */
export function createdAtDay(createdAt: string): string {
  if (DAY_ONLY.test(createdAt)) return createdAt;
  const read = dayjs(createdAt);
  return read.isValid() ? read.format('YYYY-MM-DD') : '';
}

/** Newest first or oldest first by the instant of `createdAt`; entries of the same instant keep their order. */
export function sortByCreatedAt(entries: readonly DisplayOrder[], isDescending: boolean): DisplayOrder[] {
  const direction = isDescending ? -1 : 1;
  return entries
    .map((entry, index) => ({ entry, index, instant: createdAtInstant(entry.createdAt) }))
    .sort((a, b) => (a.instant - b.instant) * direction || a.index - b.index)
    .map(({ entry }) => entry);
}

const isAll = (choice: string) => choice.toLowerCase() === 'all';
const hasStore = (storeCode: number | string) => storeCode !== 0 && storeCode !== '0' && storeCode !== '';
const aliasOf = (entry: DisplayOrder) => (entry.storeAliasName ?? entry.store?.aliasName ?? '').toLowerCase();

/**
 * The order list rebuilt from the drafts and the stored server orders: date range, store, channel, status and
 * search text narrow it, then it is sorted by `createdAt`. Every text is compared as plain text.
 */
export function rebuildOrderList(
  source: RebuildSource,
  request: RebuildRequest,
  drafts: readonly DraftOrderRecord[],
  orders: readonly DisplayOrder[],
  lookups: OrderLookups,
): { list: DisplayOrderList; filter: OrderFilter } {
  const filter = { ...source.filter };
  const { from, to } = source.filterDate;
  let candidates = [...draftOrdersAsOrders(source.list, drafts, lookups), ...orders];

  const appliesRange = (!request.searching && !request.refreshing) || (request.refreshing && !filter.search);
  if (from && to && appliesRange) {
    const first = createdAtDay(from);
    const last = createdAtDay(to);
    candidates = candidates.filter((entry) => {
      const day = createdAtDay(entry.createdAt);
      return day !== '' && day >= first && day <= last;
    });
  }
  if (hasStore(filter.storeCode)) candidates = candidates.filter((entry) => String(entry.storeCode) === String(filter.storeCode));

  if (request.status) filter.status = request.status;
  if (request.channel) filter.channel = request.channel;
  if (filter.channel && !isAll(filter.channel)) {
    const channel = filter.channel.toLowerCase();
    candidates = candidates.filter((entry) => entry.channelStatus === channel);
  }
  if (filter.status && !isAll(filter.status)) {
    const status = filter.status.toLowerCase();
    candidates = candidates.filter((entry) => entry.status === status);
  }

  if (request.searching || request.refreshing) filter.search = request.query ? request.query.toLowerCase() : '';
  if (filter.search) {
    const search = filter.search;
    candidates = candidates.filter(
      (entry) =>
        Boolean(entry.storeName) &&
        (entry.storeName!.toLowerCase().includes(search) || entry.code.toLowerCase().includes(search) || aliasOf(entry).includes(search)),
    );
  }
  filter.isFilter = Boolean(from || to || filter.status || filter.search);
  return { list: uniqueByCode(sortByCreatedAt(candidates, source.isDescending)), filter };
}
