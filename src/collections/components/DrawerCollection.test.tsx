/*
 * Renders the connected filter drawer with a test store, a fake navigation and a controllable date
 * picker, then clicks through it. A middleware collects the payload of each filter action, so the
 * tests can compare what was dispatched, whether the drawer closed and which error the network
 * slice holds. The clock is set to NOW, which makes the calendar's opening day predictable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Middleware, UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes } from '@core/state/actionTypes';
import { constant } from '@core/navigation/routeNames';
import type { AppStore } from '@core/state/stateTree';
import { platform } from '@platform';
import type { RecordingAnalytics } from '@platform/analytics.recording';
import type { ControllableDatePicker, DatePickerBehaviour } from '@platform/datePicker.controllable';
import { fakeNavigation, fakeRoute, type FakeNavigation } from '@testing/fakeNavigation';
import { createTestStateTree } from '@testing/testStateTree';
import DrawerCollection from './DrawerCollection';

/** 2024-03-20 in Jakarta. */
const NOW = new Date('2024-03-20T10:00:00+07:00');
/**
 * Months count from 0 here, so 2 is March.
 */
const TODAY = { year: 2024, month: 2, day: 20 };
const STORE = { name: 'Toko Berkah', code: 'ST001001', id: 1001 };

let tree: AppStore;
let navigation: FakeNavigation;
let filters: unknown[];

const datePicker = () => platform.datePicker as ControllableDatePicker;

// The clock is set before the render because the drawer reads today while it is constructed. Only
// Date is faked, so real timers still run.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  filters = [];
  // Records before passing the action on, so the payload is kept as dispatched, whatever the
  // reducers do with it.
  const recordFilters: Middleware = () => (next) => (action) => {
    if ((action as UnknownAction).type === ActionTypes.FILTER_COLLECTION) filters.push((action as UnknownAction).payload);
    return next(action);
  };
  tree = createTestStateTree({ middleware: [recordFilters] });
  navigation = fakeNavigation();
  render(
    <Provider store={tree}>
      <DrawerCollection navigation={navigation} route={fakeRoute(constant.COLLECTION_ACTIVITY, { type: 'activity', storeCode: STORE.id, storeDetail: STORE })} />
    </Provider>,
  );
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The answer is set before the click, since the click opens the calendar. The async act lets the
 * awaited answer and the state change it causes settle before the test goes on.
 */
async function pick(field: 'from' | 'to', behaviour: DatePickerBehaviour) {
  datePicker().answerWith(behaviour);
  await act(async () => fireEvent.click(screen.getByTestId(`collection-filter-${field}`)));
}

/**
 * Takes the month as written, from 1, and lowers it by one for the picker: day(2024, 3, 5) picks
 * month 2.
 */
const day = (year: number, month: number, date: number): DatePickerBehaviour => ({ pick: { year, month: month - 1, day: date } });
const tap = (testID: string) => fireEvent.click(screen.getByTestId(`collection-filter-${testID}`));
const errorShown = () => (tree.getState().network.isResponseError ? tree.getState().network.errorTitle : null);

