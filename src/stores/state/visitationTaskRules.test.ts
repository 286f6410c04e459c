/*
 * Checks table by table which rows of the visit task list are shown, in which badge colour, and
 * what a tap on a row leads to. Each case names only the fields that differ from one base visit,
 * and passes the queued flag or the selected visit as a plain argument, so no database or state is
 * set up here.
 */
import { describe, expect, it } from 'vitest';
import { REMOVED_STORE_NAME } from './mapVisitation';
import { isVisitRowShown, visitBadgeColour, visitTapOutcome, type VisitRowType } from './visitationTaskRules';
import type { SelectedVisit, VisitEntry } from './visitationTypes';

/**
 * The overrides are spread last, so they win over the defaults: a planned visit, not done, whose
 * start of '0' means not started.
 */
const entry = (fields: Partial<VisitEntry> = {}): VisitEntry => ({
  visitationId: 41,
  storeId: 9,
  storeName: 'Toko Makmur',
  aliasName: '-',
  notes: '',
  startDate: '0',
  endDate: '0',
  isVisited: false,
  totalOrder: 0,
  scheduleDate: '2024-05-11T00:00:00.000Z',
  visitationType: 'planned',
  image: { mandatory: '', optional: '' },
  ...fields,
});

/** 2024-05-11 09:00 in Jakarta: the id of an unplanned visit made on the phone then. */
const TIME_BASED_ID = new Date('2024-05-11T09:00:00').getTime();

describe('rows of the visit task list', () => {
  // Columns after the title: overrides, queued, shown, colour. Only a visit made on the phone,
  // done and no longer queued is hidden; queued, the same visit shows in greyLight.
  it.each<[string, Partial<VisitEntry>, boolean, boolean, string]>([
    ['a visit not done', {}, false, true, 'blueDark'],
    ['a visit not done, queued', {}, true, true, 'blueDark'],
    ['a visit done and sent', { isVisited: true }, false, true, 'green'],
    ['a visit done and waiting as a draft visit', { isVisited: true }, true, true, 'greyLight'],
    ['a visit made on the phone, done and sent', { isVisited: true, visitationId: TIME_BASED_ID }, false, false, 'green'],
    ['a visit made on the phone, done and queued', { isVisited: true, visitationId: TIME_BASED_ID }, true, true, 'greyLight'],
    ['a visit made on the phone, not done', { visitationId: TIME_BASED_ID }, false, true, 'blueDark'],
  ])('%s', (_case, fields, queued, shown, colour) => {
    expect(isVisitRowShown(entry(fields), queued)).toBe(shown);
    expect(visitBadgeColour(entry(fields), queued)).toBe(colour);
  });
});

describe('tapping a visit of the task list', () => {
  const underWay: SelectedVisit = entry({ visitationId: 50, startDate: '2024-05-11 08:00:00' });
  // Differs from the visit under way only in its start, so the start alone turns 'visitUnderWay'
  // into 'selectAndOpen' for a tap on visit 41.
  const selectedNotStarted: SelectedVisit = entry({ visitationId: 50 });

  // An empty selection means none is selected. The row for visit 50 keeps the default start '0',
  // yet expects 'openSelected': the start that counts is the selection's.
  it.each<[string, VisitRowType, Partial<VisitEntry>, SelectedVisit, string]>([
    ['a visit of a removed store', 'ongoing', { storeName: REMOVED_STORE_NAME }, {}, 'storeRemoved'],
    ['a history visit of a removed store', 'history', { storeName: REMOVED_STORE_NAME }, {}, 'storeRemoved'],
    ['a history visit while another is under way', 'history', {}, underWay, 'openHistory'],
    ['a visit while none is selected', 'ongoing', {}, {}, 'selectAndOpen'],
    ['a visit while another is selected but not started', 'ongoing', {}, selectedNotStarted, 'selectAndOpen'],
    ['the visit under way', 'ongoing', { visitationId: 50 }, underWay, 'openSelected'],
    ['another visit while one is under way', 'ongoing', {}, underWay, 'visitUnderWay'],
  ])('%s', (_case, type, fields, selected, outcome) => {
    expect(visitTapOutcome(type, entry(fields), selected)).toBe(outcome);
  });
});
