import type { BrandRecord, CategoryRecord, ProductRecord } from '@core/database';
import { isPlainRecord, shape } from '@core/server/answerShape';

/**
 * Catalogue records of the two services and the objects the phone keeps of them. The order service's product
 * list names its fields in snake case, the salesman service's sync in Pascal case; each answer is mapped from its
 * own fields (the list takes the brand from the detail's brand, the sync from the detail's category).
 */

type AnswerValue = unknown;

/** A product of the order service's product list. */
export interface ProductListRecord {
  id?: AnswerValue;
  agent_id?: AnswerValue;
  master_product_id?: AnswerValue;
  alias_name_agent?: AnswerValue;
  alias_sku_agent?: AnswerValue;
  price_small_agent?: AnswerValue;
  price_medium_agent?: AnswerValue;
  price_big_agent?: AnswerValue;
  detail_product?: {
    sku?: AnswerValue;
    product_name?: AnswerValue;
    alias_name?: AnswerValue;
    alias_sku?: AnswerValue;
    unit_measurement_small?: AnswerValue;
    unit_measurement_medium?: AnswerValue;
    unit_measurement_big?: AnswerValue;
    price_small_master?: AnswerValue;
    price_medium_master?: AnswerValue;
    price_big_master?: AnswerValue;
    small_in_medium_amount?: AnswerValue;
    medium_in_big_amount?: AnswerValue;
    detail_brand?: { brand_id?: AnswerValue } | null;
    detail_category?: { category_id?: AnswerValue; parent_id?: AnswerValue } | null;
  } | null;
}

export interface ProductListCategory {
  id?: AnswerValue;
  name?: AnswerValue;
  brand_id?: AnswerValue;
  parent_id?: AnswerValue;
  order?: AnswerValue;
}

export interface ProductListBrand {
  brand_id?: AnswerValue;
  detail_brand?: { name?: AnswerValue } | null;
}

/** The `data` of a `productList` answer. */
export interface ProductListData {
  product: ProductListRecord[];
  category: ProductListCategory[];
  brand: ProductListBrand[];
}

/** A product of the salesman service's sync. */
export interface SyncProductRecord {
  ID?: AnswerValue;
  AgentID?: AnswerValue;
  MasterProductID?: AnswerValue;
  AliasNameAgent?: AnswerValue;
  AliasSKUAgent?: AnswerValue;
  PriceSmallAgent?: AnswerValue;
  PriceMediumAgent?: AnswerValue;
  PriceBigAgent?: AnswerValue;
  DetailProduct?: {
    SKU?: AnswerValue;
    ProductName?: AnswerValue;
    AliasName?: AnswerValue;
    AliasSKU?: AnswerValue;
    UnitMeasurementSmall?: AnswerValue;
    UnitMeasurementMedium?: AnswerValue;
    UnitMeasurementBig?: AnswerValue;
    PriceSmallMaster?: AnswerValue;
    PriceMediumMaster?: AnswerValue;
    PriceBigMaster?: AnswerValue;
    SmallInMediumAmount?: AnswerValue;
    MediumInBigAmount?: AnswerValue;
    DetailCategory?: { CategoryID?: AnswerValue; ParentID?: AnswerValue; BrandID?: AnswerValue } | null;
  } | null;
}

export interface SyncCategory {
  ID?: AnswerValue;
  Name?: AnswerValue;
  BrandID?: AnswerValue;
  ParentID?: AnswerValue;
  Order?: AnswerValue;
}

export interface SyncBrand {
  DetailBrand?: { ID?: AnswerValue; Name?: AnswerValue } | null;
}

/** The `data` of a `syncDataProduct` answer. */
export interface SyncProductData {
  product: SyncProductRecord[];
  productInactive: { MasterProductID?: AnswerValue }[];
  category: SyncCategory[];
  brand: SyncBrand[];
}

/** A product as the catalogue lists it: the stored object with the cart's quantities and the unit on show. */
export type ListedProduct = ProductRecord;

export type CategoryEntry = CategoryRecord;
export type BrandEntry = BrandRecord;

/** An answer the mapping cannot read: the whole download or sync fails, and nothing of it is stored. */
export class CatalogueAnswerError extends Error {
  override readonly name = 'CatalogueAnswerError';
}

/** The `data` of a product-list answer carries its three lists; the mapping reads their entries. */
export const productListDataShape = shape.record({ product: shape.list(), category: shape.list(), brand: shape.list() });

/** The `data` of a sync answer carries its four lists. */
export const syncProductDataShape = shape.record({
  product: shape.list(),
  productInactive: shape.list(),
  category: shape.list(),
  brand: shape.list(),
});

function detailOf<Detail>(value: Detail | null | undefined, name: string, productId: unknown): NonNullable<Detail> {
  if (!isPlainRecord(value)) throw new CatalogueAnswerError(`The product ${String(productId)} comes without ${name}`);
  return value as NonNullable<Detail>;
}

