/*
 * Checks what the app's state tree holds right after a start: with nothing stored, after a reload,
 * and after its key-value store has been rewritten in an older layout. The tests look from two
 * sides, at the live tree through `readState` and at the stored entries through `readKeyValue`,
 * and compare them. One harness serves the whole run, and each test opens its own phone on it.
 * After loading the app a test waits for `waitForRestoredTree` before it reads the tree, since a
 * slice read earlier could still hold its initial value. Stored entries lag behind a dispatch, so
 * changes on their way to storage are polled for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import { pictureDigest, PICTURE_REFERENCE_PREFIX, replacePictures } from '../src/core/text/pictureTexts';
import { readKeyValue, readState, startHarness, waitForRestoredTree, type Harness } from './support/harness';
import { signInAs } from './support/signIn';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

// The optional call covers a start that failed: `harness` is then still unassigned, and a plain
// call would add a second error to the real one.
afterAll(async () => {
  await harness?.close();
});

/**
 * Eight base64 characters repeated 200 times, so 1600 characters after the prefix. The reload test
 * relies on it being taken out of the stored slice text and replaced by a reference.
 */
const PROOF_PICTURE = `data:image/jpeg;base64,${'/9j/4AAQ'.repeat(200)}`;

/**
 * Makes a shallow copy without the persistence tag and leaves the slice itself untouched. The tag
 * is bookkeeping of the storing, so two slices with equal data could otherwise compare as
 * different.
 */
function withoutPersistTag(slice: object): object {
  const { _persist: _tag, ...rest } = slice as Record<string, unknown>;
  return rest;
}

/** Leaves the app's key-value store holding exactly these entries; the page must not be running the app. */
async function replaceKeyValueStore(page: Page, entries: Record<string, string>): Promise<void> {
  // The callback runs inside the page and can't see variables of this module, so the entries are
  // handed over as its argument.
  await page.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, which takes the database at the version it already has. The
        // app must have run in this browser context before: a database newly made here would have
        // no `entries` store.
        const opening = indexedDB.open('orvoapp-storage');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('entries', 'readwrite');
          const store = transaction.objectStore('entries');
          // Clearing and writing share one transaction, so the store ends up with the new entries
          // alone or, on an error, as it was.
          store.clear();
          for (const [key, value] of Object.entries(values)) store.put(value, key);
          // Waits for the whole transaction and not for the last `put`, so the entries are
          // committed before the next page load. Closing the connection keeps it from blocking a
          // later upgrade of the database.
          transaction.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    entries,
  );
}

/**
 * The order counts: the first test compares it with `Object.keys` of the state, and `toEqual` on
 * arrays is order-sensitive. A new slice has to be added here at its place in the tree.
 */
const SLICE_KEYS = ['network', 'profile', 'product', 'dashboard', 'store', 'order', 'visitation', 'report', 'activity', 'collection'];

