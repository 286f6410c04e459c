/*
 * Checks that a refused request is logged without the picture data and the access token its
 * message carries. After a normal sign-in and download, the dashboard's answer is replaced by a
 * refusal quoting both, the page is reloaded, and the recorded console entries are searched for
 * the cleaned message.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import { startHarness, type Harness } from './support/harness';
import { signInAs } from './support/signIn';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

const budi = SAMPLE_ACCOUNTS[0]!;
const DASHBOARD = '/services/salesman/salesman/api/v1/getDashboardSalesman';
const PICTURE = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDA==';

/** Everything the page writes to the console, each entry as the values it was given. */
function recordConsole(page: Page): () => Promise<unknown[][]> {
  const entries: Promise<unknown[]>[] = [];
  page.on('console', (message) => {
    // The values are requested as soon as the message arrives, because their handles stop working
    // once the page navigates. A value that cannot be serialised is kept as its text.
    entries.push(Promise.all(message.args().map((value) => value.jsonValue().catch(() => String(value)))));
  });
  return () => Promise.all(entries);
}

describe('the browser console', () => {
  it('shows a refusal whose text carries a picture and the token by message and status, in the log and in the crash report, without either', async () => {
    const { page } = await harness.openPhone();
    await signInAs(page, harness, budi);
    await page.getByTestId('download-data').click();
    await page.getByTestId('summary-target-left-figure').waitFor();
    // Taken from the first logged request that has the header, so the search below is for the
    // value the app really sent.
    const token = harness.services.control!.requests.map((request) => request.headers.authorization).find(Boolean);
    expect(token).toEqual(expect.any(String));

    const written = recordConsole(page);
    harness.override({
      path: DASHBOARD,
      status: 400,
      body: { stat_code: 'ERR:BAD_REQUEST', stat_msg: `Foto ${PICTURE} ditolak untuk Authorization: ${String(token)}` },
    });
    await page.reload();
    await page.getByTestId('dashboard-page').waitFor();
    await expect.poll(async () => (await written()).some((entry) => entry[0] === 'Error when fetching the dashboard'), { timeout: 10_000 }).toBe(true);

    const entries = await written();
    // The data URL must turn into [picture] and the header's value into [hidden], with the words
    // around them kept.
    const message = 'Foto [picture] ditolak untuk Authorization: [hidden]';
    expect(entries).toContainEqual(['Error when fetching the dashboard', { message, status: 'ERR:BAD_REQUEST' }]);
    expect(entries).toContainEqual(['[crash report]', expect.any(String), expect.objectContaining({ exception: `[ERR:BAD_REQUEST] ${message}` })]);
    expect(JSON.stringify(entries)).not.toContain(String(token));
    expect(JSON.stringify(entries)).not.toContain('base64');
  });
});
