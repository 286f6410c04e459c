import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes } from '@core/state/actionTypes';
import { LocalDatabase } from '@core/database';
import { sampleRecord } from '@core/database/testDatabase';
import { storeActions } from './storeActions';
import type { ServerStoreRecord } from './storeRecords';
import { initialStoreState, storeReducer, type StoreState } from './storeSlice';
import { storeTableReads } from './storeTableReads';
import { visibleStores } from './visibleStores';
import { openFreshTestDatabase } from '@core/database/testDatabase';
import { ApiService } from '@core/server/ApiService';
import type { AppStore } from '@core/state/stateTree';
import { createTestStateTree } from '@testing/testStateTree';

const creators = storeActions.reducer;

interface Place {
  province: [number, string];
  city: [number, string];
  district: [number, string];
  village: [number, string];
}

const JAKARTA_SENAYAN: Place = { province: [31, 'DKI Jakarta'], city: [3171, 'Jakarta Selatan'], district: [3171010, 'Kebayoran Baru'], village: [3171010001, 'Senayan'] };
const JAKARTA_SUKAMAJU: Place = { province: [31, 'DKI Jakarta'], city: [3172, 'Jakarta Timur'], district: [3172010, 'Cakung'], village: [3172010002, 'Sukamaju'] };
const BANDUNG_SARI: Place = { province: [32, 'Jawa Barat'], city: [3273, 'Kota Bandung'], district: [3273010, 'Coblong'], village: [3273010002, 'Sari'] };
const BOGOR_SARIMULYA: Place = { province: [32, 'Jawa Barat'], city: [3201, 'Kabupaten Bogor'], district: [3201010, 'Cibinong'], village: [3201010001, 'Sarimulya'] };
const SEMARANG_SUKAMAJU: Place = { province: [33, 'Jawa Tengah'], city: [3374, 'Kota Semarang'], district: [3374010, 'Candisari'], village: [3374010002, 'Sukamaju'] };

function serverStore(id: number, place: Place, fields: Partial<ServerStoreRecord> = {}): ServerStoreRecord {
  return {
    ID: id,
    Glat: '-6.2',
    Glang: '106.8',
    StoreCode: `ST${id}`,
    Name: `Toko ${id}`,
    AliasName: `Alias ${id}`,
    AliasCode: `AL${id}`,
    Status: 'active',
    Address: `Jl. Melati No. ${id}`,
    Website: '',
    Email: '',
    ContactName: 'Budi',
    PostalCode: '12190',
    PhoneNumber: '0812',
    StoreCategory: 'Retail',
    AlternatePhone1: '',
    AlternatePhone2: '',
    YearEstabilished: '1999',
    Province: { ID: place.province[0], Name: place.province[1] },
    City: { ID: place.city[0], Name: place.city[1], ProvinceID: place.province[0] },
    District: { ID: place.district[0], Name: place.district[1], CityID: place.city[0] },
    Village: { ID: place.village[0], Name: place.village[1], DistrictID: place.district[0] },
    ...fields,
  };
}

