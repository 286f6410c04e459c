/*
 * Compares whole request bodies before and after `redactSecrets`. The rows cover secret field
 * names, both forms of picture, JSON text that is parsed, redacted and written again, and values
 * that must come through unchanged, such as a note that starts with a brace but does not parse.
 */
import { describe, expect, it } from 'vitest';
import { redactSecrets } from './redactSecrets';

const photo = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
/**
 * Bare base64 counts as a picture from 200 characters on, so 300 is well past the limit.
 */
const barePhoto = 'A'.repeat(300);

describe('redactSecrets', () => {
  it.each([
    ['passwords at any depth', { user: { old_password: 'a', new_password: 'b', email: 'e' } }, { user: { old_password: '[hidden]', new_password: '[hidden]', email: 'e' } }],
    ['order tickets in a list', { order: [{ token: 't1', qty: 2 }, { token: 't2' }] }, { order: [{ token: '[hidden]', qty: 2 }, { token: '[hidden]' }] }],
    ['pictures as data addresses', { payment_proof: photo, note: 'ok' }, { payment_proof: '[picture]', note: 'ok' }],
    ['pictures as bare base64', { image: barePhoto }, { image: '[picture]' }],
    ['JSON text fields', { image: JSON.stringify({ mandatory: photo, optional: '' }) }, { image: '{"mandatory":"[picture]","optional":""}' }],
    ['text that only looks like JSON', { note: '{ belum lunas' }, { note: '{ belum lunas' }],
    ['numbers, flags and nothing', { qty: 3, loading: true, bank: null }, { qty: 3, loading: true, bank: null }],
  ])('hides %s', (_what, body, redacted) => {
    expect(redactSecrets(body)).toEqual(redacted);
  });

  it('leaves the body it was given untouched', () => {
    const body = { token: 't', nested: { password: 'p' } };
    // The result is dropped on purpose: only the input matters here.
    redactSecrets(body);
    expect(body).toEqual({ token: 't', nested: { password: 'p' } });
  });
});
