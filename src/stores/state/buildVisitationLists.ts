import { ActionTypes } from '@core/state/actionTypes';
import type { HistoryGroup, UpcomingGroup, VisitationViews, VisitEntry } from './visitationTypes';

/** Today for the visit plan: midnight UTC of the current instant's UTC day, not the phone's local midnight. */
export function utcToday(now: number): number {
  const instant = new Date(now);
  return Date.UTC(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
}

/**
 * The day under which a done or past visit is kept in history: the day of its end time, or, for a
 * visit without one, its schedule day.
 */
export function historyDay(visit: VisitEntry): string {
  if (visit.endDate && visit.endDate !== '0') return visit.endDate.slice(0, 10);
  return new Date(visit.scheduleDate).toISOString().slice(0, 10);
}

function dayValue(day: string): number {
  const value = Date.parse(day);
  return Number.isNaN(value) ? Number.NEGATIVE_INFINITY : value;
}

/**
 * The three views of the plan, built from the stored visits in the order the database gives them:
 * today's lists, upcoming days in the order their first visit came, history newest day first.
 */
export function buildVisitationLists(visits: readonly VisitEntry[], now: number): VisitationViews {
  const today = utcToday(now);
  const views: VisitationViews = { today: { planned: [], unplanned: [], visited: [], outstanding: [] }, upcoming: [], history: [] };
  const upcomingByDay = new Map<number, UpcomingGroup>();
  const historyByDay = new Map<string, HistoryGroup>();

  const addToHistory = (visit: VisitEntry) => {
    const day = historyDay(visit);
    let group = historyByDay.get(day);
    if (!group) {
      group = { date: day, list: [] };
      historyByDay.set(day, group);
      views.history.push(group);
    }
    group.list.push(visit);
  };

  for (const visit of visits) {
    const scheduled = Date.parse(visit.scheduleDate);
    if (scheduled === today) {
      if (visit.isVisited) views.today.visited.push(visit);
      else if (visit.visitationType === ActionTypes.PLANNED) views.today.planned.push(visit);
      else if (visit.visitationType === ActionTypes.UNPLANNED) views.today.unplanned.push(visit);
    } else if (scheduled > today) {
      if (visit.isVisited) {
        addToHistory(visit);
        continue;
      }
      let group = upcomingByDay.get(scheduled);
      if (!group) {
        group = { date: scheduled, list: [] };
        upcomingByDay.set(scheduled, group);
        views.upcoming.push(group);
      }
      group.list.push(visit);
    } else if (visit.endDate === '0' && !visit.isVisited) {
      views.today.outstanding.push(visit);
    } else {
      addToHistory(visit);
    }
  }

  views.history.sort((first, second) => dayValue(second.date) - dayValue(first.date));
  return views;
}
