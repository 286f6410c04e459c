/*
 * Drives the server client over real HTTP against local services whose answers can be overridden,
 * and checks what comes out on the four sides it touches: the settled promise, the network slice
 * with the overlays drawn from it, the navigator, and the crash reporter. The services run for the
 * whole file; their state, the test platform, the store and the navigator are renewed before a
 * test. A typical test sets an override, runs call(), then looks at the result and at the request
 * the service recorded. Overrides must be in place before the call, as the answer is chosen when
 * the request arrives.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { loginSignature } from '../../../services/loginSignature';
import type { RunningServices } from '../../../services/server';
import { DEFAULT_LOGIN_SIGNATURE } from '../../../services/settings';
import type { Override } from '../../../services/testControl';
import { resetTestServices, startTestServices } from '../../../services/testing/startTestServices';
import { installTestPlatform, type TestPlatform } from '@platform/testPlatform';
import { localPathTable } from '@testing/localServices';
import { sendRequestsFromPageAt } from '@testing/sameOriginPage';
import { ApiService, apiInstance, type RequestOptions } from './ApiService';
import { NavigationService, type Navigator } from '../navigation/NavigationService';
import { networkReducer } from '../network/networkSlice';
import { NoOutcomeError } from './noOutcome';
import { detailEndpoint, type Endpoint, type PathTable } from './path';
import { NetworkStatusContainer } from '@ui/frame/overlays/NetworkStatusContainer';
import { LocalDatabase } from '../database';
import { TokenStorage } from '../auth/TokenStorage';

let services: RunningServices;
let endpoints: PathTable;
let phone: TestPlatform;
/**
 * Maps over the keys of Navigator, so an operation added to the interface must get a mock here
 * before this compiles.
 */
let navigator: { [Operation in keyof Navigator]: Mock<Navigator[Operation]> };

beforeAll(async () => {
  // The address is known once the services run, so the page origin and the endpoint table can be
  // set only after this line.
  services = await startTestServices();
  sendRequestsFromPageAt(`${services.url}/`);
  endpoints = localPathTable(services.url);
});

afterAll(() => services.close());

/**
 * A store with nothing but the network slice: whatever a test sees in it was dispatched by the
 * client, by call() or by the mock navigator.
 */
function createNetworkTree() {
  const store = createStore(combineReducers({ network: networkReducer }));
  return { store, dispatch: (action: Parameters<typeof networkReducer>[1]) => store.dispatch(action) };
}

let tree: ReturnType<typeof createNetworkTree>;

beforeEach(() => {
  resetTestServices(services);
  phone = installTestPlatform();
  tree = createNetworkTree();
  // The mock looks up tree when it is called, so it reaches the current test's store. UNAUTHORIZED
  // leaves isLoading alone, which means that a lowered flag after a 401 comes from the client and
  // not from this dispatch.
  navigator = {
    // The sign-in screen, opened after an expired access, applies UNAUTHORIZED.
    reset: vi.fn((routeName, params) => {
      if (routeName === 'SignIn' && params.action === 'unauthorized') tree.dispatch({ type: 'UNAUTHORIZED' });
    }),
    navigate: vi.fn(),
    goBack: vi.fn(),
    goBackToTop: vi.fn(),
  };
  // The client reaches the navigator through the service's module state, so the mock has to be
  // registered there rather than passed in.
  NavigationService.setNavigator(navigator);
});

afterEach(() => {
  NavigationService.setNavigator(null);
});

const salesmanPath = '/salesman/api/v1/getDashboardSalesman';
const orderPath = '/v1/orders/lists';

/**
 * shownOverlays() filters this list, so expected arrays must name the overlays in this order.
 */
const OVERLAYS = ['loading-modal', 'response-modal', 'server-error-modal', 'network-notice'];

/** The overlays that the app container draws for the network slice as it stands now. */
function shownOverlays(): string[] {
  // Removes what an earlier render left in the document; otherwise a second look within one test
  // would find the same test id twice, and queryByTestId throws on that.
  cleanup();
  render(
    <NetworkStatusContainer
      network={tree.store.getState().network}
      set_error_status={() => undefined}
      set_success_status={() => undefined}
      set_server_error_status={() => undefined}
      set_network_error_status={() => undefined}
    />,
  );
  return OVERLAYS.filter((testId) => screen.queryByTestId(testId) !== null);
}

/**
 * The location is JSON text, the form in which the Profile record holds a position.
 */
