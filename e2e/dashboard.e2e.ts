/*
 * Exercises the first download, the dashboard it ends on, and what remains after a failure or a
 * reload partway. A test signs in on a fresh phone page, starts the download by its button and
 * then compares the page with the services' request log and recorded visits. Faults are set as
 * overrides on a single path after sign-in, so the steps before the failing one are answered
 * normally. The DOWNLOADS table links the parts: it names the steps in order, supplies the paths
 * to disturb and lets logged requests be translated back into steps.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import type { Override } from '../services/testControl';
import { readState, startHarness, waitForRestoredTree, type Harness } from './support/harness';
import { signInAs, submitSignIn } from './support/signIn';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

// Closes the services and the browser side once for the file; the optional call covers a harness
// that failed to start.
afterAll(async () => {
  await harness?.close();
});

const budi = SAMPLE_ACCOUNTS[0]!;
const SALESMAN = '/services/salesman/salesman/api/v1';

/** The downloads of the first download in their order, by their path. */
const DOWNLOADS = [
  { step: 'Product', path: '/services/order/v1/products/get-product-list' },
  { step: 'Dashboard', path: `${SALESMAN}/getDashboardSalesman` },
  { step: 'Store', path: `${SALESMAN}/getSalesmanStoresById` },
  { step: 'Order', path: '/services/order/v1/orders/lists' },
  { step: 'Visitation', path: `${SALESMAN}/getVisitationTask` },
  { step: 'Collection', path: `${SALESMAN}/getCollection` },
];
const STEPS = DOWNLOADS.map((download) => download.step);

const errorCard = (page: Page) => page.getByTestId('response-modal');

/**
 * The steps whose requests the services received, in order, as the app sent them: each once although the browser
 * sends a GET again by itself after a dropped connection, and without the dashboard page's own requests for its
 * figures, which ask for no loading overlay.
 */
function downloadRequests(): string[] {
  // Keyed by path and the app's x-timestamp header, so a request the browser repeats with the same
  // headers falls on the existing key. A Map keeps a key at its first position when it is set
  // again, so the order of first sending survives.
  const sent = new Map<string, string>();
  for (const request of harness.services.control!.requests) {
    const download = DOWNLOADS.find((candidate) => request.path === candidate.path);
    // Requests outside the table are skipped, and so are getDashboardSalesman calls without
    // loading=true. Counting those would add a second Dashboard after the download and break the
    // comparison with STEPS.
    if (!download || (download.step === 'Dashboard' && !request.query.includes('loading=true'))) continue;
    sent.set(`${request.path} ${request.headers['x-timestamp']}`, download.step);
  }
  return [...sent.values()];
}

async function downloadToDashboard(page: Page): Promise<void> {
  await page.getByTestId('download-data').click();
  await page.getByTestId('dashboard-page').waitFor();
  // The page appears before its figures do; waiting for one figure lets tests read the summary
  // straight away.
  await page.getByTestId('summary-target-left-figure').waitFor();
}

