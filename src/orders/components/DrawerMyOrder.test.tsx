/*
 * Tests the order history's filter panel against a real state tree, with the navigation, date
 * picker, alert and analytics replaced by controllable or recording ones. A test pins the clock
 * where dates matter, opens the panel through `openPanel`, works its buttons, and then reads the
 * listed orders from the tree. Dispatched actions are also collected in `applied`, which shows
 * whether a filter was applied at all and not just whether the list looks right. Tree, navigation
 * and action record are made anew before each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes } from '@core/state/actionTypes';
import { constant } from '@core/navigation/routeNames';
import type { AppStore } from '@core/state/stateTree';
import { platform } from '@platform';
import type { RecordingAnalytics } from '@platform/analytics.recording';
import type { ControllableDatePicker } from '@platform/datePicker.controllable';
import type { RecordingPlainAlert } from '@platform/plainAlert.controllable';
import { fakeNavigation, fakeRoute, type FakeNavigation } from '@testing/fakeNavigation';
import { recordAppliedActions } from '@testing/appliedActions';
import { createTestStateTree } from '@testing/testStateTree';
import { orderActions } from '../state/orderActions';
import type { ServerOrderRecord } from '../state/orderTypes';
import DrawerMyOrder, { RANGE_ALERT, type MyOrderRouteParams } from './DrawerMyOrder';

let tree: AppStore;
let navigation: FakeNavigation;
let applied: UnknownAction[];

/**
 * Takes a function and not the array itself, because `applied` is replaced by a new array before
 * each test and in the middle of some.
 */
const recordApplied = recordAppliedActions(() => applied);

/**
 * Only code, time and channel vary, being what these tests filter by; the other fields are filler.
 */
const order = (code: string, created: string, channel: string): ServerOrderRecord => ({
  order_code: code,
  created_date: created,
  latest_status: 'pending',
  notes: '',
  total_amount: 1000,
  store_name: 'Toko Melati',
  store_address: 'Jl. Melati',
  store_code: 'ST1',
  channel,
  salesman_name: 'Budi',
});

/**
 * The mark sits one level down, in the nested `params`; a later case passes the same shape without
 * it and expects no filter.
 */
const DASHBOARD: MyOrderRouteParams = { getDashboardSalesman: {}, params: { isFromDashboard: true } };

/**
 * Only `Date` is faked. Timers and promises keep running, so the awaits inside `act` still finish.
 */
function pinClock(localTime: string) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(localTime));
}

/** The order history's start, then its panel: the screen clears the range before the panel starts. */
async function openPanel(params: MyOrderRouteParams) {
  tree.dispatch(orderActions.reducer.reset_filter({ storeCode: 0 }));
  const view = render(
    <Provider store={tree}>
      <DrawerMyOrder navigation={navigation} route={fakeRoute(constant.MY_ORDER, params)} />
    </Provider>,
  );
  // An empty async `act` lets effects and promises started by mounting settle before a test looks
  // at the panel.
  await act(async () => {});
  return view;
}

/**
 * Reads the filtered list from the tree, as the panel does not draw the orders itself.
 */
const listed = () => tree.getState().order.list.map((entry) => entry.code);
const buttonText = (testId: string) => screen.getByTestId(testId).textContent;
const datePicker = () => platform.datePicker as ControllableDatePicker;
const filterOrders = () => applied.filter((action) => action.type === ActionTypes.FILTER_ORDER);

/**
 * The answer has to be set before the click, since the click is what asks the calendar. `month`
 * counts from 0, so 2027, 0, 10 is 10 January 2027.
 */
async function pick(testId: string, year: number, month: number, day: number) {
  datePicker().answerWith({ pick: { year, month, day } });
  fireEvent.click(screen.getByTestId(testId));
  await act(async () => {});
}

/**
 * The first click opens the list of channels; the choice can be found only after it.
 */
async function chooseChannel(value: string) {
  fireEvent.click(screen.getByTestId('drawer-channel'));
  fireEvent.click(screen.getByTestId(`drawer-channel-${value}`));
  await act(async () => {});
}

// The tree must be created here and not once for the file, or the filter of one test would carry
// over into the next.
beforeEach(() => {
  applied = [];
  navigation = fakeNavigation();
  tree = createTestStateTree({ middleware: [recordApplied] });
});

