/*
 * Exercises the object database through the shared `LocalDatabase`: inserts, upserts, lookups,
 * query texts, deletes, write transactions, per-table change counts and records encoded or staged
 * ahead of their write. Small builders make valid records, and a test overrides the fields it is
 * about. Since the tests assert exact key lists and lengths, they count on empty tables when they
 * start. Changes go through `LocalDatabase.write`, and the results are then read back with
 * `objects` or `objectForPrimaryKey`. Most error cases sit in tables whose rows hold functions, so
 * that the faulty step runs inside the test and not while the file loads.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '@platform';
import { DatabaseCore } from './databaseCore';
import { LocalDatabase } from './LocalDatabase';
import type { QueryArgument } from './queryPredicate';
import type { NewRecord } from './schemas';
import { DatabaseError } from './tableModel';
import { TableRuntime } from './tableRuntime';
import { openFreshTestDatabase, sampleRecord } from './testDatabase';

/**
 * Carries what a new product needs and leaves out `qty`, `unit`, `price`, `aliasName`, `aliasSKU`,
 * `activeUnit` and `isVisible`, which the database then has to fill in. `fields` is spread last,
 * so an override wins over the value built from the key.
 */
function product(productId: number, fields: Partial<NewRecord<'Product'>> = {}): NewRecord<'Product'> {
  return {
    productId,
    sku: `SKU-${productId}`,
    name: `Produk ${productId}`,
    agentId: 1,
    brandId: 10,
    medInBig: 12,
    smallInMed: 6,
    categoryId: 100,
    parentId: 0,
    aliasNameAgent: `Agen ${productId}`,
    aliasSKUAgent: `AG-${productId}`,
    masterProductId: 5000 + productId,
    ...fields,
  };
}

/**
 * `aliasName` is left out here, so a store has no alias unless the test passes one; the filter
 * tests rely on setting it themselves.
 */
function store(id: number, fields: Partial<NewRecord<'StoreList'>> = {}): NewRecord<'StoreList'> {
  return {
    id,
    latitude: '-6.2',
    longitude: '106.8',
    storeCode: `ST${id}`,
    storeName: `Toko ${id}`,
    status: 'active',
    address: 'Jl. Merdeka 1',
    website: '-',
    emailAddress: '-',
    owner: 'Budi',
    subDistrict: 'Gambir',
    city: 'Jakarta Pusat',
    postalCode: '10110',
    village: 'Gambir',
    phonePrimary: '0812',
    province: 'DKI Jakarta',
    storeCategory: 'Retail',
    phoneAlt1: '-',
    phoneAlt2: '-',
    yearEst: '2001',
    isVisitation: false,
    ...fields,
  };
}

/**
 * The day is turned into midnight UTC, whatever the time zone of the machine, so a test can
 * compare `scheduleDate` for equality with a date written the same way.
 */
function visitation(visitationId: number, scheduleDate: string, fields: Partial<NewRecord<'Visitation'>> = {}): NewRecord<'Visitation'> {
  return {
    visitationId,
    aliasName: '',
    notes: '',
    endDate: '0',
    storeId: 1,
    storeName: 'Toko 1',
    isVisited: false,
    startDate: '0',
    totalOrder: 0,
    scheduleDate: new Date(`${scheduleDate}T00:00:00Z`),
    visitationType: 'planned',
    image: '{"mandatory":"","optional":""}',
    ...fields,
  };
}

/**
 * A draft that is valid as it stands. The failing cases spread it and spoil a single field, so the
 * error can come from that field alone. Its `store_code` is a number, unlike the text one of a
 * draft order.
 */
const giroDraft: NewRecord<'DraftCollectionGiro'> = {
  id: 'QS1',
  type: 'giro',
  visitation_detail_id: 0,
  agent_id: 1,
  salesman_id: 2,
  store_code: 301,
  date: '2027-01-05',
  giro_date: '2027-01-05',
  bank_name: 'BCA',
  giro_number: 'G-1',
  due_date: '2027-02-05',
  reference: '',
  currency_type: 'IDR',
  total_amount: 150000,
  note: 'lunas',
  longitude: '106.8',
  latitude: '-6.2',
  payment_proof: 'data:image/jpeg;base64,AAAA',
  payment_proof_2: '',
  store_name: 'Toko 1',
  store_id: '1',
  code: 'QSPC2701123',
};

/**
 * Gives the keys in stored order, without sorting, so the assertions built on it check the order
 * of the records as well as which ones are there.
 */
function productIds(): number[] {
  return LocalDatabase.objects('Product').map((record) => record.productId);
}

