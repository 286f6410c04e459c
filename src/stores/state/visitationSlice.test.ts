/*
 * Runs the visitation reducer against `LocalDatabase` and checks both of its results: the state it
 * returns and the records it leaves stored. Test data passes through `apply`, which folds actions
 * into the shared `state`, while small readers such as `storedVisit` and `draftOwners` look at the
 * tables. The cases follow a visit from the task answer through selection, start, finish or
 * cancel, and then cover unplanned visits, sign-out and the deletion of a draft order. Order
 * matters throughout: a visit has to be in the lists before `entryOf` can pick it, and the clock
 * is frozen because start times and phone-made ids are read from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDatabase } from '@core/database';
import { VISIT_DRAFT_TABLES } from '@core/database/draftTables';
import { serverVisitRecord as serverVisit } from '@testing/visitFixtures';
import { visitationActions } from './visitationActions';
import { countOrderBrands, initialVisitationState, visitationReducer, type VisitationState } from './visitationSlice';
import type { OfflineVisitRequest, ServerVisitRecord, VisitationTaskData, VisitEntry } from './visitationTypes';

/** What the reducer takes: the slice's own actions and the others it reads. */
type VisitationSliceInput = Parameters<typeof visitationReducer>[1];

/**
 * Only the plain action creators are used, so no request is sent and a server answer is played by
 * handing its data to `set_visitation`.
 */
const actions = visitationActions.reducer;

/** 2024-05-11 10:00 in Jakarta: the UTC day is 2024-05-11. */
const NOW = new Date('2024-05-11T10:00:00');

// Only `Date` is faked; timers and promises keep running as usual. With the clock standing still,
// a start time or an id taken from the current time can be compared exactly.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

// Gives back the real `Date`, so a time set inside one test does not reach beyond it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The one state the whole file works on: `apply` replaces it, and the expectations and `entryOf`
 * read it.
 */
let state: VisitationState;
// Each test begins from the same initial object, which works only as long as the reducer returns a
// new state instead of changing the one it is given.
beforeEach(() => {
  state = initialVisitationState;
});

/**
 * Runs the actions in order, each on the state the previous one left. The arguments are all
 * evaluated before the first action runs, so an `entryOf(1)` inside a call sees the state from
 * before that call. That is why a visit is put in the lists by one `apply` and selected by a later
 * one.
 */
function apply(...applied: VisitationSliceInput[]): VisitationState {
  for (const action of applied) state = visitationReducer(state, action);
  return state;
}

/**
 * Builds the data part of a task answer; without a second argument the history is an empty list,
 * not a missing one.
 */
const answer = (current: ServerVisitRecord[], history: ServerVisitRecord[] = []): VisitationTaskData => ({
  data_visitation: current,
  data_history_visit: history,
});

/**
 * Turns the record into a plain object for the matchers, and gives null when no visit has this id,
 * so that a deletion can be checked directly.
 */
const storedVisit = (id: number) => LocalDatabase.objectForPrimaryKey('Visitation', id)?.toJSON() ?? null;
/**
 * Keeps the order and any duplicate, so comparing with `[77]` also proves that the visit is listed
 * once.
 */
const todayIds = (list: VisitEntry[]) => list.map((visit) => visit.visitationId);
/**
 * Looks through today's planned and unplanned lists only, not the upcoming ones. The `!` merely
 * quiets the type check: an id in neither list still gives undefined.
 */
const entryOf = (id: number) => [...state.today.planned, ...state.today.unplanned].find((visit) => visit.visitationId === id)!;

/**
 * The store id is the visit id times ten, so visit 1 belongs to store 10. `fields` is merged at
 * the top level only: passing a `visit` replaces the whole inner object, not single values of it.
 * The end time 10:30 is the one later expected as `endDate` on the stored visit.
 */
