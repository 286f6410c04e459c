/*
 * Checks which overlay the app shows, and which lies on top, as the network part of its state
 * changes. Tests raise overlays either by a real dashboard call whose answer the harness delays or
 * fails, or by dispatching status actions straight to the state tree. They then compare three
 * views of the result: the elements in the page, the element that would take a touch at the
 * centre, and the state itself. Each test opens a fresh phone through `openApp`, which keeps the
 * start-up version check waiting.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readState, startHarness, waitForRestoredTree, type Harness } from './support/harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const DASHBOARD_PATH = '/salesman/api/v1/getDashboardSalesman';

/** A phone on the app's first screen; the version check is held back so that nothing else moves the overlays. */
async function openApp(): Promise<Page> {
  const { page } = await harness.openPhone();
  // The override has to be in place before the page loads, since the app asks for the version
  // while starting. A minute is far longer than these tests take.
  harness.override({ path: '/common/api/v1/getVersionLog', delayMs: 60_000 });
  await page.goto(harness.appUrl);
  await waitForRestoredTree(page);
  return page;
}

/** Runs the dashboard call with the loading overlay, as the first download does, without waiting for it. */
async function startDashboardCall(page: Page): Promise<void> {
  await page.evaluate(() => {
    const call = window.__orvoActions!.salesman.api.get_dashboard({ params: { salesman_id: 1, loading: true } });
    // The promise is deliberately not returned: `evaluate` would otherwise wait for the answer,
    // and the loading overlay would be gone before the test could look. The catch keeps a failing
    // call, such as the 503, from becoming an unhandled rejection.
    void window.__orvoStateTree!.dispatch(call).catch(() => undefined);
  });
}

/** The overlay that takes a touch in the middle of the phone column, if any. */
async function overlayAtCentre(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // `elementFromPoint` gives the topmost element at that point, and `closest` climbs from it to
    // the overlay that holds it. An element that is visible but covered is thus not reported, and
    // null means no overlay was hit.
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return hit?.closest('[data-testid$="-modal"], [data-testid="network-notice"]')?.getAttribute('data-testid') ?? null;
  });
}

describe('the overlays of the network slice', () => {
  it('shows the loading overlay while a slow call runs and takes it away when the answer comes', async () => {
    const page = await openApp();
    // The delay of 1500 ms is the window in which the overlay must be seen; the wait for its
    // removal allows 5000 ms.
    harness.override({ path: DASHBOARD_PATH, delayMs: 1500, status: 200, body: { code: 200, code_message: 'Success', data: {} } });
    await startDashboardCall(page);

    const overlay = page.getByTestId('loading-modal');
    await overlay.waitFor({ state: 'visible' });
    await expect(overlay.getByText('Mohon Tunggu').isVisible()).resolves.toBe(true);
    expect(await overlayAtCentre(page)).toBe('loading-modal');

    await overlay.waitFor({ state: 'detached', timeout: 5000 });
    expect(await readState(page, 'network.isLoading')).toBe(false);
  });

  it('shows the server-busy card over everything on a 503 and closes it with "OK"', async () => {
    const page = await openApp();
    harness.override({ path: DASHBOARD_PATH, status: 503, body: { message: 'Service Unavailable' } });
    await startDashboardCall(page);

    const card = page.getByTestId('server-error-modal');
    await card.waitFor({ state: 'visible' });
    await expect(card.getByText('Maaf Server Sedang Sibuk').isVisible()).resolves.toBe(true);
    await expect(card.getByText('Silahkan dicoba beberapa saat lagi.').isVisible()).resolves.toBe(true);
    // The failed call must also have taken its loading overlay away, not merely covered it.
    expect(await page.getByTestId('loading-modal').count()).toBe(0);
    expect(await overlayAtCentre(page)).toBe('server-error-modal');

    // A loading overlay raised afterwards still lies beneath the server-busy card.
    await page.evaluate(() => window.__orvoStateTree!.dispatch({ type: 'SET_LOADING_STATUS', payload: true }));
    // Visibility here does not mean being on top: the loading overlay counts as visible while
    // covered, so the stacking needs the check at the centre.
    await page.getByTestId('loading-modal').waitFor({ state: 'visible' });
    expect(await overlayAtCentre(page)).toBe('server-error-modal');

    await card.getByRole('button', { name: 'OK' }).click();
    await card.waitFor({ state: 'detached' });
    expect(await readState(page, 'network.isServerError')).toBe(false);
  });

  it('closes the error card to an empty title and then shows the success card that was set with it', async () => {
    const page = await openApp();
    await page.evaluate(() => {
      const { dispatch } = window.__orvoStateTree!;
      // Both statuses are set in one go, success first. The error is nevertheless shown first, so
      // the order on screen does not follow the order of dispatch.
      dispatch({ type: 'SET_SUCCESS_STATUS', payload: { status: true, title: 'Order Sukses!', message: 'Order berhasil dikirim' } });
      dispatch({ type: 'SET_ERROR_STATUS', payload: { status: true, title: 'Gagal Masuk', message: 'Email/Password yang Anda masukkan salah.' } });
    });

    const card = page.getByTestId('response-modal');
    await card.getByText('Gagal Masuk').waitFor({ state: 'visible' });
    expect(await overlayAtCentre(page)).toBe('response-modal');
    await card.getByRole('button', { name: 'OK' }).click();

    await card.getByText('Order Sukses!').waitFor({ state: 'visible' });
    // Pressing "OK" on the error clears its flag, title and message but leaves the success flag
    // standing, and the same card then shows the success texts.
    expect(await readState(page, 'network')).toMatchObject({ isResponseError: false, errorTitle: '', errorMessage: '', isResponseSuccess: true });

    await card.getByRole('button', { name: 'OK' }).click();
    await card.waitFor({ state: 'detached' });
    expect(await readState(page, 'network.isResponseSuccess')).toBe(false);
  });
});
