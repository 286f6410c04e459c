import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import { readState, startHarness, waitForRestoredTree, type Harness } from './support/harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

/** 10:00 in Jakarta on 11 May 2024: the services and the phone agree that today is 2024-05-11. */
const NOW = '2024-05-11T03:00:00.000Z';
const budi = SAMPLE_ACCOUNTS[0]!;

async function signInAsBudi(page: Page): Promise<void> {
  await page.goto(harness.appUrl);
  await waitForRestoredTree(page);
  await page.waitForFunction(() => window.__orvoNavigation !== undefined);
  await page.evaluate(() => window.__orvoNavigation!.reset('SignIn'));
  await page.getByTestId('sign-in-email').fill(budi.email);
  await page.getByTestId('sign-in-password').fill(budi.samplePassword);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('placeholder-Onboarding').waitFor();
}

describe('the visitation task list', () => {
  it("shows today's planned visits, and a tap on one selects it and opens its store", async () => {
    const { page } = await harness.openPhone();
    harness.services.state.clock.set(Date.parse(NOW));
    await page.clock.install({ time: new Date(NOW) });
    await page.clock.resume();
    await signInAsBudi(page);
    await page.evaluate(() => window.__orvoNavigation!.navigate('VisitationTask'));

    const planned = harness.services.state.data.visits.visits.filter(
      (visit) => visit.salesmanId === budi.id && visit.type === 'planned' && !visit.isVisited && 'dayOffset' in visit.schedule && visit.schedule.dayOffset === 0,
    );
    expect(planned).toHaveLength(3);
    const today = page.getByTestId('visitation-page-today');
    await today.getByText('Kunjungan Terjadwal').waitFor();
    for (const visit of planned) {
      const name = harness.services.state.data.stores.stores.get(visit.storeId)!.record.Name;
      const row = today.getByTestId(`visitation-item-${visit.id}`);
      await row.waitFor();
      expect(await row.textContent()).toContain(name);
      expect(await row.textContent()).toContain('Sab, 11 Mei 2024');
    }

    const tapped = planned[1]!;
    await today.getByTestId(`visitation-item-${tapped.id}`).click();
    await page.getByTestId('placeholder-StoreDetail').waitFor();
    expect(await readState(page, 'visitation.detail.ongoing')).toMatchObject({ visitationId: tapped.id, storeId: tapped.storeId, startDate: '0' });
  });
});