/** Texts the answer leaves out are stored empty; numbers sent for texts are kept as their text. */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/** The two master aliases may be missing; they are stored without a value then. */
const optionalText = (value: unknown): string | null => (value === undefined || value === null ? null : String(value));
/** Numbers are taken as sent (numbers sent as text included); one the database cannot store fails the whole answer. */
const whole = (value: unknown): number => (typeof value === 'string' && value.trim() !== '' ? Number(value) : (value as number));

/** The agent's price of a unit when it is above 0; else (0, missing, negative) the master price. */
function unitPrice(agent: unknown, master: unknown): number {
  const agentPrice = whole(agent);
  return typeof agentPrice === 'number' && agentPrice > 0 ? agentPrice : whole(master);
}

/** A `Product` object from a product-list record; quantities [0, 0, 0]. */
export function mapProduct(record: ProductListRecord): ProductRecord {
  const detail = detailOf(record?.detail_product, 'detail_product', record?.id);
  const brand = detailOf(detail.detail_brand, 'detail_product.detail_brand', record.id);
  const category = detailOf(detail.detail_category, 'detail_product.detail_category', record.id);
  return {
    qty: [0, 0, 0],
    sku: text(detail.sku),
    name: text(detail.product_name),
    aliasName: optionalText(detail.alias_name),
    aliasSKU: optionalText(detail.alias_sku),
    unit: [text(detail.unit_measurement_small), text(detail.unit_measurement_medium), text(detail.unit_measurement_big)],
    price: [
      unitPrice(record.price_small_agent, detail.price_small_master),
      unitPrice(record.price_medium_agent, detail.price_medium_master),
      unitPrice(record.price_big_agent, detail.price_big_master),
    ],
    agentId: whole(record.agent_id),
    brandId: whole(brand.brand_id),
    medInBig: whole(detail.medium_in_big_amount),
    productId: whole(record.id),
    smallInMed: whole(detail.small_in_medium_amount),
    categoryId: whole(category.category_id),
    parentId: whole(category.parent_id),
    activeUnit: 0,
    isVisible: true,
    aliasNameAgent: text(record.alias_name_agent),
    aliasSKUAgent: text(record.alias_sku_agent),
    masterProductId: whole(record.master_product_id),
  };
}

/** A `Product` object from a sync record; quantities [0, 0, 0]. */
export function mapSyncProduct(record: SyncProductRecord): ProductRecord {
  const detail = detailOf(record?.DetailProduct, 'DetailProduct', record?.ID);
  const category = detailOf(detail.DetailCategory, 'DetailProduct.DetailCategory', record.ID);
  return {
    qty: [0, 0, 0],
    sku: text(detail.SKU),
    name: text(detail.ProductName),
    aliasName: optionalText(detail.AliasName),
    aliasSKU: optionalText(detail.AliasSKU),
    unit: [text(detail.UnitMeasurementSmall), text(detail.UnitMeasurementMedium), text(detail.UnitMeasurementBig)],
    price: [
      unitPrice(record.PriceSmallAgent, detail.PriceSmallMaster),
      unitPrice(record.PriceMediumAgent, detail.PriceMediumMaster),
      unitPrice(record.PriceBigAgent, detail.PriceBigMaster),
    ],
    agentId: whole(record.AgentID),
    brandId: whole(category.BrandID),
    medInBig: whole(detail.MediumInBigAmount),
    productId: whole(record.ID),
    smallInMed: whole(detail.SmallInMediumAmount),
    categoryId: whole(category.CategoryID),
    parentId: whole(category.ParentID),
    activeUnit: 0,
    isVisible: true,
    aliasNameAgent: text(record.AliasNameAgent),
    aliasSKUAgent: text(record.AliasSKUAgent),
    masterProductId: whole(record.MasterProductID),
  };
}

export const mapCategory = (category: ProductListCategory): CategoryEntry => ({
  id: whole(category.id),
  name: text(category.name),
  brandId: whole(category.brand_id),
  parentId: whole(category.parent_id),
  isVisible: true,
  order: whole(category.order),
});

export const mapSyncCategory = (category: SyncCategory): CategoryEntry => ({
  id: whole(category.ID),
  name: text(category.Name),
  brandId: whole(category.BrandID),
  parentId: whole(category.ParentID),
  isVisible: true,
  order: whole(category.Order),
});

export const mapBrand = (brand: ProductListBrand): BrandEntry => ({ id: whole(brand.brand_id), name: text(brand.detail_brand?.name) });

export const mapSyncBrand = (brand: SyncBrand): BrandEntry => ({ id: whole(brand.DetailBrand?.ID), name: text(brand.DetailBrand?.Name) });

/**
 * Display order, which is also the set that is stored: the roots (`parentId` 0) by `order`, equal values in answer
 * order, each followed by its direct children in answer order. Deeper categories, and those whose parent is not a
 * root of the answer, are left out.
 */
export function orderCategories(categories: readonly CategoryEntry[]): CategoryEntry[] {
  const roots = categories.filter((category) => category.parentId === 0).sort((first, second) => first.order - second.order);
  return roots.flatMap((root) => [root, ...categories.filter((category) => category.parentId === root.id)]);
}
