/*
 * Runs the same work through three contenders that share one interface and one set of inputs, then
 * prints their medians and ratios. LocalDatabase must be open before the contenders are built,
 * because the two plain ones create their tables and statements from its table models. The
 * measuring order matters as well: the upserts leave the tables full, and the lookups, page
 * queries and persisting rely on that. Only the ratio to sql.js and the time of LocalDatabase's
 * own page query are judged; better-sqlite3 is there for comparison.
 */
import BetterSqlite3 from 'better-sqlite3';
import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import { flushLocalDatabase, LocalDatabase, openLocalDatabase } from '../src/core/database/LocalDatabase';
import type { TableModel } from '../src/core/database/tableModel';
import { installPlatform, platform, type Platform } from '../src/platform';
import { createRecordingCrashReporter } from '../src/platform/crashReporter.recording';
import { createMemoryDatabaseFile } from '../src/platform/databaseFile.memory';
import { COMPACT_AFTER_BYTES } from '../src/platform/databaseJournal';
import { createNodeSqlEngine } from '../src/platform/sqlEngine.node.ts';
import { pick, PRODUCTS, products, STORES, stores } from './largeDataSet';
import { median } from './statistics';

/**
 * The object database against plain sql.js statements doing the same work, and against better-sqlite3 (native
 * SQLite, the limit of what SQLite can do), on one generated data set: bulk upserts of the catalogue and the stores
 * in one transaction each, lookups by primary key, the catalogue search's page query (a stored brand, a stored category and
 * the text in one of four fields, the first fifty), and persisting one change: the object database stores its
 * journal record, as the app's page does (the compaction into the whole file runs in a worker, off the page, once
 * records have piled up), and the other two write the whole file.
 * Each figure is the median of several rounds after warm-up rounds.
 */
const LOOKUPS = 10_000;
/**
 * All of these run inside one timed step, and measure() divides the total back to the time of one
 * query.
 */
const PAGE_QUERIES = 200;
/**
 * Run like the others but not recorded: with 11 rounds each contender does the work 13 times and
 * the first two times are dropped.
 */
const WARM_UP_ROUNDS = 2;
const ROUNDS = 11;
/** Persisting takes a few milliseconds, near the 1.5x line: its median needs many more rounds to hold still from run to run. */
const PERSIST_ROUNDS = 101;

/**
 * Drawn once and shared, so every contender looks up the same keys in the same order. Each key
 * comes from a stored product, which is why measure() can insist on a hit for all of them.
 */
const lookupKeys = Array.from({ length: LOOKUPS }, () => pick(products).productId);
const pageQueries = Array.from({ length: PAGE_QUERIES }, () =>
  pick(['sab', 'TEH', 'wangi', 'kopi', 'ma', 'Lemon', 'sku-1', 'alt-2', 'agen']),
);
/** The ids of the stored brands and categories, which the catalogue search asks for every product to be one of. */
const brandIds = [...new Set(products.map((product) => product.brandId))];
const categoryIds = [...new Set(products.map((product) => product.categoryId))];
/** The four fields the catalogue search looks in. */
const SEARCHED_FIELDS = ['name', 'sku', 'aliasNameAgent', 'aliasSKU'];

/**
 * The `!` means a misspelt table name comes back as undefined and fails only where the model is
 * first used.
 */
function tableOf(name: string): TableModel {
  return LocalDatabase.tableModels.find((table) => table.name === name)!;
}

/** The row plain statements bind for a record: every field in declared order, lists as JSON text, booleans as 0 and 1. */
function rowValues(table: TableModel, record: Record<string, unknown>): (number | string | null)[] {
  return table.fields.map((field) => {
    const value = record[field.name];
    // A missing field and a null one are treated alike: both bind the model's insertValue, which
    // need not be null.
    if (value === undefined || value === null) return field.insertValue;
    if (Array.isArray(value)) return JSON.stringify(value);
    if (typeof value === 'boolean') return value ? 1 : 0;
    return value as number | string;
  });
}

/**
 * Turns a raw row back into a record, undoing rowValues: lists are parsed from JSON and 0 or 1
 * becomes a boolean. Both plain contenders build their page results with it, as LocalDatabase does
 * with toJSON, so all three pay for records and not just for rows. Values are found by
 * field.index, so the statement must select columnList.
 */
function plainRecord(table: TableModel, row: unknown[]): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const field of table.fields) {
    const value = row[field.index];
    // Must come before the bool case, where null !== 0 would turn an empty boolean into true.
    if (value === null) record[field.name] = null;
    else if (field.type.endsWith('[]')) record[field.name] = JSON.parse(value as string);
    else if (field.type === 'bool') record[field.name] = value !== 0;
    else record[field.name] = value;
  }
  return record;
}