describe('the collection filter drawer', () => {
  it('records itself as "Sidebar Collection" when it is built', () => {
    expect((platform.analytics as RecordingAnalytics).currentScreens).toEqual([{ screenName: 'Sidebar Collection', screenClass: 'Sidebar Collection' }]);
  });

  it.each([
    { case: 'nothing chosen', steps: async () => undefined, criteria: { from: '', to: '', type: '', status: '' } },
    { case: 'a type alone', steps: async () => tap('type-Giro'), criteria: { from: '', to: '', type: 'Giro', status: '' } },
    { case: '"Cancelled"', steps: async () => tap('status-Cancel'), criteria: { from: '', to: '', type: '', status: 'Cancel' } },
    {
      case: '"Cash" tapped twice',
      steps: async () => {
        tap('type-Cash');
        tap('type-Cash');
      },
      criteria: { from: '', to: '', type: '', status: '' },
    },
    {
      case: 'a later type in place of the first',
      steps: async () => {
        tap('type-Cash');
        tap('type-Cek');
      },
      criteria: { from: '', to: '', type: 'Cek', status: '' },
    },
    {
      case: 'a period across a change in the number of month digits',
      // As plain text "10-1-2024" sorts before "9-1-2024", so this case fails if the two bounds
      // are ever compared as strings.
      steps: async () => {
        await pick('from', day(2024, 9, 1));
        await pick('to', day(2024, 10, 1));
      },
      criteria: { from: '9-1-2024', to: '10-1-2024', type: '', status: '' },
    },
    {
      case: 'a period of one day with a status',
      // The same day at both ends is a valid period, not a start after its end.
      steps: async () => {
        await pick('from', day(2024, 3, 5));
        await pick('to', day(2024, 3, 5));
        tap('status-Draft');
      },
      criteria: { from: '3-5-2024', to: '3-5-2024', type: '', status: 'Draft' },
    },
  ])('Save with $case filters the store and closes', async ({ steps, criteria }) => {
    await steps();
    act(() => tap('save'));
    expect(filters).toEqual([{ ...criteria, storeId: STORE.id }]);
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
    expect(errorShown()).toBeNull();
  });

  // A period needs both ends or neither. The last case again crosses from one month digit to two,
  // where text order would take 1 October for the earlier day.
  it.each([
    { case: 'a start alone', steps: [['from', day(2024, 3, 5)]], error: 'Periode Kosong' },
    { case: 'an end alone', steps: [['to', day(2024, 3, 5)]], error: 'Periode Kosong' },
    {
      case: 'a start after the end',
      steps: [
        ['from', day(2024, 10, 1)],
        ['to', day(2024, 9, 30)],
      ],
      error: 'Kesalahan input periode',
    },
  ] as const)('Save with $case shows the error and keeps the drawer and its choices', async ({ steps, error }) => {
    for (const [field, behaviour] of steps) await pick(field, behaviour);
    // Chosen after the dates so that the refused Save has a choice to lose; the pressed state is
    // checked at the end.
    tap('type-Cash');
    act(() => tap('save'));
    expect(errorShown()).toBe(error);
    expect(filters).toEqual([]);
    expect(navigation.closeDrawer).not.toHaveBeenCalled();
    expect(screen.getByTestId('collection-filter-type-Cash').getAttribute('aria-pressed')).toBe('true');
  });

  it('shows a picked day on its button, opens the calendar there next, and at today after a dismiss', async () => {
    await pick('from', day(2024, 3, 5));
    expect(screen.getByTestId('collection-filter-from').textContent).toBe('05 Mar 2024');
    expect(screen.getByTestId('collection-filter-to').textContent).toBe('Pilih Tanggal');
    await pick('to', 'dismiss');
    await pick('to', 'dismiss');
    // Both buttons share one opening day: it starts at today, moves to 5 March with the start
    // picked, and goes back to today with the first dismissal. The picked start itself is kept.
    expect(datePicker().openings.map((opening) => opening.opensAt)).toEqual([TODAY, { year: 2024, month: 2, day: 5 }, TODAY]);
    expect(screen.getByTestId('collection-filter-from').textContent).toBe('05 Mar 2024');
    expect(screen.getByTestId('collection-filter-to').textContent).toBe('Pilih Tanggal');
  });

  // The warning is silenced and counted, so the failure must be logged once and not thrown.
  it('a calendar that cannot be shown changes nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await pick('from', 'fails');
    expect(screen.getByTestId('collection-filter-from').textContent).toBe('Pilih Tanggal');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('Reset empties every choice, sends empty criteria and closes; the calendar opens at today again', async () => {
    await pick('from', day(2024, 3, 5));
    await pick('to', day(2024, 3, 6));
    tap('type-Transfer');
    tap('status-On Hand');
    act(() => tap('reset'));
    expect(filters).toEqual([{ from: '', to: '', type: '', status: '', storeId: STORE.id }]);
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('collection-filter-from').textContent).toBe('Pilih Tanggal');
    expect(screen.getAllByRole('button').filter((button) => button.getAttribute('aria-pressed') === 'true')).toEqual([]);
    // Opening once more shows that Reset also forgot 6 March, the last picked day, as the
    // calendar's opening day.
    await pick('from', 'dismiss');
    expect(datePicker().openings.at(-1)!.opensAt).toEqual(TODAY);
  });
});
