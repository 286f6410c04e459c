/*
 * Checks how one server visit becomes a Visitation record and, separately, a StoreList record of
 * its store. Both mappings start from the same server shape, so one builder feeds them and a case
 * replaces only the members it is about.
 */
import { describe, expect, it } from 'vitest';
import { mapVisitation, mapVisitationStore, REMOVED_STORE_NAME } from './mapVisitation';
import type { ServerVisitRecord } from './visitationTypes';

const serverVisit = (fields: Partial<ServerVisitRecord> = {}): ServerVisitRecord => ({
  ID: 41,
  StoreID: 9,
  StoreDetail: { Name: 'Toko Makmur', AliasName: 'TM' },
  Notes: 'catatan',
  VisitationStart: '',
  VisitationEnd: null,
  IsVisited: 0,
  TotalOrder: 2,
  ScheduleDate: '2024-05-11T00:00:00+07:00',
  VisitationType: 'planned',
  VisitationImage: 'visits/41.jpg',
  ...fields,
});

describe('mapping a server visit', () => {
  // The day comes from the first ten characters and the +07:00 offset is ignored. Read as an
  // instant, the text would be 17:00 UTC on 10 May and the visit would fall a day early.
  it('makes a Visitation record with the schedule day at midnight UTC and the picture pair as text', () => {
    expect(mapVisitation(serverVisit())).toEqual({
      visitationId: 41,
      storeId: 9,
      storeName: 'Toko Makmur',
      aliasName: 'TM',
      notes: 'catatan',
      startDate: '0',
      endDate: '0',
      isVisited: false,
      totalOrder: 2,
      scheduleDate: new Date('2024-05-11T00:00:00.000Z'),
      visitationType: 'planned',
      image: '{"mandatory":"visits/41.jpg","optional":""}',
    });
  });

  // An alias that is present but empty becomes "-", while a missing one becomes the empty text.
  // IsVisited given as the text "0" must be read as a number first, because a non-empty text is
  // truthy.
  it.each<[string, Partial<ServerVisitRecord>, Record<string, unknown>]>([
    ['an empty store name', { StoreDetail: { Name: '' } }, { storeName: REMOVED_STORE_NAME, aliasName: '' }],
    ['a store name "-"', { StoreDetail: { Name: '-', AliasName: '' } }, { storeName: REMOVED_STORE_NAME, aliasName: '-' }],
    ['no store detail', { StoreDetail: undefined }, { storeName: REMOVED_STORE_NAME, aliasName: '' }],
    ['no id, IsVisited 1 and no orders', { ID: undefined, IsVisited: 1, TotalOrder: undefined }, { visitationId: 0, isVisited: true, totalOrder: 0 }],
    ['ids and counts as text', { ID: '41', StoreID: '9', TotalOrder: '3', IsVisited: '0' }, { visitationId: 41, storeId: 9, totalOrder: 3, isVisited: false }],
    ['start and end times', { VisitationStart: '2024-05-11 08:00:00', VisitationEnd: '2024-05-11 08:30:00' }, { startDate: '2024-05-11 08:00:00', endDate: '2024-05-11 08:30:00' }],
    ['no picture and no notes', { VisitationImage: '', Notes: undefined }, { image: '{"mandatory":"","optional":""}', notes: '' }],
  ])('reads %s', (_case, fields, expected) => {
    // Compares only the members a row names; the full record is pinned by the case above.
    expect(mapVisitation(serverVisit(fields))).toMatchObject(expected);
  });

  // The last text has the right form but names no real day: Date.UTC rolls 30 February over to 1
  // March, and the check on month and day then rejects it.
  it.each(['', '11-05-2024', '2024-02-30'])('keeps no record for the schedule date %j', (ScheduleDate) => {
    expect(mapVisitation(serverVisit({ ScheduleDate }))).toBeNull();
  });

  // Covers the ways a value can be absent: an empty text, a region with an empty name (City) and a
  // region not sent at all (Village) all end as "-". The numeric latitude becomes text.
  it('makes a StoreList record of a past visit store, marked as known from visits, with "-" for what is missing', () => {
    const record = mapVisitationStore(
      serverVisit({
        StoreDetail: {
          Name: '',
          AliasName: '',
          StoreCode: 'ST-9',
          Glat: -6.9,
          Glang: '',
          District: { Name: 'Coblong' },
          City: { Name: '' },
          Province: { Name: 'Jawa Barat' },
        },
      }),
    );
    expect(record).toEqual({
      id: 9,
      latitude: '-6.9',
      longitude: '-',
      storeCode: 'ST-9',
      storeName: REMOVED_STORE_NAME,
      aliasName: '-',
      aliasCode: '-',
      status: '-',
      address: '-',
      website: '-',
      emailAddress: '-',
      owner: '-',
      subDistrict: 'Coblong',
      city: '-',
      postalCode: '-',
      village: '-',
      phonePrimary: '-',
      province: 'Jawa Barat',
      storeCategory: '-',
      phoneAlt1: '-',
      phoneAlt2: '-',
      yearEst: '-',
      isVisitation: true,
    });
    // Without an alias in the store detail the member is left out altogether, unlike the empty
    // alias above, which is stored as "-".
    expect(mapVisitationStore(serverVisit({ StoreDetail: { Name: 'Toko' } }))).not.toHaveProperty('aliasName');
  });
});
