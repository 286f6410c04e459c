import { describe, expect, it } from 'vitest';
import { hasDraftsOfAnotherSalesman } from './draftOwnership';

describe('who may sign in while drafts are stored', () => {
  it.each([
    ['no drafts', [], [], false],
    ['own draft orders', [12, 12], [], false],
    ['own draft collections', [], [12], false],
    ['own drafts of both kinds, owners as texts', ['12'], ['12'], false],
    ['a draft order of another salesman', [13], [], true],
    ['another salesman behind an own first draft order', [12, 13], [], true],
    ['a draft collection of another salesman', [12], [13], true],
    ['only draft collections of another salesman', [], [13, 13], true],
    ['an owner that is not a number', ['x'], [], true],
  ])('%s: refused %s', (_case, draftOrderCreators, draftCollectionSalesmen, refused) => {
    expect(hasDraftsOfAnotherSalesman({ draftOrderCreators, draftCollectionSalesmen }, 12)).toBe(refused);
  });
});
