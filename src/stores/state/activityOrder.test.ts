/*
 * Checks that activities sort by the moment their day-first date text names, with unreadable dates
 * last and ids breaking ties, and that an order count is recognised as a number or as text.
 */
import { describe, expect, it } from 'vitest';
import { activitiesLatestFirst, hasOrders } from './activityOrder';
import type { ActivityRecord } from './activityTypes';

const record = (id: number, visitationDate: string): ActivityRecord => ({
  id,
  notes: '',
  status: 'visited',
  salesman: 'Budi',
  totalOrder: 0,
  totalCollection: 0,
  visitationDate,
});

function orderOf(dates: Record<number, string>): number[] {
  // Integer-like keys are enumerated in ascending order, so the sorter receives the ids ascending
  // however a case is written.
  const activities = Object.fromEntries(Object.entries(dates).map(([id, date]) => [id, record(Number(id), date)]));
  return activitiesLatestFirst(activities).map((activity) => Number(activity.id));
}

describe('the order of the activity cards', () => {
  // Comparing the texts themselves would fail here: "31-12-2024" is greater than "01-01-2025" as
  // text, though it is the earlier day.
  it.each([
    ['across a year boundary', { 1: '01-01-2025 00:01:00', 2: '31-12-2024 23:59:00', 3: '15-11-2024 08:00:00' }, [1, 2, 3]],
    ['across a month boundary', { 1: '28-02-2025 16:00:00', 2: '01-03-2025 07:00:00', 3: '31-01-2025 09:00:00' }, [2, 1, 3]],
    ['by the time within one day, whatever the ids', { 5: '10-06-2025 08:15:00', 9: '10-06-2025 14:00:00', 7: '10-06-2025 09:30:00' }, [9, 7, 5]],
    ['with unreadable times last, by id', { 4: 'kemarin', 2: '', 8: '02-01-2024 10:00:00' }, [8, 2, 4]],
    ['with equal times by id', { 12: '05-05-2025 10:00:00', 3: '05-05-2025 10:00:00' }, [3, 12]],
  ])('puts the latest visit first %s', (_case, dates, expected) => {
    expect(orderOf(dates)).toEqual(expected);
  });
});

describe('the link to the orders of an activity', () => {
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [1, true],
    ['12', true],
  ])('a visit with %j orders has a link: %s', (totalOrder, linked) => {
    // The cast lets text and undefined through the type, as the count may arrive in those forms.
    expect(hasOrders({ totalOrder: totalOrder as number })).toBe(linked);
  });
});
