/*
 * Sends the version check ahead of time and checks when the later getVersion dispatch uses that
 * answer and when it asks again. The number of recorded version requests tells the cases apart:
 * one means that the early answer was taken, two that a new request went out. The check sent ahead
 * lives in a module variable outside the state tree, so it has to be dropped after each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServices } from '../../../services/server';
import { resetTestServices } from '../../../services/testing/startTestServices';
import { useLocalServices } from '@testing/localServices';
import { createTestStateTree } from '@testing/testStateTree';
import { authActions } from './authActions';
import { isNoOutcome } from '../server/noOutcome';
import type { AppStore } from '../state/stateTree';
import { dropVersionCheckSentAhead, sendVersionCheckAhead, thisBuildsVersionRequest } from './versionCheckAhead';

let services: RunningServices;

useLocalServices(['getVersion'], (started) => (services = started));

let tree: AppStore;

beforeEach(() => {
  resetTestServices(services);
  tree = createTestStateTree();
  // Vitest runs a function returned from beforeEach as clean-up after the test. Without it, a
  // check that was never taken could answer the next test's first dispatch.
  return () => dropVersionCheckSentAhead();
});

const versionRequests = () => services.control!.requests.filter((request) => request.path.endsWith('/getVersionLog'));

/** Sends the check as the page does and waits until its answer has had time to come. */
async function sendAheadAndLetItEnd(): Promise<void> {
  sendVersionCheckAhead(thisBuildsVersionRequest());
  await vi.waitFor(() => expect(versionRequests()).toHaveLength(1));
  // A recorded request does not mean that its answer has arrived. The pause gives it time to come
  // in and also sets the answer's time clearly before the moment the test takes it.
  await new Promise((resolve) => setTimeout(resolve, 30));
}

describe('the version check sent as the page starts', () => {
  it("is the first check's answer: one request, timed when its answer came, not when it was taken", async () => {
    services.state.data.version = { StatusUpdate: '1', Type: '2' };
    await sendAheadAndLetItEnd();
    const takenAt = Date.now();
    const { version, answeredAt } = await tree.dispatch(authActions.api.getVersion(thisBuildsVersionRequest()));
    expect(version).toEqual({ StatusUpdate: '1', Type: '2' });
    // A time set on taking the answer would be equal to or later than takenAt, so the strict
    // comparison tells the two apart.
    expect(answeredAt).toBeLessThan(takenAt);
    expect(versionRequests()).toHaveLength(1);

    // It is taken once: the next check (the app back in front) asks again.
    await tree.dispatch(authActions.api.getVersion(thisBuildsVersionRequest()));
    expect(versionRequests()).toHaveLength(2);
  });

  it.each([
    ['a busy service', { status: 503, body: { message: 'busy' } }, 'isServerError'],
    ['a dropped connection', { drop: true }, 'isNetworkError'],
  ] as const)('applies what %s means to the state tree only when it is taken', async (_case, failure, flag) => {
    services.control!.override({ path: '/getVersionLog', ...failure, times: 1 });
    await sendAheadAndLetItEnd();
    // The failure has already happened here, yet the flag stays down: the early send is given no
    // dispatch and cannot reach the tree.
    expect(tree.getState().network[flag]).toBeFalsy();
    // The rejection is swallowed because the flag it leaves in the network state is what counts
    // here.
    await tree.dispatch(authActions.api.getVersion(thisBuildsVersionRequest())).catch(() => undefined);
    expect(tree.getState().network[flag]).toBeTruthy();
  });

  it.each([
    ['asked for another version name', () => thisBuildsVersionRequest(), { params: { version_request: 'another' } }],
    ['forgotten (another copy of the app owned the data)', () => (dropVersionCheckSentAhead(), thisBuildsVersionRequest()), undefined],
  ])('is not taken when it was %s: the check asks again', async (_case, requestAfterSending, asked) => {
    await sendAheadAndLetItEnd();
    // Called only after the early send has ended, so that in the "forgotten" case the drop removes
    // a check that really exists. In the other case the parameters of asked differ from those
    // sent, and the comparison of their JSON text fails.
    const request = requestAfterSending();
    const { version } = await tree.dispatch(authActions.api.getVersion(asked ?? request));
    expect(version).toEqual(services.state.data.version);
    expect(versionRequests()).toHaveLength(2);
  });

  it('ends without an outcome when its answer carries no version record', async () => {
    // The code is 200 but data is an empty list, so there is no version to read and the taken
    // answer must be refused.
    services.control!.override({ path: '/getVersionLog', status: 200, body: { code: 200, data: [] } });
    await sendAheadAndLetItEnd();
    const failure = await tree.dispatch(authActions.api.getVersion(thisBuildsVersionRequest())).catch((error: unknown) => error);
    expect(isNoOutcome(failure)).toBe(true);
  });
});