/**
 * Inserts a row, or overwrites all its other columns when the key already exists; `excluded` is
 * SQLite's name for the row that was offered. There is one placeholder per field in declared
 * order, the order in which rowValues returns its values.
 */
function upsertSql(table: TableModel): string {
  // Compared by identity: this works as long as primaryKey is the very object found in `fields`.
  const others = table.fields.filter((field) => field !== table.primaryKey);
  return (
    `INSERT INTO ${table.quotedName} (${table.columnList}) VALUES (${table.fields.map(() => '?').join(', ')}) ` +
    `ON CONFLICT(${table.primaryKey.quotedName}) DO UPDATE SET ${others.map((field) => `${field.quotedName} = excluded.${field.quotedName}`).join(', ')}`
  );
}

/**
 * Escapes LIKE's wildcards and the backslash itself, so typed text matches literally: 5%_a becomes
 * %5\%\_a%. It relies on the ESCAPE clause in PAGE_SQL naming the same backslash. LIKE ignores
 * case for ASCII letters, which puts it beside CONTAINS[c] in the LocalDatabase query.
 */
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
const inList = (ids: readonly number[]) => `(${ids.map(() => '?').join(', ')})`;
/**
 * The brackets around the four LIKE tests are needed because AND binds tighter than OR; without
 * them a match on a later field would pass whatever its brand. The number of placeholders depends
 * on how many brands and categories the data holds.
 */
const PAGE_SQL = (table: TableModel) =>
  `SELECT ${table.columnList} FROM ${table.quotedName} WHERE "brandId" IN ${inList(brandIds)} AND "categoryId" IN ${inList(categoryIds)} AND ` +
  `(${SEARCHED_FIELDS.map((field) => `"${field}" LIKE ? ESCAPE '\\'`).join(' OR ')}) ORDER BY rowid LIMIT 50`;
/**
 * Must follow the placeholders of PAGE_SQL from left to right: brands, categories, then the same
 * pattern once for each searched field.
 */
const pageArguments = (text: string) => [...brandIds, ...categoryIds, ...SEARCHED_FIELDS.map(() => likePattern(text))];
const LOOKUP_SQL = (table: TableModel) => `SELECT ${table.columnList} FROM ${table.quotedName} WHERE ${table.primaryKey.quotedName} = ?`;

/**
 * The empty methods run untimed before each upsert round. lookups() returns how many keys led to a
 * product with a name, and pageQueries() how many records were built over all texts. persist()
 * makes one change and resolves once it has been stored.
 */
interface Contender {
  upsertProducts(): void;
  upsertStores(): void;
  emptyProducts(): void;
  emptyStores(): void;
  lookups(): number;
  pageQueries(): number;
  persist(): Promise<void>;
}

function localDatabaseContender(): Contender {
  return {
    upsertProducts: () => LocalDatabase.write(() => products.forEach((product) => LocalDatabase.create('Product', product, true))),
    upsertStores: () => LocalDatabase.write(() => stores.forEach((store) => LocalDatabase.create('StoreList', store, true))),
    emptyProducts: () => LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('Product'))),
    emptyStores: () => LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('StoreList'))),
    lookups: () => {
      let found = 0;
      // Reads a field as well as finding the object, as the plain contenders also look at the
      // name. A missing key throws here instead of lowering the count.
      for (const key of lookupKeys) if (LocalDatabase.objectForPrimaryKey('Product', key)!.name) found += 1;
      return found;
    },
    pageQueries: () => {
      let rows = 0;
      for (const text of pageQueries) {
        const page = LocalDatabase.objects('Product')
          .filtered('brandId IN $0 AND categoryId IN $1', brandIds, categoryIds)
          .filtered('(name CONTAINS[c] $0 OR sku CONTAINS[c] $0 OR aliasNameAgent CONTAINS[c] $0 OR aliasSKU CONTAINS[c] $0)', text)
          .slice(0, 50);
        // toJSON reads every listed product in full; counting the page alone would leave that work
        // out of the comparison.
        rows += page.map((product) => product.toJSON()).length;
      }
      return rows;
    },
    persist: async () => {
      LocalDatabase.write(() => {
        LocalDatabase.objectForPrimaryKey('Product', products[0]!.productId)!.activeUnit = 1;
      });
      // The write only changes the database in memory; the time to persist ends when this flush
      // resolves.
      await flushLocalDatabase();
    },
  };
}

/**
 * Statements are prepared once and reused, so no figure but persisting includes parsing SQL.
 */
