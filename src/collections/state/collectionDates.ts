import dayjs from 'dayjs';
import 'dayjs/locale/id';
import type { CalendarDay } from '@platform/datePicker';

/** The collection date may be set back this many days before today, and no later than today. */
export const COLLECTION_DATE_DAYS_BACK = 30;

/** The phone's calendar day at the given instant. */
export function calendarDayOf(instant: Date): CalendarDay {
  return { year: instant.getFullYear(), month: instant.getMonth(), day: instant.getDate() };
}

export const today = (): CalendarDay => calendarDayOf(new Date());

/** A day as a date field shows it, in the Indonesian locale: "5 Januari 2024". */
export function dateFieldText(day: CalendarDay): string {
  return dayjs(new Date(day.year, day.month, day.day))
    .locale('id')
    .format('D MMMM YYYY');
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A day as the collection request carries it: the local calendar day at midnight, marked "Z" without conversion. */
export function requestDateText(day: CalendarDay): string {
  return `${String(day.year).padStart(4, '0')}-${twoDigits(day.month + 1)}-${twoDigits(day.day)}T00:00:00Z`;
}

/** The local days the collection date offers: from thirty days before today up to today, both included. */
export function collectionDateRange(now: CalendarDay): { firstDay: CalendarDay; lastDay: CalendarDay } {
  return { firstDay: calendarDayOf(new Date(now.year, now.month, now.day - COLLECTION_DATE_DAYS_BACK)), lastDay: { ...now } };
}
