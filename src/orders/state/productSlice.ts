import { ActionTypes } from '@core/state/actionTypes';
import type { SessionAction } from '@core/state/appAction';
import type { StagedRecords } from '@core/database/stagedRecords';
import { copySlice } from '@core/state/copySlice';
import { editCartAmount, emptyCart, mergeCartQuantities, type CartLine, type EditRecord } from './cartLines';
import {
  mapBrand,
  mapCategory,
  mapSyncBrand,
  mapSyncCategory,
  mapSyncProduct,
  orderCategories,
  type BrandEntry,
  type CategoryEntry,
  type ListedProduct,
  type ProductListData,
  type SyncProductData,
} from './productRecords';
import type { OrderAction } from './orderSlice';
import { productTableReads, type SearchChoice } from './productTableReads';
import { productTableWrites } from './productTableWrites';

export interface BrandChoice {
  id: number;
  name: string;
}

export interface CategoryChoice {
  id: number;
  name: string;
  /** 0 marks a root category. */
  parentId: number | string;
}

/** What the catalogue's filter panel sets: a brand and a category, `id` 0 for all. */
export interface CatalogueFilter {
  activeBrand: BrandChoice;
  activeCategory: CategoryChoice;
}

export interface ActiveUnitChoice {
  productId: number;
  activeUnit: number;
}

/** The actions of the product slice, each with the payload its creator builds. */
export type ProductAction =
  | {
      type: typeof ActionTypes.SET_PRODUCT;
      payload: ProductListData;
      /** The full download's products, mapped and staged ahead by its fetch. */
      products?: StagedRecords<'Product'>;
    }
  | { type: typeof ActionTypes.SYNC_PRODUCT; payload: SyncProductData }
  | { type: typeof ActionTypes.LOAD_PRODUCT }
  | { type: typeof ActionTypes.NEXT_PRODUCTS; payload: number }
  | { type: typeof ActionTypes.FILTER_PRODUCT_BY_BRAND_CATEGORY; payload: CatalogueFilter }
  | { type: typeof ActionTypes.RESET_FILTER_PRODUCT_BY_BRAND_CATEGORY; payload: CatalogueFilter }
  | { type: typeof ActionTypes.SEARCH_PRODUCT; payload: string }
  | { type: typeof ActionTypes.SET_ACTIVE_UNIT; payload: ActiveUnitChoice }
  | { type: typeof ActionTypes.EDIT_AMOUNT; payload: EditRecord }
  | { type: typeof ActionTypes.EDIT_ORDER_NOTES; payload: string }
  | { type: typeof ActionTypes.CLEAR_CART }
  /** An order was sent: the cart it came from is emptied. */
  | { type: typeof ActionTypes.CREATE_ORDER_SUCCESS };

/** An order kept as a draft order, whose cart is emptied as well. */
type DraftOrderCreation = Extract<OrderAction, { type: typeof ActionTypes.CREATE_DRAFT_ORDER }>;

export interface ProductState {
  cart: CartLine[];
  notes: string;
  brand: BrandEntry[];
  /** The visible list: copies of stored products with the cart's quantities merged in. */
  product: ListedProduct[];
  category: CategoryEntry[];
  totalPrice: number;
  /** The time of the last full download or sync, as ISO 8601 text in UTC. */
  lastUpdate: string;
  activeBrand: BrandChoice;
  activeCategory: CategoryChoice;
  /** The page index of the visible list when no brand is chosen. */
  next: number;
}

export const PAGE_SIZE = 50;

export const initialProductState: ProductState = {
  cart: [],
  notes: '',
  brand: [],
  product: [],
  category: [],
  totalPrice: 0,
  lastUpdate: '',
  activeBrand: { id: 0, name: '' },
  activeCategory: { id: 0, name: '', parentId: '' },
  next: 0,
};

/**
 * The copy a handler works on. The visible list is left out of the copy: handlers rebuild it from the database or
 * replace the entries they change, and copying hundreds of products on each keystroke would only cost time.
 */
function copyWithoutList(state: ProductState): ProductState {
  return { ...copySlice({ ...state, product: [] }), product: state.product };
}

const isChosen = (choice: { id: number | string } | undefined) => Number(choice?.id ?? 0) !== 0;

/** Rebuilds the visible list from the stored products, and fills the brand and category lists when they are empty. */
function loadProductList(state: ProductState): ProductState {
  const brandId = Number(state.activeBrand.id);
  let products: ListedProduct[];
  if (isChosen(state.activeBrand)) {
    const categoryIds = isChosen(state.activeCategory) ? productTableReads.categoryDescendants(Number(state.activeCategory.id)) : null;
    products = productTableReads.productsOfBrand(brandId, categoryIds);
  } else {
    products = productTableReads.firstProducts(PAGE_SIZE * (state.next + 1));
  }
  state.product = mergeCartQuantities(products, state.cart);
  if (state.brand.length === 0) state.brand = productTableReads.storedBrands();
  if (state.category.length === 0) state.category = productTableReads.storedCategories();
  return state;
}

/** The one condition the chosen brand and category add to a search: a root category looks at the parent of the products' category. */
function searchChoice(state: ProductState): SearchChoice {
  if (!isChosen(state.activeBrand)) return null;
  if (!isChosen(state.activeCategory)) return { field: 'brandId', id: Number(state.activeBrand.id) };
  const isRoot = Number(state.activeCategory.parentId) === 0 && state.activeCategory.parentId !== '';
  return { field: isRoot ? 'parentId' : 'categoryId', id: Number(state.activeCategory.id) };
}

