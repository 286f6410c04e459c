import dayjs from 'dayjs';

/** The phone's local time as the services take it, "YYYY-MM-DD HH:mm:ss", without a zone. */
export function localTimestampNow(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss');
}
