/*
 * Times the order reducer directly under Node, with no browser and no rendering. The database is
 * opened and filled with stores and products first, because the drafts and server orders are built
 * from their codes. Every reducer call takes the state the previous one returned, so the timed
 * steps run on the full list and not on a fresh one. The figures are only printed: a missed target
 * does not make the run fail.
 */
import { performance } from 'node:perf_hooks';
import { catalogueOf, createProductSeed } from '../services/seed/products';
import { allStoreRecords, createStoreSeed } from '../services/seed/stores';
import { LocalDatabase } from '../src/core/database';
import { openFreshTestDatabase, sampleRecord } from '../src/core/database/testDatabase';
import { orderActions } from '../src/orders/state/orderActions';
import { initialOrderState, orderReducer, type OrderState } from '../src/orders/state/orderSlice';
import type { OrderBrandGroup, OrderRequestBody, ServerOrderRecord } from '../src/orders/state/orderTypes';
import { installPlatform, type Platform } from '../src/platform';
// Named with its extension: a bare ".node" ending would be taken for a native add-on.
import { createNodeSqlEngine } from '../src/platform/sqlEngine.node.ts';
import { storeActions } from '../src/stores/state/storeActions';
import { initialStoreState, storeReducer } from '../src/stores/state/storeSlice';

/**
 * The order slice's two heaviest steps over a phone that has worked for a while: 2,000 stored server orders,
 * 50 draft orders of three brand groups of five lines each, the large data set's 2,000 stores and a catalogue
 * of 10,000 products. A page of 20 arrives and the list is rebuilt; an offline search rebuilds the list.
 */
const TARGET_MS = 50;
/**
 * Must stay at or above ROUNDS times 20, here 800, or the later pages would bring orders the list
 * does not hold yet.
 */
const ORDER_COUNT = 2000;
const DRAFT_COUNT = 50;
const ROUNDS = 40;
/**
 * The first five grow as a name does while it is typed. The lone bracket is special in regular
 * expressions, so a search that compiled the query unescaped would throw here.
 */
const SEARCHES = ['t', 'to', 'tok', 'toko', 'toko m', 'sari', 'qso', 'so-00', '(', 'warung', ''];

const { set_order_list, create_draft_order, search_order_by_store, filter_order } = orderActions.reducer;

/** The large data set's catalogue of agent 7, stored as the catalogue download leaves it. */
function storeCatalogue(): string[] {
  // Agent 7 is also the agent named in the draft bodies, so the drafts order from this catalogue.
  const products = catalogueOf(createProductSeed('large'), 7).products;
  LocalDatabase.write(() => {
    for (const product of products) {
      LocalDatabase.create(
        'Product',
        sampleRecord('Product', {
          productId: product.id,
          sku: product.sku,
          name: product.name,
          aliasNameAgent: product.aliasNameAgent,
          aliasSKUAgent: product.aliasSkuAgent,
          brandId: product.brandId,
          categoryId: product.categoryId,
        }),
        true,
      );
    }
  });
  // Drafts pick products by position in this list, so each SKU is kept once.
  return [...new Set(products.map((product) => product.sku))];
}

/**
 * Everything but the status follows from the index, so calling this again with the same index and
 * another status gives a newer version of the same order. Index 0 is the newest and index 24 is a
 * day older. Indexes 6, 19, 32 and so on have no store name.
 */
function serverOrder(index: number, storeCodes: readonly string[], status = 'pending'): ServerOrderRecord {
  return {
    order_code: `SO-${String(index).padStart(7, '0')}`,
    created_date: new Date(Date.parse('2024-12-31T12:00:00+07:00') - index * 3_600_000).toISOString(),
    latest_status: status,
    notes: '',
    total_amount: 10_000 + index,
    store_name: index % 13 === 6 ? '' : `Toko ${index}`,
    store_address: 'Jl. Melati',
    store_code: storeCodes[index % storeCodes.length]!,
    channel: ['salesman', 'manager', 'store'][index % 3]!,
    salesman_name: 'Budi Santoso',
  };
}

