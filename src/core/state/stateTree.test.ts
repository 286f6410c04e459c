/*
 * Tests how the slices of the state tree reduce, persist and restore. The reducer tests call
 * `rootReducer` directly, with no storage involved; the persistence tests build a whole tree over
 * the in-memory key-value store, dispatch, flush and then read the raw entries. A restart is
 * played by building a second tree over the same store once the first has flushed. Each
 * persistence test waits for restoration before it dispatches or reads, since `createStateTree`
 * returns while the slices are still being read.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '@platform';
import type { MemoryKeyValueStore } from '@platform/keyValueStore.memory';
import type { NewDraftCollection } from '@collections/state/collectionRecords';
import { unexpectedAction } from '@testing/unexpectedAction';
import { ActionTypes } from './actionTypes';
import { createStateTree, rootReducer, type AppAction, type RootState } from './stateTree';

const SLICES = ['network', 'profile', 'product', 'dashboard', 'store', 'order', 'visitation', 'report', 'activity', 'collection'] as const;

/**
 * No slice reads this action type, so with no earlier state each reducer answers with its initial
 * value. redux-persist has not started on these slices, so they carry no `_persist` field, unlike
 * the slices of a built tree.
 */
function initialTree(): RootState {
  return rootReducer(undefined, { type: '@@orvo/INIT' });
}

/**
 * Slices of a built tree carry redux-persist's `_persist` field and initial ones do not; without
 * it the two can be compared. The result is a copy, fit for equality checks but not for identity
 * checks.
 */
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
    // Subscribing has to come before the direct check, because `check` uses `unsubscribe`, which
    // cannot be read until this line has run.
    const unsubscribe = persistor.subscribe(check);
    // A persistor that has already finished may send no further change, so its present state is
    // looked at once too.
    check();
  });
}

describe('rootReducer', () => {
  it('combines the ten slices in their order', () => {
    // Comparing arrays makes the order of the slices count, not only their names.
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
    // `toBe` compares identity: a slice that answered with an equal copy would fail here.
    // redux-persist also tells changed fields by identity, so needless copies would cause needless
    // writes.
    for (const slice of SLICES) expect(after[slice]).toBe(before[slice]);
  });

  it.each([ActionTypes.LOGOUT, ActionTypes.UNAUTHORIZED])('returns every slice to its initial value on %s', (type) => {
    // The loading flag is raised first, so that a reset network slice can be told from one that
    // never changed.
    const changed = rootReducer(initialTree(), { type: ActionTypes.SET_LOADING_STATUS, payload: true });
    expect(changed.network.isLoading).toBe(true);
    const reset = rootReducer(changed, { type });
    expect(reset.profile).toEqual(initialTree().profile);
    // After an expired access the network slice keeps its loading flag and shows the expired-access card instead.
    if (type === ActionTypes.LOGOUT) expect(reset.network).toEqual(initialTree().network);
    else expect(reset.network).toMatchObject({ isLoading: true, isResponseError: true, errorTitle: 'Akses Kadaluarsa' });
  });
});

/**
 * The tag as it stands inside an entry: already JSON text, since redux-persist serialises each
 * field alone and then the whole entry again.
 */
const PERSIST_TAG = JSON.stringify({ version: -1, rehydrated: true });

/**
 * A function, so that each call reads the map of the store the platform holds at that moment.
 */
const storedEntries = () => (platform.keyValueStore as MemoryKeyValueStore).entries;

/** The fields stored under a slice's own key. */
function storedFields(slice: string): string[] {
  // A missing entry gives an empty list rather than an error, and sorting keeps the comparison
  // free of the order in which fields were written.
  return Object.keys(JSON.parse(storedEntries().get(`persist:${slice}`) ?? '{}') as object).sort();
}

/**
 * Replaces the store's own `setItem`, which `persistStorage` looks up at each write, so picture
 * entries would be recorded as well as trees. The array returned is live: it fills as later writes
 * are made.
 */
function recordWrittenKeys(): string[] {
  const store = platform.keyValueStore as MemoryKeyValueStore;
  const written: string[] = [];
  const setItem = store.setItem.bind(store);
  store.setItem = (key, value) => {
    written.push(key);
    return setItem(key, value);
  };
  return written;
}

const cashDraft = (storeId: number, picture: string): NewDraftCollection => ({
  type: 'cash',
  agent_id: 7,
  salesman_id: 12,
  store_code: storeId,
  date: '2026-12-10T00:00:00Z',
  reference: null,
  currency_type: 'IDR',
  total_amount: 50000,
  note: 'titip',
  longitude: '106.8',
  latitude: '-6.2',
  payment_proof: picture,
  payment_proof_2: '',
  visitation_detail_id: 0,
  store_id: String(storeId),
  store_name: 'Toko Makmur',
});

