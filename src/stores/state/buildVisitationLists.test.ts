/*
 * Checks which list of the plan a visit lands in at a given moment. Server-shaped records pass
 * through mapVisitation and toVisitEntry before buildVisitationLists sorts them, so the mapping's
 * defaults, such as "0" for a missing end time, take part in the result. The current time is
 * handed in as a number, so the clock needs no faking, but the local times mean what the cases say
 * only when the process runs in UTC+7.
 */
import { describe, expect, it } from 'vitest';
import { buildVisitationLists } from './buildVisitationLists';
import { mapVisitation, toVisitEntry } from './mapVisitation';
import type { ServerVisitRecord, VisitationViews, VisitEntry } from './visitationTypes';

/** Jakarta local time (the tests run in Asia/Jakarta, UTC+7). */
const jakarta = (localTime: string) => new Date(localTime).getTime();

/**
 * The defaults give a planned, unvisited visit, and a case overrides them because its fields are
 * spread last. ScheduleDate is required: mapVisitation answers null without a readable day, and
 * the assertion below would pass that null on to toVisitEntry.
 */
function visit(fields: Partial<ServerVisitRecord> & { ScheduleDate: string }): VisitEntry {
  const record = mapVisitation({
    StoreID: 1,
    StoreDetail: { Name: `Toko ${fields.ID}` },
    VisitationType: 'planned',
    IsVisited: 0,
    ...fields,
  });
  return toVisitEntry(record!);
}

/** Where each visit ended up: "today.planned", "upcoming 2024-05-12", "history 2024-05-10", or nothing. */
function placesOf(views: VisitationViews): Map<number, string> {
  // Keyed by visit id, so a visit put in two lists would show only the last place written, in the
  // order today, upcoming, history.
  const places = new Map<number, string>();
  for (const [list, entries] of Object.entries(views.today)) for (const entry of entries) places.set(entry.visitationId, `today.${list}`);
  for (const group of views.upcoming) for (const entry of group.list) places.set(entry.visitationId, `upcoming ${new Date(group.date).toISOString().slice(0, 10)}`);
  for (const group of views.history) for (const entry of group.list) places.set(entry.visitationId, `history ${group.date}`);
  return places;
}

describe('building the visit plan views', () => {
  // Guards the boundary cases below: in another time zone, their local 06:59 and 07:00 would not
  // lie on either side of midnight UTC.
  it('is running in Asia/Jakarta', () => {
    expect(new Date('2024-05-11T07:00:00').toISOString()).toBe('2024-05-11T00:00:00.000Z');
  });

  // At 06:59 on 11 May in Jakarta it is 23:59 UTC on 10 May, so today is still the 10th: a visit
  // of the 11th is upcoming and one of the 10th is today's. One minute later the 11th becomes
  // today.
  it.each<[string, string, Partial<ServerVisitRecord> & { ScheduleDate: string }, string | undefined]>([
    ['the local date at 06:59 is still after the UTC day', '2024-05-11T06:59:00', { ScheduleDate: '2024-05-11 08:00:00' }, 'upcoming 2024-05-11'],
    ['the local date at 07:00 is the UTC day', '2024-05-11T07:00:00', { ScheduleDate: '2024-05-11 08:00:00' }, 'today.planned'],
    ["yesterday's local date at 06:59 is today", '2024-05-11T06:59:00', { ScheduleDate: '2024-05-10' }, 'today.planned'],
    ['an unplanned visit of today', '2024-05-11T12:00:00', { ScheduleDate: '2024-05-11', VisitationType: 'unplanned' }, 'today.unplanned'],
    [
      'a visited visit of today, of any type',
      '2024-05-11T12:00:00',
      { ScheduleDate: '2024-05-11', VisitationType: 'unplanned', IsVisited: 1, VisitationEnd: '2024-05-11 09:00:00' },
      'today.visited',
    ],
    ['an unvisited visit of today of another type', '2024-05-11T12:00:00', { ScheduleDate: '2024-05-11', VisitationType: 'survey' }, undefined],
    ['a later visit not yet visited', '2024-05-11T12:00:00', { ScheduleDate: '2024-05-13' }, 'upcoming 2024-05-13'],
    [
      'a later visit already visited, by its end day',
      '2024-05-11T12:00:00',
      { ScheduleDate: '2024-05-13', IsVisited: 1, VisitationEnd: '2024-05-11 10:00:00' },
      'history 2024-05-11',
    ],
    ['a past visit never ended', '2024-05-11T12:00:00', { ScheduleDate: '2024-05-09' }, 'today.outstanding'],
    ['a past visit done, by its end day', '2024-05-11T12:00:00', { ScheduleDate: '2024-05-08', IsVisited: 1, VisitationEnd: '2024-05-09 16:00:00' }, 'history 2024-05-09'],
    ['a past visit ended but not visited', '2024-05-11T12:00:00', { ScheduleDate: '2024-05-08', VisitationEnd: '2024-05-08 16:00:00' }, 'history 2024-05-08'],
    ['a past visit visited without an end time, by its schedule day', '2024-05-11T12:00:00', { ScheduleDate: '2024-05-07', IsVisited: 1 }, 'history 2024-05-07'],
    [
      'a later visit visited without an end time, by its schedule day',
      '2024-05-11T12:00:00',
      { ScheduleDate: '2024-05-14', IsVisited: 1, VisitationEnd: '' },
      'history 2024-05-14',
    ],
  ])('puts %s in its place', (_case, localNow, fields, place) => {
    const views = buildVisitationLists([visit({ ID: 7, ...fields })], jakarta(localNow));
    // A visit that no list takes has no entry in the map, so the lookup gives undefined, as the
    // "survey" row expects.
    expect(placesOf(views).get(7)).toBe(place);
  });

  it('keeps upcoming days in the order their first visit came and sorts history newest day first', () => {
    const visits = [
      visit({ ID: 1, ScheduleDate: '2024-05-15' }),
      visit({ ID: 2, ScheduleDate: '2024-05-12' }),
      visit({ ID: 3, ScheduleDate: '2024-05-15' }),
      visit({ ID: 4, ScheduleDate: '2024-05-01', IsVisited: 1, VisitationEnd: '2024-05-01 09:00:00' }),
      visit({ ID: 5, ScheduleDate: '2024-05-09', IsVisited: 1, VisitationEnd: '2024-05-09 09:00:00' }),
      visit({ ID: 6, ScheduleDate: '2024-05-01', IsVisited: 1, VisitationEnd: '2024-05-01 11:00:00' }),
      visit({ ID: 7, ScheduleDate: '2024-05-05', IsVisited: 1, VisitationEnd: '0' }),
    ];
    const views = buildVisitationLists(visits, jakarta('2024-05-11T12:00:00'));
    // The 15th stays ahead of the 12th because visit 1 came first, and visit 3 joins its group.
    // Months count from zero in Date.UTC, so 4 is May.
    expect(views.upcoming.map((group) => [group.date, group.list.map((entry) => entry.visitationId)])).toEqual([
      [Date.UTC(2024, 4, 15), [1, 3]],
      [Date.UTC(2024, 4, 12), [2]],
    ]);
    // Visits 4 and 6 share an end day and keep their input order. Visit 7 has the end time "0", so
    // its schedule day places it between the other two groups.
    expect(views.history.map((group) => [group.date, group.list.map((entry) => entry.visitationId)])).toEqual([
      ['2024-05-09', [5]],
      ['2024-05-05', [7]],
      ['2024-05-01', [4, 6]],
    ]);
  });
});
