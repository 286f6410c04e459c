/*
 * Sends drafts through the order, draft-visit and collection senders over HTTP to local services
 * and follows what becomes of them on both sides. A table of senders puts all three through the
 * same faults; the blocks after it cover where they differ, such as refusals, tickets, declined
 * drafts and lost answers. A typical test stores drafts through the fixtures, sets an override
 * that bends the services' answer, dispatches the send, and compares its outcome with the drafts
 * left and with what the services applied. Services, clock, sign-in and state tree are set up
 * again before each test.
 */
import type { Middleware } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unauthorizedReply } from '../../services/envelopes';
import { ORDER_REFUSALS } from '../../services/endpoints/orderBooking';
import type { RunningServices } from '../../services/server';
import { resetTestServices } from '../../services/testing/startTestServices';
import type { Override } from '../../services/testControl';
import { LocalDatabase, type DraftOrderRecord } from '@core/database';
import { TokenStorage } from '@core/auth/TokenStorage';
import { ActionTypes } from '@core/state/actionTypes';
import { signInGeneration } from '@core/auth/signInGeneration';
import { apiInstance } from '@core/server/ApiService';
import { networkActions } from '@core/network/networkActions';
import type { AppStore } from '@core/state/stateTree';
import type { DraftCollection } from '@collections/state/collectionRecords';
import { orderActions } from '@orders/state/orderActions';
import { visitationActions } from '@stores/state/visitationActions';
import type { OfflineVisitRequest } from '@stores/state/visitationTypes';
import { useLocalServices } from '@testing/localServices';
import { draftFixtures } from '@testing/draftFixtures';
import { createTestStateTree } from '@testing/testStateTree';
import type { DraftSendOutcome } from './draftOutcomes';
import { send_draft_collection } from './sendDraftCollection';
import { send_draft_order } from './sendDraftOrder';
import { send_draft_visit } from './sendDraftVisit';

let services: RunningServices;
let tree: AppStore;
/**
 * The services' clock is set to this time, 1715306400000 in milliseconds, so PHONE_VISIT_ID comes
 * to 1715302800000, far above an id such as 5001.
 */
const NOW = Date.parse('2024-05-10T02:00:00Z');
/** An unplanned visit made on the phone an hour earlier: its id is its creation time. */
const PHONE_VISIT_ID = NOW - 3_600_000;

const ORDER_POST = { path: '/v1/orders', method: 'POST' };
const VISIT_POST = { path: '/offlineVisitation', method: 'POST' };
const COLLECTION_POST = { path: '/createCollection', method: 'POST' };
/**
 * A ticket is fetched with GET while drafts go out by POST, so a filter on the method tells
 * whether a draft was posted.
 */
const TICKET = { path: '/v1/orders/get-ticket', method: 'GET' };

useLocalServices(['createOrder', 'getOrderToken', 'offlineVisit', 'createCollection'], (started) => (services = started));

beforeEach(async () => {
  resetTestServices(services);
  services.state.clock.set(NOW);
  await TokenStorage.storeToken(services.state.sessions.issue(12));
  tree = createTestStateTree();
});

afterEach(() => {
  // The HTTP client is shared by the tests, and the time-out fault lowers its limit to 300 ms.
  // Left so, it could cut off the delayed answers of later tests.
  apiInstance.defaults.timeout = 10000;
});

/**
 * Functions are passed because `tree` is replaced before each test, and once more inside the
 * clean-up test; the fixtures must use the one in force.
 */
const {
  storeDraftOrder,
  storeDraftCollection,
  storeDraftVisit: storeVisitWithDrafts,
} = draftFixtures(
  () => tree,
  () => services,
);

const storedOrders = (): DraftOrderRecord[] => LocalDatabase.objects('DraftOrder').toJSON();
const storedVisits = () => LocalDatabase.objects('DraftVisitation').toJSON();
const storedCollections = () => LocalDatabase.objects('DraftCollectionCash').toJSON();

/** A finished visit whose finish failed, with two draft orders and one draft collection taken during it. */
const storeDraftVisit = (kind: 'planned' | 'phone-made') => storeVisitWithDrafts({ quantities: [1, 3], ...(kind === 'phone-made' ? { phoneVisitId: PHONE_VISIT_ID } : {}) });

/**
 * Holds orders that came by either route, alone or with a visit finish; their `via` tells which.
 */
