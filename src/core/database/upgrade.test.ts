/*
 * Checks what opening a stored database file does: a new file is created, a current one is left
 * alone, older ones are upgraded, and unusable ones are refused without being touched. Most tests
 * build the file's bytes with the SQL engine, put them into the in-memory platform file, open them
 * through `openLocalDatabase` and read back through `LocalDatabase`. The platform file and the
 * open database are shared state, so the database is closed after each test. Saving is
 * asynchronous: tests that look at saved bytes or at the number of saves call `flushLocalDatabase`
 * first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '@platform';
import type { MemoryDatabaseFile } from '@platform/databaseFile.memory';
import type { FieldDeclaration, ObjectSchemaDeclaration } from './fieldTypes';
import { closeLocalDatabase, DatabaseOpenError, flushLocalDatabase, LocalDatabase, openLocalDatabase } from './LocalDatabase';
import { objectSchemas, type SchemaName } from './schemas';
import { createTableModel, type SqlValue } from './tableModel';

/**
 * Rows hold column values, not what a record handle returns: lists are JSON text, booleans 0 or 1,
 * instants milliseconds. A table left out gets no rows.
 */
type Rows = Partial<Record<SchemaName, Record<string, SqlValue>[]>>;

/** A schema as an older version of the app declared it: fields changed, added, or (undefined) not yet there. */
function olderSchema(name: SchemaName, changes: Record<string, FieldDeclaration | undefined>): ObjectSchemaDeclaration {
  const current = objectSchemas.find((schema) => schema.name === name)!;
  // Copied because `objectSchemas` is shared: deleting a field from the original would change the
  // schema the app itself opens with.
  const properties: Record<string, FieldDeclaration> = { ...current.properties };
  // A changed field keeps its position and a new one goes to the end. For DraftOrder, `created_at`
  // therefore becomes the last column, so upgraded values cannot be matched to columns by
  // position.
  for (const [field, declaration] of Object.entries(changes)) {
    if (declaration === undefined) delete properties[field];
    else properties[field] = declaration;
  }
  // The primary key keeps its name, but its type may differ, as with the whole-number `id` of
  // older orders.
  return { name, primaryKey: current.primaryKey, properties };
}

