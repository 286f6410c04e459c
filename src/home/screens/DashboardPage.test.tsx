/*
 * Drives the connected dashboard with requests that stay open until a test settles them, so the
 * states before, between and after the answers can be checked one by one. The mocked
 * ApiService.get puts each call into `requests`; `answer` takes one out and resolves or rejects
 * it, which leaves only unanswered calls in the list. Each test starts on a fresh store from
 * buildTree, and one that needs persisted figures builds its own before openDashboard. Connection
 * state and link opening are controlled through the platform's test doubles.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import 'dayjs/locale/id';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes } from '@core/state/actionTypes';
import { ApiService } from '@core/server/ApiService';
import type { Banner, DashboardAnswer, DynamicSectionEntry } from '@core/dashboard/dashboardSlice';
import { LocalDatabase } from '@core/database';
import { sampleRecord } from '@core/database/testDatabase';
import { NavigationService } from '@core/navigation/NavigationService';
import { NoOutcomeError } from '@core/server/noOutcome';
import { path } from '@core/server/path';
import type { AppStore, RootState } from '@core/state/stateTree';
import { platform } from '@platform';
import type { ControllableNetworkState } from '@platform/networkState.controllable';
import type { RecordingLinks } from '@platform/links.recording';
import { visitationActions } from '@stores/state/visitationActions';
import { fakeNavigation, fakeRoute, type FakeNavigation } from '@testing/fakeNavigation';
import { createTestStateTree } from '@testing/testStateTree';
import { makeIndonesianNumbersCurrent } from '@ui/kit/numberLocale';
import DashboardPage from './DashboardPage';

interface PendingRequest {
  url: string;
  params: unknown;
  resolve(answer: unknown): void;
  reject(error: unknown): void;
}

/**
 * The field names are those of the answer and differ from the store's: target_amount ends up as
 * `target` and summary_sj as `summarySJ`.
 */
const FIGURES: DashboardAnswer & { banner: Banner[] } = {
  target_amount: 8_200_000,
  summary_sj: 1_150_000,
  myOrder: 1234,
  summary_so: 4_350_000,
  visitationTask: 12,
  visited: 7,
  achievement: 53,
  banner: [
    { image: 'https://example.com/a.png', url: '', description: 'Promo' },
    { image: '', url: 'https://example.com/b', description: 'Tanpa gambar' },
  ],
};

/**
 * The defaults describe a homepage entry that opens in the web view; `fields` comes last, so a
 * case overrides just what it tests.
 */
const section = (ID: number, fields: Partial<DynamicSectionEntry>): DynamicSectionEntry => ({
  ID,
  Title: `Pintasan ${ID}`,
  Image: 'https://example.com/icon.png',
  URL: 'https://example.com/page?x=1&y=2',
  Direction: 'web_view',
  Homepage: true,
  Activity: false,
  MustVisit: false,
  ...fields,
});

let requests: PendingRequest[];
let store: AppStore;
let navigation: FakeNavigation;

const network = () => platform.networkState as ControllableNetworkState;
const links = () => platform.links as RecordingLinks;
const ok = (data: unknown) => ({ code: 200, code_message: 'Success', data });
const pending = (endpoint: { url: string }) => requests.filter((request) => request.url === endpoint.url);

/**
 * Settles the oldest open request to an endpoint, so one must be pending when this is called. An
 * outcome without an error counts as success and has its data wrapped by `ok`; an error is passed
 * on bare.
 */
async function answer(endpoint: { url: string }, outcome: { data?: unknown; error?: unknown }) {
  const request = pending(endpoint)[0]!;
  // Taken out before settling, so that a request sent in reaction to the answer is counted on its
  // own.
  requests.splice(requests.indexOf(request), 1);
  await act(async () => (outcome.error === undefined ? request.resolve(ok(outcome.data)) : request.reject(outcome.error)));
}

/**
 * The ids 12, 7 and 3 and the location return in the request params and the shortcut payloads
 * checked below. `dashboard` stands for figures persisted from an earlier session.
 */
