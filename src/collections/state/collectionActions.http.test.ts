/*
 * Runs the collection actions over real HTTP against the local services, with a real state tree
 * and local database, and compares three places after each call: what the service received and
 * booked, what the tree holds and what the database stores. Faults are provoked through one-time
 * overrides of an endpoint, revoked sessions or a short time-out. The services, the tree and the
 * axios defaults are shared between tests, so they are set up or restored around each one. The
 * helpers read the current `tree` when called, which lets a test swap in a new one halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServices } from '../../../services/server';
import { resetTestServices } from '../../../services/testing/startTestServices';
import { ActionTypes } from '@core/state/actionTypes';
import { apiInstance } from '@core/server/ApiService';
import { authActions } from '@core/auth/authActions';
import { LocalDatabase } from '@core/database';
import { openFreshTestDatabase } from '@core/database/testDatabase';
import { NavigationService } from '@core/navigation/NavigationService';
import { isNoOutcome } from '@core/server/noOutcome';
import type { AppStore } from '@core/state/stateTree';
import { platform } from '@platform';
import type { ControllableNetworkState } from '@platform/networkState.controllable';
import { createTestStateTree } from '@testing/testStateTree';
import { TokenStorage } from '@core/auth/TokenStorage';
import { useLocalServices } from '@testing/localServices';
import { collectionActions, type CollectionSubmitOutcome } from './collectionActions';
import type { CashCollectionRequest, CreateCollectionOptions } from './collectionRecords';
import { initialCollectionState } from './collectionSlice';

/**
 * Filled by the callback below once the services have started, so it can be read inside hooks and
 * tests but not while the describe blocks are being collected.
 */
let services: RunningServices;

useLocalServices(['collectionList', 'createCollection'], (started) => (services = started));

let tree: AppStore;

// Each test starts with reset services, a fixed clock, a valid token for salesman 12 and a new
// tree.
beforeEach(async () => {
  resetTestServices(services);
  services.state.clock.set(Date.parse('2024-05-10T03:00:00Z'));
  await TokenStorage.storeToken(services.state.sessions.issue(12));
  tree = createTestStateTree();
  // The sign-in screen, opened after an expired access, applies UNAUTHORIZED.
  NavigationService.setNavigator({
    // Stands in for the sign-in screen. `tree` is looked up at the moment of the call, so the
    // action also reaches a tree that phoneWithCollections has put in place since.
    reset: (routeName, params) => {
      if (routeName === 'SignIn' && params.action === 'unauthorized') tree.dispatch({ type: ActionTypes.UNAUTHORIZED });
    },
    navigate: () => undefined,
    goBack: () => undefined,
    goBackToTop: () => undefined,
  });
});

afterEach(() => {
  NavigationService.setNavigator(null);
  // The time-out case lowers this shared default to 200, which later tests would otherwise
  // inherit.
  apiInstance.defaults.timeout = 10000;
});

/**
 * Tests vary it by spreading it into a new object, so this one must stay unchanged. Its null
 * reference comes back as "-" in drafts and in fetched records.
 */
const cashRequest: CashCollectionRequest = {
  type: 'cash',
  agent_id: 7,
  salesman_id: 12,
  store_code: 1002,
  date: '2024-05-10T00:00:00Z',
  reference: null,
  currency_type: 'IDR',
  total_amount: 1500000,
  note: 'Lunas',
  longitude: '106.8',
  latitude: '-6.2',
  payment_proof: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
  payment_proof_2: '',
  visitation_detail_id: 0,
};

const fetchList = () => tree.dispatch(collectionActions.api.set_collection({ params: { salesman_id: 12, loading: true } }));
/**
 * Without a `type` the send counts as a new collection; "draft" marks a stored one sent again,
 * which changes how a sign-out in between ends it.
 */
const send = (options: CreateCollectionOptions = { body: cashRequest, params: { type: 'cash' } }) => tree.dispatch(collectionActions.api.create_collection(options));
const lastRequest = () => services.control!.requests.at(-1)!;
/**
 * Expected counts come from the service's own data, so changing the seeded collections does not
 * break them.
 */
