import { beforeEach, describe, expect, it } from 'vitest';
import { changeStore, deleteStore } from '../../../services/seed/stores';
import type { RunningServices } from '../../../services/server';
import { resetTestServices } from '../../../services/testing/startTestServices';
import { LocalDatabase } from '@core/database';
import { isNoOutcome } from '@core/server/noOutcome';
import type { AppStore } from '@core/state/stateTree';
import { TokenStorage } from '@core/auth/TokenStorage';
import { useLocalServices } from '@testing/localServices';
import { storeActions } from './storeActions';
import { createTestStateTree } from '@testing/testStateTree';

let services: RunningServices;

useLocalServices(['storeSalesman', 'syncStoreSalesman'], (started) => (services = started));

let tree: AppStore;

beforeEach(async () => {
  resetTestServices(services);
  await TokenStorage.storeToken(services.state.sessions.issue(12));
  tree = createTestStateTree();
});

const seededCount = () => services.state.data.stores.stores.size;
const download = () => tree.dispatch(storeActions.api.get_store({ params: { salesman_id: 12, loading: true } }));
const sync = () => tree.dispatch(storeActions.api.sync_store({ params: { salesman_id: 12, last_update: tree.getState().store.lastUpdate } }));
const lastQuery = () => services.control!.requests.at(-1)!.query;

describe('the store calls against the local salesman service', () => {
  it('downloads every store with its regions, sending every parameter in the query', async () => {
    await download();

    expect(lastQuery()).toBe('salesman_id=12&loading=true&');
    expect(LocalDatabase.objects('StoreList').length).toBe(seededCount());
    expect(Object.keys(tree.getState().store.list)).toHaveLength(seededCount());
    expect(tree.getState().store.province.map((province) => province.name)).toEqual(['DKI Jakarta', 'Jawa Barat', 'Jawa Tengah']);
    expect(tree.getState().store.lastUpdate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(tree.getState().network.isLoading).toBe(false);
  });

  it('syncs the changes and deletions made on the server since the last download', async () => {
    await download();
    const lastUpdate = tree.getState().store.lastUpdate;
    changeStore(services.state.data.stores, 1002, { Name: 'Toko Ganti Nama' }, Date.now());
    deleteStore(services.state.data.stores, 1003, Date.now());

    await sync();

    expect(lastQuery()).toBe(`salesman_id=12&last_update=${encodeURIComponent(lastUpdate)}&`);
    const list = tree.getState().store.list;
    expect(list[1002]?.storeName).toBe('Toko Ganti Nama');
    expect(list[1003]).toBeUndefined();
    expect(Object.keys(list)).toHaveLength(seededCount());
  });

  it.each([
    ['a code 200 sent as text', { code: '200', data: { Stores: [] } }, 'resolves'],
    ['another code', { code: 500, code_message: 'Internal', data: null }, 'refused'],
    ['no envelope at all', {}, 'refused'],
  ])('takes an answer with %s: it %s', async (_case, body, outcome) => {
    await download();
    const before = tree.getState().store;
    services.control!.override({ path: '/syncSalesmanStoresById', status: 200, body, times: 1 });

    const settled = await sync().then(
      () => 'resolves',
      (error: unknown) => (isNoOutcome(error) ? 'refused' : 'rejects'),
    );

    expect(settled).toBe(outcome);
    if (outcome === 'refused') expect(tree.getState().store).toBe(before);
  });

  const store1001 = () => services.state.data.stores.stores.get(1001)!.record;

  it.each([
    ['data null', () => null],
    ['data as a list', () => [store1001()]],
    ['the stores as a record', () => ({ Stores: { 1001: store1001() } })],
    ['the stores as text', () => ({ Stores: 'none' })],
    ['a store whose ID is no whole number', () => ({ Stores: [{ ...store1001(), ID: '10a1' }] })],
    ['a store whose ID is a fraction', () => ({ Stores: [{ ...store1001(), ID: 1001.5 }] })],
    ['a store without an ID', () => ({ Stores: [{ ...store1001(), ID: undefined }] })],
    ['a store that is no record', () => ({ Stores: [1001] })],
    ['a region whose ID is no whole number', () => ({ Stores: [{ ...store1001(), City: { ID: 'x', Name: 'Bogor', ProvinceID: 2 } }] })],
  ])('refuses a download and a sync answered with %s: the stores and the last update stay', async (_case, data) => {
    await download();
    const before = tree.getState().store;
    const storedBefore = LocalDatabase.objects('StoreList').toJSON();

    for (const [endpoint, call] of [
      ['/getSalesmanStoresById', download],
      ['/syncSalesmanStoresById', sync],
    ] as const) {
      services.control!.override({ path: endpoint, status: 200, body: { code: 200, code_message: 'Success', data: data() }, times: 1 });
      const settled = await call().then(
        () => 'applied',
        (error: unknown) => (isNoOutcome(error) ? 'refused' : error),
      );
      expect(settled).toBe('refused');
      expect(tree.getState().store).toBe(before);
      expect(LocalDatabase.objects('StoreList').toJSON()).toEqual(storedBefore);
    }
  });

  it('refuses a sync whose deleted stores are a record', async () => {
    await download();
    const before = tree.getState().store;
    services.control!.override({ path: '/syncSalesmanStoresById', status: 200, body: { code: 200, data: { DeletedStores: { store_id: 1001 } } }, times: 1 });
    await expect(sync()).rejects.toSatisfy(isNoOutcome);
    expect(tree.getState().store).toBe(before);
  });

  it('takes store ids sent as text, and lists sent as null as absent', async () => {
    await download();
    const renamed = { ...store1001(), ID: '1001', Name: 'Toko Id Teks' };
    services.control!.override({ path: '/syncSalesmanStoresById', status: 200, body: { code: 200, data: { Stores: [renamed], DeletedStores: null } }, times: 1 });
    await sync();
    expect(tree.getState().store.list[1001]?.storeName).toBe('Toko Id Teks');
    expect(Object.keys(tree.getState().store.list)).toHaveLength(seededCount());
  });

  it('rejects with the transport failure when the connection drops, and keeps the stores', async () => {
    await download();
    services.control!.override({ path: '/syncSalesmanStoresById', drop: true, times: 1 });

    await expect(sync()).rejects.toThrow();
    expect(LocalDatabase.objects('StoreList').length).toBe(seededCount());
  });

  it('rejects with the database error when the table refuses a store, and stores none of the answer', async () => {
    await download();
    services.control!.override({
      path: '/getSalesmanStoresById',
      status: 200,
      body: { code: 200, data: { Stores: [{ ID: 1, Name: 'Tanpa Kode' }] } },
      times: 1,
    });

    await expect(download()).rejects.toThrow(/storeCode/);
    expect(LocalDatabase.objects('StoreList').length).toBe(seededCount());
  });
});
