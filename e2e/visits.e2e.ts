import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import { fixClocks, readState, startHarness, type Harness } from './support/harness';
import { signInAs } from './support/signIn';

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

describe('the visitation task list', () => {
  it("shows today's planned visits, and a tap on one selects it and opens its store", async () => {
    const { page } = await harness.openPhone();
    await fixClocks(page, harness, NOW);
    await signInAs(page, harness, budi);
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
