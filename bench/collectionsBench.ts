/*
 * Times three reducer steps of the collection slice against a real SQL engine and prints each
 * beside its target. Stores and a server answer are generated first, then the database is opened
 * and the drafts are stored untimed. One `state` variable runs through everything that follows,
 * each step starting from what the one before left, so the order counts: the answer lands on
 * stored drafts, further drafts land on the rebuilt list, and the filters run over the fullest
 * list.
 */
import { performance } from 'node:perf_hooks';
import { answeredCollection, createCollectionSeed } from '../services/seed/collections';
import { allStoreRecords, createStoreSeed } from '../services/seed/stores';
import { collectionActions } from '../src/collections/state/collectionActions';
import type { NewDraftCollection } from '../src/collections/state/collectionRecords';
import { collectionReducer, initialCollectionState, type CollectionState } from '../src/collections/state/collectionSlice';
import { openFreshTestDatabase } from '../src/core/database/testDatabase';
import { installPlatform, type Platform } from '../src/platform';
// Named with its extension: a bare ".node" ending would be taken for a native add-on.
import { createNodeSqlEngine } from '../src/platform/sqlEngine.node.ts';

/**
 * The collection slice over the large data set: 2,000 stores, 10,000 server collections and 200 drafts.
 * Each figure is the whole reducer step, database work and the rebuild of the lists included.
 */
const TARGETS = { listAnswer: 300, oneDraft: 150, oneStoreFilter: 50 };
/**
 * Also the offset for the timed drafts, which take indexes 200 to 219 so that their cheque numbers
 * and amounts repeat none of those stored before.
 */
const DRAFTS = 200;
const ROUNDS = { listAnswer: 5, oneDraft: 20, oneStoreFilter: 50 };
/**
 * A fixed instant handed to the seed in place of the clock, so this input does not change from run
 * to run.
 */
const NOW = Date.parse('2024-05-10T03:00:00Z');

const { set_collection, create_draft_collection, filter_collection } = collectionActions.reducer;

const stores = allStoreRecords(createStoreSeed('large'));
/**
 * Built once, ahead of the timing, so generating it weighs on no figure.
 */
const answer = createCollectionSeed('large', [12], stores).collections.map((collection) => answeredCollection(collection, NOW));
const KINDS = ['cash', 'cek', 'giro', 'transfer'] as const;

/**
 * Derives everything that varies from the index: 3 gives stores[21], the kind transfer and the
 * date 2024-05-04. The step of 7 spreads the drafts out: even index 219 reaches only position 1533
 * of 2,000, so no store gets two. The cheque, giro and transfer fields are filled whatever the
 * kind.
 */
function draftFor(index: number): NewDraftCollection {
  const store = stores[(index * 7) % stores.length]!;
  return {
    type: KINDS[index % KINDS.length],
    agent_id: 7,
    salesman_id: 12,
    store_code: store.ID,
    date: `2024-05-${String(1 + (index % 10)).padStart(2, '0')}T00:00:00Z`,
    cek_date: '2024-05-01T00:00:00Z',
    giro_date: '2024-05-01T00:00:00Z',
    transfer_date: '2024-05-01T00:00:00Z',
    due_date: '2024-06-01T00:00:00Z',
    bank_name: 'BCA',
    cek_number: `CK-${index}`,
    giro_number: `GR-${index}`,
    transfer_number: `TR-${index}`,
    reference: null,
    currency_type: 'IDR',
    total_amount: 100000 + index,
    note: 'Titip kasir',
    longitude: '106.8',
    latitude: '-6.2',
    payment_proof: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
    payment_proof_2: '',
    visitation_detail_id: 0,
    store_id: store.StoreCode,
    store_name: store.Name,
  } as NewDraftCollection;
}

/**
 * Keeps every round, the first included, as there is no warm-up here. The step must be
 * synchronous, since a promise would not be awaited.
 */
function timed(rounds: number, step: (round: number) => void): { median: number; p95: number; max: number } {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const started = performance.now();
    step(round);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  // With few rounds the p95 is simply the slowest one: 20 rounds give index 19, the last. With 50
  // it is index 47, the third slowest.
  const at = (share: number) => times[Math.min(times.length - 1, Math.floor(times.length * share))]!;
  return { median: at(0.5), p95: at(0.95), max: times.at(-1)! };
}

// Has to come before the database is opened, which needs an engine. The cast hides that the object
// holds no other service.
installPlatform({ sqlEngine: createNodeSqlEngine() } as Platform);
await openFreshTestDatabase();

let state: CollectionState = initialCollectionState;
for (let index = 0; index < DRAFTS; index += 1) state = collectionReducer(state, create_draft_collection(draftFor(index)));

const listAnswer = timed(ROUNDS.listAnswer, () => {
  state = collectionReducer(state, set_collection(answer));
});
/**
 * Counted here, before the timed drafts add to the list, because the report gives the rows as they
 * stood after the answer.
 */
const rows = state.list.reduce((count, store) => count + store.list.reduce((sum, day) => sum + day.collections.length, 0), 0);
const oneDraft = timed(ROUNDS.oneDraft, (round) => {
  state = collectionReducer(state, create_draft_collection(draftFor(DRAFTS + round)));
});
/**
 * The remainders mix the filters: round 0 asks for a store alone, round 1 adds dates and type,
 * round 2 only the type, round 3 only the dates.
 */
const oneStoreFilter = timed(ROUNDS.oneStoreFilter, (round) => {
  const store = stores[(round * 37) % stores.length]!;
  state = collectionReducer(
    state,
    filter_collection({
      from: round % 2 ? '3-1-2024' : '',
      to: round % 2 ? '5-10-2024' : '',
      type: round % 3 ? 'cek' : '',
      status: '',
      storeId: store.ID,
    }),
  );
});

console.log(
  `Collection slice over ${stores.length.toLocaleString('en')} stores, ${answer.length.toLocaleString('en')} server collections and ${DRAFTS} drafts (${rows.toLocaleString('en')} rows after the answer):`,
);
const lines: [string, number, { median: number; p95: number; max: number }][] = [
  ['a list answer stored and rebuilt', TARGETS.listAnswer, listAnswer],
  ['one draft stored', TARGETS.oneDraft, oneDraft],
  ['one store filtered', TARGETS.oneStoreFilter, oneStoreFilter],
];
// The verdict goes by the p95, so a good median with a slow tail still misses the target.
for (const [what, target, { median, p95, max }] of lines) {
  const verdict = p95 < target ? 'met' : 'NOT met';
  console.log(
    `  ${what}: median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${max.toFixed(1)} ms; target under ${target} ms (p95): ${verdict}`,
  );
}