function storedProfile(email: string) {
  return {
    email,
    username: 'budi',
    avatar: '',
    phone: '0811',
    token: 'stored-token',
    agentId: 3,
    roleName: 'salesman',
    salesmanId: 12,
    location: '{"lat":0,"long":0}',
    password: 'digest',
    referalcode: '-',
  };
}

/**
 * Compares the name and the reason and ignores other fields such as the message or stack, so it
 * can stand inside a toEqual.
 */
const noOutcome = (reason: string) => expect.objectContaining({ name: 'NoOutcomeError', reason });
const override = (rule: Override) => services.control!.override(rule);
/**
 * Reads the newest entry of the request log. The mark after it is for the compiler alone: with an
 * empty log the value is undefined and the next property access throws.
 */
const lastRequest = () => services.control!.requests.at(-1)!;

/** Runs one call as a server call does: loading on first, then the client. */
async function call(endpoint: Endpoint, options: RequestOptions = {}, method: 'get' | 'post' = 'get') {
  tree.dispatch({ type: 'SET_LOADING_STATUS', payload: true });
  // Turns both endings into a plain value, { resolved: body } or { rejected: reason }. A test can
  // then compare either with toEqual, and an expected rejection does not abort it.
  const settled = ApiService[method](endpoint, options, tree.dispatch).then(
    (value) => ({ resolved: value }),
    (reason: unknown) => ({ rejected: reason }),
  );
  return settled;
}

