import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readKeyValue, readState, startHarness, waitForRestoredTree, type Harness } from './support/harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const SLICE_KEYS = ['network', 'profile', 'product', 'dashboard', 'store', 'order', 'visitation', 'report', 'activity', 'collection'];

describe('start-up and the persisted state tree', () => {
  it('starts with every slice at its initial value and no token when nothing is stored', async () => {
    const { page } = await harness.openPhone();
    await page.goto(harness.appUrl);
    await waitForRestoredTree(page);
    const state = await readState<Record<string, unknown>>(page, '');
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
    await expect.poll(async () => (await readKeyValue(page, 'persist:root')) ?? '').toContain('Tersimpan');

    await page.reload();
    await waitForRestoredTree(page);
    expect(await readState(page, 'network.successTitle')).toBe('Tersimpan');
    expect(await readState(page, 'product.product')).toEqual([]);
    expect(await readState(page, 'store.list')).toEqual({});

    const root = JSON.parse((await readKeyValue(page, 'persist:root')) ?? '{}') as Record<string, unknown>;
    const product = JSON.parse((await readKeyValue(page, 'persist:product')) ?? '{}') as Record<string, unknown>;
    const store = JSON.parse((await readKeyValue(page, 'persist:store')) ?? '{}') as Record<string, unknown>;
    expect(Object.keys(root)).not.toContain('store');
    expect(Object.keys(root)).not.toContain('product');
    expect(Object.keys(root)).toContain('network');
    expect(Object.keys(product)).toContain('cart');
    expect(Object.keys(product)).not.toContain('product');
    expect(Object.keys(store)).toContain('filter');
    expect(Object.keys(store)).not.toContain('list');
  });

  it('draws the app in a phone-width column on a wide window', async () => {
    const { page } = await harness.openPhone();
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(harness.appUrl);
    const container = page.getByTestId('app-container');
    await container.waitFor();
    const box = await container.boundingBox();
    expect(box?.width).toBe(480);
    expect(box?.x).toBe((1280 - 480) / 2);
  });
});
