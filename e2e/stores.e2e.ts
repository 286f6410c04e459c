/*
 * Runs the store list in the browser against the harness services: search, region filter,
 * pull-to-sync, and a start with the sync dropped. Each test signs in, dispatches the store
 * download itself and then opens the list, in that order, as the list is built from the stored
 * stores. Expected counts come from the services' own store map, which the first test also changes
 * directly to give the sync something to fetch. The request log tells how often the app asked for
 * a sync.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import { changeStore, deleteStore } from '../services/seed/stores';
import { readState, startHarness, waitForRestoredTree, type Harness } from './support/harness';
import { signInAs } from './support/signIn';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const budi = SAMPLE_ACCOUNTS[0]!;

/** The first download's store step, as the first-download screen runs it after sign-in. */
async function downloadStores(page: Page, salesmanId: number): Promise<void> {
  // The app puts its hooks on `window` while starting, so they may not be there yet when the page
  // has loaded.
  await page.waitForFunction(() => window.__orvoActions !== undefined);
  // The dispatch returns a promise, which `evaluate` waits for, so the download has ended when
  // this function returns.
  await page.evaluate(
    (id) => window.__orvoStateTree!.dispatch(window.__orvoActions!.store.api.get_store({ params: { salesman_id: id, loading: true } })) as Promise<void>,
    salesmanId,
  );
}

async function openStoreList(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__orvoNavigation !== undefined);
  await page.evaluate(() => window.__orvoNavigation!.navigate('MyStore', {}));
  await page.getByTestId('my-store-page').waitFor();
}

/**
 * The list is an object keyed by store id. JavaScript orders such whole-number keys ascending, so
 * the first id is the lowest and not the first one shown.
 */
const listedIds = async (page: Page) => Object.keys(await readState<Record<string, unknown>>(page, 'store.list')).map(Number);
const row = (page: Page, id: number) => page.getByTestId(`store-row-${id}`);

async function pickRegion(page: Page, level: string, name: string): Promise<void> {
  await page.getByTestId(`region-button-${level}`).click();
  // `exact` matters because a button name otherwise matches in part, and one region's name may be
  // contained in another's.
  await page.getByTestId(`region-list-${level}`).getByRole('button', { name, exact: true }).click();
}

