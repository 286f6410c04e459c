/*
 * Feeds actions straight into the dashboard reducer, without store or services, and compares the
 * slice that comes back. The clock is faked because the reducer itself reads the current time when
 * it stamps lastUpdated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unexpectedAction } from '@testing/unexpectedAction';
import { ActionTypes } from '../state/actionTypes';
import { dashboardReducer, initialDashboardState, type DashboardAnswer, type DashboardState } from './dashboardSlice';
import { salesmanActions } from './salesmanActions';

const { set_dashboard, set_dynamic_section } = salesmanActions.reducer;

const banner = { image: 'https://example.com/a.png', url: '', description: 'Promo', created_at: '2020-03-01 08:00:00' };
/**
 * month is an extra field that the slice does not keep; the full comparison in the first test
 * would fail if it were copied over.
 */
const answer: DashboardAnswer & { month: string } = {
  target_amount: 150000000,
  summary_sj: 61200000,
  myOrder: 42,
  summary_so: 87450000,
  visitationTask: 12,
  visited: 5,
  achievement: 58,
  banner: [banner],
  month: 'March',
};
const section = {
  ID: 1,
  Title: 'Survey Toko',
  Image: 'https://example.com/s.png',
  URL: 'https://example.com/survey',
  Direction: 'web_view',
  Homepage: true,
  Activity: true,
  MustVisit: true,
};

beforeEach(() => {
  vi.useFakeTimers();
  // The text is formatted in the local time zone, so the expected 10:15 holds for a run at
  // UTC+07:00.
  vi.setSystemTime(new Date('2020-03-05T10:15:00+07:00'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the dashboard slice', () => {
  it('takes the figures and banners of a dashboard answer and stamps the time of the fetch in Indonesian', () => {
    const state = dashboardReducer(initialDashboardState, set_dashboard(answer));
    // The whole state is compared, including amount, which stays 0 because a dashboard answer does
    // not set it. The names differ between answer and slice: target_amount becomes target,
    // summary_so becomes summarySO.
    expect(state).toEqual<DashboardState>({
      amount: 0,
      target: 150000000,
      myOrder: 42,
      visited: 5,
      achievement: 58,
      visitationTask: 12,
      summarySO: 87450000,
      summarySJ: 61200000,
      banner: [banner],
      lastUpdated: 'Update Terakhir: Kamis, 5 Mar 2020 10:15',
      dynamicSection: [],
    });
  });

  it('shows the time of the latest fetch, with an unpadded day and 24-hour time', () => {
    const first = dashboardReducer(initialDashboardState, set_dashboard(answer));
    // The 7th shows that the day has no leading zero, and 21:05 that the hours run to 24.
    vi.setSystemTime(new Date('2020-12-07T21:05:00+07:00'));
    const second = dashboardReducer(first, set_dashboard({ ...answer, banner: [] }));
    expect(second.lastUpdated).toBe('Update Terakhir: Senin, 7 Des 2020 21:05');
    // An empty list replaces the earlier banner; lists are not merged.
    expect(second.banner).toEqual([]);
    expect(second.target).toBe(150000000);
  });

  it('takes the dynamic sections and leaves the figures alone', () => {
    const filled = dashboardReducer(initialDashboardState, set_dashboard(answer));
    const state = dashboardReducer(filled, set_dynamic_section({ dynamic: [section] }));
    expect(state.dynamicSection).toEqual([section]);
    // With the sections blanked out, the rest must equal the earlier state, lastUpdated included:
    // fetching sections does not renew the time line.
    expect({ ...state, dynamicSection: [] }).toEqual(filled);
  });

  it.each([ActionTypes.LOGOUT, ActionTypes.UNAUTHORIZED])('returns to its initial value on %s', (type) => {
    // Both parts are filled first, so that a field left over after the reset would show.
    const filled = dashboardReducer(dashboardReducer(initialDashboardState, set_dashboard(answer)), set_dynamic_section({ dynamic: [section] }));
    expect(dashboardReducer(filled, { type })).toEqual(initialDashboardState);
  });

  it('leaves the slice as it is for other actions', () => {
    const filled = dashboardReducer(initialDashboardState, set_dashboard(answer));
    // toBe asks for the same object, not an equal one: an unknown action must not copy the slice,
    // or subscribers comparing references would see a change.
    expect(dashboardReducer(filled, unexpectedAction({ type: ActionTypes.SAVE_LOCATION, payload: { lat: 1, long: 2 } }))).toBe(filled);
  });
});