describe('the outcome of a request, over HTTP against the local services', () => {
  // The status alone does not settle the outcome. Status 400 with body code 400 ends as "refused",
  // but status 400 with just a stat_code rejects with the body; status 200 resolves even with body
  // code 500. Without a body code, 500 rejects with the body while 503 raises the server-busy
  // card.
  it.each([
    {
      what: 'status 200 resolves with the body',
      rule: { path: salesmanPath, status: 200, body: { code: 200, code_message: 'Success', data: { visited: 3 } } },
      endpoint: 'dashboardSalesman',
      outcome: { resolved: { code: 200, code_message: 'Success', data: { visited: 3 } } },
      network: {},
      overlays: [],
    },
    {
      what: 'status 200 with body code 500 still resolves; the server call tests it',
      rule: { path: salesmanPath, status: 200, body: { code: 500, code_message: 'Gagal' } },
      endpoint: 'dashboardSalesman',
      outcome: { resolved: { code: 500, code_message: 'Gagal' } },
      network: {},
      overlays: [],
    },
    {
      what: 'body code 404 rejects with the body',
      rule: { path: salesmanPath, status: 404, body: { code: 404, code_message: 'Not Found' } },
      endpoint: 'dashboardSalesman',
      outcome: { rejected: { code: 404, code_message: 'Not Found' } },
      network: {},
      overlays: [],
    },
    {
      what: 'another body code (400 from the salesman service) ends without outcome, refused',
      rule: { path: salesmanPath, status: 400, body: { code: 400, code_message: 'Bad Request' } },
      endpoint: 'dashboardSalesman',
      outcome: { rejected: noOutcome('refused') },
      network: {},
      overlays: [],
    },
    {
      what: 'status 400 from the order service ("ERR:BAD_REQUEST", no code) rejects with the body',
      rule: { path: orderPath, status: 400, body: { stat_code: 'ERR:BAD_REQUEST', stat_msg: 'store is not valid' } },
      endpoint: 'orderListSalesman',
      outcome: { rejected: { stat_code: 'ERR:BAD_REQUEST', stat_msg: 'store is not valid' } },
      network: {},
      overlays: [],
    },
    {
      what: 'status 500 without body code rejects with the body',
      rule: { path: salesmanPath, status: 500, body: { message: 'internal error' } },
      endpoint: 'dashboardSalesman',
      outcome: { rejected: { message: 'internal error' } },
      network: {},
      overlays: [],
    },
    {
      what: 'status 503 without body code shows the server-busy card and ends without outcome',
      rule: { path: orderPath, status: 503, body: { message: 'busy' } },
      endpoint: 'orderListSalesman',
      outcome: { rejected: noOutcome('serverBusy') },
      network: { isServerError: true },
      overlays: ['server-error-modal'],
    },
    {
      what: 'no answer rejects with the failure and raises the network flag only',
      rule: { path: salesmanPath, drop: true },
      endpoint: 'dashboardSalesman',
      outcome: { rejected: expect.objectContaining({ message: 'Network Error' }) },
      network: { isNetworkError: true, isServerError: false, isResponseError: false },
      overlays: [],
    },
  ] as const)('$what', async ({ rule, endpoint, outcome, network, overlays }) => {
    override(rule);
    const result = await call(endpoints[endpoint]);
    expect(result).toEqual(outcome);
    // The quiet state comes first and the row's network entry overrides it, so an empty entry
    // means that no flag may be up. call() has raised isLoading before, so its false value has to
    // come from the client.
    expect(tree.store.getState().network).toMatchObject({ isLoading: false, isServerError: false, isNetworkError: false, ...network });
    // A dropped connection sets isNetworkError to a bare true, which draws no overlay; that row
    // therefore expects an empty list despite the raised flag.
    expect(shownOverlays()).toEqual(overlays);
    expect(navigator.reset).not.toHaveBeenCalled();
  });

  it('a time-out rejects with "ECONNABORTED" and switches the loading flag off', async () => {
    // Pins the regular limit of ten seconds before the test shortens it. With 200 ms against an
    // answer delayed by 1500 ms the client gives up first.
    expect(apiInstance.defaults.timeout).toBe(10000);
    apiInstance.defaults.timeout = 200;
    try {
      override({ path: salesmanPath, delayMs: 1500, status: 200, body: { code: 200 } });
      const result = await call(endpoints.dashboardSalesman);
      expect(result).toEqual({ rejected: expect.objectContaining({ code: 'ECONNABORTED' }) });
      expect(tree.store.getState().network).toMatchObject({ isLoading: false, isNetworkError: true });
    } finally {
      // The client instance is shared by the whole file, so the limit is put back even when an
      // expectation fails.
      apiInstance.defaults.timeout = 10000;
    }
  });

  it('body code 401 clears the key-value store, goes back to sign-in and ends without outcome', async () => {
    await TokenStorage.storeToken('expired-401');
    // A second entry beside the token: finding the store empty later proves that everything was
    // cleared, not just the token.
    await phone.keyValueStore.setItem('persist:root', '{}');
    override({ path: salesmanPath, status: 401, body: { code: 401, code_message: 'Unauthorized' } });
    const result = await call(endpoints.dashboardSalesman);
    expect(result).toEqual({ rejected: noOutcome('unauthorized') });
    // The matcher above compares the name as text; this also checks the class, which code testing
    // with instanceof depends on.
    expect((result as { rejected: unknown }).rejected).toBeInstanceOf(NoOutcomeError);
    expect(navigator.reset).toHaveBeenCalledExactlyOnceWith('SignIn', { action: 'unauthorized' });
    expect(tree.store.getState().network.isLoading).toBe(false);
    // The card is there because the mock navigator dispatched UNAUTHORIZED on the reset; the
    // loading overlay is absent because the flag is already down.
    expect(shownOverlays()).toEqual(['response-modal']);
    expect(screen.getByText('Akses Kadaluarsa')).toBeTruthy();
    // The rejection may arrive before the clearing of the store has finished, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(phone.keyValueStore.entries.size).toBe(0));
  });

  it('several 401 answers at once run the expired-access handling once; the others belong to the ended sign-in', async () => {
    await TokenStorage.storeToken('expired-together');
    override({ path: salesmanPath, status: 401, body: { code: 401, code_message: 'Unauthorized' } });
    // The three calls start together under one token, so their 401 answers concern the same
    // sign-in.
    const results = await Promise.all([1, 2, 3].map(() => call(endpoints.dashboardSalesman)));
    const reasons = results.map((result) => (result as { rejected: NoOutcomeError }).rejected.reason);
    // Which answer comes first is not fixed. Sorting makes the comparison independent of it: one
    // call ends the sign-in and two find it already ended.
    expect(reasons.sort()).toEqual(['signedOut', 'signedOut', 'unauthorized']);
    expect(navigator.reset).toHaveBeenCalledTimes(1);

    // A new token starts a new sign-in, so the next 401 is handled in full again and the count
    // goes from 1 to 2.
    await TokenStorage.storeToken('expired-later');
    await call(endpoints.dashboardSalesman);
    expect(navigator.reset).toHaveBeenCalledTimes(2);
  });

  it('signs out again on the next expiry when the service hands out the same token once more', async () => {
    override({ path: salesmanPath, status: 401, body: { code: 401, code_message: 'Unauthorized' } });
    // The second round stores the identical token text. Handling that merely remembered the last
    // expired token would take the second 401 for a late answer, and the reset count would stay at
    // 1.
    for (const expiry of [1, 2]) {
      await TokenStorage.storeToken('the-same-token');
      expect(await call(endpoints.dashboardSalesman)).toEqual({ rejected: noOutcome('unauthorized') });
      expect(navigator.reset).toHaveBeenCalledTimes(expiry);
      // Waits until the token is gone before the next round stores it again; a clearing still
      // under way could otherwise remove the new one.
      await vi.waitFor(async () => expect(await TokenStorage.getToken()).toBeNull());
    }
  });
});