function draftBody(index: number, storeCodes: readonly string[], skus: readonly string[]): OrderRequestBody {
  const product: OrderBrandGroup[] = [0, 1, 2].map((group) => ({
    brand_id: group + 1,
    total_amount: '5000',
    agent_id: 7,
    salesman_id: 12,
    notes: '',
    data_product: [0, 1, 2, 3, 4].map((line) => ({
      product_code: skus[((index * 15 + group * 5 + line) * 97) % skus.length]!,
      category_id: 11,
      qty: 1,
      unit: 'PCS',
      price: '1000',
    })),
  }));
  return {
    agent_id: 7,
    creator: 12,
    g_lat: '-6.2',
    g_long: '106.8',
    notes: '',
    phone_number: '0812',
    store_code: storeCodes[(index * 37) % storeCodes.length]!,
    store_status: 'active',
    total_amount: '15000',
    visitation_detail_id: 0,
    order_date: '2024-12-20',
    order_ref_date: '2024-12-20',
    product,
    token: '',
  };
}

/**
 * Expects times in ascending order and at least one of them. For 40 times a share of 0.95 picks
 * index 38, so a single slower round is left out; a share of 0.5 picks index 20, the upper of the
 * two middle values.
 */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
}

function summary(times: number[]) {
  // Sorts a copy, so the caller's times keep their order; the comparator is needed because the
  // default sort compares numbers as text.
  const sorted = [...times].sort((a, b) => a - b);
  return { median: percentile(sorted, 0.5), p95: percentile(sorted, 0.95), max: sorted.at(-1)! };
}

/**
 * Measures synchronous work only; a step that returned a promise would be timed just until it
 * returned.
 */
function timed(step: () => void): number {
  const started = performance.now();
  step();
  return performance.now() - started;
}

async function main(): Promise<void> {
  installPlatform({ sqlEngine: createNodeSqlEngine() } as Platform);
  await openFreshTestDatabase();
  const stores = allStoreRecords(createStoreSeed('large'));
  // The returned state is dropped: the call is made for what the reducer does besides returning
  // it.
  storeReducer(initialStoreState, storeActions.reducer.set_store({ Stores: stores }));
  const storeCodes = stores.map((store) => store.StoreCode);
  const skus = storeCatalogue();

  let state: OrderState = initialOrderState;
  for (let index = 0; index < DRAFT_COUNT; index += 1) state = orderReducer(state, create_draft_order(draftBody(index, storeCodes, skus)));
  const orders = Array.from({ length: ORDER_COUNT }, (_unused, index) => serverOrder(index, storeCodes));
  state = orderReducer(state, set_order_list({ data: orders, type: 'initial', totalRecords: ORDER_COUNT, query: '' }));
  state = orderReducer(state, filter_order({}));
  // Counted before the timed rounds; the report subtracts the server orders from it to show how
  // many entries the drafts add.
  const listed = Object.keys(state.list).length;

  const pageTimes: number[] = [];
  // Rounds take separate slices: round 3 covers orders 60 to 79 as "partial". All orders start as
  // "pending", so each one in a page really changes. The page is built outside the timed step.
  for (let round = 0; round < ROUNDS; round += 1) {
    // A page of 20 orders the phone holds, with their status moved on: stored in place, then the rebuild.
    const page = Array.from({ length: 20 }, (_unused, index) =>
      serverOrder(round * 20 + index, storeCodes, round % 2 === 0 ? 'open' : 'partial'),
    );
    pageTimes.push(
      timed(() => (state = orderReducer(state, set_order_list({ data: page, type: 'pagination', totalRecords: ORDER_COUNT, query: '' })))),
    );
  }

  const searchTimes: number[] = [];
  // Four passes over the eleven queries give 44 times, close to the 40 page times.
  for (let round = 0; round < ROUNDS / 10; round += 1) {
    for (const query of SEARCHES)
      searchTimes.push(timed(() => (state = orderReducer(state, search_order_by_store({ query, isSearching: true })))));
  }

  const rows = [
    { label: 'a stored page of 20 with its rebuild', ...summary(pageTimes) },
    { label: "an offline search's rebuild", ...summary(searchTimes) },
  ];
  console.log(
    `${ORDER_COUNT} stored orders, ${DRAFT_COUNT} drafts (${listed - ORDER_COUNT} entries), ${stores.length} stores, ${LocalDatabase.objects('Product').length} products`,
  );
  for (const row of rows) {
    // Judged on the 95th percentile, not the median, and strictly: exactly 50 ms counts as not
    // met.
    const verdict = row.p95 < TARGET_MS ? 'met' : 'NOT met';
    console.log(
      `${row.label}: p95 ${row.p95.toFixed(1)} ms (median ${row.median.toFixed(1)} ms, worst ${row.max.toFixed(1)} ms), target under ${TARGET_MS} ms: ${verdict}`,
    );
  }
}

await main();
