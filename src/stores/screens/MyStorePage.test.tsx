/*
 * Drives the store list screen and its region filter panel together on a test state tree and the
 * local database, with the server's GET replaced by promises that the tests settle by hand. Each
 * request adds an entry to a queue, so a test can look at the screen while a sync is still running
 * and then answer or refuse the oldest entry. A fresh tree is filled before every test, and the
 * recorded actions are emptied after the filling. The cases cover syncing, restarting, closing
 * early, tapping a row during a visit, searching, choosing regions and pulling to refresh.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes } from '@core/state/actionTypes';
import { ApiService } from '@core/server/ApiService';
import { LocalDatabase } from '@core/database';
import { sampleRecord } from '@core/database/testDatabase';
import { NoOutcomeError } from '@core/server/noOutcome';
import { path } from '@core/server/path';
import type { AppStore } from '@core/state/stateTree';
import { fakeNavigation, fakeRoute, type FakeNavigation } from '@testing/fakeNavigation';
import DrawerFilterStore from '../components/DrawerFilterStore';
import { storeActions } from '../state/storeActions';
import type { ServerStoreRecord } from '../state/storeRecords';
import type { SelectedVisit } from '../state/visitationTypes';
import MyStorePage from './MyStorePage';
import { recordAppliedActions } from '@testing/appliedActions';
import { createTestStateTree, type PreloadedSlices } from '@testing/testStateTree';

/**
 * Builds a store as the server sends it. Each region level is an id and name pair, and every level
 * below the province repeats its parent's id, so city 3171 carries ProvinceID 31. The extra fields
 * are spread last and therefore win over the defaults.
 */
function serverStore(
  id: number,
  name: string,
  region: Record<'province' | 'city' | 'district' | 'village', readonly [number, string]>,
  fields: Partial<ServerStoreRecord> = {},
): ServerStoreRecord {
  return {
    ID: id,
    StoreCode: `ST${id}`,
    Name: name,
    AliasName: null,
    Address: `Jl. Toko ${id}`,
    Province: { ID: region.province[0], Name: region.province[1] },
    City: { ID: region.city[0], Name: region.city[1], ProvinceID: region.province[0] },
    District: { ID: region.district[0], Name: region.district[1], CityID: region.city[0] },
    Village: { ID: region.village[0], Name: region.village[1], DistrictID: region.district[0] },
    ...fields,
  };
}

/**
 * Senayan and Cakung share province 31 but differ in city, while Dago lies in province 32, which
 * lets a test tell a province filter from a city filter. The as const keeps each pair a
 * two-element tuple, as serverStore requires.
 */
const SENAYAN = { province: [31, 'DKI Jakarta'], city: [3171, 'Jakarta Selatan'], district: [3171010, 'Kebayoran Baru'], village: [3171010001, 'Senayan'] } as const;
const CAKUNG = { province: [31, 'DKI Jakarta'], city: [3172, 'Jakarta Timur'], district: [3172010, 'Cakung'], village: [3172010002, 'Sukamaju'] } as const;
const DAGO = { province: [32, 'Jawa Barat'], city: [3273, 'Kota Bandung'], district: [3273010, 'Coblong'], village: [3273010001, 'Dago'] } as const;

/**
 * The ids run 30, 10, 20 here, so rows shown as 10, 20, 30 cannot simply be following the order of
 * arrival. The alias '-' has one character and 'DI' two, the two sides of the limit for showing an
 * alias.
 */
const STORES = [
  serverStore(30, 'Toko Dago Indah', DAGO, { AliasName: 'DI' }),
  serverStore(10, 'Toko Senayan', SENAYAN, { AliasName: '-' }),
  serverStore(20, 'Warung Cakung', CAKUNG, { AliasName: 'Warung Pak Eko' }),
];

interface Deferred {
  resolve(answer: unknown): void;
  reject(error: unknown): void;
}

let answers: Deferred[];
let applied: UnknownAction[];
let tree: AppStore;
let navigation: FakeNavigation;

/**
 * The recorder gets a function rather than the array, because applied is replaced by a new array
 * during a test and a captured one would go stale.
 */
