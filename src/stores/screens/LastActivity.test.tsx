/*
 * Tests the last-activities screen against a real state tree, with the request mocked and the
 * connection switched by hand. Each test prepares the stored activities, the connection or the
 * server's answer, opens the screen, then checks the cards, the placeholder and the offline card.
 * The offline cases come first, then fetching and its failures, then what a card offers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@core/server/ApiService';
import { NoOutcomeError } from '@core/server/noOutcome';
import { constant } from '@core/navigation/routeNames';
import type { AppStore } from '@core/state/stateTree';
import { platform } from '@platform';
import type { ControllableNetworkState } from '@platform/networkState.controllable';
import { fakeNavigation, fakeRoute, type FakeNavigation } from '@testing/fakeNavigation';
import type { LastActivityListData, ServerActivity } from '../state/activityTypes';
import LastActivityScreen from './LastActivity';
import { storeActions } from '../state/storeActions';
import { createTestStateTree } from '@testing/testStateTree';

let tree: AppStore;
let navigation: FakeNavigation;

// A new tree and navigation for each test keep stored activities, network errors and recorded
// calls from reaching the next one.
beforeEach(() => {
  tree = createTestStateTree();
  navigation = fakeNavigation();
});

/**
 * Takes the server's field names. The order count defaults to 1, which gives a card with a link to
 * its orders; pass 0 for a card without one.
 */
const activity = (id: number, DateTime: string, TotalNumberOrder = 1): ServerActivity => ({
  ID: id,
  Notes: `Catatan ${id}`,
  Status: 'visited',
  SalesmanName: 'Budi Santoso',
  TotalNumberOrder,
  TotalCollection: 0,
  DateTime,
});

/**
 * The store ID matches the storeId given to the route in openScreen; with another ID the screen
 * would find no entry.
 */
const answerWith = (activities: ServerActivity[]): LastActivityListData => ({
  DataStore: { ID: 1001, Name: 'Toko Berkah', Address: 'Jl. Melati No. 3' },
  Activities: activities,
});

/**
 * Activity 3 is the later visit and has no orders, activity 8 is the earlier one with a single
 * order. Latest first therefore gives the cards 3, 8.
 */
const STORED = answerWith([activity(3, '2024-12-31T16:00:00Z', 0), activity(8, '2024-11-02T03:00:00Z')]);

function store(answer: LastActivityListData) {
  tree.dispatch(storeActions.reducer.set_activity_list(answer));
}

function setConnected(isConnected: boolean) {
  (platform.networkState as ControllableNetworkState).setConnected(isConnected);
}

async function openScreen() {
  render(
    <Provider store={tree}>
      <LastActivityScreen navigation={navigation} route={fakeRoute(constant.LAST_ACTIVITIES, { storeId: 1001 })} />
    </Provider>,
  );
  // Lets the connection lookup and an already settled mock request finish and their updates
  // render. A request left pending stays pending, which is how the placeholder can be observed.
  await act(async () => undefined);
}

/**
 * Only the screen is mounted here, so the offline card is looked for in the network state, by its
 * flag and title, not among the rendered elements.
 */
const offlineCardShown = () => tree.getState().network.isResponseError === true && tree.getState().network.errorTitle === 'Ooops Anda sedang offline!';
const cardIds = () => screen.queryAllByTestId(/^activity-card-/).map((card) => card.getAttribute('data-testid'));

describe('the last-activities screen offline', () => {
  it.each([
    ['a stored store with activities', false, STORED, ['activity-card-3', 'activity-card-8']],
    ['a stored store without activities', true, answerWith([]), []],
    ['nothing stored for the store', true, null, []],
  ])('with %s: offline card %s, no request, what is stored', async (_case, overlay, stored, cards) => {
    // null leaves the store without an entry, whereas answerWith([]) stores an entry that has no
    // activities. Both raise the offline card.
    if (stored) store(stored);
    setConnected(false);
    const get = vi.spyOn(ApiService, 'get');
    await openScreen();

    expect(get).not.toHaveBeenCalled();
    expect(offlineCardShown()).toBe(overlay);
    expect(cardIds()).toEqual(cards);
    // Follows whether an entry exists, not whether the offline card shows: a stored store without
    // activities still displays its name and the list heading.
    expect(screen.queryByText('Toko Berkah') !== null).toBe(stored !== null);
    expect(screen.queryByText('Aktifitas') !== null).toBe(stored !== null);
  });
});

describe('the last-activities screen online', () => {
  it('shows placeholder rows while it fetches, then the store and its cards, latest visit first', async () => {
    // The promise's executor runs at once, so answer is assigned before its first use; the
    // compiler cannot see that, hence the "!". Holding the resolver keeps the screen loading until
    // the test decides.
    let answer!: (value: unknown) => void;
    const get = vi.spyOn(ApiService, 'get').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openScreen();
    expect(screen.getByTestId('activity-placeholder')).toBeTruthy();
    expect(get).toHaveBeenCalledWith(
      expect.objectContaining({ url: expect.stringContaining('/getActivities') }),
      { params: { store_id: 1001, loading: false } },
      expect.any(Function),
    );

    // The answer arrives in the order 4, 9, 2, so the expected 2, 4, 9 proves the sorting: 1
    // February, then 1 January 01:00, then 31 December 23:30.
    await act(async () =>
      answer({ code: 200, data: answerWith([activity(4, '2025-01-01T01:00:00Z'), activity(9, '2024-12-31T23:30:00Z', 0), activity(2, '2025-02-01T00:00:00Z')]) }),
    );
    expect(screen.queryByTestId('activity-placeholder')).toBeNull();
    expect(cardIds()).toEqual(['activity-card-2', 'activity-card-4', 'activity-card-9']);
    // Times show seven hours ahead of UTC: 23:30 on 31 December becomes 06:30 on 1 January, so the
    // date and year change as well.
    expect(within(screen.getByTestId('activity-card-9')).getByText('01-01-2025 06:30:00')).toBeTruthy();
    expect(offlineCardShown()).toBe(false);
  });

  // All three reject the request, but only the error whose message is "Network Error" raises the
  // offline card. The second failure is a plain object, not an Error.
  it.each([
    ['a network failure', true, Object.assign(new Error('Network Error'), { isAxiosError: true })],
    ['an error answer', false, { code: 404, code_message: 'store not found' }],
    ['a call without outcome', false, new NoOutcomeError('refused')],
  ])('after %s keeps the stored cards (offline card: %s)', async (_case, overlay, failure) => {
    store(STORED);
    vi.spyOn(ApiService, 'get').mockRejectedValue(failure);
    await openScreen();
    expect(screen.queryByTestId('activity-placeholder')).toBeNull();
    expect(cardIds()).toEqual(['activity-card-3', 'activity-card-8']);
    expect(offlineCardShown()).toBe(overlay);
  });
});

describe('the cards of the last-activities screen', () => {
  it('offer the orders only of a visit that took some, and open them for that activity', async () => {
    store(STORED);
    // Offline, the screen shows the stored cards without a request, so this test needs no mock of
    // the service.
    setConnected(false);
    await openScreen();
    expect(screen.queryByTestId('activity-see-more-3')).toBeNull();
    const card = within(screen.getByTestId('activity-card-8'));
    expect(card.getByText('Salesman')).toBeTruthy();
    expect(card.getByText('Total Pencatatan Tagihan')).toBeTruthy();
    fireEvent.click(card.getByText('Lihat Semua'));
    expect(navigation.navigate).toHaveBeenCalledWith(constant.LAST_ACTIVITIES_DETAIL, { storeId: 1001, activities_id: 8 });
  });
});
