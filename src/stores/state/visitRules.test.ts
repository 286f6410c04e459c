import { describe, expect, it } from 'vitest';
import { isVisitUnderWay } from './visitRules';

describe('isVisitUnderWay', () => {
  it.each([
    ['a started visit', { visitationId: 12, startDate: '2024-05-01 09:00:00' }, true],
    ['a started visit with a time-based id', { visitationId: 1714528800000, startDate: '2024-05-01 09:00:00' }, true],
    ['a numeric id given as text', { visitationId: '12', startDate: '2024-05-01 09:00:00' }, true],
    ['a selected visit not yet started', { visitationId: 12, startDate: '0' }, false],
    ['a start date of 0 as a number', { visitationId: 12, startDate: 0 }, false],
    ['a visit without a start date', { visitationId: 12 }, false],
    ['the id 0', { visitationId: 0, startDate: '2024-05-01 09:00:00' }, false],
    ['a null id', { visitationId: null, startDate: '2024-05-01 09:00:00' }, false],
    ['an id that is not a number', { visitationId: 'abc', startDate: '2024-05-01 09:00:00' }, false],
    ['no selected visit', {}, false],
    ['nothing at all', undefined, false],
  ])('%s', (_case, visit, underWay) => {
    expect(isVisitUnderWay(visit)).toBe(underWay);
  });
});
