import { performance } from 'node:perf_hooks';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { startServices } from '../services/server';
import { DEFAULT_PREFIXES } from '../services/settings';
import { LocalDatabase } from '../src/core/database';
import { openFreshTestDatabase } from '../src/core/database/testDatabase';
import { rootReducer, type AppStore } from '../src/core/state/stateTree';
import { TokenStorage } from '../src/core/auth/TokenStorage';
import { productActions } from '../src/orders/state/productActions';
import { mapBrand, mapCategory, mapProduct, orderCategories, type ProductListData } from '../src/orders/state/productRecords';
import { productReducer, type CatalogueFilter, type ProductState } from '../src/orders/state/productSlice';
import { productTableWrites } from '../src/orders/state/productTableWrites';
import { installPlatform, platform, type Platform } from '../src/platform';
import { createRecordingCrashReporter } from '../src/platform/crashReporter.recording';
import { createMemoryKeyValueStore } from '../src/platform/keyValueStore.memory';
// Named with its extension: a bare ".node" ending would be taken for a native add-on.
import { createNodeSqlEngine } from '../src/platform/sqlEngine.node.ts';
import { pointEndpointsAt } from '../src/testing/localServices';
import { median } from './statistics';

/**
 * The catalogue against the local services on the large data set (10,000 products): the full download as the
 * first download runs it (request, parse, mapping, one write transaction, first page); its storing step alone
 * beside the bulk upsert of 10,000 `Product` that `bench:db` measures; the second page; and one search keystroke, with
 * and without a brand and category chosen, typed into the list the order-taking screen holds: its first page when
 * it opens, then whatever the keystroke before left (each search lists up to fifty more). Each figure is the median
 * of its rounds after warm-up.
 */
const DOWNLOAD_ROUNDS = 5;
const STORE_ROUNDS = 7;
const QUERY_ROUNDS = 200;
const TARGET_DOWNLOAD_MS = 2000;
const TARGET_STORE_RATIO = 2;
const TARGET_QUERY_MS = 5;
const TYPED = ['s', 'sa', 'sab', 'sabu', 'sabun', 't', 'te', 'teh', 'w', 'wa', 'wan', 'wangi', 'k', 'ko', 'kop', 'kopi'];

const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

async function timed(rounds: number, warmUp: number, step: () => unknown, before?: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < warmUp + rounds; round += 1) {
    await before?.();
    collectGarbage();
    const started = performance.now();
    await step();
    if (round >= warmUp) times.push(performance.now() - started);
  }
  return median(times);
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