// Puts the real clock back, so that a pinned date does not reach later tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the order history filter opened from the dashboard mark', () => {
  // Each case has one order a minute before the month, one at its first minute, one in its last
  // minute and one at the start of the next month, all in UTC+7. An end that is off by a day or
  // leaves out the last day changes the result. The second case needs 29 February to be found.
  it.each([
    [
      '31 January',
      '2027-01-31T20:00:00+07:00',
      ['01 Jan 2027', '31 Jan 2027'],
      [
        order('SO-DEC', '2026-12-31T23:59:00+07:00', 'salesman'),
        order('SO-FIRST', '2027-01-01T00:00:00+07:00', 'manager'),
        order('SO-LAST', '2027-01-31T23:59:00+07:00', 'store'),
        order('SO-FEB', '2027-02-01T00:00:00+07:00', 'salesman'),
      ],
    ],
    [
      'a leap February',
      '2028-02-10T08:00:00+07:00',
      ['01 Feb 2028', '29 Feb 2028'],
      [
        order('SO-JAN', '2028-01-31T23:59:00+07:00', 'store'),
        order('SO-FIRST', '2028-02-01T00:00:00+07:00', 'store'),
        order('SO-LAST', '2028-02-29T23:59:00+07:00', 'manager'),
        order('SO-MAR', '2028-03-01T00:00:00+07:00', 'manager'),
      ],
    ],
  ])('on %s applies the whole month, from its first to its last day, of every channel', async (_case, now, shownDays, orders) => {
    pinClock(now);
    tree.dispatch(orderActions.reducer.set_order_list({ data: orders, type: 'initial' }));
    // A channel is applied beforehand so that the return to "ALL" is really tested: with "manager"
    // still in force, January would list SO-FIRST without SO-LAST.
    tree.dispatch(orderActions.reducer.filter_order({ channel: 'manager' }));
    await openPanel(DASHBOARD);
    expect([buttonText('drawer-from'), buttonText('drawer-to')]).toEqual(shownDays);
    expect(buttonText('drawer-channel-label')).toBe('ALL');
    expect(tree.getState().order.filter.channel).toBe('ALL');
    // Sorted because this test is about which orders are listed, not their sequence.
    expect(listed().sort()).toEqual(['SO-FIRST', 'SO-LAST']);
    expect((platform.analytics as RecordingAnalytics).currentScreens).toEqual([{ screenName: 'Sidebar My Order', screenClass: 'Sidebar My Order' }]);
    // The ends are kept as instants in text, so that they read the same after a restart.
    const { from, to } = tree.getState().order.filterDate;
    expect(JSON.parse(JSON.stringify({ from, to }))).toEqual({ from: expect.any(String), to: expect.any(String) });
  });

  it.each([
    ['the store detail', { action: 'historyOrder', storeCode: 'ST1' }],
    ['the dashboard without the mark', { getDashboardSalesman: {}, params: {} }],
  ])('opened from %s applies nothing', async (_case, params) => {
    pinClock('2027-01-31T20:00:00+07:00');
    await openPanel(params);
    expect([buttonText('drawer-from'), buttonText('drawer-to'), buttonText('drawer-channel-label')]).toEqual(['Pilih Tanggal', 'Pilih Tanggal', 'ALL']);
    // Checks the actions as well as the state, since a filter applied with empty values could
    // leave the same range behind.
    expect(filterOrders()).toEqual([]);
    expect(tree.getState().order.filterDate).toEqual({ from: '', to: '', displayFrom: '', displayTo: '' });
  });
});