const appliedOrders = () => services.state.data.orders.received;
const appliedFinishes = () => services.state.data.visits.finishes;
const appliedCollections = () => services.state.data.collections.received;

/** One sender, set up with what it sends: its post, what is left of its drafts, what services/ applied of them. */
interface Sender {
  name: string;
  post: { path: string; method: string };
  /**
   * Storing and sending are two steps so that a test can set a fault between them, and can call
   * the same send again to see a kept draft go.
   */
  prepare(): () => Promise<DraftSendOutcome>;
  draftsLeft(): number;
  /**
   * Read from the services' own state, so a request that was carried out shows here even if the
   * phone never got its answer.
   */
  applied(): number;
}

const SENDERS: Sender[] = [
  {
    name: 'the order sender',
    post: ORDER_POST,
    prepare() {
      const draft = storeDraftOrder();
      return () => tree.dispatch(send_draft_order({ draftId: draft.id, sentNotice: 'success.createOrder', sentDuringVisitNotice: 'success.visitationOrder' }));
    },
    draftsLeft: () => storedOrders().length,
    applied: () => appliedOrders().length,
  },
  {
    name: 'the draft-visit sender',
    post: VISIT_POST,
    prepare() {
      const visitationId = storeDraftVisit('planned');
      return () => tree.dispatch(send_draft_visit({ visitationId, sentNotice: 'success.offlineVisitation' }));
    },
    // A draft visit takes its orders and its collection along, so this sum starts at 1 + 2 + 1 = 4
    // and has to reach 0 as a whole.
    draftsLeft: () => storedVisits().length + storedOrders().length + storedCollections().length,
    // Counts finishes, so it goes up by one however many orders and collections came with the
    // visit.
    applied: () => appliedFinishes().length,
  },
  {
    name: 'the collection sender',
    post: COLLECTION_POST,
    prepare() {
      const draft = storeDraftCollection();
      return () => tree.dispatch(send_draft_collection(draft));
    },
    draftsLeft: () => storedCollections().length,
    applied: () => appliedCollections().length,
  },
];

const network = () => tree.getState().network;

