/*
 * Assembles the separate seeds into one consistent data set. Stores, salesmen and products come
 * first, because visits, orders and collections are built from them and must refer to the same
 * ids. Activities start empty and are filled per store on demand.
 */
import type { DataSize } from '../settings';
import { createActivitySeed, type ActivitySeed } from './activities';
import { createCollectionSeed, type CollectionSeed } from './collections';
import { createDashboardSeed, type DashboardSeed } from './dashboard';
import { createProductSeed, type ProductSeed } from './products';
import { orderCatalogueOf } from './orderCatalogue';
import { createOrderBook, type OrderBook } from './orders';
import { createSalesmanSeed, type SalesmanSeed } from './salesmen';
import { allStoreRecords, createStoreSeed, type StoreSeed } from './stores';
import { createVisitSeed, type VisitSeed } from './visits';

export interface VersionInfo {
  StatusUpdate: number | string;
  Type: number | string;
}

/** The sample data the services answer from; each start, and each test reset, builds it afresh. */
export interface SeedData {
  /**
   * Kept with the data, so code holding the seed can tell which size it was built in.
   */
  size: DataSize;
  version: VersionInfo;
  dashboard: DashboardSeed;
  stores: StoreSeed;
  visits: VisitSeed;
  salesmen: SalesmanSeed;
  activities: ActivitySeed;
  products: ProductSeed;
  orders: OrderBook;
  collections: CollectionSeed;
}

/**
 * The order catalogue is derived without a time, so its default of infinity counts every listed
 * inactivation as past, and seeded orders avoid those products.
 */
export function createSeedData(size: DataSize): SeedData {
  const stores = createStoreSeed(size);
  const salesmen = createSalesmanSeed();
  const products = createProductSeed(size);
  return {
    size,
    version: { StatusUpdate: 0, Type: 0 },
    dashboard: createDashboardSeed(),
    stores,
    visits: createVisitSeed(
      salesmen.accounts.map((account) => account.id),
      [...stores.stores.keys()],
    ),
    salesmen,
    activities: createActivitySeed(),
    products,
    orders: createOrderBook(size, stores, orderCatalogueOf(products)),
    collections: createCollectionSeed(
      size,
      salesmen.accounts.map((account) => account.id),
      allStoreRecords(stores),
    ),
  };
}