const recordApplied = recordAppliedActions(() => applied);

function treeFrom(preloaded: PreloadedSlices): AppStore {
  return createTestStateTree({ preloaded, middleware: [recordApplied] });
}

/**
 * Puts the three stores in the tree and a fourth, 40, straight into the database, marked
 * isVisitation. Store 40 must not turn up in the rows. The salesman id 12 is what the sync request
 * is expected to carry.
 */
function buildTree(ongoing: Record<string, unknown> = {}) {
  applied = [];
  tree = treeFrom({ profile: { salesmanId: 12 }, visitation: { detail: { ongoing: ongoing as SelectedVisit, history: {} } } });
  tree.dispatch(storeActions.reducer.set_store({ Stores: STORES }));
  LocalDatabase.write(() => LocalDatabase.create('StoreList', sampleRecord('StoreList', { id: 40, storeName: 'Toko Kunjungan Lama', isVisitation: true })));
  tree.dispatch(storeActions.reducer.get_store_local());
  // Forgets the set-up actions, so a test sees just what the screen causes.
  applied = [];
}

function openStoreList(params: Record<string, unknown> = {}) {
  navigation = fakeNavigation();
  const route = fakeRoute('MyStore', params);
  return render(
    <Provider store={tree}>
      <MyStorePage navigation={navigation} route={route} />
      <DrawerFilterStore navigation={navigation} route={route} />
    </Provider>,
  );
}

const rowNames = () => screen.queryAllByTestId(/^store-row-\d+$/).map((row) => row.getAttribute('data-testid'));
/**
 * Settles the oldest request inside act, so that the state changes following the answer are drawn
 * before the test goes on. It throws when no request is waiting. The default answer adds and
 * removes nothing.
 */
const answerSync = async (data: unknown = { Stores: [], DeletedStores: [] }) => {
  await act(async () => answers.shift()!.resolve({ code: 200, code_message: 'Success', data }));
};
const refuseSync = async (error: unknown) => {
  await act(async () => answers.shift()!.reject(error));
};
const type = (text: string) => fireEvent.change(screen.getByTestId('store-search'), { target: { value: text } });

