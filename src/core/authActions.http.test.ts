/*
 * Runs the getVersion action against a version service started on this machine, through a real
 * store with the thunk middleware. The endpoint object in the path table is redirected to the
 * local address for the whole run and put back afterwards. Each test starts with fresh service
 * state, no overrides, an empty request log and a new store.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServices, type RunningServices } from '../../services/server';
import { DEFAULT_PREFIXES } from '../../services/settings';
import { sendRequestsFromPageAt } from '../testing/sameOriginPage';
import { authActions } from './authActions';
import { isNoOutcome } from './noOutcome';
import { buildPathTable, path } from './path';
import { rootReducer, type AppStore } from './stateTree';

let services: RunningServices;
/**
 * A copy, not a reference: the endpoint object is changed in place below, and this keeps the
 * values to put back.
 */
const originalEndpoint = { ...path.getVersion };

beforeAll(async () => {
  services = await startServices({
    host: '127.0.0.1',
    port: 0,
    prefixes: DEFAULT_PREFIXES,
    appDirectory: null,
    dataSize: 'small',
    testControl: true,
  });
  sendRequestsFromPageAt(`${services.url}/`);
  const local = buildPathTable({
    API_URL: services.url + DEFAULT_PREFIXES.salesman,
    API_URL_AUTH: services.url + DEFAULT_PREFIXES.auth,
    API_URL_ORDER_SERVICE: services.url + DEFAULT_PREFIXES.order,
  });
  // Changed in place because the action reads this same object from the path table; a new object
  // would not reach it.
  Object.assign(path.getVersion, local.getVersion);
});

afterAll(async () => {
  Object.assign(path.getVersion, originalEndpoint);
  await services.close();
});

let store: AppStore;

beforeEach(() => {
  services.state.reset();
  // The overrides below set no number of uses, so they are cleared here to keep them out of the
  // next test.
  services.control!.clearOverrides();
  services.control!.clearRequests();
  store = createStore(rootReducer, applyMiddleware(thunk)) as unknown as AppStore;
});

const askVersion = () => store.dispatch(authActions.api.getVersion({ params: { version_request: '1.0.0 beta' } }));

describe('getVersion against the local version service', () => {
  it('resolves with the version record, asking with the build version name and without the loading overlay', async () => {
    services.state.data.version = { StatusUpdate: '1', Type: 2 };
    await expect(askVersion()).resolves.toEqual({ StatusUpdate: '1', Type: 2 });
    const [request] = services.control!.requests;
    // The space in "1.0.0 beta" must arrive as %20, and the query is expected to end with an
    // ampersand.
    expect(request).toMatchObject({ method: 'GET', query: 'version_request=1.0.0%20beta&' });
    expect(request!.path.endsWith('/common/api/v1/getVersionLog')).toBe(true);
    expect(store.getState().network).toMatchObject({ isLoading: false, isResponseError: false });
  });

  it('ends without an outcome when the answer carries another code', async () => {
    // The HTTP status is 200 and only the code in the body is 500, so it is the check of the body
    // that refuses this answer, not the transport.
    services.control!.override({ path: '/getVersionLog', status: 200, body: { code: 500, code_message: 'maintenance' } });
    const failure = await askVersion().catch((error: unknown) => error);
    expect(isNoOutcome(failure)).toBe(true);
  });

  it('fails with the transport error when no answer comes', async () => {
    services.control!.override({ path: '/getVersionLog', drop: true });
    await expect(askVersion()).rejects.toMatchObject({ message: 'Network Error' });
    // A lost connection has two effects: the caller gets the rejection and the network state is
    // flagged.
    expect(store.getState().network.isNetworkError).toBeTruthy();
  });
});