/**
 * Has the form of the picture texts that `serializeWithoutPictures` takes out. Wherever this same
 * text is stored it has the same digest, hence a single `picture:` key.
 */
const PICTURE = `data:image/jpeg;base64,${'Q'.repeat(300)}`;

describe('createStateTree', () => {
  it('keeps each slice under its own key, without the fields the database rebuilds', async () => {
    const { store, persistor } = createStateTree();
    await waitForRestoration(persistor);
    store.dispatch({ type: ActionTypes.SET_SUCCESS_STATUS, payload: { status: true, title: 'Disimpan', message: 'ok' } });
    store.dispatch({ type: ActionTypes.CREATE_DRAFT_COLLECTION, payload: cashDraft(1001, PICTURE) });
    // redux-persist spreads its writes over time; the flush handles every field still waiting and
    // settles once the entries are written.
    await persistor.flush();
    // Slices that no action here touched are stored too, because redux-persist writes each slice
    // once after restoring it.
    for (const slice of SLICES) expect(storedEntries().has(`persist:${slice}`)).toBe(true);
    expect(storedEntries().has('persist:root')).toBe(false);
    // Parsed twice: the entry holds each field as JSON text, so the title is stored as "Disimpan"
    // with its quotes.
    expect(JSON.parse(JSON.parse(storedEntries().get('persist:network')!).successTitle)).toBe('Disimpan');
    expect(storedFields('product')).not.toContain('product');
    expect(storedFields('product')).toContain('cart');
    expect(storedFields('store')).not.toContain('list');
    expect(storedFields('store')).toContain('filter');
    expect(storedFields('collection')).toEqual(['_persist', 'draft', 'filterList', 'image']);
    // The draft's picture lives in the database, not in the tree.
    expect([...storedEntries().keys()].filter((key) => key.startsWith('picture:'))).toEqual([]);
  });

  it.each([
    {
      change: 'a closed success card',
      action: { type: ActionTypes.SET_SUCCESS_STATUS, payload: { status: false, title: '', message: '' } },
      written: ['persist:network'],
    },
    { change: 'a store-list search', action: { type: ActionTypes.FILTER_STORE, payload: { search: 'mak' } }, written: ['persist:store'] },
    { change: 'a stored draft collection', action: { type: ActionTypes.CREATE_DRAFT_COLLECTION, payload: cashDraft(1002, '') }, written: ['persist:collection'] },
  ])('writes only the key of the slice that $change changed', async ({ action, written }) => {
    const { store, persistor } = createStateTree();
    await waitForRestoration(persistor);
    // Opens the success card, so that closing it in the first case is a real change that has to be
    // written.
    store.dispatch({ type: ActionTypes.SET_SUCCESS_STATUS, payload: { status: true, title: 'Disimpan', message: 'ok' } });
    // Fills the collection slice with thirty drafts, for stores 1100 to 1129, so that a write of
    // that slice caused by a change elsewhere would show.
    for (let index = 0; index < 30; index += 1) store.dispatch({ type: ActionTypes.CREATE_DRAFT_COLLECTION, payload: cashDraft(1100 + index, PICTURE) });
    // Both the writes that follow restoration and those of the setup must land before recording
    // starts, or they would be counted as the action's own.
    await persistor.flush();
    const writes = recordWrittenKeys();
    store.dispatch(action);
    await persistor.flush();
    // The exact list also shows that the slice is written once, however many of its fields
    // changed, and that no picture is written again.
    expect(writes).toEqual(written);
  });

  it('restores what was stored, and starts the collections as the database holds them', async () => {
    const first = createStateTree();
    await waitForRestoration(first.persistor);
    first.store.dispatch({ type: ActionTypes.SET_ERROR_STATUS, payload: { status: true, title: 'Gagal', message: 'coba lagi' } });
    first.store.dispatch({ type: ActionTypes.CREATE_DRAFT_COLLECTION, payload: cashDraft(1001, PICTURE) });
    first.store.dispatch({ type: ActionTypes.SAVE_IMAGE_COLLECTION, payload: { mandatory: PICTURE } });
    first.store.dispatch(unexpectedAction<AppAction>({ type: ActionTypes.FILTER_COLLECTION, payload: { storeId: 1001 } }));
    await first.persistor.flush();
    const before = first.store.getState().collection;

    const second = createStateTree();
    await waitForRestoration(second.persistor);
    const restored = second.store.getState();
    expect(restored.network).toMatchObject({ isResponseError: true, errorTitle: 'Gagal', errorMessage: 'coba lagi' });
    // `list` and `detail` are left out of the stored entry, so their equality comes from
    // `restartedCollectionState`, while the other fields come from the key-value store.
    expect(withoutPersistTag(restored.collection)).toEqual(withoutPersistTag(before));
    expect(restored.collection.list).toHaveLength(1);
    // The stored tree holds only a reference here; `getItem` of `persistStorage` has put the
    // picture's text back.
    expect(restored.collection.image.mandatory).toBe(PICTURE);
  });

  it.each([ActionTypes.LOGOUT, ActionTypes.UNAUTHORIZED])('after %s the whole store is cleared and a restart begins from the reset tree', async (type) => {
    await platform.keyValueStore.setItem('@Profile:token', 'token-of-budi');
    const first = createStateTree();
    await waitForRestoration(first.persistor);
    first.store.dispatch({ type: ActionTypes.SET_SUCCESS_STATUS, payload: { status: true, title: 'Disimpan', message: 'ok' } });
    first.store.dispatch({ type: ActionTypes.SAVE_IMAGE_COLLECTION, payload: { mandatory: PICTURE } });
    first.store.dispatch({ type: ActionTypes.FILTER_STORE, payload: { search: 'mak' } });
    await first.persistor.flush();
    // Shows that there is a picture to clear, so that its absence further down means something.
    expect([...storedEntries().keys()].some((key) => key.startsWith('picture:'))).toBe(true);

    first.store.dispatch({ type });
    // The clear runs after the dispatch has returned, and only once the tree writes under way have
    // settled. The token's disappearance marks the moment it has landed.
    await vi.waitFor(() => expect(storedEntries().has('@Profile:token')).toBe(false));
    await first.persistor.flush();
    // Entries of the reset tree may be written again after the clear, so only keys outside
    // `persist:` have to be gone: the token and the picture.
    expect([...storedEntries().keys()].filter((key) => !key.startsWith('persist:'))).toEqual([]);

    const second = createStateTree();
    await waitForRestoration(second.persistor);
    const state = second.store.getState();
    expect(withoutPersistTag(state.collection)).toEqual(withoutPersistTag(initialTree().collection));
    expect(withoutPersistTag(state.store)).toEqual(withoutPersistTag(initialTree().store));
    expect(withoutPersistTag(state.profile)).toEqual(withoutPersistTag(initialTree().profile));
  });

  it.each([
    {
      form: 'an object keyed by code, as older trees stored it',
      // An object lists digits-only keys first, in rising order, so these entries are stored as
      // 1001, 20240002, SO-9, the reverse of the order given.
      stored: (entries: object[]) => Object.fromEntries(entries.map((entry) => [(entry as { code: string }).code, entry])),
    },
    { form: 'a list', stored: (entries: object[]) => entries },
  ])('restores an order list stored as $form in the order of its dates', async ({ stored }) => {
    const entry = (code: string, createdAt: string) => ({ id: code, code, createdAt, status: 'pending', isVisible: true, storeCode: 'ST1' });
    const entries = [entry('SO-9', '2026-12-13T03:00:00.000Z'), entry('20240002', '2026-12-12T03:00:00.000Z'), entry('1001', '2026-12-11T03:00:00.000Z')];
    const order = { ...initialTree().order, list: stored(entries) };
    // Each field is turned into JSON text of its own, the form in which redux-persist reads an
    // entry back.
    const fields = Object.fromEntries(Object.entries(order).map(([field, value]) => [field, JSON.stringify(value)]));
    storedEntries().set('persist:order', JSON.stringify({ ...fields, _persist: PERSIST_TAG }));
    const { store, persistor } = createStateTree();
    await waitForRestoration(persistor);
    // Newest first: SO-9 is of 13 December, 20240002 of the 12th and 1001 of the 11th. The keyed
    // form had lost this order, so it has to come from `createdAt`.
    expect(store.getState().order.list.map((listed) => listed.code)).toEqual(['SO-9', '20240002', '1001']);
  });

  it.each([
    ['a store that cannot be read', (entries: MemoryKeyValueStore) => entries.failReads(true)],
    ['damaged entries', (entries: MemoryKeyValueStore) => SLICES.forEach((slice) => entries.entries.set(`persist:${slice}`, '{not json'))],
  ])('starts with initial slices after %s', async (_case, damage) => {
    // The damage has to be done before the tree is built, because restoration starts reading at
    // once.
    damage(platform.keyValueStore as MemoryKeyValueStore);
    const { store, persistor } = createStateTree();
    // This wait is part of the test: restoration has no time limit, so a slice whose failed read
    // was never reported as finished would leave it hanging.
    await waitForRestoration(persistor);
    const state = store.getState();
    for (const slice of SLICES) expect(withoutPersistTag(state[slice])).toEqual(withoutPersistTag(initialTree()[slice]));
  });
});