const apply = (state: StoreState, ...actions: Parameters<typeof storeReducer>[1][]) => actions.reduce(storeReducer, state);
const download = (...stores: ServerStoreRecord[]) => apply(initialStoreState, creators.set_store({ Stores: stores }));
const storedIds = () => LocalDatabase.objects('StoreList').map((store) => store.id);
const namesOf = (table: 'Province' | 'City' | 'District' | 'Village') => LocalDatabase.objects(table).map((region) => [region.id, region.name]);
const listIds = (state: StoreState) => Object.keys(state.list).map(Number);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-01T09:30:15+07:00'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the first download', () => {
  it('keeps each store with its region names and defaults, and each region with numeric ids', () => {
    const sparse = serverStore(7, JAKARTA_SENAYAN, {
      ID: '7',
      Glat: null,
      Glang: undefined,
      AliasName: null,
      AliasCode: undefined,
      Website: null,
      Email: null,
      AlternatePhone2: null,
      YearEstabilished: null,
      Province: { ID: '31', Name: 'DKI Jakarta' },
      City: { ID: '3171', Name: 'Jakarta Selatan', ProvinceID: '31' },
    });
    const state = download(serverStore(9, BANDUNG_SARI), sparse);

    expect(state.list[7]).toEqual({
      id: 7,
      latitude: '-',
      longitude: '-',
      storeCode: 'ST7',
      storeName: 'Toko 7',
      aliasName: '',
      aliasCode: '',
      status: 'active',
      address: 'Jl. Melati No. 7',
      website: '',
      emailAddress: '',
      owner: 'Budi',
      subDistrict: 'Kebayoran Baru',
      city: 'Jakarta Selatan',
      postalCode: '12190',
      village: 'Senayan',
      phonePrimary: '0812',
      province: 'DKI Jakarta',
      storeCategory: 'Retail',
      phoneAlt1: '',
      phoneAlt2: '',
      yearEst: '',
      isVisitation: false,
    });
    expect(listIds(state)).toEqual([7, 9]);
    expect(state.lastUpdate).toBe('2024-05-01 09:30:15');
    expect(state.province).toEqual([
      { id: 32, name: 'Jawa Barat' },
      { id: 31, name: 'DKI Jakarta' },
    ]);
    expect(LocalDatabase.objectForPrimaryKey('City', 3171)).toMatchObject({ provinceId: 31 });
    expect(LocalDatabase.objectForPrimaryKey('Village', 3171010001)).toMatchObject({ name: 'Senayan', districtId: 3171010 });
  });

  it('replaces every stored store, those of past visits too, and keeps the regions it already had', () => {
    download(serverStore(1, SEMARANG_SUKAMAJU));
    LocalDatabase.write(() => LocalDatabase.create('StoreList', sampleRecord('StoreList', { id: 50, isVisitation: true })));

    download(serverStore(2, JAKARTA_SENAYAN));

    expect(storedIds()).toEqual([2]);
    expect(namesOf('Province')).toEqual([
      [33, 'Jawa Tengah'],
      [31, 'DKI Jakarta'],
    ]);
  });

  it('without stores in the answer leaves the tables alone but still stamps the time and reads the lists back', () => {
    const before = download(serverStore(1, JAKARTA_SENAYAN));
    vi.setSystemTime(new Date('2024-05-02T08:00:00+07:00'));

    const state = apply({ ...before, list: {}, province: [] }, creators.set_store({}));

    expect(listIds(state)).toEqual([1]);
    expect(state.province).toEqual([{ id: 31, name: 'DKI Jakarta' }]);
    expect(state.lastUpdate).toBe('2024-05-02 08:00:00');
  });

  it('stores nothing of an answer with a store the table refuses, and leaves the slice as it was', () => {
    const before = download(serverStore(1, JAKARTA_SENAYAN));
    const refused = serverStore(3, BANDUNG_SARI, { StoreCode: undefined });

    expect(() => apply(before, creators.set_store({ Stores: [serverStore(2, BOGOR_SARIMULYA), refused] }))).toThrow(/storeCode/);
    expect(storedIds()).toEqual([1]);
    expect(namesOf('Province')).toEqual([[31, 'DKI Jakarta']]);
  });
});

