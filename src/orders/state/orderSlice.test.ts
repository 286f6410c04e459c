/*
 * Runs order actions through the reducer against the local database and checks the listed entries,
 * filter, paging offset, delivery lists and stored rows. State passes from one `apply` to the
 * next, while drafts, orders, stores and products sit in `LocalDatabase`, so rows written from one
 * state value are still there when an earlier value is used again. Drafts and server pages go to
 * the tables first, and the list is rebuilt from them. The clock stands at 20 December 2024, which
 * also decides the leading digits of draft ids, and the expected local days hold for a UTC+7 zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes } from '@core/state/actionTypes';
import { LocalDatabase } from '@core/database';
import { sampleRecord } from '@core/database/testDatabase';
import { orderActions } from './orderActions';
import { entryOfCode } from './orderList';
import { initialOrderState, orderReducer, type OrderState } from './orderSlice';
import { deliveriesOfStore } from './deliveryOrders';
import { drawDraftId, makeDraftOrder } from './draftOrders';
import type { OrderBrandGroup, OrderRequestBody, ServerDeliveryRecord, ServerOrderRecord } from './orderTypes';

const creators = orderActions.reducer;
/**
 * Folds the actions from left to right, each starting from the state the one before returned. The
 * given state stays usable, so a test can branch several times from one value.
 */
const apply = (state: OrderState, ...actions: Parameters<typeof orderReducer>[1][]) => actions.reduce(orderReducer, state);
const codes = (state: OrderState) => state.list.map((entry) => entry.code);

/**
 * Display entries take their store name, alias and address from this record, so a test that leaves
 * a store code out gets the entry of an unknown store.
 */
function storeLocalStore(id: number, storeCode: string, storeName: string, aliasName = '') {
  LocalDatabase.write(() => {
    LocalDatabase.create('StoreList', sampleRecord('StoreList', { id, storeCode, storeName, aliasName, address: `Jl. ${storeName}` }));
  });
}

function storeProduct(productId: number, sku: string, name: string) {
  LocalDatabase.write(() => {
    // Both aliases are derived from the name and the SKU, which is why later expectations read
    // 'Alias Kopi Susu' and 'A-SKU-1'.
    LocalDatabase.create('Product', sampleRecord('Product', { productId, sku, name, aliasNameAgent: `Alias ${name}`, aliasSKUAgent: `A-${sku}` }));
  });
}

/**
 * The total is the sum of quantity times price, written as text like the prices, as in a real
 * request body. The two lines of brand 2 give 1 × 7000 + 3 × 100 = "7300".
 */
function group(brandId: number, lines: [sku: string, qty: number, price: number][]): OrderBrandGroup {
  return {
    brand_id: brandId,
    total_amount: String(lines.reduce((sum, [, qty, price]) => sum + qty * price, 0)),
    agent_id: 7,
    salesman_id: 12,
    notes: 'Catatan',
    data_product: lines.map(([product_code, qty, price]) => ({ product_code, category_id: 11, qty, unit: 'PCS', price: String(price) })),
  };
}

/**
 * The order total adds up the brand totals, so it follows from the groups passed in. `fields` is
 * spread last and can replace a default or add an `id`.
 */
function orderBody(product: OrderBrandGroup[], fields: Partial<OrderRequestBody> = {}): OrderRequestBody {
  return {
    agent_id: 7,
    creator: 12,
    g_lat: '-6.2',
    g_long: '106.8',
    notes: 'Catatan',
    phone_number: '0812',
    store_code: 'ST1',
    store_status: 'active',
    total_amount: String(product.reduce((sum, brand) => sum + Number(brand.total_amount), 0)),
    visitation_detail_id: 0,
    order_date: '2024-12-10',
    order_ref_date: '2024-12-10',
    product,
    token: 'ticket',
    ...fields,
  };
}

/**
 * The default store code ST9 is not among the stores kept by these tests, so such an order has its
 * own store name and an empty alias unless a test passes another code.
 */
function serverOrder(code: string, createdDate: string, fields: Partial<ServerOrderRecord> = {}): ServerOrderRecord {
  return {
    order_code: code,
    created_date: createdDate,
    latest_status: 'pending',
    notes: '',
    total_amount: 10000,
    store_name: 'Toko Server',
    store_address: 'Jl. Server',
    store_code: 'ST9',
    channel: 'salesman',
    salesman_name: 'Budi',
    ...fields,
  };
}

/**
 * The groups come to 3000, 7300 and 500, 10800 together. No product is stored under SKU-GONE,
 * which gives the third group a line that the catalogue cannot complete.
 */
const THREE_BRANDS = [
  group(1, [['SKU-1', 2, 1500]]),
  group(2, [
    ['SKU-2', 1, 7000],
    ['SKU-3', 3, 100],
  ]),
  group(3, [['SKU-GONE', 1, 500]]),
];

/** Fixes `Math.random` to hand out these fractions in turn. */
function randomSequence(...fractions: number[]) {
  // Works on a copy and gives 0 once the fractions run out, so a draw beyond the listed ones still
  // gets a number.
  const queue = [...fractions];
  return () => queue.shift() ?? 0;
}

