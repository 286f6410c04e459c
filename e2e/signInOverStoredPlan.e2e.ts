import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import { fixClocks, readState, startHarness, type Harness } from './support/harness';
import { openSignIn, signInAs, submitSignIn } from './support/signIn';
import { closeCards, seedDraftCollection } from './support/syncMatrix';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

/** 10:00 in Jakarta on 11 May 2024. */
const NOW = '2024-05-11T03:00:00.000Z';
const [budi, siti] = [SAMPLE_ACCOUNTS[0]!, SAMPLE_ACCOUNTS[1]!];

const UNAUTHORIZED = { status: 401, body: { code: 401, code_message: 'Unauthorized' } };

const storedVisits = (page: Page) => page.evaluate(() => window.__orvoDatabase!.objects('Visitation').length);

/** Budi signed in, with his first download run up to its last step (the collections), which answers `fault`. */
async function firstDownloadCutAtCollections(fault: { status: number; body?: object }) {
  const { page } = await harness.openPhone();
  await fixClocks(page, harness, NOW);
  await signInAs(page, harness, budi);
  harness.override({ path: '/getCollection', ...fault, times: 1 });
  await page.getByTestId('download-data').click();
  return page;
}

/** Budi's plan stored by a first download that ended part-way; the page is then opened anew on the sign-in form. */
async function planLeftByCutDownload(): Promise<Page> {
  const page = await firstDownloadCutAtCollections({ status: 500 });
  await page.getByTestId('response-modal').getByRole('button', { name: 'OK' }).click();
  expect(await storedVisits(page)).toBeGreaterThan(0);
  await openSignIn(page, harness);
  return page;
}

/** Budi through the first download to the dashboard; `leave` stores what he leaves behind; then his access expires. */
async function signedOutByExpiredAccess(leave: (page: Page) => Promise<void>): Promise<Page> {
  const { page } = await harness.openPhone();
  await fixClocks(page, harness, NOW);
  await signInAs(page, harness, budi);
  await page.getByTestId('download-data').click();
  await page.getByTestId('dashboard-page').waitFor();
  await leave(page);
  harness.override({ path: '/getVisitationTask', ...UNAUTHORIZED, times: 1 });
  await page.evaluate(() => window.__orvoNavigation!.navigate('VisitationTask'));
  await page.getByTestId('sign-in-screen').waitFor();
  await page.getByTestId('response-modal').getByText('Akses Kadaluarsa').waitFor();
  await page.getByTestId('response-modal').getByRole('button', { name: 'OK' }).click();
  return page;
}

/** Today's first planned visit of Budi's selected and started on the phone, as the store detail's "MULAI" does. */
async function startPlannedVisit(page: Page) {
  await page.evaluate(() => {
    const { dispatch, getState } = window.__orvoStateTree!;
    const visitation = window.__orvoActions!.visitation.reducer;
    const [visit] = getState().visitation.today.planned;
    dispatch(visitation.set_detail_visitation({ type: 'ongoing', value: visit! }));
    dispatch(visitation.request_start_visitation());
  });
}

async function expectSignedInAsSiti(page: Page) {
  await submitSignIn(page, siti.email, siti.samplePassword);
  await page.getByTestId('onboarding').waitFor();
  expect(await readState(page, 'profile.salesmanId')).toBe(siti.id);
}

async function expectSitiRefused(page: Page) {
  await submitSignIn(page, siti.email, siti.samplePassword);
  await page.getByText('Tidak Bisa Login').waitFor();
  expect(await readState(page, 'profile.salesmanId')).not.toBe(siti.id);
}

describe("another salesman signing in on a phone that holds Budi's plan", () => {
  it('is let in after a first download cut off part-way: no visit under way, no draft', async () => {
    const page = await planLeftByCutDownload();
    await expectSignedInAsSiti(page);
  });

  it('is let in after an expired access ended the first download: no visit under way, no draft', async () => {
    const page = await firstDownloadCutAtCollections(UNAUTHORIZED);
    await page.getByTestId('sign-in-screen').waitFor();
    await page.getByTestId('response-modal').getByRole('button', { name: 'OK' }).click();
    await expectSignedInAsSiti(page);
  });

  it('is let in after an expired access with the plan downloaded and no visit under way', async () => {
    const page = await signedOutByExpiredAccess(async () => {});
    await expectSignedInAsSiti(page);
  });

  it.each<[string, (page: Page) => Promise<void>]>([
    ['a visit under way', startPlannedVisit],
    [
      'a draft collection',
      async (page) => {
        await seedDraftCollection(page);
        await closeCards(page);
      },
    ],
  ])('is refused after an expired access while %s of his is stored', async (_case, leave) => {
    const page = await signedOutByExpiredAccess(leave);
    await expectSitiRefused(page);
  });
});
