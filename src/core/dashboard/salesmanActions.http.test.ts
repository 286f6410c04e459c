/*
 * Dispatches the two dashboard calls against the local salesman service and checks what reaches
 * the dashboard slice. The first part compares a normal fetch with the seed data. The second part
 * replaces the service's answer with malformed or borderline data under code 200: refused data
 * must leave the slice from an earlier good fetch untouched, accepted data must let the call
 * resolve. Each test signs in salesman 12 and uses a new state tree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dashboardFiguresFor } from '../../../services/seed/dashboard';
import { resolveSeedAddress } from '../../../services/seed/serviceAddresses';
import type { RunningServices } from '../../../services/server';
import { resetTestServices } from '../../../services/testing/startTestServices';
import { useLocalServices } from '@testing/localServices';
import { isNoOutcome } from '../server/noOutcome';
import { salesmanActions } from './salesmanActions';
import type { AppStore } from '../state/stateTree';
import { TokenStorage } from '../auth/TokenStorage';
import { createTestStateTree } from '@testing/testStateTree';

let services: RunningServices;

useLocalServices(['dashboardSalesman', 'dynamicSection'], (started) => (services = started));

let tree: AppStore;

beforeEach(async () => {
  resetTestServices(services);
  // The token is issued after the reset, so that the session exists in the state the services will
  // use to answer.
  await TokenStorage.storeToken(services.state.sessions.issue(12));
  tree = createTestStateTree();
});

describe('the dashboard calls against the local salesman service', () => {
  it('fills the figures, banners and dynamic sections of the signed-in salesman', async () => {
    await tree.dispatch(salesmanActions.api.get_dashboard({ params: { salesman_id: 12, loading: true } }));
    await tree.dispatch(salesmanActions.api.get_dynamic_section({ params: { salesman_id: 12 } }));
    const figures = dashboardFiguresFor(12);
    // The seed entries hold addresses that are resolved against the service's own base address,
    // which depends on where it was started. The expected values therefore go through the same
    // resolver.
    const salesmanService = `${services.url}/services/salesman`;
    const dashboard = tree.getState().dashboard;
    expect(dashboard).toMatchObject({
      target: figures.target_amount,
      summarySJ: figures.summary_sj,
      myOrder: figures.myOrder,
      summarySO: figures.summary_so,
      visitationTask: figures.visitationTask,
      visited: figures.visited,
      achievement: figures.achievement,
      banner: services.state.data.dashboard.banners.map((entry) => ({ ...entry, url: resolveSeedAddress(entry.url, salesmanService) })),
      dynamicSection: services.state.data.dashboard.dynamicSections.map((entry) => ({ ...entry, URL: resolveSeedAddress(entry.URL, salesmanService) })),
    });
    // The real clock is used here, so only the shape is checked: a weekday, a day of one or two
    // digits, a month, a four-digit year and the time.
    expect(dashboard.lastUpdated).toMatch(/^Update Terakhir: \S+, \d{1,2} \S+ \d{4} \d{2}:\d{2}$/);
    expect(tree.getState().network.isLoading).toBe(false);
  });
});

/**
 * Each figure has a different value, so a mix-up between two fields cannot go unnoticed.
 */
const figures = { target_amount: 1, summary_sj: 2, myOrder: 3, summary_so: 4, visitationTask: 5, visited: 6, achievement: 7, banner: [] };
const section = { ID: 9, Title: 'Survey', Image: '', URL: 'https://example.com', Direction: 'web_view', Homepage: true, Activity: false, MustVisit: false };
/**
 * Code and message report success, so that a refusal can only come from the shape of data. A field
 * set to undefined is left out of JSON, which is how the "missing" cases are made.
 */
const answerWith = (data: unknown) => ({ code: 200, code_message: 'Success', data });

