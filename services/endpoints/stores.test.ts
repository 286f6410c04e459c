// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServices } from '../server';
import type { SeedStoreRecord } from '../seed/stores';
import { startTestServices } from '../testing/startTestServices';
import { changesWantedSince } from './stores';

/**
 * Shared by the helpers below, which read both at call time and so pick up the token of the
 * current test.
 */
let services: RunningServices;
let token: string;

beforeAll(async () => {
  services = await startTestServices();
});

afterAll(() => services.close());

// The token is issued after the reset; tests that reset again midway also issue a new one.
beforeEach(() => {
  services.state.reset();
  token = services.state.sessions.issue(12);
});

/**
 * data is null on a refusal, and DeletedStores is optional because the full list does not send it.
 */
interface StoresAnswer {
  code: number;
  data: { Stores: SeedStoreRecord[]; DeletedStores?: { store_id: number }[] } | null;
}

async function get(path: string): Promise<{ status: number; body: StoresAnswer }> {
  const response = await fetch(`${services.url}/services/salesman/salesman/api/v1/${path}`, { headers: { Authorization: token } });
  return { status: response.status, body: (await response.json()) as StoresAnswer };
}

/**
 * Changes the seeded stores through the test control paths, without a session token. It returns
 * just the status, so a test can also expect a failure.
 */
async function control(action: 'change' | 'delete', body: unknown): Promise<number> {
  const response = await fetch(`${services.url}/__test__/stores/${action}`, { method: 'POST', body: JSON.stringify(body) });
  return response.status;
}

/**
 * The stamp holds a space and colons, hence the encoding.
 */
const sync = (lastUpdate: string) => get(`syncSalesmanStoresById?salesman_id=12&last_update=${encodeURIComponent(lastUpdate)}&`);

describe('stores of the salesman service', () => {
  it('lists every store of the salesman with its four regions, the same on every start', async () => {
    const first = await get('getSalesmanStoresById?salesman_id=12&loading=true&');
    expect(first.status).toBe(200);
    expect(first.body.code).toBe(200);
    const stores = first.body.data!.Stores;
    expect(stores.length).toBeGreaterThan(20);
    // A second reset must rebuild identical stores, which shows that the seed does not vary from
    // one start to the next.
    services.state.reset();
    token = services.state.sessions.issue(12);
    expect((await get('getSalesmanStoresById?salesman_id=12&')).body.data!.Stores).toEqual(stores);
    // Each region points to its parent: village to district, district to city, city to province.
    for (const store of stores) {
      expect(store.City.ProvinceID).toBe(store.Province.ID);
      expect(store.District.CityID).toBe(store.City.ID);
      expect(store.Village.DistrictID).toBe(store.District.ID);
    }
    const villageNames = stores.map((store) => store.Village.Name);
    expect(villageNames).toContain('Sari');
    expect(villageNames).toContain('Sarimulya');
    // Villages named Sukamaju occur under more than one id, so a village cannot be identified by
    // its name.
    expect(new Set(stores.filter((store) => store.Village.Name === 'Sukamaju').map((store) => store.Village.ID)).size).toBeGreaterThan(1);
    // Alias and latitude must be null for some stores, to keep both cases present in the data.
    expect(stores.some((store) => store.AliasName === null)).toBe(true);
    expect(stores.some((store) => store.Glat === null)).toBe(true);
  });

  it('serves the large data set with 2,000 stores', async () => {
    services.state.reset('large');
    token = services.state.sessions.issue(12);
    expect((await get('getSalesmanStoresById?salesman_id=12&')).body.data!.Stores).toHaveLength(2000);
  });

  it.each([
    ['another salesman', 'getSalesmanStoresById?salesman_id=13&', 403],
    ['no salesman', 'getSalesmanStoresById?', 400],
    ['an unreadable last update', 'syncSalesmanStoresById?salesman_id=12&last_update=yesterday&', 400],
  ])('refuses a request for %s', async (_case, path, code) => {
    const { status, body } = await get(path);
    // The refusal carries its code twice, as HTTP status and in the body, and both have to agree.
    expect([status, body.code]).toEqual([code, code]);
  });

  it('sends only the stores changed and deleted since the last update', async () => {
    // Fakes Date alone, so that the timers the HTTP calls may depend on keep running. The server
    // lives in this process and sees the faked time too.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2024-05-01T09:00:00+07:00'));
      // 08:59 is read at UTC+9 and means 23:59 UTC on 30 April. The clock stands at 02:00 UTC on 1
      // May, so changes made now fall after the stamp.
      const before = await sync('2024-05-01 08:59:00');
      expect(before.body.data).toEqual({ Stores: [], DeletedStores: [] });

      expect(await control('change', { id: 1002, change: { Name: 'Toko Baru Sekali' } })).toBe(200);
      expect(await control('delete', { id: 1003 })).toBe(200);
      // An unknown store id is answered with 404 and must not show up among the deletions below.
      expect(await control('delete', { id: 99 })).toBe(404);

      const after = await sync('2024-05-01 08:59:00');
      expect(after.body.data!.Stores.map((store) => [store.ID, store.Name])).toEqual([[1002, 'Toko Baru Sekali']]);
      expect(after.body.data!.DeletedStores).toEqual([{ store_id: 1003 }]);
      // A phone in Jayapura (UTC+9) that synced a minute after the change has it already.
      expect((await sync('2024-05-01 11:01:00')).body.data).toEqual({ Stores: [], DeletedStores: [] });
      // A deleted store also disappears from the full list, not just from the sync.
      expect((await get('getSalesmanStoresById?salesman_id=12&')).body.data!.Stores.map((store) => store.ID)).not.toContain(1003);
    } finally {
      // Runs even when an expectation fails; otherwise the faked Date would leak into the
      // following tests.
      vi.useRealTimers();
    }
  });

  it('sends every store and every deletion to a phone without a last update', async () => {
    await control('delete', { id: 1003 });
    const { body } = await sync('');
    // A blank stamp means instant 0, so the sync returns as many stores as the full list. The
    // deleted store is absent from both and named separately.
    expect(body.data!.Stores).toHaveLength((await get('getSalesmanStoresById?salesman_id=12&')).body.data!.Stores.length);
    expect(body.data!.DeletedStores).toEqual([{ store_id: 1003 }]);
  });

  it.each([
    ['2024-05-01 09:00:00', Date.parse('2024-05-01T09:00:00+09:00')],
    ['', 0],
    ['2024-05-01T09:00:00', null],
    ['2024-13-45 99:00:00', null],
  ])('reads the last update %j as the earliest instant it can mean in Indonesia', (text, instant) => {
    // 09:00 at UTC+9 is midnight UTC. The text with a "T" fails the pattern, while "2024-13-45
    // 99:00:00" matches it and is turned away because Date.parse gives NaN.
    expect(changesWantedSince(text)).toBe(instant);
  });
});
