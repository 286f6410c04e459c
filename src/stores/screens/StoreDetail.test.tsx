/*
 * Tests the store detail screen as a salesman uses it: which tabs, buttons and activities each
 * state of a visit brings, and what starting, cancelling and finishing a visit leave behind. The
 * screen runs on a test state tree, the local database and controllable platform services for
 * position, links and network. The clock is frozen, and server calls are refused or held until a
 * test answers them. Stores go into the database before drawing, visits are put in with showVisit,
 * and presses are followed by a few promise rounds so that the outcome can be read from the
 * screen, the tree and the database.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDatabase } from '@core/database';
import { NavigationService } from '@core/navigation/NavigationService';
import { constant } from '@core/navigation/routeNames';
import { ApiService } from '@core/server/ApiService';
import { NoOutcomeError } from '@core/server/noOutcome';
import type { DynamicSectionEntry } from '@core/dashboard/dashboardSlice';
import type { AppStore } from '@core/state/stateTree';
import { platform } from '@platform';
import type { PositionFix } from '@platform/location';
import type { ControllableLocation } from '@platform/location.controllable';
import type { RecordingLinks } from '@platform/links.recording';
import type { ControllableNetworkState } from '@platform/networkState.controllable';
import { path } from '@core/server/path';
import { sampleRecord } from '@core/database/testDatabase';
import type { OfflineVisitRequest } from '../state/visitationTypes';
import { fakeNavigation, fakeRoute, type FakeNavigation } from '@testing/fakeNavigation';
import { createTestStateTree } from '@testing/testStateTree';
import { serverVisitRecord, showVisit, storedVisitRecord, type VisitFixture } from '@testing/visitFixtures';
import { storeTableWrites } from '../state/storeTableWrites';
import { visitationActions } from '../state/visitationActions';
import type { ServerStoreRecord } from '../state/storeRecords';
import StoreDetail, { type StoreDetailParams } from './StoreDetail';

/**
 * Written without a time zone and so read as local time, which keeps expected texts such as
 * '2025-01-10 10:00:00' the same wherever the tests run.
 */
const NOW = new Date('2025-01-10T10:00:00');
const STORE_ID = 1001;

/**
 * One section opens inside the app and two in the browser. The third has Activity false and must
 * get no activity button. The second address carries an ampersand of its own, so it comes back
 * whole only if the redirect link encodes it.
 */
const SECTIONS: DynamicSectionEntry[] = [
  { ID: 1, Title: 'Survey Toko', Image: '', URL: 'https://pages.example.com/survey', Direction: 'web_view', Homepage: true, Activity: true, MustVisit: true },
  { ID: 2, Title: 'Katalog', Image: '', URL: 'https://pages.example.com/katalog?ref=orvo&lang=id', Direction: 'browser', Homepage: true, Activity: true, MustVisit: false },
  { ID: 3, Title: 'Beranda saja', Image: '', URL: 'https://pages.example.com/home', Direction: 'browser', Homepage: true, Activity: false, MustVisit: false },
];

/**
 * A store as the server sends it, with coordinates as text. Tests override single fields, and
 * storing it again under the same ID updates the earlier one.
 */
const serverStore = (fields: Partial<ServerStoreRecord> = {}): ServerStoreRecord => ({
  ID: STORE_ID,
  StoreCode: 'ST-1001',
  Name: 'Toko Berkah',
  AliasName: 'TB',
  AliasCode: 'A',
  Glat: '-6.50',
  Glang: '106.80',
  StoreCategory: 'Grosir',
  Address: 'Jl. Melati 1',
  PhoneNumber: '0812345',
  Status: 'active',
  ...fields,
});

let tree: AppStore;
let navigation: FakeNavigation;
let location: ControllableLocation;