describe('the incremental sync', () => {
  it('adds and changes stores, stamps the time and leaves the province choices alone', () => {
    const before = download(serverStore(1, JAKARTA_SENAYAN), serverStore(2, JAKARTA_SENAYAN));
    vi.setSystemTime(new Date('2024-05-01T10:00:00+07:00'));

    const state = apply(before, creators.sync_store({ Stores: [serverStore(2, BANDUNG_SARI, { Name: 'Toko Dua Baru' }), serverStore(3, BOGOR_SARIMULYA)] }));

    expect(listIds(state)).toEqual([1, 2, 3]);
    expect(state.list[2]).toMatchObject({ storeName: 'Toko Dua Baru', province: 'Jawa Barat', village: 'Sari' });
    expect(state.lastUpdate).toBe('2024-05-01 10:00:00');
    expect(state.province).toEqual(before.province);
    expect(LocalDatabase.objectForPrimaryKey('Province', 32)).not.toBeNull();
  });

  it('deletes a store that the same answer also sends as changed', () => {
    const before = download(serverStore(1, JAKARTA_SENAYAN), serverStore(2, BANDUNG_SARI));

    const state = apply(before, creators.sync_store({ Stores: [serverStore(2, BANDUNG_SARI, { Name: 'Berubah' })], DeletedStores: [{ store_id: 2 }] }));

    expect(listIds(state)).toEqual([1]);
    expect(storedIds()).toEqual([1]);
    expect(namesOf('Province')).toEqual([[31, 'DKI Jakarta']]);
  });

  it('removes a shared region with the second of two deleted stores that carried it', () => {
    const before = download(serverStore(1, BANDUNG_SARI), serverStore(2, BOGOR_SARIMULYA), serverStore(3, JAKARTA_SENAYAN));

    apply(before, creators.sync_store({ DeletedStores: [{ store_id: 1 }, { store_id: 2 }] }));

    expect(storedIds()).toEqual([3]);
    expect(namesOf('Province')).toEqual([[31, 'DKI Jakarta']]);
    expect(namesOf('City')).toEqual([[3171, 'Jakarta Selatan']]);
    expect(namesOf('Village')).toEqual([[3171010001, 'Senayan']]);
  });

  it('removes every same-named village once no store carries the name, and keeps a name another store still carries', () => {
    // Two villages called Sukamaju in different districts, each with one store; and a third, unused one elsewhere.
    const before = download(serverStore(1, JAKARTA_SUKAMAJU), serverStore(2, SEMARANG_SUKAMAJU), serverStore(3, BANDUNG_SARI));
    LocalDatabase.write(() => LocalDatabase.create('Village', { id: 3273020002, name: 'Sukamaju', districtId: 3273020 }));

    const afterFirst = apply(before, creators.sync_store({ DeletedStores: [{ store_id: 1 }] }));
    expect(namesOf('Village').filter(([, name]) => name === 'Sukamaju')).toHaveLength(3);
    expect(namesOf('Province').map(([id]) => id)).toEqual([33, 32]);

    apply(afterFirst, creators.sync_store({ DeletedStores: [{ store_id: 2 }] }));
    expect(namesOf('Village')).toEqual([[3273010002, 'Sari']]);
  });

  it('passes over deletions without a store id or naming no stored store', () => {
    const before = download(serverStore(1, JAKARTA_SENAYAN));

    const state = apply(before, creators.sync_store({ DeletedStores: [{}, { store_id: null }, { store_id: 404 }, { store_id: '1' }] }));

    expect(listIds(state)).toEqual([]);
    expect(namesOf('Province')).toEqual([]);
  });

  it('counts the stores of past visits as carriers of a region name', () => {
    const before = download(serverStore(1, BANDUNG_SARI));
    LocalDatabase.write(() =>
      LocalDatabase.create('StoreList', sampleRecord('StoreList', { id: 60, isVisitation: true, province: 'Jawa Barat', city: '-', subDistrict: '-', village: '-' })),
    );

    apply(before, creators.sync_store({ DeletedStores: [{ store_id: 1 }] }));

    expect(namesOf('Province')).toEqual([[32, 'Jawa Barat']]);
    expect(namesOf('City')).toEqual([]);
  });
});

