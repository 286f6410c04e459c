/*
 * Sends the two report calls through a store and looks at the report slice afterwards. The first
 * suite talks to locally started services and takes its expectations from the same seed functions
 * at the same clock time. The second replaces the service's answers to show that an unreadable one
 * changes nothing. Before each test the services are reset, a token is stored for salesman 12 and
 * a new store is made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueOf } from '../../../services/seed/products';
import { achievementReportFor, visitationReportFor } from '../../../services/seed/reports';
import type { RunningServices } from '../../../services/server';
import { ApiService } from '@core/server/ApiService';
import { NoOutcomeError } from '@core/server/noOutcome';
import type { AppStore } from '@core/state/stateTree';
import { TokenStorage } from '@core/auth/TokenStorage';
import { useLocalServices } from '@testing/localServices';
import { createTestStateTree } from '@testing/testStateTree';
import { achievementAnswerBrand, achievementAnswerRow, visitationAnswerRow } from '@testing/reportFixtures';
import { reportActions } from './reportActions';

let services: RunningServices;
let store: AppStore;

/** 2027-03-15 10:00 in Jakarta. */
const NOW = Date.parse('2027-03-15T10:00:00+07:00');

useLocalServices(['reportSalesman', 'reportAchievementSalesman'], (started) => (services = started), { testControl: false });

beforeEach(async () => {
  services.state.reset();
  // The expected months are computed for this same moment, so the services' clock has to stand at
  // it before a report is requested.
  services.state.clock.set(NOW);
  await TokenStorage.storeToken(services.state.sessions.issue(12));
  store = createTestStateTree();
});

describe('the report calls against the local services', () => {
  it("fill both reports with the signed-in salesman's seeded months, without the loading overlay", async () => {
    // The flag is noted after each dispatch, so an overlay raised and lowered during a call would
    // still be seen.
    const loading: boolean[] = [];
    store.subscribe(() => loading.push(store.getState().network.isLoading));
    await store.dispatch(reportActions.api.get_report_visitation({ params: { salesman_id: 12 } }));
    await store.dispatch(reportActions.api.get_report_achievement({ body: { salesman_id: 12 } }));

    const { visitation, achievement } = store.getState().report;
    const visits = visitationReportFor(12, NOW);
    // Rows are compared in order, and the answer's `total_kunjungan` has to arrive as the row's
    // visitation total.
    expect(visitation.list.map((row) => [row.year, row.month, row.total.visitation])).toEqual(visits.map((row) => [row.year, row.month, row.total_kunjungan]));
    const achievements = achievementReportFor(12, catalogueOf(services.state.data.products, 7).brands, NOW);
    expect(achievement.list.map((row) => `${row.month} ${row.year}`)).toEqual(achievements.map((row) => `${row.month} ${row.year}`));
    expect(achievement.brandList.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5]);
    // An empty list would pass this test too, but the dispatches that fill the reports put entries
    // in it.
    expect(loading.every((flag) => !flag)).toBe(true);
  });
});

describe('the success tests of the report calls', () => {
  // These readable answers fill both reports first, so "applies nothing" is tested against rows
  // that could be lost. The visit answer reports success by `code`, the achievement answer by
  // `stat_code`.
  const goodVisits = { code: 200, data: { data_detail: { detail: [visitationAnswerRow('2027', 'Mar', { total_kunjungan: 3 })] } } };
  const goodAchievements = { stat_code: 'APP:SUCCESS', data: { detail: [achievementAnswerRow('2027', 'March', [achievementAnswerBrand(1, 'A')])] } };

  // Each answer breaks one condition: the success mark or the shape of one level. In the last case
  // the month's brand list is null, which is refused because that list is required in each row.
  it.each([
    ['a visit answer with another code', 'get', { code: 400, data: goodVisits.data }],
    ['a visit answer whose rows are no list', 'get', { code: 200, data: { data_detail: { detail: 'rows' } } }],
    ['a visit answer whose rows are no records', 'get', { code: 200, data: { data_detail: { detail: [1, 2] } } }],
    ['an achievement answer with another status', 'post', { stat_code: 'ERR:BAD_REQUEST', data: goodAchievements.data }],
    ['an achievement answer whose detail is no list', 'post', { stat_code: 'APP:SUCCESS', data: { detail: {} } }],
    ['an achievement row whose brands are no list', 'post', { stat_code: 'APP:SUCCESS', data: { detail: [{ year: '2027', month: 'March', data: null }] } }],
  ] as const)('%s applies nothing and ends without an outcome', async (_case, method, answer) => {
    // The first queued answer serves the filling call below, the second the call under test.
    vi.spyOn(ApiService, 'get').mockResolvedValueOnce(goodVisits).mockResolvedValueOnce(answer);
    vi.spyOn(ApiService, 'post').mockResolvedValueOnce(goodAchievements).mockResolvedValueOnce(answer);
    await store.dispatch(reportActions.api.get_report_visitation({ params: { salesman_id: 12 } }));
    await store.dispatch(reportActions.api.get_report_achievement({ body: { salesman_id: 12 } }));
    const before = store.getState().report;

    const call =
      method === 'get' ? reportActions.api.get_report_visitation({ params: { salesman_id: 12 } }) : reportActions.api.get_report_achievement({ body: { salesman_id: 12 } });
    // The achievement answer is tested while the action's payload is being built, so a refusal
    // throws before anything is dispatched.
    await expect(store.dispatch(call)).rejects.toBeInstanceOf(NoOutcomeError);
    expect(store.getState().report).toEqual(before);
  });
});