function sqlJsContender(engine: SqlJsStatic): Contender {
  const database: SqlJsDatabase = new engine.Database();
  for (const table of LocalDatabase.tableModels) database.run(table.createSql);
  const product = tableOf('Product');
  const store = tableOf('StoreList');
  const upsertProduct = database.prepare(upsertSql(product));
  const upsertStore = database.prepare(upsertSql(store));
  const lookup = database.prepare(LOOKUP_SQL(product));
  const page = database.prepare(PAGE_SQL(product));
  const file = createMemoryDatabaseFile();
  const nameIndex = product.fieldsByName.get('name')!.index;
  // One transaction around all records, as LocalDatabase.write has; without BEGIN each row would
  // be committed by itself.
  const bulk = (statement: typeof upsertProduct, table: TableModel, records: Record<string, unknown>[]) => {
    database.run('BEGIN');
    for (const record of records) statement.run(rowValues(table, record));
    database.run('COMMIT');
  };
  return {
    upsertProducts: () => bulk(upsertProduct, product, products),
    upsertStores: () => bulk(upsertStore, store, stores),
    emptyProducts: () => database.run('DELETE FROM "Product"'),
    emptyStores: () => database.run('DELETE FROM "StoreList"'),
    lookups: () => {
      let found = 0;
      for (const key of lookupKeys) {
        lookup.bind([key]);
        // step() is false when no row matched, and get() is read only after it succeeds. The reset
        // then readies the statement for the next key.
        if (lookup.step() && lookup.get()[nameIndex]) found += 1;
        lookup.reset();
      }
      return found;
    },
    pageQueries: () => {
      let rows = 0;
      for (const text of pageQueries) {
        page.bind(pageArguments(text));
        const records: Record<string, unknown>[] = [];
        while (page.step()) records.push(plainRecord(product, page.get()));
        page.reset();
        rows += records.length;
      }
      return rows;
    },
    persist: async () => {
      database.run('UPDATE "Product" SET "activeUnit" = 1 WHERE "productId" = ?', [products[0]!.productId]);
      // export() copies out the whole database, so this cost grows with the file and not with the
      // one changed row.
      await file.write({ kind: 'file', contents: database.export(), pictures: { put: new Map(), remove: [] } });
    },
  };
}

/**
 * raw() makes rows arrives as arrays instead of objects, which nameIndex and plainRecord need to
 * find values by position.
 */
function betterSqliteContender(): Contender {
  const database = new BetterSqlite3(':memory:');
  for (const table of LocalDatabase.tableModels) database.exec(table.createSql);
  const product = tableOf('Product');
  const store = tableOf('StoreList');
  const upsertProduct = database.prepare(upsertSql(product));
  const upsertStore = database.prepare(upsertSql(store));
  const lookup = database.prepare(LOOKUP_SQL(product)).raw();
  const page = database.prepare(PAGE_SQL(product)).raw();
  const file = createMemoryDatabaseFile();
  const nameIndex = product.fieldsByName.get('name')!.index;
  // transaction() returns a function that begins, runs the callback and commits, or rolls back if
  // it throws.
  const bulkProducts = database.transaction(() => products.forEach((record) => upsertProduct.run(rowValues(product, record))));
  const bulkStores = database.transaction(() => stores.forEach((record) => upsertStore.run(rowValues(store, record))));
  return {
    upsertProducts: () => bulkProducts(),
    upsertStores: () => bulkStores(),
    emptyProducts: () => database.exec('DELETE FROM "Product"'),
    emptyStores: () => database.exec('DELETE FROM "StoreList"'),
    lookups: () => {
      let found = 0;
      // get() gives undefined for a missing key, so indexing it throws instead of counting a miss.
      for (const key of lookupKeys) if ((lookup.get(key) as unknown[])[nameIndex]) found += 1;
      return found;
    },
    pageQueries: () => {
      let rows = 0;
      for (const text of pageQueries) {
        rows += (page.all(...pageArguments(text)) as unknown[][]).map((row) => plainRecord(product, row)).length;
      }
      return rows;
    },
    persist: async () => {
      database.prepare('UPDATE "Product" SET "activeUnit" = 1 WHERE "productId" = ?').run(products[0]!.productId);
      await file.write({ kind: 'file', contents: database.serialize(), pictures: { put: new Map(), remove: [] } });
    },
  };
}

const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/**
 * Medians in milliseconds for one contender. pageQuery is for a single query, while lookups covers
 * the whole batch.
 */
interface Figures {
  upsertProducts: number;
  upsertStores: number;
  lookups: number;
  pageQuery: number;
  persist: number;
}

/**
 * Runs one piece of work for every contender in turn, round after round, so that whatever else the machine is doing
 * weighs on all of them alike; garbage is collected before each timed step when node runs with --expose-gc.
 */
