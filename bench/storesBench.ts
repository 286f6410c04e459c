import { performance } from 'node:perf_hooks';
import { allStoreRecords, createStoreSeed, type SeedStoreRecord } from '../services/seed/stores';
import { openFreshTestDatabase } from '../src/core/database/testDatabase';
import { installPlatform, type Platform } from '../src/platform';
// Named with its extension: a bare ".node" ending would be taken for a native add-on.
import { createNodeSqlEngine } from '../src/platform/sqlEngine.node.ts';
import { storeActions } from '../src/stores/state/storeActions';
import { initialStoreState, storeReducer, type StoreState } from '../src/stores/state/storeSlice';
import { visibleStores } from '../src/stores/state/visibleStores';

/**
 * The time of one keystroke in the store list's search: the filter over the `StoreList` table and the rebuild
 * of the list and of its rows, over the large data set's 2,000 stores and over 20,000.
 */
const TARGET_MS_AT_2000 = 16;
const ROUNDS = 5;
/** What a salesman types and takes back: each step is one keystroke. */
const TYPED = [
  't',
  'to',
  'tok',
  'toko',
  'toko ',
  'toko m',
  'toko ma',
  'toko maj',
  'toko maju',
  'toko maj',
  'toko ma',
  'toko m',
  'sari',
  'sa',
  's',
  '',
];

const { set_store, filter_store, set_village_filter } = storeActions.reducer;

/** The large set's stores, repeated under new ids (and with the copy number in the name) up to `count`. */
function storesOf(count: number): SeedStoreRecord[] {
  const base = allStoreRecords(createStoreSeed('large'));
  return Array.from({ length: count }, (_unused, index) => {
    const copy = Math.floor(index / base.length);
    const store = base[index % base.length]!;
    return copy === 0 ? store : { ...store, ID: store.ID + copy * 100_000, Name: `${store.Name} ${copy}` };
  });
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
}

async function measure(count: number): Promise<{ count: number; median: number; p95: number; max: number; rows: number }> {
  await openFreshTestDatabase();
  let state: StoreState = storeReducer(initialStoreState, set_store({ Stores: storesOf(count) }));
  const keystroke = (search: string) => {
    state = storeReducer(state, filter_store({ search }));
    return visibleStores(state.list).length;
  };
  for (const search of TYPED) keystroke(search);

  const times: number[] = [];
  let rows = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    // Half the rounds type under a region choice, as after "Simpan" in the filter panel.
    state = storeReducer(state, set_village_filter(round % 2 === 0 ? { id: 0, name: '' } : { id: 1, name: 'a' }));
    for (const search of TYPED) {
      const started = performance.now();
      rows = keystroke(search);
      times.push(performance.now() - started);
    }
  }
  times.sort((a, b) => a - b);
  return { count, median: percentile(times, 0.5), p95: percentile(times, 0.95), max: times.at(-1)!, rows };
}

installPlatform({ sqlEngine: createNodeSqlEngine() } as Platform);
const results = [];
for (const count of [2000, 20000]) results.push(await measure(count));

console.log('Store list search, one keystroke (filter, list and rows rebuilt):');
for (const { count, median, p95, max } of results) {
  console.log(`  ${count.toLocaleString('en')} stores: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${max.toFixed(2)} ms`);
}
const atTarget = results[0]!;
const verdict = atTarget.p95 < TARGET_MS_AT_2000 ? 'met' : 'missed';
console.log(`Target: under ${TARGET_MS_AT_2000} ms at 2,000 stores (p95): ${verdict}.`);
