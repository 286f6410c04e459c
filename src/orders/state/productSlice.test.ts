/*
 * Drives the product reducer through its action creators and checks two results of each step: the
 * slice it returns and the rows it leaves in `LocalDatabase`. A step usually starts from
 * `download()`, which fills the three tables and returns the matching state; later actions read
 * those tables again, so a state and the tables behind it have to come from the same sequence of
 * calls. The clock is fixed, which lets whole slices be compared, `lastUpdate` included. The last
 * group dispatches the fetch through a store with a mocked service answer and compares its outcome
 * with the direct reducer call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes } from '@core/state/actionTypes';
import { LocalDatabase } from '@core/database';
import { productListData, SMALL_CATALOGUE, syncProductData, type FixtureCatalogue, type FixtureCategory, type FixtureProduct } from '@testing/catalogueFixtures';
import { productActions } from './productActions';
import { CatalogueAnswerError } from './productRecords';
import { initialProductState, productReducer, type CatalogueFilter, type ProductState } from './productSlice';
import { openFreshTestDatabase } from '@core/database/testDatabase';
import { ApiService } from '@core/server/ApiService';
import type { AppStore } from '@core/state/stateTree';
import { createTestStateTree } from '@testing/testStateTree';

const { set_product, sync_product, next_product, search_product, filter_product_by_brand_category, reset_filter_product_by_brand_category, edit_amount } = productActions.reducer;

/**
 * The reducer stamps `lastUpdate` from `new Date()`, so the tests can expect exactly this instant
 * as ISO text.
 */
const NOW = new Date('2027-01-04T03:00:00.000Z');

