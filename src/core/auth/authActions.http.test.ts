/*
 * Drives the sign-in, version and password actions through a real state tree against locally
 * running services, then compares what each leaves in the network slice, the profile slice, the
 * database and the token store. Two kinds of failure are kept apart: an answer the app refuses
 * ends in a "no outcome" rejection, while a missing answer rejects with the transport error
 * itself. Tests steer the service by overriding a path's answer, changing its data or moving its
 * clock. The services are shared by the tests, so each test starts by resetting them and building
 * a new tree.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_ACCOUNTS } from '../../../services/seed/salesmen';
import { resolveSeedAddress } from '../../../services/seed/serviceAddresses';
import type { RunningServices } from '../../../services/server';
import { resetTestServices } from '../../../services/testing/startTestServices';
import { platform } from '@platform';
import type { MemoryKeyValueStore } from '@platform/keyValueStore.memory';
import type { ControllableStoragePersistence } from '@platform/storagePersistence.controllable';
import { useLocalServices } from '@testing/localServices';
import { authActions } from './authActions';
import { LocalDatabase } from '../database';
import { sampleRecord } from '../database/testDatabase';
import { isNoOutcome } from '../server/noOutcome';
import { initialProfileState } from './profileSlice';
import type { AppStore } from '../state/stateTree';
import { TokenStorage } from './TokenStorage';
import { createTestStateTree } from '@testing/testStateTree';

/**
 * Filled by the callback below once the services have started, so it may be read inside tests and
 * hooks but not while the describe blocks are being collected.
 */
let services: RunningServices;
const AUTH_ENDPOINTS = ['getVersion', 'login', 'resetPassword', 'changePassword'] as const;

useLocalServices(AUTH_ENDPOINTS, (started) => (services = started));

let tree: AppStore;

// Several tests take the first recorded request as their own, which holds only when the record is
// empty at the start of each.
beforeEach(() => {
  resetTestServices(services);
  tree = createTestStateTree();
});

/**
 * The space in the version name is there to show how the query is encoded: it must arrive as
 * "%20".
 */
const askVersion = () => tree.dispatch(authActions.api.getVersion({ params: { version_request: '1.0.0 beta' } }));

describe('getVersion against the local version service', () => {
  it('resolves with the version record and its time, asking with the build version name and without the loading overlay', async () => {
    services.state.data.version = { StatusUpdate: '1', Type: 2 };
    // Taken before the call, and compared with a second reading after it, so the answer's time is
    // bounded from both sides without freezing the clock.
    const askedAt = Date.now();
    const { version, answeredAt } = await askVersion();
    expect(version).toEqual({ StatusUpdate: '1', Type: 2 });
    expect(answeredAt).toBeGreaterThanOrEqual(askedAt);
    expect(answeredAt).toBeLessThanOrEqual(Date.now());
    const [request] = services.control!.requests;
    expect(request).toMatchObject({ method: 'GET', query: 'version_request=1.0.0%20beta&' });
    // Only the end of the path is fixed; the prefix under which the service is mounted is left
    // open.
    expect(request!.path.endsWith('/common/api/v1/getVersionLog')).toBe(true);
    expect(tree.getState().network).toMatchObject({ isLoading: false, isResponseError: false });
  });

  // Each of these bodies comes with HTTP status 200, so the refusal can only come from reading the
  // body. The third case wraps a well-formed version in a list, which must not be unwrapped.
  it.each([
    ['another code', { code: 500, code_message: 'maintenance' }],
    ['no data', { code: 200, code_message: 'Success' }],
    ['data that is a list', { code: 200, data: [{ version: { StatusUpdate: 1, Type: 1 } }] }],
    ['a version that is no record', { code: 200, data: { version: 'latest' } }],
  ])('ends without an outcome when the answer carries %s', async (_case, body) => {
    services.control!.override({ path: '/getVersionLog', status: 200, body });
    // The catch turns the rejection into a value, so the marker can be told from an ordinary
    // error.
    const failure = await askVersion().catch((error: unknown) => error);
    expect(isNoOutcome(failure)).toBe(true);
  });

  it('fails with the transport error when no answer comes', async () => {
    // No answer at all, unlike the cases above: the caller gets the transport error, and the
    // network slice records it.
    services.control!.override({ path: '/getVersionLog', drop: true });
    await expect(askVersion()).rejects.toMatchObject({ message: 'Network Error' });
    expect(tree.getState().network.isNetworkError).toBeTruthy();
  });
});

/** How many times the app asked the browser to keep its stored data. */
const keepRequests = () => (platform.storagePersistence as ControllableStoragePersistence).requests;

