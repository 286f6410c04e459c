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

type Ending = { fix: { latitude: number; longitude: number } } | { withoutFix: { reason: string; locationErrorShown: boolean } };

/** Runs one full position fix in the page, as a screen's button would, and tells how it ended. */
function runPositionFix(page: Page): Promise<Ending> {
  return page.evaluate(async (): Promise<Ending> => {
    const outcome = await window.__orvoStateTree!.dispatch(window.__orvoLocation!.requestLocation());
    if ('latitude' in outcome) return { fix: { latitude: outcome.latitude, longitude: outcome.longitude } };
    return { withoutFix: { reason: outcome.reason, locationErrorShown: outcome.locationErrorShown } };
  });
}

describe('the position fix in the browser', () => {
  it('saves a fix of the granted position in the profile as texts before the caller goes on', async () => {
    const { page } = await harness.openPhone({ geolocation: { latitude: -6.2, longitude: 106.8 } });
    await page.goto(harness.appUrl);
    await waitForRestoredTree(page);

    expect(await runPositionFix(page)).toEqual({ fix: { latitude: -6.2, longitude: 106.8 } });
    expect(await readState(page, 'profile.location')).toEqual({ lat: '-6.2', long: '106.8' });
    expect(await readState(page, 'network.isResponseError')).toBe(false);
  });

  it('shows the location error when the browser refuses the position; closing it shows once where to allow it', async () => {
    const { page } = await harness.openPhone();
    harness.override({ path: '/common/api/v1/getVersionLog', delayMs: 60_000 });
    await page.goto(harness.appUrl);
    await waitForRestoredTree(page);
    // Two screens that take positions lie on the stack, one over the other.
    await page.evaluate(() => {
      window.__orvoLocation!.watchLocationErrorClose();
      window.__orvoLocation!.watchLocationErrorClose();
    });

    expect(await runPositionFix(page)).toEqual({ withoutFix: { reason: 'fix-denied', locationErrorShown: true } });
    expect(await readState(page, 'profile.location')).toEqual({ lat: 0, long: 0 });
    const errorCard = page.getByTestId('response-modal');
    await errorCard.getByText('Akses Lokasi Diperlukan!').waitFor();
    await errorCard.getByText('Izinkan akses lokasi dan pastikan Lokasi aktif untuk melanjutkan').waitFor();
    await errorCard.getByRole('button', { name: 'OK' }).click();

    const instructions = page.getByTestId('permission-instructions-dialog');
    await instructions.getByRole('heading', { name: 'Izinkan Akses Lokasi' }).waitFor();
    await instructions.getByRole('button', { name: 'OK' }).click();
    // A second opening would have queued a second dialog, shown as soon as the first one went.
    await instructions.waitFor({ state: 'detached', timeout: 5000 });
    expect(await page.getByTestId('permission-instructions-dialog').count()).toBe(0);
  });

  it('leaves the screen in place when the back button is pressed under the location services question', async () => {
    const { page } = await harness.openPhone();
    // A browser that gives no positions stands for a phone whose location services are off.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'geolocation', { get: () => undefined, configurable: true }));
    await page.goto(harness.appUrl);
    await page.getByTestId('sign-in-screen').waitFor();
    await page.evaluate(() => window.__orvoNavigation!.navigate('ForgotPassword'));
    const screenOnTop = page.getByTestId('forgot-password-screen');
    await screenOnTop.waitFor();
    // In place once the screen below is hidden.
    await page.getByTestId('sign-in-screen').waitFor({ state: 'hidden' });

    const ending = runPositionFix(page);
    const question = page.getByTestId('location-services-dialog');
    await question.waitFor();
    await page.goBack();
    // The entry the back button took is put back once the press has been turned down.
    await page.waitForFunction(() => (history.state as { orvoDepth?: number } | null)?.orvoDepth === 1);
    expect(await screenOnTop.isVisible()).toBe(true);
    expect(await question.isVisible()).toBe(true);
    expect(await page.getByTestId('sign-in-screen').isVisible()).toBe(false);

    await question.getByRole('button', { name: 'Tidak' }).click();
    expect(await ending).toEqual({ withoutFix: { reason: 'location-services-off', locationErrorShown: true } });
    await page.getByTestId('response-modal').getByRole('button', { name: 'OK' }).click();
    expect(await screenOnTop.isVisible()).toBe(true);

    // With the question answered, the back button goes back again.
    await page.goBack();
    await page.getByTestId('sign-in-screen').waitFor();
    expect(await page.getByTestId('forgot-password-screen').count()).toBe(0);
  });
});
