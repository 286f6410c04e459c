/*
 * Runs the visitation actions over HTTP against test services started once for the whole run.
 * Before each test the services are reset, a token for salesman 12 is stored and a new state tree
 * is made. A test dispatches an action, sometimes after an override has replaced an endpoint's
 * answer, and then compares what the services received, what the `visitation` slice holds and what
 * the local database stores. Failures are part of the expected results, so most outcomes go
 * through `settle` instead of being thrown.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServices } from '../../../services/server';
import type { Override } from '../../../services/testControl';
import { resetTestServices, startTestServices } from '../../../services/testing/startTestServices';
import { LocalDatabase } from '@core/database';
import { path } from '@core/server/path';
import type { AppStore } from '@core/state/stateTree';
import { TokenStorage } from '@core/auth/TokenStorage';
import { localPathTable } from '@testing/localServices';
import { sendRequestsFromPageAt } from '@testing/sameOriginPage';
import { finishRequestToSend, visitationActions } from './visitationActions';
import type { OfflineVisitRequest, VisitEntry } from './visitationTypes';
import { createTestStateTree } from '@testing/testStateTree';

const { api, reducer } = visitationActions;

let services: RunningServices;
let tree: AppStore;

// The order matters: the address of the services is known once they have started, and both the
// page origin and the path table are built from it. `Object.assign` fills the shared `path` object
// in place, so modules that already imported it see the local paths too.
beforeAll(async () => {
  services = await startTestServices();
  sendRequestsFromPageAt(`${services.url}/`);
  Object.assign(path, localPathTable(services.url));
});

afterAll(() => services.close());

// The token is issued after the reset, from the sessions the services hold by then. Its salesman,
// 12, is the one the tests name as `salesman_id` in their requests.
beforeEach(async () => {
  resetTestServices(services);
  await TokenStorage.storeToken(services.state.sessions.issue(12));
  tree = createTestStateTree();
});

const override = (rule: Override) => services.control!.override(rule);
/**
 * Matches the end of the path, so callers name the endpoint alone, whatever prefix stands before
 * it.
 */
const requestsTo = (endpoint: string) => services.control!.requests.filter((request) => request.path.endsWith(endpoint));
const visitation = () => tree.getState().visitation;
/**
 * Turns either ending of a promise into a plain value, so a test can compare a rejection like any
 * other result and still look at the state left behind.
 */
const settle = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ resolved: value }),
    (reason: unknown) => ({ rejected: reason }),
  );
/**
 * Matches by the error's name. It stands for an answer that did arrive but could not be accepted,
 * as against a request that failed outright.
 */
const noOutcome = expect.objectContaining({ name: 'NoOutcomeError' });

async function fetchPlan() {
  await tree.dispatch(api.get_visitation_task({ params: { salesman_id: 12 } }));
}