/**
 * The first account is the one that signs in; the second mostly plays the other salesman whose
 * data is already on the phone.
 */
const budi = SAMPLE_ACCOUNTS[0]!;
const siti = SAMPLE_ACCOUNTS[1]!;

const signIn = (email: string, password: string) => tree.dispatch(authActions.api.login({ body: { email, password } }));
/**
 * Folds a call into one comparable value. An unexpected error is handed back as it is, so a failed
 * comparison with "succeeded" or "no outcome" shows that error.
 */
const outcomeOf = (call: Promise<unknown>) =>
  call.then(
    () => 'succeeded',
    (error: unknown) => (isNoOutcome(error) ? 'no outcome' : error),
  );
/**
 * The texts count only while the error flag is set; null means that no error card is up.
 */
const shownError = () => {
  const { isResponseError, errorTitle, errorMessage } = tree.getState().network;
  return isResponseError ? { title: errorTitle, message: errorMessage } : null;
};
const profileRecords = () => LocalDatabase.objects('Profile').toJSON();

/**
 * Each array entry is the owner of one draft. Collections alternate between two tables by index:
 * for owners [a, b], "QS0" goes to the cash table and "QS1" to the transfer table. Empty arrays
 * store nothing.
 */
function storeDrafts(orderCreators: number[], collectionSalesmen: number[]) {
  LocalDatabase.write(() => {
    orderCreators.forEach((creator, index) => LocalDatabase.create('DraftOrder', sampleRecord('DraftOrder', { id: index + 1, creator })));
    collectionSalesmen.forEach((salesman_id, index) => {
      if (index % 2 === 0) LocalDatabase.create('DraftCollectionCash', sampleRecord('DraftCollectionCash', { id: `QS${index}`, salesman_id }));
      else LocalDatabase.create('DraftCollectionTransfer', sampleRecord('DraftCollectionTransfer', { id: `QS${index}`, salesman_id }));
    });
  });
}

