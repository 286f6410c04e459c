/*
 * Puts started, unstarted and malformed visits through isVisitUnderWay; true is expected only
 * where a non-zero numeric id, as number or text, meets a start date other than 0.
 */
import { describe, expect, it } from 'vitest';
import { isVisitUnderWay } from './visitUnderWay';

describe('visit under way', () => {
  // Each row carries its call as a function, run only inside its own test, so a call that throws
  // fails that row and not the building of the table.
  it.each<[string, () => unknown, unknown]>([
    ['under way: a started visit', () => isVisitUnderWay({ visitationId: 12, startDate: '2024-05-01 09:00:00' }), true],
    ['under way: a started visit with a time-based id', () => isVisitUnderWay({ visitationId: 1714528800000, startDate: '2024-05-01 09:00:00' }), true],
    ['under way: a numeric id given as text', () => isVisitUnderWay({ visitationId: '12', startDate: '2024-05-01 09:00:00' }), true],
    ['under way: a selected visit not yet started', () => isVisitUnderWay({ visitationId: 12, startDate: '0' }), false],
    ['under way: a start date of 0 as a number', () => isVisitUnderWay({ visitationId: 12, startDate: 0 }), false],
    ['under way: a visit without a start date', () => isVisitUnderWay({ visitationId: 12 }), false],
    ['under way: the id 0', () => isVisitUnderWay({ visitationId: 0, startDate: '2024-05-01 09:00:00' }), false],
    ['under way: a null id', () => isVisitUnderWay({ visitationId: null, startDate: '2024-05-01 09:00:00' }), false],
    ['under way: an id that is not a number', () => isVisitUnderWay({ visitationId: 'abc', startDate: '2024-05-01 09:00:00' }), false],
    ['under way: no selected visit', () => isVisitUnderWay({}), false],
    ['under way: nothing at all', () => isVisitUnderWay(undefined), false],
  ])('%s', (_case, answer, expected) => {
    // The answer must be the boolean itself: undefined or an empty string would not pass for
    // false.
    expect(answer()).toEqual(expected);
  });
});
