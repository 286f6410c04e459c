/*
 * Turns one small description of products, categories and brands into two kinds of answer: the
 * full list with snake_case fields and the sync with PascalCase ones. Both start from the same
 * fixture, and each sync product is built from its list product, so defaults such as the `ALS-`
 * alias are decided once and cannot differ between the answers. The default category name is
 * written out in both category converters and must be kept equal.
 */
import type {
  ProductListBrand,
  ProductListCategory,
  ProductListData,
  ProductListRecord,
  SyncBrand,
  SyncCategory,
  SyncProductData,
  SyncProductRecord,
} from '@orders/state/productRecords';

/** One product of a test catalogue, in the service-neutral terms the fixtures turn into either answer. */
export interface FixtureProduct {
  id: number;
  name: string;
  brandId: number;
  categoryId: number;
  /**
   * Parent of the product's category, 0 when that category is a root. It is copied as given, not
   * checked against `categories`.
   */
  parentId: number;
  /**
   * Left out, it becomes `id` + 5000, so product 1 gets 5001 and its two ids differ.
   */
  masterProductId?: number;
  sku?: string;
  /**
   * `undefined` gives a made-up alias (`ALS-3` for product 3), while null makes the record carry
   * no alias SKU.
   */
  aliasSKU?: string | null;
  aliasNameAgent?: string;
  /**
   * Small, medium, big: the order the price tuples use too.
   */
  units?: [string, string, string];
  /** Agent prices per unit; undefined leaves the field out of the answer. */
  agentPrices?: [number | undefined, number | undefined, number | undefined];
  masterPrices?: [number, number, number];
}

export interface FixtureCategory {
  id: number;
  name?: string;
  brandId: number;
  /**
   * 0 marks a root category.
   */
  parentId: number;
  order: number;
}

export interface FixtureBrand {
  id: number;
  name: string;
}

export interface FixtureCatalogue {
  products: FixtureProduct[];
  categories: FixtureCategory[];
  brands: FixtureBrand[];
}

/**
 * Consistent with the fixed pack sizes below: 12 small in a medium gives 12 × 1000 = 12000, and 10
 * medium in a big gives 120000.
 */
const DEFAULT_MASTER_PRICES: [number, number, number] = [1000, 12000, 120000];

export function listProductRecord(product: FixtureProduct): ProductListRecord {
  // Unlike master prices, missing agent prices get no default, so a product has none unless the
  // test sets them.
  const agent = product.agentPrices ?? [undefined, undefined, undefined];
  const master = product.masterPrices ?? DEFAULT_MASTER_PRICES;
  const units = product.units ?? ['pcs', 'pak', 'dus'];
  return {
    id: product.id,
    agent_id: 7,
    master_product_id: product.masterProductId ?? product.id + 5000,
    alias_name_agent: product.aliasNameAgent ?? `${product.name} Agen`,
    alias_sku_agent: `AG-${product.id}`,
    price_small_agent: agent[0],
    price_medium_agent: agent[1],
    price_big_agent: agent[2],
    detail_product: {
      sku: product.sku ?? `SKU-${product.id}`,
      product_name: product.name,
      alias_name: product.name.toLowerCase(),
      alias_sku: product.aliasSKU === undefined ? `ALS-${product.id}` : (product.aliasSKU ?? undefined),
      unit_measurement_small: units[0],
      unit_measurement_medium: units[1],
      unit_measurement_big: units[2],
      price_small_master: master[0],
      price_medium_master: master[1],
      price_big_master: master[2],
      small_in_medium_amount: 12,
      medium_in_big_amount: 10,
      detail_brand: { brand_id: product.brandId },
      detail_category: { category_id: product.categoryId, parent_id: product.parentId },
    },
  };
}

/**
 * Renames the list record's fields for the sync answer. The brand travels inside `DetailCategory`
 * here, where the list answer has a separate `detail_brand`, so brand and category ids are read
 * from the fixture itself.
 */