describe('login against the local authentication service', () => {
  it('writes the one Profile record without token or password, hands the token to the token store and fills the slice', async () => {
    storeDrafts([], []);
    // Another salesman's profile is on the phone beforehand, so the single record expected below
    // shows that a sign-in replaces it instead of adding a second one.
    LocalDatabase.write(() => LocalDatabase.create('Profile', sampleRecord('Profile', { salesmanId: siti.id, email: siti.email })));

    await expect(outcomeOf(signIn(budi.email, budi.samplePassword))).resolves.toBe('succeeded');

    // The avatar lies on the salesman service, at the address the phone reached the services at.
    const avatar = resolveSeedAddress(budi.profile.avatar!, `${services.url}/services/salesman`);
    // The host part may hold no "{", so an address with a brace left in it fails here, before it
    // is used as the expected value below.
    expect(avatar).toMatch(/^http:\/\/[^{]+\/services\/salesman\/pictures\//);
    // Compared whole, so an extra record or field fails too. Token and password must be present
    // but empty, and the location is stored as JSON text.
    expect(profileRecords()).toEqual([
      {
        email: budi.email,
        username: budi.username,
        avatar,
        phone: budi.profile.phone_number,
        token: '',
        agentId: budi.agent_id,
        roleName: 'salesman',
        salesmanId: budi.id,
        location: JSON.stringify({ lat: 0, long: 0 }),
        password: '',
        referalcode: budi.referral_code,
      },
    ]);
    // Polled, so the test does not depend on the token being stored at the moment the sign-in
    // resolves. The token's text is not known in advance; the service's sessions tell whose it is
    // instead.
    await vi.waitFor(async () => expect(services.state.sessions.salesmanFor((await TokenStorage.getToken()) ?? undefined)).toBe(budi.id));
    // Spreading the initial state first means that a field not named here must still have its
    // initial value.
    expect(tree.getState().profile).toEqual({
      ...initialProfileState,
      email: budi.email,
      phone: budi.profile.phone_number,
      agentId: budi.agent_id,
      salesmanId: budi.id,
      username: budi.username,
      avatar,
      referalcode: budi.referral_code,
      initialData: false,
    });
    expect(tree.getState().network.isLoading).toBe(false);
    // One successful sign-in asks exactly once; the refused ones further down expect 0.
    expect(keepRequests()).toBe(1);
  });

  it('keeps "-" as the code and an empty avatar for a salesman without them', async () => {
    await signIn(siti.email, siti.samplePassword);
    expect(profileRecords()[0]).toMatchObject({ referalcode: '-', avatar: '' });
    expect(tree.getState().profile).toMatchObject({ referalcode: '-', avatar: '' });
  });

  // The columns are the owners of the draft orders, the owners of the draft collections, and the
  // title of the refusal or null. In the last two rows the other salesman's draft comes second,
  // after one of the account's own, so looking at the first draft alone would miss it. In the last
  // row it also lies in the transfer table, so looking at cash alone would miss it too.
  it.each([
    ['no drafts', [], [], null],
    ['his own draft orders and draft collections', [budi.id, budi.id], [budi.id], null],
    ['a draft order of another salesman', [siti.id], [], 'Tidak Bisa Login'],
    ['another salesman behind his own first draft order', [budi.id, siti.id], [], 'Tidak Bisa Login'],
    ['a draft collection of another salesman', [budi.id], [budi.id, siti.id], 'Tidak Bisa Login'],
  ])('with %s on the phone: refused with %s', async (_case, orderCreators, collectionSalesmen, refusal) => {
    storeDrafts(orderCreators, collectionSalesmen);
    const outcome = await outcomeOf(signIn(budi.email, budi.samplePassword));
    if (refusal === null) {
      expect(outcome).toBe('succeeded');
      expect(shownError()).toBeNull();
      expect(profileRecords()).toHaveLength(1);
      return;
    }
    // The password was right here; the drafts alone cause the refusal. The card's message speaks
    // of draft orders even when the draft in the way is a collection.
    expect(outcome).toBe('no outcome');
    expect(shownError()).toEqual({
      title: refusal,
      message: 'Silahkan selesailan terlebih dahulu Draft Order dari akun sebelumnya.',
    });
    // A refused sign-in must leave no trace in any of the three places: the database, the token
    // store and the slice.
    expect(profileRecords()).toEqual([]);
    expect(await TokenStorage.getToken()).toBeNull();
    expect(tree.getState().profile).toEqual(initialProfileState);
  });

  // Wraps data in an envelope that reports success, so a missing id is the only thing left to
  // refuse.
  const incompleteAnswer = (data: unknown) => ({ meta: { code: 200, message: 'Success' }, data });

  // The attempts are functions because this table is built before the services run; an override
  // must also be set after the reset that precedes each test. The two incomplete answers carry a
  // token, which must not be stored either, and they show the same card as a wrong password.
  it.each([
    ['a wrong password', () => signIn(budi.email, 'Salah1234'), { title: 'Gagal Masuk', message: 'Email/Password yang Anda masukkan salah.' }],
    ['a blocked account (code 403)', () => signIn('agus@orvo.id', 'Orvo2024'), { title: 'Error', message: 'Akun Anda sedang dinonaktifkan. Silahkan hubungi admin.' }],
    [
      'an answer without a salesman id',
      () => {
        services.control!.override({ path: '/api/v1/login', status: 200, body: incompleteAnswer({ agent_id: 7, token: 'abc' }) });
        return signIn(budi.email, budi.samplePassword);
      },
      { title: 'Gagal Masuk', message: 'Email/Password yang Anda masukkan salah.' },
    ],
    [
      'an answer without an agent id',
      () => {
        services.control!.override({ path: '/api/v1/login', status: 200, body: incompleteAnswer({ id: 12, token: 'abc' }) });
        return signIn(budi.email, budi.samplePassword);
      },
      { title: 'Gagal Masuk', message: 'Email/Password yang Anda masukkan salah.' },
    ],
  ])('refuses %s with its error card and stores nothing', async (_case, attempt, card) => {
    await expect(outcomeOf(attempt())).resolves.toBe('no outcome');
    expect(shownError()).toEqual(card);
    expect(profileRecords()).toEqual([]);
    expect(await TokenStorage.getToken()).toBeNull();
    expect(tree.getState().profile).toEqual(initialProfileState);
    expect(tree.getState().network.isLoading).toBe(false);
    expect(keepRequests()).toBe(0);
  });

  it('keeps nothing of a sign-in whose token the key-value store refuses, and shows the general error card', async () => {
    // The service accepts this sign-in; it fails afterwards on the phone, when the token is to be
    // written. Profile record and slice must then be as empty as if it had never been accepted.
    (platform.keyValueStore as MemoryKeyValueStore).failWrites(true);

    await expect(outcomeOf(signIn(budi.email, budi.samplePassword))).resolves.toBe('no outcome');

    expect(shownError()).toEqual({ title: 'Error', message: 'Terjadi kesalahan, silahkan coba kembali' });
    expect(profileRecords()).toEqual([]);
    expect(tree.getState().profile).toEqual(initialProfileState);
    expect(await TokenStorage.getToken()).toBeNull();
    expect(tree.getState().network.isLoading).toBe(false);
    // The login is the one request sent: the failed write leads neither to a second attempt nor to
    // another call.
    expect(services.control!.requests.map((request) => request.path)).toEqual(['/services/auth/api/v1/login']);
  });

  it("refuses a sign-in whose clock lies more than five minutes from the service's", async () => {
    // Six minutes is 360,000 ms, one minute past the limit. The e-mail and password are right, yet
    // the card is the one for a wrong password.
    services.state.clock.set(Date.now() + 6 * 60_000);
    await expect(outcomeOf(signIn(budi.email, budi.samplePassword))).resolves.toBe('no outcome');
    expect(shownError()).toEqual({ title: 'Gagal Masuk', message: 'Email/Password yang Anda masukkan salah.' });
    expect(profileRecords()).toEqual([]);
  });

  it('sends the e-mail and password exactly as typed, signed', async () => {
    // The leading space and capital letter would be lost if the address were trimmed or
    // lower-cased. Whether the sign-in succeeds does not matter here; only the request is looked
    // at.
    await outcomeOf(signIn(' Budi@orvo.id', budi.samplePassword));
    const [request] = services.control!.requests;
    expect(request!.body).toEqual({ email: ' Budi@orvo.id', password: budi.samplePassword });
    // 64 hexadecimal digits are 256 bits, the length of a SHA-256 digest.
    expect(request!.headers['x-signature']).toMatch(/^[0-9a-f]{64}$/);
  });

  it('fails with the transport error when no answer comes', async () => {
    services.control!.override({ path: '/api/v1/login', drop: true });
    // Called without outcomeOf, since the rejection's own message is what is checked.
    await expect(signIn(budi.email, budi.samplePassword)).rejects.toMatchObject({ message: 'Network Error' });
    expect(profileRecords()).toEqual([]);
  });
});

describe('resetPassword and change_password against the local authentication service', () => {
  const reset = (email: string) => tree.dispatch(authActions.api.resetPassword({ body: { email } }));

  it("resolves a reset with the service's message", async () => {
    await expect(reset(budi.email)).resolves.toBe('Password baru telah dikirim ke email Anda');
    expect(shownError()).toBeNull();
  });

  // The service's refusal becomes a card that names the address as the problem, and the caller
  // still gets no outcome.
  it('shows "Email Tidak Ditemukan" for an address the service does not know', async () => {
    await expect(outcomeOf(reset('nobody@orvo.id'))).resolves.toBe('no outcome');
    expect(shownError()).toEqual({
      title: 'Email Tidak Ditemukan',
      message: 'Mohon periksa lagi alamat email Anda. Silahkan masukkan alamat email yang sesuai.',
    });
  });

  // The code alone does not open a card. The caller still gets no outcome, and the loading state
  // must be over although nothing is shown.
  it('shows nothing for code 402 with another message', async () => {
    services.control!.override({ path: '/api/v1/resetPassword', status: 200, body: { meta: { code: 402, message: 'Akun diblokir' } } });
    await expect(outcomeOf(reset(budi.email))).resolves.toBe('no outcome');
    expect(shownError()).toBeNull();
    expect(tree.getState().network.isLoading).toBe(false);
  });

  const change = (current_password: string, new_password: string) =>
    tree.dispatch(authActions.api.change_password({ body: { email: budi.email, current_password, new_password } }));

  it("shows the success card with the service's message and resolves with it", async () => {
    // The session is issued directly in the service's state instead of by a sign-in, so the
    // password change is the first request recorded and can be picked out below.
    await TokenStorage.storeToken(services.state.sessions.issue(budi.id));
    await expect(change(budi.samplePassword, 'Sandi2025')).resolves.toBe('Password berhasil diubah');
    expect(tree.getState().network).toMatchObject({
      isResponseSuccess: true,
      successTitle: 'Merubah Password',
      successMessage: 'Password berhasil diubah',
    });
    const [request] = services.control!.requests;
    // Only the absence of the header is checked: unlike a login, this request goes out without a
    // signature.
    expect(request!.headers['x-signature']).toBeUndefined();
  });

  it('shows "Gagal Merubah Password" with the service\'s message when the change is refused', async () => {
    await TokenStorage.storeToken(services.state.sessions.issue(budi.id));
    // An empty current password makes the service refuse; the text it answers with must reach the
    // card unchanged.
    await expect(outcomeOf(change('', 'Sandi2025'))).resolves.toBe('no outcome');
    expect(shownError()).toEqual({ title: 'Gagal Merubah Password', message: 'Password lama salah' });
  });
});
