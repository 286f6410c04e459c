/*
 * Runs the ownership check for salesman 12 against one table of stored owners. Each row overrides
 * some of four empty owner lists, and its last value says whether the sign-in must be refused.
 */
import { describe, expect, it } from 'vitest';
import type { StoredDraftOwners } from '../database/draftTables';
import { hasDraftsOfAnotherSalesman } from './draftOwnership';

/**
 * All four lists must be present, since the check walks through each of them; a row's partial
 * owners are spread over this base.
 */
const none: StoredDraftOwners = { draftOrderCreators: [], draftCollectionSalesmen: [], draftVisitSalesmen: [], keptVisitSalesmen: [] };

describe('who may sign in while drafts are stored', () => {
  // A single foreign owner in one list is enough: [12, 13] is refused although its first entry
  // matches. '12' passes because owners go through Number, while 'unknown' becomes NaN, which
  // never equals 12 and so counts as another salesman.
  it.each<[string, Partial<StoredDraftOwners>, boolean]>([
    ['no drafts', {}, false],
    ['own draft orders', { draftOrderCreators: [12, 12] }, false],
    ['own draft collections', { draftCollectionSalesmen: [12] }, false],
    ['own drafts of every kind, owners as texts', { draftOrderCreators: ['12'], draftCollectionSalesmen: ['12'], draftVisitSalesmen: ['12'], keptVisitSalesmen: ['12'] }, false],
    ['a draft order of another salesman', { draftOrderCreators: [13] }, true],
    ['another salesman behind an own first draft order', { draftOrderCreators: [12, 13] }, true],
    ['a draft collection of another salesman', { draftOrderCreators: [12], draftCollectionSalesmen: [13] }, true],
    ['only draft collections of another salesman', { draftCollectionSalesmen: [13, 13] }, true],
    ['a draft visit of another salesman', { draftVisitSalesmen: [13] }, true],
    ['a visit under way kept for another salesman', { keptVisitSalesmen: [13] }, true],
    ['an owner that is not a number', { draftVisitSalesmen: ['unknown'] }, true],
  ])('%s: refused %s', (_case, owners, refused) => {
    expect(hasDraftsOfAnotherSalesman({ ...none, ...owners }, 12)).toBe(refused);
  });
});