describe('malformed success answers of the dashboard calls', () => {
  // Reduces a call to a word: "applied" or "no outcome". Another error is returned as itself, so a
  // transport failure cannot pass for a refusal.
  const settle = (call: Promise<unknown>) =>
    call.then(
      () => 'applied',
      (error: unknown) => (isNoOutcome(error) ? 'no outcome' : error),
    );

  // Fills the slice from the service's regular answers and returns it as the state to compare
  // with. An empty slice would not show whether old values survive a refusal.
  async function afterAGoodFetch() {
    await tree.dispatch(salesmanActions.api.get_dashboard({ params: { salesman_id: 12 } }));
    await tree.dispatch(salesmanActions.api.get_dynamic_section({ params: { salesman_id: 12 } }));
    return tree.getState().dashboard;
  }

  it.each([
    ['no data', undefined],
    ['data null', null],
    ['data as text', 'figures'],
    ['data as a list', [figures]],
    ['banners as a record', { ...figures, banner: { image: 'a.png' } }],
    ['banners as text', { ...figures, banner: 'none' }],
    ['a banner that is no record', { ...figures, banner: ['a.png'] }],
    ['a figure as text', { ...figures, visited: 'six' }],
    ['a figure missing', { ...figures, myOrder: undefined }],
    ['an achievement that is no number', { ...figures, achievement: {} }],
  ])('the dashboard with %s applies nothing and keeps the last update', async (_case, data) => {
    const before = await afterAGoodFetch();
    // Set only after the good fetch; earlier, the bad answer would have met that fetch too and
    // there would be nothing to keep.
    services.control!.override({ path: '/getDashboardSalesman', status: 200, body: answerWith(data) });

    await expect(settle(tree.dispatch(salesmanActions.api.get_dashboard({ params: { salesman_id: 12, loading: true } })))).resolves.toBe('no outcome');

    // Equality with the earlier slice covers lastUpdated as well: a refused answer must not make
    // old figures look freshly fetched.
    expect(tree.getState().dashboard).toEqual(before);
    // This call raised the loading overlay, and a refusal must not leave it standing.
    expect(tree.getState().network.isLoading).toBe(false);
  });

  it.each([
    ['no data', undefined],
    ['data as a list', [section]],
    ['sections as a record', { dynamic: section }],
    ['sections as text', { dynamic: '[]' }],
    ['sections missing', {}],
    ['a section that is no record', { dynamic: [section, 'survey'] }],
    ['a section without a whole-number ID', { dynamic: [{ ...section, ID: 'survey' }] }],
    ['a section with a fractional ID', { dynamic: [{ ...section, ID: 1.5 }] }],
  ])('the dynamic sections with %s apply nothing', async (_case, data) => {
    // The ID decides some of these cases: "survey" and 1.5 are refused because they are not whole
    // numbers, while the text "9" is accepted in the table further down.
    const before = await afterAGoodFetch();
    services.control!.override({ path: '/GetDynamicSection', status: 200, body: answerWith(data) });

    await expect(settle(tree.dispatch(salesmanActions.api.get_dynamic_section({ params: { salesman_id: 12 } })))).resolves.toBe('no outcome');

    expect(tree.getState().dashboard).toEqual(before);
  });

  // Marks the lenient side of the check: achievement may be absent, although a missing myOrder is
  // refused above, and banners may be absent or null.
  it.each([
    ['the dashboard with empty banners and figures sent without achievement', '/getDashboardSalesman', { ...figures, achievement: undefined }],
    ['the dashboard without banners', '/getDashboardSalesman', { ...figures, banner: undefined }],
    ['the dashboard with banners null', '/getDashboardSalesman', { ...figures, banner: null }],
    ['the dynamic sections with an empty list', '/GetDynamicSection', { dynamic: [] }],
    ['the dynamic sections with an ID sent as text', '/GetDynamicSection', { dynamic: [{ ...section, ID: '9' }] }],
  ])('%s are taken', async (_case, endpoint, data) => {
    await afterAGoodFetch();
    services.control!.override({ path: endpoint, status: 200, body: answerWith(data) });
    // The action must match the overridden endpoint, otherwise the call would get the regular
    // answer and pass without testing anything.
    const call = endpoint === '/GetDynamicSection' ? salesmanActions.api.get_dynamic_section : salesmanActions.api.get_dashboard;
    await expect(settle(tree.dispatch(call({ params: { salesman_id: 12 } })))).resolves.toBe('applied');
    // myOrder 3 comes from the replaced answer and so proves that it was applied. Absent or null
    // banners become an empty list, which also clears those of the good fetch.
    if (endpoint === '/getDashboardSalesman') expect(tree.getState().dashboard).toMatchObject({ myOrder: 3, banner: [] });
  });
});
