/*
 * Sends the two dashboard calls through a real store and over HTTP to a local service, then
 * compares the dashboard slice with the service's own seed data. The services are started once,
 * while their state, the stored token and the store are renewed before a test. The token has to be
 * stored before a call is dispatched, since the session belongs to salesman 12, whose figures are
 * expected.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dashboardFiguresFor } from '../../services/seed/dashboard';
import type { RunningServices } from '../../services/server';
import { startTestServices } from '../../services/testing/startTestServices';
import { pointEndpointsAt } from '../testing/localServices';
import { sendRequestsFromPageAt } from '../testing/sameOriginPage';
import { salesmanActions } from './salesmanActions';
import { rootReducer, type AppStore } from './stateTree';
import { TokenStorage } from './TokenStorage';

let services: RunningServices;
let restoreEndpoints: () => void;

beforeAll(async () => {
  services = await startTestServices({ testControl: false });
  sendRequestsFromPageAt(`${services.url}/`);
  // Redirects just the two endpoints used here and keeps the undo function, which is run before
  // the services close.
  restoreEndpoints = pointEndpointsAt(services.url, ['dashboardSalesman', 'dynamicSection']);
});

afterAll(async () => {
  restoreEndpoints();
  await services.close();
});

let store: AppStore;

beforeEach(async () => {
  services.state.reset();
  await TokenStorage.storeToken(services.state.sessions.issue(12));
  // The api creators return functions, which a plain store would reject; the thunk middleware runs
  // them with dispatch.
  store = createStore(rootReducer, applyMiddleware(thunk)) as unknown as AppStore;
});

describe('the dashboard calls against the local salesman service', () => {
  it('fills the figures, banners and dynamic sections of the signed-in salesman', async () => {
    // loading: true raises the overlay before the request, so the false flag checked at the end
    // shows that it was lowered again.
    await store.dispatch(salesmanActions.api.get_dashboard({ params: { salesman_id: 12, loading: true } }));
    await store.dispatch(salesmanActions.api.get_dynamic_section({ params: { salesman_id: 12 } }));
    const figures = dashboardFiguresFor(12);
    const dashboard = store.getState().dashboard;
    expect(dashboard).toMatchObject({
      target: figures.target_amount,
      summarySJ: figures.summary_sj,
      myOrder: figures.myOrder,
      summarySO: figures.summary_so,
      visitationTask: figures.visitationTask,
      visited: figures.visited,
      achievement: figures.achievement,
      banner: services.state.data.dashboard.banners,
      dynamicSection: services.state.data.dashboard.dynamicSections,
    });
    // The time varies from run to run, so only the shape is checked: one word, a comma, a day of
    // one or two digits, a month word, a year and hh:mm.
    expect(dashboard.lastUpdated).toMatch(/^Update Terakhir: \S+, \d{1,2} \S+ \d{4} \d{2}:\d{2}$/);
    expect(store.getState().network.isLoading).toBe(false);
  });
});