describe('the request on the wire', () => {
  // Pairs keep the order of the record, are percent-encoded, and end with "&", the last one
  // included. For example { keyword: 'A&B=C', page: 1 } becomes keyword=A%26B%3DC&page=1&.
  it.each([
    ['no parameters', undefined, ''],
    ['an empty record', {}, ''],
    ['salesman_id 12 then loading true', { salesman_id: 12, loading: true }, 'salesman_id=12&loading=true&'],
    ['a value with a space', { last_update: '2024-01-31 08:15:00' }, 'last_update=2024-01-31%2008%3A15%3A00&'],
    ['a value with "&" and "="', { keyword: 'A&B=C', page: 1 }, 'keyword=A%26B%3DC&page=1&'],
  ])('builds the query text for %s', async (_case, params, query) => {
    // Without parameters the options have no params key at all, which is a different case from an
    // empty record; both must give an empty query.
    await call(endpoints.getVersion, params === undefined ? {} : { params });
    expect(lastRequest().query).toBe(query);
    if (params) {
      // Reads the text back with the standard parser, showing that the trailing "&" adds no entry
      // and that encoded values return unchanged.
      const read = new URLSearchParams(query);
      for (const [key, value] of Object.entries(params)) expect(read.get(key)).toBe(String(value));
    }
  });

  it('sends the fixed headers and no Authorization before the first sign-in', async () => {
    // Freezes the clock so that the timestamp header can be compared exactly: milliseconds written
    // as plain decimal text.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    await call(endpoints.getVersion);
    expect(lastRequest().headers).toMatchObject({
      'content-type': 'application/json',
      'x-timestamp': '1700000000123',
      'x-channel': 'mobile_salesman',
      'x-api-version': '2',
    });
    expect(lastRequest().headers).not.toHaveProperty('authorization');
    expect(lastRequest().headers).not.toHaveProperty('x-signature');
  });

  it('sends the stored token as it is, without a scheme word', async () => {
    await TokenStorage.storeToken('a1b2c3');
    await call(endpoints.getVersion);
    expect(lastRequest().headers.authorization).toBe('a1b2c3');
  });

  it('sends a GET without a body, and a POST with its JSON body or an empty record', async () => {
    override({ path: orderPath, status: 200, body: { stat_code: 'APP:SUCCESS', stat_msg: 'Success' } });
    // The body given with this GET must not reach the wire, while the same option on a POST is
    // sent as it stands, false values included.
    await call(endpoints.getVersion, { body: { loading: true } });
    expect(lastRequest().body).toBeUndefined();
    await call(endpoints.orderListSalesman, { body: { salesman_id: 7, loading: false } }, 'post');
    expect(lastRequest().body).toEqual({ salesman_id: 7, loading: false });
    await call(endpoints.orderListSalesman, {}, 'post');
    expect(lastRequest().body).toEqual({});
  });

  it.each([
    ['login', true],
    ['changePassword', false],
    ['resetPassword', false],
  ] as const)('signs the request to %s: %s', async (endpoint, signed) => {
    // Override rules go by path, so the host part of the endpoint address is cut off.
    override({ path: endpoints[endpoint].url.replace(services.url, ''), status: 200, body: { meta: { code: 200, message: 'OK' } } });
    const body = { email: 'andi@orvo.test', password: 'rahasia 123' };
    await call(endpoints[endpoint], { body }, 'post');
    const sent = lastRequest();
    // The timestamp is one of the signed parts, so it is taken from the header that was sent; a
    // signature made with another clock reading would not match.
    if (signed) {
      // The authentication service recomputes the signature from the same parts and the timestamp header.
      expect(sent.headers['x-signature']).toBe(loginSignature(DEFAULT_LOGIN_SIGNATURE, body.email, body.password, sent.headers['x-timestamp']!));
      // Sixty-four lower-case hex digits, that is 32 bytes.
      expect(sent.headers['x-signature']).toMatch(/^[0-9a-f]{64}$/);
    } else {
      expect(sent.headers).not.toHaveProperty('x-signature');
    }
  });

  it('switches the loading flag off and sends nothing when the sign-in cannot be signed', async () => {
    // Makes signing fail before anything is sent. The original error must reach the caller, and
    // loading must still go off although there is no answer to trigger it.
    vi.spyOn(ApiService, 'generateSignature').mockImplementation(() => {
      throw new Error('Unknown digest "md4"');
    });
    const result = await call(endpoints.login, { body: { email: 'andi@orvo.test', password: 'x' } }, 'post');
    expect(result).toEqual({ rejected: expect.objectContaining({ message: 'Unknown digest "md4"' }) });
    expect(tree.store.getState().network.isLoading).toBe(false);
    // An empty log shows that the request was not sent unsigned instead.
    expect(services.control!.requests).toEqual([]);
  });

  it('appends a percent-encoded detail code to the order detail address', async () => {
    override({ path: '/details', status: 200, body: { stat_code: 'APP:SUCCESS' } });
    // The code holds a slash and a space. Encoded as SO%2F01%20A it stays one path segment; a bare
    // slash would split it in two.
    await call(detailEndpoint(endpoints.detailOrder, 'SO/01 A'));
    expect(lastRequest().path).toBe('/services/order/v1/orders/SO%2F01%20A/details');
  });
});