function buildTree(dashboard: Partial<RootState['dashboard']> = {}) {
  store = createTestStateTree({
    preloaded: {
      profile: { salesmanId: 12, agentId: 7, location: { lat: '-6.2', long: '106.8' } },
      product: { brand: [{ id: 3, name: 'Orvo' }] },
      dashboard,
    },
  });
}

/**
 * Returns with the placeholder showing and both requests open when the network is connected;
 * offline, only the shortcuts request has left.
 */
async function openDashboard() {
  navigation = fakeNavigation();
  render(
    <Provider store={store}>
      <DashboardPage navigation={navigation} route={fakeRoute('Dashboard', {})} />
    </Provider>,
  );
  // The network state answers after the shortcuts request has left.
  await act(async () => undefined);
}

const figure = (card: string, side: string) => screen.getByTestId(`summary-${card}-${side}-figure`).textContent;

beforeEach(() => {
  requests = [];
  // The promise executor runs at once, so a call is in `requests` as soon as get is called, and
  // nothing settles it except a test.
  vi.spyOn(ApiService, 'get').mockImplementation(
    (endpoint, options) =>
      new Promise((resolve, reject) => {
        requests.push({ url: endpoint.url, params: options.params, resolve, reject });
      }),
  );
  // Month names come from dayjs's global locale, which is why afterEach puts it back.
  dayjs.locale('id');
  makeIndonesianNumbersCurrent();
  buildTree();
});

afterEach(() => {
  dayjs.locale('en');
});

describe('opening the dashboard', () => {
  it('asks for the shortcuts at once and for the figures once the network has answered, with the placeholder meanwhile', async () => {
    navigation = fakeNavigation();
    render(
      <Provider store={store}>
        <DashboardPage navigation={navigation} route={fakeRoute('Dashboard', {})} />
      </Provider>,
    );
    // Checked before any await: componentDidMount sends the shortcuts request synchronously, while
    // the figures wait for the promise of the network state.
    expect(requests.map((request) => request.url)).toEqual([path.dynamicSection.url]);
    await act(async () => undefined);

    expect(requests.map((request) => [request.url, request.params])).toEqual([
      [path.dynamicSection.url, { salesman_id: 12 }],
      [path.dashboardSalesman.url, { salesman_id: 12 }],
    ]);
    expect(screen.getByTestId('dashboard-placeholder')).toBeTruthy();
    // The page has its own placeholder, so its requests must not raise the store's general loading
    // flag.
    expect(store.getState().network.isLoading).toBe(false);

    await answer(path.dashboardSalesman, { data: FIGURES });
    await answer(path.dynamicSection, { data: { dynamic: [section(1, {})] } });

    expect(screen.queryByTestId('dashboard-placeholder')).toBeNull();
    expect(screen.getByTestId('last-update').textContent).toMatch(/^Update Terakhir: /);
    expect(screen.getByTestId('shortcut-1')).toBeTruthy();
  });

  it('shows the figures short where money is counted and plain where things are counted, with the month in the caption', async () => {
    await openDashboard();
    await answer(path.dashboardSalesman, { data: FIGURES });

    // Worked from FIGURES: 8,200,000 divided by a million is 8.2, written 8,2Jt, and 1,150,000
    // keeps two decimals as 1,15Jt. The order count 1234 gets neither a unit nor a thousands
    // separator.
    expect([figure('target', 'left'), figure('target', 'right')]).toEqual(['8,2Jt', '1,15Jt']);
    expect([figure('order', 'left'), figure('order', 'right')]).toEqual(['1234', '4,35Jt']);
    expect([figure('visitation', 'left'), figure('visitation', 'right')]).toEqual(['12', '7']);
    expect(screen.getByTestId('summary-target-left').textContent).toContain(`Target (${dayjs().format('MMM')})`);
  });

  it.each([
    ['target', 'left', 'SalesmanAchievement', { type: 'DO' }],
    ['target', 'right', 'SalesmanAchievement', { type: 'DO' }],
    ['order', 'left', 'MyOrder', { isFromDashboard: true }],
    ['order', 'right', 'SalesmanAchievement', { type: 'SO' }],
    ['visitation', 'left', 'VisitationTask', undefined],
    ['visitation', 'right', 'ReportVisitation', { type: '' }],
  ])('the %s card, %s half, opens %s with %o', async (card, side, route, params) => {
    await openDashboard();
    await answer(path.dashboardSalesman, { data: FIGURES });
    fireEvent.click(screen.getByTestId(`summary-${card}-${side}`));
    expect(navigation.navigate).toHaveBeenCalledWith(route, { getDashboardSalesman: expect.any(Function), params });
  });

  it('hands the store list and the inbox its figures refresh, which the store list runs when it closes', async () => {
    await openDashboard();
    await answer(path.dashboardSalesman, { data: FIGURES });
    fireEvent.click(screen.getByTestId('dashboard-my-store'));
    fireEvent.click(screen.getByTestId('navigation-right'));

    const [[storeRoute, storeParams], [inboxRoute, inboxParams]] = navigation.navigate.mock.calls as [string, { getDashboardSalesman: () => void }][];
    expect([storeRoute, inboxRoute]).toEqual(['MyStore', 'Inbox']);
    // Identity is checked here: both screens get the one refreshFigures field, not a new function
    // per press.
    expect(inboxParams.getDashboardSalesman).toBe(storeParams.getDashboardSalesman);

    await act(async () => storeParams.getDashboardSalesman());
    // The first figures request was answered and removed, so the one found is the refresh's. It
    // runs without the placeholder, and the page stays visible meanwhile.
    expect(pending(path.dashboardSalesman)).toHaveLength(1);
    expect(screen.queryByTestId('dashboard-placeholder')).toBeNull();
  });
});

