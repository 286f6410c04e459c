/*
 * Runs the connected achievement report screen on a real state tree, with the POST of the API
 * service mocked and the network state set by each case. It follows the route's kind, DO or SO,
 * into the initial filter, then through fetches, drawer choices, pulls and closing. Card texts are
 * checked in the Indonesian number format, so the locale has to be in force before anything is
 * drawn. Pull gestures are played as touch events on the list, which exercises the same path as a
 * finger would.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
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
import { achievementAnswerBrand as brand, achievementAnswerRow } from '@testing/reportFixtures';
import { makeIndonesianNumbersCurrent } from '@ui/kit/numberLocale';
import { reportActions } from '../state/reportActions';
import SalesmanAchievement from './SalesmanAchievement';

/** 2027-03-15 10:00 in Jakarta. */
const NOW = new Date('2027-03-15T10:00:00');

let tree: AppStore;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The expected texts, such as "2.000.000" and "61,73", depend on this locale being current.
  makeIndonesianNumbersCurrent();
  tree = createTestStateTree({ preloaded: { profile: { salesmanId: 12 } } });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * February comes first on purpose: a card taken from the first row as sent would show the wrong
 * month. Brand 1 has a weight target of 0 in March to reach the case where no percentage can be
 * formed.
 */
const ROWS = [
  achievementAnswerRow('2027', 'February', [brand(1, 'Orvo Teh', { target: 4_000_000, so: 1_000_000, do: 500_000 })]),
  achievementAnswerRow('2027', 'March', [
    brand(1, 'Orvo Teh', { target: 2_000_000, so: 1_500_000, do: 1_234_567, targetTonase: 0, soTonase: 2.5, doTonase: 1.25 }),
    brand(2, 'Orvo Kopi', { target: 3_000_000, so: 3_000_000, do: 1_000_000, targetTonase: 10, soTonase: 5, doTonase: 4 }),
  ]),
];
/**
 * The whole envelope is what `post` resolves with; tests that fill the cache directly dispatch
 * just its `data`.
 */
const answer = { stat_code: 'APP:SUCCESS', stat_msg: 'Success', data: { detail: ROWS } };

async function showScreen({ online, type }: { online: boolean; type: string }) {
  // Set before rendering because the screen reads the connection while mounting.
  (platform.networkState as ControllableNetworkState).setConnected(online);
  const view = render(
    <Provider store={tree}>
      <SalesmanAchievement navigation={fakeNavigation()} route={fakeRoute(constant.SALESMAN_ACHIEVEMENT, { params: { type } })} />
    </Provider>,
  );
  // Gives the network read, and a mocked answer that is already settled, the chance to finish
  // before the caller looks at the screen.
  await act(async () => undefined);
  return view;
}

/** Each line of a card: the brand (or "Total"), the target, the value and the percentage. */
function cardLines(card: HTMLElement) {
  // The pattern picks up the numbered brand lines and the total line but not the header, so the
  // last entry of the result is the total.
  return within(card)
    .queryAllByTestId(/^table-(content-\d+|total)$/)
    .map((line) => [line.firstElementChild?.textContent, ...['cell-target', 'cell-value', 'cell-percentage'].map((id) => within(line).getByTestId(id).textContent)]);
}

const cards = () => screen.queryAllByTestId('report-month-card');
/**
 * Null means that no error card is up, which keeps the case tables below to one expected value.
 */
const errorCard = () => (tree.getState().network.isResponseError ? tree.getState().network.errorTitle : null);

