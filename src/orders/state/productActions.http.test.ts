/*
 * Runs the catalogue download and sync thunks through a real state tree and HTTP client against
 * locally started services, then checks what reached the product slice and the local tables.
 * Before a test, the services are reset, a session token is stored and a new state tree is made.
 * Failure tests mostly download first, take a snapshot of slice and tables, bend one answer
 * through the services' control, and compare the snapshot with what is held afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { changeProductPrice, catalogueOf, makeProductInactive } from '../../../services/seed/products';
import type { RunningServices } from '../../../services/server';
import { resetTestServices } from '../../../services/testing/startTestServices';
import { apiInstance } from '@core/server/ApiService';
import { LocalDatabase } from '@core/database';
import { isNoOutcome } from '@core/server/noOutcome';
import type { AppStore } from '@core/state/stateTree';
import { createTestStateTree } from '@testing/testStateTree';
import { TokenStorage } from '@core/auth/TokenStorage';
import { useLocalServices } from '@testing/localServices';
import { productActions } from './productActions';

let services: RunningServices;

useLocalServices(['productList', 'syncDataProduct'], (started) => (services = started));

let store: AppStore;
/** Every value the loading flag took while the test ran. */
let loadingFlags: boolean[];

// The reset comes before the token is issued, so the session belongs to the services' state that
// the test runs against.
beforeEach(async () => {
  resetTestServices(services);
  await TokenStorage.storeToken(services.state.sessions.issue(12));
  store = createTestStateTree();
  // Starts with the current flag and then takes changes only, so repeated notifications with the
  // same value add nothing: one overlay reads false, true, false.
  loadingFlags = [store.getState().network.isLoading];
  store.subscribe(() => {
    const flag = store.getState().network.isLoading;
    if (loadingFlags.at(-1) !== flag) loadingFlags.push(flag);
  });
});

const PRODUCT_LIST = '/v1/products/get-product-list';
const SYNC = '/syncDataProduct';
const download = () => store.dispatch(productActions.api.get_product_list({ params: { agent_id: 7 } }));
/**
 * Reads `lastUpdate` when called, so a sync after a download sends the value that download left in
 * the slice.
 */
const sync = () => store.dispatch(productActions.api.sync_product({ params: { last_update: store.getState().product.lastUpdate, agent_id: 7 } }));
const lastQuery = () => services.control!.requests.at(-1)!.query;
/**
 * Counts an id once even if the catalogue repeats it, because the table holds one record per
 * primary key.
 */
const distinctSeededProducts = () => new Set(catalogueOf(services.state.data.products, 7).products.map((product) => product.id)).size;
const storedProductIds = () => LocalDatabase.objects('Product').primaryKeys();

/** What the app holds of the catalogue: the slice and the three tables. */
const catalogueHeld = () => ({
  slice: store.getState().product,
  products: LocalDatabase.objects('Product').toJSON(),
  categories: LocalDatabase.objects('Category').toJSON(),
  brands: LocalDatabase.objects('Brand').toJSON(),
});

