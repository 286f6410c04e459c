/*
 * Tests the two dashboard actions with ApiService.get replaced by a mock, so that the order of
 * overlay, request and reducer can be observed without a network. The same cases run for both
 * calls through describe.each; a last test shows that refused answers keep earlier figures. Each
 * test must call answerWith before it dispatches, because that installs the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../server/ApiService';
import { initialDashboardState } from './dashboardSlice';
import { NoOutcomeError } from '../server/noOutcome';
import { path } from '../server/path';
import { salesmanActions } from './salesmanActions';
import type { AppStore } from '../state/stateTree';
import { createTestStateTree } from '@testing/testStateTree';

const { get_dashboard, get_dynamic_section } = salesmanActions.api;

const dashboardData = {
  target_amount: 150000000,
  summary_sj: 61200000,
  myOrder: 42,
  summary_so: 87450000,
  visitationTask: 12,
  visited: 5,
  achievement: 58,
  banner: [],
};
const dynamicData = { dynamic: [{ ID: 1, Title: 'Survey Toko', Image: '', URL: '', Direction: 'web_view', Homepage: true, Activity: true, MustVisit: false }] };

let tree: AppStore;
/**
 * One entry per mocked request, holding the state of the overlay at the moment the request was
 * made.
 */
let loadingWhenSent: boolean[];

/**
 * An Error makes the mocked request reject, and other values are returned as its answer. A second
 * call within one test replaces the answer and starts the record again.
 */
function answerWith(answer: unknown | Error) {
  loadingWhenSent = [];
  return vi.spyOn(ApiService, 'get').mockImplementation(async (_endpoint, _options, dispatch) => {
    loadingWhenSent.push(tree.getState().network.isLoading);
    // Lowers the overlay as part of the request, before the answer or failure is handed on,
    // because the real get does not run here.
    dispatch({ type: 'SET_LOADING_STATUS', payload: false });
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // The clock is fixed before the tree is built, so that the last-update line has a known text.
  vi.setSystemTime(new Date('2020-03-05T10:15:00+07:00'));
  tree = createTestStateTree();
});

afterEach(() => {
  vi.useRealTimers();
});

describe.each([
  ['get_dashboard', get_dashboard, path.dashboardSalesman, dashboardData],
  ['get_dynamic_section', get_dynamic_section, path.dynamicSection, dynamicData],
] as const)('%s', (_name, call, endpoint, data) => {
  it('asks its endpoint with every parameter as query and fills the slice from an answer with code 200', async () => {
    const get = answerWith({ code: 200, code_message: 'Success', data });
    await expect(tree.dispatch(call({ params: { salesman_id: 12, loading: true } }))).resolves.toBeUndefined();
    // loading goes along in the query as well: it steers the overlay but is not taken out of the
    // parameters.
    expect(get).toHaveBeenCalledWith(endpoint, { params: { salesman_id: 12, loading: true } }, expect.any(Function));
    expect(tree.getState().dashboard).not.toEqual(initialDashboardState);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with loading %s raises the loading overlay before the request: %s', async (loading, raised) => {
    answerWith({ code: 200, data });
    // For undefined the key is left out altogether, so this case tests a caller that does not
    // mention loading.
    await tree.dispatch(call({ params: { salesman_id: 12, ...(loading === undefined ? {} : { loading }) } }));
    // A list with a single entry shows both that the overlay had the expected state when the
    // request left and that one request was made.
    expect(loadingWhenSent).toEqual([raised]);
    expect(tree.getState().network.isLoading).toBe(false);
  });

  it('applies nothing and ends without an outcome on an answer with another code', async () => {
    // The data is valid and would fill the slice, so only the code 500 can be the reason for the
    // refusal.
    answerWith({ code: 500, code_message: 'Internal', data });
    const failure = await tree.dispatch(call({ params: { salesman_id: 12 } })).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NoOutcomeError);
    expect(tree.getState().dashboard).toEqual(initialDashboardState);
  });

  it('fails with the reason of a rejected request', async () => {
    const lost = new Error('Network Error');
    answerWith(lost);
    // toBe expects the very same Error object, so the action must pass the reason on without
    // wrapping it.
    await expect(tree.dispatch(call({ params: { salesman_id: 12 } }))).rejects.toBe(lost);
    expect(tree.getState().dashboard).toEqual(initialDashboardState);
  });
});

describe('figures kept from an earlier fetch', () => {
  it('stay, with their last-update line, when a later answer fails its code', async () => {
    answerWith({ code: 200, data: dashboardData });
    await tree.dispatch(get_dashboard({ params: { salesman_id: 12 } }));
    const before = tree.getState().dashboard;
    // The clock moves to the next day, so a renewed last-update line would differ from the old
    // one.
    vi.setSystemTime(new Date('2020-03-06T08:00:00+07:00'));
    // myOrder is 1 here and 42 before, so figures applied in spite of code 403 would be visible.
    answerWith({ code: 403, data: { ...dashboardData, myOrder: 1 } });
    await tree.dispatch(get_dashboard({ params: { salesman_id: 12 } })).catch(() => undefined);
    // The same object must still be there, which shows that the refused answer did not even cause
    // a copy of the slice.
    expect(tree.getState().dashboard).toBe(before);
    expect(before.lastUpdated).toBe('Update Terakhir: Kamis, 5 Mar 2020 10:15');
  });
});