function finishBody(visitationId: number, fields: Partial<OfflineVisitRequest> = {}): OfflineVisitRequest {
  return {
    visitation_detail_id: visitationId,
    route: { salesman_id: 12, store_id: visitationId * 10, visitation_detail_id: visitationId },
    order: [],
    visit: {
      g_lat: '-6.9',
      g_long: '107.6',
      order_id: 0,
      taking_order: false,
      salesman_id: 12,
      visitation_end: '2024-05-11 10:30:00',
      notes_visitation: 'catatan',
      visitation_start: '2024-05-11 10:00:00',
      visitation_image_start: 'data:image/jpeg;base64,AAAA',
      visitation_image_finish: '',
      visitation_type: 'planned',
    },
    collection_data: '',
    ...fields,
  };
}

/**
 * `visitation_detail_id` ties the draft to its visit, and `draftOwners` reads it to tell whose
 * drafts are left.
 */
const draftOrder = (id: number, visitationId: number) => ({
  id,
  g_lat: '-6.9',
  g_long: '107.6',
  notes: '',
  creator: 12,
  product: '[]',
  agent_id: 3,
  total_amount: 10000,
  visitation_detail_id: visitationId,
  phone_number: '0812',
  store_code: 'ST1',
  store_status: 'active',
  order_date: '2024-05-11',
});

/**
 * One builder serves the four collection tables: the shared fields come first and `extra` adds
 * those of the payment kind. The result is typed `never` so that it fits the record type of each
 * table.
 */
function draftCollection(id: string, visitationId: number, extra: Record<string, string>): never {
  return {
    id,
    visitation_detail_id: visitationId,
    type: 'cash',
    agent_id: 3,
    salesman_id: 12,
    store_code: 1,
    date: '2024-05-11',
    reference: '',
    currency_type: 'IDR',
    total_amount: 5000,
    note: '',
    longitude: '107.6',
    latitude: '-6.9',
    payment_proof: '',
    payment_proof_2: '',
    store_name: 'Toko',
    store_id: '10',
    code: `QSPC2405${id}`,
    ...extra,
  } as never;
}

/** One draft of each kind for each of the two visits. */
function storeDraftsOf(...visitationIds: number[]) {
  // The ids are derived from the visit id so that two visits never clash: visit 1 gets order
  // 24050001 and collections QS11 to QS14, visit 2 gets order 24050002 and QS21 to QS24.
  LocalDatabase.write(() => {
    for (const visitationId of visitationIds) {
      LocalDatabase.create('DraftOrder', draftOrder(24050000 + visitationId, visitationId));
      LocalDatabase.create('DraftCollectionCash', draftCollection(`QS${visitationId}1`, visitationId, {}));
      LocalDatabase.create('DraftCollectionCek', draftCollection(`QS${visitationId}2`, visitationId, { cek_date: '', bank_name: 'BCA', cek_number: '1' }));
      LocalDatabase.create('DraftCollectionGiro', draftCollection(`QS${visitationId}3`, visitationId, { giro_date: '', bank_name: 'BCA', giro_number: '2', due_date: '' }));
      LocalDatabase.create('DraftCollectionTransfer', draftCollection(`QS${visitationId}4`, visitationId, { transfer_date: '', bank_name: 'BCA', transfer_number: '3' }));
    }
  });
}

/**
 * Maps each draft table to the visit ids of its rows. An emptied table shows as `[]` rather than
 * dropping out, so one comparison covers all the tables.
 */
const draftOwners = () =>
  Object.fromEntries(
    VISIT_DRAFT_TABLES.map((table) => [table, LocalDatabase.objects(table).map((record) => (record as unknown as { visitation_detail_id: number }).visitation_detail_id)]),
  );

