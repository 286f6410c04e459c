import { describe, expect, it } from 'vitest';
import { buildConfig } from '../src/config';
import { ApiService } from '../src/core/ApiService';
import { hasValidLoginSignature } from './loginSignature';
import type { ServiceRequest } from './router';
import { DEFAULT_LOGIN_SIGNATURE, readServicesSettings } from './settings';

function signInRequest(body: unknown, headers: Record<string, string>): ServiceRequest {
  return { method: 'POST', path: '/api/v1/login', query: new URLSearchParams(), headers, body, pathParameters: {}, salesmanId: null };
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
    const headers = { 'x-timestamp': String(timestamp), 'x-signature': ApiService.generateSignature(body, timestamp) };
    expect(hasValidLoginSignature(signInRequest(body, headers), DEFAULT_LOGIN_SIGNATURE)).toBe(true);
    expect(hasValidLoginSignature(signInRequest({ ...body, password: 'rahasiA' }, headers), DEFAULT_LOGIN_SIGNATURE)).toBe(false);
    expect(hasValidLoginSignature(signInRequest(body, { ...headers, 'x-timestamp': String(timestamp + 1) }), DEFAULT_LOGIN_SIGNATURE)).toBe(false);
    expect(hasValidLoginSignature(signInRequest(body, { 'x-timestamp': String(timestamp) }), DEFAULT_LOGIN_SIGNATURE)).toBe(false);
    expect(hasValidLoginSignature(signInRequest(body, headers), { ...DEFAULT_LOGIN_SIGNATURE, label2: 'other' })).toBe(false);
  });
});
