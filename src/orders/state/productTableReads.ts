import { LocalDatabase, type BrandRecord, type CategoryRecord, type ProductRecord, type Results } from '@core/database';
import { orderCategories, type ListedProduct } from './productRecords';

/** The four fields a search looks in, each with the same search text: the master alias SKU, not the agent's. */
const SEARCH_QUERY = '(name CONTAINS[c] $0 OR sku CONTAINS[c] $0 OR aliasNameAgent CONTAINS[c] $0 OR aliasSKU CONTAINS[c] $0)';

/** The one condition a search adds for the chosen brand or category, or none. */
export type SearchChoice = { field: 'brandId' | 'parentId' | 'categoryId'; id: number } | null;

/** How many products one read by id asks for at most, well inside SQLite's limit on bound arguments. */
const IDS_PER_READ = 1000;

let productCopies: { changeCount: number; byId: Map<number, ListedProduct> } | null = null;

/**
 * Plain copies of the first `count` products of a result (all of them without a count), in its order. The result
 * is asked for its ids alone; each product is copied from the database once and kept, frozen, until the database
 * changes, so that a keystroke or a further page copies only the products no list has shown yet.
 */
function plainCopies(products: Results<'Product'>, count?: number): ListedProduct[] {
  const changeCount = LocalDatabase.changeCount;
  if (productCopies?.changeCount !== changeCount) productCopies = { changeCount, byId: new Map() };
  const { byId } = productCopies;
  const ids = products.primaryKeys(count) as number[];
  const missing = ids.filter((id) => !byId.has(id));
  for (let start = 0; start < missing.length; start += IDS_PER_READ) {
    const read = LocalDatabase.objects('Product').filtered('productId IN $0', missing.slice(start, start + IDS_PER_READ));
    for (const product of read.toJSON()) byId.set(product.productId, Object.freeze(product));
  }
  return ids.map((id) => byId.get(id)!);
}

/** The reads of the catalogue (the `Product`, `Category` and `Brand` tables), for the product and activity slices and the screens. */
export const productTableReads = {
  /** The agent's alias of the first stored product whose name is exactly `productName`; empty text when there is none. */
  agentAliasByName: (productName: string): string =>
    LocalDatabase.objects('Product').filtered('name == $0', productName).at(0)?.aliasNameAgent ?? '',

  /** How many products are stored: none means the catalogue has never been downloaded. */
  productCount: (): number => LocalDatabase.objects('Product').length,
  /** The first stored products in stored order; only those are read. */
  firstProducts: (count: number): ListedProduct[] => plainCopies(LocalDatabase.objects('Product'), count),

  /** Every product of a brand; with category ids, only those whose category or parent category is one of them. */
  productsOfBrand(brandId: number, categoryIds: readonly number[] | null): ListedProduct[] {
    let products = LocalDatabase.objects('Product').filtered('brandId == $0', brandId);
    if (categoryIds) products = products.filtered('categoryId IN $0 OR parentId IN $0', categoryIds);
    return plainCopies(products);
  },

  /**
   * The first `count` products, in stored order, whose brand is a stored brand and whose category a stored category,
   * that meet the choice and, for a non-empty text, hold it in one of the four searched fields, ignoring letter case.
   */
  searchProducts(choice: SearchChoice, searchText: string, count: number): ListedProduct[] {
    const brandIds = LocalDatabase.objects('Brand').primaryKeys();
    const categoryIds = LocalDatabase.objects('Category').primaryKeys();
    let products = LocalDatabase.objects('Product').filtered('brandId IN $0 AND categoryId IN $1', brandIds, categoryIds);
    if (choice) products = products.filtered(`${choice.field} == $0`, choice.id);
    if (searchText !== '') products = products.filtered(SEARCH_QUERY, searchText);
    return plainCopies(products, count);
  },

  productById: (productId: number): ProductRecord | null => LocalDatabase.objectForPrimaryKey('Product', productId)?.toJSON() ?? null,

  storedBrands: (): BrandRecord[] => LocalDatabase.objects('Brand').toJSON(),

  storedCategories: (): CategoryRecord[] => orderCategories(LocalDatabase.objects('Category').toJSON()),

  /** The id and the ids of all its descendants among the stored categories, each once, so looping parents end. */
  categoryDescendants(categoryId: number): number[] {
    const childrenByParent = new Map<number, number[]>();
    for (const category of LocalDatabase.objects('Category').toJSON()) {
      childrenByParent.set(category.parentId, [...(childrenByParent.get(category.parentId) ?? []), category.id]);
    }
    const found: number[] = [];
    const seen = new Set<number>();
    const visit = (id: number) => {
      if (seen.has(id)) return;
      seen.add(id);
      found.push(id);
      for (const child of childrenByParent.get(id) ?? []) visit(child);
    };
    visit(categoryId);
    return found;
  },
};