describe('a sync of a few stores on a list read before', () => {
  /** A write to the store table, even one that deletes nothing, has the stored stores read again whole. */
  const readAgainWhole = () => LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('StoreList').filtered('id == $0', -1)));
  const entriesOf = (state: StoreState) => Object.entries(state.list);

  const listedBefore = () => {
    const downloaded = download(
      serverStore(1, JAKARTA_SENAYAN),
      serverStore(2, JAKARTA_SUKAMAJU),
      serverStore(3, BANDUNG_SARI, { Name: 'Warung Sari' }),
      serverStore(5, BOGOR_SARIMULYA),
      serverStore(6, SEMARANG_SUKAMAJU),
    );
    LocalDatabase.write(() => LocalDatabase.create('StoreList', sampleRecord('StoreList', { id: 50, storeName: 'Toko Kunjungan', isVisitation: true })));
    return apply(downloaded, creators.get_store_local(), creators.filter_store({ search: 'toko', clear: true }));
  };
  const syncs: [string, Parameters<typeof creators.sync_store>[0][]][] = [
    ['a changed name that moves a store into the searched list', [{ Stores: [serverStore(3, BANDUNG_SARI, { Name: 'Toko Sari Baru' })] }]],
    ['a changed name that moves a store out of it', [{ Stores: [serverStore(2, JAKARTA_SUKAMAJU, { Name: 'Warung Baru' })] }]],
    ['a new store between stored ids, and one after them', [{ Stores: [serverStore(4, BANDUNG_SARI), serverStore(9, JAKARTA_SENAYAN)] }]],
    ["a store known from a past visit that becomes the salesman's", [{ Stores: [serverStore(50, BOGOR_SARIMULYA)] }]],
    ['a deleted store', [{ DeletedStores: [{ store_id: 5 }] }]],
    ['a deleted store sent again by a later sync', [{ DeletedStores: [{ store_id: 1 }] }, { Stores: [serverStore(1, JAKARTA_SENAYAN, { Name: 'Toko Satu Lagi' })] }]],
    ['a store sent again without its store code, which keeps the stored one', [{ Stores: [serverStore(6, SEMARANG_SUKAMAJU, { StoreCode: undefined, Name: 'Toko Enam' })] }]],
  ];

  it.each(syncs)('leaves the list, the searched list and the stored order as reading every store again gives them, after %s', (_case, answers) => {
    const synced = apply(listedBefore(), ...answers.map((answer) => creators.sync_store(answer)));
    const searched = apply(synced, creators.filter_store({ search: 'toko', clear: true }));
    const storedOrder = storeTableReads.allStores();

    readAgainWhole();

    expect(entriesOf(synced)).toEqual(entriesOf(apply(synced, creators.get_store_local())));
    expect(entriesOf(searched)).toEqual(entriesOf(apply(searched, creators.filter_store({}))));
    expect(storedOrder).toEqual(LocalDatabase.objects('StoreList').toJSON());
    expect(visibleStores(synced.list).map((store) => store.id)).toEqual(listIds(synced).filter((id) => !synced.list[id]!.isVisitation));
  });

  it.each([
    ['right after the list was read', () => undefined],
    ['after a write to another table', () => LocalDatabase.write(() => LocalDatabase.create('Brand', { id: 1, name: 'Orvo' }))],
  ])('keeps the copies of the stores it left alone, and takes those it changed, %s', (_case, between) => {
    const before = apply(listedBefore(), creators.get_store_local());
    between();

    const synced = apply(before, creators.sync_store({ Stores: [serverStore(3, BANDUNG_SARI, { Name: 'Toko Sari Baru' })], DeletedStores: [{ store_id: 5 }] }));

    expect(listIds(synced)).toEqual([1, 2, 3, 6, 50]);
    for (const id of [1, 2, 6, 50]) expect(synced.list[id]).toBe(before.list[id]);
    expect(synced.list[3]).toEqual({ ...before.list[3], storeName: 'Toko Sari Baru' });
  });

  it('after a sync the table refuses, reads the stores as they stayed', () => {
    const before = apply(listedBefore(), creators.get_store_local());

    expect(() =>
      apply(before, creators.sync_store({ Stores: [serverStore(2, JAKARTA_SUKAMAJU, { Name: 'Berubah' }), serverStore(7, BANDUNG_SARI, { StoreCode: undefined })] })),
    ).toThrow(/storeCode/);

    expect(entriesOf(apply(before, creators.get_store_local()))).toEqual(entriesOf(before));
  });
});