// Each of these tests draws the whole screen and its panel several times: on a busy machine that takes seconds.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  answers = [];
  vi.spyOn(ApiService, 'get').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  buildTree();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('opening the store list', () => {
  it('syncs with the last update, shows placeholder rows meanwhile, then lists the stores in id order', async () => {
    const lastUpdate = tree.getState().store.lastUpdate;
    openStoreList();

    expect(screen.getAllByTestId('store-placeholder-row')).toHaveLength(10);
    expect(ApiService.get).toHaveBeenCalledWith(path.syncStoreSalesman, { params: { salesman_id: 12, last_update: lastUpdate } }, expect.any(Function));
    expect(applied.map((action) => action.type)).toContain(ActionTypes.SET_PROVINCE);

    // From 10, 20 and 30 the answer adds 25 and removes 30, which leaves 10, 20 and 25.
    await answerSync({ Stores: [serverStore(25, 'Toko Baru', CAKUNG)], DeletedStores: [{ store_id: 30 }] });

    expect(screen.queryByTestId('store-placeholder')).toBeNull();
    expect(rowNames()).toEqual(['store-row-10', 'store-row-20', 'store-row-25']);
  });

  it('filters by the text typed during the sync and puts the region choices back to all when it completes', async () => {
    tree.dispatch(storeActions.reducer.set_city({ id: 32, name: 'Jawa Barat' }));
    openStoreList();
    type('toko s');

    // On success the screen filters again with the text held in its state at that moment, so 'toko
    // s' typed during the sync counts and matches only 'Toko Senayan'.
    await answerSync();

    expect(tree.getState().store.filter).toMatchObject({ search: 'toko s', province: { id: 0, name: '' } });
    expect(rowNames()).toEqual(['store-row-10']);
  });

  it.each([
    ['a refused answer', new NoOutcomeError('refused')],
    ['a lost connection', new Error('Network Error')],
  ])('ends the placeholder rows after %s and shows the stored stores', async (_case, error) => {
    openStoreList();
    await refuseSync(error);

    expect(screen.queryByTestId('store-placeholder')).toBeNull();
    expect(rowNames()).toEqual(['store-row-10', 'store-row-20', 'store-row-30']);
    // The one filter action is that of the opening; the failure branch of the sync only ends the
    // loading state, and the rows come from the earlier filter.
    expect(applied.filter((action) => action.type === ActionTypes.FILTER_STORE)).toEqual([{ type: ActionTypes.FILTER_STORE, payload: { search: '', clear: true } }]);
  });

  it.each([
    ['the sync is refused', () => refuseSync(new NoOutcomeError('refused'))],
    ['the connection is lost', () => refuseSync(new Error('Network Error'))],
    ['the sync brings nothing new', () => answerSync()],
  ])('after a restart lists every stored store, without the earlier search and region choice, when %s', async (_case, settleSync) => {
    tree.dispatch(storeActions.reducer.filter_store({ search: 'toko', province: { id: 32, name: 'Jawa Barat' } }));
    // 'Toko Dago Indah' alone matches both the text and province 32.
    expect(Object.keys(tree.getState().store.list)).toEqual(['30']);
    // The slice comes back from storage without its list.
    tree = treeFrom({ ...tree.getState(), store: { ...tree.getState().store, list: {} } });

    openStoreList();
    await settleSync();

    expect(rowNames()).toEqual(['store-row-10', 'store-row-20', 'store-row-30']);
    expect(tree.getState().store.filter).toMatchObject({ search: '', province: { id: 0, name: '' } });
    expect((screen.getByTestId('store-search') as HTMLInputElement).value).toBe('');
  });

  it('ignores an answer that arrives after it has closed, and runs the opener refresh when it closes', async () => {
    const getDashboardSalesman = vi.fn();
    const view = openStoreList({ getDashboardSalesman });
    view.unmount();
    expect(getDashboardSalesman).toHaveBeenCalledWith();

    await answerSync();
    // SYNC_STORE still reaches the tree after closing, but no second FILTER_STORE follows, because
    // the closed screen returns before it filters.
    expect(applied.map((action) => action.type)).toEqual([ActionTypes.FILTER_STORE, ActionTypes.SET_PROVINCE, ActionTypes.SYNC_STORE]);
  });

  it('shows nothing, and no placeholder, when only stores of past visits are left', async () => {
    openStoreList();
    // The three listed stores are deleted; the isVisitation store 40 is not shown, so the screen
    // draws neither rows nor an empty list.
    await answerSync({ DeletedStores: [{ store_id: 10 }, { store_id: 20 }, { store_id: 30 }] });
    expect(rowNames()).toEqual([]);
    expect(screen.queryByTestId('store-placeholder')).toBeNull();
    expect(screen.queryByTestId('store-list')).toBeNull();
  });
});

describe('a store row', () => {
  it('shows the alias in brackets only when it is longer than one character', async () => {
    openStoreList();
    await answerSync();
    expect(within(screen.getByTestId('store-row-30')).getByText('[DI]')).toBeTruthy();
    expect(within(screen.getByTestId('store-row-20')).getByText('[Warung Pak Eko]')).toBeTruthy();
    expect(within(screen.getByTestId('store-row-10')).queryByText('[-]')).toBeNull();
    expect(within(screen.getByTestId('store-row-10')).getByText('Jl. Toko 10')).toBeTruthy();
  });

  // A start date of '0' means selected but not started, which does not block other stores. Once a
  // visit is under way, its own store opens without looking the visit up again, and another store
  // gives an error card instead.
  it.each([
    ['no visit selected', {}, 20, 'opens'],
    ['a visit selected but not started', { visitationId: 5, storeId: 10, startDate: '0' }, 20, 'opens'],
    ['a visit under way at the tapped store', { visitationId: 5, storeId: 20, startDate: '2024-05-01 09:00:00' }, 20, 'opens directly'],
    ['a visit under way at another store', { visitationId: 5, storeId: 10, startDate: '2024-05-01 09:00:00' }, 20, 'refuses'],
  ])('with %s a tap %s', async (_case, ongoing, storeId, outcome) => {
    buildTree(ongoing);
    openStoreList();
    await answerSync();
    applied = [];

    fireEvent.click(screen.getByTestId(`store-row-${storeId}`));

    const types = applied.map((action) => action.type);
    if (outcome === 'refuses') {
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(tree.getState().network).toMatchObject({ isResponseError: true, errorTitle: 'Tidak Dapat Melanjutkan' });
      return;
    }
    expect(navigation.navigate).toHaveBeenCalledWith('StoreDetail', { storeId });
    expect(types.includes(ActionTypes.FIND_VISITATION_TASK_FROM_STORE)).toBe(outcome === 'opens');
  });
});

