/*
 * Drives the app in a real browser against a local harness to check how it starts and how going
 * back works. The harness is started once and shared, while each test opens its own phone and sets
 * the answer of the version check before loading the app, because the check runs at start. Screen
 * order is judged from the screen views the app records on `window`, and what was asked from the
 * requests the control service logged. The stored-token test writes the app's IndexedDB storage
 * directly and reloads, so it must first let the app start and create that storage.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readKeyValue, startHarness, waitForRestoredTree, type Harness } from './support/harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  // The optional call matters when `startHarness` failed: `harness` is then undefined, and the
  // start's own error stays the one reported.
  await harness?.close();
});

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.orvoapp';

/** The store page lies outside the closed network: the browser gets a stand-in page for it. */
async function standInForStorePage(context: BrowserContext) {
  // Registered on the context rather than the page, so it also covers the new page that the card's
  // button opens.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }));
}

async function recordedScreens(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so just the plain screen names travel back. It throws if
  // the app has not yet put its records on `window`.
  return page.evaluate(() => window.__orvoRecords!.analytics.screenViews.map((view) => view.screenName));
}

async function versionRequests() {
  return harness.services.control!.requests.filter((request) => request.path.endsWith('/getVersionLog'));
}

async function writeKeyValue(page: Page, entries: Record<string, string>) {
  await page.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, so the database is taken at whatever version it has. The
        // `entries` store must already exist, which is why the caller lets the app start first.
        const opening = indexedDB.open('orvoapp-storage');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('entries', 'readwrite');
          for (const [key, value] of Object.entries(values)) transaction.objectStore('entries').put(value, key);
          // Resolving on the transaction's completion, not after the puts, means that a reload
          // right after the call finds the values committed. Closing the connection keeps it from
          // blocking a later upgrade of the database.
          transaction.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    entries,
  );
}

describe('the splash screen and the version check', () => {
  it('goes from the splash screen to sign-in on a first start', async () => {
    const { page } = await harness.openPhone();
    await page.goto(harness.appUrl);
    await page.getByTestId('splash-screen').waitFor();
    await page.getByTestId('sign-in-screen').waitFor();
    expect(await page.getByTestId('splash-screen').count()).toBe(0);
    const [request] = await versionRequests();
    expect(request?.query).toBe('version_request=1.0.0&');
    expect(await recordedScreens(page)).toEqual(['SplashScreen', 'SignIn']);
  });

  it('holds the salesman at the mandatory update card, whose button opens the store page', async () => {
    const { page, context } = await harness.openPhone();
    await standInForStorePage(context);
    harness.services.state.data.version = { StatusUpdate: 1, Type: 1 };
    await page.goto(harness.appUrl);
    const card = page.getByTestId('splash-card');
    await card.getByText('Versi Terbaru Orvo Salesman App sudah tersedia agar dapat login', { exact: false }).waitFor();

    // The wait for the new page is set up before the click is made; awaiting the click first could
    // miss a page that opens at once.
    const [storePage] = await Promise.all([context.waitForEvent('page'), card.getByRole('button', { name: 'Perbaharui' }).click()]);
    await storePage.waitForLoadState();
    expect(storePage.url()).toBe(STORE_PAGE);
    // An absent sign-in screen proves little right after the click. The pause gives the app time
    // to move on wrongly before the card is checked again.
    await page.waitForTimeout(1500);
    expect(await card.isVisible()).toBe(true);
    expect(await page.getByTestId('sign-in-screen').count()).toBe(0);
  });

  it('lets an optional update be postponed with "Nanti Saja"', async () => {
    const { page } = await harness.openPhone();
    // The two fields are strings here and numbers in the mandatory case, so between them the tests
    // cover both forms of the answer.
    harness.services.state.data.version = { StatusUpdate: '1', Type: '2' };
    await page.goto(harness.appUrl);
    const dialog = page.getByTestId('modal-confirmation');
    await dialog.getByText('kami merekomendasikan untuk memperbaharui', { exact: false }).waitFor();
    await dialog.getByRole('button', { name: 'Nanti Saja' }).click();
    await page.getByTestId('sign-in-screen').waitFor();
    expect(await dialog.count()).toBe(0);
  });

  it('shows the offline card when the version cannot be asked, and "Coba lagi" goes on without asking again', async () => {
    const { page } = await harness.openPhone();
    harness.override({ path: '/getVersionLog', drop: true });
    await page.goto(harness.appUrl);
    const card = page.getByTestId('splash-card');
    await card.getByText('Ooops Anda sedang offline!').waitFor();
    await card.getByRole('button', { name: 'Coba lagi' }).click();
    await page.getByTestId('sign-in-screen').waitFor();
    // The browser itself sends a GET again on a dropped connection; the app asked once.
    const askedAt = new Set((await versionRequests()).map((request) => request.headers['x-timestamp']));
    // Requests with the same `x-timestamp` fall together in the set: three sendings stamped alike
    // still give a size of 1.
    expect(askedAt.size).toBe(1);
  });

  it('goes straight to the dashboard with a stored token once the first download is done', async () => {
    const { page } = await harness.openPhone();
    await page.goto(harness.appUrl);
    await page.getByTestId('sign-in-screen').waitFor();
    await waitForRestoredTree(page);
    const profile = JSON.parse((await readKeyValue(page, 'persist:profile')) ?? '{}') as Record<string, string>;
    // The stored profile is encoded twice: each field is a JSON string of its own inside the outer
    // JSON object. So 12 is written as "12" and true as "true" before the whole is stringified.
    const signedIn = { ...profile, salesmanId: JSON.stringify(12), initialData: JSON.stringify(true) };
    // The token is issued by the running services, so their session store knows it for salesman
    // 12.
    const token = harness.services.state.sessions.issue(12);
    await writeKeyValue(page, { '@Profile:token': token, 'persist:profile': JSON.stringify(signedIn) });

    await page.reload();
    await page.getByTestId('dashboard-page').waitFor();
    expect(await recordedScreens(page)).toEqual(['SplashScreen', 'DashboardPage']);
  });
});

describe('navigation in the browser', () => {
  it('pops one screen on the browser back button, and closes an open drawer first', async () => {
    const { page } = await harness.openPhone();
    await page.goto(harness.appUrl);
    await page.getByTestId('sign-in-screen').waitFor();
    const navigate = (name: string) => page.evaluate((routeName) => window.__orvoNavigation!.navigate(routeName), name);

    await navigate('ForgotPassword');
    await navigate('TakingOrder');
    await page.getByTestId('taking-order').waitFor();
    await page.getByTestId('open-filter').click();
    await page.getByTestId('drawer-taking-order').waitFor();

    // The drawer takes the first back: it closes and the screen under it stays. The next two each
    // remove one screen.
    await page.goBack();
    await page.getByTestId('drawer-taking-order').waitFor({ state: 'hidden' });
    expect(await page.getByTestId('taking-order').isVisible()).toBe(true);

    await page.goBack();
    await page.getByTestId('forgot-password-screen').waitFor();
    expect(await page.getByTestId('taking-order').count()).toBe(0);

    await page.goBack();
    await page.getByTestId('sign-in-screen').waitFor();
    expect(await page.getByTestId('forgot-password-screen').count()).toBe(0);
    // Opening and closing the drawer adds no entry, whereas going back records the uncovered
    // screen again. The route `TakingOrder` is recorded under the name `TakingOrderPage`.
    expect(await recordedScreens(page)).toEqual(['SplashScreen', 'SignIn', 'ForgotPassword', 'TakingOrderPage', 'ForgotPassword', 'SignIn']);
  });
});