describe('the visit plan from the task answer', () => {
  it('stores the visits, adds the stores known only from past visits, and builds the views', () => {
    LocalDatabase.write(() => {
      // Store 20 is already known, with every text field set to `kept`. Past visit 2 points at it,
      // so any overwriting from the visit's own store details would show.
      LocalDatabase.create('StoreList', {
        ...Object.fromEntries(
          [
            'latitude',
            'longitude',
            'storeCode',
            'storeName',
            'aliasCode',
            'status',
            'address',
            'website',
            'emailAddress',
            'owner',
            'subDistrict',
            'city',
            'postalCode',
            'village',
            'phonePrimary',
            'province',
            'storeCategory',
            'phoneAlt1',
            'phoneAlt2',
            'yearEst',
          ].map((field) => [field, 'kept']),
        ),
        id: 20,
        isVisitation: false,
      } as never);
    });
    // Five visits, one for each way of sorting: 1 planned today, 3 unplanned today, 4 two days
    // ahead, and 2 and 5 in the past. Store 50 of visit 5 is not stored yet.
    apply(
      actions.set_visitation(
        answer(
          [serverVisit(1), serverVisit(3, { VisitationType: 'unplanned' }), serverVisit(4, { ScheduleDate: '2024-05-13' })],
          [
            serverVisit(2, { IsVisited: 1, VisitationEnd: '2024-05-09 11:00:00', ScheduleDate: '2024-05-09' }),
            serverVisit(5, { IsVisited: 1, VisitationEnd: '2024-05-08 11:00:00', ScheduleDate: '2024-05-08', StoreDetail: { Name: 'Toko Lima', City: { Name: 'Bandung' } } }),
          ],
        ),
      ),
    );
    expect(todayIds(state.today.planned)).toEqual([1]);
    expect(todayIds(state.today.unplanned)).toEqual([3]);
    // An upcoming group is keyed by the UTC midnight of its day as a number, with months counted
    // from 0, so 4 is May. The history groups below are keyed by the date as text instead.
    expect(state.upcoming.map((group) => [group.date, todayIds(group.list)])).toEqual([[Date.UTC(2024, 4, 13), [4]]]);
    expect(state.history.map((group) => group.date)).toEqual(['2024-05-09', '2024-05-08']);
    expect(LocalDatabase.objectForPrimaryKey('StoreList', 20)!.storeName).toBe('kept');
    // The new store takes its name and city from the visit's `StoreDetail`, with the nested city
    // name flattened into `city`.
    expect(LocalDatabase.objectForPrimaryKey('StoreList', 50)).toMatchObject({ storeName: 'Toko Lima', city: 'Bandung', isVisitation: true });

    // A later answer that no longer lists a visit, or lists nothing, deletes nothing.
    apply(actions.set_visitation(answer([serverVisit(1)])), actions.set_visitation(answer([], [])), actions.set_visitation());
    // Visits 1 to 5 are all still stored after three answers that name only visit 1 or none. Visit
    // 3 stays listed for the same reason: the views are built from the stored visits, not from the
    // latest answer.
    expect(LocalDatabase.objects('Visitation').length).toBe(5);
    expect(todayIds(state.today.unplanned)).toEqual([3]);
  });

  it('keeps on a refresh what the phone knows better: a queued finish, and the start, notes and pictures of the visit under way', () => {
    apply(actions.set_visitation(answer([serverVisit(1), serverVisit(2), serverVisit(3)])));
    // Visit 1 is finished offline and waits as a draft visit.
    apply(actions.set_detail_visitation({ type: 'ongoing', value: entryOf(1) }), actions.request_start_visitation());
    // The single order holds one brand, 7, which gives the `totalOrder` of 1 expected after the
    // refresh.
    apply(
      actions.remove_detail_visitation({ type: 'offline', payload: finishBody(1, { order: [{ id: 1, product: [{ brand_id: 7, total_amount: 1 }] } as never] }), visited: true }),
    );
    // Visit 2 is under way with notes and pictures.
    apply(
      actions.set_detail_visitation({ type: 'ongoing', value: entryOf(2) }),
      actions.request_start_visitation(),
      actions.save_visitation_notes({ notes: 'catatan di HP' }),
      actions.save_visitation_images({ mandatory: 'data:image/jpeg;base64,FOTO', optional: '' }),
    );
    // Taken before the refresh, so that the later comparison is with the start as the phone set it
    // and not with whatever the refresh left.
    const startedAt = state.detail.ongoing.startDate;

    // Contradicts the phone on each point it may know better: other notes and picture, no start or
    // end, not visited. All three visits receive it, so the differences afterwards come from what
    // the phone did with each.
    const fromServer = { Notes: 'catatan server', VisitationImage: 'server.jpg', VisitationStart: '', VisitationEnd: '', IsVisited: 0 };
    apply(actions.set_visitation(answer([serverVisit(1, fromServer), serverVisit(2, fromServer), serverVisit(3, fromServer)])));

    // The queued finish wins: visited and the end time from the finish body stay, although the
    // server still reports the visit as open with an empty end.
    expect(storedVisit(1)).toMatchObject({ isVisited: true, endDate: '2024-05-11 10:30:00', startDate: '0', totalOrder: 1 });
    expect(todayIds(state.today.visited)).toEqual([1]);
    expect(storedVisit(2)).toMatchObject({ startDate: startedAt, notes: 'catatan di HP', image: '{"mandatory":"data:image/jpeg;base64,FOTO","optional":""}' });
    // The selection has to follow the stored record, otherwise the visit under way would show the
    // server's notes while its record holds the phone's.
    expect(state.detail.ongoing).toMatchObject({ visitationId: 2, startDate: startedAt, notes: 'catatan di HP' });
    // Nothing was done on the phone for visit 3, so here the server's values are taken. Its bare
    // file name is stored as the `mandatory` half of the picture pair.
    expect(storedVisit(3)).toMatchObject({ notes: 'catatan server', image: '{"mandatory":"server.jpg","optional":""}' });
  });

  it('lets go of a selected visit that was never started on the next rebuild', () => {
    apply(actions.set_visitation(answer([serverVisit(1)])));
    apply(actions.set_detail_visitation({ type: 'ongoing', value: entryOf(1) }));
    expect(state.detail.ongoing).toMatchObject({ visitationId: 1 });
    // Without data the views are rebuilt from the stored visits. The record of visit 1 is still
    // there, so the selection is dropped for lack of a start and not because the visit is gone.
    apply(actions.set_visitation());
    expect(state.detail.ongoing).toEqual({});
  });
});

