/** A calendar day of the phone's own time zone; `month` counts from 0 (January) as the phone's pickers do. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export interface DatePickerOptions {
  /** The day the calendar opens at, marked as chosen. */
  opensAt: CalendarDay;
  /** The earliest day offered; absent: no limit. */
  firstDay?: CalendarDay;
  /** The latest day offered; absent: no limit. */
  lastDay?: CalendarDay;
}

/** How the calendar was closed: a day taken, or dismissed without one. */
export type DatePickerAnswer = { kind: 'picked'; day: CalendarDay } | { kind: 'dismissed' };

/** Why the calendar could not be shown; `status` names the cause for the log. */
export class DatePickerError extends Error {
  constructor(
    readonly status: 'invalid-options' | 'unavailable',
    message: string,
  ) {
    super(message);
    this.name = 'DatePickerError';
  }
}

/** The phone's calendar dialog for choosing one day. */
export interface DatePicker {
  /** Shows the calendar; resolves with how it was closed, rejects when it cannot be shown. */
  open(options: DatePickerOptions): Promise<DatePickerAnswer>;
}

/** A day's place in time, for comparing days: later days give larger numbers. */
export function dayOrder(day: CalendarDay): number {
  return (day.year * 12 + day.month) * 32 + day.day;
}

/** Whether the three numbers name a day that exists in the calendar. */
export function isRealDay(day: CalendarDay): boolean {
  const { year, month, day: date } = day;
  if (![year, month, date].every(Number.isInteger)) return false;
  const probe = new Date(year, month, date);
  return probe.getFullYear() === year && probe.getMonth() === month && probe.getDate() === date;
}

/** The options a calendar can be opened with: real days, and a first day not after the last. */
export function checkDatePickerOptions(options: DatePickerOptions): void {
  const days = [options.opensAt, options.firstDay, options.lastDay].filter((day): day is CalendarDay => day !== undefined);
  if (!days.every(isRealDay)) throw new DatePickerError('invalid-options', 'The calendar was asked for a day that does not exist.');
  if (options.firstDay && options.lastDay && dayOrder(options.firstDay) > dayOrder(options.lastDay)) {
    throw new DatePickerError('invalid-options', 'The first day offered lies after the last day offered.');
  }
}
