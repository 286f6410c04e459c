/*
 * Drives the collection reducer with real action creators and checks both of its outputs: the
 * slice it returns and the rows it leaves in the local database. Small builders make server
 * records and draft requests, a scripted random source fixes the draft ids and codes, and a fixed
 * clock fixes the date. Most cases fold a few actions over the initial state; the last group goes
 * through a whole state tree and a mocked service call, because there the storing is prepared in
 * steps before the reducer runs. The database is shared by the steps of a case, so the order of
 * actions and of draws decides the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes } from '@core/state/actionTypes';
import { LocalDatabase } from '@core/database';
import { collectionActions } from './collectionActions';
import type { CollectionFilterCriteria, NewDraftCollection, ServerCollectionRecord } from './collectionRecords';
import { collectionReducer, initialCollectionState, type CollectionState } from './collectionSlice';
import { replaceDraftRandomSource } from './draftNumbers';
import { collectionTableReads } from './collectionTableReads';
import { openFreshTestDatabase } from '@core/database/testDatabase';
import { ApiService } from '@core/server/ApiService';
import { isNoOutcome } from '@core/server/noOutcome';
import { signInGeneration } from '@core/auth/signInGeneration';
import type { AppStore } from '@core/state/stateTree';
import { unexpectedAction } from '@testing/unexpectedAction';
import { createTestStateTree } from '@testing/testStateTree';

/**
 * These creators build plain actions for the reducer. The fetching creator of the same name,
 * `collectionActions.api.set_collection`, is used only in the last group.
 */
const { create_draft_collection, set_collection, filter_collection, save_visitation_images_collection, delete_draft_collection } = collectionActions.reducer;

/**
 * Folds the actions from left to right. The reducer writes to the database while it runs, so each
 * action finds the rows left by the ones before it, even when a later call starts again from
 * `initialCollectionState`.
 */
const apply = (state: CollectionState, ...actions: Parameters<typeof collectionReducer>[1][]) => actions.reduce(collectionReducer, state);

/** A server record as the salesman service sends it, with every field given. */
function serverCollection(id: number, storeId: number, fields: Partial<ServerCollectionRecord> = {}): ServerCollectionRecord {
  // `fields` is spread last and only one level deep. A case that gives `CollectionDetail` replaces
  // the whole detail, so `{ Image_2: 'x' }` leaves the type, bank, dates and position missing
  // rather than at these defaults.
  return {
    ID: id,
    StoreID: storeId,
    CollectionCode: `COL${id}`,
    StoreDetail: { StoreCode: storeId, StoreName: `Toko ${storeId}` },
    DateCollection: '2024-05-10T00:00:00Z',
    Currency: 'IDR',
    Amount: 150000,
    Status: 'Closed',
    CollectionDetail: {
      CollectionType: 'giro',
      DocumentDate: '2024-05-09T00:00:00Z',
      Bank: 'BCA',
      DocumentNumber: 'GR-1',
      DueDate: '2024-06-09T00:00:00Z',
      ReferenceNumber: 'REF-1',
      Note: 'Lunas',
      Image: 'https://example.com/orvo/uploads/collections/1-1.jpg',
      Image_2: 'uploads/collections/1-2.jpg',
      Longitude: '106.8',
      Latitude: '-6.2',
    },
    ...fields,
  };
}

/**
 * The request fields that every kind of draft shares. `store_code` is the number 1001, which puts
 * a draft in the same store group as the server collections built for store 1001; `store_id` is a
 * text and reaches only the detail record.
 */
const COMMON_REQUEST = {
  agent_id: 7,
  salesman_id: 12,
  store_code: 1001,
  date: '2024-05-10T00:00:00Z',
  reference: 'REF-9',
  currency_type: 'IDR',
  total_amount: 250000,
  note: 'Titip kasir',
  longitude: '106.8',
  latitude: '-6.2',
  payment_proof: 'data:image/jpeg;base64,AAAA',
  payment_proof_2: '',
  visitation_detail_id: 0,
  store_id: 'ST001001',
  store_name: 'Toko Berkah',
};

const cashDraft = (fields: Partial<NewDraftCollection> = {}) => ({ ...COMMON_REQUEST, type: 'cash', ...fields }) as NewDraftCollection;
/**
 * `fields` is loosely typed and the result is cast, so the compiler does not check what a case
 * passes in; a misspelt field would go unnoticed here.
 */
const giroDraft = (fields: Record<string, unknown> = {}) =>
  ({
    ...COMMON_REQUEST,
    type: 'giro',
    giro_date: '2024-05-09T00:00:00Z',
    bank_name: 'BCA',
    giro_number: 'GR-7',
    due_date: '2024-06-01T00:00:00Z',
    ...fields,
  }) as NewDraftCollection;
