import { describe, expect, it } from 'vitest';
import { platform } from '@platform';
import type { MemoryKeyValueStore } from '@platform/keyValueStore.memory';
import { ActionTypes } from './actionTypes';
import { createStateTree, rootReducer, type RootState } from './stateTree';

const SLICES = ['network', 'profile', 'product', 'dashboard', 'store', 'order', 'visitation', 'report', 'activity', 'collection'] as const;

function initialTree(): RootState {
  return rootReducer(undefined, { type: '@@orvo/INIT' });
}

function withoutPersistTag(slice: object): object {
  const { _persist: _tag, ...rest } = slice as Record<string, unknown>;
  return rest;
}

function waitForRestoration(persistor: ReturnType<typeof createStateTree>['persistor']): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

describe('rootReducer', () => {
  it('combines the ten slices in their order', () => {
    expect(Object.keys(initialTree())).toEqual([...SLICES]);
  });

  it.each([
    'A_TYPE_NOBODY_DECLARED',
    ActionTypes.ADD_VISITATION,
    ActionTypes.UPDATE_VISITATION,
    ActionTypes.REQUEST_FINISH_VISITATION,
    ActionTypes.GET_VERSION,
    ActionTypes.CREATE_COLLECTION,
    ActionTypes.SET_PROFILE_OFFLINE,
    ActionTypes.SAVE_LOCATION_OFFLINE,
  ])('leaves every slice as the same object for %s', (type) => {
    const before = initialTree();
    const after = rootReducer(before, { type, payload: { anything: true } });
    for (const slice of SLICES) expect(after[slice]).toBe(before[slice]);
  });

  it.each([ActionTypes.LOGOUT, ActionTypes.UNAUTHORIZED])('returns every slice to its initial value on %s', (type) => {
    const changed = rootReducer(initialTree(), { type: ActionTypes.SET_LOADING_STATUS, payload: true });
    expect(changed.network.isLoading).toBe(true);
    const reset = rootReducer(changed, { type });
    expect(reset.profile).toEqual(initialTree().profile);
    // After an expired access the network slice keeps its loading flag and shows the expired-access card instead.
    if (type === ActionTypes.LOGOUT) expect(reset.network).toEqual(initialTree().network);
    else expect(reset.network).toMatchObject({ isLoading: true, isResponseError: true, errorTitle: 'Akses Kadaluarsa' });
  });
});

describe('createStateTree', () => {
  it('writes the three persistence entries without the catalogue page and the store list', async () => {
    const { store, persistor } = createStateTree();
    await waitForRestoration(persistor);
    store.dispatch({ type: ActionTypes.SET_SUCCESS_STATUS, payload: { status: true, title: 'Disimpan', message: 'ok' } });
    await persistor.flush();
    const entries = (platform.keyValueStore as MemoryKeyValueStore).entries;
    const root = JSON.parse(entries.get('persist:root') ?? '{}') as Record<string, string>;
    const product = JSON.parse(entries.get('persist:product') ?? '{}') as Record<string, string>;
    const storeEntry = JSON.parse(entries.get('persist:store') ?? '{}') as Record<string, string>;
    expect(Object.keys(root).sort()).toEqual(['_persist', 'activity', 'collection', 'dashboard', 'network', 'order', 'profile', 'report', 'visitation']);
    expect(JSON.parse(root.network!)).toMatchObject({ successTitle: 'Disimpan' });
    expect(Object.keys(product)).not.toContain('product');
    expect(Object.keys(product)).toContain('cart');
    expect(Object.keys(storeEntry)).not.toContain('list');
    expect(Object.keys(storeEntry)).toContain('filter');
  });

  it('restores what was stored', async () => {
    const first = createStateTree();
    await waitForRestoration(first.persistor);
    first.store.dispatch({ type: ActionTypes.SET_ERROR_STATUS, payload: { status: true, title: 'Gagal', message: 'coba lagi' } });
    await first.persistor.flush();

    const second = createStateTree();
    await waitForRestoration(second.persistor);
    expect(second.store.getState().network).toMatchObject({ isResponseError: true, errorTitle: 'Gagal', errorMessage: 'coba lagi' });
  });

  it.each([
    {
      form: 'an object keyed by code, as older trees stored it',
      stored: (entries: object[]) => Object.fromEntries(entries.map((entry) => [(entry as { code: string }).code, entry])),
    },
    { form: 'a list', stored: (entries: object[]) => entries },
  ])('restores an order list stored as $form in the order of its dates', async ({ stored }) => {
    const entry = (code: string, createdAt: string) => ({ id: code, code, createdAt, status: 'pending', isVisible: true, storeCode: 'ST1' });
    const entries = [entry('SO-9', '2026-12-13T03:00:00.000Z'), entry('20240002', '2026-12-12T03:00:00.000Z'), entry('1001', '2026-12-11T03:00:00.000Z')];
    const order = { ...initialTree().order, list: stored(entries) };
    (platform.keyValueStore as MemoryKeyValueStore).entries.set(
      'persist:root',
      JSON.stringify({ order: JSON.stringify(order), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    );
    const { store, persistor } = createStateTree();
    await waitForRestoration(persistor);
    expect(store.getState().order.list.map((listed) => listed.code)).toEqual(['SO-9', '20240002', '1001']);
  });

  it.each([
    ['a store that cannot be read', (entries: MemoryKeyValueStore) => entries.failReads(true)],
    ['a damaged entry', (entries: MemoryKeyValueStore) => entries.entries.set('persist:root', '{not json')],
  ])('starts with initial slices after %s', async (_case, damage) => {
    damage(platform.keyValueStore as MemoryKeyValueStore);
    const { store, persistor } = createStateTree();
    await waitForRestoration(persistor);
    const state = store.getState();
    for (const slice of SLICES) expect(withoutPersistTag(state[slice])).toEqual(withoutPersistTag(initialTree()[slice]));
  });
});