describe('the stores read ahead of a sync', () => {
  /** Three chunks' worth of stores, their copies not read since a write to the store table. */
  const storedUnread = () => {
    const state = download(...Array.from({ length: 1100 }, (_unused, index) => serverStore(10 + index, BANDUNG_SARI)));
    LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('StoreList').filtered('id == $0', -1)));
    return state;
  };

  it('gives the copies that reading every store at once gives, and a sync after it keeps them', async () => {
    const state = storedUnread();

    await storeTableReads.readAllStoresAhead();
    const ahead = storeTableReads.allStores();

    expect(ahead).toEqual(LocalDatabase.objects('StoreList').toJSON());
    const synced = apply(state, creators.sync_store({ Stores: [serverStore(12, BANDUNG_SARI, { Name: 'Toko Berubah' })] }));
    expect(synced.list[10]).toBe(ahead[0]);
    expect(synced.list[1109]).toBe(ahead[1099]);
    expect(synced.list[12]).toMatchObject({ storeName: 'Toko Berubah' });
  });

  it('leaves no copy of a store that changed or went while it read', async () => {
    storedUnread();

    const reading = storeTableReads.readAllStoresAhead();
    LocalDatabase.write(() => {
      LocalDatabase.create('StoreList', { id: 10, storeName: 'Berubah' }, true);
      LocalDatabase.delete(LocalDatabase.objectForPrimaryKey('StoreList', 1000)!);
    });
    await reading;

    expect(storeTableReads.allStores()).toEqual(LocalDatabase.objects('StoreList').toJSON());
    expect(storeTableReads.storeById(10)?.storeName).toBe('Berubah');
    expect(storeTableReads.storeById(1000)).toBeNull();
  });
});

describe('the local reload', () => {
  it('reads every store back without filtering and keeps the time of the last download', () => {
    const before = download(serverStore(1, JAKARTA_SENAYAN), serverStore(2, BANDUNG_SARI));
    const filtered = apply(before, creators.filter_store({ search: 'Toko 1' }));
    LocalDatabase.write(() => LocalDatabase.create('StoreList', sampleRecord('StoreList', { id: 70, isVisitation: true })));
    vi.setSystemTime(new Date('2024-05-03T12:00:00+07:00'));

    const state = apply(filtered, creators.get_store_local());

    expect(listIds(filtered)).toEqual([1]);
    expect(listIds(state)).toEqual([1, 2, 70]);
    expect(state.lastUpdate).toBe('2024-05-01 09:30:15');
  });
});

describe('search and region filter', () => {
  const downloaded = () =>
    download(
      serverStore(1, JAKARTA_SENAYAN, { Name: 'Toko 100% Halal', AliasName: null }),
      serverStore(2, JAKARTA_SUKAMAJU, { Name: "Warung Mak'e" }),
      serverStore(3, BANDUNG_SARI, { Name: 'Kedai "Bu Tini"' }),
      serverStore(4, BOGOR_SARIMULYA, { Name: 'Toko Serba_Ada' }),
      serverStore(5, SEMARANG_SUKAMAJU, { Name: 'TOKO BESAR sentosa', Address: 'Jl. Pemuda, dekat Pasar Johar' }),
      serverStore(6, BANDUNG_SARI, { Name: 'Toko Serba Ada', AliasName: 'Grosir Sinar', AliasCode: 'KD-99' }),
    );

  it.each([
    ['a percent sign as itself', '%', [1]],
    ['a percent sign inside a text', '100% h', [1]],
    ['an underscore as itself', 'serba_', [4]],
    ['a single quote', "mak'e", [2]],
    ['double quotes', '"bu tini"', [3]],
    ['any letter case', 'toko besar SENTOSA', [5]],
    ['the address alone', 'pasar johar', [5]],
    ['the alias and the alias code', 'sinar', [6]],
    ['the alias code', 'kd-99', [6]],
    ['a region name', 'cibinong', [4]],
    ['no store', 'tidak ada', []],
    ['an empty text: no search', '', [1, 2, 3, 4, 5, 6]],
  ])('finds %s', (_case, search, ids) => {
    expect(listIds(apply(downloaded(), creators.filter_store({ search })))).toEqual(ids);
  });

  describe('with a search text longer than the database takes as a pattern', () => {
    const longText = 'jalan panjang '.repeat(4000);
    const withLongAddress = () => download(serverStore(1, JAKARTA_SENAYAN, { Address: `Jl. ${longText.toUpperCase()} No. 1` }), serverStore(2, BANDUNG_SARI));

    it.each([
      ['held in one store', longText, [1]],
      ['held in no store', `${longText}x`, []],
    ])('searches for a text %s and replaces the previous list', (_case, search, ids) => {
      const searched = apply(withLongAddress(), creators.filter_store({ search: 'toko 2' }));
      expect(listIds(searched)).toEqual([2]);
      expect(listIds(apply(searched, creators.filter_store({ search })))).toEqual(ids);
    });

    it('takes a region name of any length as well', () => {
      expect(listIds(apply(withLongAddress(), creators.filter_store({ village: { id: 1, name: longText } })))).toEqual([]);
    });
  });

  it('finds a store that another writer stored since the last keystroke', () => {
    const state = apply(downloaded(), creators.filter_store({ search: 'toko' }));
    LocalDatabase.write(() => LocalDatabase.create('StoreList', sampleRecord('StoreList', { id: 80, storeName: 'Toko Dari Kunjungan', isVisitation: true })));
    expect(listIds(apply(state, creators.filter_store({ search: 'toko d' })))).toEqual([80]);
  });

  it('matches region choices by name as a part of the name, in any letter case', () => {
    const state = apply(downloaded(), creators.filter_store({ village: { id: 3273010002, name: 'SARI' } }));
    expect(listIds(state)).toEqual([3, 4, 6]);
    expect(listIds(apply(state, creators.filter_store({ search: 'serba' })))).toEqual([4, 6]);
    expect(listIds(apply(state, creators.filter_store({ province: { id: 31, name: 'DKI Jakarta' } })))).toEqual([]);
  });

  it('sets the region choices back with clear and applies the search given with it', () => {
    const narrowed = apply(downloaded(), creators.filter_store({ province: { id: 32, name: 'Jawa Barat' }, city: { id: 3273, name: 'Kota Bandung' }, search: 'toko' }));
    expect(listIds(narrowed)).toEqual([6]);

    const cleared = apply(narrowed, creators.filter_store({ clear: true, search: 'toko serba' }));

    expect(cleared.filter).toEqual({
      search: 'toko serba',
      province: { id: 0, name: '' },
      city: { id: 0, name: '' },
      district: { id: 0, name: '' },
      village: { id: 0, name: '' },
    });
    expect(listIds(cleared)).toEqual([4, 6]);
    expect(listIds(apply(cleared, creators.filter_store({})))).toEqual([4, 6]);
  });
});

