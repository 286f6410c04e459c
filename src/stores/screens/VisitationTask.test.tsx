/*
 * Renders the connected visit screen on a test state tree and checks the rows, the error card, the
 * requests and the navigation that follow. State is seeded before the screen appears, by
 * dispatched actions or a mocked request. showScreen then sets the connection, renders, and calls
 * the focus listeners itself, because the mocked addListener merely collects them. The clock,
 * tree, listeners and navigation are renewed before each test, so a test that needs another day
 * must move the clock before calling showScreen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@core/server/ApiService';
import type { AppAction } from '@core/state/stateTree';
import { LocalDatabase } from '@core/database';
import { constant } from '@core/navigation/routeNames';
import type { AppStore } from '@core/state/stateTree';
import { platform } from '@platform';
import { PositionErrorCode } from '@platform/location';
import type { ControllableLocation } from '@platform/location.controllable';
import type { ControllableNetworkState } from '@platform/networkState.controllable';
import { fakeNavigation, type FakeNavigation } from '@testing/fakeNavigation';
import { serverVisitRecord } from '@testing/visitFixtures';
import { colour } from '@ui/kit/colour';
import { REMOVED_STORE_NAME } from '../state/mapVisitation';
import { visitationActions } from '../state/visitationActions';
import VisitationTaskScreen from './VisitationTask';
import type { ServerVisitRecord, VisitationTaskData } from '../state/visitationTypes';
import { createTestStateTree } from '@testing/testStateTree';

const actions = visitationActions.reducer;

/** 2024-05-11 10:00 in Jakarta. */
const NOW = new Date('2024-05-11T10:00:00');

let tree: AppStore;
/**
 * Filled by the addListener mock when the screen mounts and run by showScreen; emptied before each
 * test so that no listener of an earlier screen runs again.
 */
let focusListeners: Array<() => void>;
let navigation: FakeNavigation;