beforeEach(() => {
  // Only `Date` is faked; timers stay real. The fixed month is what makes the leading "2412" of
  // the draft ids predictable.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-12-20T10:00:00+07:00'));
  storeLocalStore(1, 'ST1', 'Toko Melati', 'Melati (Pusat)');
  storeProduct(301, 'SKU-1', 'Teh Melati');
  storeProduct(302, 'SKU-2', 'Kopi Susu');
  storeProduct(303, 'SKU-3', 'Air Mineral');
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Stores the draft without asking for a rebuild. Tests that read `list` afterwards send a filter,
 * search or page action first.
 */
const storeDraft = (state: OrderState, body: OrderRequestBody) => apply(state, creators.create_draft_order(body));
/**
 * An empty filter request changes neither status nor channel, so the list is built again with the
 * filter, dates and sort direction already in the state.
 */
const rebuild = (state: OrderState) => apply(state, creators.filter_order({}));

describe('draft orders', () => {
  it('shows a draft with three brand groups as three waiting entries, each with its own lines and total', () => {
    const state = rebuild(storeDraft(initialOrderState, orderBody(THREE_BRANDS)));
    const [draft] = LocalDatabase.objects('DraftOrder').toJSON();
    // The row keeps the total as a number and the brand groups as one JSON text, although the
    // request body carried the total as text.
    expect(draft).toMatchObject({ total_amount: 10800, product: JSON.stringify(THREE_BRANDS), store_code: 'ST1', order_date: '2024-12-10' });
    expect(state.draftOrder).toEqual([draft]);
    // An entry's code is the draft's id followed by the position of its brand group. The three
    // share one date, so the sort leaves them in group order.
    expect(codes(state)).toEqual([0, 1, 2].map((group) => `QSO${draft!.id}+${group}`));
    const entries = [...state.list];
    expect(entries.map((entry) => [entry.status, entry.createdAt, entry.totalPrice])).toEqual([
      ['waiting', '2024-12-10', 3000],
      ['waiting', '2024-12-10', 7300],
      ['waiting', '2024-12-10', 500],
    ]);
    expect(entries[1]).toMatchObject({ storeId: 1, storeName: 'Toko Melati', store: { code: 'ST1', name: 'Toko Melati', aliasName: 'Melati (Pusat)' } });
    expect(entries[1]!.productList!.map((line) => [line.id, line.name, line.amount, line.totalPrice, line.aliasNameAgent])).toEqual([
      [302, 'Kopi Susu', 1, 7000, 'Alias Kopi Susu'],
      [303, 'Air Mineral', 3, 300, 'Alias Air Mineral'],
    ]);
    // A line whose product left the catalogue shows its code as its name and no aliases.
    expect(entries[2]!.productList![0]).toMatchObject({ id: 'SKU-GONE', name: 'SKU-GONE', aliasNameAgent: '', aliasSKUAgent: '' });
  });

  it('keeps nothing new for a body that carries the id of a stored draft, and still refreshes the copies', () => {
    // An `id` in the body marks a draft that is already kept. None is stored under this id here,
    // so the empty table shows that the action does not insert one.
    const state = storeDraft(initialOrderState, orderBody(THREE_BRANDS, { id: 24121234 }));
    expect(LocalDatabase.objects('DraftOrder').length).toBe(0);
    expect(state.draftOrder).toEqual([]);
  });

  it('keeps a draft of a store the phone does not know, without store texts, and no search finds it', () => {
    let state = rebuild(storeDraft(initialOrderState, orderBody([group(1, [['SKU-1', 1, 100]])], { store_code: 'ST404' })));
    const [entry] = [...state.list];
    expect(entry).not.toHaveProperty('storeName');
    expect(entry).not.toHaveProperty('storeId');
    // The text does occur in the entry's code, but the search requires a store name before it
    // looks at the code, so a draft without store texts drops out.
    state = apply(state, creators.search_order_by_store({ query: 'QSO', isSearching: true }));
    expect(codes(state)).toEqual([]);
  });

  describe('deleting a draft from one of its entries', () => {
    // In the second case the search '+1' leaves just the middle entry of the first draft listed.
    // Deleting from it still has to remove the whole stored draft, including the groups that are
    // not on screen.
    it.each([
      ['every group listed', null],
      ['a search that hides group 0', '+1'],
    ])('deletes the draft and all its listed entries with %s', (_case, search) => {
      let state = storeDraft(initialOrderState, orderBody(THREE_BRANDS));
      // A second draft stands by, to show that the deletion is bound to one draft id and does not
      // clear the table.
      state = storeDraft(state, orderBody([group(1, [['SKU-1', 1, 100]])], { notes: 'lain' }));
      state = rebuild(state);
      const [draft, other] = LocalDatabase.objects('DraftOrder').toJSON();
      if (search) state = apply(state, creators.search_order_by_store({ query: search, isSearching: true }));
      expect(codes(state)).toContain(`QSO${draft!.id}+1`);
      // The action receives the listed entry, not the stored draft, so the draft has to be found
      // from what the entry carries.
      state = apply(state, creators.delete_draft_order({ body: entryOfCode(state.list, `QSO${draft!.id}+1`)! }));
      expect(LocalDatabase.objects('DraftOrder').map((stored) => stored.id)).toEqual([other!.id]);
      expect(state.draftOrder.map((stored) => stored.id)).toEqual([other!.id]);
      expect(codes(state).filter((code) => code.startsWith(`QSO${draft!.id}+`))).toEqual([]);
      // The next rebuild does not bring the deleted draft back, and builds the entries it lacks with their store.
      state = apply(state, creators.search_order_by_store({ query: '', isSearching: true }));
      expect(codes(state).filter((code) => code.startsWith(`QSO${draft!.id}+`))).toEqual([]);
      expect(entryOfCode(state.list, `QSO${other!.id}+0`)).toMatchObject({ storeName: 'Toko Melati', productList: [{ name: 'Teh Melati' }] });
    });

    it('is found under its code and deleted after the list turned oldest first', () => {
      let state = rebuild(storeDraft(initialOrderState, orderBody(THREE_BRANDS)));
      state = apply(state, creators.set_order_list({ data: [serverOrder('SO-1', '2024-12-01T08:00:00+07:00')], type: 'pagination' }));
      state = apply(state, creators.set_order_descending_status(false));
      expect(state.isDescending).toBe(false);
      const code = codes(state).find((candidate) => candidate.endsWith('+2'))!;
      // The order of 1 December comes before the drafts of 10 December once the list runs oldest
      // first. The draft codes contain a random id, so they are read from the list and only the
      // place of SO-1 is fixed.
      expect(codes(state)).toEqual(['SO-1', ...codes(state).filter((candidate) => candidate.startsWith('QSO'))]);
      state = apply(state, creators.delete_draft_order({ body: entryOfCode(state.list, code)! }));
      expect(codes(state)).toEqual(['SO-1']);
      expect(LocalDatabase.objects('DraftOrder').length).toBe(0);
    });
  });

  it('removes a sent draft by the id of the request, leaving its entries until the next page', () => {
    let state = rebuild(storeDraft(initialOrderState, orderBody(THREE_BRANDS)));
    const [draft] = LocalDatabase.objects('DraftOrder').toJSON();
    // The second action carries no id and must do nothing; it would show up here if a missing id
    // were taken for a draft to look up.
    state = apply(state, creators.remove_draft_order({ body: { id: draft!.id } }), creators.remove_draft_order({ body: {} }));
    expect(LocalDatabase.objects('DraftOrder').length).toBe(0);
    expect(state.draftOrder).toEqual([]);
    // Removing a sent draft touches the table and its copies in the state, not the list. The three
    // entries therefore stay until the empty page below triggers a rebuild, which finds no draft
    // to show.
    expect(codes(state)).toHaveLength(3);
    state = apply(state, creators.set_order_list({ data: [], type: 'pagination' }));
    expect(codes(state)).toEqual([]);
  });

  describe('draft ids', () => {
    // An id joins year and month "2412" with two drawn numbers that are not padded. Zero fractions
    // give "2412" + "0" + "0"; fractions just under 1 give 9998 and 99998, hence 2412999899998.
    it.each([
      ['the smallest, 6 digits', [0, 0], 241200],
      ['the largest, 13 digits', [0.99999999, 0.99999999], 2412999899998],
    ])('%s', (_case, fractions, id) => {
      expect(drawDraftId(randomSequence(...fractions), new Date('2024-12-20T10:00:00+07:00'))).toBe(id);
    });

    it('draws a taken id again: joined parts clash sooner than their ranges suggest', () => {
      // "2412" + "12" + "345" and "2412" + "123" + "45" are one id.
      const taken = new Set([241212345]);
      // The tiny addition keeps a product such as 123 / 9999 × 9999 from landing just under 123
      // and being floored to 122. The first pair forms the taken id, so the draft has to use the
      // second pair.
      const random = randomSequence(123 / 9999 + 1e-9, 45 / 99999 + 1e-9, 0.5, 0.5);
      const draft = makeDraftOrder(orderBody(THREE_BRANDS), (id) => taken.has(id), random, new Date('2024-12-20T10:00:00+07:00'));
      // Confirms the clash from the other side: 12 and 345 are different draws from 123 and 45,
      // yet they join to the same digits.
      expect(drawDraftId(randomSequence(12 / 9999 + 1e-9, 345 / 99999 + 1e-9), new Date('2024-12-20T10:00:00+07:00'))).toBe(241212345);
      // Half of the two ranges floors to 4999 and 49999, so the redrawn id is 2412499949999.
      expect(draft.id).toBe(Number(`2412${Math.floor(0.5 * 9999)}${Math.floor(0.5 * 99999)}`));
    });

    it('stores a second draft with the same drawn id under a new one', () => {
      // A draw uses two fractions. The first pair of 0.1 goes to the first draft, the second pair
      // repeats its id 24129999999 for the second draft, and after that the spy falls back to the
      // real `Math.random` for the redraw.
      vi.spyOn(Math, 'random')
        .mockImplementationOnce(() => 0.1)
        .mockImplementationOnce(() => 0.1)
        .mockImplementationOnce(() => 0.1)
        .mockImplementationOnce(() => 0.1);
      let state = storeDraft(initialOrderState, orderBody(THREE_BRANDS));
      state = storeDraft(state, orderBody(THREE_BRANDS, { notes: 'kedua' }));
      expect(new Set(LocalDatabase.objects('DraftOrder').map((stored) => stored.id)).size).toBe(2);
      expect(state.draftOrder).toHaveLength(2);
      vi.restoreAllMocks();
    });
  });
});

describe('pages of server orders', () => {
  const page = (type: 'initial' | 'refresh' | 'search' | 'pagination' | undefined, ...records: ServerOrderRecord[]) =>
    creators.set_order_list({ data: records, type, totalRecords: records.length, query: '' });

  // The columns after the actions are the order codes left in the table, the paging offset and the
  // number of draft entries still listed. Draft entries stay at 3 throughout, because a page of
  // server orders never decides about drafts.
  it.each([
    ['an empty "initial" page empties the table and leaves the drafts', () => [page('initial')], [], 0, 3],
    [
      'a "pagination" page updates stored orders in place and counts only new ones',
      () => [page('pagination', serverOrder('SO-1', '2024-12-05T10:00:00+07:00', { latest_status: 'close' }), serverOrder('SO-3', '2024-12-06T10:00:00+07:00'))],
      ['SO-1', 'SO-2', 'SO-3'],
      3,
      3,
    ],
    ['a failed request changes no record, and keeps the drafts listed', () => [creators.set_order_list()], ['SO-1', 'SO-2'], 2, 3],
  ])('%s', (_case, actions, storedCodes, offset, draftEntries) => {
    let state = storeDraft(initialOrderState, orderBody(THREE_BRANDS));
    // Two orders are stored before the action under test, so the offset starts at 2. The
    // pagination page repeats SO-1 and brings SO-3, which makes it 3 and not 4.
    state = apply(state, page('initial', serverOrder('SO-1', '2024-12-01T10:00:00+07:00'), serverOrder('SO-2', '2024-12-02T10:00:00+07:00')));
    // Moving the clock after the first page lets the check on `lastUpdate` tell the two pages
    // apart. The failed request moves the time as well, although it changes no record.
    vi.setSystemTime(new Date('2024-12-21T07:08:09+07:00'));
    state = apply(state, ...actions());
    expect(
      LocalDatabase.objects('Order')
        .map((order) => order.code)
        .sort(),
    ).toEqual(storedCodes);
    expect(state.offset).toBe(offset);
    expect(state.lastUpdate).toBe('2024-12-21 07:08:09');
    expect(codes(state).filter((code) => code.startsWith('QSO'))).toHaveLength(draftEntries);
    // Only the pagination case has both SO-1 in the table and an offset of 3, so this picks that
    // case and checks that the repeated order took its new status.
    if (storedCodes.includes('SO-1') && offset === 3) expect(entryOfCode(state.list, 'SO-1')!.status).toBe('close');
  });

  it('pages a search after its own results, whatever else is stored', () => {
    const searchPage = (type: 'search' | 'pagination' | 'refresh', ...records: ServerOrderRecord[]) => creators.set_order_list({ data: records, type, query: 'melati' });
    const stored = Array.from({ length: 4 }, (_unused, index) => serverOrder(`SO-${index + 1}`, '2024-12-01T10:00:00+07:00'));
    // Both bounds are included: `found(3, 5)` gives SO-M3, SO-M4 and SO-M5.
    const found = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_unused, index) => serverOrder(`SO-M${from + index}`, '2024-12-02T10:00:00+07:00', { store_name: 'Toko Melati' }));
    const afterSearch = apply(initialOrderState, page('initial', ...stored), searchPage('search', stored[0]!, ...found(1, 2)));
    // The search result repeats SO-1 and adds two orders, so the table holds 4 + 2 = 6 rows while
    // the offset is 3, the number of results. Taking the row count would make the next search page
    // skip three results.
    expect([afterSearch.offset, LocalDatabase.objects('Order').length]).toEqual([3, 6]);
    expect(apply(afterSearch, searchPage('pagination', ...found(3, 5))).offset).toBe(6);
    // The rows of the call before are already in the table, yet the state branches from
    // `afterSearch` again. The refresh starts the search over, so the offset falls back to its 3
    // results.
    expect(apply(afterSearch, searchPage('pagination', ...found(3, 5)), searchPage('refresh', stored[0]!, ...found(1, 2))).offset).toBe(3);
    // Without a search text the offset is the number of stored orders: the 4 first ones and the 5
    // found ones, which the calls above left in the table.
    expect(apply(afterSearch, creators.set_order_list({ data: found(3, 5), query: '' })).offset).toBe(9);
  });

  it('keeps an order without store name empty when the phone has no store of that code, else takes the local name and alias', () => {
    // The service's store name wins when there is one, so both records send an empty name to reach
    // the local one. The alias has no such source and comes from the local store alone.
    const state = apply(
      initialOrderState,
      page(
        'initial',
        serverOrder('SO-A', '2024-12-01T10:00:00+07:00', { store_name: '', store_code: 'ST404' }),
        serverOrder('SO-B', '2024-12-01T11:00:00+07:00', { store_name: '', store_code: 'ST1' }),
      ),
    );
    expect(entryOfCode(state.list, 'SO-A')).toMatchObject({ storeName: '', storeCode: 'ST404', storeAliasName: '' });
    expect(entryOfCode(state.list, 'SO-B')).toMatchObject({ storeName: 'Toko Melati', storeCode: 'ST1', storeAliasName: 'Melati (Pusat)' });
  });
});