/** Builds a database file as an app of `version` stored it: its schemas, its records in the order given. */
async function storedFile(version: number, schemas: ObjectSchemaDeclaration[], rows: Rows): Promise<Uint8Array> {
  const engine = await platform.sqlEngine.load();
  const database = new engine.Database();
  for (const schema of schemas) {
    // The table comes from the same model code as the app's schemas, so it has their NOT NULL and
    // UNIQUE constraints. A row that leaves out a non-optional field fails here, while the file is
    // being built, and not during the upgrade under test.
    const model = createTableModel(schema);
    database.run(model.createSql);
    // Only tables named in `schemas` are visited; rows given for any other table are skipped
    // silently.
    for (const row of rows[schema.name as SchemaName] ?? []) {
      const names = Object.keys(row);
      // Columns are named from the row's own keys, so a row may list its fields in any order. The
      // quotes are needed: DraftVisitation has a column called `order`, an SQL keyword.
      database.run(`INSERT INTO ${model.quotedName} (${names.map((name) => `"${name}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`, Object.values(row));
    }
  }
  database.run(`PRAGMA user_version = ${version}`);
  const file = database.export();
  database.close();
  return file;
}

const databaseFile = () => platform.databaseFile as MemoryDatabaseFile;

async function openStored(file: Uint8Array): Promise<void> {
  databaseFile().contents = file;
  await openLocalDatabase();
}

afterEach(() => closeLocalDatabase());

/**
 * Leaves out `productId`, which each test adds, and `qty`, `activeUnit` and `isVisible`, which the
 * upgrades have to fill in or the test supplies itself.
 */
const storedProduct = {
  sku: 'A-1',
  name: 'Sabun',
  aliasName: null,
  aliasSKU: null,
  unit: '["pcs","pak","dus"]',
  price: '[1000,11000,120000]',
  agentId: 3,
  brandId: 10,
  medInBig: 10,
  smallInMed: 12,
  categoryId: 100,
  parentId: 0,
  aliasNameAgent: 'Sabun Agen',
  aliasSKUAgent: 'AG-1',
  masterProductId: 501,
};
/**
 * Has no `id`, because its type depends on the version: a number in the version 12 file, text in
 * the version 14 one. Months count from 0 in `Date.UTC`, so 11 is December.
 */
const storedOrder = {
  code: 'SO-512',
  createdAt: Date.UTC(2026, 11, 1),
  status: 'NEW',
  notes: '',
  totalPrice: 50000,
  storeCode: 'ST-1',
  storeName: 'Toko Maju',
  storeAddress: 'Jl. Merdeka 1',
  storeAliasName: '',
  channelStatus: 'mobile',
  salesName: 'Budi',
  isVisible: 1,
};
/**
 * Has the older shape, with `created_at` and no `order_date`. What becomes of that pair is where
 * upgrades from 12 and from 14 differ.
 */
const storedDraftOrder = {
  id: 26120042,
  g_lat: '-6.2',
  g_long: '106.8',
  notes: 'titip',
  creator: 7,
  product: '[{"brand_id":10}]',
  agent_id: 3,
  total_amount: 50000,
  visitation_detail_id: 88,
  phone_number: '0812',
  store_code: 'ST-1',
  store_status: 'active',
  created_at: '2026-12-01 09:30:00',
};
const storedVisit = { route: '{"type":"offline"}', order: '[{"id":26120042}]', visit: '{"notes_visitation":"tutup"}' };

/**
 * Province, City, District and Village are filtered out and not put back, so the upgrade has to
 * create them. The other four return in their older shape.
 */
const version12Schemas = () => [
  ...objectSchemas.filter((schema) => !['Product', 'Order', 'DraftOrder', 'DraftVisitation', 'Province', 'City', 'District', 'Village'].includes(schema.name)),
  olderSchema('Product', { qty: undefined, activeUnit: undefined, isVisible: undefined, discount: 'int' }),
  olderSchema('Order', { id: 'int' }),
  olderSchema('DraftOrder', { order_date: undefined, created_at: 'string' }),
  olderSchema('DraftVisitation', { route: 'string?', order: 'string?', visit: 'string?', status: 'string' }),
];

describe('opening the database file', () => {
  it('creates an empty file at version 15 with the 18 tables on a new phone', async () => {
    await openLocalDatabase();
    // `toEqual` compares the order too, so moving a schema within the declarations fails this
    // test.
    expect(LocalDatabase.tableModels.map((model) => model.name)).toEqual([
      'Product',
      'Category',
      'Brand',
      'Visitation',
      'Profile',
      'StoreList',
      'Collection',
      'Order',
      'DraftOrder',
      'DraftVisitation',
      'DraftCollectionCash',
      'DraftCollectionCek',
      'DraftCollectionGiro',
      'DraftCollectionTransfer',
      'Province',
      'City',
      'District',
      'Village',
    ]);
    for (const model of LocalDatabase.tableModels) expect(LocalDatabase.objects(model.name as SchemaName).length).toBe(0);
    LocalDatabase.write(() => LocalDatabase.create('Brand', { id: 1, name: 'Orvo' }));
    await flushLocalDatabase();
    const engine = await platform.sqlEngine.load();
    // A second connection on the saved bytes shows what reached the file, not what the open
    // database holds in memory.
    const saved = new engine.Database(databaseFile().contents!);
    expect(saved.exec('PRAGMA user_version')[0]!.values[0]![0]).toBe(15);
    saved.close();
  });

  it('opens a file of version 15 unchanged, without saving it again', async () => {
    await openLocalDatabase();
    LocalDatabase.write(() => LocalDatabase.create('Brand', { id: 1, name: 'Orvo' }));
    await flushLocalDatabase();
    const file = databaseFile().contents!;
    await openStored(file);
    // Waits for any save the second opening might have caused; the count below stays at 1, from
    // the first flush alone.
    await flushLocalDatabase();
    expect(LocalDatabase.objectForPrimaryKey('Brand', 1)!.name).toBe('Orvo');
    expect(databaseFile().writeCount).toBe(1);
  });

  describe('from version 12', () => {
    // Orders go in as 900, 512, 7. Sorting by number would give 7, 512, 900 and by text '512',
    // '7', '900', so reading them back unchanged shows that the upgrade kept the stored order and
    // did not follow the key.
    async function openVersion12(): Promise<void> {
      await openStored(
        await storedFile(12, version12Schemas(), {
          Product: [{ ...storedProduct, productId: 1, discount: 5 }],
          Order: [900, 512, 7].map((id) => ({ ...storedOrder, id, code: `SO-${id}` })),
          DraftOrder: [storedDraftOrder],
          DraftVisitation: [{ visitation_detail_id: 88, ...storedVisit, status: 'failed' }],
        }),
      );
    }

    // Each case passes a function for its reading, because the table of cases is evaluated before
    // any test has opened a database.
    it.each([
      ['an order id becomes its decimal text', () => LocalDatabase.objectForPrimaryKey('Order', '512')!.toJSON(), { id: '512', code: 'SO-512', totalPrice: 50000 }],
      ['orders keep their places', () => LocalDatabase.objects('Order').map((order) => order.id), ['900', '512', '7']],
      [
        'a draft order keeps its values and dates its order from its creation',
        () => LocalDatabase.objectForPrimaryKey('DraftOrder', 26120042)!.toJSON(),
        {
          ...Object.fromEntries(Object.entries(storedDraftOrder).filter(([field]) => field !== 'created_at')),
          order_date: '2026-12-01 09:30:00',
        },
      ],
      ['a draft visit keeps its route, orders and visit', () => LocalDatabase.objectForPrimaryKey('DraftVisitation', 88)!.toJSON(), { visitation_detail_id: 88, ...storedVisit }],
      [
        'new product fields take their defaults, dropped ones go',
        () => LocalDatabase.objectForPrimaryKey('Product', 1)!.toJSON(),
        {
          qty: [],
          activeUnit: 0,
          isVisible: true,
          unit: ['pcs', 'pak', 'dus'],
          price: [1000, 11000, 120000],
        },
      ],
      ['tables that did not exist yet are empty', () => LocalDatabase.objects('Village').length, 0],
    ])('%s', async (_case, read, expected) => {
      await openVersion12();
      const value = read();
      // Records are matched on the listed fields only, so a case names just what it is about;
      // lists and single values must be equal in full. Dropped columns cannot show up here and are
      // checked in the next test.
      if (typeof expected === 'object' && !Array.isArray(expected)) expect(value).toMatchObject(expected);
      else expect(value).toEqual(expected);
    });

    it('saves the upgraded file at version 15 without the fields no longer declared', async () => {
      await openVersion12();
      await flushLocalDatabase();
      const upgraded = databaseFile().contents!;
      await openStored(upgraded);
      expect(LocalDatabase.objectForPrimaryKey('Order', '7')!.code).toBe('SO-7');
      const engine = await platform.sqlEngine.load();
      const saved = new engine.Database(upgraded);
      const columns = (table: string) => saved.exec('SELECT name FROM pragma_table_info(?)', [table])[0]!.values.flat();
      expect(saved.exec('PRAGMA user_version')[0]!.values[0]![0]).toBe(15);
      expect(columns('Product')).not.toContain('discount');
      expect(columns('DraftOrder')).not.toContain('created_at');
      expect(columns('DraftVisitation')).toEqual(['visitation_detail_id', 'route', 'order', 'visit']);
      saved.close();
    });
  });

  describe('from version 14', () => {
    // Missing fields are filled from the model's `upgradeValue`. `isVisible` must come from its
    // declared default, since the zero value 0 would read as false; `unit` gets '[]' and reads as
    // an empty list; the optional `aliasName` gets null. The draft order still has `created_at`,
    // yet its `order_date` becomes empty text, unlike the upgrade from 12.
    it.each([
      ['a draft order does not take its creation time as order date', 'DraftOrder', 26120042, { order_date: '', notes: 'titip' }],
      ['an order keeps its text id', 'Order', 'SO-512', { id: 'SO-512', isVisible: true }],
      ['a product takes true for isVisible, 0 and an empty list', 'Product', 1, { isVisible: true, activeUnit: 0, unit: [], sku: 'A-1' }],
      ['a visit takes false, 0 and empty text', 'Visitation', 31, { isVisited: false, totalOrder: 0, notes: '', storeName: 'Toko Maju' }],
      ['a store takes no value in an optional field', 'StoreList', 4, { aliasName: null, storeName: 'Toko Maju' }],
    ] as const)('%s', async (_case, schema, key, expected) => {
      await openStored(
        await storedFile(
          14,
          [
            ...objectSchemas.filter((declared) => !['Product', 'DraftOrder', 'Visitation', 'StoreList'].includes(declared.name)),
            olderSchema('Product', { isVisible: undefined, activeUnit: undefined, unit: undefined }),
            olderSchema('DraftOrder', { order_date: undefined, created_at: 'string' }),
            olderSchema('Visitation', { isVisited: undefined, totalOrder: undefined, notes: undefined }),
            olderSchema('StoreList', { aliasName: undefined }),
          ],
          {
            Product: [{ ...Object.fromEntries(Object.entries(storedProduct).filter(([field]) => field !== 'unit')), productId: 1, qty: '[0,0,0]' }],
            Order: [{ ...storedOrder, id: 'SO-512' }],
            DraftOrder: [storedDraftOrder],
            Visitation: [
              {
                visitationId: 31,
                aliasName: '',
                endDate: '0',
                storeId: 4,
                storeName: 'Toko Maju',
                startDate: '0',
                scheduleDate: Date.UTC(2027, 0, 5),
                visitationType: 'planned',
                image: '{}',
              },
            ],
            StoreList: [
              {
                id: 4,
                latitude: '-6.2',
                longitude: '106.8',
                storeCode: 'ST-4',
                storeName: 'Toko Maju',
                aliasCode: null,
                status: 'active',
                address: 'Jl. 1',
                website: '-',
                emailAddress: '-',
                owner: 'Budi',
                subDistrict: 'Gambir',
                city: 'Jakarta',
                postalCode: '10110',
                village: 'Gambir',
                phonePrimary: '0812',
                province: 'DKI',
                storeCategory: 'Retail',
                phoneAlt1: '-',
                phoneAlt2: '-',
                yearEst: '2001',
                isVisitation: 0,
              },
            ],
          },
        ),
      );
      // The cases mix schemas with number and text keys, which the compiler cannot pair up, hence
      // the cast.
      expect(LocalDatabase.objectForPrimaryKey(schema, key as never)!.toJSON()).toMatchObject(expected);
    });
  });

  // The last case claims version 14 but holds whole-number order ids, as version 12 files do.
  it.each([
    ['is stored by a newer version', () => storedFile(16, [...objectSchemas], {}), /versi data 16; versi ini membaca sampai versi 15/],
    ['is not a database', async () => new TextEncoder().encode('not a database file at all, just text that is long enough'.repeat(20)), /tidak dapat dibaca/],
    [
      'lacks a table at version 15',
      () =>
        storedFile(
          15,
          objectSchemas.filter((schema) => schema.name !== 'Village'),
          {},
        ),
      /tidak dapat dibaca.*Village is missing/,
    ],
    [
      'cannot be upgraded',
      () => storedFile(14, [olderSchema('Order', { id: 'int' })], { Order: [1, 2].map((id) => ({ ...storedOrder, id })) }),
      /versi data 14\) tidak dapat diperbarui/,
    ],
  ])('refuses a file that %s, leaving it as it was', async (_case, build, message) => {
    const file = await build();
    databaseFile().contents = file;
    // One opening is checked for both its error class and its message; calling again would test a
    // second opening.
    const opening = openLocalDatabase();
    await expect(opening).rejects.toThrow(DatabaseOpenError);
    await expect(opening).rejects.toThrow(message);
    // Gives a save that was started but not awaited time to show up before the file is compared.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(Buffer.from(databaseFile().contents!).equals(Buffer.from(file))).toBe(true);
    expect(databaseFile().writeCount).toBe(0);
  });

  it('refuses a file damaged inside any one of its pages, leaving it byte for byte and saving nothing', async () => {
    await openLocalDatabase();
    LocalDatabase.write(() => {
      for (const id of [1, 2, 3]) LocalDatabase.create('DraftOrder', { ...storedDraftOrder, id, order_date: '2026-12-01 09:30:00', notes: 'titip '.repeat(100) });
      LocalDatabase.create('DraftVisitation', { visitation_detail_id: 88, ...storedVisit });
      LocalDatabase.create('Brand', { id: 1, name: 'Orvo' });
    });
    await flushLocalDatabase();
    const intact = databaseFile().contents!;
    closeLocalDatabase();
    // SQLite stores its page size as a big-endian 16-bit number at byte 16, which is how
    // `getUint16` reads by default. The byte offset matters when the array is a view into a larger
    // buffer.
    const pageSize = new DataView(intact.buffer, intact.byteOffset).getUint16(16);
    const savesBefore = databaseFile().writeCount;

    // Collects the pages whose damage went unnoticed, numbered from 1, so that a failure lists
    // them all instead of stopping at the first.
    const started: number[] = [];
    for (let page = 0; page < intact.length / pageSize; page += 1) {
      for (const filler of [0x00, 0xa5]) {
        // A fresh copy each round keeps the damage to one page. With 4096-byte pages, index 2
        // covers bytes 8192 to 12287.
        const damaged = intact.slice();
        damaged.fill(filler, page * pageSize, (page + 1) * pageSize);
        databaseFile().contents = damaged;
        const opening = openLocalDatabase();
        // An error of any other class yields false and counts as not refused, just like a
        // successful opening.
        const refused = await opening.then(
          () => false,
          (error: unknown) => error instanceof DatabaseOpenError,
        );
        if (!refused) started.push(page + 1);
        closeLocalDatabase();
        expect(Buffer.from(databaseFile().contents!).equals(Buffer.from(damaged))).toBe(true);
      }
    }
    // Guards against a loop that covered too little: 18 tables, each with an index for its unique
    // key, already need 36 pages.
    expect(intact.length / pageSize).toBeGreaterThan(30);
    expect(started).toEqual([]);
    expect(databaseFile().writeCount).toBe(savesBefore);
  });

  it('names a file damaged inside its pages as damaged', async () => {
    await openLocalDatabase();
    LocalDatabase.write(() => LocalDatabase.create('Brand', { id: 1, name: 'Orvo' }));
    await flushLocalDatabase();
    closeLocalDatabase();
    const damaged = databaseFile().contents!.slice();
    // Blanks the third page, assuming 4096-byte pages. The header in the first stays intact, so
    // the file is still recognisable as a database and must be reported as damaged.
    damaged.fill(0, 2 * 4096, 3 * 4096);
    databaseFile().contents = damaged;
    await expect(openLocalDatabase()).rejects.toThrow(/rusak dan tidak dapat dipakai.*dibiarkan apa adanya/);
  });

  it('refuses to start when the stored file cannot be read at all', async () => {
    // A failed read must not pass for a missing file, which would be opened as a new, empty
    // database.
    databaseFile().failReads(true);
    await expect(openLocalDatabase()).rejects.toThrow(/tidak dapat dibaca/);
    expect(databaseFile().writeCount).toBe(0);
  });
});
