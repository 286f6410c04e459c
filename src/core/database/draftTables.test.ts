/*
 * Stores sample drafts, visits and profiles through LocalDatabase and checks what the draft
 * readers make of them: which drafts belong to a visit, who owns them and how many each table
 * holds. Expected results are mostly whole lists or objects, so a stray record left in a table
 * would fail them; the tests rely on starting with empty tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { countStoredDrafts, DRAFT_TABLES, draftsOfVisit, hasStoredDrafts, readStoredDraftOwners } from './draftTables';
import { LocalDatabase } from './LocalDatabase';
import { openFreshTestDatabase, sampleRecord } from './testDatabase';

/** One draft of every kind for the visit, each with its own primary key. */
function storeDraftsOf(visitationId: number, owner: number) {
  // The owner is kept in a different place for each kind: inside the JSON of `route` for the draft
  // visit, in `creator` for the order and in `salesman_id` for the collections. Collection ids
  // join visit and table, such as QS7DraftCollectionCash, so two visits can be stored side by
  // side.
  LocalDatabase.write(() => {
    LocalDatabase.create('DraftVisitation', sampleRecord('DraftVisitation', { visitation_detail_id: visitationId, route: JSON.stringify({ salesman_id: owner }) }));
    LocalDatabase.create('DraftOrder', sampleRecord('DraftOrder', { id: visitationId, visitation_detail_id: visitationId, creator: owner }));
    for (const table of ['DraftCollectionCash', 'DraftCollectionCek', 'DraftCollectionGiro', 'DraftCollectionTransfer'] as const) {
      LocalDatabase.create(table, sampleRecord(table, { id: `QS${visitationId}${table}`, visitation_detail_id: visitationId, salesman_id: owner }));
    }
  });
}

describe('the stored drafts', () => {
  it('finds none on a fresh phone', () => {
    expect(hasStoredDrafts()).toBe(false);
    // No visit is under way, so the kept owner is an empty list rather than 'unknown', even though
    // no profile is stored.
    expect(readStoredDraftOwners()).toEqual({ draftOrderCreators: [], draftCollectionSalesmen: [], draftVisitSalesmen: [], keptVisitSalesmen: [] });
    expect(draftsOfVisit(7)).toEqual({
      draftVisit: null,
      draftOrders: [],
      draftCollections: { DraftCollectionCash: [], DraftCollectionCek: [], DraftCollectionGiro: [], DraftCollectionTransfer: [] },
    });
  });

  // Running once per table catches a table that the check or the count leaves out. The filter
  // keeps the tables with a count above 0, so the other five must be empty.
  it.each(DRAFT_TABLES)('counts a lone draft in %s as a draft left', (table) => {
    LocalDatabase.write(() => LocalDatabase.create(table, sampleRecord(table)));
    expect(hasStoredDrafts()).toBe(true);
    expect(Object.entries(countStoredDrafts()).filter(([, count]) => count > 0)).toEqual([[table, 1]]);
  });

  it('reads the drafts of one visit only, and the owners of all of them', () => {
    storeDraftsOf(7, 12);
    storeDraftsOf(8, 13);
    const drafts = draftsOfVisit(7);
    expect(drafts.draftVisit?.visitation_detail_id).toBe(7);
    expect(drafts.draftOrders.map((draft) => draft.id)).toEqual([7]);
    // One inner list per collection table, each holding only the draft of visit 7.
    expect(Object.values(drafts.draftCollections).map((list) => list.map((draft) => draft.visitation_detail_id))).toEqual([[7], [7], [7], [7]]);
    // Owners are listed per draft and not made unique: the four collection tables are read one
    // after another, and each gives 12 and 13, which makes eight entries.
    expect(readStoredDraftOwners()).toEqual({
      draftOrderCreators: [12, 13],
      draftCollectionSalesmen: [12, 13, 12, 13, 12, 13, 12, 13],
      draftVisitSalesmen: [12, 13],
      keptVisitSalesmen: [],
    });
  });

  // The first route makes `JSON.parse` throw; the second parses but has no `salesman_id`. Both
  // must still yield an entry, since dropping it would hide that a draft with an unclear owner
  // exists.
  it.each([
    ['a route that cannot be read', 'not json'],
    ['a route without its salesman', '{}'],
  ])('a draft visit with %s names no known owner', (_case, route) => {
    LocalDatabase.write(() => LocalDatabase.create('DraftVisitation', sampleRecord('DraftVisitation', { route })));
    expect(readStoredDraftOwners().draftVisitSalesmen).toEqual(['unknown']);
  });

  it.each([
    ['the stored profile', true, [12]],
    ['nobody known without a profile', false, ['unknown']],
  ])('a stored visit under way at sign-in is owned by %s', (_case, withProfile, owners) => {
    LocalDatabase.write(() => {
      // Under way means a start date other than "0" or empty, and not yet visited. The visit
      // itself names no salesman here, so the owner comes from the profile.
      LocalDatabase.create('Visitation', sampleRecord('Visitation', { visitationId: 1, startDate: '2027-01-01 09:00:00', isVisited: false }));
      if (withProfile) LocalDatabase.create('Profile', sampleRecord('Profile', { salesmanId: 12 }));
    });
    expect(readStoredDraftOwners().keptVisitSalesmen).toEqual(owners);
  });

  it('the stored plan without a visit under way names no owner: visits not started, and visits done', () => {
    LocalDatabase.write(() => {
      // With a profile stored, the empty result below can only come from the visits: the first has
      // start "0", the second is started but already done.
      LocalDatabase.create('Profile', sampleRecord('Profile', { salesmanId: 12 }));
      LocalDatabase.create('Visitation', sampleRecord('Visitation', { visitationId: 1, startDate: '0', isVisited: false }));
      LocalDatabase.create('Visitation', sampleRecord('Visitation', { visitationId: 2, startDate: '2027-01-01 08:05:00', isVisited: true }));
    });
    expect(readStoredDraftOwners().keptVisitSalesmen).toEqual([]);
  });
});

describe('counting the stored drafts', () => {
  it('counts again after every change, and only then', async () => {
    const counting = vi.spyOn(LocalDatabase, 'objects');
    expect(countStoredDrafts().DraftOrder).toBe(0);
    const readsOfOneCount = counting.mock.calls.length;
    for (let reader = 0; reader < 200; reader += 1) countStoredDrafts();
    expect(counting.mock.calls.length).toBe(readsOfOneCount);

    storeDraftsOf(7, 12);
    // `storeDraftsOf` puts exactly one draft into each of the six tables.
    expect(countStoredDrafts()).toEqual(Object.fromEntries(DRAFT_TABLES.map((table) => [table, 1])));
    LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('DraftOrder')));
    expect(countStoredDrafts().DraftOrder).toBe(0);
    // The draft visit stored above was not deleted, so the zero that follows has to come from the
    // newly opened database.
    await openFreshTestDatabase();
    expect(countStoredDrafts().DraftVisitation).toBe(0);
  });
});
