import type { StoredDraftOwners } from '../database/draftTables';

/**
 * Whether any stored draft, or a visit under way kept through an expired access, belongs to a salesman other than the one signing in. While one does, nobody
 * else may sign in on the phone: the drafts must first be sent or deleted by their own salesman.
 * Owners are compared as numbers; an owner that does not read as a number counts as another salesman.
 */
export function hasDraftsOfAnotherSalesman(owners: StoredDraftOwners, signingInSalesmanId: number): boolean {
  const isOther = (owner: number | string) => Number(owner) !== signingInSalesmanId;
  return [owners.draftOrderCreators, owners.draftCollectionSalesmen, owners.draftVisitSalesmen, owners.keptVisitSalesmen].some((list) =>
    list.some(isOther),
  );
}