async function timeWork(
  contenders: Contender[],
  step: (contender: Contender) => unknown,
  before?: (contender: Contender) => unknown,
  rounds = ROUNDS,
): Promise<number[]> {
  // One list per contender, in the order of `contenders`; the returned medians keep that order and
  // callers match them by index.
  const times = contenders.map(() => [] as number[]);
  for (let round = 0; round < WARM_UP_ROUNDS + rounds; round += 1) {
    for (const [index, contender] of contenders.entries()) {
      // Preparation stays outside the clock, so emptying a table is not charged to the upsert.
      await before?.(contender);
      collectGarbage();
      const started = performance.now();
      await step(contender);
      const elapsed = performance.now() - started;
      if (round >= WARM_UP_ROUNDS) times[index]!.push(elapsed);
    }
  }
  return times.map(median);
}

async function measure(contenders: Contender[]): Promise<Figures[]> {
  const upsertProducts = await timeWork(
    contenders,
    (contender) => contender.upsertProducts(),
    (contender) => contender.emptyProducts(),
  );
  const upsertStores = await timeWork(
    contenders,
    (contender) => contender.upsertStores(),
    (contender) => contender.emptyStores(),
  );
  // Checks the lookups before timing them, so that a contender cannot look fast by finding
  // nothing. It also proves the upserts left the products in place.
  for (const contender of contenders) if (contender.lookups() !== LOOKUPS) throw new Error('a lookup found nothing');
  const lookups = await timeWork(contenders, (contender) => contender.lookups());
  // A median of 400 ms for the 200 queries becomes 2 ms for one.
  const pageQuery = (await timeWork(contenders, (contender) => contender.pageQueries())).map((total) => total / PAGE_QUERIES);
  // Keep this last: export() in sql.js frees the prepared statements, so that contender could run
  // no upsert, lookup or page query afterwards.
  const persist = await timeWork(contenders, (contender) => contender.persist(), undefined, PERSIST_ROUNDS);
  // Turns the lists per kind of work into one record per contender, in the order they were passed
  // in.
  return contenders.map((_, index) => ({
    upsertProducts: upsertProducts[index]!,
    upsertStores: upsertStores[index]!,
    lookups: lookups[index]!,
    pageQuery: pageQuery[index]!,
    persist: persist[index]!,
  }));
}

// Must run before the database opens, since it puts the SQL engine and the in-memory file in
// place. The spread keeps the remaining services as they were.
installPlatform({
  ...platform,
  sqlEngine: createNodeSqlEngine(),
  databaseFile: createMemoryDatabaseFile(null, { compactAfterBytes: COMPACT_AFTER_BYTES }),
  crashReporter: createRecordingCrashReporter(),
} as Platform);
await openLocalDatabase();
const engine = await platform.sqlEngine.load();

/**
 * The names on the left follow the order of the array passed in; changing one without the other
 * would print figures under the wrong heading.
 */
const [local, plain, native] = (await measure([localDatabaseContender(), sqlJsContender(engine), betterSqliteContender()])) as [
  Figures,
  Figures,
  Figures,
];

const rows: [string, keyof Figures][] = [
  [`upsert ${PRODUCTS} Product, one transaction`, 'upsertProducts'],
  [`upsert ${STORES} StoreList, one transaction`, 'upsertStores'],
  [`${LOOKUPS} lookups by primary key`, 'lookups'],
  [`catalogue search page (one query)`, 'pageQuery'],
  ['persist one change', 'persist'],
];
const fileBytes = LocalDatabase.exportFile().length;
const cell = (text: string, width: number) => text.padStart(width);
console.log(
  `Object database benchmark: ${PRODUCTS} products, ${STORES} stores, file ${(fileBytes / 1024 / 1024).toFixed(1)} MiB; median of ${ROUNDS} rounds (persisting: ${PERSIST_ROUNDS}), ms`,
);
console.log(
  `${'work'.padEnd(42)}${cell('LocalDatabase', 15)}${cell('sql.js', 10)}${cell('better-sqlite3', 16)}${cell('LD/sql.js', 11)}${cell('LD/native', 11)}`,
);
/**
 * One row above 1.5 fails the whole target, while exactly 1.5 passes. The unrounded ratio is
 * compared, so 1.504 prints as 1.50 and still fails.
 */
let withinTarget = true;
for (const [label, key] of rows) {
  const ratio = local[key] / plain[key];
  if (ratio > 1.5) withinTarget = false;
  console.log(
    `${label.padEnd(42)}${cell(local[key].toFixed(2), 15)}${cell(plain[key].toFixed(2), 10)}${cell(native[key].toFixed(2), 16)}` +
      `${cell(ratio.toFixed(2), 11)}${cell((local[key] / native[key]).toFixed(2), 11)}`,
  );
}
console.log(`target LocalDatabase within 1.5x of sql.js on every row: ${withinTarget ? 'met' : 'NOT met'}`);
console.log(`target catalogue search page under 5 ms: ${local.pageQuery < 5 ? 'met' : 'NOT met'} (${local.pageQuery.toFixed(2)} ms)`);
