import type { Page } from 'playwright-core';
import { waitForRestoredTree, type Harness } from './harness';

/** What signing in needs of a sample account. */
export interface SignInAccount {
  email: string;
  samplePassword: string;
}

/** Opens the app and puts the sign-in form on screen once the state tree is restored. */
export async function openSignIn(page: Page, harness: Harness): Promise<void> {
  await page.goto(harness.appUrl);
  await waitForRestoredTree(page);
  await page.waitForFunction(() => window.__orvoNavigation !== undefined);
  await page.evaluate(() => window.__orvoNavigation!.reset('SignIn'));
  await page.getByTestId('sign-in-screen').waitFor();
}

/** Types the two texts into the sign-in form and presses its button. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-button').click();
}

/** Signs a sample salesman in through the sign-in form; the app then stands on the first download. */
export async function signInAs(page: Page, harness: Harness, account: SignInAccount): Promise<void> {
  await openSignIn(page, harness);
  await submitSignIn(page, account.email, account.samplePassword);
  await page.getByTestId('onboarding').waitFor();
}