describe('the target-achievement report screen', () => {
  it("opened for delivery orders, shows the current month's SJ figures in the Indonesian number locale", async () => {
    const post = vi.spyOn(ApiService, 'post').mockResolvedValue(answer);
    await showScreen({ online: true, type: 'DO' });
    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({ url: expect.stringContaining('/salesmans/target-achievement') }),
      { body: { salesman_id: 12 } },
      expect.any(Function),
    );
    // The answer holds two months, yet with no filter chosen just the current one is drawn.
    expect(cards()).toHaveLength(1);
    const [card] = cards();
    expect(within(card!).getByTestId('table-header-kind').textContent).toBe('Pencapaian - SJ');
    expect(within(card!).getByTestId('table-header').textContent).toContain('March 2027');
    // Percentages are value over target, rounded to two decimals: 1.234.567 / 2.000.000 gives
    // 61,73. The total divides the sums, 2.234.567 / 5.000.000 = 44,69, and does not average the
    // lines.
    expect(cardLines(card!)).toEqual([
      ['Orvo Teh', '2.000.000', '1.234.567', '61,73'],
      ['Orvo Kopi', '3.000.000', '1.000.000', '33,33'],
      ['Total', '5.000.000', '2.234.567', '44,69'],
    ]);
    // Year and month stay empty after the fetch; the visitation report, by contrast, writes the
    // current month into the filter.
    expect(tree.getState().report.filter).toEqual({ year: '', month: '', brand: {}, type: 'DO', amount: 'amount', period: 0, isFilter: false, reportType: 'achievement' });
  });

  it('totals only the chosen brands once a filter is saved, in weight with "-" against a weight target of 0', async () => {
    vi.spyOn(ApiService, 'post').mockResolvedValue(answer);
    await showScreen({ online: true, type: 'SO' });
    act(() => {
      // Same dispatch as a saved drawer choice. `isFilter: true` switches the card to the totals
      // of the chosen brands.
      tree.dispatch(
        reportActions.reducer.filter_report_achievement({
          year: '2027',
          month: 'March',
          brand: { 1: 'Orvo Teh' },
          type: 'SO',
          amount: 'tonase',
          period: 0,
          reportType: 'achievement',
          isFilter: true,
        }),
      );
    });
    // The weight of 2.5 is shown as "3", and a target of 0 yields "-" in place of a division by
    // zero. Brand 2 with its weight of 5 is missing from the total as well as from the lines.
    expect(cardLines(cards()[0]!)).toEqual([
      ['Orvo Teh', '0', '3', '-'],
      ['Total', '0', '3', '-'],
    ]);
  });

  it.each([
    ['nothing cached: the offline card, nothing drawn', false, 'Ooops Anda sedang offline!', 0],
    ['a cached report: the initial filter over it', true, null, 1],
  ])('opened offline with %s', async (_case, cached, shownError, cardCount) => {
    // Goes into the store before the screen mounts, because opening offline decides by the length
    // of the cached list.
    if (cached) tree.dispatch(reportActions.reducer.set_report_achievement(answer.data));
    const post = vi.spyOn(ApiService, 'post');
    await showScreen({ online: false, type: 'DO' });
    expect(post).not.toHaveBeenCalled();
    expect(errorCard()).toBe(shownError);
    expect(cards()).toHaveLength(cardCount);
    // Without a fetch there is no answer to trigger the initial filter, so opening offline over a
    // cache has to apply it itself.
    if (cached) expect(tree.getState().report.filter.type).toBe('DO');
  });

  // Only the lost connection with an empty cache brings up the offline card. The remaining
  // failures end quietly here and leave the cached months as they were.
  it.each([
    ['a lost connection with nothing cached', new Error('Network Error'), false, 'Ooops Anda sedang offline!'],
    ['a lost connection with a cached report', new Error('Network Error'), true, null],
    ['an answer without an outcome', new NoOutcomeError('refused'), true, null],
    ["the order service's expired-access body", { stat_code: 'ERR:AUTHENTICATION', stat_msg: 'Unauthorized' }, true, null],
  ])('after %s ends its placeholders, keeping the cached report', async (_case, failure, cached, shownError) => {
    if (cached) tree.dispatch(reportActions.reducer.set_report_achievement(answer.data));
    vi.spyOn(ApiService, 'post').mockRejectedValue(failure);
    await showScreen({ online: true, type: 'SO' });
    expect(screen.queryByTestId('report-placeholder')).toBeNull();
    expect(errorCard()).toBe(shownError);
    // Both cached months survive the failure; with nothing cached the list stays empty.
    expect(tree.getState().report.achievement.list).toHaveLength(cached ? 2 : 0);
  });

  it('pulled down, fetches again and drops the drawer choices; offline it shows the offline card over the cache', async () => {
    const post = vi.spyOn(ApiService, 'post').mockResolvedValue(answer);
    await showScreen({ online: true, type: 'SO' });
    act(() => {
      // Choices that differ from the initial filter in brand, type and period, so that their loss
      // after the pull can be seen.
      tree.dispatch(
        reportActions.reducer.filter_report_achievement({
          year: '',
          month: '',
          brand: { 2: 'Orvo Kopi' },
          type: 'DO',
          amount: 'amount',
          period: 3,
          reportType: 'achievement',
          isFilter: true,
        }),
      );
    });
    // A downward drag of 100 from the top of the list. The release is wrapped in an async `act`
    // because the refresh first awaits the network state.
    const pull = async () => {
      const list = screen.getByTestId('achievement-list');
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
      await act(async () => fireEvent.touchEnd(list, { touches: [] }));
    };
    await pull();
    // One request from opening and one from the pull.
    expect(post).toHaveBeenCalledTimes(2);
    // The type returns to SO, the kind in the route, and not to the DO picked in the drawer.
    expect(tree.getState().report.filter).toMatchObject({ brand: {}, type: 'SO', period: 0, isFilter: false });

    (platform.networkState as ControllableNetworkState).setConnected(false);
    await pull();
    // The count stands still at 2: the offline pull sends nothing.
    expect(post).toHaveBeenCalledTimes(2);
    // Unlike opening offline, a pull shows the card even though a report is cached, since the user
    // asked for new data.
    expect(errorCard()).toBe('Ooops Anda sedang offline!');
  });

  it('keeps its placeholders until both fetches of a pull during a fetch have ended', async () => {
    // Collects one resolver per request in the order sent, so each answer can be released on its
    // own.
    const answers: Array<(value: unknown) => void> = [];
    vi.spyOn(ApiService, 'post').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await showScreen({ online: true, type: 'SO' });
    const list = screen.getByTestId('achievement-list');
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    await act(async () => fireEvent.touchEnd(list, { touches: [] }));
    // The pull made during the first fetch is not swallowed; both requests are now open.
    expect(answers).toHaveLength(2);

    // One of two fetches has ended, so the running count drops from 2 to 1 and both placeholders
    // must remain.
    await act(async () => answers[0]!(answer));
    expect(screen.getAllByTestId('report-placeholder')).toHaveLength(2);
    // The count reaches 0 here, and only now may the card take the placeholders' place.
    await act(async () => answers[1]!(answer));
    expect(screen.queryByTestId('report-placeholder')).toBeNull();
    expect(cards()).toHaveLength(1);
  });

  it('starts the next report from SO when it is left, whatever kind it was opened with', async () => {
    vi.spyOn(ApiService, 'post').mockResolvedValue(answer);
    const view = await showScreen({ online: true, type: 'DO' });
    view.unmount();
    // The kind goes back to SO although the route said DO, so a later report does not inherit this
    // one's type.
    expect(tree.getState().report.filter).toEqual({ year: '', month: '', brand: {}, type: 'SO', amount: 'amount', period: 0, isFilter: false, reportType: 'achievement' });
  });
});