beforeEach(() => {
  // Only Date is faked. Timers and promises stay real, and the clock stands still at NOW, so the
  // ids and times made during a test are predictable.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  tree = createTestStateTree({ preloaded: { profile: { salesmanId: 12, agentId: 7 } } });
  navigation = fakeNavigation();
  location = platform.location as ControllableLocation;
  vi.spyOn(ApiService, 'get').mockRejectedValue(new NoOutcomeError('refused'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function showScreen(params: Partial<StoreDetailParams> = {}) {
  const view = render(
    <Provider store={tree}>
      <StoreDetail navigation={navigation} route={fakeRoute(constant.STORE_DETAIL, { storeId: STORE_ID, ...params })} />
    </Provider>,
  );
  return view;
}

/**
 * Lets chained promises run on inside act, five microtask rounds in the loop. The loop waits for
 * no timer, and a longer chain of awaits may need more rounds.
 */
async function settle() {
  await act(async () => {
    for (let round = 0; round < 5; round += 1) await Promise.resolve();
  });
}

/**
 * Presses and then waits for what follows. A double press that should meet unfinished work uses
 * fireEvent directly instead, with no waiting between the two clicks.
 */
async function press(testID: string) {
  fireEvent.click(screen.getByTestId(testID));
  await settle();
}

async function pressYes() {
  fireEvent.click(screen.getByText('Ya'));
  await settle();
}

const tabTitles = () =>
  within(screen.getByRole('tablist'))
    .queryAllByRole('tab')
    .map((tab) => tab.textContent);
const ongoing = () => tree.getState().visitation.detail.ongoing;
const confirmationTitle = () => screen.queryByText('Mulai Kunjungan') ?? screen.queryByText('Kunjungan Selesai') ?? screen.queryByText('Membatalkan Kunjungan');

/**
 * A draft order belongs to a visit through visitation_detail_id, which decides whether it goes or
 * stays after a cancel or a finish.
 */
function draftOrder(id: number, visitationId: number) {
  return {
    id,
    g_lat: '-6.2',
    g_long: '106.8',
    notes: '',
    creator: 12,
    product: '[]',
    agent_id: 7,
    total_amount: 1000,
    visitation_detail_id: visitationId,
    phone_number: '0812',
    store_code: 'ST-1001',
    store_status: 'active',
    order_date: '2025-01-10',
  };
}

/**
 * Stores one draft for the given visit and one for visit 777, so a deletion that reaches too far
 * shows.
 */
function storeDrafts(visitationId: number) {
  LocalDatabase.write(() => {
    LocalDatabase.create('DraftOrder', draftOrder(2501001, visitationId), true);
    LocalDatabase.create('DraftOrder', draftOrder(2501002, 777), true);
  });
}

describe('the store detail blocks', () => {
  beforeEach(() => storeTableWrites.upsertStores([serverStore()]));

  // The bar follows the visit: a start button before it begins, cancel alone with notes but no
  // photo, finish as well once both are there, and no bar without a visit or after it is finished.
  // Among these cases the plus button is there only when no visit is selected.
  it.each([
    { visit: 'no visit selected', select: () => undefined, tabs: ['INFO TOKO', 'LAPORAN'], plus: true, bar: null },
    { visit: 'a visit not started', select: () => showVisit(tree, 'ongoing'), tabs: ['INFO TOKO', 'AKTIFITAS', 'LAPORAN'], plus: false, bar: ['MULAI'] },
    {
      visit: 'a started visit with notes only',
      select: () => showVisit(tree, 'ongoing', { startDate: '2025-01-10 09:00:00', notes: 'Stok aman' }),
      tabs: ['INFO TOKO', 'AKTIFITAS', 'LAPORAN'],
      plus: false,
      bar: ['BATAL KUNJUNGAN'],
    },
    {
      visit: 'a started visit with notes and photo',
      select: () => showVisit(tree, 'ongoing', { startDate: '2025-01-10 09:00:00', notes: 'Stok aman', image: { mandatory: 'data:image/jpeg;base64,AA', optional: '' } }),
      tabs: ['INFO TOKO', 'AKTIFITAS', 'LAPORAN'],
      plus: false,
      bar: ['BATAL KUNJUNGAN', 'SELESAI'],
    },
    { visit: 'a finished visit', select: () => showVisit(tree, 'ongoing', { isVisited: true }), tabs: ['INFO TOKO', 'AKTIFITAS', 'LAPORAN'], plus: false, bar: null },
  ])('$visit: tabs $tabs, action bar $bar', ({ select, tabs, plus, bar }) => {
    select();
    const { container } = showScreen();
    expect(tabTitles()).toEqual(tabs);
    expect(container.textContent).toContain('[TB]');
    expect(screen.queryByTestId('navigation-right') !== null).toBe(plus);
    const actionBar = screen.queryByTestId('visit-action-bar');
    // The selector looks at descendants only, so the bar itself, whose id also begins with
    // 'visit-', is not counted. Without a bar the expression is null, matching the table.
    expect(actionBar && Array.from(actionBar.querySelectorAll('[data-testid^="visit-"]'), (button) => button.textContent)).toEqual(bar);
  });

  // Before the start just three of the six buttons are inert: notes, photo and the section with
  // MustVisit true. Order taking, collection and the section with MustVisit false are not
  // disabled.
  it.each<{ visit: string; fields: VisitFixture; inert: string[]; done: string[] }>([
    { visit: 'before the start', fields: {}, inert: ['activity-notes', 'activity-photo', 'activity-dynamic-1'], done: [] },
    {
      visit: 'started, with notes and photo',
      fields: { startDate: '2025-01-10 09:00:00', notes: 'Stok aman', image: { mandatory: 'data:image/jpeg;base64,AA', optional: '' } },
      inert: [],
      done: ['activity-notes', 'activity-photo'],
    },
  ])('activity buttons $visit: inert $inert, done $done', ({ fields, inert, done }) => {
    tree.dispatch({ type: 'SET_DYNAMIC_SECTION', payload: { dynamic: SECTIONS } });
    showVisit(tree, 'ongoing', fields);
    showScreen();
    const buttons = ['activity-taking-order', 'activity-collection', 'activity-notes', 'activity-photo', 'activity-dynamic-1', 'activity-dynamic-2'];
    expect(screen.queryByTestId('activity-dynamic-3')).toBeNull();
    for (const id of buttons) {
      expect([id, screen.getByTestId(id).getAttribute('aria-disabled') === 'true']).toEqual([id, inert.includes(id)]);
      expect([id, screen.queryByTestId(`${id}-done`) !== null]).toEqual([id, done.includes(id)]);
    }
    fireEvent.click(screen.getByTestId('activity-notes'));
    // An inert button must also ignore the click, not just look disabled; an active one opens the
    // notes for the ongoing visit.
    expect(navigation.navigate.mock.calls).toEqual(inert.length ? [] : [[constant.TAKING_NOTES, { visitationDetailType: 'ongoing' }]]);
  });

  it('stars the titles of the required notes and photo, and of no other activity', () => {
    tree.dispatch({ type: 'SET_DYNAMIC_SECTION', payload: { dynamic: SECTIONS } });
    showVisit(tree, 'ongoing', { startDate: '2025-01-10 09:00:00' });
    showScreen();
    const starred = ['activity-taking-order', 'activity-collection', 'activity-notes', 'activity-photo', 'activity-dynamic-1'].filter((id) =>
      screen.getByTestId(id).textContent?.includes('*'),
    );
    expect(starred).toEqual(['activity-notes', 'activity-photo']);
  });

  it('shows a one-character alias as "-" and a store without alias with no brackets', () => {
    // Writes over the store of beforeEach, which has the same ID. The one-letter alias and the
    // empty email both end up as '-'.
    storeTableWrites.upsertStores([serverStore({ AliasName: 'X', Email: '' })]);
    const { container } = showScreen();
    expect(container.textContent).not.toContain('[X]');
    expect(screen.getByTestId('store-info-aliasName').textContent).toBe('-');
    expect(screen.getByTestId('store-info-emailAddress').textContent).toBe('-');
    expect(screen.getByTestId('store-info-storeName').textContent).toBe('Toko Berkah');
  });

  it("the report buttons open the store's order history, collections, delivery orders and last activities, also without a visit", () => {
    showScreen();
    for (const id of ['report-history-order', 'report-collection', 'report-delivery-orders', 'report-last-activities']) fireEvent.click(screen.getByTestId(id));
    // The collection screen takes the numeric store id as storeCode and the readable code inside
    // storeDetail, while the order and delivery screens take 'ST-1001' as storeCode.
    expect(navigation.navigate.mock.calls).toEqual([
      [constant.MY_ORDER, { action: 'historyOrder', storeCode: 'ST-1001' }],
      [constant.COLLECTION_ACTIVITY, { type: 'report', storeCode: STORE_ID, storeDetail: { name: 'Toko Berkah', code: 'ST-1001', id: STORE_ID } }],
      [constant.DELIVERY_ORDER, { storeId: STORE_ID, storeCode: 'ST-1001' }],
      [constant.LAST_ACTIVITIES, { storeId: STORE_ID }],
    ]);
  });
});

describe('the links of the store detail', () => {
  const links = () => platform.links as RecordingLinks;

  // Undoes the redirect link: parameter u is the page address and p is base64 of UTF-8 JSON. atob
  // yields one character per byte, so the bytes are rebuilt and decoded before parsing; parsing
  // the atob text directly would garble letters outside ASCII.
  function readRedirect(link: string) {
    const url = new URL(link);
    const bytes = Uint8Array.from(atob(url.searchParams.get('p')!), (character) => character.charCodeAt(0));
    return { u: url.searchParams.get('u'), p: JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown> };
  }

  beforeEach(() => {
    tree.dispatch({ type: 'SET_DYNAMIC_SECTION', payload: { dynamic: SECTIONS } });
    // The screen's quiet fix on opening saves this position.
    location.setFix({ position: { latitude: -6.21, longitude: 106.81 } });
  });

  it('a page shown inside the app gets the payload of the visit; one outside gets the redirect link with the same payload', async () => {
    storeTableWrites.upsertStores([serverStore()]);
    showVisit(tree, 'ongoing', { startDate: '2025-01-10 09:00:00' });
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    showScreen();
    // The fix taken on opening has to be saved before the presses, because the payload's Location
    // '-6.21,106.81' comes from it.
    await settle();
    await press('activity-dynamic-1');
    await press('activity-dynamic-2');
    const payload = {
      IDAgen: 7,
      IDSalesman: 12,
      StoreCode: STORE_ID,
      IDTransaksi_visit: 5001,
      DateTime: NOW.toISOString(),
      Location: '-6.21,106.81',
      IsVisit: 0,
      IDBrand_salesman: '',
    };
    // Inside the app the body holds a Date object; in the link the same moment has become ISO text
    // through JSON. The two agree because the clock stands still between the presses.
    expect(navigate.mock.calls).toEqual([[constant.WEBVIEW, { url: SECTIONS[0]!.URL, body: { ...payload, DateTime: NOW } }]]);
    expect(links().opened).toHaveLength(1);
    const redirect = readRedirect(links().opened[0]!);
    expect(redirect.u).toBe(SECTIONS[1]!.URL);
    // Comparing entries instead of objects also checks the order of the keys.
    expect(Object.entries(redirect.p)).toEqual(Object.entries(payload));
  });

  it('a page whose address is not http(s) opens nothing and shows nothing', async () => {
    tree.dispatch({ type: 'SET_DYNAMIC_SECTION', payload: { dynamic: [{ ...SECTIONS[1]!, URL: "javascript:alert('x')" }] } });
    storeTableWrites.upsertStores([serverStore()]);
    showVisit(tree, 'ongoing');
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    showScreen();
    await press('activity-dynamic-2');
    expect(links().opened).toEqual([]);
    expect(log).toHaveBeenCalled();
    expect(tree.getState().network.isResponseError).toBe(false);
  });

  // The coordinates pass through numbers, so '-6.50' appears as -6.5 in the search. A '-' for the
  // latitude leaves no usable position: the button is still shown but opens nothing.
  it.each([
    { coordinates: '-6.50/106.80', Glat: '-6.50', Glang: '106.80', query: '-6.5,106.8' },
    { coordinates: 'none', Glat: '-', Glang: '106.80', query: null },
  ])('"Lihat Peta" of a store at $coordinates searches $query', async ({ Glat, Glang, query }) => {
    storeTableWrites.upsertStores([serverStore({ Glat, Glang })]);
    showScreen();
    expect(screen.getByText('Lihat Peta')).toBeTruthy();
    await press('store-view-map');
    expect(links().opened.map((link) => new URL(link).searchParams.get('query'))).toEqual(query === null ? [] : [query]);
  });
});

describe('the store of the screen', () => {
  it('is read from the stored stores: opened offline after a restart, with an empty store list, it shows its tabs and keeps the visit under way on closing', () => {
    storeTableWrites.upsertStores([serverStore()]);
    // The store was written to the database alone, so the tree's list is empty, as it is after a
    // restart.
    expect(tree.getState().store.list).toEqual({});
    showVisit(tree, 'ongoing', { startDate: '2025-01-10 09:00:00' });
    const view = showScreen();
    expect(tabTitles()).toEqual(['INFO TOKO', 'AKTIFITAS', 'LAPORAN']);
    expect(screen.queryByText('Toko Tidak Ditemukan')).toBeNull();
    view.unmount();
    expect(ongoing()).toMatchObject({ visitationId: 5001, startDate: '2025-01-10 09:00:00' });
  });

  it.each<[string, () => void]>([
    ['not stored', () => {}],
    [
      'known only from a past visit',
      () => {
        // A finished visit in the history makes the database keep a record of its store, marked
        // isVisitation. The screen must treat such a store as not found, just like one with no
        // record.
        const pastVisit = serverVisitRecord(4001, { StoreID: STORE_ID, IsVisited: 1, VisitationEnd: '2025-01-08 10:00:00', ScheduleDate: '2025-01-08' });
        tree.dispatch(visitationActions.reducer.set_visitation({ data_visitation: [], data_history_visit: [pastVisit] }));
        expect(LocalDatabase.objectForPrimaryKey('StoreList', STORE_ID)?.isVisitation).toBe(true);
      },
    ],
  ])('a store %s shows "Toko Tidak Ditemukan" alone; closing lets the visit go and keeps its drafts', (_case, storeTheStore) => {
    storeTheStore();
    showVisit(tree, 'ongoing', { startDate: '2025-01-10 09:00:00' });
    storeDrafts(5001);
    const view = showScreen();
    expect(screen.getByText('Toko Tidak Ditemukan')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByTestId('visit-action-bar')).toBeNull();
    view.unmount();
    // Closing lets go of a visit whose store cannot be shown: the selection is emptied and the
    // start date goes back to '0'. Both drafts survive, unlike after a cancel.
    expect(ongoing()).toEqual({});
    expect(storedVisitRecord(5001)!.startDate).toBe('0');
    expect(LocalDatabase.objects('DraftOrder').length).toBe(2);
  });

  it("without a store, the side menu's items do nothing", async () => {
    const post = vi.spyOn(ApiService, 'post');
    showScreen();
    await press('navigation-right');
    for (const item of ['side-menu-order', 'side-menu-visit', 'side-menu-collection']) await press(item);
    expect(post).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(ongoing()).toEqual({});
  });

  it('the history view shows no plus button and no action bar, takes no fix and clears nothing on closing', () => {
    storeTableWrites.upsertStores([serverStore()]);
    showVisit(tree, 'ongoing', { startDate: '2025-01-10 09:00:00' });
    // Two visits are selected side by side, 5001 as ongoing and 4001 as history. The history view
    // must leave the first untouched.
    showVisit(tree, 'history', { visitationId: 4001, isVisited: true });
    const view = showScreen({ visitationDetailType: 'history' });
    expect(screen.queryByTestId('navigation-right')).toBeNull();
    expect(screen.queryByTestId('visit-action-bar')).toBeNull();
    expect(location.fixRequests).toEqual([]);
    view.unmount();
    expect(ongoing()).toMatchObject({ visitationId: 5001, startDate: '2025-01-10 09:00:00' });
  });
});

describe('start and cancel', () => {
  beforeEach(() => storeTableWrites.upsertStores([serverStore()]));

  it('a double press on "MULAI" takes one fix and shows one confirmation; "Ya" takes a fix and starts the visit', async () => {
    showVisit(tree, 'ongoing');
    showScreen();
    await settle();
    const quietFixes = location.fixRequests.length;
    fireEvent.click(screen.getByTestId('visit-start'));
    // The second click comes before the first one's fix has arrived, which is the moment a guard
    // against double presses has to cover.
    fireEvent.click(screen.getByTestId('visit-start'));
    await settle();
    expect(location.fixRequests.length - quietFixes).toBe(1);
    expect(confirmationTitle()?.textContent).toBe('Mulai Kunjungan');
    // The confirmation alone changes nothing: the stored start date is '0' until 'Ya' has brought
    // a second fix.
    expect(storedVisitRecord(5001)!.startDate).toBe('0');
    await pressYes();
    expect(location.fixRequests.length - quietFixes).toBe(2);
    expect(confirmationTitle()).toBeNull();
    expect(ongoing()).toMatchObject({ startDate: '2025-01-10 10:00:00' });
    expect(screen.getByTestId('visit-cancel').textContent).toBe('BATAL KUNJUNGAN');
  });

  it('a fix that does not come leaves the visit as it was and the confirmation where it was', async () => {
    showVisit(tree, 'ongoing');
    // The fix can fail at two points. On the start button it keeps the confirmation from opening;
    // after 'Ya' it leaves the confirmation open with the start date still '0', so the salesman
    // can try again.
    location.setFix('throws');
    showScreen();
    await press('visit-start');
    expect(confirmationTitle()).toBeNull();
    location.setFix({ position: { latitude: -6.2, longitude: 106.8 } });
    await press('visit-start');
    location.setFix('throws');
    await pressYes();
    expect(confirmationTitle()?.textContent).toBe('Mulai Kunjungan');
    expect(ongoing()).toMatchObject({ startDate: '0' });
  });

  it('a finish without the mandatory photo says so and keeps the visit started', async () => {
    showVisit(tree, 'ongoing', { startDate: '2025-01-10 09:00:00', notes: 'Stok aman', image: { mandatory: 'data:image/jpeg;base64,AA', optional: '' } });
    showScreen();
    await press('visit-finish');
    expect(confirmationTitle()?.textContent).toBe('Kunjungan Selesai');
    // The finish button is not shown without a photo, so the photo is removed while the
    // confirmation is open. That reaches the check made after 'Ya'.
    tree.dispatch({ type: 'SAVE_VISITATION_IMAGES', payload: { mandatory: '', optional: '' } });
    await pressYes();
    expect(tree.getState().network).toMatchObject({ isResponseError: true, errorTitle: 'Tidak Bisa Selesai' });
    expect(ongoing()).toMatchObject({ startDate: '2025-01-10 09:00:00' });
  });

  it("a cancel deletes the visit's drafts only, counts the drafts again and goes back", async () => {
    showVisit(tree, 'ongoing', { startDate: '2025-01-10 09:00:00' });
    storeDrafts(5001);
    // The drafts were written straight to the database; this loads them into the tree, so the
    // later change there shows that the cancel reads them again.
    tree.dispatch({ type: 'READ_DRAFT_COUNTS' });
    expect(tree.getState().order.draftOrder.map((draft) => draft.id)).toEqual([2501001, 2501002]);
    showScreen();
    await press('visit-cancel');
    expect(confirmationTitle()?.textContent).toBe('Membatalkan Kunjungan');
    await pressYes();
    expect(tree.getState().order.draftOrder.map((draft) => draft.id)).toEqual([2501002]);
    expect(ongoing()).toEqual({});
    expect(storedVisitRecord(5001)!.startDate).toBe('0');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('an unplanned visit from the side menu', () => {
  beforeEach(() => storeTableWrites.upsertStores([serverStore()]));

  const serverVisit = { ID: 9001, StoreID: STORE_ID, StoreDetail: { Name: 'Toko Berkah', AliasName: 'TB' }, ScheduleDate: '2025-01-10 10:00:00', VisitationType: 'unplanned' };

  // An accepted visit takes the server's id 9001 and is online. A dropped connection makes an
  // offline visit whose id is the clock's time in milliseconds, known here because the clock is
  // frozen. A refusal, code 500, selects nothing and leaves the menu open. The outcomes are
  // functions so that a rejected promise comes into being only when it is wanted.
  it.each([
    { answer: 'made on the server', outcome: () => Promise.resolve({ code: 200, data: serverVisit }), selected: { visitationId: 9001, type: 'online' }, menuOpen: false },
    { answer: 'a dropped connection', outcome: () => Promise.reject(new Error('Network Error')), selected: { visitationId: NOW.getTime(), type: 'offline' }, menuOpen: false },
    { answer: 'a refusal', outcome: () => Promise.resolve({ code: 500 }), selected: null, menuOpen: true },
  ])('$answer', async ({ outcome, selected, menuOpen }) => {
    // Set when the request is made. Holding the answer keeps the first request open while the
    // second press comes, and one post is expected from both.
    let answer!: () => void;
    const post = vi.spyOn(ApiService, 'post').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          answer = () => outcome().then(resolve, reject);
        }),
    );
    showScreen();
    await press('navigation-right');
    await press('side-menu-visit');
    await press('side-menu-visit');
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]![1]).toEqual({ body: { store_id: STORE_ID, salesman_id: 12, schedule_date: '2025-01-10 10:00:00' } });
    answer();
    await settle();
    expect(screen.queryByTestId('store-side-menu') !== null).toBe(menuOpen);
    if (selected === null) {
      expect(ongoing()).toEqual({});
      return;
    }
    expect(ongoing()).toMatchObject({ ...selected, startDate: '0', visitationType: 'unplanned' });
    expect(tree.getState().visitation.today.unplanned.map((visit) => visit.visitationId)).toEqual([selected.visitationId]);
    expect(tabTitles()).toEqual(['INFO TOKO', 'AKTIFITAS', 'LAPORAN']);
    expect(screen.getByTestId('visit-start').textContent).toBe('MULAI');
    expect(screen.queryByTestId('navigation-right')).toBeNull();
  });
});

describe('the finish', () => {
  const VISIT = 5001;
  const withNotesAndPhoto = { startDate: '2025-01-10 09:00:00', notes: 'Stok aman', image: { mandatory: 'data:image/jpeg;base64,AA', optional: '' } };

  // A promise settled from outside, so a test decides when and in which order the answers arrive.
  interface Held<Answer> {
    promise: Promise<Answer>;
    resolve(answer: Answer): void;
    reject(failure: unknown): void;
  }
  function held<Answer>(): Held<Answer> {
    let resolve!: (answer: Answer) => void;
    let reject!: (failure: unknown) => void;
    const promise = new Promise<Answer>((onResolve, onReject) => {
      resolve = onResolve;
      reject = onReject;
    });
    return { promise, resolve, reject };
  }

  // Both lists grow in the order of the requests: tickets has one entry for each token asked for,
  // finishes one for each post.
  let tickets: Held<unknown>[];
  let finishes: Held<unknown>[];
  let post: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    storeTableWrites.upsertStores([serverStore()]);
    (platform.networkState as ControllableNetworkState).setConnected(true);
    tickets = [];
    finishes = [];
    vi.spyOn(ApiService, 'get').mockImplementation((endpoint) => {
      // Only the order token request is held; other GETs are refused at once and do not disturb
      // the count of tickets.
      if (endpoint !== path.getOrderToken) return Promise.reject(new NoOutcomeError('refused'));
      const ticket = held<unknown>();
      tickets.push(ticket);
      return ticket.promise as Promise<never>;
    });
    post = vi.spyOn(ApiService, 'post').mockImplementation(() => {
      const finish = held<unknown>();
      finishes.push(finish);
      return finish.promise as Promise<never>;
    });
    showVisit(tree, 'ongoing', withNotesAndPhoto);
    // Visit 5001 gets three draft orders and a cash collection, so a finish made online needs
    // three tickets. Draft 2501009 belongs to visit 777 and must stay whatever happens to the
    // finish.
    LocalDatabase.write(() => {
      for (const id of [2501001, 2501002, 2501003]) LocalDatabase.create('DraftOrder', draftOrder(id, VISIT), true);
      LocalDatabase.create('DraftOrder', draftOrder(2501009, 777), true);
      LocalDatabase.create('DraftCollectionCash', { ...sampleRecord('DraftCollectionCash'), id: 'QS11', type: 'cash', visitation_detail_id: VISIT, salesman_id: 12 }, true);
    });
  });

  const sentBody = (index = 0) => (post.mock.calls[index]![1] as { body: OfflineVisitRequest }).body;
  const ticketAnswer = (token: string) => ({ stat_code: 'APP:SUCCESS', stat_msg: 'Success', data: { token } });
  const storedDraftOrders = () => LocalDatabase.objects('DraftOrder').map((draft) => draft.id);
  const storedDraftVisit = () => LocalDatabase.objectForPrimaryKey('DraftVisitation', VISIT)?.toJSON() ?? null;

  async function confirmFinish({ twice = false } = {}) {
    await press('visit-finish');
    fireEvent.click(screen.getByText('Ya'));
    // The second click follows without waiting and finds 'Ya' still there, since the confirmation
    // stays open until the fix has come.
    if (twice) fireEvent.click(screen.getByText('Ya'));
    await settle();
  }

  it('a double tap on "Ya" takes one fix and sends one finish; tickets answered in reverse go each to its own order', async () => {
    showScreen();
    await settle();
    const fixesBefore = location.fixRequests.length;
    await confirmFinish({ twice: true });
    // One fix for the finish button and one for the first 'Ya'; a second 'Ya' that got through
    // would make it three.
    expect(location.fixRequests.length - fixesBefore).toBe(2);
    expect(tickets).toHaveLength(3);
    // The last ticket is answered first. Tickets matched by arrival would give order 2501001 the
    // text 'ticket-2'; matched by request it gets 'ticket-0'.
    for (const [index, ticket] of [...tickets.entries()].reverse()) {
      ticket.resolve(ticketAnswer(`ticket-${index}`));
      await settle();
    }
    expect(post).toHaveBeenCalledTimes(1);
    expect(sentBody().order.map((entry) => [entry.id, entry.token])).toEqual([
      [2501001, 'ticket-0'],
      [2501002, 'ticket-1'],
      [2501003, 'ticket-2'],
    ]);
    expect(JSON.parse(sentBody().collection_data).map((collection: { id: string }) => collection.id)).toEqual(['QS11']);
    // Pressed again while the finish is under way: nothing starts.
    await press('visit-cancel');
    expect(confirmationTitle()).toBeNull();

    finishes[0]!.resolve({ code: 200, code_message: 'OK', data: null });
    await settle();
    expect(storedDraftOrders()).toEqual([2501009]);
    expect(LocalDatabase.objects('DraftCollectionCash').length).toBe(0);
    expect(storedVisitRecord(VISIT)).toMatchObject({ isVisited: true });
    expect(storedDraftVisit()).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(tree.getState().network.isResponseSuccess).toBe(false);
  });

  it.each([
    { action: 'start', visit: { startDate: '0' }, button: 'visit-start', title: 'Mulai Kunjungan' },
    { action: 'finish', visit: withNotesAndPhoto, button: 'visit-finish', title: 'Kunjungan Selesai' },
  ])('"Tidak" while the fix after "Ya" is coming calls the $action off: nothing started, finished, stored or sent', async ({ visit, button, title }) => {
    showVisit(tree, 'ongoing', visit);
    showScreen();
    await press(button);
    const fix = held<PositionFix>();
    // Set after the button press, so the confirmation opens with an ordinary fix and just the one
    // after 'Ya' is held back. Later fixes are ordinary again.
    vi.spyOn(location, 'getCurrentPosition').mockReturnValueOnce(fix.promise);
    await pressYes();
    expect(confirmationTitle()?.textContent).toBe(title);
    fireEvent.click(screen.getByText('Tidak'));
    await settle();
    // The fix arrives after 'Tidak' and must be dropped: acting on it would start or finish a
    // visit the salesman has just called off.
    fix.resolve({ latitude: -6.2, longitude: 106.8 });
    await settle();

    expect(confirmationTitle()).toBeNull();
    expect(ongoing()).toMatchObject({ visitationId: VISIT, startDate: visit.startDate });
    expect(storedVisitRecord(VISIT)).toMatchObject({ startDate: visit.startDate, isVisited: false });
    // In order: no ticket asked for, nothing posted, no draft visit, all four draft orders still
    // stored.
    expect([tickets, post.mock.calls, storedDraftVisit(), storedDraftOrders()]).toEqual([[], [], null, [2501001, 2501002, 2501003, 2501009]]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The button is free for another try.
    await press(button);
    expect(confirmationTitle()?.textContent).toBe(title);
  });

  it('one failing ticket sends nothing and stores nothing; the visit stays started for another try', async () => {
    showScreen();
    await confirmFinish();
    tickets[0]!.resolve(ticketAnswer('ticket-0'));
    // Two tickets arrive and one fails on the connection. The finish is sent with all its tickets
    // or not at all, and this failure, unlike an expired access, does not turn it into a draft
    // visit.
    tickets[1]!.reject(new Error('Network Error'));
    tickets[2]!.resolve(ticketAnswer('ticket-2'));
    await settle();
    expect(post).not.toHaveBeenCalled();
    expect(storedDraftVisit()).toBeNull();
    expect(storedDraftOrders()).toEqual([2501001, 2501002, 2501003, 2501009]);
    expect(ongoing()).toMatchObject({ visitationId: VISIT, startDate: '2025-01-10 09:00:00' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    await press('visit-finish');
    expect(confirmationTitle()?.textContent).toBe('Kunjungan Selesai');
  });

  it('goes on when the screen closes while the answer is held: the drafts are deleted and nothing is popped', async () => {
    const view = showScreen();
    await confirmFinish();
    tickets.forEach((ticket, index) => ticket.resolve(ticketAnswer(`ticket-${index}`)));
    await settle();
    // The finish does not depend on the screen that began it. A new screen for the same store must
    // know that it is still running, so that knowledge cannot live in the closed screen's own
    // state.
    view.unmount();
    // The store opened again for the visit starts, finishes and cancels nothing while its finish is in flight.
    showScreen();
    await press('visit-cancel');
    expect(confirmationTitle()).toBeNull();
    finishes[0]!.resolve({ code: 200, code_message: 'OK', data: null });
    await settle();
    expect(storedDraftOrders()).toEqual([2501009]);
    // The screen that would have gone back is closed; going back now would close whichever screen
    // the salesman is on.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Either failure keeps the finish as a draft visit; the difference is the message, which only
  // the dropped connection shows.
  it.each([
    { fault: 'an expired access', failure: () => new NoOutcomeError('unauthorized'), overlay: null },
    { fault: 'a dropped connection', failure: () => new Error('Network Error'), overlay: 'Anda sedang offline. Kunjungan Anda akan tersimpan di Antrian Kunjungan.' },
  ])('$fault on the finish keeps it as a draft visit without tickets, with its drafts', async ({ failure, overlay }) => {
    showScreen();
    await confirmFinish();
    tickets.forEach((ticket, index) => ticket.resolve(ticketAnswer(`ticket-${index}`)));
    await settle();
    finishes[0]!.reject(failure());
    await settle();
    const kept = storedDraftVisit()!;
    // The posted orders carried tickets, but the stored ones must not contain even the key token.
    expect((JSON.parse(kept.order) as Array<Record<string, unknown>>).map((entry) => [entry.id, 'token' in entry])).toEqual([
      [2501001, false],
      [2501002, false],
      [2501003, false],
    ]);
    expect(storedDraftOrders()).toEqual([2501001, 2501002, 2501003, 2501009]);
    expect(LocalDatabase.objects('DraftCollectionCash').length).toBe(1);
    expect(ongoing()).toEqual({});
    const { isResponseSuccess, successTitle } = tree.getState().network;
    expect(isResponseSuccess ? successTitle : null).toBe(overlay);
  });

  it('an expired access on a ticket keeps the finish as a draft visit without tickets', async () => {
    showScreen();
    await confirmFinish();
    tickets[0]!.resolve(ticketAnswer('ticket-0'));
    // One expired ticket is enough: nothing is posted, the whole finish is stored with its three
    // orders, and the two tickets already received are left out.
    tickets[1]!.reject(new NoOutcomeError('unauthorized'));
    tickets[2]!.resolve(ticketAnswer('ticket-2'));
    await settle();
    expect(post).not.toHaveBeenCalled();
    expect(JSON.parse(storedDraftVisit()!.order)).toHaveLength(3);
    expect(storedDraftVisit()!.order).not.toContain('ticket-');
    expect(storedDraftOrders()).toEqual([2501001, 2501002, 2501003, 2501009]);
  });

  it('offline it asks for no ticket and keeps the finish as a draft visit', async () => {
    (platform.networkState as ControllableNetworkState).setConnected(false);
    showScreen();
    await confirmFinish();
    // Offline the tickets are skipped but the post is still tried, with orders that have no token;
    // after its failure the draft visit is there and the screen goes back.
    expect(tickets).toEqual([]);
    expect(sentBody().order.every((entry) => !('token' in entry))).toBe(true);
    finishes[0]!.reject(new Error('Network Error'));
    await settle();
    expect(storedDraftVisit()).not.toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a visit whose finish waits as a draft visit counts as finished, whatever its record says', async () => {
    // The visit's own record still says started and not finished. The waiting draft visit
    // outweighs it: no action bar is drawn, and closing empties the selection, which a started
    // visit would otherwise keep.
    LocalDatabase.write(() => LocalDatabase.create('DraftVisitation', { visitation_detail_id: VISIT, route: '{}', order: '[]', visit: '{}' }, true));
    const view = showScreen();
    expect(screen.queryByTestId('visit-action-bar')).toBeNull();
    view.unmount();
    expect(ongoing()).toEqual({});
    expect(storedDraftOrders()).toEqual([2501001, 2501002, 2501003, 2501009]);
  });
});