describe('the catalogue calls against the local services', () => {
  it('downloads the whole catalogue with the loading overlay, then syncs an empty last update as empty without it', async () => {
    await download();
    expect(lastQuery()).toBe('agent_id=7&');
    expect(storedProductIds()).toHaveLength(distinctSeededProducts());
    expect(store.getState().product.product.length).toBe(distinctSeededProducts());
    expect(store.getState().product.category.map((category) => category.id)).toEqual([10, 11, 12, 20, 21, 30, 31, 32, 40]);
    expect(loadingFlags).toEqual([false, true, false]);

    // The subscriber reads the variable, not a captured array, so this new array records the sync
    // alone.
    loadingFlags = [store.getState().network.isLoading];
    await store.dispatch(productActions.api.sync_product({ params: { last_update: '', agent_id: 7 } }));
    expect(lastQuery()).toBe('last_update=&agent_id=7&');
    expect(loadingFlags).toEqual([false]);
    expect(storedProductIds()).toHaveLength(distinctSeededProducts());
  });

  it('syncs a price change and an inactive product made on the server since the download', async () => {
    await download();
    // Taken before the sync, which may move it; the query must carry the value held when the sync
    // was dispatched.
    const lastUpdate = store.getState().product.lastUpdate;
    // Puts 7003 in the cart while it is still active, so the last expectation can show that the
    // line outlives its product.
    store.dispatch(productActions.reducer.edit_amount({ productId: 7003, activeUnit: 0, type: 'inc', amount: 1 }));
    // Only the first unit gets a new price; the nulls name none for the others, so the stored
    // prices are expected as 3900, 36000 and 420000.
    changeProductPrice(services.state.data.products, 7001, [3900, null, null], Date.now());
    makeProductInactive(services.state.data.products, 7003, Date.now());

    await sync();

    expect(lastQuery()).toBe(`last_update=${encodeURIComponent(lastUpdate)}&agent_id=7&`);
    expect(LocalDatabase.objectForPrimaryKey('Product', 7001)!.price).toEqual([3900, 36000, 420000]);
    expect(storedProductIds()).not.toContain(7003);
    expect(store.getState().product.product.map((product) => product.productId)).not.toContain(7003);
    expect(store.getState().product.cart.map((line) => line.productId)).toEqual([7003]);
  });

  // All four answers arrive with HTTP status 200, so only the body can fail them: two by their
  // code, one by a `product` that is no list, one by having three lists where the sync needs four.
  it.each([
    ['the download', download, PRODUCT_LIST, { stat_code: 'ERR:BAD_REQUEST', stat_msg: 'agent tidak aktif', data: null }],
    ['the download', download, PRODUCT_LIST, { stat_code: 'APP:SUCCESS', data: { product: {}, category: [], brand: [] } }],
    ['the sync', sync, SYNC, { code: 500, code_message: 'Internal', data: null }],
    ['the sync', sync, SYNC, { code: 200, data: { product: [], category: [], brand: [] } }],
  ])('%s rejects with the answer itself when it fails the success test (case %#), and changes nothing', async (_case, call, path, body) => {
    await download();
    const before = catalogueHeld();
    services.control!.override({ path, status: 200, body, times: 1 });

    // A call that resolves gives null here, which then fails the comparison with the body.
    const failure = await call().then(
      () => null,
      (error: unknown) => error,
    );

    expect(failure).toEqual(body);
    expect(isNoOutcome(failure)).toBe(false);
    expect(catalogueHeld()).toEqual(before);
    // Identity is stricter than the equality above: the slice must be the same object, not a
    // rebuilt equal one.
    expect(store.getState().product).toBe(before.slice);
  });

  it('rejects with the refusal of the order service for another agent', async () => {
    const failure = await store.dispatch(productActions.api.get_product_list({ params: { agent_id: 8 } })).catch((error: unknown) => error);
    expect(failure).toMatchObject({ stat_code: 'ERR:BAD_REQUEST', data: null });
    expect(storedProductIds()).toEqual([]);
  });

  it('rejects a download whose product comes without its detail record, storing none of it', async () => {
    await download();
    const before = catalogueHeld();
    // This body has the success code and all three lists. An error naming `detail_product`,
    // instead of the answer itself, shows that a step after the success test threw.
    services.control!.override({
      path: PRODUCT_LIST,
      status: 200,
      body: { stat_code: 'APP:SUCCESS', data: { product: [{ id: 1, agent_id: 7 }], category: [], brand: [] } },
      times: 1,
    });

    await expect(download()).rejects.toThrow(/detail_product/);
    expect(catalogueHeld()).toEqual(before);
  });

  it.each([
    ['a dropped connection', 'the download', download, { path: PRODUCT_LIST, drop: true }],
    ['a dropped connection', 'the sync', sync, { path: SYNC, drop: true }],
    ['an answer held past the time-out', 'the download', download, { path: PRODUCT_LIST, delayMs: 1500 }],
    ['an answer held past the time-out', 'the sync', sync, { path: SYNC, delayMs: 1500 }],
  ])('%s fails %s and leaves the slice and the tables as they were', async (_case, _call, call, override) => {
    await download();
    // Gives the slice a cart line, so the comparison also covers the cart.
    store.dispatch(productActions.reducer.edit_amount({ productId: 7001, activeUnit: 0, type: 'inc', amount: 1 }));
    const before = catalogueHeld();
    services.control!.override({ ...override, times: 1 });
    // Lowered only after the first download; 300 ms runs out well before the 1500 ms for which an
    // answer is held.
    apiInstance.defaults.timeout = 300;
    try {
      await expect(call()).rejects.toBeDefined();
    } finally {
      // The client is shared, so the time-out is set back even when the expectation fails; later
      // tests would otherwise run with 300 ms.
      apiInstance.defaults.timeout = 10000;
    }
    expect(catalogueHeld()).toEqual(before);
    expect(store.getState().network).toMatchObject({ isLoading: false, isNetworkError: true });
  });
});