export function syncProductRecord(product: FixtureProduct): SyncProductRecord {
  const list = listProductRecord(product);
  // `listProductRecord` sets `detail_product` on every record, which is what makes the assertion
  // hold.
  const detail = list.detail_product!;
  return {
    ID: list.id,
    AgentID: list.agent_id,
    MasterProductID: list.master_product_id,
    AliasNameAgent: list.alias_name_agent,
    AliasSKUAgent: list.alias_sku_agent,
    PriceSmallAgent: list.price_small_agent,
    PriceMediumAgent: list.price_medium_agent,
    PriceBigAgent: list.price_big_agent,
    DetailProduct: {
      SKU: detail.sku,
      ProductName: detail.product_name,
      AliasName: detail.alias_name,
      AliasSKU: detail.alias_sku,
      UnitMeasurementSmall: detail.unit_measurement_small,
      UnitMeasurementMedium: detail.unit_measurement_medium,
      UnitMeasurementBig: detail.unit_measurement_big,
      PriceSmallMaster: detail.price_small_master,
      PriceMediumMaster: detail.price_medium_master,
      PriceBigMaster: detail.price_big_master,
      SmallInMediumAmount: detail.small_in_medium_amount,
      MediumInBigAmount: detail.medium_in_big_amount,
      DetailCategory: { CategoryID: product.categoryId, ParentID: product.parentId, BrandID: product.brandId },
    },
  };
}

const listCategory = (category: FixtureCategory): ProductListCategory => ({
  id: category.id,
  name: category.name ?? `Kategori ${category.id}`,
  brand_id: category.brandId,
  parent_id: category.parentId,
  order: category.order,
});

const syncCategory = (category: FixtureCategory): SyncCategory => ({
  ID: category.id,
  Name: category.name ?? `Kategori ${category.id}`,
  BrandID: category.brandId,
  ParentID: category.parentId,
  Order: category.order,
});

/**
 * The list answer puts the brand id beside `detail_brand`; the sync answer puts it inside
 * `DetailBrand`.
 */
const listBrand = (brand: FixtureBrand): ProductListBrand => ({ brand_id: brand.id, detail_brand: { name: brand.name } });
const syncBrand = (brand: FixtureBrand): SyncBrand => ({ DetailBrand: { ID: brand.id, Name: brand.name } });

/** The `data` of a product-list answer for a test catalogue. */
export function productListData(catalogue: FixtureCatalogue): ProductListData {
  // The arrays keep the fixture's order, so category 20 of `SMALL_CATALOGUE` is sent ahead of
  // category 10 although its `order` is higher.
  return {
    product: catalogue.products.map(listProductRecord),
    category: catalogue.categories.map(listCategory),
    brand: catalogue.brands.map(listBrand),
  };
}

/** The `data` of a sync answer: the changed products and the master ids made inactive, with all categories and brands. */
export function syncProductData(catalogue: FixtureCatalogue, inactiveMasterProductIds: (number | undefined)[] = []): SyncProductData {
  // An undefined id becomes an entry without `MasterProductID`: `[5001, undefined]` gives `{
  // MasterProductID: 5001 }` and `{}`, which lets a test send an incomplete entry.
  return {
    product: catalogue.products.map(syncProductRecord),
    productInactive: inactiveMasterProductIds.map((id) => (id === undefined ? {} : { MasterProductID: id })),
    category: catalogue.categories.map(syncCategory),
    brand: catalogue.brands.map(syncBrand),
  };
}

/**
 * A small catalogue with the cases that matter: a product in a root category, products in its two children, one in
 * a grandchild (whose category is not stored), awkward texts, a product without alias SKU.
 */
export const SMALL_CATALOGUE: FixtureCatalogue = {
  brands: [
    { id: 1, name: 'Sinar Jaya' },
    { id: 2, name: 'Segar Alami' },
  ],
  categories: [
    { id: 20, brandId: 2, parentId: 0, order: 2 },
    { id: 10, brandId: 1, parentId: 0, order: 1 },
    { id: 11, brandId: 1, parentId: 10, order: 1 },
    { id: 111, brandId: 1, parentId: 11, order: 1 },
    { id: 12, brandId: 1, parentId: 10, order: 2 },
    { id: 21, brandId: 2, parentId: 20, order: 1 },
  ],
  products: [
    { id: 1, name: 'Sabun Serbaguna', brandId: 1, categoryId: 10, parentId: 0 },
    { id: 2, name: 'Sabun Mandi "Wangi"', brandId: 1, categoryId: 11, parentId: 10 },
    { id: 3, name: 'Deterjen 100% Bersih', brandId: 1, categoryId: 12, parentId: 10 },
    { id: 4, name: 'Sabun Batang', brandId: 1, categoryId: 111, parentId: 11 },
    { id: 5, name: 'TEH hijau', brandId: 2, categoryId: 21, parentId: 20, aliasSKU: null, aliasNameAgent: 'Teh Ijo' },
    { id: 6, name: 'Kopi Susu', brandId: 2, categoryId: 21, parentId: 20, sku: 'KOPI_SUSU' },
  ],
};
