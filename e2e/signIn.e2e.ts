import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { passwordMatches, SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import { readKeyValue, readState, startHarness, type Harness } from './support/harness';
import { openSignIn, signInAs, submitSignIn } from './support/signIn';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const budi = SAMPLE_ACCOUNTS[0]!;

const errorCard = (page: Page) => page.getByTestId('response-modal');

describe('signing in', () => {
  it('lands a seeded salesman on the first download with his token stored and his Profile written', async () => {
    const { page } = await harness.openPhone();
    await signInAs(page, harness, budi);

    const token = await readKeyValue(page, '@Profile:token');
    expect(harness.services.state.sessions.salesmanFor(token ?? undefined)).toBe(budi.id);
    const profileRecords = await page.evaluate(() => window.__orvoDatabase!.objects('Profile').toJSON());
    expect(profileRecords).toEqual([
      expect.objectContaining({ salesmanId: budi.id, agentId: budi.agent_id, email: budi.email, token: '', password: '', referalcode: budi.referral_code }),
    ]);
    expect(await readState(page, 'profile')).toMatchObject({ salesmanId: budi.id, agentId: budi.agent_id, email: budi.email, initialData: false });
    // The back button cannot return to the sign-in form.
    expect(await page.getByTestId('sign-in-screen').count()).toBe(0);
  });

  it('refuses a wrong password with "Gagal Masuk" and keeps the typed texts', async () => {
    const { page } = await harness.openPhone();
    await openSignIn(page, harness);
    await submitSignIn(page, budi.email, 'Salah2024');
    await errorCard(page).getByText('Gagal Masuk').waitFor();
    expect(await errorCard(page).getByText('Email/Password yang Anda masukkan salah.').isVisible()).toBe(true);
    expect(await page.getByTestId('sign-in-email').inputValue()).toBe(budi.email);
    expect(await page.getByTestId('sign-in-password').inputValue()).toBe('Salah2024');
    expect(await readKeyValue(page, '@Profile:token')).toBeNull();
  });

  it('shows the offline card before any check of the form, and sends nothing', async () => {
    const { page, context } = await harness.openPhone();
    await openSignIn(page, harness);
    await context.setOffline(true);
    await page.getByTestId('sign-in-button').click();
    await errorCard(page).getByText('Ooops Anda sedang offline!').waitFor();
    expect(await page.getByText('Email Kosong').count()).toBe(0);
    expect(harness.services.control!.requests.filter((request) => request.path.endsWith('/login'))).toEqual([]);
  });
});

describe('the password screens', () => {
  it('shows the not-found card for an address the service does not know, and stays', async () => {
    const { page } = await harness.openPhone();
    await openSignIn(page, harness);
    await page.getByText('Lupa Password?').click();
    await page.getByTestId('forgot-password-screen').waitFor();
    await page.getByTestId('forgot-password-email').fill('nobody@orvo.id');
    await page.getByTestId('reset-password-button').click();
    await errorCard(page).getByText('Email Tidak Ditemukan').waitFor();
    await errorCard(page).getByRole('button', { name: 'OK' }).click();
    expect(await page.getByTestId('forgot-password-screen').isVisible()).toBe(true);
  });

  it("changes the signed-in salesman's password and opens the dashboard with the success card", async () => {
    const { page } = await harness.openPhone();
    await signInAs(page, harness, budi);
    await page.evaluate(() => window.__orvoNavigation!.navigate('ChangePassword'));
    await page.getByTestId('change-password-screen').waitFor();

    await page.getByTestId('change-password-oldPassword').fill(budi.samplePassword);
    await page.getByTestId('change-password-newPassword').fill('Sandi2025');
    await page.getByTestId('change-password-confirmPassword').fill('Sandi2025');
    await page.getByTestId('change-password-save').click();

    await page.getByTestId('dashboard-page').waitFor();
    await errorCard(page).getByText('Merubah Password').waitFor();
    const account = harness.services.state.data.salesmen.accounts.find((candidate) => candidate.id === budi.id)!;
    expect(passwordMatches('Sandi2025', account.password)).toBe(true);
  });
});
