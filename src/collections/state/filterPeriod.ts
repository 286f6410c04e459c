import type { CalendarDay } from '@platform/datePicker';

/** A picked day as the filter criteria write it: month (from 1), day and year, "3-5-2024". */
export function periodBound(day: CalendarDay): string {
  return `${day.month + 1}-${day.day}-${day.year}`;
}

const BOUND = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;

/** A bound read by its parts as a number that grows with the day; null when the text names no day. */
function boundOrder(bound: string): number | null {
  const parts = BOUND.exec(bound);
  if (!parts) return null;
  const [, month, day, year] = parts.map(Number) as [number, number, number, number];
  return (year * 12 + month) * 32 + day;
}

export type PeriodProblem = 'error.periode' | 'error.wrongPeriode';

/** What stops a period from being applied: one bound alone, or a start after the end; null when it may be applied. */
export function periodProblem(from: string, to: string): PeriodProblem | null {
  if ((from === '') !== (to === '')) return 'error.periode';
  if (from === '') return null;
  const start = boundOrder(from);
  const end = boundOrder(to);
  if (start === null || end === null || start > end) return 'error.wrongPeriode';
  return null;
}