describe('fetching the visit plan', () => {
  it('sends every parameter in the query, with the loading overlay only when asked, and builds the views', async () => {
    const loading: boolean[] = [];
    // Notes the overlay flag at every state change. The first entry after the dispatch must be
    // true, so the overlay has to come on with the first change of the fetch.
    tree.subscribe(() => loading.push(tree.getState().network.isLoading));
    await tree.dispatch(api.get_visitation_task({ params: { salesman_id: 12, loading: true } }));
    expect(requestsTo('/getVisitationTask').map((request) => request.query)).toEqual(['salesman_id=12&loading=true&']);
    expect(loading[0]).toBe(true);
    expect(visitation().today.planned.length).toBeGreaterThan(0);

    // Empties the same array the subscription still pushes to; a new array would leave the second
    // fetch unrecorded.
    loading.length = 0;
    await fetchPlan();
    expect(loading).not.toContain(true);
  });

  // A dropped connection may reject with anything but null or undefined, while a not-found answer
  // must reject with its own body.
  it.each<[string, Override, unknown]>([
    ['no answer', { path: '/getVisitationTask', drop: true }, expect.anything()],
    ['a not-found answer', { path: '/getVisitationTask', status: 404, body: { code: 404, code_message: 'Not Found' } }, { code: 404, code_message: 'Not Found' }],
  ])('rebuilds the views from the stored visits on %s, then rejects', async (_case, failure, rejection) => {
    // Made on the phone without a request, so the visit exists before the failing fetch. It is
    // scheduled for the present moment because the test looks for it among today's visits.
    tree.dispatch(
      reducer.set_detail_unplanned_visitation({
        payload: { ID: 0, StoreID: 1001, StoreDetail: { Name: 'Toko' }, ScheduleDate: new Date().toISOString(), VisitationType: 'unplanned' },
        type: 'offline',
      }),
    );
    tree.dispatch(reducer.remove_detail_visitation({ keepDrafts: true }));
    override(failure);
    expect(await settle(tree.dispatch(api.get_visitation_task({ params: { salesman_id: 12 } })))).toEqual({ rejected: rejection });
    expect(visitation().today.unplanned).toHaveLength(1);
  });

  // A row that can be kept as it stands: the cases below spoil one thing at a time, and the last
  // test stores it under id 77.
  const plannedVisit = { ID: 77, StoreID: 1001, StoreDetail: { Name: 'Toko' }, ScheduleDate: new Date().toISOString(), VisitationType: 'planned' };

  // Each answer comes with HTTP status 200, so the refusal has to come from reading the body. In
  // the last case neither list has a visit with a readable day; one good visit would be enough for
  // the plan to be applied, as the next test shows.
  it.each([
    ['a code that is not 200', { code: 500, code_message: 'gagal', data: null }],
    ['no data', { code: 200 }],
    ['data as a list', { code: 200, data: [plannedVisit] }],
    ['the plan as a record', { code: 200, data: { data_visitation: plannedVisit, data_history_visit: [] } }],
    ['the history as text', { code: 200, data: { data_visitation: [plannedVisit], data_history_visit: 'none' } }],
    ['a visit whose ID is no whole number', { code: 200, data: { data_visitation: [{ ...plannedVisit, ID: 'x7' }], data_history_visit: [] } }],
    ['a visit without a store id', { code: 200, data: { data_visitation: [{ ...plannedVisit, StoreID: undefined }], data_history_visit: [] } }],
    [
      'visits none of which has a schedule day',
      { code: 200, data: { data_visitation: [{ ...plannedVisit, ScheduleDate: 'soon' }], data_history_visit: [{ ...plannedVisit, ID: 78, ScheduleDate: null }] } },
    ],
  ])('applies nothing for an answer with %s', async (_case, body) => {
    // A good plan is fetched first, so that there is something a bad answer could overwrite.
    await fetchPlan();
    const before = visitation();
    const storedBefore = LocalDatabase.objects('Visitation').toJSON();
    override({ path: '/getVisitationTask', status: 200, body });
    expect(await settle(tree.dispatch(api.get_visitation_task({ params: { salesman_id: 12 } })))).toEqual({ rejected: noOutcome });
    // Identity, not equality: the slice must be the very same object, so even a rebuild with equal
    // contents would fail here.
    expect(visitation()).toBe(before);
    expect(LocalDatabase.objects('Visitation').toJSON()).toEqual(storedBefore);
  });

  it('keeps the visits it can of a plan, passing over one without a schedule day', async () => {
    // Placed before the good visit in the answer, so the test also shows that reading goes on
    // after a visit is passed over.
    const unreadable = { ...plannedVisit, ID: 78, ScheduleDate: 'soon' };
    override({ path: '/getVisitationTask', status: 200, body: { code: 200, data: { data_visitation: [unreadable, plannedVisit], data_history_visit: [] } } });
    expect(await settle(fetchPlan())).toEqual({ resolved: undefined });
    expect(LocalDatabase.objects('Visitation').map((visit) => visit.visitationId)).toEqual([77]);
  });
});

