import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../server/ApiService';
import { initialDashboardState } from './dashboardSlice';
import { NoOutcomeError } from '../server/noOutcome';
import { path } from '../server/path';
import { salesmanActions } from './salesmanActions';
import { rootReducer, type AppStore } from '../state/stateTree';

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

let store: AppStore;
let loadingWhenSent: boolean[];

function answerWith(answer: unknown | Error) {
  loadingWhenSent = [];
  return vi.spyOn(ApiService, 'get').mockImplementation(async (_endpoint, _options, dispatch) => {
    loadingWhenSent.push(store.getState().network.isLoading);
    dispatch({ type: 'SET_LOADING_STATUS', payload: false });
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2020-03-05T10:15:00+07:00'));
  store = createStore(rootReducer, applyMiddleware(thunk)) as unknown as AppStore;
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
    await expect(store.dispatch(call({ params: { salesman_id: 12, loading: true } }))).resolves.toBeUndefined();
    expect(get).toHaveBeenCalledWith(endpoint, { params: { salesman_id: 12, loading: true } }, expect.any(Function));
    expect(store.getState().dashboard).not.toEqual(initialDashboardState);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with loading %s raises the loading overlay before the request: %s', async (loading, raised) => {
    answerWith({ code: 200, data });
    await store.dispatch(call({ params: { salesman_id: 12, ...(loading === undefined ? {} : { loading }) } }));
    expect(loadingWhenSent).toEqual([raised]);
    expect(store.getState().network.isLoading).toBe(false);
  });

  it('applies nothing and ends without an outcome on an answer with another code', async () => {
    answerWith({ code: 500, code_message: 'Internal', data });
    const failure = await store.dispatch(call({ params: { salesman_id: 12 } })).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NoOutcomeError);
    expect(store.getState().dashboard).toEqual(initialDashboardState);
  });

  it('fails with the reason of a rejected request', async () => {
    const lost = new Error('Network Error');
    answerWith(lost);
    await expect(store.dispatch(call({ params: { salesman_id: 12 } }))).rejects.toBe(lost);
    expect(store.getState().dashboard).toEqual(initialDashboardState);
  });
});

describe('figures kept from an earlier fetch', () => {
  it('stay, with their last-update line, when a later answer fails its code', async () => {
    answerWith({ code: 200, data: dashboardData });
    await store.dispatch(get_dashboard({ params: { salesman_id: 12 } }));
    const before = store.getState().dashboard;
    vi.setSystemTime(new Date('2020-03-06T08:00:00+07:00'));
    answerWith({ code: 403, data: { ...dashboardData, myOrder: 1 } });
    await store.dispatch(get_dashboard({ params: { salesman_id: 12 } })).catch(() => undefined);
    expect(store.getState().dashboard).toBe(before);
    expect(before.lastUpdated).toBe('Update Terakhir: Kamis, 5 Mar 2020 10:15');
  });
});