const cekDraft = (fields: Record<string, unknown> = {}) =>
  ({ ...COMMON_REQUEST, type: 'cek', cek_date: '2024-05-08T00:00:00Z', bank_name: 'BRI', cek_number: 'CK-7', ...fields }) as NewDraftCollection;

/** Makes the draft numbers come out as given, one draw after another (the code's number is drawn before the id's). */
let restoreRandom: (() => void) | null = null;
/**
 * Storing one draft takes two numbers per attempt, so `drawNumbers(1, 11)` gives the code ending
 * in 1 and the id `QS11`.
 */
function drawNumbers(...numbers: number[]) {
  // A case may script its draws twice, once through `drawOne` and once itself. Undoing the earlier
  // replacement first keeps the scripts from stacking, so one restore in `afterEach` is enough.
  restoreRandom?.();
  const queue = [...numbers];
  restoreRandom = replaceDraftRandomSource(() => {
    const next = queue.shift();
    // Storing draws again while an id or code is taken, so a script that is too short must fail
    // here instead of handing out a fraction that is not a number.
    if (next === undefined) throw new Error('the test ran out of scripted draft numbers');
    // The half puts the fraction in the middle of its step: 41 becomes 41.5 / 9999, which scaled
    // by 9999 and cut to a whole number gives 41 again. Without it, a rounding error could give
    // 40.
    return (next + 0.5) / 9999;
  });
}

/**
 * `toJSON` turns the rows into plain objects that `toEqual` can compare field by field. The type
 * parameter keeps the row type of the named table, so a transfer's `bank_name` can be read without
 * a cast.
 */
const draftsIn = <Table extends 'DraftCollectionCash' | 'DraftCollectionCek' | 'DraftCollectionGiro' | 'DraftCollectionTransfer'>(table: Table) =>
  LocalDatabase.objects(table).toJSON();
/**
 * Reduces the lists to store ids, group dates and row ids, in order, so that grouping and sorting
 * can be compared without the other row fields.
 */
const rowIds = (state: CollectionState) => state.list.map((store) => [store.storeId, store.list.map((group) => [group.date, group.collections.map((row) => row.id)])]);

beforeEach(() => {
  // Only `Date` is faked. `setTimeout` stays real, because the chunk tests below wait on it and
  // would hang with a stopped timer.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-10T09:30:00+07:00'));
});

afterEach(() => {
  restoreRandom?.();
  // Cleared so that the next case's `drawNumbers` does not call a restore function that has
  // already run.
  restoreRandom = null;
  vi.useRealTimers();
});

