import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, waitForRestoredTree, type Harness } from './support/harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const VERSION_PATH = '/common/api/v1/getVersionLog';

describe('the splash screen in the browser', () => {
  it('offers "Coba lagi" once the server-busy card is closed, and goes on when the version service answers again', async () => {
    const { page } = await harness.openPhone();
    harness.override({ path: VERSION_PATH, status: 503, body: { message: 'Service Unavailable' } });
    await page.goto(harness.appUrl);

    const busyCard = page.getByTestId('server-error-modal');
    await busyCard.getByText('Maaf Server Sedang Sibuk').waitFor();
    expect(await page.getByTestId('splash-card').count()).toBe(0);
    await busyCard.getByRole('button', { name: 'OK' }).click();

    const card = page.getByTestId('splash-card');
    await card.getByText('Terjadi kesalahan, silahkan coba kembali').waitFor();
    expect(await card.getByText('Error', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByTestId('sign-in-screen').count()).toBe(0);

    const cleared = await fetch(`${harness.services.url}/__test__/override`, { method: 'DELETE' });
    expect(cleared.status).toBe(200);
    await card.getByRole('button', { name: 'Coba lagi' }).click();
    await page.getByTestId('sign-in-screen').waitFor();
    expect(await page.getByTestId('splash-card').count()).toBe(0);

    const versionRequests = harness.services.control!.requests.filter((request) => request.path.endsWith(VERSION_PATH));
    expect(versionRequests.map(({ method, query }) => [method, new URLSearchParams(query).get('version_request')])).toEqual([
      ['GET', '1.0.0'],
      ['GET', '1.0.0'],
    ]);
  });

  it('opens the app while a slow version answer is awaited, and keeps the logo 1000 ms after the answer', async () => {
    const { page } = await harness.openPhone();
    const answerDelayMs = 1500;
    harness.override({ path: VERSION_PATH, delayMs: answerDelayMs, times: 1 });
    await page.goto(harness.appUrl);
    await waitForRestoredTree(page);
    const treeReadyAt = await page.evaluate(() => performance.now());
    expect(treeReadyAt).toBeLessThan(answerDelayMs);

    await page.getByTestId('sign-in-screen').waitFor();
    const signInAt = await page.evaluate(() => performance.now());
    expect(signInAt).toBeGreaterThanOrEqual(answerDelayMs + 1000);
    expect(harness.services.control!.requests.filter((request) => request.path.endsWith(VERSION_PATH))).toHaveLength(1);
  });
});