describe('the rebuild of the list', () => {
  /**
   * One December a year before, the first and the last day of December 2024 (the last at 23:59 local time,
   * which is still the 31st in Jakarta but the 31st 16:59 in UTC), channels and statuses, a store without name.
   */
  function fixture(): OrderState {
    // The bracket in this name serves the plain-text search below. The second draft belongs to
    // this store and lies on 30 November, one day outside the December range.
    storeLocalStore(2, 'ST2', 'Warung (Bu Tini)');
    let state = storeDraft(initialOrderState, orderBody([group(1, [['SKU-1', 1, 100]])], { order_date: '2024-12-31' }));
    state = storeDraft(state, orderBody([group(1, [['SKU-1', 2, 100]])], { order_date: '2024-11-30', store_code: 'ST2' }));
    return apply(
      state,
      creators.set_order_list({
        type: 'initial',
        data: [
          serverOrder('SO-LASTYEAR', '2023-12-15T10:00:00+07:00', { channel: 'manager' }),
          serverOrder('SO-FIRST', '2024-12-01T00:00:00+07:00', { latest_status: 'open' }),
          serverOrder('SO-LAST', '2024-12-31T23:59:00+07:00', { channel: 'store', latest_status: 'waiting' }),
          serverOrder('SO-JAN', '2025-01-01T00:00:00+07:00'),
          serverOrder('SO-NONAME', '2024-12-10T10:00:00+07:00', { store_name: '', store_code: 'ST404' }),
        ],
      }),
    );
  }

  // Sets the two ends by separate actions and does not rebuild, so a caller has to send an action
  // that does before the list shows the range.
  const december = (state: OrderState, to = '2024-12-31T23:59:59.999+07:00') =>
    apply(state, creators.change_state_date({ from: '2024-12-01T00:00:00.000+07:00' }), creators.change_state_date({ to }));
  // Draft ids are drawn at random, so server orders are compared by code and drafts are only
  // counted.
  const serverCodes = (state: OrderState) => codes(state).filter((code) => !code.startsWith('QSO'));
  const draftCount = (state: OrderState) => codes(state).filter((code) => code.startsWith('QSO')).length;

  it('sorts newest first by the instant, a draft day at its local midnight', () => {
    const state = rebuild(fixture());
    // Draft codes cannot be predicted, so a draft is shown by its day. The draft of 31 December
    // stands for 00:00 that day and therefore follows SO-LAST at 23:59, and the one of 30 November
    // falls just behind SO-FIRST.
    expect(codes(state).map((code) => (code.startsWith('QSO') ? entryOfCode(state.list, code)!.createdAt : code))).toEqual([
      'SO-JAN',
      'SO-LAST',
      '2024-12-31',
      'SO-NONAME',
      'SO-FIRST',
      '2024-11-30',
      'SO-LASTYEAR',
    ]);
  });

  // Days are compared as local "YYYY-MM-DD" texts. SO-JAN, at midnight of 1 January in UTC+7, is
  // still 31 December in UTC, so the expected lists depend on the local zone. The refresh case
  // with a search reads the previous text 'so-' to decide that the range is skipped, and only then
  // narrows by the new text 'toko', which also finds the Toko Melati draft. The plain search drops
  // both drafts, since "QSO" is followed by digits and not by "-".
  it.each([
    [
      'a December range keeps its first day and its last day at 23:59, and leaves out the December before',
      (state: OrderState) => rebuild(december(state)),
      ['SO-LAST', 'SO-NONAME', 'SO-FIRST'],
      1,
    ],
    [
      'only one end set: no date filter',
      (state: OrderState) => rebuild(apply(state, creators.change_state_date({ from: '2024-12-01T00:00:00+07:00' }))),
      ['SO-JAN', 'SO-LAST', 'SO-NONAME', 'SO-FIRST', 'SO-LASTYEAR'],
      2,
    ],
    [
      'a refresh without search text applies the range',
      (state: OrderState) => apply(december(state), creators.set_order_list({ data: [], type: 'refresh', query: '' })),
      ['SO-LAST', 'SO-NONAME', 'SO-FIRST'],
      1,
    ],
    [
      'a refresh while a search text is set ignores it',
      (state: OrderState) =>
        apply(december(state), creators.search_order_by_store({ query: 'SO-', isSearching: true }), creators.set_order_list({ data: [], type: 'refresh', query: 'toko' })),
      ['SO-JAN', 'SO-LAST', 'SO-FIRST', 'SO-LASTYEAR'],
      1,
    ],
    [
      'a search ignores the range',
      (state: OrderState) => apply(december(state), creators.search_order_by_store({ query: 'SO-', isSearching: true })),
      ['SO-JAN', 'SO-LAST', 'SO-FIRST', 'SO-LASTYEAR'],
      0,
    ],
  ])('%s', (_case, act, expectedServerCodes, expectedDrafts) => {
    const state = act(fixture());
    expect(serverCodes(state)).toEqual(expectedServerCodes);
    expect(draftCount(state)).toBe(expectedDrafts);
  });

  // The choice is compared in lower case, so 'All' and 'ALL' both lift the filter. 'WAITING' finds
  // both drafts too, because their entries carry the status 'waiting'.
  it.each([
    ['All', ['SO-JAN', 'SO-LAST', 'SO-NONAME', 'SO-FIRST', 'SO-LASTYEAR'], 2],
    ['ALL', ['SO-JAN', 'SO-LAST', 'SO-NONAME', 'SO-FIRST', 'SO-LASTYEAR'], 2],
    ['WAITING', ['SO-LAST'], 2],
    ['OPEN', ['SO-FIRST'], 0],
  ])('status %s', (status, expectedServerCodes, expectedDrafts) => {
    const state = apply(fixture(), creators.filter_order({ status }));
    // The state keeps the spelling it was given; only the comparison lowers it.
    expect(state.filter.status).toBe(status);
    expect(serverCodes(state)).toEqual(expectedServerCodes);
    expect(draftCount(state)).toBe(expectedDrafts);
  });

  it.each([
    ['salesman', ['SO-JAN', 'SO-NONAME', 'SO-FIRST']],
    ['ALL', ['SO-JAN', 'SO-LAST', 'SO-NONAME', 'SO-FIRST', 'SO-LASTYEAR']],
  ])('channel %s', (channel, expectedServerCodes) => {
    const state = apply(fixture(), creators.filter_order({ channel }));
    expect(serverCodes(state)).toEqual(expectedServerCodes);
    // Draft entries do not match the salesman channel, so choosing a channel hides them and 'ALL'
    // brings both back.
    expect(draftCount(state)).toBe(channel === 'ALL' ? 2 : 0);
  });

  // Read as a regular expression, '(bu' would be invalid and '.' would match everything; as plain
  // text they find one draft and none. 'melati (pusat' occurs only in the alias, since the store
  // name is 'Toko Melati'.
  it.each([
    ['an opening bracket, matched as it is', '(bu', 1],
    ['a store alias', 'melati (pusat', 1],
    ['the code of a draft', 'qso', 2],
    ['a dot, which matches no store name here', '.', 0],
  ])('a search with %s', (_case, query, drafts) => {
    const state = apply(fixture(), creators.search_order_by_store({ query, isSearching: true }));
    expect(draftCount(state)).toBe(drafts);
    expect(state.filter).toMatchObject({ search: query.toLowerCase(), isFilter: true });
  });

  it('never lets an order without store name match a search, not even by its code', () => {
    // The text equals the order's code in lower case, so the missing store name alone keeps it out
    // of the result.
    const state = apply(fixture(), creators.search_order_by_store({ query: 'so-noname', isSearching: true }));
    expect(codes(state)).toEqual([]);
  });

  it('resets the filter of one store without a rebuild, keeping the channel', () => {
    let state = apply(fixture(), creators.filter_order({ channel: 'salesman', status: 'OPEN' }), creators.search_order_by_store({ query: 'x', isSearching: true }));
    // Keeps the reference, so that `toBe` below can show that the reset left the very same list in
    // place, still narrowed by the old choices.
    const listed = state.list;
    state = apply(state, creators.reset_filter({ storeCode: 0 }));
    expect(state.filter).toEqual({ status: '', search: '', storeCode: 0, channel: 'salesman', isFilter: false });
    expect(state.offset).toBe(0);
    expect(state.list).toBe(listed);
    // The store narrows the list only once the channel action rebuilds it. The server orders of
    // the fixture carry ST9 or ST404, so none of them passes.
    state = apply(state, creators.reset_filter({ storeCode: 'ST1' }), creators.filter_order({ channel: 'ALL' }));
    expect(codes(state).every((code) => entryOfCode(state.list, code)!.storeCode === 'ST1')).toBe(true);
  });

  it('writes the chosen days as "DD MMM YYYY" in Indonesian and clears them on reset', () => {
    // One end is given as a `Date` and the other as text, in two actions; the second must keep
    // what the first one set.
    let state = apply(
      initialOrderState,
      creators.change_state_date({ from: new Date('2024-08-01T00:00:00+07:00') }),
      creators.change_state_date({ to: '2024-08-31T23:59:59+07:00' }),
    );
    expect(state.filterDate).toMatchObject({ displayFrom: '01 Agt 2024', displayTo: '31 Agt 2024' });
    state = apply(state, creators.change_state_date({ isReset: true }));
    expect(state.filterDate).toEqual(initialOrderState.filterDate);
  });
});