describe('the store list in the browser', () => {
  it('loads the stores, narrows them by search and by region, and shows a change made on the server after a sync', async () => {
    const { page } = await harness.openPhone();
    await signInAs(page, harness, budi);
    await downloadStores(page, budi.id);
    await openStoreList(page);

    // Taken before the test deletes a store, so it is the full count; later checks use it less
    // one.
    const seeded = harness.services.state.data.stores.stores.size;
    await row(page, 1001).waitFor();
    expect(await listedIds(page)).toHaveLength(seeded);
    expect(await page.getByTestId('store-placeholder').count()).toBe(0);

    const search = page.getByTestId('store-search');
    // The percent sign has to be matched as a character. Read as a wildcard it could let in more
    // stores than 1001.
    await search.fill('100%');
    await row(page, 1001).waitFor();
    expect(await listedIds(page)).toEqual([1001]);
    // The apostrophe must reach the search as plain text. Row 1002 was not in the previous result,
    // so its appearance shows that the list has been renewed.
    await search.fill("MAK'E");
    await row(page, 1002).waitFor();
    expect(await listedIds(page)).toEqual([1002]);
    // Empties the search, so the region filter below works on the full list and not on one store.
    await search.fill('');

    await page.getByTestId('store-filter-button').click();
    await page.getByTestId('drawer-filter-store').getByText('FILTER').waitFor();
    // Chosen from the widest region to the narrowest, each choice being made within the one
    // before.
    await pickRegion(page, 'province', 'Jawa Barat');
    await pickRegion(page, 'city', 'Kota Bandung');
    await pickRegion(page, 'district', 'Coblong');
    await pickRegion(page, 'village', 'Sari');
    await page.getByTestId('region-save').click();
    await page.getByTestId('drawer-filter-store').waitFor({ state: 'hidden' });
    const inSari = await readState<Record<string, { village: string; city: string }>>(page, 'store.list');
    // The loop that follows would pass on an empty list, so this makes sure there is something to
    // check.
    expect(Object.keys(inSari).length).toBeGreaterThan(0);
    for (const store of Object.values(inSari)) expect([store.city, store.village]).toEqual(['Kota Bandung', 'Sari']);
    const firstInSari = Number(Object.keys(inSari)[0]);
    await row(page, firstInSari).waitFor();

    // Stamped with the current time, which puts the change after the sync that ran when the list
    // opened, so the next sync can pick it up.
    changeStore(harness.services.state.data.stores, firstInSari, { Name: 'Toko Sari Berganti Nama' }, Date.now());
    // Takes the second store in Sari, so the seed must hold at least two there; the first is kept
    // for the renamed row.
    const goneId = Number(Object.keys(inSari)[1]);
    deleteStore(harness.services.state.data.stores, goneId, Date.now());

    // Pull the list down from its top and let go: the sync runs and the list is rebuilt with the regions back at "Semua".
    const box = (await page.getByTestId('store-list').boundingBox())!;
    // Drags from 20 to 140 pixels below the top of the list, 120 pixels in 8 moves of 15, so the
    // page sees a gradual pull and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 8 });
    await page.mouse.up();

    await row(page, firstInSari).getByText('Toko Sari Berganti Nama').waitFor();
    // One less than all stores: the deleted one is gone, and the region choice no longer narrows
    // the list.
    expect(await listedIds(page)).toHaveLength(seeded - 1);
    expect(await listedIds(page)).not.toContain(goneId);
    expect(await readState(page, 'store.filter.village')).toEqual({ id: 0, name: '' });
    const syncs = harness.services.control!.requests.filter((request) => request.path.endsWith('/syncSalesmanStoresById'));
    // One sync from opening the list and one from the pull.
    expect(syncs).toHaveLength(2);
    // `URLSearchParams` decodes the query, so the space between date and time can be matched as a
    // plain space.
    expect(new URLSearchParams(syncs[0]!.query).get('last_update')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(new URLSearchParams(syncs[1]!.query).get('last_update')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    // A tap opens the store's detail; coming back shows the list as it was, without another sync.
    await row(page, firstInSari).click();
    await page.getByTestId('store-detail-screen').waitFor();
    await page.goBack();
    await row(page, firstInSari).waitFor();
    // Still two, so coming back from the detail asked for nothing.
    expect(harness.services.control!.requests.filter((request) => request.path.endsWith('/syncSalesmanStoresById'))).toHaveLength(2);
  });

  it('after a reload with the sync dropped lists every stored store, with the earlier search and region choice gone', async () => {
    const { page } = await harness.openPhone();
    await signInAs(page, harness, budi);
    await downloadStores(page, budi.id);
    await openStoreList(page);
    await row(page, 1001).waitFor();
    await page.getByTestId('store-search').fill('toko');
    await page.getByTestId('store-filter-button').click();
    await pickRegion(page, 'province', 'Jawa Barat');
    await page.getByTestId('region-save').click();
    await page.getByTestId('drawer-filter-store').waitFor({ state: 'hidden' });
    const narrowed = await listedIds(page);
    const seeded = harness.services.state.data.stores.stores.size;
    // Shows that the search and the region were really narrowing the list before the reload;
    // otherwise finding them gone would prove nothing.
    expect(narrowed.length).toBeLessThan(seeded);

    await page.reload();
    await page.getByTestId('sign-in-screen').waitFor();
    await waitForRestoredTree(page);
    // The list itself is not stored, so it is empty until the screen is opened and builds it again
    // from the stored stores.
    expect(await readState(page, 'store.list')).toEqual({});
    // Forgets the requests made before the reload, so the count at the end covers the dropped sync
    // alone. This and the override must come before the list is opened, because opening it starts
    // the sync.
    harness.services.control!.clearRequests();
    harness.override({ path: '/syncSalesmanStoresById', drop: true });
    await openStoreList(page);

    // The dropped sync raises the client's network flag; the list does not wait for it.
    await row(page, 1001).waitFor();
    await expect.poll(() => readState(page, 'network.isNetworkError')).toBe(true);
    // All stores are back although no sync got through, so they come from the phone's own storage.
    expect(await listedIds(page)).toHaveLength(seeded);
    expect(await page.getByTestId('store-search').inputValue()).toBe('');
    expect(await readState(page, 'store.filter')).toMatchObject({ search: '', province: { id: 0, name: '' } });
    expect(await page.getByTestId('store-placeholder').count()).toBe(0);
    // Confirms that a sync was attempted; without it the full list would say nothing about a
    // failing one.
    expect(harness.services.control!.requests.filter((request) => request.path.endsWith('/syncSalesmanStoresById')).length).toBeGreaterThan(0);
  });
});