describe.each(SENDERS)('$name over HTTP', (sender) => {
  it('sends the draft, deletes it with everything that travelled with it, and services/ applies it once', async () => {
    const send = sender.prepare();
    await expect(send()).resolves.toEqual({ status: 'sent' });
    expect(sender.draftsLeft()).toBe(0);
    expect(sender.applied()).toBe(1);
    expect(network()).toMatchObject({ isLoading: false, isResponseSuccess: true, isResponseError: false });
  });

  /** Faults of the post: the outcome, and whether the salesman sees "Batal Sync". */
  const faults: [string, () => void, DraftSendOutcome['status'], boolean][] = [
    [
      'held past the time-out',
      () => {
        // The client gives up after 300 ms while the answer is held for 1000 ms. `times: 1`, here
        // and in the other faults, spends the fault on the first post, so that the repeat at the
        // end of the test gets through.
        apiInstance.defaults.timeout = 300;
        services.control!.override({ ...sender.post, delayMs: 1000, times: 1 });
      },
      sender.post === VISIT_POST ? 'refused' : 'kept',
      sender.post === VISIT_POST,
    ],
    [
      'a 500',
      () => services.control!.override({ ...sender.post, status: 500, body: { message: 'internal error' }, times: 1 }),
      sender.post === VISIT_POST ? 'refused' : 'kept',
      sender.post === VISIT_POST,
    ],
    ['a 503', () => services.control!.override({ ...sender.post, status: 503, body: { message: 'Service Unavailable' }, times: 1 }), 'noOutcome', false],
    [
      'a 401',
      () =>
        services.control!.override({
          ...sender.post,
          status: 401,
          body: unauthorizedReply(sender.post === ORDER_POST ? 'order' : 'salesman').body,
          times: 1,
        }),
      sender.post === ORDER_POST ? 'kept' : 'noOutcome',
      false,
    ],
    [
      'a dropped connection',
      () => services.control!.override({ ...sender.post, drop: true, times: 1 }),
      sender.post === VISIT_POST ? 'refused' : 'kept',
      sender.post === VISIT_POST,
    ],
  ];

  // The draft-visit sender reports a time-out, a 500 or a dropped connection as refused and shows
  // the failed-sync card, where the other two report kept without that card. A 503 ends as
  // noOutcome for all three, and so does a 401, except with the order sender, which reports kept.
  it.each(faults)('on %s keeps every draft, and services/ applies nothing', async (_fault, provoke, status, showsFailedSync) => {
    const send = sender.prepare();
    const before = sender.draftsLeft();
    provoke();
    await expect(send()).resolves.toMatchObject({ status });
    // A request held past the time-out is answered to a closed connection: give services/ the time to have applied it.
    await new Promise((resolve) => setTimeout(resolve, 800));
    // For the time-out fault, the 300 ms limit and the 800 ms wait make 1100 ms, past the 1000 ms
    // delay, so a late booking would show in the counts below.
    expect(sender.draftsLeft()).toBe(before);
    expect(sender.applied()).toBe(0);
    expect(network().isLoading).toBe(false);
    if (showsFailedSync) expect(network()).toMatchObject({ errorTitle: 'Batal Sync', errorMessage: 'Terjadi kesalahan ketika sinkronisasi data' });
    else expect(network().errorTitle).not.toBe('Batal Sync');
    // The claim ended with the send: the kept draft goes with the next one (signed in again after a 401).
    await TokenStorage.storeToken(services.state.sessions.issue(12));
    await expect(send()).resolves.toEqual({ status: 'sent' });
    // Applied is 1 and not 2: the failed attempt left nothing with the services that the repeat
    // would book again.
    expect([sender.draftsLeft(), sender.applied()]).toEqual([0, 1]);
  });

  it('still cleans up when the send is confirmed after the sign-in ended, and shows nothing of its own', async () => {
    const send = sender.prepare();
    // Cleared after the preparation, so that a success card at the end could come only from the
    // send.
    tree.dispatch(networkActions.reducer.clear_network_state());
    services.control!.override({ ...sender.post, delayMs: 300, times: 1 });
    const sending = send();
    // Half of the 300 ms delay: the send is still waiting for its answer when the sign-in ends.
    await new Promise((resolve) => setTimeout(resolve, 150));
    signInGeneration.end();
    await expect(sending).resolves.toEqual({ status: 'sent' });
    // The deletion must not depend on the sign-in, because a draft left behind after a confirmed
    // send could go out a second time.
    expect(sender.draftsLeft()).toBe(0);
    expect(network().isResponseSuccess).toBe(false);
  });

  it('sends once when two senders start in one turn: the second learns the draft is in flight', async () => {
    const send = sender.prepare();
    // The array starts both sends in one turn, before either has an answer. Claiming is a single
    // synchronous step, so one send gets the draft and the other is turned away instead of
    // waiting.
    const outcomes = await Promise.all([send(), send()]);
    expect(outcomes).toEqual([{ status: 'sent' }, { status: 'notSent', reason: 'inFlight' }]);
    expect(sender.applied()).toBe(1);
    // The claim has been released by now, so a third send is no longer stopped by it and finds
    // that the draft is not stored any more.
    await expect(send()).resolves.toEqual({ status: 'notSent', reason: 'gone' });
  });
});

