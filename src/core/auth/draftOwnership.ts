import { LocalDatabase } from '../database';

/** The drafts on the phone that name the salesman who made them. */
export interface StoredDraftOwners {
  /** `creator` of every draft order. */
  draftOrderCreators: ReadonlyArray<number | string>;
  /** `salesman_id` of every draft collection, of all four kinds. */
  draftCollectionSalesmen: ReadonlyArray<number | string>;
}

/**
 * Whether any stored draft belongs to a salesman other than the one signing in. While one does, nobody
 * else may sign in on the phone: the drafts must first be sent or deleted by their own salesman.
 * Owners are compared as numbers; an owner that does not read as a number counts as another salesman.
 */
export function hasDraftsOfAnotherSalesman(owners: StoredDraftOwners, signingInSalesmanId: number): boolean {
  const isOther = (owner: number | string) => Number(owner) !== signingInSalesmanId;
  return owners.draftOrderCreators.some(isOther) || owners.draftCollectionSalesmen.some(isOther);
}

const DRAFT_COLLECTION_TABLES = ['DraftCollectionCash', 'DraftCollectionCek', 'DraftCollectionGiro', 'DraftCollectionTransfer'] as const;

/** Reads the owners of every stored draft order and draft collection. */
export function readStoredDraftOwners(): StoredDraftOwners {
  return {
    draftOrderCreators: Array.from(LocalDatabase.objects('DraftOrder'), (draft) => draft.creator),
    draftCollectionSalesmen: DRAFT_COLLECTION_TABLES.flatMap((table) => Array.from(LocalDatabase.objects(table), (draft) => draft.salesman_id)),
  };
}