describe('order details', () => {
  // The line has no price and gives its sum as `sub_total_price`, the second spelling
  // `mapOrderLine` accepts, so the mapped line shows price 0 beside a total of 21000.
  const detail = (fields: Record<string, unknown> = {}) => ({
    order_code: 'SO-1',
    order_date: '2024-12-01T10:00:00+07:00',
    order_ref_date: '2024-12-01',
    status: 'open',
    total_amount: 42000,
    store_code: 'ST1',
    details: [{ product_id: 302, product_master_name: 'Kopi Susu', unit: 'PCS', qty: 3, sub_total_price: 21000, last_sent_qty: 1, status: 'partial' }],
    ...fields,
  });

  it('completes a listed order with its store, total and lines, and a rebuild drops them again', () => {
    let state = apply(initialOrderState, creators.set_order_list({ type: 'initial', data: [serverOrder('SO-1', '2024-12-01T10:00:00+07:00', { store_code: 'ST1' })] }));
    // The detail's total of 42000 replaces the 10000 of the list record, and the store block is
    // filled from the local store ST1.
    state = apply(state, creators.set_detail_order({ data: detail() }));
    expect(entryOfCode(state.list, 'SO-1')).toMatchObject({
      totalPrice: 42000,
      storeAliasName: 'Melati (Pusat)',
      store: { code: 'ST1', name: 'Toko Melati', address: 'Jl. Toko Melati' },
      productList: [{ id: 302, name: 'Kopi Susu', amount: 3, price: 0, totalPrice: 21000, sentAmount: 1, aliasNameAgent: 'Alias Kopi Susu' }],
    });
    // Lines and store block live on the listed entry alone. The stored order has no field for
    // lines, so an entry built from it again comes without them until its detail is set once more.
    state = rebuild(state);
    expect(entryOfCode(state.list, 'SO-1')).not.toHaveProperty('productList');
  });

  it('adds an order it does not list, and changes nothing without data', () => {
    // Leaves out the status and names an unknown store, which shows the values an added entry
    // falls back to: 'pending' and empty store texts.
    const state = apply(initialOrderState, creators.set_detail_order({ data: detail({ order_code: 'SO-NEW', status: undefined, store_code: 'ST404' }) }));
    expect(entryOfCode(state.list, 'SO-NEW')).toMatchObject({
      id: 'SO-NEW',
      status: 'pending',
      totalPrice: 42000,
      storeAliasName: '',
      store: { code: 'ST404', name: '', address: '' },
    });
    // `toBe` asks for the same state object, not an equal copy.
    expect(apply(state, creators.set_detail_order({ data: null }))).toBe(state);
  });
});

