/*
 * Drives the connected visitation report screen against a real state tree, with the network state
 * switched by hand and the GET of the API service replaced by a spy. The flow followed is open,
 * fetch, store the answer, set the filter, draw the cards. Rows reach the store either through a
 * held fetch that the test settles or through a direct dispatch that stands for an earlier cached
 * report. Assertions read both the drawn text and the report and network slices, because the
 * filter outlives the screen.
 */
import { act, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@core/server/ApiService';
import { NoOutcomeError } from '@core/server/noOutcome';
import { constant } from '@core/navigation/routeNames';
import type { AppStore } from '@core/state/stateTree';
import { platform } from '@platform';
import type { ControllableNetworkState } from '@platform/networkState.controllable';
import { fakeNavigation, fakeRoute } from '@testing/fakeNavigation';
import { createTestStateTree } from '@testing/testStateTree';
import { visitationAnswerRow } from '@testing/reportFixtures';
import { reportActions } from '../state/reportActions';
import ReportVisitation from './ReportVisitation';

/** 2027-03-15 10:00 in Jakarta. */
const NOW = new Date('2027-03-15T10:00:00');

/**
 * Shared by the helpers below and replaced before each test, so no cached report or filter carries
 * over from one case to the next.
 */
let tree: AppStore;

beforeEach(() => {
  // Fakes the clock's date and leaves timers and promises real; the awaited `act` calls below can
  // therefore settle without advancing anything by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The salesman id 12 is what the screen must send as `salesman_id` in its request.
  tree = createTestStateTree({ preloaded: { profile: { salesmanId: 12 } } });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Newest month first. The four rows let a period of 3 leave out December 2026, and the differing
 * figures make the summary's sums recognisable.
 */
const ROWS = [
  visitationAnswerRow('2027', 'Mar', { total_kunjungan: 10, call_plan: 8, call_unplanned: 1, effective_call_planned: 3, ach_call: 85.71, ach_effective_call: 33.33 }),
  visitationAnswerRow('2027', 'Feb', { total_kunjungan: 5, call_plan: 5 }),
  visitationAnswerRow('2027', 'Jan', { total_kunjungan: 5, call_plan: 1 }),
  visitationAnswerRow('2026', 'Dec', { total_kunjungan: 4, call_plan: 4 }),
];
const answer = (rows = ROWS) => ({ code: 200, code_message: 'Success', data: { data_detail: { detail: rows } } });

/**
 * By default the March row is left out, so a card reading "Feb 2027" proves that the cache was
 * drawn and not a fresh answer.
 */
function cacheReport(rows = ROWS.slice(1)) {
  tree.dispatch(reportActions.reducer.set_report_visitation(answer(rows).data));
}

/** A fetch that answers when the test says so. */
function heldFetch() {
  // Starts with two functions that do nothing; the real pair replaces them once the screen has
  // called `get` and the promise has been created.
  let settle: { resolve(value: unknown): void; reject(reason: unknown): void } = { resolve: () => undefined, reject: () => undefined };
  const get = vi.spyOn(ApiService, 'get').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // `settle` is handed out as a getter because the variable is reassigned later. Returning its
  // value here would freeze the two empty functions.
  return { get, settle: () => settle };
}

async function showScreen({ online }: { online: boolean }) {
  // Must be set before rendering, since the screen reads the network state as soon as it has
  // mounted.
  (platform.networkState as ControllableNetworkState).setConnected(online);
  const view = render(
    <Provider store={tree}>
      <ReportVisitation navigation={fakeNavigation()} route={fakeRoute(constant.REPORT_VISITATION, { params: { type: '' } })} />
    </Provider>,
  );
  // Lets the awaited network read inside the mount finish, so that a fetch has begun or the
  // offline branch has run before the caller asserts.
  await act(async () => undefined);
  return view;
}

/**
 * Returns an empty list when no card is drawn, which lets the failure cases compare against `[]`
 * without a special path.
 */
const cardTitles = () => screen.queryAllByTestId('report-month-card').map((card) => within(card).getByTestId('table-header').textContent);
/** The month of each card, read from its head: "Target", the month and year, then the column labels. */
const cardMonths = () => cardTitles().map((title) => /^Target(\w+ \d+)Rencana/.exec(title ?? '')?.[1]);
/**
 * Folds the two network fields into one value: the title of the shown card, or null when no error
 * is up.
 */
const errorCard = () => {
  const { isResponseError, errorTitle } = tree.getState().network;
  return isResponseError ? errorTitle : null;
};

describe('the visitation report screen', () => {
  it("fetches when it opens, shows placeholders meanwhile, then the current month's card", async () => {
    const { get, settle } = heldFetch();
    await showScreen({ online: true });
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringContaining('/getReportVisitationSales') }), { params: { salesman_id: 12 } }, expect.any(Function));
    // One placeholder stands in for the summary block and one for the detail block, hence two.
    expect(screen.getAllByTestId('report-placeholder')).toHaveLength(2);

    await act(async () => settle().resolve(answer()));
    expect(screen.queryByTestId('report-placeholder')).toBeNull();
    expect(cardTitles()).toEqual(['TargetMar 2027RencanaTidak Terencana10Total']);
    const card = screen.getByTestId('report-month-card');
    // The text runs together as label, sum and result: 10 visits in total less 8 planned calls
    // gives "10 - 8" and then "2".
    expect(within(card).getByTestId('total-not-visited').textContent).toBe('Belum Dikunjungi10 - 82');
    // 9 is 8 planned plus 1 unplanned call, out of 10. The percentage comes from the row's own
    // `ach_call` of 85.71, shown as 85.00, and is not 9 / 10.
    expect(within(card).getByTestId('total-achievement-call').textContent).toBe('Pencapaian Kunjungan9 / 1085.00 %');
    expect(screen.getByTestId('last-update').textContent).toBe('Update Terakhir: Senin, 15 Mar 2027 10:00');
    // The opening filter has period 0, and with that period the screen draws no summary.
    expect(screen.queryByTestId('report-summary-card')).toBeNull();
    // A successful fetch moves the shared filter to the month of the faked date and marks it as a
    // visitation filter not chosen by the user.
    expect(tree.getState().report.filter).toMatchObject({ year: '2027', month: 'Mar', period: 0, reportType: 'visitation', isFilter: false });
    expect(tree.getState().network.isLoading).toBe(false);
  });

  it('draws the period summary over the first rows and their cards', async () => {
    cacheReport(ROWS);
    await showScreen({ online: false });
    act(() => {
      // Stands for a choice made in the filter drawer: period 3 takes the first three rows and
      // builds a summary from them.
      tree.dispatch(reportActions.reducer.filter_report_visitation({ year: '', month: '', period: 3, reportType: 'visitation', isFilter: true }));
    });
    expect(cardMonths()).toEqual(['Mar 2027', 'Feb 2027', 'Jan 2027']);
    const summary = screen.getByTestId('report-summary-card');
    // Totals over March, February and January: 10 + 5 + 5 = 20 visits and 8 + 5 + 1 = 14 planned
    // calls, leaving 6.
    expect(within(summary).getByTestId('total-not-visited').textContent).toBe('Belum Dikunjungi20 - 146');
    // Calls made are the 14 planned plus March's 1 unplanned, so 15 of 20. Here the percentage
    // does match the division, 75.00.
    expect(within(summary).getByTestId('total-achievement-call').textContent).toBe('Pencapaian Kunjungan15 / 2075.00 %');
  });

  // The offline card needs both a lost connection and an empty cache. A refusal with nothing
  // cached shows no card from this screen, and with a cached report the failures listed leave its
  // first row standing.
  it.each([
    ['a lost connection with nothing cached', new Error('Network Error'), false, 'Ooops Anda sedang offline!', []],
    ['a lost connection with a cached report', new Error('Network Error'), true, null, ['Feb 2027']],
    ['a time-out', new Error('timeout of 10000ms exceeded'), true, null, ['Feb 2027']],
    ['an answer without an outcome', new NoOutcomeError('serverBusy'), true, null, ['Feb 2027']],
    ['a refusal with its body', { code_message: 'Internal' }, false, null, []],
  ])('after %s ends its placeholders and keeps what it has', async (_case, failure, cached, shownError, cards) => {
    if (cached) cacheReport();
    const { settle } = heldFetch();
    await showScreen({ online: true });
    await act(async () => settle().reject(failure));
    expect(screen.queryByTestId('report-placeholder')).toBeNull();
    expect(errorCard()).toBe(shownError);
    expect(cardMonths()).toEqual(cards);
    // The store's starting filter is still in place: a failed fetch does not apply the visitation
    // filter.
    expect(tree.getState().report.filter.reportType).toBe('achievement');
  });

  it.each([
    ['nothing cached: the offline card', false, 'Ooops Anda sedang offline!', []],
    ['a cached report: its first row, no card', true, null, ['Feb 2027']],
  ])('opened offline with %s', async (_case, cached, shownError, cards) => {
    if (cached) cacheReport();
    // The spy is there to prove that nothing is requested while offline.
    const get = vi.spyOn(ApiService, 'get');
    await showScreen({ online: false });
    expect(get).not.toHaveBeenCalled();
    expect(errorCard()).toBe(shownError);
    expect(cardMonths()).toEqual(cards);
  });

  it('clears the filter when it is left, and an answer landing afterwards applies none of its filters', async () => {
    const { settle } = heldFetch();
    const view = await showScreen({ online: true });
    act(() => {
      // Fills the shared filter with the other report's choices, so that the next assertion can
      // tell fields that are cleared from fields that are left alone.
      tree.dispatch(
        reportActions.reducer.filter_report_achievement({
          year: '2027',
          month: 'March',
          brand: { 1: 'A' },
          type: 'DO',
          amount: 'tonase',
          period: 0,
          reportType: 'achievement',
          isFilter: true,
        }),
      );
    });
    view.unmount();
    // Leaving resets year, month, period, `isFilter` and `reportType`, while brand, type and
    // amount survive because the visitation filter does not carry them.
    expect(tree.getState().report.filter).toEqual({ year: '', month: '', brand: { 1: 'A' }, type: 'DO', amount: 'tonase', period: 0, isFilter: false, reportType: 'visitation' });
    // The answer is still stored, all 4 rows of it, but the closed screen must not move the filter
    // to March 2027.
    await act(async () => settle().resolve(answer()));
    expect(tree.getState().report.visitation.list).toHaveLength(4);
    expect(tree.getState().report.filter.year).toBe('');
  });
});