describe('the region choices', () => {
  const withRegions = () => {
    const state = download(serverStore(1, JAKARTA_SENAYAN), serverStore(2, JAKARTA_SUKAMAJU), serverStore(3, BANDUNG_SARI), serverStore(4, BOGOR_SARIMULYA));
    return apply({ ...state, province: [] }, creators.set_province());
  };
  const ids = (regions: { id: number }[]) => regions.map((region) => region.id);

  it('cascades from province to city to district to village, resetting the choices below a new one', () => {
    const jakarta = apply(withRegions(), creators.set_city({ id: 31, name: 'DKI Jakarta' }), creators.set_district(), creators.set_village());
    expect(ids(jakarta.province)).toEqual([31, 32]);
    expect(ids(jakarta.city)).toEqual([3171, 3172]);
    expect(ids(jakarta.district)).toEqual([3171010, 3172010, 3273010, 3201010]);
    expect(ids(jakarta.village)).toHaveLength(4);
    expect(jakarta.filter.province).toEqual({ id: 31, name: 'DKI Jakarta' });

    const timur = apply(jakarta, creators.set_district({ id: 3172, name: 'Jakarta Timur' }), creators.set_village());
    expect(ids(timur.district)).toEqual([3172010]);
    expect(ids(timur.village)).toHaveLength(4);

    const cakung = apply(timur, creators.set_village({ id: 3172010, name: 'Cakung' }), creators.set_village_filter({ id: 3172010002, name: 'Sukamaju' }));
    expect(ids(cakung.village)).toEqual([3172010002]);
    expect(cakung.filter).toMatchObject({
      province: { id: 31, name: 'DKI Jakarta' },
      city: { id: 3172, name: 'Jakarta Timur' },
      district: { id: 3172010, name: 'Cakung' },
      village: { id: 3172010002, name: 'Sukamaju' },
    });

    const barat = apply(cakung, creators.set_city({ id: 32, name: 'Jawa Barat' }));
    expect(barat.filter).toMatchObject({ province: { id: 32 }, city: { id: 0, name: '' }, district: { id: 0, name: '' }, village: { id: 0, name: '' } });
    expect(ids(barat.city)).toEqual([3273, 3201]);
  });

  it('keeps the choices below when the chosen province is picked again', () => {
    const chosen = apply(
      withRegions(),
      creators.set_city({ id: 31, name: 'DKI Jakarta' }),
      creators.set_district({ id: 3172, name: 'Jakarta Timur' }),
      creators.set_village({ id: 3172010, name: 'Cakung' }),
      creators.set_village_filter({ id: 3172010002, name: 'Sukamaju' }),
    );

    const again = apply(chosen, creators.set_city({ id: 31, name: 'DKI Jakarta' }), creators.set_district(), creators.set_village());

    expect(again.filter).toEqual(chosen.filter);
    expect(ids(again.city)).toEqual([3171, 3172]);
    expect(ids(again.district)).toHaveLength(4);
    expect(ids(again.village)).toHaveLength(4);
  });

  it('leaves the city list empty for the choice of all provinces, and the store list unfiltered', () => {
    const state = withRegions();
    const all = apply(state, creators.set_city({ id: 0, name: '' }), creators.set_district(), creators.set_village());
    expect(all.city).toEqual([]);
    expect(ids(all.district)).toHaveLength(4);
    expect(all.list).toBe(state.list);
    expect(apply(state, creators.set_city()).city).toHaveLength(4);
  });
});

