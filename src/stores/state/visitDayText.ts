import dayjs from 'dayjs';
import 'dayjs/locale/id';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/**
 * A visit day as the task list shows it, "Sab, 11 Mei 2024": a schedule day (midnight UTC, as ISO text
 * or milliseconds) or a history day ("YYYY-MM-DD"). Both are read in UTC: in the phone's own zone a day
 * kept at midnight UTC would show as the day before west of Greenwich.
 */
export function visitDayText(day: string | number): string {
  return dayjs.utc(day).locale('id').format('ddd, D MMM YYYY');
}