describe('server collections', () => {
  // Each case lays its fields over the full record and names the stored fields it cares about.
  // Missing texts become "-" and missing or unusable numbers 0. Numbers and texts are converted
  // into each other, while objects, lists and booleans count as missing. Amounts are rounded,
  // 1500.6 to 1501 and "1500.4" to 1500. Only the spelling of "on hand" is made uniform; "cancel"
  // stays as sent.
  it.each<[string, Partial<ServerCollectionRecord>, Record<string, unknown>]>([
    [
      'a full record',
      {},
      {
        id: 700001,
        storeId: 1001,
        code: 'COL700001',
        storeCode: 1001,
        storeName: 'Toko 1001',
        collectionDate: '2024-05-10T00:00:00Z',
        type: 'giro',
        documentDate: '2024-05-09T00:00:00Z',
        bankName: 'BCA',
        documentNumber: 'GR-1',
        dueDate: '2024-06-09T00:00:00Z',
        reference: 'REF-1',
        currency: 'IDR',
        amount: 150000,
        note: 'Lunas',
        image: 'https://example.com/orvo/uploads/collections/1-1.jpg',
        image_2: 'uploads/collections/1-2.jpg',
        long: '106.8',
        lat: '-6.2',
        status: 'Closed',
      },
    ],
    [
      'missing values',
      { CollectionCode: null, StoreDetail: null, DateCollection: '', Currency: undefined, Amount: null, Status: '', CollectionDetail: null },
      {
        code: '-',
        storeCode: 0,
        storeName: '-',
        collectionDate: '-',
        type: '-',
        documentDate: '-',
        bankName: '-',
        documentNumber: '-',
        dueDate: '-',
        reference: '-',
        currency: '-',
        amount: 0,
        note: '-',
        image: '-',
        image_2: '-',
        long: '-',
        lat: '-',
        status: '-',
      },
    ],
    [
      'a cash payment without bank, due date and note',
      { CollectionDetail: { CollectionType: 'cash', DocumentDate: '', Bank: null, DocumentNumber: '', DueDate: '', ReferenceNumber: '', Note: null, Image: 'u', Image_2: '-' } },
      { type: 'cash', bankName: '-', documentDate: '-', dueDate: '-', reference: '-', note: '-', image: 'u', image_2: '-', long: '-' },
    ],
    ['a second picture of one character', { CollectionDetail: { Image_2: 'x' } }, { image_2: '-' }],
    ['"ON HAND"', { Status: 'ON HAND' }, { status: 'On Hand' }],
    ['"on hand"', { Status: 'on hand' }, { status: 'On Hand' }],
    ['"Closed"', { Status: 'Closed' }, { status: 'Closed' }],
    ['"cancel"', { Status: 'cancel' }, { status: 'cancel' }],
    [
      'numbers and texts of the other type',
      { ID: '700001', StoreID: '1001', CollectionCode: 123, StoreDetail: { StoreCode: '1001', StoreName: 42 }, Amount: '150000' },
      { id: 700001, storeId: 1001, code: '123', storeCode: 1001, storeName: '42', amount: 150000 },
    ],
    ['an amount with a fraction', { Amount: 1500.6 }, { amount: 1501 }],
    ['an amount as a text with a fraction', { Amount: '1500.4' }, { amount: 1500 }],
    ['an amount that is no number', { Amount: 'seratus' }, { amount: 0 }],
    ['an amount too large to keep', { Amount: 1e20 }, { amount: 0 }],
    ['a store code that is no number', { StoreDetail: { StoreCode: 'ST001001', StoreName: 'Toko' } }, { storeCode: 0, storeName: 'Toko' }],
    [
      'values that are neither text nor number',
      { Currency: { code: 'IDR' }, Status: true, CollectionDetail: { Bank: ['BCA'], Note: 0 } },
      { currency: '-', status: '-', bankName: '-', note: '-' },
    ],
  ])('stores %s', (_case, fields, expected) => {
    // The row is looked up by the number 700001, so the case that sends the ID as a text also
    // shows that the key was converted before storing.
    apply(initialCollectionState, set_collection([serverCollection(700001, 1001, fields)]));
    expect(LocalDatabase.objectForPrimaryKey('Collection', 700001)?.toJSON()).toMatchObject(expected);
  });

  it('passes over records without a whole-number ID or StoreID, logs them, and stores the rest of the answer', () => {
    // Watches the warnings and keeps them out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = apply(
      initialCollectionState,
      set_collection([
        serverCollection(1, 1001, { ID: undefined }),
        serverCollection(2, 1001, { ID: 2.5 }),
        serverCollection(3, 1001, { ID: 'tiga' }),
        serverCollection(4, 1001, { StoreID: null }),
        serverCollection(5, 1001, { StoreID: '10x' }),
        null as unknown as ServerCollectionRecord,
        serverCollection(6, 1001),
      ]),
    );
    // Five records with an unusable ID or StoreID and one null entry stand before the good one;
    // none of them may stop record 6 from being stored.
    expect(LocalDatabase.objects('Collection').map((collection) => collection.id)).toEqual([6]);
    expect(rowIds(state)).toEqual([[1001, [['2024-05-10T00:00:00Z', [6]]]]]);
    // Six records were passed over, with one warning for each, the null entry included.
    expect(warn).toHaveBeenCalledTimes(6);
  });

  it('replaces a collection by its id, keeps those the service no longer lists, and leaves the pictures of an open form', () => {
    const withPictures = apply(initialCollectionState, save_visitation_images_collection({ mandatory: 'data:image/jpeg;base64,AAAA', optional: '' }));
    const first = apply(withPictures, set_collection([serverCollection(1, 1001), serverCollection(2, 1001)]));
    // The second answer lists only collection 2, and the third lists none. Storing adds or
    // replaces by id and never removes, so collection 1 must outlive both.
    const second = apply(first, set_collection([serverCollection(2, 1001, { Status: 'on hand' })]), set_collection([]));
    expect(LocalDatabase.objects('Collection').map((collection) => [collection.id, collection.status])).toEqual([
      [1, 'Closed'],
      [2, 'On Hand'],
    ]);
    // A rebuild drops the last filter result, since its groups were taken from the old lists. What
    // remains is an empty record, not the `{ storeId: null, list: [] }` of the initial state.
    expect(second.filterList).toEqual({});
    expect(second.image).toEqual({ mandatory: 'data:image/jpeg;base64,AAAA', optional: '' });
  });

  it('stores nothing from a payload that is not a list, and still shows what is stored', () => {
    const stored = apply(initialCollectionState, set_collection([serverCollection(1, 1001)]));
    // The payload is a single object instead of an array. The reducer then skips the storing but
    // still rebuilds from the tables, so the lists equal those from before.
    const after = apply(stored, unexpectedAction({ type: ActionTypes.SET_COLLECTION, payload: { ID: 2, StoreID: 1001 } }));
    expect(LocalDatabase.objects('Collection').length).toBe(1);
    expect(after.list).toEqual(stored.list);
  });
});

