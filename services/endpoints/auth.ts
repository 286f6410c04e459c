/*
 * Answers the auth service's requests to sign in, reset a password and change one. Each handler
 * first has `textFields` confirm the strings it needs, then runs its tests in a fixed order and
 * returns at the first refusal. The handlers read the same account records in
 * `state.data.salesmen`, and a password change writes into that record, so the next login is
 * compared with the new digest.
 */
import { authReply, badRequestReply, type ServiceReply } from '../envelopes';
import { hasValidLoginSignature } from '../loginSignature';
import type { Route, ServiceRequest } from '../router';
import { digestPassword, findAccountByEmail, findAccountById, passwordMatches, type SeedSalesman } from '../seed/salesmen';
import type { ServiceState } from '../state';

/** What the service itself requires of a new password: eight characters with a capital and a digit. */
const NEW_PASSWORD_RULE = /^(?=.*[A-Z])(?=.*[0-9])(?=.{8,})/;

const WRONG_CREDENTIALS = 'Email atau password salah';
export const ACCOUNT_NOT_FOUND = 'Akun tidak ditemukan';

/**
 * Gives the body back typed as strings only when each named field is one; one missing or
 * non-string field makes the whole result null. Empty strings pass, and fields not named stay in
 * the object: `{ email: 'a', password: 5 }` gives null for a login.
 */
function textFields<Name extends string>(body: unknown, names: readonly Name[]): Record<Name, string> | null {
  if (typeof body !== 'object' || body === null) return null;
  const record = body as Record<string, unknown>;
  if (!names.every((name) => typeof record[name] === 'string')) return null;
  return record as Record<Name, string>;
}

function signInData(account: SeedSalesman, token: string) {
  return {
    id: account.id,
    agent_id: account.agent_id,
    role_name: account.role_name,
    username: account.username,
    token,
    ...(account.referral_code === undefined ? {} : { referral_code: account.referral_code }),
    profile: { ...account.profile },
  };
}

/**
 * Refusals travel as answers with status 200 and the reason in `meta`, which is where the app reads them;
 * only a request that cannot be read at all gets an error status.
 */
function login(request: ServiceRequest, state: ServiceState): ServiceReply {
  const body = textFields(request.body, ['email', 'password']);
  if (!body) return badRequestReply('auth', 'email and password are required');
  const signingTime = { now: state.clock.now(), windowMs: state.loginTimestampWindowMs };
  // Tested before the account lookup, so a request with a bad signature gets the same answer
  // whether or not the email exists.
  if (!hasValidLoginSignature(request, state.loginSignature, signingTime)) return authReply(null, 401, 'Signature tidak valid');
  const account = findAccountByEmail(state.data.salesmen, body.email);
  // An unknown email and a wrong password share one answer. The block message comes after this
  // test, so it is told only to someone who gave the right password.
  if (!account || !passwordMatches(body.password, account.password)) return authReply(null, 401, WRONG_CREDENTIALS);
  if (account.blockedMessage) return authReply(null, 403, account.blockedMessage);
  return authReply(signInData(account, state.sessions.issue(account.id)));
}

function resetPassword(request: ServiceRequest, state: ServiceState): ServiceReply {
  const body = textFields(request.body, ['email']);
  if (!body) return badRequestReply('auth', 'email is required');
  if (!findAccountByEmail(state.data.salesmen, body.email)) return authReply(null, 402, ACCOUNT_NOT_FOUND);
  return authReply(null, 200, 'Password baru telah dikirim ke email Anda');
}

function changePassword(request: ServiceRequest, state: ServiceState): ServiceReply {
  const body = textFields(request.body, ['email', 'current_password', 'new_password']);
  if (!body) return badRequestReply('auth', 'email, current_password and new_password are required');
  // A null `salesmanId` ends as an undefined account and is refused below together with an email
  // that differs from the account's.
  const account = request.salesmanId === null ? undefined : findAccountById(state.data.salesmen, request.salesmanId);
  if (!account || account.email !== body.email) return authReply(null, 403, 'Email tidak sesuai dengan akun Anda');
  if (!passwordMatches(body.current_password, account.password)) return authReply(null, 400, 'Password lama salah');
  // "Rahasia1" passes with eight characters, a capital and a digit; "rahasia1" fails for want of a
  // capital.
  if (!NEW_PASSWORD_RULE.test(body.new_password)) {
    return authReply(null, 400, 'Password baru harus 8 karakter dengan minimal 1 huruf kapital dan 1 angka');
  }
  account.password = digestPassword(body.new_password);
  return authReply(null, 200, 'Password berhasil diubah');
}

export const authRoutes: Route[] = [
  { service: 'auth', method: 'POST', path: '/api/v1/login', public: true, handle: login },
  { service: 'auth', method: 'POST', path: '/api/v1/resetPassword', public: true, handle: resetPassword },
  { service: 'auth', method: 'POST', path: '/api/v1/changePassword', handle: changePassword },
];
