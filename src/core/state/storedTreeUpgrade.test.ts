/*
 * Tests the move from a store that kept most slices together under `persist:root` to one entry for
 * each slice. The tests write the earlier form straight into the in-memory store, run
 * `upgradeStoredTree`, build a tree as a start of the app would, and check both the restored state
 * and the entries left behind. The upgrade has to finish before the tree is built, since
 * `createStateTree` starts reading the slices' own keys at once.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '@platform';
import type { MemoryKeyValueStore } from '@platform/keyValueStore.memory';
import { pictureDigest, PICTURE_REFERENCE_PREFIX } from '../text/pictureTexts';
import { createStateTree, rootReducer, type RootState } from './stateTree';
import { upgradeStoredTree } from './storedTreeUpgrade';

const PERSIST_TAG = JSON.stringify({ version: -1, rehydrated: true });
const proofPicture = `data:image/jpeg;base64,${'P'.repeat(300)}`;
/**
 * Referred to only by the collection's `list` and `detail`, which are no longer persisted, whereas
 * `proofPicture` is also used by fields that stay. The different letters give the two pictures
 * different digests.
 */
const listedPicture = `data:image/jpeg;base64,${'L'.repeat(300)}`;
/**
 * The text that a stored tree holds in a picture's place.
 */
const reference = (picture: string) => PICTURE_REFERENCE_PREFIX + pictureDigest(picture);

/**
 * Gives the live map, so a test can both plant entries and see what the upgrade left.
 */
const entries = () => (platform.keyValueStore as MemoryKeyValueStore).entries;
const initial = (): RootState => rootReducer(undefined, { type: '@@orvo/INIT' });

function withoutPersistTag(slice: object): object {
  const { _persist: _tag, ...rest } = slice as Record<string, unknown>;
  return rest;
}

/** Slices as the salesman left them, their pictures as the stored tree refers to them. */
function workedSlices() {
  // `product` and `store` are missing from these slices because `storeEarlierForm` writes those
  // two under their own keys.
  const tree = initial();
  const order = (code: string, createdAt: string) => ({ id: code, code, createdAt, status: 'pending', isVisible: true, storeCode: 'ST1' });
  return {
    network: { ...tree.network, successTitle: 'Tersimpan', isResponseSuccess: true },
    profile: { ...tree.profile, email: 'budi@orvo.id', salesmanId: 12, agentId: 7, initialData: true },
    dashboard: { ...tree.dashboard, amount: 8_200_000, lastUpdated: '01 Jan 2027 08:00' },
    // The order list of a tree that kept it keyed by code, digits-only codes first.
    order: {
      ...tree.order,
      list: { '1001': order('1001', '2026-12-11T03:00:00.000Z'), 'SO-9': order('SO-9', '2026-12-13T03:00:00.000Z') },
      filter: { ...tree.order.filter, channel: 'GT' },
    },
    visitation: { ...tree.visitation, detail: { ongoing: { visitationId: 5, notes: 'Tutup jam 5', image: reference(proofPicture) }, history: {} } },
    report: { ...tree.report, filter: { ...tree.report.filter, year: '2026' } },
    activity: tree.activity,
    collection: {
      ...tree.collection,
      list: [{ storeId: 1001, list: [{ date: '2026-12-10', list: [{ id: 'QS1', payment_proof: reference(listedPicture) }] }] }],
      detail: { QS1: { id: 'QS1', payment_proof: reference(listedPicture) } },
      draft: 1,
      image: { mandatory: reference(proofPicture), optional: '' },
    },
  };
}

/** What redux-persist wrote for a slice: each field as its JSON text, and the version tag. */
const entryOf = (slice: object) => JSON.stringify({ ...Object.fromEntries(Object.entries(slice).map(([field, value]) => [field, JSON.stringify(value)])), _persist: PERSIST_TAG });

/** The key-value store as the version before this one left it. */
function storeEarlierForm(slices: ReturnType<typeof workedSlices>): void {
  const tree = initial();
  // In the root entry each whole slice is one JSON text, while a slice under its own key has one
  // JSON text for each field. The upgrade has to turn the first form into the second.
  const root = Object.fromEntries(Object.entries(slices).map(([key, slice]) => [key, JSON.stringify(slice)]));
  entries().set('persist:root', JSON.stringify({ ...root, _persist: PERSIST_TAG }));
  // `JSON.stringify` gives undefined for an undefined field and then drops it from the entry, so
  // `product` is absent here, as `list` is from the store slice below.
  entries().set('persist:product', entryOf({ ...withoutPersistTag(tree.product), product: undefined, notes: 'kirim pagi' }));
  entries().set('persist:store', entryOf({ ...withoutPersistTag(tree.store), list: undefined, lastUpdate: '2027-01-01 07:00:00' }));
  entries().set('@Profile:token', 'token-of-budi');
  for (const picture of [proofPicture, listedPicture]) entries().set(`picture:${pictureDigest(picture)}`, picture);
}