const seededFor12 = () => services.state.data.collections.collections.filter((collection) => collection.salesmanId === 12);

/** Every draft collection stored on the phone, table by table. */
const storedDrafts = () =>
  (['DraftCollectionCash', 'DraftCollectionCek', 'DraftCollectionGiro', 'DraftCollectionTransfer'] as const).map((table) => LocalDatabase.objects(table).toJSON());

describe('the collection calls against the local salesman service', () => {
  it("fetch the salesman's collections with the loading overlay, and send one that the next fetch lists on hand", async () => {
    await fetchList();
    expect(lastRequest().query).toBe('salesman_id=12&loading=true&');
    expect(LocalDatabase.objects('Collection').length).toBe(seededFor12().length);
    const shown = tree.getState().collection.list.flatMap((group) => group.list.flatMap((day) => day.collections));
    // Flattening stores, days and rows back to one list shows that the grouping loses and doubles
    // nothing.
    expect(shown).toHaveLength(seededFor12().length);
    expect(new Set(shown.map((row) => row.status))).toEqual(new Set(['On Hand', 'Closed', 'cancel']));
    expect(tree.getState().network.isLoading).toBe(false);

    const before = tree.getState().collection;
    await send();
    expect([lastRequest().method, lastRequest().query, lastRequest().body]).toEqual(['POST', 'type=cash&', cashRequest]);
    // The very same state object, not just an equal one: a send leaves the collection state alone,
    // and the new collection shows up only through the next fetch.
    expect(tree.getState().collection).toBe(before);
    expect(tree.getState().network.isLoading).toBe(false);
    const [booked] = services.state.data.collections.received;

    await fetchList();
    expect(LocalDatabase.objectForPrimaryKey('Collection', booked!.bookedId)).toMatchObject({ storeId: 1002, amount: 1500000, status: 'On Hand', reference: '-' });
  });

  it.each<[string, 'draft' | undefined, string]>([
    ['a stored draft sent again resolves, so that its sender can delete it', 'draft', 'resolved'],
    ['a new collection ends without an outcome', undefined, 'signedOut'],
  ])('a send that the service confirms after a sign-out: %s', async (_case, type, outcome) => {
    // Holding the answer for 300 ms leaves room to sign out between the service's receipt of the
    // request and its reply.
    services.control!.override({ path: '/createCollection', delayMs: 300, times: 1 });
    // Not awaited here, since the sign-out has to happen while it is pending. Both endings become
    // plain values at once, so an early rejection is not left unhandled.
    const sent = send({ body: cashRequest, params: { type: 'cash' }, type }).then(
      () => 'resolved',
      (error: unknown) => (isNoOutcome(error) ? error.reason : error),
    );
    // Signing out before the request has arrived would test a different case, so this waits until
    // the service has logged it.
    await vi.waitUntil(() => services.control!.requests.some((request) => request.path.endsWith('/createCollection')));
    tree.dispatch(authActions.reducer.logout());

    expect(await sent).toBe(outcome);
    // The service has booked the collection in both cases; what differs is only whether the sender
    // gets to know.
    expect(services.state.data.collections.received.map((received) => received.body)).toEqual([cashRequest]);
  });

  type Call = 'set_collection' | 'create_collection';
  const endpointOf = (call: Call) => (call === 'set_collection' ? '/getCollection' : '/createCollection');
  // Takes the answer first and the call later, so one table row can serve both endpoints. `times:
  // 1` limits the override to a single request.
  const answerWith = (status: number, body: unknown) => (call: Call) => services.control!.override({ path: endpointOf(call), status, body, times: 1 });
  // A refusal raises none of the network error flags; its caller learns of it through the
  // rejection alone.
  const SEEN_NOTHING = { isServerError: false, isNetworkError: false, isResponseError: false };

  // Each row is run for the fetch and for the send. `rejection` and `seen` are matched in part, so
  // they name just the fields that matter.
  it.each<{
    fault: string;
    /** Makes the call fail; a send may hand back its own body instead. */
    provoke: (call: Call) => CreateCollectionOptions | void;
    rejection: Record<string, unknown>;
    seen: Record<string, unknown>;
    signedOut?: boolean;
  }>([
    {
      fault: 'a 2xx answer that refuses',
      provoke: answerWith(200, { code: 500, code_message: 'Internal', data: null }),
      rejection: { name: 'NoOutcomeError', reason: 'refused' },
      seen: SEEN_NOTHING,
    },
    {
      fault: 'a 2xx answer without a list or without a number code',
      // The fetch gets an object where a list belongs, the send a code that is the text "200"
      // instead of the number.
      provoke: (call) => answerWith(200, call === 'set_collection' ? { code: 200, data: { ID: 1 } } : { code: '200' })(call),
      rejection: { name: 'NoOutcomeError', reason: 'refused' },
      seen: SEEN_NOTHING,
    },
    {
      fault: 'a 400 with a code',
      // The service itself refuses a send of nothing: an amount of zero.
      provoke: (call) =>
        call === 'set_collection'
          ? answerWith(400, { code: 400, code_message: 'salesman_id must be a whole number', data: null })(call)
          : { body: { ...cashRequest, total_amount: 0 }, params: { type: 'cash' } },
      rejection: { name: 'NoOutcomeError', reason: 'refused' },
      seen: SEEN_NOTHING,
    },
    {
      fault: 'a 401 for an expired sign-in',
      // The phone keeps its token, but the service no longer knows the session, so the next call
      // is answered with 401.
      provoke: () => services.state.sessions.revokeAll(),
      rejection: { name: 'NoOutcomeError', reason: 'unauthorized' },
      seen: { isResponseError: true, errorTitle: 'Akses Kadaluarsa' },
      signedOut: true,
    },
    {
      fault: 'a 503',
      provoke: answerWith(503, { message: 'Service Unavailable' }),
      rejection: { name: 'NoOutcomeError', reason: 'serverBusy' },
      seen: { isServerError: true },
    },
    {
      fault: 'an answer held past the time-out',
      // The answer comes after 1500 ms and axios gives up after 200. The short time-out stays
      // until afterEach, so the second pass of the loop prepares its phone under it too.
      provoke: (call) => {
        apiInstance.defaults.timeout = 200;
        services.control!.override({ path: endpointOf(call), delayMs: 1500, times: 1 });
      },
      rejection: { code: 'ECONNABORTED' },
      seen: { isNetworkError: true },
    },
    {
      fault: 'a dropped connection',
      provoke: (call) => services.control!.override({ path: endpointOf(call), drop: true, times: 1 }),
      rejection: { message: 'Network Error' },
      seen: { isNetworkError: true },
    },
  ])('settle on $fault with the collections and drafts kept and the loading flag off', async ({ provoke, rejection, seen, signedOut }) => {
    // The phone is prepared anew for each call, because the fault of the first pass, such as
    // revoked sessions or a sign-out, would carry over into the second.
    for (const call of ['set_collection', 'create_collection'] as const) {
      await phoneWithCollections();
      const before = tree.getState().collection;
      const draftsBefore = storedDrafts();

      // Most faults give back nothing, and the undefined then passed to `send` selects its default
      // cash request.
      const options = provoke(call);
      const outcome = call === 'set_collection' ? fetchList() : send(options ?? undefined);

      await expect(outcome).rejects.toMatchObject(rejection);
      // The preparation cleared its own requests, so this single entry also shows that a failed
      // call is not repeated.
      expect(services.control!.requests.map((request) => `${request.method} ${request.path.split('/').at(-1)}`)).toEqual([
        call === 'set_collection' ? 'GET getCollection' : 'POST createCollection',
      ]);
      expect(services.state.data.collections.received).toEqual([]);
      expect(tree.getState().network).toMatchObject({ isLoading: false, ...seen });
      expect(storedDrafts()).toEqual(draftsBefore);
      // An expired sign-in signs the salesman out: the server's collections go, the drafts and their count stay.
      if (signedOut) expect(tree.getState().collection).toEqual({ ...initialCollectionState, draft: 2 });
      else expect(tree.getState().collection).toBe(before);
    }
  });
});

