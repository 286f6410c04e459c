/*
 * Drives the connected filter drawer through a real state tree and checks what reaches the store.
 * Each test seeds both reports, renders the drawer for one route, presses options by test id, and
 * compares the recorded filter actions with the expected payloads. The tree, the navigation fake
 * and the action list are shared variables that are rebuilt before each test. Seeding has to come
 * before rendering and pressing, because it fills the lists the drawer offers and empties the
 * action list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constant } from '@core/navigation/routeNames';
import type { AppAction, AppStore } from '@core/state/stateTree';
import { platform } from '@platform';
import type { RecordingAnalytics } from '@platform/analytics.recording';
import type { RecordingPlainAlert } from '@platform/plainAlert.controllable';
import { fakeNavigation, fakeRoute, type FakeNavigation } from '@testing/fakeNavigation';
import { createTestStateTree } from '@testing/testStateTree';
import { achievementAnswerBrand, achievementAnswerRow, visitationAnswerRow } from '@testing/reportFixtures';
import { reportActions } from '../state/reportActions';
import DrawerFilterReport from './DrawerFilterReport';

/** 2027-03-15 10:00 in Jakarta. */
const NOW = new Date('2027-03-15T10:00:00');

let tree: AppStore;
let navigation: FakeNavigation;
let filterActions: UnknownAction[];

// Only Date is faked, so timers keep running normally while the current year and month stay at
// March 2027. That is what makes the preselected year and the Reset payloads predictable.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  tree = createTestStateTree();
  navigation = fakeNavigation();
  filterActions = [];
  // Taken before the spy replaces the method, so the mock can pass actions on to the real store
  // without calling itself.
  const dispatch = tree.dispatch;
  vi.spyOn(tree, 'dispatch').mockImplementation(((action: AppAction) => {
    // Dispatched values that are not objects may have no type to inspect, so they are passed on
    // unrecorded. The prefix matches both the visitation and the achievement filter action.
    if (typeof action === 'object' && action.type.startsWith('FILTER_REPORT')) filterActions.push(action);
    return dispatch(action);
  }) as AppStore['dispatch']);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Deliberately out of calendar order and spread over two years: a month list of January, February,
 * March proves both the sorting and that December 2026 stays out of the months offered for 2027.
 */
const VISIT_ROWS = [visitationAnswerRow('2027', 'Mar'), visitationAnswerRow('2027', 'Jan'), visitationAnswerRow('2027', 'Feb'), visitationAnswerRow('2026', 'Dec')];

/**
 * The two reports get different years, 2027 and 2026 against 2025, so the year options reveal
 * which report a drawer is driving. Clearing the list at the end leaves just the actions sent
 * after seeding. The number of brands passed decides whether the drawer shows them inline or
 * behind a button.
 */
function seedReports(brands = [achievementAnswerBrand(1, 'Orvo Teh'), achievementAnswerBrand(2, 'Orvo Kopi'), achievementAnswerBrand(3, 'Segar')]) {
  tree.dispatch(reportActions.reducer.set_report_visitation({ data_detail: { detail: VISIT_ROWS } }));
  tree.dispatch(reportActions.reducer.set_report_achievement({ detail: [achievementAnswerRow('2025', 'March', brands)] }));
  filterActions.length = 0;
}

function showDrawer(routeName: string, type: string) {
  render(
    <Provider store={tree}>
      <DrawerFilterReport navigation={navigation} route={fakeRoute(routeName, { params: { type } })} />
    </Provider>,
  );
}

const press = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
const choose = (picker: 'year' | 'month', value: string) => act(() => fireEvent.change(screen.getByTestId(`filter-picker-${picker}`), { target: { value } }));
const picker = (type: 'year' | 'month') => screen.getByTestId(`filter-picker-${type}`) as HTMLSelectElement;
/**
 * Pairs of shown text and stored value, in order, with the placeholder first.
 */