describe('inserting records', () => {
  it('fills left-out fields with their defaults, no value or an empty list, and ignores undeclared fields', () => {
    // The cast lets the undeclared `colour` past the type check. The record must be accepted all
    // the same, with the extra field dropped.
    LocalDatabase.write(() => LocalDatabase.create('Product', { ...product(1), colour: 'red' } as NewRecord<'Product'>));
    // The whole plain copy is compared, so a stored `colour` would show up as an extra key.
    // `toEqual` tells null from undefined, which means the left-out aliases must really read as
    // null.
    expect(LocalDatabase.objectForPrimaryKey('Product', 1)!.toJSON()).toEqual({
      qty: [],
      sku: 'SKU-1',
      name: 'Produk 1',
      aliasName: null,
      aliasSKU: null,
      unit: [],
      price: [],
      agentId: 1,
      brandId: 10,
      medInBig: 12,
      productId: 1,
      smallInMed: 6,
      categoryId: 100,
      parentId: 0,
      activeUnit: 0,
      isVisible: true,
      aliasNameAgent: 'Agen 1',
      aliasSKUAgent: 'AG-1',
      masterProductId: 5001,
    });
  });

  // Each row names the fault, gives the step that commits it and the message expected. The casts
  // are there to get wrong values past the compiler to the runtime checks. Product 1 is stored
  // before the step runs, so creating it again hits the key check, while the rows with product 2
  // use a free key and can fail on the field's type alone.
  it.each([
    [
      'a required field is missing',
      () => LocalDatabase.create('DraftCollectionGiro', { ...giroDraft, due_date: undefined } as unknown as NewRecord<'DraftCollectionGiro'>),
      /DraftCollectionGiro\.due_date is required/,
    ],
    ['a required field holds no value', () => LocalDatabase.create('Profile', { ...profile(), phone: null } as unknown as NewRecord<'Profile'>), /Profile\.phone is required/],
    ['the key exists', () => LocalDatabase.create('Product', product(1)), /Product record with productId 1 exists already/],
    ['a whole number is given as text', () => LocalDatabase.create('Product', product(2, { brandId: '10' as unknown as number })), /Product\.brandId takes a whole number/],
    ['a whole number has a fraction', () => LocalDatabase.create('Product', product(2, { price: [1500.5, 2, 3] })), /Product\.price takes a list of whole numbers/],
    [
      'a date is given as text',
      () => LocalDatabase.create('Visitation', visitation(1, '2027-01-05', { scheduleDate: '2027-01-05' as unknown as Date })),
      /Visitation\.scheduleDate takes a valid date/,
    ],
    [
      'a draft collection gets a text store code',
      () => LocalDatabase.create('DraftCollectionGiro', { ...giroDraft, store_code: '301' as unknown as number }),
      /store_code takes a whole number/,
    ],
  ])('fails, keeping nothing of the transaction, when %s', (_case, failingStep, message) => {
    LocalDatabase.write(() => LocalDatabase.create('Product', product(1)));
    expect(() =>
      LocalDatabase.write(() => {
        // An insert and a field change come before the failing step, so undoing the transaction
        // has to take back both kinds of change and not just the step that threw.
        LocalDatabase.create('Product', product(3));
        LocalDatabase.objectForPrimaryKey('Product', 1)!.name = 'renamed';
        failingStep();
      }),
    ).toThrow(message);
    // Had the insert survived, this would read 1 and 3.
    expect(productIds()).toEqual([1]);
    expect(LocalDatabase.objectForPrimaryKey('Product', 1)!.name).toBe('Produk 1');
    expect(LocalDatabase.objects('DraftCollectionGiro').length).toBe(0);
  });

  it('keeps optional fields without a value, and a draft order its text store code', () => {
    LocalDatabase.write(() => {
      LocalDatabase.create('Profile', profile());
      LocalDatabase.create('DraftOrder', draftOrder(27010042));
    });
    // The profile is found by 7, its `salesmanId`. `username` and `avatar` were left out of the
    // record and read back as null instead of making the insert fail.
    expect(LocalDatabase.objectForPrimaryKey('Profile', 7)).toMatchObject({ username: null, avatar: null, email: 'budi@orvo.id' });
    expect(LocalDatabase.objectForPrimaryKey('DraftOrder', 27010042)!.store_code).toBe('ST-301');
  });
});

/**
 * Leaves out the optional `username` and `avatar`. Being a function declaration, it is hoisted and
 * can be used by the tests above it.
 */
function profile(): NewRecord<'Profile'> {
  return { email: 'budi@orvo.id', phone: '0812', token: '', agentId: 3, roleName: 'salesman', salesmanId: 7, location: '{"lat":0,"long":0}', password: '', referalcode: '-' };
}

/**
 * The key is a whole number and `store_code` a text, the reverse of what a lookup by a text key or
 * a giro draft would need; `product` holds its list as JSON text.
 */
function draftOrder(id: number, fields: Partial<NewRecord<'DraftOrder'>> = {}): NewRecord<'DraftOrder'> {
  return {
    id,
    g_lat: '-6.2',
    g_long: '106.8',
    notes: '',
    creator: 7,
    product: '[]',
    agent_id: 3,
    total_amount: 10000,
    visitation_detail_id: 0,
    phone_number: '0812',
    store_code: 'ST-301',
    store_status: 'active',
    order_date: '2027-01-05 10:00:00',
    ...fields,
  };
}

