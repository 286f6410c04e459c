import { createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { flushLocalDatabase, LocalDatabase } from '../src/core/database/LocalDatabase';
import { slicePersistConfigs } from '../src/core/state/stateTree';
import { installPlatform, platform, type Platform } from '../src/platform';
import type { DatabaseSave } from '../src/platform/databaseFile';
import { createMemoryDatabaseFile } from '../src/platform/databaseFile.memory';
import { createMemoryKeyValueStore } from '../src/platform/keyValueStore.memory';
import { orders, PICTURES, pictureText, products, stores, storeLargeDataSet } from './largeDataSet';

/**
 * Saving on a large stored data set: one save of the database file after a change to one product, and one write of
 * the persisted state tree after a change to one record, with the longest stretch each keeps the thread busy (the
 * longest gap between turns of the event loop while it runs) and the bytes it writes.
 */
const BLOCK_TARGET_MS = 50;
const ROUNDS = 5;

const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

/** Runs `work` while counting the longest time between two turns of the event loop. */
async function longestBlockMs(work: () => Promise<void>): Promise<number> {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  const started = performance.now();
  await work();
  running = false;
  // A piece of work that never yields is one block from start to end.
  return Math.max(longest, last < started ? performance.now() - started : 0);
}

async function measureDatabaseSave(): Promise<{ blockMs: number; bytes: number; picturesRewritten: boolean }> {
  const file = createMemoryDatabaseFile();
  const saves: DatabaseSave[] = [];
  const write = file.write.bind(file);
  file.write = (save) => {
    saves.push(save);
    return write(save);
  };
  await storeLargeDataSet(file);
  if (file.pictures.size !== PICTURES) throw new Error(`${file.pictures.size} pictures stored beside the file, not ${PICTURES}`);
  saves.length = 0;
  const blocks: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    blocks.push(
      await longestBlockMs(async () => {
        LocalDatabase.write(() => {
          LocalDatabase.objectForPrimaryKey('Product', products[round]!.productId)!.activeUnit = 1;
        });
        await flushLocalDatabase();
      }),
    );
  }
  const last = saves.at(-1)!;
  const pictureBytes = [...last.pictures.put.values()].reduce((total, picture) => total + picture.length, 0);
  const picturesRewritten =
    saves.some((save) => save.pictures.put.size > 0) || Buffer.from(last.contents).includes('data:image/jpeg;base64,');
  return { blockMs: Math.max(...blocks), bytes: last.contents.byteLength + pictureBytes, picturesRewritten };
}

interface TreeState {
  visitation: { visits: { id: number; notes: string; image: { mandatory: string; optional: string } }[] };
  profile: { note: string };
}

async function measureTreeWrite(): Promise<{ blockMs: number; bytes: number; picturesRewritten: boolean }> {
  const keyValueStore = createMemoryKeyValueStore();
  const written: string[] = [];
  installPlatform({
    ...platform,
    keyValueStore: {
      ...keyValueStore,
      setItem: (key: string, value: string) => {
        written.push(value);
        return keyValueStore.setItem(key, value);
      },
    },
  } as Platform);
  const initial: TreeState = {
    visitation: {
      visits: Array.from({ length: PICTURES / 2 }, (_, index) => ({
        id: index,
        notes: '',
        image: { mandatory: pictureText(index * 2), optional: pictureText(index * 2 + 1) },
      })),
    },
    profile: { note: '' },
  };
  const reducer = (state: TreeState = initial, action: { type: string; note?: string }): TreeState =>
    action.type === 'note' ? { ...state, profile: { note: action.note ?? '' } } : state;
  const store = createStore(persistReducer({ ...slicePersistConfigs.visitation, blacklist: [] }, reducer));
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });
  await persistor.flush();
  const blocks: number[] = [];
  let bytes = 0;
  let picturesRewritten = false;
  for (let round = 0; round < ROUNDS; round += 1) {
    written.length = 0;
    blocks.push(
      await longestBlockMs(async () => {
        store.dispatch({ type: 'note', note: `round ${round}` });
        await persistor.flush();
      }),
    );
    bytes = written.reduce((total, value) => total + value.length, 0);
    picturesRewritten ||= written.some((value) => value.includes('base64'));
  }
  return { blockMs: Math.max(...blocks), bytes, picturesRewritten };
}

const database = await measureDatabaseSave();
const tree = await measureTreeWrite();
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
console.log(
  `saving on ${products.length} products, ${stores.length} stores, ${orders.length} orders and ${PICTURES} stored pictures, worst of ${ROUNDS} saves:`,
);
console.log(
  `  database file save         longest block ${database.blockMs.toFixed(1)} ms, ${kib(database.bytes)} written` +
    `  (target at most ${BLOCK_TARGET_MS} ms: ${verdict(database.blockMs <= BLOCK_TARGET_MS)})`,
);
console.log(
  `  persisted state tree write longest block ${tree.blockMs.toFixed(1)} ms, ${kib(tree.bytes)} written` +
    `  (target at most ${BLOCK_TARGET_MS} ms: ${verdict(tree.blockMs <= BLOCK_TARGET_MS)})`,
);
console.log(`  a change to one product leaves the database's pictures unwritten: ${verdict(!database.picturesRewritten)}`);
console.log(`  a change to one record leaves the state tree's pictures unwritten: ${verdict(!tree.picturesRewritten)}`);
