import { dayOrder, type CalendarDay } from '@platform/datePicker';

export interface CalendarMonth {
  year: number;
  /** From 0 (January). */
  month: number;
}

/** One cell of a month's grid: a day of the month, or an empty cell before the first or after the last. */
export type MonthCell = { day: CalendarDay; offered: boolean } | null;

/** The month after (`step` 1) or before (`step` -1) the given one. */
export function shiftMonth({ year, month }: CalendarMonth, step: number): CalendarMonth {
  const index = year * 12 + month + step;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** Whether the day lies within the first and last day offered, each one included. */
export function isOffered(day: CalendarDay, firstDay?: CalendarDay, lastDay?: CalendarDay): boolean {
  return (!firstDay || dayOrder(day) >= dayOrder(firstDay)) && (!lastDay || dayOrder(day) <= dayOrder(lastDay));
}

/** Whether any day of the month is offered. */
export function monthHasOfferedDays(month: CalendarMonth, firstDay?: CalendarDay, lastDay?: CalendarDay): boolean {
  const first = { ...month, day: 1 };
  const last = { ...month, day: new Date(month.year, month.month + 1, 0).getDate() };
  return (!lastDay || dayOrder(first) <= dayOrder(lastDay)) && (!firstDay || dayOrder(last) >= dayOrder(firstDay));
}

/** The weeks of a month, Sunday first, as the phone's calendar draws them. */
export function monthGrid(month: CalendarMonth, firstDay?: CalendarDay, lastDay?: CalendarDay): MonthCell[][] {
  const leading = new Date(month.year, month.month, 1).getDay();
  const length = new Date(month.year, month.month + 1, 0).getDate();
  const cells: MonthCell[] = Array.from({ length: leading }, () => null);
  for (let date = 1; date <= length; date += 1) {
    const day = { year: month.year, month: month.month, day: date };
    cells.push({ day, offered: isOffered(day, firstDay, lastDay) });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}