describe('finishing a visit against the services', () => {
  /** An unplanned visit made on the phone alone, started: its id is its creation time. */
  function startOfflineUnplannedVisit(): VisitEntry {
    tree.dispatch(
      reducer.set_detail_unplanned_visitation({
        payload: { ID: 0, StoreID: 1001, StoreDetail: { Name: 'Toko' }, ScheduleDate: new Date().toISOString(), VisitationType: 'unplanned', IsVisited: 0 },
        type: 'offline',
      }),
    );
    tree.dispatch(reducer.request_start_visitation());
    return visitation().detail.ongoing as VisitEntry;
  }

  /** A ticket the order service issued to the salesman, as the phone fetches one per order before a finish. */
  function issueTicket(): string {
    // Numbered by the tickets already issued: with none the first is `ticket-1`, the next
    // `ticket-2`. The expiry counts from the services' own clock, not the phone's.
    const token = `ticket-${services.state.data.orders.tickets.size + 1}`;
    services.state.data.orders.tickets.set(token, { salesmanId: 12, expiresAt: services.state.clock.now() + 3_600_000, used: false });
    return token;
  }

  // The visit's id goes in twice, at the top and in the route, and both places matter to the
  // checks on what is sent. The amounts agree: 2 pieces at 5000 give the 10000 of the product
  // group and of the order. Each call issues a new ticket.
  function finishBody(visit: VisitEntry): OfflineVisitRequest {
    return {
      visitation_detail_id: visit.visitationId,
      route: { salesman_id: 12, store_id: visit.storeId, visitation_detail_id: visit.visitationId, type: 'offline' },
      order: [
        {
          id: 24050001,
          g_lat: '-6.9',
          g_long: '107.6',
          notes: '',
          creator: 12,
          product: [
            {
              brand_id: 1,
              total_amount: 10000,
              agent_id: 7,
              salesman_id: 12,
              notes: '',
              data_product: [{ product_code: 'SKU-5001', category_id: 11, qty: 2, unit: 'pcs', price: 5000 }],
            },
          ],
          agent_id: 7,
          salesman_id: 12,
          total_amount: 10000,
          token: issueTicket(),
        },
      ],
      visit: {
        g_lat: '-6.9',
        g_long: '107.6',
        order_id: 0,
        taking_order: true,
        salesman_id: 12,
        visitation_end: '2024-05-11 10:30:00',
        notes_visitation: 'catatan',
        visitation_start: visit.startDate,
        visitation_image_start: 'data:image/jpeg;base64,AAAA',
        visitation_image_finish: '',
        visitation_type: 'unplanned',
      },
      collection_data: '',
    };
  }

  // Three endings are told apart. 'resolved' means the server took the finish. 'rejected' means no
  // answer, or an error without a `code`, and the visit is kept as a draft. 'silent' means the
  // server answered with a `code` other than 200, whatever the HTTP status, and the visit stays
  // unfinished.
  it.each<[string, Override | null, 'resolved' | 'rejected' | 'silent']>([
    ['sent', null, 'resolved'],
    ['without an answer', { path: '/offlineVisitation', drop: true }, 'rejected'],
    ['rejected by the server', { path: '/offlineVisitation', status: 500, body: { message: 'gagal' } }, 'rejected'],
    ['refused with a code other than 200', { path: '/offlineVisitation', status: 200, body: { code: 400, code_message: 'ditolak', data: null } }, 'silent'],
    ['refused with an error code', { path: '/offlineVisitation', status: 400, body: { code: 400, code_message: 'ditolak', data: null } }, 'silent'],
  ])('%s', async (_case, failure, outcome) => {
    const visit = startOfflineUnplannedVisit();
    const body = finishBody(visit);
    if (failure) override(failure);
    const cleanUps: boolean[] = [];
    // The clean-up runs with the visit marked visited, nothing between.
    const onSent = () => cleanUps.push(LocalDatabase.objectForPrimaryKey('Visitation', visit.visitationId)!.isVisited);
    const settled = await settle(tree.dispatch(api.submit_visitation_task({ body, onSent })));
    // The clean-up runs exactly once, and only for a finish the server took; the recorded true
    // shows that the visit was already stored as visited by then.
    expect(cleanUps).toEqual(outcome === 'resolved' ? [true] : []);

    const sent = requestsTo('/offlineVisitation')[0]!.body as OfflineVisitRequest;
    // The server does not know an id made on the phone, so both places carry 0 on the way out. The
    // caller's body must keep the real id, which the next check makes sure of.
    expect([sent.visitation_detail_id, sent.route.visitation_detail_id]).toEqual([0, 0]);
    expect(body.visitation_detail_id).toBe(visit.visitationId);
    const stored = LocalDatabase.objectForPrimaryKey('Visitation', visit.visitationId)!.toJSON();
    const drafts = LocalDatabase.objects('DraftVisitation').toJSON();

    if (outcome === 'resolved') {
      expect(settled).toEqual({ resolved: undefined });
      // A finished visit has its start set back to the text '0' and takes its end from
      // `visitation_end` in the body.
      expect(stored).toMatchObject({ isVisited: true, startDate: '0', endDate: '2024-05-11 10:30:00' });
      expect(drafts).toEqual([]);
      expect(services.state.data.visits.finishes).toHaveLength(1);
    } else if (outcome === 'rejected') {
      expect(settled).toHaveProperty('rejected');
      // The failure itself is passed on, not replaced by the error for an unaccepted answer.
      expect(settled).not.toEqual({ rejected: noOutcome });
      expect(stored).toMatchObject({ isVisited: true, startDate: '0', totalOrder: 1 });
      // The draft is stored under the phone's own id, not the 0 that was sent, so it can still be
      // matched to its visit. Its route is kept as JSON text and holds that same id.
      expect(drafts.map((draft) => draft.visitation_detail_id)).toEqual([visit.visitationId]);
      expect(JSON.parse(drafts[0]!.route)).toMatchObject({ visitation_detail_id: visit.visitationId, type: 'offline' });
    } else {
      expect(settled).toEqual({ rejected: noOutcome });
      // Nothing is lost on a refusal: the visit keeps its start, stays selected and leaves no
      // draft, so the salesman can finish it again.
      expect(stored).toMatchObject({ isVisited: false, startDate: visit.startDate });
      expect(drafts).toEqual([]);
      expect(visitation().detail.ongoing).toMatchObject({ visitationId: visit.visitationId, startDate: visit.startDate });
    }
    // A visit marked visited leaves today's unplanned list, whether it was sent or waits as a
    // draft; a refused one stays there.
    expect(visitation().today.unplanned.map((entry) => entry.visitationId)).toEqual(outcome === 'silent' ? [visit.visitationId] : []);
  });

  it('sends a planned visit with its own id', async () => {
    await fetchPlan();
    const planned = visitation().today.planned[0]!;
    const body = {
      visitation_detail_id: planned.visitationId,
      route: { salesman_id: 12, store_id: planned.storeId, visitation_detail_id: planned.visitationId },
      visit: { visitation_type: 'planned' },
    } as OfflineVisitRequest;
    // A planned visit already has a server id, so the body is returned as the same object, neither
    // copied nor changed.
    expect(finishRequestToSend(body)).toBe(body);
  });
});