describe('draft collections', () => {
  // The numbers are read in pairs, code first. With `QS7` already stored, the draws 2, 7, 3, 8 go
  // like this: code 2 is free but id 7 is taken, so both are drawn again, giving code 3 and id 8.
  // In the last case code 41 is taken although id 9 is free, and the pair 42, 10 is used. Ids and
  // codes must be unique across the draft tables, not just within one.
  it.each<[string, () => void, number[], string, string]>([
    ['free at the first draw', () => undefined, [41, 7], 'QS7', 'QSPC240541'],
    ['an id taken in the same table', () => drawOne(cashDraft(), [1, 7]), [2, 7, 3, 8], 'QS8', 'QSPC24053'],
    ['an id taken in another table', () => drawOne(giroDraft(), [1, 7]), [2, 7, 3, 8], 'QS8', 'QSPC24053'],
    ['a code taken in another table', () => drawOne(cekDraft(), [41, 7]), [41, 9, 42, 10], 'QS10', 'QSPC240542'],
  ])('draws the id and code again until neither is taken: %s', (_case, before, numbers, id, code) => {
    // Must come before the case's own script, because `drawOne` installs a script too and would
    // replace it.
    before();
    drawNumbers(...numbers);
    apply(initialCollectionState, create_draft_collection(cashDraft()));
    // In one case the cash table already holds the earlier draft, so the new one is read from the
    // end.
    expect(draftsIn('DraftCollectionCash').at(-1)).toMatchObject({ id, code });
  });

  it('stores exactly the fields of the kind, "-" for a missing reference, in the table of its kind', () => {
    // Five drafts at two draws each: codes 1 to 5 and ids 11 to 15.
    drawNumbers(1, 11, 2, 12, 3, 13, 4, 14, 5, 15);
    apply(
      initialCollectionState,
      create_draft_collection(cashDraft({ reference: null })),
      create_draft_collection(giroDraft({ reference: '' })),
      create_draft_collection(cekDraft({ currency_type: '$', date: '2024-04-30T00:00:00Z' })),
      create_draft_collection({ ...COMMON_REQUEST, type: 'transfer', transfer_date: '2024-05-07T00:00:00Z', bank_name: 'BNI', transfer_number: '0123' } as NewDraftCollection),
      create_draft_collection({ ...COMMON_REQUEST, type: 'qris' } as unknown as NewDraftCollection),
    );
    // The reference is taken out of the expected fields because the cash and giro drafts are sent
    // without one, as null and as an empty text; both must be stored as "-".
    const { reference: _reference, ...common } = COMMON_REQUEST;
    // Compares the whole row, so a bank or document field stored with a cash draft would fail
    // here.
    expect(draftsIn('DraftCollectionCash')).toEqual([{ ...common, id: 'QS11', code: 'QSPC24051', type: 'cash', reference: '-' }]);
    expect(draftsIn('DraftCollectionGiro')).toEqual([
      {
        ...common,
        id: 'QS12',
        code: 'QSPC24052',
        type: 'giro',
        reference: '-',
        giro_date: '2024-05-09T00:00:00Z',
        bank_name: 'BCA',
        giro_number: 'GR-7',
        due_date: '2024-06-01T00:00:00Z',
      },
    ]);
    // The year and month in the code come from the draft's own date, not from the clock: 30 April
    // 2024 with the draw 3 gives `QSPC24043`, although the clock stands in May.
    expect(draftsIn('DraftCollectionCek')).toEqual([
      {
        ...COMMON_REQUEST,
        id: 'QS13',
        code: 'QSPC24043',
        type: 'cek',
        date: '2024-04-30T00:00:00Z',
        currency_type: '$',
        cek_date: '2024-05-08T00:00:00Z',
        bank_name: 'BRI',
        cek_number: 'CK-7',
      },
    ]);
    // A kind without a table of its own, here "qris", is stored among the transfers. It keeps its
    // type, and the bank name it was never given becomes an empty text.
    expect(draftsIn('DraftCollectionTransfer').map((draft) => [draft.id, draft.type, draft.bank_name])).toEqual([
      ['QS14', 'transfer', 'BNI'],
      ['QS15', 'qris', ''],
    ]);
  });

  it('rebuilds the lists with the draft, counts the drafts, and lets the next form start without pictures', () => {
    drawNumbers(1, 11, 2, 12);
    // The pictures are saved before the drafts on purpose: only then does an empty pair at the end
    // show that storing a draft cleared them. The second picture "x" is one character long and
    // must count as none.
    const state = apply(
      initialCollectionState,
      set_collection([serverCollection(700001, 1001)]),
      save_visitation_images_collection({ mandatory: 'data:image/jpeg;base64,AAAA', optional: 'data:image/jpeg;base64,BBBB' }),
      create_draft_collection(cashDraft({ payment_proof_2: 'x' })),
      create_draft_collection(giroDraft({ date: '2024-05-11T00:00:00Z', payment_proof_2: 'data:image/jpeg;base64,BBBB' })),
    );
    expect(state.draft).toBe(2);
    expect(state.image).toEqual({ mandatory: '', optional: '' });
    // Index 1 is 10 May, because the giro draft of 11 May opens the newer group at index 0. Within
    // the day the server collection stands before the draft.
    expect(state.list[0]!.list[1]!.collections).toEqual([
      { id: 700001, collectionDate: '2024-05-10T00:00:00Z', collectionCode: 'COL700001', status: 'Closed', amount: 150000, type: 'giro', currency: 'IDR' },
      { id: 'QS11', collectionDate: '2024-05-10T00:00:00Z', collectionCode: 'QSPC24051', status: 'draft', amount: 250000, type: 'cash', currency: 'IDR' },
    ]);
    // A draft is brought into the same shape as a server collection. What a cash payment does not
    // have becomes "-", and so does the one-character second picture.
    expect(state.detail.QS11).toEqual({
      id: 'QS11',
      code: 'QSPC24051',
      storeCode: 1001,
      storeName: 'Toko Berkah',
      storeId: 'ST001001',
      collectionDate: '2024-05-10T00:00:00Z',
      type: 'cash',
      documentDate: '-',
      bankName: '-',
      documentNumber: '-',
      dueDate: '-',
      reference: 'REF-9',
      currency: 'IDR',
      amount: 250000,
      note: 'Titip kasir',
      image: 'data:image/jpeg;base64,AAAA',
      image_2: '-',
      long: '106.8',
      lat: '-6.2',
      status: 'draft',
    });
    // The giro's own fields land in the general ones: `giro_date` becomes `documentDate` and
    // `giro_number` becomes `documentNumber`.
    expect(state.detail.QS12).toMatchObject({
      documentDate: '2024-05-09T00:00:00Z',
      bankName: 'BCA',
      documentNumber: 'GR-7',
      dueDate: '2024-06-01T00:00:00Z',
      image_2: 'data:image/jpeg;base64,BBBB',
    });
    // For a server collection the detail record is simply the stored row.
    expect(state.detail[700001]).toEqual(LocalDatabase.objectForPrimaryKey('Collection', 700001)!.toJSON());
  });
});

