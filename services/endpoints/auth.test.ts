/*
 * Tests sign-in, password reset and password change over HTTP against one server, started once for
 * the file. The state is reset before each test. Most sign-ins go through signedLogin, which
 * computes the signature with the services' own function and settings; the tests of bad requests
 * call post directly. Where a step needs a session or a fixed time, the test sets it in the
 * server's state, as it runs in the same process.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loginSignature } from '../loginSignature';
import { SAMPLE_ACCOUNTS } from '../seed/salesmen';
import { resolveSeedAddress } from '../seed/serviceAddresses';
import type { RunningServices } from '../server';
import { startTestServices } from '../testing/startTestServices';

let services: RunningServices;

beforeAll(async () => {
  services = await startTestServices({ testControl: false });
});

afterAll(async () => {
  await services.close();
});

beforeEach(() => {
  // Brings back the seeded passwords, which the password-change test replaces.
  services.state.reset();
});

interface AuthBody {
  meta: { code: number; message: string };
  data: Record<string, unknown> | null;
}

/**
 * Returns the HTTP status beside the body because the two can disagree: a refused sign-in has
 * status 200 and the refusal in meta.code. `body` is unknown so that malformed requests can be
 * sent too.
 */
async function post(route: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${services.url}/services/auth/api/v1/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as AuthBody };
}

/**
 * The same timestamp text goes into the signature and the header; if they differed, the sign-in
 * would be refused. A test that fixes the clock passes its own timestamp.
 */
function signedLogin(email: string, password: string, timestamp = Date.now()) {
  const signature = loginSignature(services.state.loginSignature, email, password, String(timestamp));
  return post('login', { email, password }, { 'X-TIMESTAMP': String(timestamp), 'X-SIGNATURE': signature });
}

const budi = SAMPLE_ACCOUNTS[0]!;

describe('sign-in of the authentication service', () => {
  it('answers a signed sign-in with the salesman and a token that the other services accept', async () => {
    const { status, body } = await signedLogin(budi.email, budi.samplePassword);
    expect(status).toBe(200);
    expect(body.meta.code).toBe(200);
    expect(body.data).toMatchObject({
      id: budi.id,
      agent_id: budi.agent_id,
      role_name: 'salesman',
      username: budi.username,
      referral_code: budi.referral_code,
      profile: { ...budi.profile, avatar: resolveSeedAddress(budi.profile.avatar!, `${services.url}/services/salesman`) },
    });
    const token = body.data!.token as string;
    // 48 hexadecimal digits, which is 24 bytes.
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(services.state.sessions.salesmanFor(token)).toBe(budi.id);

    // A second sign-in gives a token of its own and does not hand out the first again.
    const again = await signedLogin(budi.email, budi.samplePassword);
    expect(again.body.data!.token).not.toBe(token);
  });

  // The third row differs from the real address only in its capital B, so e-mails are matched by
  // exact case. A blocked account has its own code, 403, unlike wrong credentials.
  it.each([
    ['a wrong password', budi.email, 'orvo2024', 401],
    ['an unknown e-mail', 'nobody@orvo.id', budi.samplePassword, 401],
    ['the e-mail in other letter case', 'Budi@orvo.id', budi.samplePassword, 401],
    ['a blocked account', 'agus@orvo.id', 'Orvo2024', 403],
  ])('refuses %s in the envelope, with status 200', async (_case, email, password, code) => {
    const { status, body } = await signedLogin(email, password);
    expect(status).toBe(200);
    expect(body.meta.code).toBe(code);
    expect(body.data).toBeNull();
  });

  it('refuses a sign-in whose signature is missing or made for other values', async () => {
    // The second request carries a signature for `timestamp` but a header one millisecond later.
    // That is far too little to count as out of date, so the refusal comes from the signature.
    const timestamp = Date.now();
    const unsigned = await post('login', { email: budi.email, password: budi.samplePassword }, { 'X-TIMESTAMP': String(timestamp) });
    const forOtherTime = await post(
      'login',
      { email: budi.email, password: budi.samplePassword },
      {
        'X-TIMESTAMP': String(timestamp + 1),
        'X-SIGNATURE': loginSignature(services.state.loginSignature, budi.email, budi.samplePassword, String(timestamp)),
      },
    );
    expect([unsigned.body.meta.code, forOtherTime.body.meta.code]).toEqual([401, 401]);
  });

  // The offsets place the limit between four and six minutes, and show that it holds for times
  // ahead of the clock as well. The first row is stamped 02:54 against a clock at 03:00. Its
  // signature is right for that stamp, so age alone is the reason for the 401.
  it.each([
    ['signed six minutes ago (a request sent again later)', -6 * 60_000, 401],
    ['signed six minutes ahead of the clock', 6 * 60_000, 401],
    ['signed four minutes ago', -4 * 60_000, 200],
  ])('answers a sign-in %s with code %s', async (_case, offset, code) => {
    const now = Date.parse('2025-01-10T03:00:00Z');
    services.state.clock.set(now);
    const { body } = await signedLogin(budi.email, budi.samplePassword, now + offset);
    expect(body.meta.code).toBe(code);
  });

  it('answers a body without texts with a bad request', async () => {
    // The e-mail is a number, and the password and signature are absent. The expected answer is
    // 400 and not 401, here in the HTTP status as well as in the envelope.
    const { status, body } = await post('login', { email: 12 });
    expect(status).toBe(400);
    expect(body.meta.code).toBe(400);
  });
});

