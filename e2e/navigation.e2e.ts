import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './support/harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

async function navigateInApp(page: Page, routeName: string, params: Record<string, unknown> = {}) {
  await page.waitForFunction(() => window.__orvoNavigation !== undefined);
  await page.evaluate(([name, routeParams]) => window.__orvoNavigation!.navigate(name as string, routeParams as Record<string, unknown>), [
    routeName,
    params,
  ] as const);
}

describe('navigation in the browser', () => {
  it('pops one screen on the browser back button, and closes an open drawer first', async () => {
    const { page } = await harness.openPhone();
    await page.goto(harness.appUrl);
    await page.getByTestId('splash-screen').waitFor();
    await page.evaluate(() => window.__orvoNavigation!.reset('SignIn'));
    await page.getByTestId('sign-in-screen').waitFor();

    await navigateInApp(page, 'ForgotPassword');
    await navigateInApp(page, 'Dashboard', { from: 'test' });
    await page.getByTestId('placeholder-DashboardPage').waitFor();
    await page.getByRole('button', { name: 'Buka panel' }).click();
    await page.getByTestId('placeholder-DashboardDrawer').waitFor();

    await page.goBack();
    await page.getByTestId('placeholder-DashboardDrawer').waitFor({ state: 'hidden' });
    expect(await page.getByTestId('placeholder-DashboardPage').isVisible()).toBe(true);

    await page.goBack();
    await page.getByTestId('forgot-password-screen').waitFor();
    expect(await page.getByTestId('placeholder-DashboardPage').count()).toBe(0);

    await page.goBack();
    await page.getByTestId('sign-in-screen').waitFor();
    expect(await page.getByTestId('forgot-password-screen').count()).toBe(0);
    const records = await page.evaluate(() => window.__orvoRecords!.analytics.screenViews.map((view) => view.screenName));
    expect(records).toEqual(['SplashScreen', 'SignIn', 'ForgotPassword', 'DashboardPage', 'ForgotPassword', 'SignIn']);
  });
});