async function restartedTree(): Promise<RootState> {
  // Awaited before the tree is built: a tree built earlier would find no entries for the slices
  // still held in `persist:root`, and would start them from their initial values.
  await upgradeStoredTree();
  const { store, persistor } = createStateTree();
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    // Catches a restoration that finished before the subscription; resolving a second time has no
    // effect.
    check();
  });
  return store.getState();
}

describe('upgrading a tree stored by the version before', () => {
  it('keeps every slice, its pictures and the token, and leaves the old tree and its unused pictures behind', async () => {
    const slices = workedSlices();
    storeEarlierForm(slices);

    const state = await restartedTree();

    for (const key of ['network', 'profile', 'dashboard', 'report', 'activity'] as const) {
      expect(withoutPersistTag(state[key])).toEqual(withoutPersistTag(slices[key]));
    }
    // The old tree held a reference as the image; the restored one has the full picture text
    // again.
    expect(state.visitation.detail.ongoing).toEqual({ ...slices.visitation.detail.ongoing, image: proofPicture });
    // The keyed list has 1001 first, as a digits-only key. By date SO-9, of 13 December, comes
    // before 1001, of the 11th.
    expect(state.order.list.map((entry) => entry.code)).toEqual(['SO-9', '1001']);
    expect(state.order.filter.channel).toBe('GT');
    expect(state.collection).toMatchObject({ draft: 1, image: { mandatory: proofPicture, optional: '' } });
    // The collections come from the database (empty here), no longer from the tree.
    expect(state.collection.list).toEqual([]);
    // These two slices were already under their own keys and must come through the upgrade
    // unharmed.
    expect(state.product.notes).toBe('kirim pagi');
    expect(state.store.lastUpdate).toBe('2027-01-01 07:00:00');

    expect(entries().has('persist:root')).toBe(false);
    expect(entries().get('@Profile:token')).toBe('token-of-budi');
    // The visitation and the collection's `image` still refer to this picture, so it has to
    // outlive the old tree.
    expect(entries().has(`picture:${pictureDigest(proofPicture)}`)).toBe(true);
    // With `list` and `detail` gone from the stored collection, nothing refers to this picture any
    // more.
    expect(entries().has(`picture:${pictureDigest(listedPicture)}`)).toBe(false);
    expect(Object.keys(JSON.parse(entries().get('persist:collection')!) as object).sort()).toEqual(['_persist', 'draft', 'filterList', 'image']);
  });

  it('keeps a slice already stored under its own key over the old tree’s copy', async () => {
    storeEarlierForm(workedSlices());
    // The root entry still holds a network slice with the title "Tersimpan", so the title tells
    // which of the two copies won.
    entries().set('persist:network', entryOf({ ...initial().network, successTitle: 'Lebih baru' }));

    const state = await restartedTree();

    expect(state.network.successTitle).toBe('Lebih baru');
    // The choice is made slice by slice: the profile has no entry of its own and still comes from
    // the old tree.
    expect(state.profile.email).toBe('budi@orvo.id');
    expect(entries().has('persist:root')).toBe(false);
  });

  it('passes over a damaged slice of the old tree and keeps the others', async () => {
    storeEarlierForm(workedSlices());
    const root = JSON.parse(entries().get('persist:root')!) as Record<string, string>;
    // Only the inner text is broken; the root entry itself still parses, so the damage stays
    // within one slice.
    entries().set('persist:root', JSON.stringify({ ...root, dashboard: '{not json' }));

    const state = await restartedTree();

    // The stored amount of 8,200,000 is given up and the dashboard starts from its initial value.
    expect(withoutPersistTag(state.dashboard)).toEqual(withoutPersistTag(initial().dashboard));
    expect(state.profile.email).toBe('budi@orvo.id');
    // The old tree goes even though one of its slices could not be read, so the next start does
    // not meet the same damage again.
    expect(entries().has('persist:root')).toBe(false);
  });

  it('starts even when the store refuses the upgrade, and upgrades at the next start with nothing lost', async () => {
    const slices = workedSlices();
    storeEarlierForm(slices);
    const store = platform.keyValueStore as MemoryKeyValueStore;
    store.failWrites(true);
    // Has to resolve although the writes fail: a rejection here would fail the test, and would
    // stop a start that awaits the upgrade.
    await upgradeStoredTree();
    // The old tree must stay until its slices are stored elsewhere, as it is still the only copy
    // of most of them.
    expect(entries().has('persist:root')).toBe(true);

    store.failWrites(false);
    const state = await restartedTree();
    expect(state.profile.email).toBe('budi@orvo.id');
    // The picture was still in the store after the failed attempt, and its reference was carried
    // over by the second.
    expect(state.collection.image.mandatory).toBe(proofPicture);
    expect(entries().has('persist:root')).toBe(false);
  });
});
