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

/** 10:00 in Jakarta on 11 May 2024: the services and the phone agree that today is 2024-05-11. */
const NOW = '2024-05-11T03:00:00.000Z';
const BUDI = { salesmanId: 12, agentId: 7, email: 'budi@orvo.id' };

/**
 * Puts a signed-in salesman on the phone as sign-in leaves him: his token in the key-value store and his
 * profile in the persisted state tree. Written from another page of the same origin, before the app runs.
 */
async function seedSignedInSalesman(page: Page, token: string) {
  await page.goto(`${harness.services.url}/health`);
  await page.evaluate(
    ({ token: accessToken, profile }) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('orvoapp-storage');
        opening.onupgradeneeded = () => opening.result.createObjectStore('entries');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const writing = database.transaction('entries', 'readwrite');
          const entries = writing.objectStore('entries');
          entries.put(accessToken, '@Profile:token');
          entries.put(JSON.stringify({ profile: JSON.stringify(profile), _persist: JSON.stringify({ version: -1, rehydrated: true }) }), 'persist:root');
          writing.oncomplete = () => {
            database.close();
            resolve();
          };
          writing.onerror = () => reject(writing.error);
        };
      }),
    {
      token,
      profile: { ...BUDI, phone: '0812', avatar: '', referalcode: '-', initialData: true, location: { lat: 0, long: 0 } },
    },
  );
}

describe('the visitation task list', () => {
  it("shows today's planned visits, and a tap on one selects it and opens its store", async () => {
    const { page } = await harness.openPhone();
    harness.services.state.clock.set(Date.parse(NOW));
    await page.clock.install({ time: new Date(NOW) });
    await page.clock.resume();
    await seedSignedInSalesman(page, harness.services.state.sessions.issue(BUDI.salesmanId));

    await page.goto(harness.appUrl);
    await waitForRestoredTree(page);
    expect(await readState(page, 'profile.salesmanId')).toBe(BUDI.salesmanId);
    await page.waitForFunction(() => window.__orvoNavigation !== undefined);
    await page.evaluate(() => window.__orvoNavigation!.navigate('VisitationTask'));

    const planned = harness.services.state.data.visits.visits.filter(
      (visit) => visit.salesmanId === BUDI.salesmanId && visit.type === 'planned' && !visit.isVisited && 'dayOffset' in visit.schedule && visit.schedule.dayOffset === 0,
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