function searchProductList(state: ProductState, searchText: unknown): ProductState {
  const next = copyWithoutList(state);
  const found = productTableReads.searchProducts(searchChoice(next), String(searchText ?? ''), state.product.length + PAGE_SIZE);
  next.product = mergeCartQuantities(found, next.cart);
  return next;
}

function replaceProductCatalogue(state: ProductState, data: ProductListData, staged: StagedRecords<'Product'> | undefined): ProductState {
  // Everything is mapped before anything is written: an answer the mapping cannot read changes nothing.
  const products = staged ?? productTableWrites.encodeProducts(data.product);
  const category = orderCategories(data.category.map(mapCategory));
  const brand = data.brand.map(mapBrand);
  productTableWrites.replaceCatalogue(category, brand, products);
  const next = copyWithoutList(state);
  next.category = category;
  next.brand = brand;
  next.lastUpdate = new Date().toISOString();
  return loadProductList(next);
}

/** The master product ids of the inactive entries; an entry without one deletes nothing. */
function inactiveMasterProductIds(entries: SyncProductData['productInactive']): number[] {
  return entries.flatMap((entry) => {
    const id = entry?.MasterProductID;
    return id === undefined || id === null || id === '' || !Number.isSafeInteger(Number(id)) ? [] : [Number(id)];
  });
}

function syncProductCatalogue(state: ProductState, data: SyncProductData): ProductState {
  const products = data.product.map(mapSyncProduct);
  const category = orderCategories(data.category.map(mapSyncCategory));
  const brand = data.brand.map(mapSyncBrand);
  productTableWrites.syncProducts(products, inactiveMasterProductIds(data.productInactive));
  productTableWrites.replaceCategoriesAndBrands(category, brand);
  const next = copyWithoutList(state);
  next.category = category;
  next.brand = brand;
  next.next = 0;
  next.lastUpdate = new Date().toISOString();
  return loadProductList(next);
}

/** A further page adds rows below the listed ones: a unit chosen in a listed row stays chosen. */
function nextProducts(state: ProductState, page: unknown): ProductState {
  const next = copyWithoutList(state);
  next.next = Number(page) || 0;
  if (next.next === 0 && state.product.length > 0) return next;
  const chosenUnits = new Map(state.product.map((product) => [product.productId, product.activeUnit]));
  const paged = loadProductList(next);
  paged.product = paged.product.map((product) => {
    const activeUnit = chosenUnits.get(product.productId);
    return activeUnit === undefined || activeUnit === product.activeUnit ? product : { ...product, activeUnit };
  });
  return paged;
}

function setFilter(state: ProductState, filter: CatalogueFilter | undefined, rebuild: boolean): ProductState {
  const next = copyWithoutList(state);
  if (filter?.activeBrand) next.activeBrand = copySlice(filter.activeBrand);
  if (filter?.activeCategory) next.activeCategory = copySlice(filter.activeCategory);
  return rebuild ? loadProductList(next) : next;
}

function setActiveUnit(state: ProductState, choice: ActiveUnitChoice | undefined): ProductState {
  const next = copyWithoutList(state);
  next.product = state.product.map((product) =>
    product.productId === choice?.productId ? { ...product, activeUnit: choice.activeUnit } : product,
  );
  return next;
}

function editAmount(state: ProductState, edit: EditRecord): ProductState {
  const edited = editCartAmount(state, edit, productTableReads.productById);
  if (edited === state) return state;
  const next = copyWithoutList(state);
  next.cart = edited.cart;
  next.product = edited.product;
  next.totalPrice = edited.totalPrice;
  return next;
}

function clearCart(state: ProductState): ProductState {
  const next = copyWithoutList(state);
  next.product = emptyCart(state);
  next.cart = [];
  next.notes = '';
  next.totalPrice = 0;
  return next;
}

export function productReducer(
  state: ProductState = initialProductState,
  action: ProductAction | DraftOrderCreation | SessionAction,
): ProductState {
  switch (action.type) {
    case ActionTypes.SET_PRODUCT:
      return replaceProductCatalogue(state, action.payload, action.products);
    case ActionTypes.SYNC_PRODUCT:
      return syncProductCatalogue(state, action.payload);
    case ActionTypes.LOAD_PRODUCT:
      return loadProductList(copyWithoutList(state));
    case ActionTypes.NEXT_PRODUCTS:
      return nextProducts(state, action.payload);
    case ActionTypes.FILTER_PRODUCT_BY_BRAND_CATEGORY:
      return setFilter(state, action.payload, true);
    case ActionTypes.RESET_FILTER_PRODUCT_BY_BRAND_CATEGORY:
      return setFilter(state, action.payload, false);
    case ActionTypes.SEARCH_PRODUCT:
      return searchProductList(state, action.payload);
    case ActionTypes.SET_ACTIVE_UNIT:
      return setActiveUnit(state, action.payload);
    case ActionTypes.EDIT_AMOUNT:
      return editAmount(state, action.payload);
    case ActionTypes.CLEAR_CART:
    case ActionTypes.CREATE_ORDER_SUCCESS:
    case ActionTypes.CREATE_DRAFT_ORDER:
      return clearCart(state);
    case ActionTypes.EDIT_ORDER_NOTES: {
      const next = copyWithoutList(state);
      next.notes = String(action.payload ?? '');
      return next;
    }
    case ActionTypes.LOGOUT:
    case ActionTypes.UNAUTHORIZED:
      // The catalogue leaves the phone with the salesman; the time of the last download stays.
      productTableWrites.deleteCatalogue();
      return { ...initialProductState, lastUpdate: state.lastUpdate };
    default:
      return state;
  }
}