beforeEach(() => {
  // Only Date is replaced. Timers stay real, so promises and React's async act settle without the
  // clock being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The id 12 comes back as the salesman_id parameter expected in the fetch test.
  tree = createTestStateTree({ preloaded: { profile: { salesmanId: 12 } } });
  focusListeners = [];
  navigation = fakeNavigation();
  navigation.addListener.mockImplementation((event, listener) => {
    if (event === 'focus') focusListeners.push(listener);
    // The screen keeps this returned function and calls it on unmount, so the mock has to return
    // something callable.
    return () => undefined;
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/** The task list's visits name their schedule day without a time. */
const serverVisit = (ID: number, fields: Partial<ServerVisitRecord> = {}) => serverVisitRecord(ID, { ScheduleDate: '2024-05-11', ...fields });

/**
 * Builds the shape that both set_visitation and the mocked server answer take, so one helper seeds
 * the state directly or through a fetch.
 */
const plan = (current: ServerVisitRecord[], history: ServerVisitRecord[] = []): VisitationTaskData => ({ data_visitation: current, data_history_visit: history });

/**
 * Wrapped in act so that a mounted screen has rendered the new state before the next line reads
 * it.
 */
function dispatch(action: AppAction) {
  act(() => {
    tree.dispatch(action);
  });
}

/**
 * Offline unless asked otherwise: focus then rebuilds the pages from stored visits and makes no
 * request, which keeps the seeded plan in place.
 */
async function showScreen({ online = false } = {}) {
  // Set before the focus listeners run, since the screen reads the connection at that moment to
  // choose between fetching and rebuilding.
  (platform.networkState as ControllableNetworkState).setConnected(online);
  render(
    <Provider store={tree}>
      <VisitationTaskScreen navigation={navigation} route={{ key: 'task', name: constant.VISITATION_TASK, params: {} }} />
    </Provider>,
  );
  // The listener is registered on mount, so this must follow render. The async act also waits for
  // the connection check and the mocked fetch behind it.
  await act(async () => {
    for (const listener of focusListeners) listener();
  });
}

/**
 * getByTestId throws when the id is missing or occurs twice, so this suits visits shown once;
 * otherwise a test searches within one page.
 */
const row = (visitationId: number) => screen.getByTestId(`visitation-item-${visitationId}`);
const errorShown = () => {
  const { errorTitle, errorMessage, isResponseError } = tree.getState().network;
  return isResponseError ? [errorTitle, errorMessage] : null;
};

describe('the visitation task screen', () => {
  it("shows today's sections in order, each with its visits, and the store search button", async () => {
    // One visit per section: 1 is planned for today, 2 is unplanned, 3 is finished, and 4 is dated
    // 9 May, two days before the fixed clock, and still unvisited.
    dispatch(
      actions.set_visitation(
        plan(
          [serverVisit(1), serverVisit(2, { VisitationType: 'unplanned', StoreDetail: { Name: 'Toko Dua', AliasName: 'TD' } }), serverVisit(4, { ScheduleDate: '2024-05-09' })],
          [serverVisit(3, { IsVisited: 1, TotalOrder: 2, VisitationEnd: '2024-05-11 09:00:00' })],
        ),
      ),
    );
    const get = vi.spyOn(ApiService, 'get');
    await showScreen();
    expect(get).not.toHaveBeenCalled();

    const today = screen.getByTestId('visitation-page-today');
    const titles = ['Kunjungan Terjadwal', 'Kunjungan Tidak Terencana', 'Kunjungan Toko', 'Belum Dikunjungi'];
    const positions = titles.map((title) => (today.textContent ?? '').indexOf(title));
    // indexOf gives -1 for a missing title, and positions such as -1, 5, 9, 20 would still pass
    // the order check below, so presence is checked first.
    expect(positions.every((position) => position >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and the array would otherwise be compared with
    // itself.
    expect(positions).toEqual([...positions].sort((first, second) => first - second));
    expect(within(row(2)).getByText(/\[TD\]/)).toBeTruthy();
    expect(row(1).textContent).toContain('Sab, 11 Mei 2024');
    expect(within(row(3)).getByTestId('visitation-item-total-order').textContent).toBe('2 Order');
    expect(within(row(1)).queryByTestId('visitation-item-total-order')).toBeNull();

    fireEvent.click(screen.getByTestId('visitation-find-store'));
    expect(navigation.navigate).toHaveBeenCalledWith(constant.MY_STORE);
  });

  it('takes one quiet position fix when it opens, and a failing fix shows nothing', async () => {
    const location = platform.location as ControllableLocation;
    // The denied fix is set before rendering, because the screen asks for its position as soon as
    // it mounts.
    location.setFix({ errorCode: PositionErrorCode.PERMISSION_DENIED });
    await showScreen();
    // Compares the whole list of requests, so a second fix would fail the test as well as
    // different options.
    expect(location.fixRequests).toEqual([{ timeout: 20000, maximumAge: 1000, enableHighAccuracy: false }]);
    expect(errorShown()).toBeNull();
  });

  it('fetches on focus when online, and rebuilds the store list afterwards', async () => {
    const get = vi.spyOn(ApiService, 'get').mockResolvedValue({ code: 200, data: plan([serverVisit(7)]) });
    // The spy goes in before rendering because connect takes the store's dispatch when the
    // component mounts; a later spy would miss the screen's actions.
    const dispatched = vi.spyOn(tree, 'dispatch');
    await showScreen({ online: true });
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringContaining('/getVisitationTask') }), { params: { salesman_id: 12 } }, expect.any(Function));
    expect(row(7)).toBeTruthy();
    // This action is sent only after the fetch has succeeded, so it also shows that the mocked
    // answer was accepted.
    expect(dispatched).toHaveBeenCalledWith({ type: 'GET_STORE_LOCAL' });
  });

  it("offline on the next day rebuilds the pages from the stored visits: that day's plan under today, without a request", async () => {
    // Seeded while the clock still says 11 May, when visit 1 is today's and visits 2 and 3 lie
    // ahead. The clock then moves to 12 May without a new fetch.
    dispatch(actions.set_visitation(plan([serverVisit(1), serverVisit(2, { ScheduleDate: '2024-05-12' }), serverVisit(3, { ScheduleDate: '2024-05-13' })])));
    vi.setSystemTime(new Date('2024-05-12T08:00:00'));
    const get = vi.spyOn(ApiService, 'get');

    await showScreen();

    expect(get).not.toHaveBeenCalled();
    // Gives the row ids of one page in display order. The pattern admits digits only, which leaves
    // out inner ids such as visitation-item-badge.
    const pageIds = (page: string) =>
      within(screen.getByTestId(`visitation-page-${page}`))
        .queryAllByTestId(/^visitation-item-\d+$/)
        .map((item) => item.getAttribute('data-testid'));
    // On 12 May visit 2 is the day's plan and comes first; visit 1, a day old and unvisited,
    // follows it on the same page.
    expect(pageIds('today')).toEqual(['visitation-item-2', 'visitation-item-1']);
    expect(screen.getByTestId('visitation-page-today').textContent).toMatch(/Kunjungan Terjadwal.*Belum Dikunjungi/);
    expect(pageIds('upcoming')).toEqual(['visitation-item-3']);
  });

  it('selects a tapped visit and opens its store, with the fetch for when the store page closes', async () => {
    dispatch(actions.set_visitation(plan([serverVisit(1), serverVisit(2)])));
    await showScreen();
    fireEvent.click(row(2));
    // The selection has to be in the state as well as the navigation call, because the route
    // parameters carry the store id but not the visit.
    expect(tree.getState().visitation.detail.ongoing).toMatchObject({ visitationId: 2 });
    expect(navigation.navigate).toHaveBeenCalledWith(constant.STORE_DETAIL, {
      storeId: 20,
      getVisitationTask: expect.any(Function),
      visitationDetailType: 'ongoing',
    });
  });

  it('refuses another visit while one is under way, opens the one under way, and shows it above the pages but not on history', async () => {
    dispatch(actions.set_visitation(plan([serverVisit(1), serverVisit(2)])));
    // request_start_visitation names no visit, so the visit to start must be selected first.
    dispatch(actions.set_detail_visitation({ type: 'ongoing', value: tree.getState().visitation.today.planned[0]! }));
    dispatch(actions.request_start_visitation());
    await showScreen();

    fireEvent.click(within(screen.getByTestId('visitation-page-today')).getByTestId('visitation-item-2'));
    expect(errorShown()).toEqual(['Tidak Dapat Melanjutkan', 'Silahkan selesaikan kunjungan Anda yang sedang berlangsung terlebih dahulu.']);
    // Checked before the next tap, since the mock keeps its calls and that tap does navigate.
    expect(navigation.navigate).not.toHaveBeenCalled();

    // Searches inside the block above the pages, so the tap lands on that card and not on a row of
    // a page.
    fireEvent.click(within(screen.getByTestId('visitation-active-task')).getByTestId('visitation-item-1'));
    expect(navigation.navigate).toHaveBeenCalledWith(constant.STORE_DETAIL, expect.objectContaining({ storeId: 10, visitationDetailType: 'ongoing' }));

    fireEvent.click(screen.getByTestId('visitation-tab-2'));
    expect(screen.queryByTestId('visitation-active-task')).toBeNull();
  });

  it('opens a history visit as the history visit, and not a visit of a removed store', async () => {
    dispatch(
      actions.set_visitation(
        plan(
          [],
          [
            serverVisit(5, { IsVisited: 1, VisitationEnd: '2024-05-09 09:00:00', ScheduleDate: '2024-05-09' }),
            serverVisit(6, { IsVisited: 1, VisitationEnd: '2024-05-08 09:00:00', ScheduleDate: '2024-05-08', StoreDetail: { Name: '' } }),
          ],
        ),
      ),
    );
    await showScreen();
    const history = screen.getByTestId('visitation-page-history');
    expect(history.textContent).toContain('Kam, 9 Mei 2024');
    expect(history.textContent).toContain(REMOVED_STORE_NAME);

    fireEvent.click(within(history).getByTestId('visitation-item-6'));
    expect(errorShown()).toEqual(['Maaf', 'Tidak dapat membuka detail visitation karena detail toko tidak dapat ditemukan']);
    // The refused tap comes first: once visit 5 has been opened, this check could no longer tell
    // the two taps apart.
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.click(within(history).getByTestId('visitation-item-5'));
    expect(tree.getState().visitation.detail.history).toMatchObject({ visitationId: 5 });
    expect(navigation.navigate).toHaveBeenCalledWith(constant.STORE_DETAIL, expect.objectContaining({ storeId: 50, visitationDetailType: 'history' }));
  });

  it('marks a finished visit waiting as a draft visit grey, and one sent green; a sent visit made on the phone is not listed', async () => {
    // The id is itself a time in milliseconds, far above the server ids used here, and that alone
    // sets this visit apart from visit 2.
    const madeOnPhone = new Date('2024-05-11T08:00:00').getTime();
    const done = { IsVisited: 1, VisitationEnd: '2024-05-11 09:00:00' };
    dispatch(actions.set_visitation(plan([serverVisit(1, done), serverVisit(2, done), serverVisit(madeOnPhone, done)])));
    // Only visit 1 gets a draft. Visits 1 and 2 are otherwise finished alike, so the draft alone
    // accounts for the different badge colours.
    LocalDatabase.write(() => {
      LocalDatabase.create('DraftVisitation', { visitation_detail_id: 1, route: '{}', order: '[]', visit: '{}' });
    });
    await showScreen();

    const badge = (visitationId: number) => within(row(visitationId)).getByTestId('visitation-item-badge');
    /** The palette's "rgba(r,g,b,1)" as the browser reports an opaque colour. */
    const rgb = (name: keyof typeof colour) => colour[name].replace(/^rgba\((\d+),(\d+),(\d+),1\)$/, 'rgb($1, $2, $3)');
    expect(getComputedStyle(badge(1)).backgroundColor).toBe(rgb('greyLight'));
    expect(getComputedStyle(badge(2)).backgroundColor).toBe(rgb('green'));
    expect(screen.queryByTestId(`visitation-item-${madeOnPhone}`)).toBeNull();
  });

  it('shows an empty today page with the Refresh link and no store search button; the link fetches again', async () => {
    const get = vi.spyOn(ApiService, 'get').mockResolvedValue({ code: 200, data: plan([]) });
    // Opened offline, so opening makes no request and the single call counted at the end belongs
    // to the Refresh link.
    await showScreen();
    const today = screen.getByTestId('visitation-page-today');
    expect(today.textContent).toContain('Tidak ada tugas yang tersedia.');
    expect(screen.queryByTestId('visitation-find-store')).toBeNull();
    await act(async () => {
      fireEvent.click(within(today).getByTestId('visitation-refresh'));
    });
    expect(get).toHaveBeenCalledTimes(1);
  });
});