describe('when the figures cannot be fetched', () => {
  it('offline: sends no figures request, keeps the persisted figures and caption, and takes the placeholder away at once', async () => {
    // The store must be replaced and the connection cut before the page mounts, because mounting
    // is what asks for the network state.
    buildTree({ target: 2_000_000, lastUpdated: 'Update Terakhir: Kamis, 31 Des 2026 08:00' });
    network().setConnected(false);
    await openDashboard();

    expect(requests.map((request) => request.url)).toEqual([path.dynamicSection.url]);
    expect(screen.queryByTestId('dashboard-placeholder')).toBeNull();
    expect(figure('target', 'left')).toBe('2Jt');
    expect(screen.getByTestId('last-update').textContent).toBe('Update Terakhir: Kamis, 31 Des 2026 08:00');
  });

  // Three shapes of failure: an Error, logged by its message with a null status; a plain answer
  // object, whose code becomes the status; and a NoOutcomeError, which is not logged at all. The
  // first carries an authorization header in its config, to check that the log entry holds chosen
  // fields and not the whole error.
  it.each([
    ['a dropped connection', Object.assign(new Error('Network Error'), { config: { headers: { Authorization: 'secret-token' } } }), { message: 'Network Error', status: null }],
    ['an answer the client rejects', { code: 404, code_message: 'Not Found' }, { message: 'Not Found', status: 404 }],
    ['an answer without an outcome', new NoOutcomeError('refused'), null],
  ])('after %s: the placeholder goes, the figures stay, and the log names the failure without the error itself', async (_case, error, logged) => {
    buildTree({ target: 2_000_000 });
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openDashboard();
    await answer(path.dashboardSalesman, { error });

    expect(screen.queryByTestId('dashboard-placeholder')).toBeNull();
    expect(figure('target', 'left')).toBe('2Jt');
    expect(log.mock.calls).toEqual(logged === null ? [] : [['Error when fetching the dashboard', logged]]);
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });

  it('a pull asks again for both, with the placeholder', async () => {
    await openDashboard();
    await answer(path.dashboardSalesman, { data: FIGURES });
    // Both first requests are answered, which empties `requests`, so what it holds after the pull
    // was sent by the pull.
    await answer(path.dynamicSection, { data: { dynamic: [] } });
    const scroll = screen.getByTestId('dashboard-scroll');
    fireEvent.touchStart(scroll, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroll, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(scroll);
    await act(async () => undefined);

    // The shortcuts come first although the handler asks for the figures first, because the
    // figures wait for the network state.
    expect(requests.map((request) => request.url)).toEqual([path.dynamicSection.url, path.dashboardSalesman.url]);
    expect(screen.getByTestId('dashboard-placeholder')).toBeTruthy();
  });
});

describe('banners', () => {
  it.each([
    ['no banner: one blank item that opens nothing', [], 0, null],
    ['a banner with a picture and no link opens its detail', FIGURES.banner, 0, FIGURES.banner[0]],
    ['a banner without a picture opens nothing', FIGURES.banner, 1, null],
  ])('%s', async (_case, banner, index, opened) => {
    await openDashboard();
    await answer(path.dashboardSalesman, { data: { ...FIGURES, banner } });
    // The carousel draws one item even for an empty list: Math.max(1, 0) is 1, while the two
    // banners of FIGURES give 2.
    expect(screen.getAllByTestId(/^banner-\d+$/)).toHaveLength(Math.max(1, banner.length));

    fireEvent.click(screen.getByTestId(`banner-${index}`));

    expect(navigation.navigate.mock.calls).toEqual(opened === null ? [] : [['DetailBanner', { banner: opened }]]);
  });
});

describe('shortcuts', () => {
  // Without fake timers, setSystemTime changes only the date, so promises and timeouts run as
  // usual while the payload's DateTime is predictable. useRealTimers puts the real clock back.
  beforeEach(() => vi.setSystemTime(new Date('2027-01-01T09:05:09.250Z')));
  afterEach(() => vi.useRealTimers());

  // The shortcut row is part of the content the placeholder replaces, so the figures must be
  // answered as well before an entry can be pressed.
  async function withSections(dynamic: DynamicSectionEntry[]) {
    await openDashboard();
    await answer(path.dashboardSalesman, { data: FIGURES });
    await answer(path.dynamicSection, { data: { dynamic } });
  }

  it('shows only the entries whose Homepage is the boolean true, and no row without any', async () => {
    // The casts let through values that the type forbids. 'true' and 1 are both truthy, so a loose
    // check would show entries 2 and 3 as well.
    await withSections([section(1, {}), section(2, { Homepage: 'true' as never }), section(3, { Homepage: 1 as never }), section(4, { Homepage: false })]);
    expect(screen.getAllByTestId(/^shortcut-\d+$/).map((entry) => entry.getAttribute('data-testid'))).toEqual(['shortcut-1']);

    // Replaces the list in the store with one that has nothing for the homepage; the row itself
    // has to go, not just its entries.
    await act(async () => store.dispatch({ type: ActionTypes.SET_DYNAMIC_SECTION, payload: { dynamic: [section(4, { Homepage: false })] } }));
    expect(screen.queryByTestId('shortcut-row')).toBeNull();
  });

  it('opens a web-view entry inside the app with its address and the payload of the press', async () => {
    const navigate = vi.spyOn(NavigationService, 'navigate');
    await withSections([section(1, { URL: 'https://example.com/survey?form=a&lang=id' })]);
    fireEvent.click(screen.getByTestId('shortcut-1'));

    // The address arrives with its query untouched, and the payload stays an object whose DateTime
    // is a Date. Location joins lat and long as '-6.2,106.8', and the brand id 3 becomes the
    // string '3'.
    expect(navigate).toHaveBeenCalledWith('WebView', {
      url: 'https://example.com/survey?form=a&lang=id',
      body: { IDAgen: 7, IDSalesman: 12, DateTime: new Date('2027-01-01T09:05:09.250Z'), Location: '-6.2,106.8', IsVisit: 0, IDBrand_salesman: '3' },
    });
    expect(links().opened).toEqual([]);
  });

  it('opens any other entry outside the app through the redirect link', async () => {
    await withSections([section(2, { Direction: 'browser', URL: 'https://example.com/katalog?ref=orvo&x=1' })]);
    fireEvent.click(screen.getByTestId('shortcut-2'));
    await act(async () => undefined);

    // Parsing the link checks its encoding: the address contains an ampersand, and left unencoded
    // it would lose its `x=1` to the query of the outer link.
    const link = new URL(links().opened[0]!);
    expect(link.origin + link.pathname).toBe(path.dynamicRedirect.url);
    expect(link.searchParams.get('u')).toBe('https://example.com/katalog?ref=orvo&x=1');
    // The payload travels as JSON in base64, so its DateTime comes back as an ISO string instead
    // of a Date.
    expect(JSON.parse(atob(link.searchParams.get('p')!))).toEqual({
      IDAgen: 7,
      IDSalesman: 12,
      DateTime: '2027-01-01T09:05:09.250Z',
      Location: '-6.2,106.8',
      IsVisit: 0,
      IDBrand_salesman: '3',
    });
  });

  // `failure` is what the link opener is told to fail with. It is null for the javascript address,
  // so there the empty `opened` list shows a refusal that does not depend on the opener failing.
  it.each([
    ['an address that is not http or https', section(4, { Direction: 'browser', URL: "javascript:alert('x')" }), null, 'The address is not an http or https address.'],
    ['a phone that cannot open links', section(2, { Direction: 'browser' }), new Error('No activity found'), 'No activity found'],
  ])('only logs %s, and shows nothing', async (_case, entry, failure, message) => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    links().failWith(failure);
    await withSections([entry]);
    fireEvent.click(screen.getByTestId(`shortcut-${entry.ID}`));
    await act(async () => undefined);

    expect(links().opened).toEqual([]);
    expect(log).toHaveBeenCalledWith('An error occurred', { message, status: null });
    expect(store.getState().network.isResponseError).toBe(false);
  });
});

