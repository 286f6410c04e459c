import { LocalDatabase, type DraftOrderRecord, type OrderRecord, type ProductRecord, type StoreListRecord } from '@core/database';
import type { DisplayOrder } from './orderTypes';

/** Answers read once per change of the database: a rebuild looks the same store or product up many times. */
class ReadCache<Value> {
  private changeCount = -1;
  private readonly values = new Map<string, Value>();

  read(key: string, load: () => Value): Value {
    if (this.changeCount !== LocalDatabase.changeCount) {
      this.values.clear();
      this.changeCount = LocalDatabase.changeCount;
    }
    if (!this.values.has(key)) this.values.set(key, load());
    return this.values.get(key)!;
  }
}

const storesByCode = new ReadCache<StoreListRecord | null>();
const productsBySku = new ReadCache<ProductRecord | null>();
const productsByName = new ReadCache<ProductRecord | null>();
const serverOrders = new ReadCache<readonly DisplayOrder[]>();

/** A stored `Order` as a display order: the same fields, its time as ISO text, as the state tree keeps it. */
function displayOrderOf(record: OrderRecord): DisplayOrder {
  return Object.freeze({ ...record, createdAt: record.createdAt.toISOString() });
}

/** Records of one table whose text field is one of `values`, read in one query per few thousand values. */
function recordsWhere<Name extends 'Product' | 'StoreList'>(schema: Name, field: 'sku' | 'storeCode', values: readonly string[]) {
  const distinct = [...new Set(values)];
  const found = [];
  for (let start = 0; start < distinct.length; start += QUERY_CHUNK) {
    found.push(
      ...LocalDatabase.objects(schema)
        .filtered(`${field} IN $0`, distinct.slice(start, start + QUERY_CHUNK))
        .toJSON(),
    );
  }
  return found;
}

/** Well below SQLite's limit of bound parameters in one statement. */
const QUERY_CHUNK = 5000;

/** The reads of the `Order` and `DraftOrder` tables and the order slice's look-ups of stores and products. */
export const orderTableReads = {
  orderCount: (): number => LocalDatabase.objects('Order').length,

  /** Every stored server order as a frozen display order, in stored order. */
  allOrders: (): readonly DisplayOrder[] => serverOrders.read('all', () => LocalDatabase.objects('Order').toJSON().map(displayOrderOf)),

  allDraftOrders: (): DraftOrderRecord[] => LocalDatabase.objects('DraftOrder').toJSON(),

  draftOrder: (id: number): DraftOrderRecord | null => LocalDatabase.objectForPrimaryKey('DraftOrder', id)?.toJSON() ?? null,

  draftOrderExists: (id: number): boolean => LocalDatabase.objectForPrimaryKey('DraftOrder', id) !== null,

  localStoreByCode: (storeCode: string): StoreListRecord | null =>
    storesByCode.read(storeCode, () => LocalDatabase.objects('StoreList').filtered('storeCode == $0', storeCode).at(0)?.toJSON() ?? null),

  productBySku: (sku: string): ProductRecord | null =>
    productsBySku.read(sku, () => LocalDatabase.objects('Product').filtered('sku == $0', sku).at(0)?.toJSON() ?? null),

  /** The products of these codes by code, for the lines of many drafts at once. */
  productsBySku(skus: readonly string[]): Map<string, ProductRecord> {
    const products = new Map<string, ProductRecord>();
    for (const product of recordsWhere('Product', 'sku', skus) as ProductRecord[])
      if (!products.has(product.sku)) products.set(product.sku, product);
    return products;
  },

  storesByCode(storeCodes: readonly string[]): Map<string, StoreListRecord> {
    const stores = new Map<string, StoreListRecord>();
    for (const store of recordsWhere('StoreList', 'storeCode', storeCodes) as StoreListRecord[])
      if (!stores.has(store.storeCode)) stores.set(store.storeCode, store);
    return stores;
  },

  productByName: (name: string): ProductRecord | null =>
    productsByName.read(name, () => LocalDatabase.objects('Product').filtered('name == $0', name).at(0)?.toJSON() ?? null),
};