describe('delivery orders', () => {
  const delivery = (id: number, code: string, day = '2024-03-07'): ServerDeliveryRecord => ({ id, code, latest_status: 'delivered', do_ref_date: day, order_code: 'SO-1' });
  const listedCodes = (state: OrderState) => state.deliveryOrder.list.map((entry) => entry.code);

  it('replaces the list with a first page, adds only new codes of a later one, and sorts numeric codes with the others after them', () => {
    let state = apply(initialOrderState, creators.set_delivery_order_list({ data: [delivery(9, '70000009'), delivery(8, 'DO/8'), delivery(7, '70000010')], isNew: true }));
    // Numeric codes are ordered by value, and the code with letters follows them.
    expect(listedCodes(state)).toEqual(['70000010', '70000009', 'DO/8']);
    expect(state.deliveryOrder.last_id).toBe(7);
    state = apply(state, creators.set_delivery_order_list({ data: [delivery(7, '70000010'), delivery(6, 'DO/6'), delivery(5, '900')], isNew: false }));
    // The repeated 70000010 is not added twice. By value 900 comes last among the numbers, where a
    // text comparison would put it first, and DO/8 and DO/6 stay in the order they arrived.
    expect(listedCodes(state)).toEqual(['70000010', '70000009', '900', 'DO/8', 'DO/6']);
    state = apply(state, creators.set_delivery_order_descending_status(false));
    // Turning the direction reverses the numeric codes only; the others keep both their place at
    // the end and their own order.
    expect(listedCodes(state)).toEqual(['900', '70000009', '70000010', 'DO/8', 'DO/6']);
    state = apply(state, creators.set_delivery_order_list({ data: [], isNew: false }));
    // An empty later page sets `last_id` to 0 but keeps the five entries already gathered.
    expect(state.deliveryOrder.last_id).toBe(0);
    expect(listedCodes(state)).toHaveLength(5);
  });

  it('remembers whose list it holds: a first page of another store takes its place, a later page of another store joins nothing', () => {
    let state = apply(initialOrderState, creators.set_delivery_order_list({ data: [delivery(9, '909')], storeCode: 'ST-A', isNew: true }));
    expect(state.deliveryOrder.storeCode).toBe('ST-A');
    expect(deliveriesOfStore(state.deliveryOrder, 'ST-A').map((entry) => entry.code)).toEqual(['909']);
    expect(deliveriesOfStore(state.deliveryOrder, 'ST-B')).toEqual([]);

    // A page that is not a first one belongs to the list it continues. This one names another
    // store, as a late answer would, so neither the entries nor the remembered store may change.
    state = apply(state, creators.set_delivery_order_list({ data: [delivery(5, '505')], storeCode: 'ST-B', isNew: false }));
    expect(listedCodes(state)).toEqual(['909']);
    expect(state.deliveryOrder.storeCode).toBe('ST-A');

    state = apply(state, creators.set_delivery_order_list({ data: [delivery(4, '404')], storeCode: 'ST-B', isNew: true }));
    expect(state.deliveryOrder.storeCode).toBe('ST-B');
    expect(deliveriesOfStore(state.deliveryOrder, 'ST-A')).toEqual([]);
    expect(deliveriesOfStore(state.deliveryOrder, 'ST-B').map((entry) => entry.code)).toEqual(['404']);
    expect(apply(state, { type: ActionTypes.LOGOUT }).deliveryOrder.storeCode).toBe('');
  });

  it('maps an entry with its dates in Indonesian, and lets the later of date filter and search decide what shows', () => {
    let state = apply(initialOrderState, creators.set_delivery_order_list({ data: [delivery(2, '702', '2024-03-07'), delivery(1, '701', '2024-03-08')], isNew: true }));
    // The entry's id is its code, not the numeric id 2 of the record.
    expect(state.deliveryOrder.list[0]).toMatchObject({ id: '702', sjRefDate: '7 Mar 2024', createdAt: '2024-3-7', isVisible: true });
    // `createdAt` has no leading zeros, so the chosen day has to be passed in the same form;
    // "2024-03-07" would equal no entry.
    state = apply(state, creators.set_delivery_order_filter_by_date('2024-3-7'));
    expect(state.deliveryOrder.list.map((entry) => entry.isVisible)).toEqual([true, false]);
    // The search sets visibility anew. Were it combined with the date before it, 701 of 8 March
    // would stay hidden and nothing would show.
    state = apply(state, creators.search_delivery_order('701'));
    expect(state.deliveryOrder.list.map((entry) => entry.isVisible)).toEqual([false, true]);
  });

  it('gives the delivery numbers to their order, highest first, and leaves the list alone for an order it lacks', () => {
    let state = apply(initialOrderState, creators.set_order_list({ type: 'initial', data: [serverOrder('SO-1', '2024-12-01T10:00:00+07:00')] }));
    // With an `order_code` the page also fills that order's delivery numbers, which carry the
    // weekday in their date: 7 March 2024 was a Thursday, "Kam".
    state = apply(state, creators.set_delivery_order_list({ data: [delivery(3, '31'), delivery(4, '400')], order_code: 'SO-1', isNew: true }));
    expect(entryOfCode(state.list, 'SO-1')!.deliveryOrders).toEqual([
      { id: '400', code: '400', createdAt: 'Kam, 7 Mar 2024' },
      { id: '31', code: '31', createdAt: 'Kam, 7 Mar 2024' },
    ]);
    // The value is the id of the last record received, 4, and neither the lowest id of the page
    // nor the last one after sorting.
    expect(state.deliveryOrder.last_id).toBe(4);
    const before = state.list;
    state = apply(state, creators.set_delivery_order_list({ data: [delivery(5, '5')], order_code: 'SO-GONE', isNew: true }));
    expect(state.list).toBe(before);
  });

  it('builds the detail and delivered products from the local store, and the order detail adds date and status', () => {
    let state = apply(
      initialOrderState,
      creators.set_delivery_order_detail({
        ...delivery(3, '703'),
        store_code: 'ST1',
        store_name: 'Nama Server',
        order_id: 5001,
        total_amount: 12000,
        details: [{ product_id: 301, product_master_name: 'Teh Melati', unit: 'PCS', qty: 2, subtotal_price: 12000 }],
      }),
    );
    expect(state.deliveryOrder.detail).toMatchObject({
      id: '703',
      store: { id: 1, code: 'ST1', name: 'Toko Melati' },
      delivery: { sjRefDate: '7 Mar 2024' },
      order: { storeName: 'Nama Server', orderAmount: 12000 },
    });
    expect(state.deliveryOrder.productList).toMatchObject({ totalPrice: 12000, productList: [{ name: 'Teh Melati', aliasSKUAgent: 'A-SKU-1' }] });
    // With `deliveryDetail` set, the order's answer completes the order block of the open
    // delivery: date and status are added, and the amount of 12000 must survive.
    state = apply(state, creators.set_detail_order({ data: { order_ref_date: '2024-03-05', status: 'close' }, deliveryDetail: true }));
    expect(state.deliveryOrder.detail).toMatchObject({ order: { date: '5 Mar 2024', status: 'close', orderAmount: 12000 } });
  });
});

it('goes back to its first values on sign-out and on expired access, leaving both tables', () => {
  let state = rebuild(storeDraft(initialOrderState, orderBody(THREE_BRANDS)));
  state = apply(state, creators.set_order_list({ type: 'initial', data: [serverOrder('SO-1', '2024-12-01T10:00:00+07:00')] }));
  for (const type of [ActionTypes.LOGOUT, ActionTypes.UNAUTHORIZED]) {
    // Both actions are applied to the same filled state, so neither result depends on the other
    // having cleared it first.
    expect(apply(state, { type })).toEqual(initialOrderState);
  }
  expect(LocalDatabase.objects('Order').length).toBe(1);
  // The rows outlive the reset: a rebuild from the first values lists the three draft entries and
  // SO-1 again.
  expect(codes(rebuild(initialOrderState))).toHaveLength(4);
});