describe('the selected visit', () => {
  beforeEach(() => {
    // Store 80 has two visits, the upcoming 2 and the already visited 3, so that a search by store
    // has to pass over the visited one.
    apply(
      actions.set_visitation(answer([serverVisit(1, { StoreID: 70 }), serverVisit(2, { StoreID: 80, ScheduleDate: '2024-05-14' }), serverVisit(3, { StoreID: 80, IsVisited: 1 })])),
    );
  });

  // Today's visit and an upcoming one can both be found. For store 90 nothing is selected, which
  // leaves `visitationId` undefined.
  it.each<[string, number, number | undefined]>([
    ['a store with a visit today', 70, 1],
    ['a store whose only unvisited visit is upcoming', 80, 2],
    ['a store without an unvisited visit', 90, undefined],
  ])('is found for %s', (_case, storeId, visitationId) => {
    apply(actions.find_visitation_task_from_store({ storeId }));
    expect(state.detail.ongoing.visitationId).toBe(visitationId);
  });

  it('starts with the local time, and keeps notes and pictures on its record', () => {
    apply(actions.set_detail_visitation({ type: 'ongoing', value: entryOf(1) }), actions.request_start_visitation());
    // The frozen clock reads 10:00 local time; in UTC the same moment would be 03:00 in Jakarta,
    // so a start written in UTC would fail here.
    expect(state.detail.ongoing.startDate).toBe('2024-05-11 10:00:00');
    apply(actions.save_visitation_notes({ notes: 'rak penuh' }), actions.save_visitation_images({ mandatory: 'a', optional: 'b' }));
    // The record holds the picture pair as JSON text, while the selected visit below holds it as
    // an object; both have to change together.
    expect(storedVisit(1)).toMatchObject({ startDate: '2024-05-11 10:00:00', notes: 'rak penuh', image: '{"mandatory":"a","optional":"b"}' });
    expect(state.detail.ongoing).toMatchObject({ notes: 'rak penuh', image: { mandatory: 'a', optional: 'b' } });
  });

  // Each row gives the removal and, per draft table, the visits whose drafts must remain. The
  // cancel leaves `[2]` in each table, and with `keepDrafts` both visits keep theirs.
  it.each<[string, () => VisitationSliceInput, Record<string, number[]>]>([
    [
      'the cancel deletes its drafts in all five tables and no other',
      () => actions.remove_detail_visitation(),
      Object.fromEntries(VISIT_DRAFT_TABLES.map((table) => [table, [2]])),
    ],
    [
      'closing the store page deletes no draft',
      () => actions.remove_detail_visitation({ keepDrafts: true }),
      Object.fromEntries(VISIT_DRAFT_TABLES.map((table) => [table, [1, 2]])),
    ],
  ])('%s, resets the start and keeps notes and pictures', (_case, removal, remaining) => {
    // Visit 2 gets drafts as well, to show that a deletion is limited to the visit being left.
    storeDraftsOf(1, 2);
    apply(
      actions.set_detail_visitation({ type: 'ongoing', value: entryOf(1) }),
      actions.request_start_visitation(),
      actions.save_visitation_notes({ notes: 'tetap' }),
      actions.save_visitation_images({ mandatory: 'foto', optional: '' }),
      removal(),
    );
    expect(draftOwners()).toEqual(remaining);
    // `'0'` is the stored value for a visit that has not started, so the visit can be started
    // again with its notes and picture still in place.
    expect(storedVisit(1)).toMatchObject({ startDate: '0', notes: 'tetap', image: '{"mandatory":"foto","optional":""}', isVisited: false });
    expect(state.detail.ongoing).toEqual({});
  });

  it('is finished online: visited with its end time, out of the unplanned list, no draft visit', () => {
    // `set_detail_unplanned_visitation` stores the visit and selects it in one step, so the start
    // can follow in the same call.
    apply(
      actions.set_detail_unplanned_visitation({ payload: serverVisit(9, { VisitationType: 'unplanned' }), type: 'online' }),
      actions.request_start_visitation(),
      actions.remove_detail_visitation({ type: 'online', payload: finishBody(9), visited: true }),
    );
    // The start goes back to `'0'` on a finish too; what marks the visit as done is `isVisited`
    // together with the end time. The body carries no orders, hence a `totalOrder` of 0.
    expect(storedVisit(9)).toMatchObject({ isVisited: true, startDate: '0', endDate: '2024-05-11 10:30:00', totalOrder: 0 });
    expect(todayIds(state.today.unplanned)).toEqual([]);
    expect(state.detail.ongoing).toEqual({});
    expect(LocalDatabase.objects('DraftVisitation').length).toBe(0);
  });

  it('is finished offline: its orders counted per brand and the finish kept as a draft visit, also when it is kept twice', () => {
    // Brands are counted once within an order and then summed over the orders: order 1 has A and
    // B, which is 2, and order 2 has B, which is 1, so the total is 3. Counting product lines
    // would give 4, and counting brands across all orders would give 2.
    const orders = [
      { id: 1, product: [{ brand_id: 'A' }, { brand_id: 'A' }, { brand_id: 'B' }], token: 'ticket-1' },
      { id: 2, product: [{ brand_id: 'B' }], token: 'ticket-2' },
    ] as never as OfflineVisitRequest['order'];
    // The same orders without `token`, in the form in which the draft visit has to keep them.
    const storedOrders = orders.map(({ token: _token, ...entry }) => entry);
    const body = finishBody(1, { order: orders });
    apply(actions.set_detail_visitation({ type: 'ongoing', value: entryOf(1) }), actions.request_start_visitation());
    apply(actions.remove_detail_visitation({ type: 'offline', payload: body, visited: true }));
    // The repeated finish must land on the same draft visit, which is identified by its visit id,
    // and must not count the orders a second time.
    apply(actions.remove_detail_visitation({ type: 'offline', payload: body, visited: true }));
    // The route, orders and visit are kept as JSON text, so the comparison is with the exact
    // strings, key order included.
    expect(storedVisit(1)).toMatchObject({ isVisited: true, startDate: '0', totalOrder: 3 });
    // The tickets are not kept: each is good for one request.
    expect(state.draftVisitation).toEqual([{ visitation_detail_id: 1, route: JSON.stringify(body.route), order: JSON.stringify(storedOrders), visit: JSON.stringify(body.visit) }]);
    expect(countOrderBrands([])).toBe(0);
  });

  it('keeps the drafts of a visit whose finish waits as a draft visit, even on a cancel', () => {
    storeDraftsOf(1);
    apply(actions.set_detail_visitation({ type: 'ongoing', value: entryOf(1) }), actions.request_start_visitation());
    apply(actions.remove_detail_visitation({ type: 'offline', payload: finishBody(1), visited: true }));
    apply(actions.set_detail_visitation({ type: 'ongoing', value: { ...entryOf(1), startDate: '2024-05-11 11:00:00' } }), actions.remove_detail_visitation());
    // Each table still holds its one draft of visit 1. The drafts belong to a finish that has yet
    // to be sent, so a cancel may not take them away.
    expect(draftOwners()).toEqual(Object.fromEntries(VISIT_DRAFT_TABLES.map((table) => [table, [1]])));
  });

  it('is removed with its draft visit once that has been sent', () => {
    apply(actions.set_detail_visitation({ type: 'ongoing', value: entryOf(1) }));
    apply(actions.remove_detail_visitation({ type: 'offline', payload: finishBody(1), visited: true }));
    // The visit id alone is enough to remove both records, the draft visit and the visit itself. A
    // finish that goes out online, by contrast, leaves the visit stored as visited.
    apply(actions.remove_draft_visitation({ body: { visitation_detail_id: 1 } }));
    expect(storedVisit(1)).toBeNull();
    expect(state.draftVisitation).toEqual([]);
  });
});

