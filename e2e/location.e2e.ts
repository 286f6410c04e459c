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

  it('shows the location error and keeps the saved position when the browser refuses the position', async () => {
    const { page } = await harness.openPhone();
    await page.goto(harness.appUrl);
    await waitForRestoredTree(page);

    expect(await runPositionFix(page)).toEqual({ withoutFix: { reason: 'fix-denied', locationErrorShown: true } });
    expect(await readState(page, 'network.errorTitle')).toBe('Akses Lokasi Diperlukan!');
    expect(await readState(page, 'profile.location')).toEqual({ lat: 0, long: 0 });
  });
});