describe('submit_collection: sent at once, or stored as a draft', () => {
  const STORE = { code: 'ST001002', name: 'Toko Berkah' };
  /** A visit made on the phone alone: its id is the time it was made. */
  const PHONE_VISIT = Date.parse('2024-05-10T01:00:00Z');
  // The cast gives access to setConnected, by which a test puts the phone online or offline.
  const network = () => platform.networkState as ControllableNetworkState;
  const submit = (request: CashCollectionRequest, isVisitUnderWay: boolean) => tree.dispatch(collectionActions.api.submit_collection({ request, store: STORE, isVisitUnderWay }));
  const posted = () => services.control!.requests.filter((request) => request.path.endsWith('/createCollection'));
  const booked = () => services.state.data.collections.received.map((received) => received.body);
  const storedCash = () => LocalDatabase.objects('DraftCollectionCash').toJSON();

  // The columns are online, visit under way, visit id and outcome. A visit under way decides the
  // outcome before the connection does: offline with such a visit ends as "storedWithVisit", not
  // "storedOffline".
  it.each<[string, boolean, boolean, number, CollectionSubmitOutcome]>([
    ['online without a visit under way', true, false, 0, 'sent'],
    ['online with a visit made on the phone, not under way, which goes as visit 0', true, false, PHONE_VISIT, 'sent'],
    ['online with a visit under way', true, true, 5001, 'storedWithVisit'],
    ['offline without a visit under way', false, false, 0, 'storedOffline'],
    ['offline with a visit under way', false, true, 5001, 'storedWithVisit'],
  ])('%s', async (_case, online, underWay, visitId, outcome) => {
    network().setConnected(online);
    const request = { ...cashRequest, visitation_detail_id: visitId };

    await expect(submit(request, underWay)).resolves.toBe(outcome);

    if (outcome === 'sent') {
      expect(posted().map((sent) => sent.query)).toEqual(['type=cash&']);
      // The visit made on the phone has the id 1715302800000, a time in milliseconds, and is
      // booked as visit 0; the other sent row has 0 from the start.
      expect(booked()).toEqual([{ ...request, visitation_detail_id: visitId === PHONE_VISIT ? 0 : visitId }]);
      expect(storedCash()).toEqual([]);
    } else {
      expect(posted()).toEqual([]);
      // The draft keeps its visit's own id, so that it goes with that visit's finish.
      expect(storedCash()).toEqual([
        expect.objectContaining({ ...request, reference: '-', id: expect.stringMatching(/^QS\d+$/), store_id: 'ST001002', store_name: 'Toko Berkah' }),
      ]);
    }
    expect(tree.getState().network.isLoading).toBe(false);
  });

  // The last column tells what stays on the phone. Only expired access leads away to sign-in, so
  // only there is the entry kept as a draft.
  it.each<[string, () => void, 'draft' | 'nothing']>([
    ['expired access', () => services.state.sessions.revokeAll(), 'draft'],
    ['a refusal in a success answer', () => services.control!.override({ path: '/createCollection', status: 200, body: { code: 400, data: null }, times: 1 }), 'nothing'],
    ['a busy server', () => services.control!.override({ path: '/createCollection', status: 503, times: 1 }), 'nothing'],
    ['a dropped connection', () => services.control!.override({ path: '/createCollection', drop: true, times: 1 }), 'nothing'],
  ])('a send that fails on %s is not sent; only expired access stores what was entered as a draft', async (_case, provoke, stored) => {
    provoke();

    // Resolves although the send failed: submit_collection catches the failure and reports it as
    // an outcome.
    await expect(submit(cashRequest, false)).resolves.toBe('notSent');

    // One request shows that the send was really tried, which sets this apart from a draft stored
    // for being offline.
    expect(posted()).toHaveLength(1);
    expect(booked()).toEqual([]);
    expect(storedCash()).toEqual(stored === 'draft' ? [expect.objectContaining({ ...cashRequest, reference: '-', store_name: 'Toko Berkah' })] : []);
  });

  it('rejects when the network state cannot be read, and sends and stores nothing', async () => {
    // Fails the next read only; later reads work as before.
    vi.spyOn(platform.networkState, 'fetch').mockRejectedValueOnce(new Error('no network state'));

    // The network state is read ahead of the try block that covers the send, so its failure
    // reaches the caller instead of turning into "notSent".
    await expect(submit(cashRequest, false)).rejects.toThrow('no network state');

    expect([posted(), storedCash()]).toEqual([[], []]);
  });
});