describe('refusals by the service', () => {
  // Status and `stat_code` are the same for every refusal made here, so `stat_msg` alone decides
  // what the salesman is shown.
  const refusal = (statMessage: string): Override => ({ ...ORDER_POST, status: 400, body: { stat_code: 'ERR:BAD_REQUEST', stat_msg: statMessage, data: null }, times: 1 });

  // Null means that nothing is shown: the two ticket refusals and the duplicate pass in silence.
  // Brand, product and store each have a text of their own, and a message the app does not know
  // falls back to the general one.
  it.each<[string, string | null]>([
    [ORDER_REFUSALS.noTicket, null],
    [ORDER_REFUSALS.usedTicket, null],
    [ORDER_REFUSALS.duplicate, null],
    [ORDER_REFUSALS.brand, 'Brand produk yang di order tidak aktif'],
    [ORDER_REFUSALS.product, 'Produk/unit yang di order tidak aktif'],
    [ORDER_REFUSALS.store, 'Toko tidak aktif'],
    ['something else', 'Terjadi kesalahan ketika sinkronisasi data'],
  ])('a draft order refused with "%s" stays and shows %s', async (statMessage, shown) => {
    const draft = storeDraftOrder();
    services.control!.override(refusal(statMessage));
    const outcome = await tree.dispatch(send_draft_order({ draftId: draft.id, sentNotice: 'success.createOrder', sentDuringVisitNotice: 'success.visitationOrder' }));
    expect(outcome).toEqual({ status: 'refused', message: shown });
    // Compared as a whole row: a refusal must neither delete the draft nor change it.
    expect(storedOrders()).toEqual([draft]);
    expect(network()).toMatchObject(shown === null ? { isResponseError: false } : { isResponseError: true, errorTitle: 'Batal Sync', errorMessage: shown });
  });

  // A duplicate passes in silence for a single order, but for a draft visit it shows the general
  // text. Leaving it silent here would keep a visit, two orders and a collection on the phone
  // without a word.
  it.each<[string, string]>([
    [ORDER_REFUSALS.duplicate, 'Terjadi kesalahan ketika sinkronisasi data'],
    [ORDER_REFUSALS.brand, 'Brand produk yang di order tidak aktif'],
    [ORDER_REFUSALS.product, 'Produk/unit yang di order tidak aktif'],
    [ORDER_REFUSALS.store, 'Toko tidak aktif'],
  ])('a draft visit refused with "%s" keeps its drafts and shows %s, none in silence', async (statMessage, shown) => {
    const visitationId = storeDraftVisit('planned');
    services.control!.override({ ...VISIT_POST, status: 400, body: { stat_code: 'ERR:BAD_REQUEST', stat_msg: statMessage }, times: 1 });
    await expect(tree.dispatch(send_draft_visit({ visitationId, sentNotice: 'success.offlineVisitation' }))).resolves.toEqual({ status: 'refused', message: shown });
    expect([storedVisits().length, storedOrders().length, storedCollections().length]).toEqual([1, 2, 1]);
    expect(network()).toMatchObject({ errorTitle: 'Batal Sync', errorMessage: shown });
  });

  it('a refused stand-alone collection stays and nothing is shown', async () => {
    const draft = storeDraftCollection();
    services.control!.override({ ...COLLECTION_POST, status: 400, body: { message: 'note must be given' }, times: 1 });
    // A refused collection ends as kept, just as after a dropped connection, so the outcome alone
    // does not tell the two apart.
    await expect(tree.dispatch(send_draft_collection(draft))).resolves.toEqual({ status: 'kept' });
    expect(storedCollections()).toHaveLength(1);
    expect(network()).toMatchObject({ isResponseError: false, isResponseSuccess: false });
  });
});

describe('tickets', () => {
  it.each<[string, Override]>([
    ['a 500', { ...TICKET, status: 500, body: { message: 'internal error' }, times: 1 }],
    ['a 503', { ...TICKET, status: 503, body: { message: 'Service Unavailable' }, times: 1 }],
    ['a dropped connection', { ...TICKET, drop: true, times: 1 }],
  ])('a ticket request failing with %s posts nothing and keeps the drafts, silently', async (_fault, failure) => {
    const draft = storeDraftOrder();
    const visitationId = storeDraftVisit('planned');
    for (const send of [
      () => tree.dispatch(send_draft_order({ draftId: draft.id, sentNotice: 'success.createOrder', sentDuringVisitNotice: 'success.visitationOrder' })),
      () => tree.dispatch(send_draft_visit({ visitationId, sentNotice: 'success.offlineVisitation' })),
    ]) {
      // Set again for each send because one request uses it up. The draft visit needs two tickets,
      // so this also shows that one failed ticket holds back the whole visit.
      services.control!.override(failure);
      await expect(send()).resolves.toEqual({ status: 'noTicket' });
    }
    // The ticket requests are in the list as well, hence the filter on POST.
    expect(services.control!.requests.filter((request) => request.method === 'POST')).toEqual([]);
    // Three orders: the stand-alone one and the two of the visit.
    expect([storedVisits().length, storedOrders().length, storedCollections().length]).toEqual([1, 3, 1]);
    expect(network().errorTitle).not.toBe('Batal Sync');
  });

  it('a draft visit asks one fresh ticket per order and gives each order the ticket at its own position', async () => {
    const visitationId = storeDraftVisit('planned');
    await tree.dispatch(send_draft_visit({ visitationId, sentNotice: 'success.offlineVisitation' }));
    const sent = appliedFinishes()[0]!.body as OfflineVisitRequest;
    const tickets = services.control!.requests.filter((request) => request.path.endsWith('/get-ticket'));
    expect(tickets).toHaveLength(2);
    // Both lists are compared by position, so a ticket given to the wrong order would show as a
    // difference.
    expect(sent.order.map((order) => order.token)).toEqual(appliedOrders().map((order) => order.ticket));
    // The lists would also be equal if both orders had been given one and the same ticket; two
    // distinct tokens rule that out.
    expect(new Set(sent.order.map((order) => order.token)).size).toBe(2);
    expect(appliedOrders().map((order) => order.via)).toEqual(['visitFinish', 'visitFinish']);
  });
});

