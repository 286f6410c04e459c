/*
 * Runs the activity reducer on server answers and checks the store entries it builds, including
 * local times and aliases looked up in the local database. A list answer creates or replaces a
 * store's entry, and a detail answer then fills one activity inside it, so the list must come
 * first. Stores and products must be in the database before the action is reduced, since aliases
 * are read at that moment. Expected times are seven hours ahead of the UTC input.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes } from '@core/state/actionTypes';
import { LocalDatabase } from '@core/database';
import { sampleRecord } from '@core/database/testDatabase';
import { activityReducer, initialActivityState, type ActivityState } from './activitySlice';
import type { LastActivityDetailData, LastActivityListData, ServerActivity } from './activityTypes';
import { storeActions } from './storeActions';

const { set_activity_list, set_activity_detail } = storeActions.reducer;

/**
 * Inserts in the order given, which matters to the alias test, where two stores share a name.
 * sampleRecord supplies the fields a test does not name.
 */
function storeStores(...stores: { id: number; storeName: string; aliasName: string | null }[]) {
  LocalDatabase.write(() => {
    for (const store of stores) LocalDatabase.create('StoreList', sampleRecord('StoreList', store));
  });
}

function storeProducts(...products: { productId: number; name: string; aliasNameAgent: string }[]) {
  LocalDatabase.write(() => {
    for (const product of products) LocalDatabase.create('Product', sampleRecord('Product', product));
  });
}

/**
 * The default time is 17:30 UTC on 31 December, which is 00:30 on 1 January at UTC+7, so the
 * conversion changes day, month and year together.
 */
const activity = (id: number, fields: Partial<ServerActivity> = {}): ServerActivity => ({
  ID: id,
  Notes: 'Stok menipis',
  Status: 'visited',
  SalesmanName: 'Budi Santoso',
  TotalNumberOrder: 2,
  TotalCollection: 1,
  DateTime: '2024-12-31T17:30:00Z',
  ...fields,
});

const listAnswer = (activities: ServerActivity[], name = 'Kedai "Bu Tini"'): LastActivityListData => ({
  DataStore: { ID: 1001, Name: name, Address: 'Jl. Melati No. 3' },
  Activities: activities,
});

/**
 * Both product lines belong to order 71, and their subtotals 96000 and 54000 add up to its 150000.
 * Order 72 has none, which covers an empty product list.
 */
const detailAnswer: LastActivityDetailData = {
  information_detail: [
    { id: 71, status: 'Delivered', order_code: 'SO-71', date: '2025-01-01T02:05:00Z', total_amount: 150000, notes: 'Kirim pagi' },
    { id: 72, status: 'Pending', order_code: 'SO-72', date: '2025-01-01T02:12:00Z', total_amount: 0, notes: '' },
  ],
  data_product: [
    { id: 711, order_id: 71, product_name: 'Teh Botol 350 ml', unit: 'Krat', subtotal_price: 96000, qty: 1 },
    { id: 712, order_id: 71, product_name: 'Produk tanpa catatan', unit: 'Dus', subtotal_price: 54000, qty: 1 },
  ],
};

/**
 * Applies one list answer, by default to the empty state; passing an earlier state shows what a
 * repeated answer replaces.
 */
const listed = (answer: LastActivityListData, state: ActivityState = initialActivityState) => activityReducer(state, set_activity_list(answer));