/** Stores one draft with the given draft numbers, before the case's own draw. */
function drawOne(draft: NewDraftCollection, numbers: number[]) {
  drawNumbers(...numbers);
  // The returned state is dropped; only the row left in the database matters to the case that
  // follows.
  apply(initialCollectionState, create_draft_collection(draft));
}

describe('the grouping by store and date', () => {
  it('opens the first group of the list with its full date, later stores with the day, and keeps each store newest first', () => {
    drawNumbers(1, 11);
    const state = apply(
      initialCollectionState,
      set_collection([
        serverCollection(1, 1001, { DateCollection: '2024-05-10T00:00:00Z' }),
        serverCollection(2, 1002, { DateCollection: '2024-05-10T10:00:00Z' }),
        serverCollection(3, 1002, { DateCollection: '2024-05-10T00:00:00Z' }),
        serverCollection(4, 1002, { DateCollection: '2024-05-11T00:00:00Z' }),
        serverCollection(5, 1002, { DateCollection: '2024-04-30T10:00:00Z' }),
      ]),
      create_draft_collection(cashDraft({ date: '2024-05-12T00:00:00Z' })),
    );
    // Collections 2 and 3 share a group although their times differ, so only the day counts for
    // grouping. In store 1002, collection 2 comes first in the answer and its group bears the day
    // alone, while the groups opened after it by 4 and 5 keep their full dates. The draft of 12
    // May is added last but stands first, because groups are sorted newest first.
    expect(rowIds(state)).toEqual([
      [
        1001,
        [
          ['2024-05-12T00:00:00Z', ['QS11']],
          ['2024-05-10T00:00:00Z', [1]],
        ],
      ],
      [
        1002,
        [
          ['2024-05-11T00:00:00Z', [4]],
          ['2024-05-10', [2, 3]],
          ['2024-04-30T10:00:00Z', [5]],
        ],
      ],
    ]);
  });
});