describe('choosing in the order history filter', () => {
  // Runs after the outer setup, so it fills the new tree. The orders lie on the edges of 10 to 12
  // January: SO-9 is a minute too early, SO-13 starts just as the range ends.
  beforeEach(() => {
    pinClock('2027-01-20T10:00:00+07:00');
    tree.dispatch(
      orderActions.reducer.set_order_list({
        data: [
          order('SO-9', '2027-01-09T23:59:00+07:00', 'salesman'),
          order('SO-10', '2027-01-10T00:00:00+07:00', 'manager'),
          order('SO-12', '2027-01-12T23:59:00+07:00', 'store'),
          order('SO-13', '2027-01-13T00:00:00+07:00', 'store'),
        ],
        type: 'initial',
      }),
    );
  });

  it('with one date only, Save closes the panel, shows the alert and applies nothing', async () => {
    await openPanel({});
    await pick('drawer-from', 2027, 0, 10);
    expect(buttonText('drawer-from')).toBe('10 Jan 2027');
    // Drops what opening and picking dispatched, so that the check below speaks of Save alone.
    applied = [];
    fireEvent.click(screen.getByTestId('drawer-save'));
    await act(async () => {});
    expect(navigation.closeDrawer).toHaveBeenCalled();
    expect((platform.plainAlert as RecordingPlainAlert).shown).toEqual([RANGE_ALERT]);
    expect(filterOrders()).toEqual([]);
    expect(listed()).toHaveLength(4);
  });

  it('with both dates, Save lists the orders from the first day through the last, both included', async () => {
    await openPanel({});
    await pick('drawer-from', 2027, 0, 10);
    await pick('drawer-to', 2027, 0, 12);
    // The calendar opens at the day picked last, for either end.
    expect(datePicker().openings.at(-1)!.opensAt).toEqual({ year: 2027, month: 0, day: 10 });
    // Choosing both dates leaves the list as it was; only Save filters it.
    expect(listed()).toHaveLength(4);
    fireEvent.click(screen.getByTestId('drawer-save'));
    expect(listed().sort()).toEqual(['SO-10', 'SO-12']);
  });

  it('Reset shows "Pilih Tanggal" and "ALL" at once and filters nothing until Save, which then lists everything', async () => {
    await openPanel({});
    await pick('drawer-from', 2027, 0, 10);
    await pick('drawer-to', 2027, 0, 12);
    await chooseChannel('store');
    fireEvent.click(screen.getByTestId('drawer-save'));
    // Range and channel work together: SO-10 is inside the range but of the manager channel, and
    // SO-13 is of the store channel but a day late.
    expect(listed()).toEqual(['SO-12']);

    applied = [];
    fireEvent.click(screen.getByTestId('drawer-reset'));
    expect([buttonText('drawer-from'), buttonText('drawer-to'), buttonText('drawer-channel-label')]).toEqual(['Pilih Tanggal', 'Pilih Tanggal', 'ALL']);
    expect(filterOrders()).toEqual([]);
    // The list still shows the old filter although the buttons are already cleared.
    expect(listed()).toEqual(['SO-12']);
    fireEvent.click(screen.getByTestId('drawer-save'));
    expect(listed()).toHaveLength(4);
  });

  it('"Toko App" lists only the store channel and stays marked when the list is opened again', async () => {
    await openPanel({});
    await chooseChannel('store');
    expect(buttonText('drawer-channel-label')).toBe('Toko App');
    fireEvent.click(screen.getByTestId('drawer-save'));
    // No dates are chosen, so the channel is applied alone: a range without either end is
    // accepted, unlike one with a single end.
    expect(listed().sort()).toEqual(['SO-12', 'SO-13']);
    fireEvent.click(screen.getByTestId('drawer-channel'));
    expect(screen.getByTestId('drawer-channel-store').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('drawer-channel-manager').getAttribute('aria-pressed')).toBe('false');
  });

  it('left with "Manager App" applied, the next opening lists every channel', async () => {
    const view = await openPanel({});
    await chooseChannel('manager');
    fireEvent.click(screen.getByTestId('drawer-save'));
    expect(listed()).toEqual(['SO-10']);
    view.unmount();
    // The same tree serves both openings, so a channel left in it would show up here as a list of
    // one.
    await openPanel({});
    expect(tree.getState().order.filter.channel).toBe('ALL');
    expect(listed()).toHaveLength(4);
  });

  it('a dismissed calendar opens at today next time; one that cannot be shown is logged by message and status', async () => {
    await openPanel({});
    await pick('drawer-from', 2027, 0, 10);
    // The first answer is a dismissal, whose effect shows only at the next opening. That opening
    // starts at day 20, the pinned today, and not at the 10th picked before.
    datePicker().answerWith('dismiss');
    fireEvent.click(screen.getByTestId('drawer-to'));
    await act(async () => {});
    expect(buttonText('drawer-to')).toBe('Pilih Tanggal');
    // Records the expected warning and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    datePicker().answerWith('fails');
    fireEvent.click(screen.getByTestId('drawer-to'));
    await act(async () => {});
    expect(datePicker().openings.at(-1)!.opensAt).toEqual({ year: 2027, month: 0, day: 20 });
    expect(warn).toHaveBeenCalledWith('Cannot open date picker', { message: 'The calendar could not be shown.', status: 'unavailable' });
    // A failed calendar leaves the button as it was, just as a dismissed one does.
    expect(buttonText('drawer-to')).toBe('Pilih Tanggal');
  });
});