describe('start-up and the persisted state tree', () => {
  it('starts with every slice at its initial value and no token when nothing is stored', async () => {
    const { page } = await harness.openPhone();
    await page.goto(harness.appUrl);
    await waitForRestoredTree(page);
    const state = await readState<Record<string, unknown>>(page, '');
    // The tree carries its own `_persist` key beside the slices, so that key is filtered out
    // before the comparison.
    expect(Object.keys(state).filter((key) => key !== '_persist')).toEqual(SLICE_KEYS);
    expect(state.network).toMatchObject({ isLoading: false, isResponseError: false, isResponseSuccess: false, isServerError: false });
    expect(state.profile).toMatchObject({ initialData: false, salesmanId: '', agentId: '', location: { lat: 0, long: 0 } });
    expect(await readKeyValue(page, '@Profile:token')).toBeNull();
  });

  it('keeps a persisted slice across a reload while the catalogue page and the store list come back empty', async () => {
    const { page } = await harness.openPhone();
    // A mandatory update holds the splash screen, whose way on to sign-in would clear the network slice.
    harness.services.state.data.version = { StatusUpdate: 1, Type: 1 };
    await page.goto(harness.appUrl);
    await waitForRestoredTree(page);
    await page.evaluate(() => {
      window.__orvoStateTree!.dispatch({ type: 'SET_SUCCESS_STATUS', payload: { status: false, title: 'Tersimpan', message: 'tetap ada' } });
    });
    // Polled from here: a page-side wait would take the pending promise of an asynchronous check for a yes.
    await expect.poll(async () => (await readKeyValue(page, 'persist:network')) ?? '').toContain('Tersimpan');

    // Reloading is right only after the poll above has seen the text in storage; an earlier reload
    // could drop the change before it was written.
    await page.reload();
    await waitForRestoredTree(page);
    expect(await readState(page, 'network.successTitle')).toBe('Tersimpan');
    expect(await readState(page, 'product.product')).toEqual([]);
    expect(await readState(page, 'store.list')).toEqual({});

    // Each slice is stored under a key of its own, so no common root entry may appear.
    expect(await readKeyValue(page, 'persist:root')).toBeNull();
    // A missing entry is read as `{}` and gives no fields, so the assertion fails with a clear
    // message; `JSON.parse(null)` would give null and make `Object.keys` throw.
    const fields = async (slice: string) => Object.keys(JSON.parse((await readKeyValue(page, `persist:${slice}`)) ?? '{}') as object);
    for (const slice of SLICE_KEYS) expect(await fields(slice)).toContain('_persist');
    expect(await fields('network')).toContain('successTitle');
    expect(await fields('product')).toContain('cart');
    // The catalogue page is left out of what is stored while the cart beside it is kept, which is
    // why `product.product` came back empty above.
    expect(await fields('product')).not.toContain('product');
    expect(await fields('store')).toContain('filter');
    expect(await fields('store')).not.toContain('list');
    expect(await fields('collection')).toEqual(expect.arrayContaining(['draft', 'filterList', 'image']));
    expect(await fields('collection')).not.toContain('list');
    expect(await fields('collection')).not.toContain('detail');
  });

  it('reloads a tree stored in the one-key form of the version before into the new form, with everything kept', async () => {
    const { page } = await harness.openPhone();
    await signInAs(page, harness, SAMPLE_ACCOUNTS[0]!);
    await page.getByTestId('download-data').click();
    await page.getByTestId('dashboard-page').waitFor();
    // Puts values that differ from the initial ones into three slices, among them a picture, so a
    // slice lost in the move to the new form would show in the comparison.
    await page.evaluate((picture) => {
      const tree = window.__orvoStateTree!;
      tree.dispatch({ type: 'SAVE_IMAGE_COLLECTION', payload: { mandatory: picture } });
      tree.dispatch({ type: 'FILTER_STORE', payload: { search: 'makmur' } });
      tree.dispatch({ type: 'CHANGE_STATE_DATE', payload: { from: '2027-01-01T00:00:00.000Z', to: '2027-01-31T00:00:00.000Z' } });
    }, PROOF_PICTURE);
    // Waits until the collection slice is stored with a reference in place of the picture. The
    // live tree read next still holds the picture itself.
    await expect.poll(async () => (await readKeyValue(page, 'persist:collection')) ?? '').toContain(PICTURE_REFERENCE_PREFIX);
    const before = await readState<Record<string, Record<string, unknown>>>(page, '');

    // The key-value store as the version before wrote it: every slice but the catalogue's and the stores' under
    // one key, each as its JSON text with its pictures apart.
    const keptApart = (slice: object) => replacePictures(JSON.stringify(withoutPersistTag(slice)), pictureDigest);
    // The values are JSON texts inside an object that is turned into JSON again below, so each
    // slice ends up encoded twice.
    const root: Record<string, string> = { _persist: JSON.stringify({ version: -1, rehydrated: true }) };
    for (const key of SLICE_KEYS.filter((slice) => slice !== 'product' && slice !== 'store')) root[key] = keptApart(before[key]!);
    // The catalogue and store entries are copied as they stand, having had their own keys in both
    // forms. The picture needs its entry too, because the collection text refers to it by digest
    // alone.
    const earlierForm = {
      'persist:root': JSON.stringify(root),
      'persist:product': (await readKeyValue(page, 'persist:product'))!,
      'persist:store': (await readKeyValue(page, 'persist:store'))!,
      '@Profile:token': (await readKeyValue(page, '@Profile:token'))!,
      [`picture:${pictureDigest(PROOF_PICTURE)}`]: PROOF_PICTURE,
    };
    // A plain file of the same origin: the page reaches the same IndexedDB, but no app is running
    // that could write its own state over the replaced entries.
    await page.goto(`${harness.appUrl}build-info.json`);
    await replaceKeyValueStore(page, earlierForm);

    await page.goto(harness.appUrl);
    // Reaching the dashboard without signing in shows that the stored token and profile were taken
    // over.
    await page.getByTestId('dashboard-page').waitFor();
    await waitForRestoredTree(page);
    const after = await readState<Record<string, Record<string, unknown>>>(page, '');
    // The slice name is passed as the message, so a failure tells which of the six differs.
    for (const key of ['profile', 'order', 'visitation', 'report', 'activity', 'collection']) {
      expect(withoutPersistTag(after[key]!), key).toEqual(withoutPersistTag(before[key]!));
    }
    // The catalogue page and the store list start empty, as after every start.
    expect({ ...after.product, product: [] }).toEqual({ ...before.product, product: [] });
    expect(after.store!.filter).toEqual(before.store!.filter);
    expect((after.collection!.image as { mandatory: string }).mandatory).toBe(PROOF_PICTURE);
    // The old root entry has to be gone once its slices have moved, while the picture entry stays
    // because the new form still refers to it.
    expect(await readKeyValue(page, 'persist:root')).toBeNull();
    expect(await readKeyValue(page, `picture:${pictureDigest(PROOF_PICTURE)}`)).toBe(PROOF_PICTURE);
    await expect.poll(async () => (await readKeyValue(page, 'persist:collection')) ?? '').toContain(PICTURE_REFERENCE_PREFIX);
  });

  it('draws the app in a phone-width column on a wide window', async () => {
    const { page } = await harness.openPhone();
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(harness.appUrl);
    const container = page.getByTestId('app-container');
    await container.waitFor();
    const box = await container.boundingBox();
    expect(box?.width).toBe(480);
    // Centred: (1280 - 480) / 2 leaves 400 pixels on the left.
    expect(box?.x).toBe((1280 - 480) / 2);
  });
});