describe('an unplanned visit', () => {
  // An unplanned visit at store 70 with id 0, the value used when the server has not given one.
  // The alias is empty and the start is null, so whatever shows up there later was filled in by
  // the reducer.
  const localRecord = (fields: Partial<ServerVisitRecord> = {}): ServerVisitRecord => ({
    ID: 0,
    StoreID: 70,
    StoreDetail: { Name: 'Toko 1', AliasName: '' },
    VisitationStart: null,
    VisitationEnd: null,
    ScheduleDate: '2024-05-11 06:00:00',
    VisitationImage: '',
    Notes: '',
    IsVisited: 0,
    OrderTaken: 0,
    TotalOrder: 0,
    VisitationType: 'unplanned',
    ...fields,
  });

  it('made on the phone takes its creation time as id and the alias of a stored visit of the same store', () => {
    // The stored visit and the new one share the name `Toko 1`, but only the stored one has an
    // alias, so `T-1` can come from nowhere else.
    apply(actions.set_visitation(answer([serverVisit(1, { StoreDetail: { Name: 'Toko 1', AliasName: 'T-1' } })])));
    apply(actions.set_detail_unplanned_visitation({ payload: localRecord(), type: 'offline' }));
    // The id 0 of the record is replaced by the current time in milliseconds, which equals
    // `NOW.getTime()` because the clock stands still. The null start becomes `'0'`.
    expect(state.detail.ongoing).toMatchObject({ visitationId: NOW.getTime(), aliasName: 'T-1', type: 'offline', startDate: '0' });
    expect(todayIds(state.today.unplanned)).toEqual([NOW.getTime()]);
  });

  it('made at 06:00 in Jakarta is listed today at once and moves to upcoming on a rebuild before 07:00', () => {
    // 06:00 in Jakarta is 23:00 UTC on 10 May, so until 07:00 local time the UTC day is still the
    // one before the scheduled 11 May.
    vi.setSystemTime(new Date('2024-05-11T06:00:00'));
    apply(actions.set_detail_unplanned_visitation({ payload: localRecord(), type: 'offline' }));
    // Adding the visit puts it straight into today's list without sorting it by date; only the
    // rebuild below compares the days.
    expect(state.today.unplanned).toHaveLength(1);
    apply(actions.request_start_visitation(), actions.set_visitation());
    expect(state.today.unplanned).toEqual([]);
    expect(state.upcoming.map((group) => group.date)).toEqual([Date.UTC(2024, 4, 11)]);
  });

  // The two ways an unplanned visit comes about: with server id 77, or with id 0, which the
  // reducer turns into the creation time.
  describe.each([
    { made: 'by the server', serverId: 77, type: 'online' as const, id: (): number => 77 },
    { made: 'on the phone alone', serverId: 0, type: 'offline' as const, id: (): number => NOW.getTime() },
  ])('made $made and left without a start', ({ serverId, type, id }) => {
    // Leaves the visit as closing the store page does: the selection is cleared but the record
    // stays, so the origin has to be recovered from what is kept outside the selection.
    beforeEach(() => {
      const payload = localRecord({ ID: serverId });
      apply(actions.set_detail_unplanned_visitation({ payload, type }), actions.remove_detail_visitation({ keepDrafts: true }));
    });

    // The actions are wrapped in functions because the table is built before any test runs, when
    // `state` has no visits yet; `entryOf` can find the entry only after the hooks above have run.
    it.each<[string, () => VisitationSliceInput[]]>([
      ['from the store list', () => [actions.find_visitation_task_from_store({ storeId: 70 })]],
      ['from the store list after the list was rebuilt', () => [actions.set_visitation(), actions.find_visitation_task_from_store({ storeId: 70 })]],
      ['from the task list after the list was rebuilt', () => [actions.set_visitation(), actions.set_detail_visitation({ type: 'ongoing', value: entryOf(id()) })]],
    ])('selected again %s still tells how it was made', (_case, selectAgain) => {
      apply(...selectAgain());
      expect(state.detail.ongoing).toMatchObject({ visitationId: id(), type });
      // Starting the visit updates the selection once more, so the origin is checked again to see
      // that it survives the start.
      apply(actions.request_start_visitation());
      expect(state.detail.ongoing).toMatchObject({ visitationId: id(), type });
    });
  });

  it('a planned visit selected is told by no origin', () => {
    apply(actions.set_visitation(answer([serverVisit(1, { StoreID: 70 })])), actions.find_visitation_task_from_store({ storeId: 70 }));
    expect(state.detail.ongoing.visitationId).toBe(1);
    // The key itself must be absent, as a planned visit has neither of the two origins.
    expect(state.detail.ongoing).not.toHaveProperty('type');
  });

  it('told twice under one id is stored once and listed once', () => {
    // The second telling differs in its notes, which shows that it updates the stored visit and
    // does not merely get ignored.
    apply(
      actions.set_detail_unplanned_visitation({ payload: localRecord({ ID: 77 }), type: 'online' }),
      actions.set_detail_unplanned_visitation({ payload: localRecord({ ID: 77, Notes: 'lagi' }), type: 'online' }),
    );
    expect(todayIds(state.today.unplanned)).toEqual([77]);
    expect(storedVisit(77)).toMatchObject({ notes: 'lagi' });
  });
});

