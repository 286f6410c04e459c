import dayjs from 'dayjs';

/** The reports name their months in English, whatever the app's date locale. */
export const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The calendar month (1 to 12) an English month name reads as, by its first three letters in any case; 0 for none. */
export function monthNumber(name: unknown): number {
  const stem = String(name ?? '')
    .trim()
    .slice(0, 3)
    .toLowerCase();
  if (stem.length < 3) return 0;
  return ENGLISH_MONTHS.findIndex((month) => month.slice(0, 3).toLowerCase() === stem) + 1;
}

/** Whether two month names read as the same calendar month ("Mar" and "March" do). */
export function isSameMonth(first: unknown, second: unknown): boolean {
  const number = monthNumber(first);
  return number !== 0 && number === monthNumber(second);
}

/** The full English name of a month name ("Mar" gives "March"); the text itself when it names no month. */
export function fullMonthName(name: string): string {
  const number = monthNumber(name);
  return number === 0 ? name : ENGLISH_MONTHS[number - 1]!;
}

/** A number and its text are the same value (2024 and "2024", 7 and "7"); other texts compare as they are. */
export function valueKey(value: unknown): string {
  if (typeof value === 'number') return String(value);
  const text = String(value ?? '').trim();
  return /^-?\d+(\.\d+)?$/.test(text) ? String(Number(text)) : text;
}

export function isSameValue(first: unknown, second: unknown): boolean {
  return valueKey(first) === valueKey(second);
}

export function currentYearText(now: dayjs.Dayjs = dayjs()): string {
  return String(now.year());
}

/** "March" for a day in March. */
export function currentMonthName(now: dayjs.Dayjs = dayjs()): string {
  return ENGLISH_MONTHS[now.month()]!;
}

/** "Mar" for a day in March. */
export function currentMonthShortName(now: dayjs.Dayjs = dayjs()): string {
  return currentMonthName(now).slice(0, 3);
}

/**
 * The `count` calendar months that end with the month of `now`, oldest first, as year and month number:
 * early in the year they reach into the year before.
 */
export function monthsEndingNow(count: number, now: dayjs.Dayjs = dayjs()): Array<{ year: number; month: number }> {
  const months: Array<{ year: number; month: number }> = [];
  for (let back = count - 1; back >= 0; back -= 1) {
    const day = now.startOf('month').subtract(back, 'month');
    months.push({ year: day.year(), month: day.month() + 1 });
  }
  return months;
}