describe('the filter of one store', () => {
  /** Store 1001: a cheque draft and four server collections over two months; store 1002 has one. */
  function storeWithCollections(): CollectionState {
    // The draft becomes `QS50`, well apart from the server ids 1 to 5.
    drawNumbers(1, 50);
    return apply(
      initialCollectionState,
      set_collection([
        serverCollection(1, 1001, { DateCollection: '2024-09-01T00:00:00Z', Status: 'ON HAND', CollectionDetail: { CollectionType: 'cash' } }),
        serverCollection(2, 1001, { DateCollection: '2024-09-15T10:00:00Z', Status: 'Closed', CollectionDetail: { CollectionType: 'Cek' } }),
        serverCollection(3, 1001, { DateCollection: '2024-10-01T00:00:00Z', Status: 'cancel', CollectionDetail: { CollectionType: 'cek' } }),
        serverCollection(4, 1001, { DateCollection: '2024-10-02T00:00:00Z', Status: 'on hand', CollectionDetail: { CollectionType: 'giro' } }),
        serverCollection(5, 1002, { DateCollection: '2024-09-15T00:00:00Z' }),
      ]),
      create_draft_collection(cekDraft({ date: '2024-09-15T00:00:00Z' })),
    );
  }

  // An empty text leaves that criterion out, so each case names only what it filters by.
  const criteria = (fields: Partial<CollectionFilterCriteria>): CollectionFilterCriteria => ({ from: '', to: '', type: '', status: '', storeId: 1001, ...fields });
  // `list` is optional here because the filter result is an empty record after a rebuild.
  const shown = (state: CollectionState) => state.filterList.list?.map((group) => [group.date, group.collections.map((row) => row.id)]);
  // The bounds are written month-day-year, and the last day belongs to the period: collection 3 of
  // 1 October is kept, while collection 4 of 2 October falls outside.
  const SEPTEMBER = { from: '9-1-2024', to: '10-1-2024' };

  // Type and status match whatever their case, so "cek" finds "Cek" and "Cancel" finds "cancel".
  // Bounds cover whole days: 15 September on both sides still keeps the row of 10:00. Rows are
  // removed inside their groups and emptied groups disappear, which is why the drafts case shows
  // `QS50` under the date of collection 2, the row that opened the group.
  it.each<[string, Partial<CollectionFilterCriteria>, unknown[]]>([
    ['a period, a type and a status', { ...SEPTEMBER, type: 'cek', status: 'Closed' }, [['2024-09-15T10:00:00Z', [2]]]],
    [
      'a period and a type',
      { ...SEPTEMBER, type: 'cek' },
      [
        ['2024-10-01T00:00:00Z', [3]],
        ['2024-09-15T10:00:00Z', [2, 'QS50']],
      ],
    ],
    ['a period and a status', { ...SEPTEMBER, status: 'On Hand' }, [['2024-09-01T00:00:00Z', [1]]]],
    [
      'a period alone',
      SEPTEMBER,
      [
        ['2024-10-01T00:00:00Z', [3]],
        ['2024-09-15T10:00:00Z', [2, 'QS50']],
        ['2024-09-01T00:00:00Z', [1]],
      ],
    ],
    ['a type and a status', { type: 'CEK', status: 'closed' }, [['2024-09-15T10:00:00Z', [2]]]],
    [
      'a type alone',
      { type: 'cek' },
      [
        ['2024-10-01T00:00:00Z', [3]],
        ['2024-09-15T10:00:00Z', [2, 'QS50']],
      ],
    ],
    [
      'a status alone',
      { status: 'on hand' },
      [
        ['2024-10-02T00:00:00Z', [4]],
        ['2024-09-01T00:00:00Z', [1]],
      ],
    ],
    [
      'nothing',
      {},
      [
        ['2024-10-02T00:00:00Z', [4]],
        ['2024-10-01T00:00:00Z', [3]],
        ['2024-09-15T10:00:00Z', [2, 'QS50']],
        ['2024-09-01T00:00:00Z', [1]],
      ],
    ],
    ['both bounds on one day', { from: '9-15-2024', to: '9-15-2024' }, [['2024-09-15T10:00:00Z', [2, 'QS50']]]],
    ['"Cancel" as the drawer offers it', { status: 'Cancel' }, [['2024-10-01T00:00:00Z', [3]]]],
    ['the drafts', { status: 'Draft' }, [['2024-09-15T10:00:00Z', ['QS50']]]],
    ['a type no row has', { type: 'transfer' }, []],
  ])('keeps the rows of %s', (_case, fields, expected) => {
    const state = apply(storeWithCollections(), filter_collection(criteria(fields)));
    expect(state.filterList.storeId).toBe(1001);
    expect(shown(state)).toEqual(expected);
  });

  it.each<[string, () => CollectionState, CollectionFilterCriteria]>([
    ['a store without collections', storeWithCollections, criteria({ storeId: 1003 })],
    ['a store id given as text', storeWithCollections, criteria({ storeId: '1001' as unknown as number })],
    ['an empty list', () => initialCollectionState, criteria({ type: 'cek' })],
  ])('shows nothing for %s', (_case, state, filter) => {
    // The states are given as functions and built here, inside the case, since building one writes
    // to the database and scripts the draws. The id is compared without conversion, so the text
    // "1001" finds nothing, and the result repeats the id as it was given.
    expect(apply(state(), filter_collection(filter)).filterList).toEqual({ storeId: filter.storeId, list: [] });
  });

  it('leaves the lists, the detail records and the pictures of an open form as they are', () => {
    const before = apply(storeWithCollections(), save_visitation_images_collection({ mandatory: 'data:image/jpeg;base64,AAAA', optional: '' }));
    const after = apply(before, filter_collection(criteria({ type: 'cek' })));
    // Putting the old filter result back and comparing the whole slice shows that filtering
    // changed nothing else.
    expect({ ...after, filterList: before.filterList }).toEqual(before);
  });
});

