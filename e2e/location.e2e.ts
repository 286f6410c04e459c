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
  return page.evaluate(
    () =>
      new Promise<Ending>((resolve) => {
        void window.__orvoLocation!.requestLocation(
          window.__orvoStateTree!.dispatch,
          (latitude, longitude) => resolve({ fix: { latitude, longitude } }),
          ({ reason, locationErrorShown }) => resolve({ withoutFix: { reason, locationErrorShown } }),
        );
      }),
  );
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
});