const options = (type: 'year' | 'month') => [...picker(type).options].map((option) => [option.textContent, option.value]);
const isActive = (testId: string) => screen.getByTestId(testId).getAttribute('aria-pressed') === 'true';
const alerts = () => (platform.plainAlert as RecordingPlainAlert).shown;

describe('the report filter drawer', () => {
  it('refuses Save with a year and no month or period: the alert, nothing applied, the drawer stays', () => {
    seedReports();
    showDrawer(constant.REPORT_VISITATION, '');
    expect(picker('year').value).toBe('2027');
    // The drawer opens with year 2027, an empty month and period 0, so pressing Save straight away
    // is the incomplete case.
    press('filter-save');
    expect(alerts()).toEqual(['Please Select Year/Month or Period']);
    expect(filterActions).toEqual([]);
    expect(navigation.closeDrawer).not.toHaveBeenCalled();
    expect((platform.analytics as RecordingAnalytics).currentScreens).toEqual([{ screenName: 'Sidebar Filter Report', screenClass: 'Sidebar Filter Report' }]);
  });

  it('applies a period without year and month, and a year chosen afterwards turns the period off', () => {
    seedReports();
    showDrawer(constant.REPORT_VISITATION, '');
    press('filter-period-3');
    expect(isActive('filter-period-3')).toBe(true);
    expect(picker('month').disabled).toBe(true);
    press('filter-save');
    expect(filterActions.map((action) => action.payload)).toEqual([{ year: '', month: '', period: 3, reportType: 'visitation', isFilter: true }]);
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);

    // The faked navigation does not unmount the drawer, so its state still holds period 3 here and
    // the year choice has something to switch off.
    choose('year', '2026');
    expect(isActive('filter-period-3')).toBe(false);
    expect(picker('month').disabled).toBe(false);
  });

  it("offers one year's months, January first, with full names valued as stored; the visit drawer sends five fields", () => {
    seedReports();
    showDrawer(constant.REPORT_VISITATION, 'SO');
    expect(options('year')).toEqual([
      ['Pilih Tahun', ''],
      ['2027', '2027'],
      ['2026', '2026'],
    ]);
    expect(options('month')).toEqual([
      ['Pilih Bulan', ''],
      ['January', 'Jan'],
      ['February', 'Feb'],
      ['March', 'Mar'],
    ]);
    expect(screen.queryByTestId('filter-brand-button')).toBeNull();
    expect(screen.queryByTestId('filter-type-SO')).toBeNull();
    expect(screen.queryByTestId('filter-amount-amount')).toBeNull();

    choose('month', 'Feb');
    press('filter-save');
    expect(filterActions.map((action) => [action.type, action.payload])).toEqual([
      ['FILTER_REPORT_VISITATION', { year: '2027', month: 'Feb', period: 0, reportType: 'visitation', isFilter: true }],
    ]);
  });

  it('resets the visit drawer to the current month, which the picker marks in the stored three-letter form', () => {
    seedReports();
    showDrawer(constant.REPORT_VISITATION, '');
    press('filter-period-5');
    press('filter-reset');
    // The payload carries the full month name while the picker below shows the option valued Mar;
    // both forms have to be accepted for the same month.
    expect(filterActions.map((action) => action.payload)).toEqual([{ year: '2027', month: 'March', period: 0, reportType: 'visitation', isFilter: false }]);
    expect(picker('month').value).toBe('Mar');
    expect(isActive('filter-period-5')).toBe(false);
  });

  it('resets the achievement drawer to SO, amount, every brand and the current month', () => {
    // Two brands keep the options inline, so a brand can be pressed without opening the overlay
    // first.
    seedReports([achievementAnswerBrand(1, 'Orvo Teh'), achievementAnswerBrand(2, 'Orvo Kopi')]);
    showDrawer(constant.SALESMAN_ACHIEVEMENT, 'DO');
    expect(isActive('filter-type-DO')).toBe(true);
    press('filter-amount-tonase');
    press('filter-brand-1');
    press('filter-period-3');
    press('filter-reset');
    expect(filterActions.map((action) => [action.type, action.payload])).toEqual([
      ['FILTER_REPORT_ACHIEVEMENT', { year: '2027', month: 'March', brand: {}, type: 'SO', amount: 'amount', period: 0, reportType: 'achievement', isFilter: false }],
    ]);
    expect([isActive('filter-type-SO'), isActive('filter-amount-amount'), isActive('filter-brand-1')]).toEqual([true, true, false]);
  });

  it('counts the brands chosen in the overlay over three brands; its Simpan only closes the overlay', () => {
    seedReports();
    showDrawer(constant.SALESMAN_ACHIEVEMENT, 'SO');
    const button = screen.getByTestId('filter-brand-button');
    expect(button.textContent).toBe('Select Items...');
    press('filter-brand-button');
    const overlay = screen.getByTestId('brand-selection');
    expect(
      within(overlay)
        .getAllByRole('button')
        .map((option) => option.textContent),
    ).toEqual(['Orvo Teh', 'Orvo Kopi', 'Segar', 'Simpan']);
    // The choice is in the drawer's state from this press on, which is why closing the overlay
    // sends no action and the button already counts one item.
    press('filter-brand-2');
    press('brand-selection-save');
    expect(screen.queryByTestId('brand-selection')).toBeNull();
    expect(screen.getByTestId('filter-brand-button').textContent).toBe('1 items Selected');
    expect(filterActions).toEqual([]);

    press('filter-period-5');
    press('filter-save');
    expect(filterActions.map((action) => action.payload)).toEqual([
      { year: '', month: '', brand: { 2: 'Orvo Kopi' }, type: 'SO', amount: 'amount', period: 5, reportType: 'achievement', isFilter: true },
    ]);
  });

  // The chosen brands are keyed by id, and an empty name is a valid value. A check on the name
  // instead of the key would never show this brand as active or take it out again.
  it('toggles a brand whose name is empty on and off again', () => {
    seedReports([achievementAnswerBrand(1, 'Orvo Teh'), achievementAnswerBrand(9, '')]);
    showDrawer(constant.SALESMAN_ACHIEVEMENT, 'SO');
    press('filter-brand-9');
    expect(isActive('filter-brand-9')).toBe(true);
    press('filter-brand-9');
    expect(isActive('filter-brand-9')).toBe(false);
    // The third press leaves the brand chosen, so the saved payload must contain it with its empty
    // name.
    press('filter-brand-9');
    press('filter-period-3');
    press('filter-save');
    expect((filterActions[0]!.payload as { brand: Record<string, string> }).brand).toEqual({ 9: '' });
  });

  it("drives its own route's report while the shared filter still names the other one", () => {
    seedReports();
    // Leaves the store's filter naming the visitation report before an achievement drawer opens.
    // The drawer must go by its route: it offers 2025, shows the brand section, and its Save turns
    // the shared report type to achievement.
    tree.dispatch(reportActions.reducer.filter_report_visitation({ year: '', month: '', period: 0, reportType: 'visitation', isFilter: false }));
    filterActions.length = 0;
    showDrawer(constant.SALESMAN_ACHIEVEMENT, 'DO');
    expect(options('year')).toEqual([
      ['Pilih Tahun', ''],
      ['2025', '2025'],
    ]);
    expect(screen.getByTestId('filter-brand-button')).toBeTruthy();
    choose('year', '2025');
    choose('month', 'March');
    press('filter-save');
    expect(filterActions.map((action) => [action.type, action.payload])).toEqual([
      ['FILTER_REPORT_ACHIEVEMENT', { year: '2025', month: 'March', brand: {}, type: 'DO', amount: 'amount', period: 0, reportType: 'achievement', isFilter: true }],
    ]);
    expect(tree.getState().report.filter.reportType).toBe('achievement');
  });
});