describe('a collection list of which records cannot be kept', () => {
  // Three records that cannot be kept: an ID that is no number, a record with nothing but an ID,
  // and a bare text.
  const unreadable = [{ ID: 'x1', StoreID: 1001 }, { ID: 2 }, 'collection'];
  const readable = { ID: 900, StoreID: 1001, CollectionCode: 'PC900', StoreDetail: { StoreName: 'Toko' }, CollectionDetail: { CollectionType: 'cash' } };

  // An empty list differs from one full of unusable records: it is a valid answer of a salesman
  // without collections, so it is taken.
  it.each<[string, unknown[], 'kept' | 'refused']>([
    ['none of whose records can be kept is refused whole', unreadable, 'refused'],
    ['with one record that can be kept keeps that one', [...unreadable, readable], 'kept'],
    ['that is empty is taken', [], 'kept'],
  ])('a list %s', async (_case, data, outcome) => {
    await phoneWithCollections();
    // The phone already holds downloaded collections, so the ids from before are set aside to
    // single out what this answer adds.
    const idsBefore = LocalDatabase.objects('Collection').map((record) => record.id);
    services.control!.override({ path: '/getCollection', status: 200, body: { code: 200, code_message: 'Success', data }, times: 1 });

    const settled = await fetchList().then(
      () => 'kept',
      (error: unknown) => (isNoOutcome(error) ? error.reason : error),
    );

    expect(settled).toBe(outcome);
    const added = LocalDatabase.objects('Collection')
      .map((record) => record.id)
      .filter((id) => !idsBefore.includes(id));
    // Among four records the one with ID 900 is stored and the other three are passed over.
    expect(added).toEqual(data.includes(readable) ? [900] : []);
  });
});

