/*
 * Checks what the synchronisation screen does when a service answers but refuses: eight cases,
 * from four rows and two kinds of refusal. Each case opens a phone on the one shared harness,
 * notes the stored drafts, registers an override for the row's request path and presses that row's
 * button. The visit row, for which a draft visit is seeded, is checked again after a page reload.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Override } from '../services/testControl';
import { startHarness, waitForRestoredTree, type Harness } from './support/harness';
import { counts, openSync, seedDraftVisit, storedDrafts, walkIn } from './support/syncMatrix';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

// The optional call keeps a failed start from adding a second error here, as harness is then still
// undefined.
afterAll(async () => {
  await harness?.close();
});

type Row = 'product' | 'store' | 'report' | 'visit';

/** The request each row's button makes, by the end of its path. */
const ROW_PATHS: Record<Row, string> = {
  product: '/syncDataProduct',
  store: '/syncSalesmanStoresById',
  report: '/v1/orders/lists',
  visit: '/offlineVisitation',
};

/** The refusals of a service that answered: a failing code in a 200 answer, and the refusal envelope of a 400. */
const REFUSALS: Record<'salesman' | 'order', Record<string, Omit<Override, 'path'>>> = {
  salesman: {
    'a 200 with a failing code': { status: 200, body: { code: 500, code_message: 'gagal', data: null } },
    'the 400 refusal envelope': { status: 400, body: { code: 400, code_message: 'permintaan tidak sah', data: null } },
  },
  order: {
    'a 200 with a failing code': { status: 200, body: { stat_code: 'ERR:BAD_REQUEST', stat_msg: 'gagal', data: null } },
    'the 400 refusal envelope': { status: 400, body: { stat_code: 'ERR:BAD_REQUEST', stat_msg: 'gagal', data: null } },
  },
};

/**
 * Pairs each row with both refusals in the form of the service it calls: report takes the
 * stat_code bodies, the other three the code bodies.
 */
const cases = (['product', 'store', 'report', 'visit'] as const).flatMap((row) =>
  Object.entries(REFUSALS[row === 'report' ? 'order' : 'salesman']).map(([refusal, answer]): [Row, string, Omit<Override, 'path'>] => [row, refusal, answer]),
);

const button = (page: Page, row: Row) => page.getByTestId(`sync-button-${row}`);
/**
 * Only the literal 'false' passes, so a button that is missing or has no aria-busy keeps this
 * waiting until the 15 s run out.
 */
const isFree = (page: Page, row: Row) =>
  page.waitForFunction((testID) => document.querySelector(`[data-testid="${testID}"]`)?.getAttribute('aria-busy') === 'false', `sync-button-${row}`, {
    timeout: 15_000,
  });

describe('the synchronisation screen meeting a refusal', () => {
  it.each(cases)('the %s row refused with %s shows "Batal Sync", keeps what was stored and frees its button', async (row, _refusal, answer) => {
    const { page } = await harness.openPhone();
    await walkIn(page, harness);
    if (row === 'visit') await seedDraftVisit(page, harness);
    await openSync(page);
    const timeBefore = row === 'visit' ? null : await page.getByTestId(`sync-time-${row}`).textContent();
    const draftsBefore = await storedDrafts(page);
    // Registered only after the walk-in and the screen's opening, so that earlier requests to the
    // same path cannot use up its single refusal.
    harness.override({ path: ROW_PATHS[row], ...answer, times: 1 });

    await button(page, row).click();

    const card = page.getByTestId('response-modal');
    await card.getByText('Batal Sync', { exact: true }).waitFor({ timeout: 15_000 });
    await card.getByText('Terjadi kesalahan ketika sinkronisasi data', { exact: true }).waitFor();
    await isFree(page, row);
    expect(await storedDrafts(page)).toBe(draftsBefore);
    if (row !== 'visit') {
      if (row !== 'report') expect(await page.getByTestId(`sync-time-${row}`).textContent()).toBe(timeBefore);
      return;
    }
    // The refused draft visit stays with its drafts, also over a reload, and nothing was booked.
    expect((await counts(page))[1]).toBe('1 antrian');
    expect(harness.services.state.data.visits.finishes).toEqual([]);
    // The reload discards the page's memory, so drafts read after it have to come from storage
    // that outlives the page.
    await page.reload();
    await waitForRestoredTree(page);
    expect(await storedDrafts(page)).toBe(draftsBefore);
    await openSync(page);
    expect((await counts(page))[1]).toBe('1 antrian');
  });
});