describe('upserting records', () => {
  it('sets the fields a record carries on the stored record and keeps all others', () => {
    LocalDatabase.write(() => LocalDatabase.create('Product', product(1, { aliasName: 'Sabun', qty: [1, 2, 3], activeUnit: 2 })));
    // The third argument turns the insert into an upsert. A field given as null is carried and
    // clears the stored value, so `aliasName` loses "Sabun", whereas fields that are absent, such
    // as `qty` and `activeUnit`, keep what was stored.
    LocalDatabase.write(() => LocalDatabase.create('Product', { productId: 1, name: 'Sabun Mandi', aliasName: null }, true));
    expect(LocalDatabase.objectForPrimaryKey('Product', 1)).toMatchObject({
      name: 'Sabun Mandi',
      aliasName: null,
      sku: 'SKU-1',
      qty: [1, 2, 3],
      activeUnit: 2,
      masterProductId: 5001,
    });
  });

  it('inserts a new key with defaults, keeping its place in the stored order when it is updated later', () => {
    LocalDatabase.write(() => {
      LocalDatabase.create('Product', product(9), true);
      LocalDatabase.create('Product', product(4), true);
      // Product 9 was inserted earlier in the same transaction, so this call finds it and updates
      // it, although it lacks the required fields of a new record.
      LocalDatabase.create('Product', { productId: 9, name: 'Nama baru' }, true);
    });
    // Neither sorted by key nor moved by the update: replacing product 9 by deleting and inserting
    // it again would give 4 before 9.
    expect(productIds()).toEqual([9, 4]);
    expect(LocalDatabase.objectForPrimaryKey('Product', 9)).toMatchObject({ name: 'Nama baru', isVisible: true, activeUnit: 0 });
  });

  it('fails for a new key that lacks a required field', () => {
    // No product 77 is stored, so the upsert becomes an insert and the required fields count
    // again. Several are missing here; the message names `sku`.
    expect(() => LocalDatabase.write(() => LocalDatabase.create('Product', { productId: 77, name: 'Tanpa SKU' }, true))).toThrow(
      /Product\.sku is required for a new Product record/,
    );
    expect(LocalDatabase.objects('Product').length).toBe(0);
  });
});

describe('reading records', () => {
  it('finds by primary key with the key type of the table, and finds none for a missing key', () => {
    LocalDatabase.write(() => {
      LocalDatabase.create('Order', order('SO-512'));
      LocalDatabase.create('DraftOrder', draftOrder(512));
    });
    // Both tables hold a record numbered 512, one under a text key and one under a whole number,
    // and each lookup takes the key type of its own table.
    expect(LocalDatabase.objectForPrimaryKey('Order', 'SO-512')!.code).toBe('SO-512');
    expect(LocalDatabase.objectForPrimaryKey('DraftOrder', 512)!.id).toBe(512);
    expect(LocalDatabase.objectForPrimaryKey('Order', 'SO-999')).toBeNull();
    // An undefined key is answered like a missing record, so a caller may pass a key it does not
    // have yet.
    expect(LocalDatabase.objectForPrimaryKey('DraftOrder', undefined)).toBeNull();
    // A key of the wrong type is refused, not converted: the text "512" would otherwise look like
    // a missing record although draft order 512 exists.
    expect(() => LocalDatabase.objectForPrimaryKey('DraftOrder', '512' as unknown as number)).toThrow(/DraftOrder\.id takes a whole number/);
  });

  // Results would be the same with a full scan, just slower as the table grows, so the test asks
  // SQLite for its plan instead of looking at records.
  it.each(['Product', 'Order', 'DraftCollectionGiro'])('looks %s records up by primary key through an index, not by scanning the table', async (schema) => {
    const engine = await platform.sqlEngine.load();
    // The exported bytes are opened as a second database, which keeps the plan query away from the
    // live connection; it is closed again below.
    const database = new engine.Database(LocalDatabase.exportFile());
    // This runtime hangs on a core of its own and serves just to produce the SQL text that a
    // lookup by key uses.
    const table = new TableRuntime(
      new DatabaseCore(),
      LocalDatabase.tableModels.find((model) => model.name === schema)!,
    );
    // `EXPLAIN QUERY PLAN` describes the statement without running it, so binding 1 does for the
    // text-keyed tables too. The readable detail of a plan row is its fourth column.
    const plan = database.exec(`EXPLAIN QUERY PLAN ${table.selectByKeySql}`, [1])[0]!.values.map((row) => String(row[3]));
    database.close();
    // SQLite creates an index with this automatic name for a primary key that is not simply the
    // row id. A plan of one `SEARCH` row means no scan takes part; the pattern leaves the end open
    // for the key condition that follows.
    expect(plan).toEqual([expect.stringMatching(new RegExp(`^SEARCH ${schema} USING INDEX sqlite_autoindex_${schema}_1`))]);
  });

  it('gives results with count, position, slices, plain copies and iteration over what was there when it began', () => {
    // The keys are inserted out of numeric order on purpose, so that positions and slices can be
    // seen to follow insertion: 5, 3, 8, 1.
    LocalDatabase.write(() => [5, 3, 8, 1].forEach((id) => LocalDatabase.create('Product', product(id))));
    const all = LocalDatabase.objects('Product');
    expect(all.length).toBe(4);
    expect(all.at(0)!.productId).toBe(5);
    expect(all.at(-1)!.productId).toBe(1);
    // Four records have positions 0 to 3, so position 4 is past the end and gives undefined, not
    // an error.
    expect(all.at(4)).toBeUndefined();
    expect(all.slice(1, 3).map((record) => record.productId)).toEqual([3, 8]);
    expect(all.slice(2).map((record) => record.productId)).toEqual([8, 1]);
    expect(all.toJSON().map((record) => record.name)).toEqual(['Produk 5', 'Produk 3', 'Produk 8', 'Produk 1']);
    LocalDatabase.write(() => {
      // Deleting while iterating works because the loop walks what was there when it began. A walk
      // by position over the live result would skip records: with 5 gone, position 1 would hold 8
      // and 3 would be missed.
      for (const record of all) LocalDatabase.delete(record);
    });
    expect(all.length).toBe(0);
  });

  it('keeps results and record handles live across writes, and refuses to read a deleted record', () => {
    // Taken while the table is still empty and never taken again, so the later lengths prove that
    // a result reads the current records.
    const visible = LocalDatabase.objects('Product').filtered('isVisible == true');
    expect(visible.length).toBe(0);
    const first = LocalDatabase.write(() => LocalDatabase.create('Product', product(1)));
    LocalDatabase.write(() => LocalDatabase.create('Product', product(2)));
    expect(visible.length).toBe(2);
    // A second handle on the record that `first` already refers to; what is written through this
    // one must be visible through the other.
    const sameRecord = LocalDatabase.objectForPrimaryKey('Product', 1)!;
    LocalDatabase.write(() => {
      sameRecord.isVisible = false;
      // A list field is changed by assigning a whole new list, since the lists handed out cannot
      // be altered in place.
      sameRecord.qty = [0, 4, 0];
    });
    expect(first.isVisible).toBe(false);
    expect(first.qty).toEqual([0, 4, 0]);
    // Product 1 dropped out of the earlier result because its `isVisible` is now false.
    expect(visible.map((record) => record.productId)).toEqual([2]);
    LocalDatabase.write(() => LocalDatabase.delete(sameRecord));
    // `isValid` answers without throwing, so it can be asked before a field is read. Reading a
    // field of the deleted record, or deleting it a second time, throws.
    expect(first.isValid()).toBe(false);
    expect(() => first.name).toThrow(/Product record 1 has been deleted/);
    expect(() => LocalDatabase.write(() => LocalDatabase.delete(first))).toThrow(/deleted already/);
  });

  it('hands out lists that cannot be changed in place, since such a change would never be stored', () => {
    const record = LocalDatabase.write(() => LocalDatabase.create('Product', product(1, { qty: [1, 2, 3] })));
    // The cast removes the read-only type, leaving the runtime to refuse the change; `push` on a
    // frozen array throws a `TypeError` in this way.
    expect(() => (record.qty as number[]).push(4)).toThrow(TypeError);
    expect(record.toJSON().qty).toEqual([1, 2, 3]);
  });
});