describe('the red dot on the menu button', () => {
  const dot = () => within(screen.getByTestId('navigation-left')).queryByTestId('navigation-dot');

  it.each([
    ['no draft', () => undefined, false],
    ['one draft collection alone', () => LocalDatabase.create('DraftCollectionGiro', sampleRecord('DraftCollectionGiro', { id: 'QS1' })), true],
    ['one draft order', () => LocalDatabase.create('DraftOrder', sampleRecord('DraftOrder', { id: 1 })), true],
    ['one draft visit', () => LocalDatabase.create('DraftVisitation', sampleRecord('DraftVisitation', { visitation_detail_id: 5 })), true],
  ])('with %s: %s', async (_case, storeDrafts: () => unknown, shown) => {
    LocalDatabase.write(() => {
      storeDrafts();
    });
    await openDashboard();
    expect(dot() !== null).toBe(shown);
  });

  it('follows the drafts when a change signal moves, and only then', async () => {
    LocalDatabase.write(() => {
      LocalDatabase.create('DraftVisitation', sampleRecord('DraftVisitation', { visitation_detail_id: 5 }));
      LocalDatabase.create('DraftCollectionCash', sampleRecord('DraftCollectionCash', { id: 'QS1' }));
    });
    await openDashboard();
    expect(dot()).not.toBeNull();

    // Deleted without a change signal: the dot stays until one moves.
    LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('DraftCollectionCash')));
    // Changes the dashboard prop, so the page updates, but leaves the three draft lists alone; the
    // counts are therefore not read again.
    await act(async () => store.dispatch({ type: ActionTypes.SET_DASHBOARD, payload: FIGURES }));
    expect(dot()).not.toBeNull();

    // Removing the visit moves draftVisitation, and the page then reads all its counts again. The
    // cash draft deleted earlier is noticed in the same pass; otherwise its old count would keep
    // the dot.
    await act(async () => store.dispatch(visitationActions.reducer.remove_draft_visitation({ body: { visitation_detail_id: 5 } })));
    expect(dot()).toBeNull();
  });
});