describe('deleting a draft', () => {
  it('deletes it from the table of its kind, leaves the lists as they were, and counts the drafts again', () => {
    drawNumbers(1, 11, 2, 12, 3, 13);
    const state = apply(
      initialCollectionState,
      create_draft_collection(cashDraft()),
      create_draft_collection(giroDraft()),
      create_draft_collection({ ...COMMON_REQUEST, type: 'qris' } as unknown as NewDraftCollection),
    );
    const afterGiro = apply(state, delete_draft_collection({ type: 'giro', id: 'QS12' }));
    expect(draftsIn('DraftCollectionGiro')).toEqual([]);
    // Deleting does not rebuild, so the lists and detail records still contain `QS12`; only the
    // count drops from 3 to 2.
    expect(afterGiro).toEqual({ ...state, draft: 2 });

    // An unknown kind must lead to the transfer table here as well, or a draft stored that way
    // could not be deleted.
    const afterUnknownKind = apply(afterGiro, delete_draft_collection({ type: 'qris', id: 'QS13' }));
    expect(draftsIn('DraftCollectionTransfer')).toEqual([]);
    expect(afterUnknownKind.draft).toBe(1);
  });

  it.each([
    ['a draft that is gone', { type: 'cash', id: 'QS99' }],
    ['a draft of another kind', { type: 'cek', id: 'QS11' }],
    ['a record without id or kind', {}],
  ])('finds nothing to delete for %s and still counts what is stored', (_case, key) => {
    drawNumbers(1, 11);
    const state = apply(initialCollectionState, create_draft_collection(cashDraft()));
    // The count is set to 5 although one draft is stored. Getting 1 back proves that the reducer
    // counts the rows rather than subtracting from the old number. `QS11` is a cash draft, so
    // looking for it among the cheques must leave it alone.
    const after = apply({ ...state, draft: 5 }, delete_draft_collection(key as { type: string; id: string }));
    expect(after.draft).toBe(1);
    expect(draftsIn('DraftCollectionCash')).toHaveLength(1);
  });
});

describe('sign-out and expired access', () => {
  it.each([ActionTypes.LOGOUT, ActionTypes.UNAUTHORIZED])('%s removes the server collections and keeps every draft and their count', (type) => {
    drawNumbers(1, 11, 2, 12);
    const state = apply(
      initialCollectionState,
      set_collection([serverCollection(1, 1001)]),
      create_draft_collection(cashDraft()),
      create_draft_collection(giroDraft()),
      save_visitation_images_collection({ mandatory: 'data:image/jpeg;base64,AAAA', optional: '' }),
    );
    const after = apply(state, { type });
    expect(LocalDatabase.objects('Collection').length).toBe(0);
    expect([draftsIn('DraftCollectionCash').length, draftsIn('DraftCollectionGiro').length]).toEqual([1, 1]);
    // The lists are empty although two drafts are still stored: the reducer returns to the initial
    // slice without a rebuild and reads only the count from the database. The pictures of the open
    // form go too.
    expect(after).toEqual({ ...initialCollectionState, draft: 2 });
  });
});

describe('the proof pictures of the collection form', () => {
  it('keeps the saved pair and nothing else, on a copy of the slice', () => {
    // The count of 2 matches no stored rows. Saving pictures does not read the database, so the
    // number must come through unchanged.
    const before = { ...initialCollectionState, draft: 2 };
    const after = collectionReducer(before, save_visitation_images_collection({ mandatory: 'data:image/jpeg;base64,AAAA', optional: 'proof/2.jpg' }));
    expect(after).toEqual({ ...before, image: { mandatory: 'data:image/jpeg;base64,AAAA', optional: 'proof/2.jpg' } });
    // The initial state and the cleared form share one empty pair of pictures. Writing into it
    // instead of replacing it would make later forms start with old pictures.
    expect(before.image).toEqual({ mandatory: '', optional: '' });
  });

  it('reads a missing picture as none', () => {
    // Without a state the reducer starts from the initial slice, and a picture left out of the
    // payload becomes an empty text.
    const saved = collectionReducer(undefined, { type: ActionTypes.SAVE_IMAGE_COLLECTION, payload: { mandatory: 'proof/1.jpg' } });
    expect(saved.image).toEqual({ mandatory: 'proof/1.jpg', optional: '' });
  });
});