/**
 * The text key doubles as `code`, which lets a lookup be checked by reading either field.
 */
function order(id: string, fields: Partial<NewRecord<'Order'>> = {}): NewRecord<'Order'> {
  return {
    id,
    code: id,
    createdAt: new Date('2027-01-05T03:00:00Z'),
    status: 'NEW',
    notes: '',
    totalPrice: 10000,
    storeCode: 'ST-1',
    storeName: 'Toko 1',
    storeAddress: 'Jl. Merdeka 1',
    storeAliasName: '',
    channelStatus: 'mobile',
    salesName: 'Budi',
    ...fields,
  };
}

describe('filtering records', () => {
  // The names are chosen to trip a pattern search. If `%` and `_` were wildcards, "o%J" would
  // match "Toko Maju" and "k_o" would match the "Kio" of "Kios_Baru". Store 2 has no alias, for
  // the null cases, and store 4 has an É in both cases, which SQLite's own `LIKE` does not treat
  // as equal.
  function fillStores(): void {
    LocalDatabase.write(() => {
      LocalDatabase.create('StoreList', store(1, { storeName: 'Toko Maju', aliasName: 'TM', city: 'Bandung' }));
      LocalDatabase.create('StoreList', store(2, { storeName: 'Warung 100% Jaya', aliasName: null, city: 'Jakarta Pusat' }));
      LocalDatabase.create('StoreList', store(3, { storeName: 'Kios_Baru', aliasName: 'KB', city: 'Bandung' }));
      LocalDatabase.create('StoreList', store(4, { storeName: 'ÉLITE Mart', aliasName: 'élite', city: 'Surabaya', isVisitation: true }));
    });
  }

  // The ids come in stored order, which `fillStores` makes 1 to 4. That is why `id IN $0` with 4,
  // 1 and 99 expects 1 and 4: the argument's order does not matter, and a value without a record
  // is ignored.
  const storeIds = (query: string, ...args: QueryArgument[]) =>
    LocalDatabase.objects('StoreList')
      .filtered(query, ...args)
      .map((record) => record.id);

  // Two rows differ from what a plain translation might give. In SQL, comparing null for
  // inequality is not true, yet store 2, which has no alias, must be kept by `aliasName != $0`. In
  // the precedence row, `AND` groups first: Surabaya gives store 4, Bandung with alias KB gives
  // store 3. Grouping the `OR` first would leave store 3 alone.
  it.each([
    ['equality with a number', 'id == $0', [3], [3]],
    ['equality with a boolean literal', 'isVisitation == true', [], [4]],
    ['equality with a quoted literal', 'city == "Bandung"', [], [1, 3]],
    ['inequality keeps records without a value', 'aliasName != $0', ['TM'], [2, 3, 4]],
    ['no value', 'aliasName == null', [], [2]],
    ['contains ignoring case', 'storeName CONTAINS[c] $0', ['toko'], [1]],
    ['contains takes % literally', 'storeName CONTAINS[c] $0', ['100%'], [2]],
    ['contains takes % literally, not as a wildcard', 'storeName CONTAINS[c] $0', ['o%J'], []],
    ['contains takes _ literally', 'storeName CONTAINS[c] $0', ['s_b'], [3]],
    ['contains takes _ literally, not as a wildcard', 'storeName CONTAINS[c] $0', ['k_o'], []],
    ['contains ignoring the case of letters beyond ASCII', 'aliasName CONTAINS[c] $0', ['ÉLI'], [4]],
    ['contains with an empty text keeps every record with a value', 'aliasName CONTAINS[c] $0', [''], [1, 3, 4]],
    ['an argument that looks like SQL is only a text', 'storeName CONTAINS[c] $0', ["' OR 1=1 --"], []],
    ['and binds tighter than or', 'city == $0 OR city == $1 AND aliasName == $2', ['Surabaya', 'Bandung', 'KB'], [3, 4]],
    ['parentheses', '(city == $0 OR city == $1) AND aliasName CONTAINS[c] $2', ['Surabaya', 'Bandung', 'E'], [4]],
    ['the same argument in several places', 'storeName CONTAINS[c] $0 || aliasName CONTAINS[c] $0 || city CONTAINS[c] $0', ['ba'], [1, 3, 4]],
    ['one of a list', 'id IN $0', [[4, 1, 99]], [1, 4]],
    ['one of a list of texts, with another condition', 'city IN $0 AND aliasName != null', [['Bandung', 'Surabaya']], [1, 3, 4]],
    ['an empty list matches nothing', 'id IN $0 OR city == $1', [[], 'Surabaya'], [4]],
  ])('%s', (_case, query, args, expected) => {
    fillStores();
    expect(storeIds(query, ...(args as QueryArgument[]))).toEqual(expected);
  });

  it('filters a filtered result again, and yields an empty result on an empty table', () => {
    // Runs before the stores are created, so the query is also tried on a table without records.
    expect(LocalDatabase.objects('StoreList').filtered('city == $0', 'Bandung').length).toBe(0);
    fillStores();
    const inBandung = LocalDatabase.objects('StoreList').filtered('city == $0', 'Bandung');
    // The second filter narrows the first: of stores 1 and 3 in Bandung, just "Kios_Baru" contains
    // "kios". Its `$0` is numbered on its own, apart from the `$0` of the first query.
    expect(inBandung.filtered('storeName CONTAINS[c] $0', 'kios').map((record) => record.id)).toEqual([3]);
    // Filtering further made a new result and left this one with both of its stores.
    expect(inBandung.length).toBe(2);
  });

  it('compares date-time fields by order and by equality', () => {
    LocalDatabase.write(() => {
      LocalDatabase.create('Visitation', visitation(1, '2027-01-04'));
      LocalDatabase.create('Visitation', visitation(2, '2027-01-05'));
      LocalDatabase.create('Visitation', visitation(3, '2027-01-06', { isVisited: true }));
    });
    // The same instant that `visitation` builds for 5 January, so visit 2 is equal to it and
    // neither before nor after it.
    const today = new Date('2027-01-05T00:00:00Z');
    const ids = (query: string) =>
      LocalDatabase.objects('Visitation')
        .filtered(query, today)
        .map((record) => record.visitationId);
    expect(ids('scheduleDate < $0')).toEqual([1]);
    expect(ids('scheduleDate > $0')).toEqual([3]);
    expect(ids('scheduleDate == $0')).toEqual([2]);
    // The date alone would keep visits 2 and 3; visit 3 is already visited and falls to the second
    // condition.
    expect(ids('scheduleDate >= $0 && isVisited == false')).toEqual([2]);
  });

  // Arguments are numbered from `$0`, so `$1` with one argument refers to a second that was not
  // given. `IN` and the other comparisons are strict in both directions: a single value is refused
  // for `IN`, and a list is refused for `==`.
  it.each([
    ['an unknown field', 'colour == $0', [1], /StoreList has no field "colour"/],
    ['contains on a number', 'id CONTAINS[c] $0', ['1'], /CONTAINS\[c\] needs a text field/],
    ['case-sensitive contains', 'storeName CONTAINS $0', ['a'], /only the case-ignoring CONTAINS\[c\]/],
    ['order on a text', 'storeName < $0', ['a'], /needs a whole-number or date field/],
    ['a missing argument', 'id == $1', [1], /uses \$1, but 1 argument/],
    ['an argument of the wrong type', 'id == $0', ['1'], /StoreList\.id takes a whole number/],
    ['text after the end', 'id == $0 id', [1], /unexpected text/],
    ['an unclosed parenthesis', '(id == $0', [1], /a "\)" is missing/],
    ['IN with a literal', 'id IN 3', [], /IN takes a list argument/],
    ['IN with one value', 'id IN $0', [3], /IN on StoreList\.id takes a list/],
    ['a list for another comparison', 'id == $0', [[3]], /Only IN on StoreList\.id takes a list/],
    ['a list of the wrong type', 'id IN $0', [['3']], /StoreList\.id takes a whole number/],
  ])('refuses %s with a clear error', (_case, query, args, message) => {
    // Nothing reads the result, so the error has to come from `filtered` itself, even though no
    // store is there to compare.
    expect(() => LocalDatabase.objects('StoreList').filtered(query, ...(args as QueryArgument[]))).toThrow(message);
  });
});