describe('crash reports of failed requests', () => {
  // A function rather than a constant, because phone is replaced before each test and must be read
  // at the time of the check.
  const reports = () => phone.crashReporter.reports;

  it('a failed order call reports the request without its ticket, pictures or token', async () => {
    await TokenStorage.storeToken('secret-session-token');
    override({ path: '/v1/orders', method: 'POST', status: 400, body: { stat_code: 'ERR:BAD_REQUEST', stat_msg: 'brand is not valid' } });
    // Mixes harmless order data with a ticket and a picture, so the test can tell removing the
    // sensitive fields from dropping the whole body.
    const body = {
      store_code: 77,
      token: 'TICKET-7f3a',
      product: [{ brand_id: 3, data_product: [{ product_code: 'SKU-1', qty: 2 }] }],
      image: 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD',
    };
    const result = await call(endpoints.createOrder, { body }, 'post');
    expect(result).toEqual({ rejected: { stat_code: 'ERR:BAD_REQUEST', stat_msg: 'brand is not valid' } });
    expect(reports()).toHaveLength(1);
    const [report] = reports();
    // An order-service failure is titled with its stat_code in brackets, followed by the message.
    expect(report!.exception).toBe('[ERR:BAD_REQUEST] brand is not valid');
    // The context's message is JSON text, hence the quotation marks inside the string; data is
    // JSON text too and is parsed below.
    expect(report!.contexts.API).toMatchObject({ message: '"brand is not valid"', url: endpoints.createOrder.url, method: 'post' });
    expect(JSON.parse(report!.contexts.API!.data)).toMatchObject({ store_code: 77, product: body.product });
    // Searches the report as a whole, so a secret that slipped into a header, the title or another
    // context would be found as well.
    const written = JSON.stringify(report);
    for (const secret of ['TICKET-7f3a', 'secret-session-token', '/9j/4AAQ']) expect(written).not.toContain(secret);
  });

  it('an offline visit keeps its tickets and the pictures of its collections out of the report', async () => {
    // The status is 200, yet body code 422 makes this a failure worth a report.
    override({ path: '/salesman/api/v1/offlineVisitation', status: 200, body: { code: 422, code_message: 'store is not valid' } });
    const collection = [{ id: 'QS1', payment_proof: 'data:image/jpeg;base64,QUJDRA==', total_amount: 5000 }];
    // Secrets sit at different depths: tickets in an array of orders, and pictures inside values
    // that are themselves JSON text. Looking at the top-level keys alone would miss them.
    const body = {
      route: { visitation_detail_id: 4 },
      order: [{ token: 'TICKET-1' }, { token: 'TICKET-2' }],
      visit: { notes: 'ok', image: JSON.stringify({ mandatory: 'data:image/jpeg;base64,RUZHSA==', optional: '' }) },
      collection_data: JSON.stringify(collection),
    };
    await call(endpoints.offlineVisit, { body }, 'post');
    expect(reports().map((report) => report.exception)).toEqual(['store is not valid']);
    const written = JSON.stringify(reports());
    for (const secret of ['TICKET-1', 'TICKET-2', 'QUJDRA', 'RUZHSA']) expect(written).not.toContain(secret);
    // Parsed twice, because collection_data is JSON text within the JSON text of data. The picture
    // is replaced by a marker, while the id and amount survive and the value stays readable as
    // JSON.
    expect(JSON.parse(JSON.parse(reports()[0]!.contexts.API!.data).collection_data)).toEqual([{ id: 'QS1', payment_proof: '[picture]', total_amount: 5000 }]);
  });

  it.each([
    ['sign-in', 'login'],
    ['password change', 'changePassword'],
  ] as const)('the %s request reports an empty record as its data', async (_what, endpoint) => {
    // These services put their code under meta, so status 200 with meta code 500 counts as failed
    // and is titled "[500] Gagal".
    override({ path: endpoints[endpoint].url.replace(services.url, ''), status: 200, body: { meta: { code: 500, message: 'Gagal' } } });
    await call(endpoints[endpoint], { body: { email: 'andi@orvo.test', password: 'p4ss', new_password: 'n3w' } }, 'post');
    // The whole body is withheld here, not just the password fields, so data is the text of an
    // empty record.
    expect(reports().map((report) => [report.exception, report.contexts.API!.data])).toEqual([['[500] Gagal', '{}']]);
    expect(JSON.stringify(reports())).not.toMatch(/p4ss|n3w/);
  });

  it('takes the crash-report user from the sign-in body, then from the stored profile, and keeps it otherwise', async () => {
    // times: 1 uses the rule up after one answer, so each failing call gets its own and none is
    // left over for a later request.
    const failDashboard = () => override({ path: salesmanPath, status: 200, body: { code: 500, code_message: 'Gagal' }, times: 1 });
    override({ path: '/api/v1/login', status: 200, body: { meta: { code: 200, message: 'OK' } } });
    // This sign-in succeeds and files no report; it matters here for the email in its body, which
    // the next report carries.
    await call(endpoints.login, { body: { email: 'andi@orvo.test', password: 'x' } }, 'post');
    failDashboard();
    await call(endpoints.dashboardSalesman);

    // Once a Profile record exists, its email takes the place of the one from the sign-in.
    LocalDatabase.write(() => LocalDatabase.create('Profile', storedProfile('budi@orvo.test')));
    failDashboard();
    await call(endpoints.dashboardSalesman);

    override({ path: '/api/v1/register', status: 200, body: { meta: { code: 500, message: 'Gagal' } } });
    // The register body has an email of its own, but the report still names the profile's user: a
    // body sets the user at sign-in, not at registration.
    await call(endpoints.register, { body: { email: 'baru@orvo.test' } }, 'post');

    expect(reports().map((report) => report.user)).toEqual([{ email: 'andi@orvo.test' }, { email: 'budi@orvo.test' }, { email: 'budi@orvo.test' }]);
  });

  it.each([
    ['a 401 answer', { status: 401, body: { code: 401, code_message: 'Unauthorized' } }],
    ['an order-service authentication failure', { status: 403, body: { stat_code: 'ERR:AUTHENTICATION', stat_msg: 'token' } }],
    ['an empty error body', { status: 502, body: {} }],
  ])('reports nothing for %s', async (_what, answer) => {
    // Gives each row a token of its own, so a row does not share its sign-in with the one before.
    await TokenStorage.storeToken(`quiet-${_what}`);
    override({ path: orderPath, ...answer });
    await call(endpoints.orderListSalesman, {}, 'post');
    expect(reports()).toEqual([]);
  });

  it('reports a time-out but not a lost connection', async () => {
    // The dropped connection is limited to one request, which leaves the path free for the delayed
    // answer below.
    override({ path: salesmanPath, drop: true, times: 1 });
    await call(endpoints.dashboardSalesman);
    expect(reports()).toEqual([]);
    apiInstance.defaults.timeout = 200;
    try {
      override({ path: salesmanPath, delayMs: 1500, status: 200, body: {} });
      await call(endpoints.dashboardSalesman);
    } finally {
      apiInstance.defaults.timeout = 10000;
    }
    // The list holds a single entry, so the lost connection added nothing. The 200 in its text is
    // the shortened limit set above.
    expect(reports().map((report) => report.exception)).toEqual(['timeout of 200ms exceeded']);
  });
});