describe('a list answer prepared in chunks before it is stored', () => {
  // The answer below replaces collection 2 and does not mention 1, which must stay. Its 1200
  // generated records have the ids 100 to 1299. Id 150 appears first at index 50, for store 1001 +
  // 50 % 7 = 1002, and again with store 1003 and the amount 7, so it must end up in another
  // store's group.
  const stored = [serverCollection(1, 1001), serverCollection(2, 1002)];
  /** Three chunks' worth: a stored collection replaced, a repeated id (the later record wins), a record passed over. */
  const answer = [
    ...Array.from({ length: 1200 }, (_unused, index) =>
      serverCollection(100 + index, 1001 + (index % 7), { DateCollection: `2024-05-${String(1 + (index % 9)).padStart(2, '0')}T00:00:00Z` }),
    ),
    serverCollection(2, 1002, { Status: 'on hand', Amount: 99 }),
    serverCollection(150, 1003, { Amount: 7 }),
    serverCollection(0, 1001),
  ];
  // Runs the fetch through the store. The promise settles once the answer has been prepared and
  // stored, or has been given up.
  const fetchAnswer = (tree: AppStore) => tree.dispatch(collectionActions.api.set_collection({ params: { salesman_id: 12 } }));

  /** What storing the answer at once leaves: the collection slice and the stored collections. */
  async function storedAtOnce(draftBefore: boolean) {
    // The comparison run needs an empty database. It leaves its own rows behind, so the callers
    // open a fresh one again before their own run.
    await openFreshTestDatabase();
    const tree = createTestStateTree();
    tree.dispatch(set_collection(stored));
    // Both runs script the same numbers, code 1 and id 2, so their drafts are equal and the slices
    // can be compared whole.
    drawNumbers(1, 2);
    if (draftBefore) tree.dispatch(create_draft_collection(cashDraft()));
    tree.dispatch(set_collection(answer));
    // The rows are copied out as plain objects now, because the caller replaces the database
    // before comparing them.
    return { slice: tree.getState().collection, rows: LocalDatabase.objects('Collection').toJSON() };
  }

  beforeEach(() => {
    // The answer contains a record that is passed over with a warning.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(ApiService, 'get').mockResolvedValue({ code: 200, code_message: 'ok', data: answer });
  });

  it('leaves the same rows in the same order, and the same lists and detail records, as storing it at once', async () => {
    const atOnce = await storedAtOnce(true);
    await openFreshTestDatabase();
    const tree = createTestStateTree();
    tree.dispatch(set_collection(stored));
    drawNumbers(1, 2);
    tree.dispatch(create_draft_collection(cashDraft()));
    await fetchAnswer(tree);
    expect(LocalDatabase.objects('Collection').toJSON()).toEqual(atOnce.rows);
    // Reads the rows again through the function that `rebuild` uses, so its result must agree with
    // the table in content and order.
    expect(collectionTableReads.allServerCollections()).toEqual(atOnce.rows);
    expect(tree.getState().collection).toEqual(atOnce.slice);
  });

  it('shows a draft stored while the answer was being prepared', async () => {
    const atOnce = await storedAtOnce(true);
    await openFreshTestDatabase();
    const tree = createTestStateTree();
    tree.dispatch(set_collection(stored));
    drawNumbers(1, 2);
    // Deliberately not awaited, so that the draft can be stored while the answer is still being
    // prepared.
    const fetched = fetchAnswer(tree);
    // The preparation gives the page back after its first chunk; a draft is stored meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 0));
    tree.dispatch(create_draft_collection(cashDraft()));
    await fetched;
    expect(LocalDatabase.objects('Collection').toJSON()).toEqual(atOnce.rows);
    // The expected slice comes from a run in which the draft was there before the answer. Lists
    // prepared without the draft would differ, so the reducer has to notice the change and
    // rebuild.
    expect(tree.getState().collection).toEqual(atOnce.slice);
  });

  it('stores nothing of an answer prepared while the salesman signed out', async () => {
    const tree = createTestStateTree();
    tree.dispatch(set_collection(stored));
    const fetched = fetchAnswer(tree);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Ends only the sign-in and dispatches no sign-out action, so the rows stored earlier remain
    // and any row added by the late answer would show up beside them.
    signInGeneration.end();
    // The fetch must end as "no outcome", which callers can tell apart from a failed request.
    await expect(fetched).rejects.toSatisfy(isNoOutcome);
    expect(LocalDatabase.objects('Collection').map((collection) => collection.id)).toEqual([1, 2]);
  });
});