describe('sign-out', () => {
  it.each([ActionTypes.LOGOUT, ActionTypes.UNAUTHORIZED])('%s empties the store table and the slice, and keeps the regions', (type) => {
    const state = apply(download(serverStore(1, JAKARTA_SENAYAN)), creators.filter_store({ search: 'toko' }));

    expect(storeReducer(state, { type })).toEqual(initialStoreState);
    expect(storedIds()).toEqual([]);
    expect(namesOf('Province')).toEqual([[31, 'DKI Jakarta']]);
  });
});

describe('the first download prepared in chunks before it is stored', () => {
  const places = [JAKARTA_SENAYAN, JAKARTA_SUKAMAJU, BANDUNG_SARI, BOGOR_SARIMULYA, SEMARANG_SUKAMAJU];
  /** Three chunks' worth, with a store repeated (its later record wins, in its first place). */
  const answer = [
    ...Array.from({ length: 1100 }, (_unused, index) => serverStore(10 + index, places[index % places.length]!)),
    serverStore(12, SEMARANG_SUKAMAJU, { Name: 'Toko Dua Belas Baru' }),
  ];
  const fetchAnswer = (tree: AppStore) => tree.dispatch(storeActions.api.get_store({ params: { salesman_id: 12, loading: true } }));
  const answerWith = (stores: ServerStoreRecord[]) => vi.spyOn(ApiService, 'get').mockResolvedValue({ code: 200, code_message: 'ok', data: { Stores: stores } });

  it('leaves the same stores and regions in the same order, and the same slice, as storing it at once', async () => {
    const tree = createTestStateTree();
    tree.dispatch(creators.set_store({ Stores: answer }));
    const atOnce = { slice: tree.getState().store, stores: LocalDatabase.objects('StoreList').toJSON(), villages: namesOf('Village') };
    await openFreshTestDatabase();
    const fetched = createTestStateTree();
    answerWith(answer);
    await fetchAnswer(fetched);
    expect(LocalDatabase.objects('StoreList').toJSON()).toEqual(atOnce.stores);
    expect(storeTableReads.allStores()).toEqual(atOnce.stores);
    expect(namesOf('Village')).toEqual(atOnce.villages);
    expect(fetched.getState().store).toEqual(atOnce.slice);
  });

  it('stores nothing of an answer with a store the table refuses in a later chunk, and leaves the slice as it was', async () => {
    const tree = createTestStateTree();
    tree.dispatch(creators.set_store({ Stores: [serverStore(1, JAKARTA_SENAYAN)] }));
    const before = tree.getState().store;
    answerWith([...answer.slice(0, 900), serverStore(3, BANDUNG_SARI, { StoreCode: undefined })]);
    await expect(fetchAnswer(tree)).rejects.toThrow(/storeCode/);
    expect(storedIds()).toEqual([1]);
    expect(namesOf('Province')).toEqual([[31, 'DKI Jakarta']]);
    expect(tree.getState().store.list).toBe(before.list);
  });
});