describe('what each sender declines', () => {
  it('the order and collection senders leave the drafts of a stored draft visit to it', async () => {
    const visitationId = storeDraftVisit('planned');
    const [order] = storedOrders();
    const [collection] = storedCollections();
    // The stored draft visit carries this order when it is sent, so sending it here as well could
    // book it twice.
    await expect(tree.dispatch(send_draft_order({ draftId: order!.id, sentNotice: 'success.createOrder', sentDuringVisitNotice: 'success.createOrder' }))).resolves.toEqual({
      status: 'notSent',
      reason: 'visitLinked',
    });
    await expect(tree.dispatch(send_draft_collection(collection as unknown as DraftCollection))).resolves.toEqual({ status: 'notSent', reason: 'visitLinked' });
    // Not even a ticket was asked for: the senders decline before their first request.
    expect(services.control!.requests).toEqual([]);
    expect(visitationId).toBeGreaterThan(0);
  });

  it('drafts of the visit under way stay, with the texts that name the unfinished visit', async () => {
    const order = storeDraftOrder(5001);
    const collection = storeDraftCollection(5001);
    // No draft visit is stored for 5001. What makes the senders decline here is the ongoing visit
    // in the state tree, which gives visitUnderWay and not visitLinked.
    tree.dispatch(visitationActions.reducer.set_detail_visitation({ type: 'ongoing', value: { visitationId: 5001, startDate: '0' } as never }));
    await expect(tree.dispatch(send_draft_order({ draftId: order.id, sentNotice: 'success.createOrder', sentDuringVisitNotice: 'success.createOrder' }))).resolves.toEqual({
      status: 'notSent',
      reason: 'visitUnderWay',
    });
    expect(network()).toMatchObject({ errorTitle: 'Batal Sync', errorMessage: 'Mohon selesaikan kunjungan sebelum sinkronisasi order' });
    await expect(tree.dispatch(send_draft_collection(collection))).resolves.toEqual({ status: 'notSent', reason: 'visitUnderWay' });
    expect(network()).toMatchObject({ errorMessage: 'Mohon selesaikan kunjungan sebelum sinkronisasi pencatatan tagihan' });
    expect(services.control!.requests).toEqual([]);
  });

  it('a sent order of a visit names the visit in its notice, a plain one does not', async () => {
    // Visit 5001 is neither under way nor stored as a draft visit, so the order sender takes this
    // order itself and shows `sentDuringVisitNotice`.
    const ofVisit = storeDraftOrder(5001);
    await tree.dispatch(send_draft_order({ draftId: ofVisit.id, sentNotice: 'success.createOrder', sentDuringVisitNotice: 'success.visitationOrder' }));
    expect(network().successMessage).toBe('Order yang dilakukan saat kunjungan secara offline telah dikirim bersamaan dengan draft kunjungan.');
    // An order tagged with the creation-time id of a phone-made visit counts as a plain one and
    // gets `sentNotice`.
    const plain = storeDraftOrder(PHONE_VISIT_ID, 5);
    await tree.dispatch(send_draft_order({ draftId: plain.id, sentNotice: 'success.createOrder', sentDuringVisitNotice: 'success.visitationOrder' }));
    expect(network().successMessage).toBe('Order berhasil dikirim');
    // The notice does not change the route: both orders went through the order endpoint, not with
    // a visit finish.
    expect(appliedOrders().map((order) => [order.draftId, order.via])).toEqual([
      [ofVisit.id, 'createOrder'],
      [plain.id, 'createOrder'],
    ]);
  });
});