describe('search and the region panel', () => {
  it('narrows the list on every keystroke', async () => {
    openStoreList();
    await answerSync();
    type('WARUNG');
    expect(rowNames()).toEqual(['store-row-20']);
    type('toko d');
    expect(rowNames()).toEqual(['store-row-30']);
    type('');
    expect(rowNames()).toHaveLength(3);
  });

  it('cascades the choice lists, applies them on Save and sets them back on Reset, keeping the search', async () => {
    openStoreList();
    await answerSync();
    // 'Warung Cakung' has no 'o' in its name and still stays among the three rows below, so the
    // search covers more than the name.
    type('o');
    const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
    const entries = (level: string) =>
      within(screen.getByTestId(`region-list-${level}`))
        .getAllByRole('button')
        .map((entry) => entry.textContent);

    press('region-button-province');
    // The entries agree with the order of STORES rather than with alphabet or id: store 30 brings
    // Jawa Barat first.
    expect(entries('province')).toEqual(['Semua', 'Jawa Barat', 'DKI Jakarta']);
    expect(screen.queryByTestId('region-button-city')).toBeNull();
    press('region-province-31');

    press('region-button-city');
    expect(entries('city')).toEqual(['Semua', 'Jakarta Selatan', 'Jakarta Timur']);
    press('region-city-3172');
    press('region-button-village');
    expect(entries('village')).toEqual(['Semua', 'Dago', 'Senayan', 'Sukamaju']);
    press('region-button-village');

    // The choices wait in the panel: the rows change on Save, when city 3172 leaves store 20.
    expect(rowNames()).toHaveLength(3);
    press('region-save');
    expect(rowNames()).toEqual(['store-row-20']);
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('region-button-city').textContent).toContain('Jakarta Timur');

    press('region-reset');
    expect(screen.getByTestId('region-button-city').textContent).toContain('Semua');
    expect(rowNames()).toEqual(['store-row-10', 'store-row-20', 'store-row-30']);
    expect(tree.getState().store.filter.search).toBe('o');
  });

  it('leaves the city list at "Semua" alone after picking all provinces', async () => {
    openStoreList();
    await answerSync();
    fireEvent.click(screen.getByTestId('region-button-province'));
    fireEvent.click(screen.getByTestId('region-province-0'));
    fireEvent.click(screen.getByTestId('region-button-city'));
    expect(
      within(screen.getByTestId('region-list-city'))
        .getAllByRole('button')
        .map((entry) => entry.textContent),
    ).toEqual(['Semua']);
  });
});

describe('pull to refresh', () => {
  it('syncs again when the list is pulled down far enough from its top', async () => {
    openStoreList();
    await answerSync();
    const list = screen.getByTestId('store-list');

    // A pull of 30 pixels, from 100 to 130, is too short and sends nothing; the one from 100 to
    // 200 further down does.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 130 }] });
    fireEvent.touchEnd(list, { touches: [] });
    // The opening request was taken off the queue when it was answered, so an empty queue means
    // that no new sync began.
    expect(answers).toHaveLength(0);

    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list, { touches: [] });

    expect(answers).toHaveLength(1);
    expect(screen.getAllByTestId('store-placeholder-row')).toHaveLength(10);
    await answerSync();
    expect(rowNames()).toHaveLength(3);
  });
});