beforeEach(() => {
  // Only `Date` is replaced; real timers keep running for the tests that await a dispatched
  // download.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Calls the reducer directly, without products staged ahead, so the reducer encodes them itself.
 * Besides returning the state, each call replaces the content of all three tables.
 */
const download = (catalogue: FixtureCatalogue = SMALL_CATALOGUE, state: ProductState = initialProductState) => productReducer(state, set_product(productListData(catalogue)));

const listedIds = (state: ProductState) => state.product.map((product) => product.productId);
const storedIds = (table: 'Product' | 'Category' | 'Brand') => LocalDatabase.objects(table).primaryKeys();
/**
 * Gives a plain copy of the row, or undefined when no product has this id.
 */
const stored = (productId: number) => LocalDatabase.objectForPrimaryKey('Product', productId)?.toJSON();

/**
 * Id 0 means no choice, for the brand as for the category. With a chosen category `parentId`
 * matters too: 0 makes a search treat it as a root and compare the products' `parentId`, another
 * value makes it compare their `categoryId`.
 */
function filter(brandId: number, category?: { id: number; parentId: number }): CatalogueFilter {
  return {
    activeBrand: { id: brandId, name: brandId ? `Merek ${brandId}` : '' },
    activeCategory: category ? { ...category, name: `Kategori ${category.id}` } : { id: 0, name: '', parentId: 0 },
  };
}

/**
 * Ids run upwards from 100, so `manyProducts(130)` gives 100 to 229 and the first page of 50 ends
 * at 149. All products share one brand and one category, and only the list limits decide how many
 * are shown.
 */
function manyProducts(count: number): FixtureCatalogue {
  return {
    ...SMALL_CATALOGUE,
    products: Array.from({ length: count }, (_unused, index) => ({ id: 100 + index, name: `Produk ${index}`, brandId: 1, categoryId: 11, parentId: 10 })),
  };
}

describe('the price of each unit', () => {
  it.each([
    ['an agent price above 0 wins', [3500, 40000, 450000], [3500, 40000, 450000]],
    ['0 gives the master price', [0, 40000, 0], [3000, 40000, 420000]],
    ['a missing agent price gives the master price', [undefined, undefined, 450000], [3000, 36000, 450000]],
    ['a negative agent price gives the master price', [-500, 40000, -1], [3000, 40000, 420000]],
  ] as const)('%s, unit by unit, in the download and in the sync', (_case, agentPrices, expected) => {
    // The fallback works per unit: agent prices [0, 40000, 0] against these master prices give
    // [3000, 40000, 420000], with the middle agent price kept.
    const product: FixtureProduct = { id: 1, name: 'Sabun', brandId: 1, categoryId: 11, parentId: 10, agentPrices: [...agentPrices], masterPrices: [3000, 36000, 420000] };
    const catalogue = { ...SMALL_CATALOGUE, products: [product] };

    download(catalogue);
    expect(stored(1)!.price).toEqual(expected);

    // The inner download runs first and empties the product table, so the price read afterwards
    // can only have been written by the sync.
    productReducer(download({ ...SMALL_CATALOGUE, products: [] }), sync_product(syncProductData(catalogue)));
    expect(stored(1)!.price).toEqual(expected);
  });
});

describe('the display order of categories', () => {
  const category = (id: number, parentId: number, order: number, name?: string): FixtureCategory => ({ id, brandId: 1, parentId, order, name });

  // In the first case roots 1 and 2 sort by their orders 1 and 5. The children of 1 stay as 12, 11
  // although their own orders are 9 and 1, because `order` is applied to roots only. The second
  // case relies on the sort being stable: 3 and 1 share order 1 and keep their places behind 2.
  it.each([
    [
      'roots by order, each followed by its children in answer order',
      [category(2, 0, 5), category(21, 2, 2), category(1, 0, 1), category(12, 1, 9), category(11, 1, 1)],
      [1, 12, 11, 2, 21],
    ],
    ['roots of equal order keep their answer order', [category(3, 0, 1), category(1, 0, 1), category(2, 0, 0)], [2, 3, 1]],
    ['a grandchild and a category whose parent is no root are left out', [category(1, 0, 1), category(11, 1, 1), category(111, 11, 1), category(90, 99, 1)], [1, 11]],
  ])('%s, listed and stored alike', (_case, categories, expected) => {
    const state = download({ ...SMALL_CATALOGUE, categories });
    expect(state.category.map((entry) => entry.id)).toEqual(expected);
    // Both sides are sorted because only the set of stored ids is compared here; the default sort
    // compares numbers as text, which does no harm as long as both sides use it.
    expect([...storedIds('Category')].sort()).toEqual([...expected].sort());
  });

  // The slice keeps the mapped lists themselves and does not read them back, so duplicates survive
  // there. Both categories are roots, and 'Baru' with order 2 comes after 'Lama' with order 1,
  // which makes it the record that stays in the table.
  it('stores a repeated id once with the later record, while the list keeps both entries', () => {
    const state = download({
      ...SMALL_CATALOGUE,
      categories: [category(1, 0, 1, 'Lama'), category(1, 0, 2, 'Baru')],
      brands: [
        { id: 1, name: 'A' },
        { id: 1, name: 'B' },
      ],
    });
    expect(state.category.map((entry) => entry.name)).toEqual(['Lama', 'Baru']);
    expect(LocalDatabase.objects('Category').toJSON()).toEqual([{ id: 1, name: 'Baru', brandId: 1, parentId: 0, isVisible: true, order: 2 }]);
    expect(state.brand).toEqual([
      { id: 1, name: 'A' },
      { id: 1, name: 'B' },
    ]);
    expect(LocalDatabase.objects('Brand').toJSON()).toEqual([{ id: 1, name: 'B' }]);
  });
});

describe('the full download', () => {
  it('replaces the three tables, stamps the time and lists the first page with the cart merged in', () => {
    const before = download(manyProducts(3));
    const withCart = productReducer(before, edit_amount({ productId: 101, activeUnit: 2, type: 'manual', amount: 4, index: 1 }));

    // The incoming state has `next` 1, and a download leaves that index alone, unlike a sync. The
    // rebuilt list may therefore hold up to 50 * (1 + 1) = 100 products, and all six fit. The cart
    // line belongs to product 101, which the new catalogue lacks, and still stays.
    const state = download(SMALL_CATALOGUE, { ...withCart, next: 1, lastUpdate: '2026-12-31T00:00:00.000Z' });

    expect(storedIds('Product')).toEqual([1, 2, 3, 4, 5, 6]);
    expect(state.lastUpdate).toBe(NOW.toISOString());
    expect(state.next).toBe(1);
    expect(listedIds(state)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(state.cart).toHaveLength(1);
    expect(stored(1)).toMatchObject({ qty: [0, 0, 0], activeUnit: 0, isVisible: true, aliasNameAgent: 'Sabun Serbaguna Agen', masterProductId: 5001 });
  });

  // The null alias of the second record must overwrite 'ALS-LAMA': a repeated product is replaced
  // as a whole, not merged field by field.
  it('stores a product repeated in one answer once, the later record replacing every field', () => {
    const first: FixtureProduct = { id: 7, name: 'Teh Lama', brandId: 2, categoryId: 21, parentId: 20, aliasSKU: 'ALS-LAMA' };
    download({ ...SMALL_CATALOGUE, products: [first, { ...first, name: 'Teh Baru', aliasSKU: null }] });
    expect(storedIds('Product')).toEqual([7]);
    expect(stored(7)).toMatchObject({ name: 'Teh Baru', aliasSKU: null });
  });

  it('empties the catalogue for an answer with empty lists', () => {
    const state = productReducer(download(), set_product({ product: [], category: [], brand: [] }));
    expect([storedIds('Product'), storedIds('Category'), storedIds('Brand'), state.product]).toEqual([[], [], [], []]);
  });

  // The first case puts the unreadable product last, so the readable ones before it would show up
  // in the table if anything were written before mapping had finished. The null entry must also
  // end in `CatalogueAnswerError` and not in a plain TypeError.
  it.each([
    ['the download', () => set_product({ ...productListData(SMALL_CATALOGUE), product: [...productListData(SMALL_CATALOGUE).product, { id: 99 }] })],
    ['the download, for an entry that is no record', () => set_product({ ...productListData(SMALL_CATALOGUE), product: [null as never] })],
    ['the sync', () => sync_product({ ...syncProductData(SMALL_CATALOGUE), product: [{ ID: 99, DetailProduct: null }] })],
  ])('fails whole in %s when a product comes without its detail record, writing nothing', (_case, action) => {
    const state = download(manyProducts(2));
    expect(() => productReducer(state, action())).toThrow(CatalogueAnswerError);
    expect(storedIds('Product')).toEqual([100, 101]);
    expect(storedIds('Category')).toHaveLength(5);
  });
});

describe('rebuilding and searching the visible list', () => {
  it.each([
    ['a brand lists all its products', filter(1), [1, 2, 3, 4]],
    ['a root category lists the root and its children, with their own children', filter(1, { id: 10, parentId: 0 }), [1, 2, 3, 4]],
    ['a child category lists its products and those of its children', filter(1, { id: 11, parentId: 10 }), [2, 4]],
    ['a category without a brand changes nothing', filter(0, { id: 11, parentId: 10 }), [1, 2, 3, 4, 5, 6]],
  ])('%s', (_case, chosen, expected) => {
    expect(listedIds(productReducer(download(), filter_product_by_brand_category(chosen)))).toEqual(expected);
  });

  // Both records pass `orderCategories`: the first as a root, the second as a child of root 10.
  // The later one is what remains stored, so category 10 is its own parent and a walk down from it
  // meets 10 again. Product 4 is missing from the result because category 11 is not stored here.
  it('ends the walk through the categories when a stored category names itself as parent', () => {
    const looping = {
      ...SMALL_CATALOGUE,
      categories: [
        { id: 10, brandId: 1, parentId: 0, order: 1 },
        { id: 10, brandId: 1, parentId: 10, order: 1 },
      ],
    };
    const state = productReducer(download(looping), filter_product_by_brand_category(filter(1, { id: 10, parentId: 0 })));
    expect(LocalDatabase.objects('Category').toJSON()).toMatchObject([{ id: 10, parentId: 10 }]);
    expect(listedIds(state)).toEqual([1, 2, 3]);
  });

  // The list keeps products of other brands until something rebuilds it, while a following search
  // already uses the new choice.
  it('sets the filter without a rebuild on a reset', () => {
    const state = productReducer(download(), reset_filter_product_by_brand_category(filter(2)));
    expect([state.activeBrand.id, listedIds(state)]).toEqual([2, [1, 2, 3, 4, 5, 6]]);
  });

  // Product 4 appears in the rebuilt lists above but in no search, since a search needs a stored
  // brand and category. For root category 10 a search compares only `parentId`, so product 1,
  // which the rebuild lists for the same category, is not found.
  it.each([
    ['an empty text lists every product of a stored brand and category', '', filter(0), [1, 2, 3, 5, 6]],
    ['letter case does not matter', 'sABUN', filter(0), [1, 2]],
    ['quotes are plain text', '"wangi"', filter(0), [2]],
    ['% is plain text', '100%', filter(0), [3]],
    ['% is no wildcard', 'n%m', filter(0), []],
    ['_ is plain text', 'i_s', filter(0), [6]],
    ['_ is no wildcard', 'n_m', filter(0), []],
    ['a product without alias SKU is found by its agent alias name', 'ijo', filter(0), [5]],
    ['the master alias SKU is searched', 'als-6', filter(0), [6]],
    ["the agent's alias SKU is not searched", 'AG-6', filter(0), []],
    ['a brand keeps its products', '', filter(2), [5, 6]],
    ['a root category finds only the products of its children', '', filter(1, { id: 10, parentId: 0 }), [2, 3]],
    ['a child category finds its own products', 'sabun', filter(1, { id: 11, parentId: 10 }), [2]],
    ['a category without a brand changes nothing', 'sabun', filter(0, { id: 11, parentId: 10 }), [1, 2]],
    ['a text that matches nothing finds nothing', 'tidak ada', filter(0), []],
  ])('search: %s', (_case, text, chosen, expected) => {
    // The reset action sets the choice but leaves all six products listed, so the search limit is
    // 6 + 50 and never cuts these results.
    const state = productReducer(download(), reset_filter_product_by_brand_category(chosen));
    expect(listedIds(productReducer(state, search_product(text)))).toEqual(expected);
  });

  // Each list is made once before the sync and once after it, so a read result kept from the first
  // time would show the old price. The first-page case empties the list beforehand, because page 0
  // with a filled list returns without reading the table.
  it.each([
    ['a search', (state: ProductState) => productReducer(state, search_product('sabun'))],
    ['a brand', (state: ProductState) => productReducer(state, filter_product_by_brand_category(filter(1)))],
    ['the first page', (state: ProductState) => productReducer({ ...state, product: [] }, next_product(0))],
  ])('lists a product changed by a sync with its new fields in %s made after it was listed before', (_case, list) => {
    const listedBefore = list(download());
    expect(listedBefore.product.find((product) => product.productId === 2)!.price[0]).not.toBe(2222);
    const changed: FixtureProduct = { ...SMALL_CATALOGUE.products[1]!, agentPrices: [2222, undefined, undefined] };
    const synced = productReducer(listedBefore, sync_product(syncProductData({ ...SMALL_CATALOGUE, products: [changed] })));
    expect(list(synced).product.find((product) => product.productId === 2)!.price[0]).toBe(2222);
  });

  // `state.brand` still holds its entries here, which shows that the search depends on the table
  // and not on the slice.
  it('finds nothing while the Brand table is empty', () => {
    const state = download();
    LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('Brand')));
    expect(productReducer(state, search_product('')).product).toEqual([]);
  });

  // A search may return the current list length plus 50: 50 + 50 gives 100, then 150 is capped by
  // the 130 matches. Paging instead sets the limit from the index, so going from page 2 back to
  // page 1 shortens the list from 130 to 100.
  it('grows by at most 50 with each further search, and pages by 50 without a brand', () => {
    let state = download(manyProducts(130));
    expect(state.product).toHaveLength(50);
    const lengths = [];
    for (let search = 0; search < 3; search += 1) {
      state = productReducer(state, search_product('produk'));
      lengths.push(state.product.length);
    }
    expect(lengths).toEqual([100, 130, 130]);
    expect(productReducer(productReducer(download(manyProducts(130)), next_product(2)), next_product(1)).product).toHaveLength(100);
  });

  it.each([
    ['a listed page', (state: ProductState) => state],
    ['a search result', (state: ProductState) => productReducer(state, search_product('kopi'))],
  ])('keeps %s on page 0, only setting the page index', (_case, prepare) => {
    const state = prepare(productReducer(download(), next_product(0)));
    const after = productReducer({ ...state, next: 3 }, next_product(0));
    expect([after.next, listedIds(after)]).toEqual([0, listedIds(state)]);
  });

  // The state returned by the download is dropped on purpose; the reducer starts from the initial
  // slice and has only the tables to fill it from.
  it('lists the first page for page 0 when the list is empty, and fills empty brand and category lists from the tables', () => {
    download();
    const state = productReducer(initialProductState, next_product(0));
    expect(listedIds(state)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(state.brand.map((brand) => brand.id)).toEqual([1, 2]);
    expect(state.category.map((category) => category.id)).toEqual([10, 11, 12, 20, 21]);
  });

  // The quantity lives in the cart and is merged in again at every rebuild, whereas the chosen
  // unit exists only in the listed copy and falls back to the stored 0.
  it('shows a chosen unit until the next rebuild, which shows the small unit with the cart quantities', () => {
    let state = productReducer(download(), edit_amount({ productId: 2, activeUnit: 2, type: 'inc', amount: 1 }));
    state = productReducer(state, productActions.reducer.set_active_unit({ productId: 2, activeUnit: 2 }));
    expect(state.product[1]).toMatchObject({ activeUnit: 2, qty: [0, 0, 1] });
    expect(productReducer(state, productActions.reducer.load_product()).product[1]).toMatchObject({ activeUnit: 0, qty: [0, 0, 1] });
  });

  // Product 149 is the last row of the first page. Page 1 reads all 100 rows afresh, and the unit
  // is carried over by product id.
  it('keeps a chosen unit when the next page is listed below', () => {
    let state = productReducer(download(manyProducts(130)), productActions.reducer.set_active_unit({ productId: 149, activeUnit: 1 }));
    state = productReducer(state, next_product(1));
    expect(state.product).toHaveLength(100);
    expect(state.product.filter((product) => product.activeUnit !== 0).map((product) => [product.productId, product.activeUnit])).toEqual([[149, 1]]);
  });
});

describe('the sync', () => {
  const changed: FixtureProduct = { ...SMALL_CATALOGUE.products[1]!, agentPrices: [2222, undefined, undefined] };

  // Inactive entries are matched by master product id: 5003 removes product 3, the undefined one
  // is skipped and 424242 matches nothing. Products 4 to 6 stay although the answer does not
  // mention them, while categories and brands are replaced outright.
  it('updates and adds products, deletes inactive ones, replaces categories and brands, and lists the first page', () => {
    const added: FixtureProduct = { id: 8, name: 'Kecap Baru', brandId: 3, categoryId: 30, parentId: 0 };
    const state = productReducer(
      { ...download(), next: 2 },
      sync_product(
        syncProductData({ products: [changed, added], categories: [{ id: 30, brandId: 3, parentId: 0, order: 1 }], brands: [{ id: 3, name: 'Rasa' }] }, [5003, undefined, 424242]),
      ),
    );
    expect(storedIds('Product')).toEqual([1, 2, 4, 5, 6, 8]);
    expect(stored(2)!.price[0]).toBe(2222);
    expect([storedIds('Category'), storedIds('Brand')]).toEqual([[30], [3]]);
    expect([state.next, state.lastUpdate, listedIds(state)]).toEqual([0, NOW.toISOString(), [1, 2, 4, 5, 6, 8]]);
    expect(state.category.map((category) => category.id)).toEqual([30]);
  });

  it('replaces categories and brands and lists the first page for an answer without products', () => {
    const state = productReducer(download(manyProducts(60)), sync_product(syncProductData({ ...SMALL_CATALOGUE, products: [], categories: [], brands: [] })));
    expect([storedIds('Category'), storedIds('Brand'), state.product.length]).toEqual([[], [], 50]);
  });

  it.each([
    ['an entry without master product id', [undefined], [1, 2, 3, 4, 5, 6]],
    ['an entry matching nothing', [999], [1, 2, 3, 4, 5, 6]],
    ['an entry naming a stored master product', [5002], [1, 3, 4, 5, 6]],
  ])('deletes for %s only what it names', (_case, inactive, expected) => {
    productReducer(download(), sync_product(syncProductData({ ...SMALL_CATALOGUE, products: [] }, inactive)));
    expect(storedIds('Product')).toEqual(expected);
  });

  it('keeps the stored categories and brands, and the slice, when a category cannot be stored', () => {
    const state = download();
    const broken = syncProductData(SMALL_CATALOGUE);
    // Without an ID the mapping passes undefined on and does not throw, so the failure comes from
    // the database. `ParentID` 0 is needed to get that far: with an unknown parent
    // `orderCategories` would drop the entry before the write.
    broken.category.push({ Name: 'Tanpa Id', BrandID: 1, ParentID: 0, Order: 0 });
    const categoriesBefore = LocalDatabase.objects('Category').toJSON();
    const brandsBefore = LocalDatabase.objects('Brand').toJSON();

    expect(() => productReducer(state, sync_product(broken))).toThrow(/Category/);

    expect([LocalDatabase.objects('Category').toJSON(), LocalDatabase.objects('Brand').toJSON()]).toEqual([categoriesBefore, brandsBefore]);
    expect(listedIds(productReducer(state, search_product('sabun')))).toEqual([1, 2]);
  });
});

// Comparing with the whole initial slice also covers cart, notes, total and the chosen brand;
// `lastUpdate` is the one value carried over.
describe('sign-out and expired access', () => {
  it.each([ActionTypes.LOGOUT, ActionTypes.UNAUTHORIZED])('%s empties the tables and the slice but keeps the time of the last download', (type) => {
    const used = productReducer(download(), edit_amount({ productId: 1, activeUnit: 0, type: 'inc', amount: 1 }));
    const state = productReducer({ ...used, notes: 'kirim pagi', activeBrand: { id: 1, name: 'Merek' } }, { type });
    expect(state).toEqual({ ...initialProductState, lastUpdate: NOW.toISOString() });
    expect([storedIds('Product'), storedIds('Category'), storedIds('Brand')]).toEqual([[], [], []]);
  });
});

describe('the download prepared in chunks before it is stored', () => {
  const catalogue = manyProducts(1200);
  const fetchAnswer = (tree: AppStore) => tree.dispatch(productActions.api.get_product_list({ params: { agent_id: 7 } }));
  const answerWith = (data: ReturnType<typeof productListData>) => vi.spyOn(ApiService, 'get').mockResolvedValue({ stat_code: 'APP:SUCCESS', data });

  it('leaves the same products in the same order, and the same slice, as storing it at once', async () => {
    const atOnce = download(catalogue);
    // The rows are copied out before the database is replaced by a fresh one, so the dispatched
    // download starts from empty tables and has to produce every row itself.
    const rows = LocalDatabase.objects('Product').toJSON();
    await openFreshTestDatabase();
    const tree = createTestStateTree();
    answerWith(productListData(catalogue));
    await fetchAnswer(tree);
    expect(LocalDatabase.objects('Product').toJSON()).toEqual(rows);
    expect(tree.getState().product).toEqual(atOnce);
  });

  // The two products stored first give the table a known content to keep. The unreadable record
  // follows 1200 good ones, and its error must reach the caller through the promise that the
  // dispatch returns.
  it('fails whole when a product in a later chunk comes without its detail record, writing nothing', async () => {
    const tree = createTestStateTree();
    tree.dispatch(set_product(productListData(manyProducts(2))));
    const data = productListData(catalogue);
    answerWith({ ...data, product: [...data.product, { id: 99 }] });
    await expect(fetchAnswer(tree)).rejects.toThrow(CatalogueAnswerError);
    expect(storedIds('Product')).toEqual([100, 101]);
  });
});