describe('a lost answer: services/ carried the request out, the phone never heard', () => {
  // `handleFirst` lets the endpoint do its work before the connection is dropped. The plain drop
  // in the fault table books nothing; this one does, and the phone cannot tell the two apart.
  const loseAnswer = (post: { path: string; method: string }) => services.control!.override({ ...post, handleFirst: true, drop: true, times: 1 });

  it('an order: the draft stays, the next send is refused in silence as a duplicate, services/ holds one order, and the salesman can delete the draft', async () => {
    const draft = storeDraftOrder();
    const send = () => tree.dispatch(send_draft_order({ draftId: draft.id, sentNotice: 'success.createOrder', sentDuringVisitNotice: 'success.createOrder' }));
    loseAnswer(ORDER_POST);
    await expect(send()).resolves.toEqual({ status: 'kept' });
    expect(storedOrders()).toEqual([draft]);
    // The services hold the order from the first send and refuse the repeat as a duplicate. The
    // sender does not take that as a confirmation, so the row stays until the salesman deletes it.
    await expect(send()).resolves.toEqual({ status: 'refused', message: null });
    expect(appliedOrders()).toEqual([expect.objectContaining({ draftId: draft.id })]);
    expect(storedOrders()).toEqual([draft]);
    // The deletion is handed the id with "+0" behind it and still removes the row stored under the
    // plain id.
    tree.dispatch(orderActions.reducer.delete_draft_order({ body: { code: `QSO${draft.id}+0`, id: `${draft.id}+0` } }));
    expect(storedOrders()).toEqual([]);
  });

  it('a planned visit: the next send is answered as received, the draft visit and its drafts go, nothing is booked twice', async () => {
    const visitationId = storeDraftVisit('planned');
    const send = () => tree.dispatch(send_draft_visit({ visitationId, sentNotice: 'success.offlineVisitation' }));
    loseAnswer(VISIT_POST);
    // The lost answer reaches the draft-visit sender as a refusal, as the dropped connection in
    // the fault table does.
    await expect(send()).resolves.toMatchObject({ status: 'refused' });
    expect(storedVisits()).toHaveLength(1);
    await expect(send()).resolves.toEqual({ status: 'sent' });
    expect([storedVisits().length, storedOrders().length, storedCollections().length]).toEqual([0, 0, 0]);
    // Two posts but one finish and two orders: the repeat was confirmed without being booked, and
    // that confirmation is what lets the phone delete its drafts.
    expect(appliedFinishes()).toHaveLength(1);
    expect(appliedOrders()).toHaveLength(2);
    expect(network()).toMatchObject({ successTitle: 'Data Kunjungan Berhasil Terkirim' });
  });

  it('keyless sends are booked twice: a visit made on the phone (sent with id 0) and a stand-alone collection', async () => {
    const visitationId = storeDraftVisit('phone-made');
    loseAnswer(VISIT_POST);
    await tree.dispatch(send_draft_visit({ visitationId, sentNotice: 'success.offlineVisitation' }));
    await expect(tree.dispatch(send_draft_visit({ visitationId, sentNotice: 'success.offlineVisitation' }))).resolves.toEqual({ status: 'sent' });
    // Both finishes carry the id 0, so nothing in that id marks the second as a repeat. Each is
    // booked as a visit of its own, hence two distinct visit ids below.
    expect(appliedFinishes().map((finish) => (finish.body as OfflineVisitRequest).visitation_detail_id)).toEqual([0, 0]);
    expect(new Set(appliedFinishes().map((finish) => finish.visitId)).size).toBe(2);

    const collection = storeDraftCollection();
    // Taken before the collection is sent, because the visits above may have booked collections of
    // their own. The lost post and its repeat then add 2.
    const bookedBefore = appliedCollections().length;
    loseAnswer(COLLECTION_POST);
    await expect(tree.dispatch(send_draft_collection(collection))).resolves.toEqual({ status: 'kept' });
    await expect(tree.dispatch(send_draft_collection(collection))).resolves.toEqual({ status: 'sent' });
    expect(appliedCollections()).toHaveLength(bookedBefore + 2);
  });
});

