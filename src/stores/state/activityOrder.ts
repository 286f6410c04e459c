import type { ActivityRecord } from './activityTypes';

const LOCAL_DATE_TIME = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The moment a "DD-MM-YYYY HH:mm:ss" text names, as a number that orders like time (the text itself does not:
 * it starts with the day). Null for a text in another form.
 */
export function visitTimeValue(text: string): number | null {
  const parts = LOCAL_DATE_TIME.exec(typeof text === 'string' ? text.trim() : '');
  if (!parts) return null;
  const [, day, month, year, hour, minute, second] = parts.map(Number) as number[];
  return Date.UTC(year!, month! - 1, day!, hour!, minute!, second!);
}

/** The activities of a store, latest visit first; activities whose time cannot be read come last, by id. */
export function activitiesLatestFirst(activities: Record<string, ActivityRecord>): ActivityRecord[] {
  return Object.values(activities)
    .map((activity) => ({ activity, time: visitTimeValue(activity.visitationDate) }))
    .sort((a, b) => {
      if (a.time !== b.time) {
        if (a.time === null) return 1;
        if (b.time === null) return -1;
        return b.time - a.time;
      }
      return Number(a.activity.id) - Number(b.activity.id);
    })
    .map((entry) => entry.activity);
}

/** Whether the visit took orders that the detail screen can show; the count may come as a number or as text. */
export function hasOrders(activity: Pick<ActivityRecord, 'totalOrder'>): boolean {
  return Number(activity.totalOrder) > 0;
}
