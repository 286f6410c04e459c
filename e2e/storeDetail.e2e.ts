import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import { fixClocks, readState, startHarness, type Harness } from './support/harness';
import { signInAs, submitSignIn } from './support/signIn';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

/** 10:00 in Jakarta on 11 May 2024. */
const NOW = '2024-05-11T03:00:00.000Z';
const AT_THE_STORE = { latitude: -6.2, longitude: 106.8 };
const [budi, siti] = [SAMPLE_ACCOUNTS[0]!, SAMPLE_ACCOUNTS[1]!];

interface SelectedVisit {
  visitationId: number;
  startDate: string;
  notes: string;
  image: { mandatory: string; optional: string };
}

/** Budi's first planned visit of today. */
function plannedVisitOfToday() {
  return harness.services.state.data.visits.visits.find(
    (visit) => visit.salesmanId === budi.id && visit.type === 'planned' && !visit.isVisited && 'dayOffset' in visit.schedule && visit.schedule.dayOffset === 0,
  )!;
}

/** Opens the visit's store from the task list, as the salesman does. */
async function openFromTaskList(page: Page, visitationId: number) {
  await page.evaluate(() => window.__orvoNavigation!.navigate('VisitationTask'));
  await page.getByTestId('visitation-page-today').getByTestId(`visitation-item-${visitationId}`).click();
  await page.getByTestId('store-detail-screen').waitFor();
}

async function closeStoreDetail(page: Page) {
  await page.getByTestId('store-detail-screen').getByTestId('navigation-left').click();
}

async function startVisit(page: Page) {
  await page.getByTestId('visit-start').click();
  await page.getByText('Apakah Anda ingin memulai kunjungan ini?').waitFor();
  await page.getByText('Ya', { exact: true }).click();
  await page.getByTestId('visit-cancel').waitFor();
}

/** Notes through the activity tab's button, and the mandatory photo through the file input. */
async function takeNotesAndPhoto(page: Page) {
  await page.getByTestId('store-tab-activity').click();
  await page.getByTestId('activity-notes').click();
  await page.getByTestId('notes-input').fill('Stok minuman aman');
  await page.getByTestId('notes-save').click();
  await page.getByTestId('activity-notes-done').waitFor();
  await page.getByTestId('activity-photo').click();
  const photo = Buffer.from(
    await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 120;
      canvas.height = 160;
      canvas.getContext('2d')!.fillRect(0, 0, 120, 160);
      return canvas.toDataURL('image/png').split(',')[1]!;
    }),
    'base64',
  );
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('picture-slot-mandatory').click()]);
  await chooser.element().setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
  await page.getByTestId('picture-mandatory').locator('img').waitFor({ state: 'attached' });
  await page.getByTestId('picture-save').click();
  await page.getByTestId('activity-photo-done').waitFor();
}

describe('the store detail', () => {
  it('opened offline after a reload from the task list shows its tabs, and its visit under way keeps its start on closing', async () => {
    const { page, context } = await harness.openPhone({ geolocation: AT_THE_STORE });
    await fixClocks(page, harness, NOW);
    await signInAs(page, harness, budi);
    await page.getByTestId('download-data').click();
    await page.getByTestId('dashboard-page').waitFor();
    const visit = plannedVisitOfToday();
    await openFromTaskList(page, visit.id);
    await startVisit(page);
    const started = await readState<SelectedVisit>(page, 'visitation.detail.ongoing');
    expect(started.startDate).toMatch(/^2024-05-11 10:0\d:\d\d$/);

    await page.reload();
    await page.getByTestId('dashboard-page').waitFor();
    await context.setOffline(true);
    // The store list is not kept across a restart; the store is read from the stored stores.
    expect(await readState(page, 'store.list')).toEqual({});
    await openFromTaskList(page, visit.id);
    expect(await page.getByTestId('store-detail-screen').getByRole('tab').allTextContents()).toEqual(['INFO TOKO', 'AKTIFITAS', 'LAPORAN']);
    expect(await page.getByTestId('store-detail-screen').getByText('Toko Tidak Ditemukan').count()).toBe(0);
    await closeStoreDetail(page);
    await page.getByTestId('visitation-task-screen').waitFor();
    expect(await readState(page, 'visitation.detail.ongoing')).toMatchObject({ visitationId: visit.id, startDate: started.startDate });
  });

  it('keeps a visit under way through an expired access for the same salesman, and refuses another salesman meanwhile', async () => {
    const { page } = await harness.openPhone({ geolocation: AT_THE_STORE });
    await fixClocks(page, harness, NOW);
    await signInAs(page, harness, budi);
    await page.getByTestId('download-data').click();
    await page.getByTestId('dashboard-page').waitFor();
    const visit = plannedVisitOfToday();
    await openFromTaskList(page, visit.id);
    await startVisit(page);
    await takeNotesAndPhoto(page);
    const before = await readState<SelectedVisit>(page, 'visitation.detail.ongoing');

    // The task list's refresh as the store closes answers that the access has expired.
    harness.override({ path: '/getVisitationTask', status: 401, body: { code: 401, code_message: 'Unauthorized' }, times: 1 });
    await closeStoreDetail(page);
    await page.getByTestId('sign-in-screen').waitFor();
    await page.getByTestId('response-modal').getByText('Akses Kadaluarsa').waitFor();
    await page.getByTestId('response-modal').getByRole('button', { name: 'OK' }).click();

    await submitSignIn(page, siti.email, siti.samplePassword);
    await page.getByText('Tidak Bisa Login').waitFor();
    expect(await readState(page, 'profile.salesmanId')).not.toBe(siti.id);

    await page.getByTestId('response-modal').getByRole('button', { name: 'OK' }).click();
    await submitSignIn(page, budi.email, budi.samplePassword);
    await page.getByTestId('download-data').click();
    await page.getByTestId('dashboard-page').waitFor();
    const after = await readState<SelectedVisit>(page, 'visitation.detail.ongoing');
    expect(after).toMatchObject({ visitationId: visit.id, startDate: before.startDate, notes: 'Stok minuman aman' });
    expect(after.image.mandatory).toBe(before.image.mandatory);
    await openFromTaskList(page, visit.id);
    await page.getByTestId('visit-finish').waitFor();
  });
});