describe('password reset and change', () => {
  it('answers a reset for a known account with 200 and for an unknown one with 402 "Akun tidak ditemukan"', async () => {
    expect((await post('resetPassword', { email: budi.email })).body.meta.code).toBe(200);
    const unknown = await post('resetPassword', { email: 'nobody@orvo.id' });
    expect(unknown.status).toBe(200);
    expect(unknown.body.meta).toEqual({ code: 402, message: 'Akun tidak ditemukan' });
  });

  it('changes the password of the signed-in salesman, after which only the new one signs in', async () => {
    // Issued straight from the session store, so this test needs no sign-in before the change.
    const token = services.state.sessions.issue(budi.id);
    const change = (body: Record<string, string>) => post('changePassword', body, { Authorization: token });

    // Three refusals: an empty current password, a new one of six letters, and the e-mail of
    // someone other than the token's owner. The change after them still uses the old password, so
    // it also shows that none of them altered it.
    expect((await change({ email: budi.email, current_password: '', new_password: 'Baru2025x' })).body.meta.code).toBe(400);
    expect((await change({ email: budi.email, current_password: budi.samplePassword, new_password: 'pendek' })).body.meta.code).toBe(400);
    expect((await change({ email: 'siti@orvo.id', current_password: 'Orvo2024', new_password: 'Baru2025x' })).body.meta.code).toBe(403);

    const changed = await change({ email: budi.email, current_password: budi.samplePassword, new_password: 'Baru2025x' });
    expect(changed.body.meta.code).toBe(200);
    // Signing in both ways proves that the new password replaced the old one and was not added
    // beside it.
    expect((await signedLogin(budi.email, budi.samplePassword)).body.meta.code).toBe(401);
    expect((await signedLogin(budi.email, 'Baru2025x')).body.meta.code).toBe(200);
  });

  it('asks for a token before a password change', async () => {
    // The details are right and only the token is absent. Unlike a refused sign-in, this shows in
    // the HTTP status itself.
    const { status } = await post('changePassword', { email: budi.email, current_password: budi.samplePassword, new_password: 'Baru2025x' });
    expect(status).toBe(401);
  });

  it('keeps only salted digests of the passwords', () => {
    const [first, second] = services.state.data.salesmen.accounts;
    // Searches the data as one text, so a plain password would be found in whichever field it
    // stood.
    expect(JSON.stringify(services.state.data.salesmen)).not.toContain(budi.samplePassword);
    expect(first!.password.hash).not.toBe(second!.password.hash);
  });
});
