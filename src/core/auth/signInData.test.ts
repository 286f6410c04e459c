/*
 * Checks how a sign-in answer is turned into the salesman the phone keeps. One complete answer is
 * the base, and the tables change single parts of it to separate gaps that are filled with
 * defaults from gaps that void the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { readSignInData } from './signInData';

const complete = {
  id: 12,
  agent_id: 7,
  role_name: 'salesman',
  username: 'Budi Santoso',
  token: 'a1b2c3',
  referral_code: 'SLS-0012',
  profile: { email: 'budi@orvo.id', avatar: 'https://example.com/budi.png', phone_number: '0812' },
};

describe('readSignInData', () => {
  it('takes the Profile fields and the token from a complete answer', () => {
    expect(readSignInData(complete)).toEqual({
      salesmanId: 12,
      agentId: 7,
      roleName: 'salesman',
      username: 'Budi Santoso',
      email: 'budi@orvo.id',
      avatar: 'https://example.com/budi.png',
      phone: '0812',
      referalcode: 'SLS-0012',
      token: 'a1b2c3',
    });
  });

  // The spread is shallow, so a row that changes profile replaces it whole and must repeat the
  // fields it wants to keep. Missing and empty referral codes both end as '-', and the text '12'
  // becomes the number 12.
  it.each([
    ['no referral code', { referral_code: undefined }, { referalcode: '-' }],
    ['an empty referral code', { referral_code: '' }, { referalcode: '-' }],
    ['no avatar', { profile: { email: 'budi@orvo.id', phone_number: '0812' } }, { avatar: '', email: 'budi@orvo.id' }],
    ['no profile record', { profile: undefined }, { email: '', avatar: '', phone: '' }],
    ['no user name and no role', { username: undefined, role_name: undefined }, { username: '', roleName: '' }],
    ['ids as texts', { id: '12', agent_id: '7' }, { salesmanId: 12, agentId: 7 }],
  ])('fills in %s', (_case, change, expected) => {
    expect(readSignInData({ ...complete, ...change })).toMatchObject(expected);
  });

  // The two malformed ids fail at different steps: '12a' is stopped by the digit pattern, while
  // 7.5 is already a number, skips the pattern and fails the safe-integer test. An empty token is
  // refused just like a missing one.
  it.each([
    ['no data', null],
    ['no id', { ...complete, id: undefined }],
    ['no agent id', { ...complete, agent_id: undefined }],
    ['an id that is not a whole number', { ...complete, id: '12a' }],
    ['a fractional agent id', { ...complete, agent_id: 7.5 }],
    ['no token', { ...complete, token: undefined }],
    ['an empty token', { ...complete, token: '' }],
  ])('gives nothing for an answer with %s', (_case, data) => {
    expect(readSignInData(data)).toBeNull();
  });
});