describe('the last activities of a store', () => {
  it('keeps the store with its activities under its id, times in local time and the alias of the first stored store of that name', () => {
    // Stores 7 and 3 share the exact name, and 7 is inserted first, so its alias wins although 3
    // is the lower id. Store 9 differs only in letter case and must not match.
    storeStores(
      { id: 7, storeName: 'Kedai "Bu Tini"', aliasName: 'Bu Tini Pusat' },
      { id: 3, storeName: 'Kedai "Bu Tini"', aliasName: 'Bu Tini Cabang' },
      { id: 9, storeName: 'kedai "bu tini"', aliasName: 'lain' },
    );
    // Activity 4 carries a text that is no date, which has to come through unchanged instead of
    // turning into an invalid date.
    const state = listed(listAnswer([activity(11), activity(4, { TotalNumberOrder: 0, DateTime: 'kemarin' })]));
    expect(state.list['1001']).toEqual({
      id: 1001,
      name: 'Kedai "Bu Tini"',
      address: 'Jl. Melati No. 3',
      aliasName: 'Bu Tini Pusat',
      activities: {
        4: { id: 4, notes: 'Stok menipis', status: 'visited', salesman: 'Budi Santoso', totalOrder: 0, totalCollection: 1, visitationDate: 'kemarin' },
        11: { id: 11, notes: 'Stok menipis', status: 'visited', salesman: 'Budi Santoso', totalOrder: 2, totalCollection: 1, visitationDate: '01-01-2025 00:30:00' },
      },
    });
  });

  it('gives a store whose name matches no stored store (letter case counts) an empty alias', () => {
    // Two ways to end without an alias: the first name differs in letter case from the stored one,
    // while the second matches a store whose alias is null.
    storeStores({ id: 7, storeName: 'Toko Berkah', aliasName: 'TB' }, { id: 8, storeName: 'Toko Tanpa Alias', aliasName: null });
    expect(listed(listAnswer([], 'toko berkah')).list['1001']!.aliasName).toBe('');
    expect(listed(listAnswer([], 'Toko Tanpa Alias')).list['1001']!.aliasName).toBe('');
  });

  it('fills one activity with its orders and their product lines; a new list answer drops the details again', () => {
    // The second product differs only in letter case, so its alias must not be picked for the tea
    // line.
    storeProducts({ productId: 1, name: 'Teh Botol 350 ml', aliasNameAgent: 'TEH-BTL' }, { productId: 2, name: 'teh botol 350 ml', aliasNameAgent: 'x' });
    const before = listed(listAnswer([activity(11), activity(12)]));
    const filled = activityReducer(before, set_activity_detail({ ...detailAnswer, activityId: 11, storeId: 1001 }));

    expect(filled.list['1001']!.activities['11']!.detail).toEqual([
      {
        id: 71,
        status: 'Delivered',
        orderCode: 'SO-71',
        createdAt: '01-01-2025 09:05:00',
        totalPrice: 150000,
        notes: 'Kirim pagi',
        productList: [
          { id: 711, name: 'Teh Botol 350 ml', unit: 'Krat', price: 96000, amount: 1, aliasNameAgent: 'TEH-BTL' },
          { id: 712, name: 'Produk tanpa catatan', unit: 'Dus', price: 54000, amount: 1, aliasNameAgent: '' },
        ],
      },
      { id: 72, status: 'Pending', orderCode: 'SO-72', createdAt: '01-01-2025 09:12:00', totalPrice: 0, notes: '', productList: [] },
    ]);
    expect(filled.list['1001']!.activities['12']!.detail).toBeUndefined();
    // The state from before the detail answer must stay untouched: the reducer fills a copy, and
    // writing into the old state would hide the change from comparisons by reference.
    expect(before.list['1001']!.activities['11']!.detail).toBeUndefined();

    // The list answer carries no details and replaces the whole store entry, so they have to be
    // fetched again afterwards.
    const refreshed = listed(listAnswer([activity(11)]), filled);
    expect(refreshed.list['1001']!.activities['11']!.detail).toBeUndefined();
  });

  it.each([
    ['a store it does not hold', { activityId: 11, storeId: 2002 }],
    ['an activity the store no longer has', { activityId: 99, storeId: 1001 }],
  ])('drops a detail answer for %s', (_case, target) => {
    const before = listed(listAnswer([activity(11)]));
    // toBe asks for the same object, not an equal one: an ignored answer returns the state itself,
    // so subscribers see no change.
    expect(activityReducer(before, set_activity_detail({ ...detailAnswer, ...target }))).toBe(before);
  });

  it.each([ActionTypes.LOGOUT, ActionTypes.UNAUTHORIZED])('forgets every store on %s', (type) => {
    expect(activityReducer(listed(listAnswer([activity(11)])), { type })).toEqual(initialActivityState);
  });
});
