/*
 * Runs the visit rules through one table of cases, each with a label, a function that gives the
 * answer and the value expected. The two draft cases write to the local database before they ask;
 * the others work on plain values.
 */
import { describe, expect, it } from 'vitest';
import { LocalDatabase } from '@core/database';
import { sampleRecord } from '@core/database/testDatabase';
import { storeVisit } from '@testing/visitFixtures';
import { isOfflineVisit, isTimeBasedVisitId, isVisitReadOnly, visitOnView } from './visitRules';

/** The selected visit 12 and the history visit 9 on view. */
const detail = () => ({ ongoing: storeVisit({ visitationId: 12, startDate: '2024-05-01 09:00:00' }), history: storeVisit({ visitationId: 9, isVisited: true }) });

function storeDraftVisit(visitationId: number): void {
  LocalDatabase.write(() => LocalDatabase.create('DraftVisitation', sampleRecord('DraftVisitation', { visitation_detail_id: visitationId })));
}

describe('visit rules', () => {
  // The answers are functions so that a draft is stored while its own case runs, not while the
  // table is built. The second draft case needs the draft 12 of the first to be gone. The Jakarta
  // moment is 17:00 UTC on 31 December 2019, so it counts as 2020 only where the local zone is
  // UTC+7 or further east.
  it.each<[string, () => unknown, unknown]>([
    ['draft visit: one stored under the id', () => (storeDraftVisit(12), isOfflineVisit(12)), true],
    ['draft visit: one stored under another id', () => (storeDraftVisit(13), isOfflineVisit(12)), false],
    ['time-based id: a server id', () => isTimeBasedVisitId(4821), false],
    ['time-based id: the first millisecond of 2020 in Jakarta', () => isTimeBasedVisitId(new Date('2020-01-01T00:00:00+07:00').getTime()), true],
    ['time-based id: not a number', () => isTimeBasedVisitId(Number.NaN), false],
    ['on view: the history visit', () => visitOnView(detail(), 'history').visitationId, 9],
    ['on view: the selected visit when no view is named', () => visitOnView(detail(), null).visitationId, 12],
    ['read-only: the history view', () => isVisitReadOnly('history', {}), true],
    ['read-only: a visited selected visit', () => isVisitReadOnly('ongoing', { isVisited: true }), true],
    ['read-only: a selected visit not yet done', () => isVisitReadOnly('ongoing', { isVisited: false }), false],
  ])('%s', (_case, answer, expected) => {
    expect(answer()).toEqual(expected);
  });
});