describe('unplanned visits against the services', () => {
  it('selects the visit the server made, as made online', async () => {
    await tree.dispatch(api.create_unplanned_visitation({ body: { store_id: 1003, salesman_id: 12, schedule_date: '2024-05-11 10:00:00' }, type: 'online' }));
    expect(visitation().detail.ongoing).toMatchObject({ storeId: 1003, visitationType: 'unplanned', type: 'online' });
    expect(visitation().today.unplanned.map((entry) => entry.storeId)).toEqual([1003]);
  });

  it('rejects without selecting anything when the server cannot make it', async () => {
    // With the connection dropped there is no server id to select a visit by, so the selection
    // must still be the empty object of a new tree.
    override({ path: '/createRoute', drop: true });
    const settled = await settle(
      tree.dispatch(api.create_unplanned_visitation({ body: { store_id: 1003, salesman_id: 12, schedule_date: '2024-05-11 10:00:00' }, type: 'online' })),
    );
    expect(settled).toHaveProperty('rejected');
    expect(visitation().detail.ongoing).toEqual({});
  });

  it('sends a stored draft visit again and deletes the unplanned visit on request', async () => {
    await fetchPlan();
    const planned = visitation().today.planned[0]!;
    // Built from a planned visit of the fetched plan, so the ids are ones the services know, and
    // without orders, so no ticket is needed.
    const body = {
      visitation_detail_id: planned.visitationId,
      route: { salesman_id: 12, store_id: planned.storeId, visitation_detail_id: planned.visitationId },
      order: [],
      visit: { visitation_start: '2024-05-11 09:00:00', visitation_end: '2024-05-11 09:30:00', visitation_type: 'planned' },
      collection_data: '',
    } as unknown as OfflineVisitRequest;
    expect(await settle(tree.dispatch(api.submit_offline_visitation({ body })))).toEqual({ resolved: undefined });

    await tree.dispatch(api.create_unplanned_visitation({ body: { store_id: 1003, salesman_id: 12, schedule_date: '2024-05-11 10:00:00' }, type: 'online' }));
    const created = visitation().detail.ongoing as VisitEntry;
    await tree.dispatch(api.cancel_unplanned_visitation({ params: { salesman_id: 12, visitation_detail_id: created.visitationId } }));
    // The deletion must name the id the server gave the new visit, read from the selection before
    // the request is sent.
    expect(requestsTo('/deleteRoute').map((request) => request.query)).toEqual([`salesman_id=12&visitation_detail_id=${created.visitationId}&`]);
  });
});