describe('sign-out', () => {
  // A logout clears everything whether or not a visit is under way. The unauthorized case here has
  // none under way; with one, the outcome differs, as the next test shows.
  it.each([
    ['logout', true],
    ['logout', false],
    ['unauthorized', false],
  ])('on %s (a visit under way: %s) deletes the visits and keeps the draft visits, listed again', (kind, underWay) => {
    apply(actions.set_visitation(answer([serverVisit(1), serverVisit(2)])));
    apply(actions.set_detail_visitation({ type: 'ongoing', value: entryOf(1) }));
    // Visit 1 becomes a waiting draft visit, the one thing in the slice's state that has to
    // outlive the sign-out.
    apply(actions.remove_detail_visitation({ type: 'offline', payload: finishBody(1), visited: true }));
    storeDraftsOf(1);
    if (underWay) apply(actions.set_detail_visitation({ type: 'ongoing', value: entryOf(2) }), actions.request_start_visitation());
    apply({ type: kind === 'logout' ? 'LOGOUT' : 'UNAUTHORIZED' });
    expect(LocalDatabase.objects('Visitation').length).toBe(0);
    // Compares the whole state, so any selection, list or group left over from the former session
    // would fail, not only the visits.
    expect(state).toEqual({ ...initialVisitationState, draftVisitation: [expect.objectContaining({ visitation_detail_id: 1 })] });
    expect(draftOwners().DraftOrder).toEqual([1]);
  });

  it('on an expired access keeps the visit under way, its record and its selection, and deletes every other visit', () => {
    apply(actions.set_visitation(answer([serverVisit(1), serverVisit(2)])));
    apply(actions.set_detail_visitation({ type: 'ongoing', value: entryOf(2) }), actions.request_start_visitation());
    apply(actions.save_visitation_notes({ notes: 'Stok aman' }), actions.save_visitation_images({ mandatory: 'data:image/jpeg;base64,AA', optional: '' }));
    // Held from before the access expires, so that the selection can be compared in full
    // afterwards.
    const selected = state.detail.ongoing;
    apply({ type: 'UNAUTHORIZED' });
    expect(LocalDatabase.objects('Visitation').map((visit) => visit.visitationId)).toEqual([2]);
    expect(storedVisit(2)).toMatchObject({ startDate: '2024-05-11 10:00:00', notes: 'Stok aman' });
    expect(state.detail.ongoing).toEqual(selected);
    // The lists are emptied although the record of visit 2 is kept; the next task answer fills
    // them again.
    expect(state.today).toEqual(initialVisitationState.today);
    // The next task list keeps its start, notes and photo, as for any visit under way.
    apply(actions.set_visitation(answer([serverVisit(2)])));
    expect(state.detail.ongoing).toMatchObject({ visitationId: 2, startDate: '2024-05-11 10:00:00', notes: 'Stok aman', image: { mandatory: 'data:image/jpeg;base64,AA' } });
  });
});

