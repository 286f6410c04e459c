/*
 * Checks that a login request signed by the app's own `ApiService.generateSignature` passes the
 * service's `hasValidLoginSignature`, so the two implementations cannot drift apart unnoticed. The
 * first test compares the default digest and labels of both sides, and the next ones sign a body
 * and vary one input at a time. The clock is passed in as `now`, which keeps the results
 * independent of when the tests run. The last cases cover how the timestamp window is read from
 * the environment.
 */
import { describe, expect, it } from 'vitest';
import { buildConfig } from '../src/config';
import { ApiService } from '../src/core/server/ApiService';
import { hasValidLoginSignature } from './loginSignature';
import type { ServiceRequest } from './router';
import { DEFAULT_LOGIN_SIGNATURE, DEFAULT_LOGIN_TIMESTAMP_WINDOW_MS, readServicesSettings } from './settings';

/**
 * Header names must be given in lower case, as the tests do; `salesmanId` is null because nobody
 * is signed in yet.
 */
function signInRequest(body: unknown, headers: Record<string, string>): ServiceRequest {
  return {
    method: 'POST',
    path: '/api/v1/login',
    query: new URLSearchParams(),
    headers,
    body,
    pathParameters: {},
    salesmanId: null,
    serviceBase: { salesman: '', auth: '', order: '' },
  };
}

describe('the login signature shared by the app and the authentication service', () => {
  it('has the same digest and label words on both sides by default', () => {
    const app = buildConfig({});
    expect(DEFAULT_LOGIN_SIGNATURE).toEqual({
      digest: app.LOGIN_SIGNATURE_DIGEST,
      label1: app.LOGIN_SIGNATURE_LABEL_1,
      label2: app.LOGIN_SIGNATURE_LABEL_2,
    });
    expect(readServicesSettings({}, '/').loginSignature).toEqual(DEFAULT_LOGIN_SIGNATURE);
  });

  it('accepts what the app signs and nothing that differs from it', () => {
    const body = { email: 'andi@orvo.test', password: 'rahasia' };
    const timestamp = 1_700_000_000_000;
    const now = { now: timestamp, windowMs: DEFAULT_LOGIN_TIMESTAMP_WINDOW_MS };
    const headers = { 'x-timestamp': String(timestamp), 'x-signature': ApiService.generateSignature(body, timestamp) };
    expect(hasValidLoginSignature(signInRequest(body, headers), DEFAULT_LOGIN_SIGNATURE, now)).toBe(true);
    expect(hasValidLoginSignature(signInRequest({ ...body, password: 'rahasiA' }, headers), DEFAULT_LOGIN_SIGNATURE, now)).toBe(false);
    // One millisecond is far inside the window, so this refusal comes from the signature, which
    // covers the timestamp too.
    expect(hasValidLoginSignature(signInRequest(body, { ...headers, 'x-timestamp': String(timestamp + 1) }), DEFAULT_LOGIN_SIGNATURE, now)).toBe(false);
    expect(hasValidLoginSignature(signInRequest(body, { 'x-timestamp': String(timestamp) }), DEFAULT_LOGIN_SIGNATURE, now)).toBe(false);
    expect(hasValidLoginSignature(signInRequest(body, headers), { ...DEFAULT_LOGIN_SIGNATURE, label2: 'other' }, now)).toBe(false);
  });

  const minute = 60_000;
  // The limit itself is still accepted: an offset of -300000 ms passes a 300000 ms window, -301000
  // does not. Timestamps ahead of the clock are bounded as well.
  it.each([
    ['signed just now', 0, 5 * minute, true],
    ['signed five minutes ago', -5 * minute, 5 * minute, true],
    ['signed five minutes and a second ago', -5 * minute - 1000, 5 * minute, false],
    ['signed six minutes ahead of the clock', 6 * minute, 5 * minute, false],
    ['signed an hour ago, with a window of two hours', -60 * minute, 120 * minute, true],
  ])('with the X-TIMESTAMP %s and a window of %s ms: %s', (_case, offset, windowMs, accepted) => {
    const body = { email: 'andi@orvo.test', password: 'rahasia' };
    const now = 1_700_000_000_000;
    const signedAt = now + offset;
    // Signing with the shifted time keeps the signature matching, so the window alone decides the
    // outcome.
    const headers = { 'x-timestamp': String(signedAt), 'x-signature': ApiService.generateSignature(body, signedAt) };
    expect(hasValidLoginSignature(signInRequest(body, headers), DEFAULT_LOGIN_SIGNATURE, { now, windowMs })).toBe(accepted);
  });

  // The variable is in seconds and the setting in milliseconds: '60' becomes 60000, and without it
  // the window is 300000.
  it.each([
    [{}, 300_000],
    [{ ORVO_LOGIN_TIMESTAMP_WINDOW_SECONDS: '60' }, 60_000],
  ])("reads the services' timestamp window from %o", (environment, windowMs) => {
    expect(readServicesSettings(environment, '/').loginTimestampWindowMs).toBe(windowMs);
  });

  it.each(['soon', '-5'])('refuses the timestamp window "%s"', (text) => {
    expect(() => readServicesSettings({ ORVO_LOGIN_TIMESTAMP_WINDOW_SECONDS: text }, '/')).toThrow(/ORVO_LOGIN_TIMESTAMP_WINDOW_SECONDS/);
  });
});