installPlatform({
  ...platform,
  sqlEngine: createNodeSqlEngine(),
  keyValueStore: createMemoryKeyValueStore(),
  crashReporter: createRecordingCrashReporter(),
} as Platform);
await openFreshTestDatabase();
const services = await startServices({
  host: '127.0.0.1',
  port: 0,
  prefixes: DEFAULT_PREFIXES,
  appDirectory: null,
  dataSize: 'large',
  testControl: false,
});
const restoreEndpoints = pointEndpointsAt(services.url, ['productList', 'syncDataProduct']);
try {
  await TokenStorage.storeToken(services.state.sessions.issue(12));
  const store = createStore(rootReducer, applyMiddleware(thunk)) as unknown as AppStore;
  const download = () => store.dispatch(productActions.api.get_product_list({ params: { agent_id: 7 } }));

  const downloadMs = await timed(DOWNLOAD_ROUNDS, 1, download);
  const productCount = LocalDatabase.objects('Product').length;
  const firstPage = store.getState().product.product.length;

  // The storing step alone, on the same answer mapped once, beside the bulk upsert of its products into an empty table.
  const answer = (
    (await await fetch(`${services.url}${DEFAULT_PREFIXES.order}/v1/products/get-product-list?agent_id=7&`, {
      headers: { Authorization: (await TokenStorage.getToken())! },
    }).then((response) => response.json())) as { data: ProductListData }
  ).data;
  const products = answer.product.map(mapProduct);
  const encodedProducts = productTableWrites.encodeProducts(answer.product);
  const categories = orderCategories(answer.category.map(mapCategory));
  const brands = answer.brand.map(mapBrand);
  const storeMs = await timed(STORE_ROUNDS, 2, () => productTableWrites.replaceCatalogue(categories, brands, encodedProducts));
  const bulkUpsertMs = await timed(
    STORE_ROUNDS,
    2,
    () => LocalDatabase.write(() => products.forEach((product) => LocalDatabase.create('Product', product, true))),
    () => LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('Product'))),
  );
  productTableWrites.replaceCatalogue(categories, brands, encodedProducts);

  // The list the order-taking screen holds when it opens: the first page, as the download left it.
  const catalogue: ProductState = store.getState().product;
  const pageMs =
    (await timed(1, 1, () => {
      for (let round = 0; round < QUERY_ROUNDS; round += 1) productReducer(catalogue, productActions.reducer.next_product(1));
    })) / QUERY_ROUNDS;

  const brandRoot = categories.find((category) => category.parentId === 0 && category.brandId >= 100)!;
  const chosen: CatalogueFilter = {
    activeBrand: { id: brandRoot.brandId, name: '' },
    activeCategory: { id: brandRoot.id, name: brandRoot.name, parentId: 0 },
  };
  const withChoice = productReducer(catalogue, productActions.reducer.reset_filter_product_by_brand_category(chosen));
  /** Types the texts in turn, each search starting from the list the one before left, as on the screen; from `start` again each round. */
  const keystroke = async (start: ProductState, texts: readonly string[]) => {
    const sizes: number[] = [];
    const rounds = Math.max(1, Math.floor(QUERY_ROUNDS / texts.length));
    const ms =
      (await timed(1, 1, () => {
        sizes.length = 0;
        for (let round = 0; round < rounds; round += 1) {
          let state = start;
          for (const text of texts) {
            state = productReducer(state, productActions.reducer.search_product(text));
            sizes.push(state.product.length);
          }
        }
      })) /
      (rounds * texts.length);
    return { ms, sizes: [Math.min(...sizes), Math.max(...sizes)] };
  };
  const plainKeystroke = await keystroke(catalogue, TYPED);
  const choiceKeystroke = await keystroke(withChoice, ['', 'a', 'e', 'i']);
  const rareKeystroke = await keystroke(catalogue, ['tidak ada', 'zzz']);

  console.log(`Catalogue benchmark: ${productCount.toLocaleString('en')} products on the large data set; medians, ms`);
  console.log(`  download and store (request, parse, mapping, one transaction, first page of ${firstPage}): ${downloadMs.toFixed(1)}`);
  console.log(
    `  storing step alone: ${storeMs.toFixed(1)}; bulk upsert of ${products.length.toLocaleString('en')} Product: ${bulkUpsertMs.toFixed(1)} (${(storeMs / bulkUpsertMs).toFixed(2)}x)`,
  );
  console.log(`  second page (a hundred listed): ${pageMs.toFixed(2)}`);
  console.log(`  search keystroke, no brand: ${plainKeystroke.ms.toFixed(2)} (listed from ${plainKeystroke.sizes.join(' to ')})`);
  console.log(
    `  search keystroke, brand and root category: ${choiceKeystroke.ms.toFixed(2)} (listed from ${choiceKeystroke.sizes.join(' to ')})`,
  );
  console.log(`  search keystroke matching nothing (every product read, no target): ${rareKeystroke.ms.toFixed(2)}`);
  console.log(`target download under ${TARGET_DOWNLOAD_MS} ms: ${verdict(downloadMs < TARGET_DOWNLOAD_MS)} (${downloadMs.toFixed(1)} ms)`);
  console.log(
    `target storing within ${TARGET_STORE_RATIO}x of the bulk upsert: ${verdict(storeMs <= TARGET_STORE_RATIO * bulkUpsertMs)} (${(storeMs / bulkUpsertMs).toFixed(2)}x)`,
  );
  console.log(`target second page under ${TARGET_QUERY_MS} ms: ${verdict(pageMs < TARGET_QUERY_MS)} (${pageMs.toFixed(2)} ms)`);
  console.log(
    `target keystroke under ${TARGET_QUERY_MS} ms, no brand: ${verdict(plainKeystroke.ms < TARGET_QUERY_MS)} (${plainKeystroke.ms.toFixed(2)} ms)`,
  );
  console.log(
    `target keystroke under ${TARGET_QUERY_MS} ms, brand and category: ${verdict(choiceKeystroke.ms < TARGET_QUERY_MS)} (${choiceKeystroke.ms.toFixed(2)} ms)`,
  );
} finally {
  restoreEndpoints();
  await services.close();
}