describe('the clean-up of a confirmed draft visit', () => {
  it('deletes the draft visit, its orders and its collections in one turn: the database save that the first deletion starts sees them all gone', async () => {
    const seenBySave: number[][] = [];
    // Lets the action take effect first and then queues the look. A microtask runs after the rest
    // of the present synchronous work, so the counts show what had been deleted by then.
    const watchFirstDeletion: Middleware = () => (next) => (action) => {
      const result = next(action);
      // The database saver starts its save in a microtask at the end of the turn of a write: look at what it would see.
      if ((action as { type?: string }).type === ActionTypes.REMOVE_DRAFT_VISITATION)
        queueMicrotask(() => seenBySave.push([storedVisits().length, storedOrders().length, storedCollections().length]));
      return result;
    };
    // Has to come before the drafts are stored and sent, since both use whatever `tree` holds at
    // that moment.
    tree = createTestStateTree({ middleware: [watchFirstDeletion] });
    const visitationId = storeDraftVisit('planned');
    await expect(tree.dispatch(send_draft_visit({ visitationId, sentNotice: 'success.offlineVisitation' }))).resolves.toEqual({ status: 'sent' });
    // A single look that finds everything gone. An await between the visit's removal and the
    // others would let the look fall in between and read, say, [0, 2, 1]; a save at that moment
    // would keep drafts that were already sent.
    expect(seenBySave).toEqual([[0, 0, 0]]);
  });
});

describe('what a draft visit carries', () => {
  it('only its own draft collections, and the empty text for a visit without any', async () => {
    const first = storeDraftVisit('planned');
    // A collection of another visit, stored beside the visit's own: it must not travel with it,
    // and it must survive the clean-up.
    storeDraftCollection(999, 5000);
    await tree.dispatch(send_draft_visit({ visitationId: first, sentNotice: 'success.offlineVisitation' }));
    const sent = appliedFinishes()[0]!.body as OfflineVisitRequest;
    // `collection_data` is a JSON text within the body, so it has to be parsed on its own.
    expect((JSON.parse(sent.collection_data) as DraftCollection[]).map((collection) => collection.visitation_detail_id)).toEqual([first]);
    expect(storedCollections().map((collection) => collection.visitation_detail_id)).toEqual([999]);
  });

  it('a visit made on the phone goes with 0 in the body and the route, its orders without a visit id', async () => {
    const visitationId = storeDraftVisit('phone-made');
    await expect(tree.dispatch(send_draft_visit({ visitationId, sentNotice: 'success.visitationOrder' }))).resolves.toEqual({ status: 'sent' });
    const sent = appliedFinishes()[0]!.body as OfflineVisitRequest;
    // The phone's own id, 1715302800000, is not sent: 0 takes its place both in the body and in
    // the route inside it.
    expect([sent.visitation_detail_id, sent.route.visitation_detail_id]).toEqual([0, 0]);
    // For the orders the field has to be missing altogether, not 0 as in the body.
    for (const order of sent.order) expect(order).not.toHaveProperty('visitation_detail_id');
    // The card follows the notice key the caller passes: with 'success.offlineVisitation' the
    // title is the one about visit data, with this key it is the one about an order.
    expect(network()).toMatchObject({ successTitle: 'Order Sukses!' });
  });
});

describe('what the senders write to the log', () => {
  it.each<[string, () => () => Promise<DraftSendOutcome>, string]>([
    [
      'a draft order',
      () => {
        const draft = storeDraftOrder();
        return () => tree.dispatch(send_draft_order({ draftId: draft.id, sentNotice: 'success.createOrder', sentDuringVisitNotice: 'success.visitationOrder' }));
      },
      '[DRAFTS] order ticket failed',
    ],
    [
      'a draft visit',
      () => {
        const visitationId = storeDraftVisit('planned');
        return () => tree.dispatch(send_draft_visit({ visitationId, sentNotice: 'success.offlineVisitation' }));
      },
      '[DRAFTS] order ticket of a draft visit failed',
    ],
  ])('a ticket refused for %s without a text: its message and status, never "[object Object]"', async (_case, prepare, context) => {
    const send = prepare();
    // The body has neither `message` nor `stat_msg`, so the reply offers no text for the log.
    services.control!.override({ ...TICKET, status: 404, body: { code: 404, data: null } });
    // The spy collects the warnings and keeps them off the console. It is restored in `finally`,
    // so that a failed expectation does not leave later tests without their warnings.
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await expect(send()).resolves.toEqual({ status: 'noTicket' });
      // Each call is turned into JSON first, so that the text is also found inside nested
      // arguments.
      expect(log.mock.calls.every((call) => !JSON.stringify(call).includes('[object Object]'))).toBe(true);
      // With an empty message the status is what still tells the cause, so the 404 has to be in
      // the entry.
      expect(log.mock.calls).toContainEqual([context, { message: '', status: 404 }]);
    } finally {
      log.mockRestore();
    }
  });
});