describe('a draft order the salesman deletes', () => {
  /** A draft visit of visit 5 carrying the draft orders of these ids, each with one brand group. */
  function storeDraftVisit(orderText: string, takingOrder = true) {
    // Writes straight to the table, past the reducer, so `state.draftVisitation` still has its
    // initial value and shows later whether the reducer read the table again.
    LocalDatabase.write(() => {
      LocalDatabase.create('DraftVisitation', {
        visitation_detail_id: 5,
        route: JSON.stringify({ salesman_id: 12, store_id: 50, visitation_detail_id: 5, type: 'online' }),
        order: orderText,
        visit: JSON.stringify({ ...finishBody(5).visit, taking_order: takingOrder }),
      });
    });
  }
  // Called without ids it gives `[]`, the text expected once the only order has been taken out.
  const ordersText = (...ids: number[]) => JSON.stringify(ids.map((id) => ({ id, creator: 12, product: [{ brand_id: 3 }] })));
  // The order list stays text, so that one that cannot be parsed can still be compared; only the
  // visit is parsed, for its `taking_order` flag.
  const stored = () => {
    const draftVisit = LocalDatabase.objectForPrimaryKey('DraftVisitation', 5)!.toJSON();
    return { order: draftVisit.order, takingOrder: (JSON.parse(draftVisit.visit) as { taking_order: boolean }).taking_order };
  };

  // The entry's id holds the order id before the plus sign, so `241201+1` removes order 241201.
  // `taking_order` turns false only when the removal leaves no order. If nothing matches, or the
  // list cannot be read, the stored text stays exactly as it was.
  it.each<[string, string, { id?: string; code: string }, string, boolean]>([
    ['one of two orders of the visit', ordersText(241201, 241202), { id: '241201+1', code: 'QSO241201+1' }, ordersText(241202), true],
    ['the only order of the visit', ordersText(241201), { id: '241201+0', code: 'QSO241201+0' }, ordersText(), false],
    ['an order the visit does not carry', ordersText(241202), { id: '241201+0', code: 'QSO241201+0' }, ordersText(241202), true],
    ['an entry without an id, which deletes no draft', ordersText(241201), { code: 'QSO241201+0' }, ordersText(241201), true],
    ['a visit whose order list cannot be read', '[{"id":241201', { id: '241201+0', code: 'QSO241201+0' }, '[{"id":241201', true],
  ])('takes %s out of the visit', (_case, orderText, entry, kept, takingOrder) => {
    storeDraftVisit(orderText);
    apply({ type: 'DELETE_DRAFT_ORDER', payload: { body: entry } });
    expect(stored()).toEqual({ order: kept, takingOrder });
    // With an id the draft visits are read into the state again, even when no order was removed;
    // without an id the state is left alone.
    expect(state.draftVisitation).toEqual(entry.id === undefined ? initialVisitationState.draftVisitation : [expect.objectContaining({ order: kept })]);
  });
});
