import { badRequestReply, salesmanReply } from '../envelopes';
import type { Route } from '../router';
import { allStoreRecords, storeChangesSince } from '../seed/stores';
import { requestedSalesman } from './salesmanRequest';

/**
 * The phone sends `last_update` as its own local time, "YYYY-MM-DD HH:mm:ss", without a zone. It is read in
 * the easternmost zone of Indonesia (UTC+9), the earliest instant the text can mean there, so that a phone in
 * any of the three zones misses no change; a store sent once more is only written again.
 */
const LAST_UPDATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const EASTERNMOST_OFFSET = '+09:00';

/** The instant from which changes are wanted: 0 (everything) when the phone has no stamp yet, null when unreadable. */
export function changesWantedSince(lastUpdate: string | null): number | null {
  if (lastUpdate === null || lastUpdate.trim() === '') return 0;
  const parts = LAST_UPDATE_PATTERN.exec(lastUpdate.trim());
  if (!parts) return null;
  const [, year, month, day, hour, minute, second] = parts;
  const instant = Date.parse(`${year}-${month}-${day}T${hour}:${minute}:${second}${EASTERNMOST_OFFSET}`);
  return Number.isNaN(instant) ? null : instant;
}

export const storeRoutes: Route[] = [
  {
    service: 'salesman',
    method: 'GET',
    path: '/salesman/api/v1/getSalesmanStoresById',
    handle: (request, state) => {
      const salesmanId = requestedSalesman(request);
      if (typeof salesmanId !== 'number') return salesmanId;
      return salesmanReply({ Stores: allStoreRecords(state.data.stores) });
    },
  },
  {
    service: 'salesman',
    method: 'GET',
    path: '/salesman/api/v1/syncSalesmanStoresById',
    handle: (request, state) => {
      const salesmanId = requestedSalesman(request);
      if (typeof salesmanId !== 'number') return salesmanId;
      const since = changesWantedSince(request.query.get('last_update'));
      if (since === null) return badRequestReply('salesman', 'last_update must be a time as YYYY-MM-DD HH:mm:ss');
      const changes = storeChangesSince(state.data.stores, since);
      return salesmanReply({
        Stores: changes.stores,
        DeletedStores: changes.deletedStoreIds.map((storeId) => ({ store_id: storeId })),
      });
    },
  },
];