describe('the first download and the dashboard in the browser', () => {
  it('downloads everything in turn and shows the seeded figures in short form', async () => {
    const { page } = await harness.openPhone();
    await signInAs(page, harness, budi);
    expect(await page.getByText('Silahkan lakukan Sinkronisasi Data terbaru').isVisible()).toBe(true);

    await downloadToDashboard(page);

    expect(downloadRequests()).toEqual(STEPS);
    const figures = await Promise.all(
      ['target-left', 'target-right', 'order-left', 'order-right', 'visitation-left', 'visitation-right'].map((half) => page.getByTestId(`summary-${half}-figure`).textContent()),
    );
    // Large amounts are shortened with a decimal comma and Jt for millions, so 8,2Jt stands for
    // 8.2 million, while 1234, 12 and 7 are shown in full.
    expect(figures).toEqual(['8,2Jt', '1,15Jt', '1234', '4,35Jt', '12', '7']);
    expect(await page.getByTestId('last-update').textContent()).toMatch(/^Update Terakhir: /);
    // The flag turns true after a completed download. The fault tests below expect it to be false
    // still.
    expect(await readState(page, 'profile.initialData')).toBe(true);
  });

  it('opens a banner in its detail, whose button opens the banner link outside the app', async () => {
    const { page, context } = await harness.openPhone();
    await signInAs(page, harness, budi);
    await downloadToDashboard(page);

    await page.getByTestId('banner-0').click();
    await page.getByTestId('detail-banner').waitFor();
    expect(await page.getByTestId('banner-description').textContent()).toMatch(/^Diskon 10%/);
    // The wait for the new page begins together with the click, since the event could otherwise
    // fire before anyone listens.
    const [outside] = await Promise.all([context.waitForEvent('page'), page.getByTestId('banner-go-now').click()]);
    await outside.waitForLoadState();

    expect(harness.services.state.pages.visits).toEqual(['page=promo-ramadan&from=banner']);
    expect(await outside.locator('#page-title').textContent()).toBe('Dynamic Section');
    // A null opener means the page outside has no reference back to the app's window.
    expect(await outside.evaluate(() => window.opener)).toBeNull();
  });

  it('posts the six payload fields of a web-view shortcut from a sandboxed page, which shows the answer', async () => {
    const { page } = await harness.openPhone();
    await signInAs(page, harness, budi);
    await downloadToDashboard(page);

    await page.getByTestId('shortcut-1').click();
    await page.getByTestId('dynamic-section-web-view').waitFor();
    const frame = page.frameLocator('iframe[title="web-view"]');
    await frame.locator('#page-title').waitFor();

    const [post] = harness.services.state.pages.formPosts;
    expect(post!.query).toBe('form=survey&lang=id');
    // Compared as an array, so the order of the fields counts as well as their names.
    expect(post!.fields.map(([name]) => name)).toEqual(['IDAgen', 'IDSalesman', 'DateTime', 'Location', 'IsVisit', 'IDBrand_salesman']);
    const brands = await readState<Array<{ id: number }>>(page, 'product.brand');
    // With a single brand the joined list would contain no comma, and the check of
    // IDBrand_salesman would not show how ids are separated.
    expect(brands.length).toBeGreaterThan(1);
    expect(Object.fromEntries(post!.fields)).toMatchObject({
      IDAgen: '7',
      IDSalesman: '12',
      Location: '0,0',
      IsVisit: '0',
      IDBrand_salesman: brands.map((brand) => brand.id).join(','),
    });
    // Matches the text form of a date with its offset but without a zone name in brackets, for
    // example "Sat May 11 2024 10:00:00 GMT+0700".
    expect(Object.fromEntries(post!.fields).DateTime).toMatch(/^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT\+0700$/);
    // The page runs in an origin of its own: it reaches nothing of the app's.
    expect(await page.locator('iframe[title="web-view"]').getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    // Without allow-same-origin in the sandbox, the browser gives the framed page an opaque
    // origin, which reads as the text 'null'.
    expect(await frame.locator('body').evaluate(() => window.origin)).toBe('null');
  });

  it('opens a redirect shortcut outside the app with the payload in p', async () => {
    const { page, context } = await harness.openPhone();
    await signInAs(page, harness, budi);
    await downloadToDashboard(page);

    const [outside] = await Promise.all([context.waitForEvent('page'), page.getByTestId('shortcut-2').click()]);
    await outside.waitForLoadState();

    const [redirect] = harness.services.state.pages.redirects;
    const brands = await readState<Array<{ id: number }>>(page, 'product.brand');
    expect(redirect!.u).toBe(`${harness.services.url}/services/salesman/pages/dynamic-section?page=catalogue&ref=orvo`);
    // The redirect payload keeps numbers as numbers (7, 12, 0) and gives the time in UTC ISO form,
    // whereas the form post above carries text and a local time.
    expect(redirect!.p).toEqual({
      IDAgen: 7,
      IDSalesman: 12,
      DateTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      Location: '0,0',
      IsVisit: 0,
      IDBrand_salesman: brands.map((brand) => brand.id).join(','),
    });
    expect(outside.url()).toBe(redirect!.u);
    expect(harness.services.state.pages.visits).toEqual(['page=catalogue&ref=orvo']);
  });

  it('marks the menu while a draft collection waits and refuses to sign out', async () => {
    const { page } = await harness.openPhone();
    await signInAs(page, harness, budi);
    // Writes the draft straight into the page's database inside a write transaction. It is done
    // before the download, so the test also depends on the draft outlasting that download.
    await page.evaluate(() => {
      const database = window.__orvoDatabase!;
      database.write(() =>
        database.create('DraftCollectionCash', {
          id: 'QS17',
          visitation_detail_id: 0,
          type: 'cash',
          agent_id: 7,
          salesman_id: 12,
          store_code: 1001,
          date: '2027-01-01',
          reference: '',
          currency_type: 'IDR',
          total_amount: 150000,
          note: 'Tunai',
          longitude: '0',
          latitude: '0',
          payment_proof: '',
          payment_proof_2: '',
          store_name: 'Toko',
          store_id: '1001',
          code: 'QSPC270117',
        }),
      );
    });
    await downloadToDashboard(page);

    await page.getByTestId('navigation-dot').waitFor();
    await page.getByTestId('navigation-left').click();
    await page.getByTestId('drawer-sync-dot').waitFor();
    await page.getByTestId('drawer-logout').click();

    // Signing out is answered with a card. The two checks after it confirm that the dashboard is
    // still there and that no sign-in screen was opened.
    await errorCard(page).getByText('Tidak Bisa Logout').waitFor();
    expect(await page.getByTestId('dashboard-page').isVisible()).toBe(true);
    expect(await page.getByTestId('sign-in-screen').count()).toBe(0);
  });
});

describe('the first download under faults', () => {
  const storeStep = DOWNLOADS.find((download) => download.step === 'Store')!;
  const collectionStep = DOWNLOADS.find((download) => download.step === 'Collection')!;
  type Shown = 'download failed' | 'server busy' | 'sign-in';

  // Four kinds of failure are tried on the store step, which has steps both before and after it,
  // and a dropped connection is tried on all six steps. The last column names what the salesman
  // gets to see.
  const cases: Array<[string, (typeof DOWNLOADS)[number], Omit<Override, 'path'>, Shown]> = [
    ['held past the time-out on the store step', storeStep, { delayMs: 10_500 }, 'download failed'],
    ['a 500 on the store step', storeStep, { status: 500, body: { message: 'internal error' } }, 'download failed'],
    ['a 503 on the store step', storeStep, { status: 503, body: { message: 'Service Unavailable' } }, 'server busy'],
    ['a 401 on the store step', storeStep, { status: 401, body: { code: 401, code_message: 'Unauthorized' } }, 'sign-in'],
    ...DOWNLOADS.map((download): [string, (typeof DOWNLOADS)[number], Omit<Override, 'path'>, Shown] => [
      `a dropped connection on the ${download.step} step`,
      download,
      { drop: true },
      'download failed',
    ]),
  ];

  it.each(cases)('%s: shows what went wrong, asks for nothing after it, and starts again from the first step', async (_case, failing, fault, shown) => {
    const { page } = await harness.openPhone();
    await signInAs(page, harness, budi);
    // Given without a number of uses, so it stays in force until clearOverrides; a repeated
    // request meets the same fault.
    harness.override({ path: failing.path, ...fault });
    const failingIndex = DOWNLOADS.indexOf(failing);

    await page.getByTestId('download-data').click();
    // The held answer takes 10.5 s, so the card gets up to 15 s to appear.
    if (shown === 'download failed') await errorCard(page).getByText('Download data gagal', { exact: true }).waitFor({ timeout: 15_000 });
    if (shown === 'server busy') await page.getByTestId('server-error-modal').getByText('Maaf Server Sedang Sibuk').waitFor();
    if (shown === 'sign-in') {
      await page.getByTestId('sign-in-screen').waitFor();
      await errorCard(page).getByText('Akses Kadaluarsa').waitFor();
    }

    // The failing step is the last one asked for. For Store, at index 2, the slice gives Product,
    // Dashboard and Store.
    expect(downloadRequests()).toEqual(STEPS.slice(0, failingIndex + 1));
    expect(await readState(page, 'profile.initialData')).toBe(false);
    // The session has ended in this case, so there is no onboarding page to start the download
    // from again.
    if (shown === 'sign-in') return;
    expect(await page.getByTestId('onboarding').isVisible()).toBe(true);

    // The card closed, the next tap downloads everything again from the first step.
    const closeButton = shown === 'server busy' ? page.getByTestId('server-error-modal') : errorCard(page);
    await closeButton.getByRole('button', { name: 'OK' }).click();
    // Both are cleared before the second attempt: the fault would strike again, and the first
    // attempt's requests would be counted with the new ones.
    harness.services.control!.clearOverrides();
    harness.services.control!.clearRequests();
    await downloadToDashboard(page);
    expect(downloadRequests()).toEqual(STEPS);
  });

  it('opens sign-in after a reload in the middle of the download', async () => {
    const { page } = await harness.openPhone();
    await signInAs(page, harness, budi);
    // Holding the store step for 3 s leaves time to see the loading overlay and reload while the
    // download is still running.
    harness.override({ path: storeStep.path, delayMs: 3000, times: 1 });
    await page.getByTestId('download-data').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="loading-modal"]') !== null);

    await page.reload();
    await waitForRestoredTree(page);
    await page.getByTestId('sign-in-screen').waitFor();
    expect(await readState(page, 'profile.initialData')).toBe(false);
  });

  it('leaves the collections whole or none after a reload while the large collection answer is being stored, and downloads them again', async () => {
    const { page, context } = await harness.openPhone();
    // Switched before signing in, so the session and the download both work on the large data set.
    harness.services.state.reset('large');
    await signInAs(page, harness, budi);
    // Slowed down, the storing of the answer lasts long enough for the reload to land in it.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Listens before the tap, because the answer may arrive while later lines are still being set
    // up.
    const collectionAnswer = page.waitForResponse((response) => new URL(response.url()).pathname === collectionStep.path);
    await page.getByTestId('download-data').click();
    const answered = await collectionAnswer;
    // The body is read before the reload, after which the browser may no longer have it. Its
    // length is the number of collections a complete store must hold.
    const stored = ((await answered.json()) as { data: unknown[] }).data.length;
    await page.reload();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await waitForRestoredTree(page);
    await page.getByTestId('sign-in-screen').waitFor();
    const collectionsAfterReload = () => page.evaluate(() => window.__orvoDatabase!.objects('Collection').length);
    // Either outcome is accepted, since the reload may land before or after the storing finishes.
    // A number in between would mean a half-stored answer.
    expect([0, stored]).toContain(await collectionsAfterReload());

    await submitSignIn(page, budi.email, budi.samplePassword);
    await downloadToDashboard(page);
    expect(await collectionsAfterReload()).toBe(stored);
    // Guards the test itself: with a small answer the storing would be over too quickly for the
    // reload to interrupt it.
    expect(stored).toBeGreaterThan(5000);

    // The catalogue and the collections, moved in from their staging areas, are read back from the saved file and journal.
    const counts = () => page.evaluate(() => ['Product', 'Collection'].map((table) => window.__orvoDatabase!.objects(table as 'Product').length));
    const downloaded = await counts();
    await page.reload();
    await waitForRestoredTree(page);
    await page.getByTestId('dashboard-page').waitFor();
    // The second reload happens with the download finished, so the dashboard opens directly and
    // the counts must come from what was saved, not from a new download.
    expect(await counts()).toEqual(downloaded);
    expect(downloaded[0]).toBeGreaterThan(5000);
  });
});