/** A phone after the first download, with a cash and a giro draft: what a failed call must leave as it is. */
async function phoneWithCollections() {
  // Repeats the steps of beforeEach because the fault test calls this twice within one test, and
  // the second call needs working sessions and an empty record of received collections again.
  resetTestServices(services);
  services.state.clock.set(Date.parse('2024-05-10T03:00:00Z'));
  await TokenStorage.storeToken(services.state.sessions.issue(12));
  // Assigned to the shared variable, so that fetchList, send and the navigator work on this tree
  // from here on.
  tree = createTestStateTree();
  await openFreshTestDatabase();
  await fetchList();
  tree.dispatch(collectionActions.reducer.create_draft_collection({ ...cashRequest, store_id: 'ST001002', store_name: 'Toko' }));
  // The second draft goes to another table than the cash one, which gives the draft count of 2
  // expected after a sign-out.
  tree.dispatch(
    collectionActions.reducer.create_draft_collection({
      ...cashRequest,
      type: 'giro',
      giro_date: '2024-05-09T00:00:00Z',
      bank_name: 'BCA',
      giro_number: 'GR-1',
      due_date: '2024-06-09T00:00:00Z',
      store_id: 'ST001002',
      store_name: 'Toko',
    }),
  );
  // Drops the download made above from the log, so that a test counts only the requests of the
  // call it examines.
  services.control!.clearRequests();
}