describe('write transactions and deletes', () => {
  it('deletes one record, a filtered result, a whole table, and nothing for an empty result', () => {
    // The remainder gives brand 1 to products 1, 3 and 5 and brand 0 to products 2 and 4, which
    // the deletes below use to pick a part of the table.
    LocalDatabase.write(() => [1, 2, 3, 4, 5].forEach((id) => LocalDatabase.create('Product', product(id, { brandId: id % 2 }))));
    LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objectForPrimaryKey('Product', 1)!));
    expect(productIds()).toEqual([2, 3, 4, 5]);
    LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('Product').filtered('brandId == $0', 0)));
    expect(productIds()).toEqual([3, 5]);
    // No product has brand 7. An empty result must delete nothing; treating it as having no
    // condition would empty the table.
    LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('Product').filtered('brandId == $0', 7)));
    expect(productIds()).toEqual([3, 5]);
    // A slice is deleted by what it holds: of products 3 and 5, the first goes and 5 stays.
    LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('Product').slice(0, 1)));
    expect(productIds()).toEqual([5]);
    LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('Product')));
    expect(productIds()).toEqual([]);
  });

  it.each([
    ['a record is created outside a write transaction', () => LocalDatabase.create('Brand', { id: 1, name: 'Orvo' }), /only inside LocalDatabase\.write/],
    [
      'a field is assigned outside a write transaction',
      () => {
        // `write` returns the new record's handle, which outlives the transaction. The assignment
        // on the next line therefore comes after its end and is refused.
        const brand = LocalDatabase.write(() => LocalDatabase.create('Brand', { id: 1, name: 'Orvo' }));
        brand.name = 'Lain';
      },
      /only inside LocalDatabase\.write/,
    ],
    [
      'a primary key is assigned',
      () =>
        LocalDatabase.write(() => {
          // Being inside a write does not help here: the key identifies the record, so it stays
          // fixed for the record's life.
          LocalDatabase.create('Brand', { id: 1, name: 'Orvo' }).id = 2;
        }),
      /primary key Brand\.id cannot be changed/,
    ],
    ['a write transaction is nested', () => LocalDatabase.write(() => LocalDatabase.write(() => undefined)), /never nested/],
    ['a write transaction is given an asynchronous function', () => LocalDatabase.write(async () => undefined), /synchronous function/],
    ['an unknown schema is named', () => LocalDatabase.objects('Banner' as 'Brand'), /no schema "Banner"/],
  ])('fails when %s', (_case, misuse, message) => {
    // The error is caught by hand so that both its class and its message can be checked on one
    // call. If nothing is thrown, `failure` is undefined and the class check fails, so a misuse
    // that passes unnoticed cannot pass the test.
    const failure = (() => {
      try {
        misuse();
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(DatabaseError);
    expect((failure as Error).message).toMatch(message);
  });

  it('returns what the transaction returns, and leaves the database usable after a failed one', () => {
    // The name is read while the transaction is open, and the plain text is what `write` hands
    // back.
    expect(LocalDatabase.write(() => LocalDatabase.create('Brand', { id: 1, name: 'Orvo' }).name)).toBe('Orvo');
    expect(() =>
      LocalDatabase.write(() => {
        throw new Error('reducer failed');
      }),
    ).toThrow('reducer failed');
    // Writes are never nested, so this one would be refused if the failed transaction had been
    // left open.
    LocalDatabase.write(() => LocalDatabase.create('Brand', { id: 2, name: 'Pelora' }));
    expect(LocalDatabase.objects('Brand').map((brand) => brand.name)).toEqual(['Orvo', 'Pelora']);
  });
});

describe('the change count of one table', () => {
  // Gives the counted table and another one a record each, so that the cases have something to
  // update, assign or delete.
  const storeAndBrand = () =>
    LocalDatabase.write(() => {
      LocalDatabase.create('StoreList', store(1));
      LocalDatabase.create('Brand', { id: 1, name: 'Orvo' });
    });
  // Encoding refuses a record with a field left out, and `store` leaves out `aliasName`, so the
  // record comes from `sampleRecord` instead.
  const encodedStore = (id: number) => LocalDatabase.encodedForm('StoreList', sampleRecord('StoreList', { id }));
  // The count may grow without a real change, as when an empty result is deleted, but must not
  // stand still after one. Opening the database anew counts as well: a reader that remembers an
  // old count must not find it again over other contents.
  it.each<[string, () => unknown]>([
    ['a record created', () => LocalDatabase.write(() => LocalDatabase.create('StoreList', store(2)))],
    ['a record upserted', () => LocalDatabase.write(() => LocalDatabase.create('StoreList', { id: 1, storeName: 'Baru' }, true))],
    [
      'a field assigned',
      () =>
        LocalDatabase.write(() => {
          LocalDatabase.objectForPrimaryKey('StoreList', 1)!.storeName = 'Baru';
        }),
    ],
    ['a record deleted', () => LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objectForPrimaryKey('StoreList', 1)!))],
    ['a result deleted, also one that held nothing', () => LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('StoreList').filtered('id == $0', 9)))],
    ['encoded records stored', () => LocalDatabase.write(() => LocalDatabase.upsertEncoded([encodedStore(2)]))],
    [
      'staged records moved in',
      () => {
        // Staging goes in three steps: start it, fill it, then move it in. Only the last needs a
        // write transaction, and it is the one that makes the count grow here.
        const staging = LocalDatabase.startStaging('StoreList');
        LocalDatabase.stage(staging, [encodedStore(2)]);
        LocalDatabase.write(() => LocalDatabase.moveStaged(staging));
      },
    ],
    ['the database opened anew', () => openFreshTestDatabase()],
  ])('grows with %s', async (_case, change) => {
    storeAndBrand();
    // Read after the setup, whose own inserts raise the count and would otherwise hide a change
    // that does not.
    const before = LocalDatabase.changeCountOf('StoreList');
    // Reopening the database is asynchronous; awaiting the plain values that other rows return
    // does no harm.
    await change();
    // The test asks for growth, not for a step of one, so how far a change moves the count is left
    // open.
    expect(LocalDatabase.changeCountOf('StoreList')).toBeGreaterThan(before);
  });

  // Data read inside the write may be remembered under the count seen there. If undoing the write
  // brought back the earlier count, a later change could reach that same number with different
  // records, and the remembered data would look current.
  it('moves past the count read inside a write that failed after changing the table, as its change is undone', () => {
    storeAndBrand();
    let readInside = 0;
    expect(() =>
      LocalDatabase.write(() => {
        LocalDatabase.create('StoreList', store(2));
        // Read after the insert and before the failure, so it is the count that belongs to the
        // state about to be undone.
        readInside = LocalDatabase.changeCountOf('StoreList');
        throw new Error('the answer breaks off');
      }),
    ).toThrow('the answer breaks off');
    expect(LocalDatabase.changeCountOf('StoreList')).toBeGreaterThan(readInside);
  });

  // The counterpart of the growing cases: a count that moved here would make readers of this table
  // reload for nothing. Filling a staging area belongs to these cases, because the staged records
  // are not yet part of the table.
  it.each<[string, () => unknown]>([
    ['a record of another table created', () => LocalDatabase.write(() => LocalDatabase.create('Brand', { id: 2, name: 'Pelora' }))],
    [
      "another table's field assigned",
      () =>
        LocalDatabase.write(() => {
          LocalDatabase.objectForPrimaryKey('Brand', 1)!.name = 'Lain';
        }),
    ],
    ['another table emptied', () => LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('Brand')))],
    ['a write that changed nothing', () => LocalDatabase.write(() => undefined)],
    ['its records read', () => LocalDatabase.objects('StoreList').toJSON()],
    ['its staging area set up and filled', () => LocalDatabase.stage(LocalDatabase.startStaging('StoreList'), [encodedStore(2)])],
  ])('stands while %s', (_case, change) => {
    storeAndBrand();
    const before = LocalDatabase.changeCountOf('StoreList');
    change();
    // Exact equality is needed: the count may not move at all, whatever happens to the brands.
    expect(LocalDatabase.changeCountOf('StoreList')).toBe(before);
  });
});

describe('records encoded ahead of their write', () => {
  /** A product that carries every field. */
  const wholeProduct = (productId: number, fields: Partial<NewRecord<'Product'>> = {}) =>
    product(productId, { qty: [0, 0, 0], unit: ['pcs', 'pak', 'dus'], price: [500, 6000, 72000], activeUnit: 0, isVisible: true, aliasName: null, aliasSKU: null, ...fields });
  // Departs from the defaults where it can: a false `isVisible`, filled lists and one alias with a
  // value beside one without. A value lost on the way would thus not be hidden by a default that
  // happens to equal it.
  const fullProduct = wholeProduct(1, { aliasSKU: 'ALT-1', qty: [1, 0, 2], isVisible: false });
  const orderRecord = sampleRecord('Order', { id: 'ORD-1', createdAt: new Date('2027-01-01T01:00:00Z') });
  // The `image` field is JSON text, with the picture as a data URL under `mandatory`; this gives
  // the encoding a visit that actually contains one.
  const pictured = visitation(7, '2027-01-01', { image: JSON.stringify({ mandatory: 'data:image/jpeg;base64,AAAA', optional: '' }) });

  // The three rows cover values whose stored form may differ from the one in memory: lists,
  // booleans, null, dates and pictures. `as const` keeps the schema names as literal types, which
  // `objectForPrimaryKey` needs.
  it.each([
    ['a product with lists, a true-or-false and no value', () => LocalDatabase.encodedForm('Product', fullProduct), 'Product', 1],
    ['an order with a date', () => LocalDatabase.encodedForm('Order', orderRecord), 'Order', 'ORD-1'],
    ['a visit with a picture', () => LocalDatabase.encodedForm('Visitation', pictured), 'Visitation', 7],
  ] as const)('read back once stored, %s is its stored form', (_case, encode, schema, key) => {
    // Encoding happens before the write begins, so the transaction has just the storing left to
    // do.
    const encoded = encode();
    LocalDatabase.write(() => LocalDatabase.upsertEncoded([encoded]));
    // `storedForm` tells from the encoded record alone what a later read will give, so a caller
    // can use it without reading the record back.
    expect(LocalDatabase.objectForPrimaryKey(schema, key as never)?.toJSON()).toEqual(LocalDatabase.storedForm(encoded));
  });

  it('stores a record encoded ahead as create stores it whole, replacing a stored one in its place', () => {
    LocalDatabase.write(() => {
      LocalDatabase.create('Product', wholeProduct(1));
      LocalDatabase.create('Product', wholeProduct(2));
    });
    // A plain copy, not the live result, so it keeps its contents when the table is emptied on the
    // next line.
    const viaCreate = LocalDatabase.objects('Product').toJSON();
    LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('Product')));
    const encode = (record: NewRecord<'Product'>) => LocalDatabase.encodedForm('Product', record);
    LocalDatabase.write(() => LocalDatabase.upsertEncoded([wholeProduct(1, { name: 'lama', price: [1, 2, 3] }), wholeProduct(2)].map(encode)));
    // Only product 1 is stored again, over the record with the name "lama". The comparison with
    // the copy covers order too, so the replacement must stay ahead of product 2.
    LocalDatabase.write(() => LocalDatabase.upsertEncoded([encode(wholeProduct(1))]));
    expect(LocalDatabase.objects('Product').toJSON()).toEqual(viaCreate);
  });

  // Encoding is stricter than `create`: a missing `activeUnit` is refused although the field has a
  // default that `create` would fill in. An override of undefined counts as left out.
  it.each([
    ['a field left out', wholeProduct(1, { aliasName: undefined }), /aliasName/],
    ['a field with a default left out', wholeProduct(1, { activeUnit: undefined }), /activeUnit/],
    ['a value of the wrong type', wholeProduct(1, { brandId: 'sepuluh' as unknown as number }), /brandId takes a whole number/],
    ['a required field without a value', wholeProduct(1, { sku: null as unknown as string }), /sku is required/],
  ])('refuses %s when it is encoded', (_case, record, message) => {
    // No transaction is open, which shows that the record is checked while it is encoded, before
    // any storing is tried.
    expect(() => LocalDatabase.encodedForm('Product', record)).toThrow(message);
  });

  it('moves staged records in as storing them one by one does: in staging order, the later of a repeated key winning', () => {
    const encode = (record: NewRecord<'Product'>) => LocalDatabase.encodedForm('Product', record);
    // Product 3 comes twice and product 1 is already stored. Storing these one by one over
    // products 1 and 2 renames 1 in its place, adds 3 and 4, then renames 3, so the order ends as
    // 1, 2, 3, 4 with the later name on 3.
    const answer = [wholeProduct(3), wholeProduct(1, { name: 'baru' }), wholeProduct(4), wholeProduct(3, { name: 'tiga baru' })].map(encode);
    // Used before each of the two ways, so both start from the same stored products.
    const storeFirst = () => LocalDatabase.write(() => LocalDatabase.upsertEncoded([wholeProduct(1), wholeProduct(2)].map(encode)));
    storeFirst();
    LocalDatabase.write(() => LocalDatabase.upsertEncoded(answer));
    const oneByOne = LocalDatabase.objects('Product').toJSON();

    LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('Product')));
    storeFirst();
    const saves: number[] = [];
    // Takes the place of the listener that asks for saves, and notes one entry for each call.
    LocalDatabase.setChangeListener(() => saves.push(LocalDatabase.changeCount));
    // Staged records change no stored one: the change count stands, and no save is asked for.
    const changeCount = LocalDatabase.changeCount;
    const staging = LocalDatabase.startStaging('Product');
    // The answer is staged in two batches that separate the two records of product 3, so the later
    // one must win across batches and not just within one.
    LocalDatabase.stage(staging, answer.slice(0, 2));
    LocalDatabase.stage(staging, answer.slice(2));
    expect([productIds(), saves, LocalDatabase.changeCount]).toEqual([[1, 2], [], changeCount]);
    // True tells the caller that the staging was still the current one and its records were moved
    // in.
    expect(LocalDatabase.write(() => LocalDatabase.moveStaged(staging))).toBe(true);
    expect(LocalDatabase.objects('Product').toJSON()).toEqual(oneByOne);
    // One transaction asks for one save, however many records it moved in.
    expect(saves).toHaveLength(1);
    // `LocalDatabase` is shared, so the listener is removed before it can react to writes made
    // elsewhere.
    LocalDatabase.setChangeListener(null);
  });

  // A table has one staging at a time, and it does not survive a reopening, so work begun earlier
  // cannot bring in its records after either event.
  it.each([
    ['a newer staging of the same table', () => LocalDatabase.startStaging('Product')],
    ['the database opened anew', () => openFreshTestDatabase()],
  ])('moves nothing in from a staging ended by %s', async (_case, end) => {
    const staging = LocalDatabase.startStaging('Product');
    LocalDatabase.stage(staging, [LocalDatabase.encodedForm('Product', wholeProduct(1))]);
    await end();
    // Even an empty batch is refused, so the check is on the staging itself and not on the records
    // given.
    expect(() => LocalDatabase.stage(staging, [])).toThrow(/ended by a newer one/);
    // Moving reports false where staging more throws: the write around it completes, and the
    // caller learns from the answer that nothing came in.
    expect(LocalDatabase.write(() => LocalDatabase.moveStaged(staging))).toBe(false);
    expect(productIds()).toEqual([]);
  });

  it('stores encoded records only inside a write, and none of them when the write fails', () => {
    // Encoding is allowed outside a write, since it stores nothing; the next line shows that
    // storing is not.
    const encoded = [wholeProduct(1), wholeProduct(2)].map((record) => LocalDatabase.encodedForm('Product', record));
    expect(() => LocalDatabase.upsertEncoded(encoded)).toThrow(DatabaseError);
    expect(() =>
      LocalDatabase.write(() => {
        // The records are stored before the error is thrown, so the empty table afterwards is the
        // work of the rollback and not of a step that never ran.
        LocalDatabase.upsertEncoded(encoded);
        throw new Error('the answer breaks off');
      }),
    ).toThrow('the answer breaks off');
    expect(LocalDatabase.objects('Product').length).toBe(0);
  });
});
