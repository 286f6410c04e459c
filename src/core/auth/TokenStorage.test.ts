/*
 * Runs the token store against an in-memory key-value store, looking both at what it hands back
 * and at the raw entries underneath. Each test installs its own platform before its first call, so
 * no token carries over from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '@platform/testPlatform';
import { TokenStorage } from './TokenStorage';

describe('TokenStorage', () => {
  it('keeps the token exactly as given under "@Profile:token" and reads it back', async () => {
    const { keyValueStore } = installTestPlatform();
    expect(await TokenStorage.getToken()).toBeNull();
    // The trailing space matters: a token trimmed on its way in or out would fail both checks
    // below.
    await TokenStorage.storeToken('Bearer-less abc.def ');
    expect(keyValueStore.entries.get('@Profile:token')).toBe('Bearer-less abc.def ');
    expect(await TokenStorage.getToken()).toBe('Bearer-less abc.def ');
  });

  it('clears the token together with the persisted state tree', async () => {
    const { keyValueStore } = installTestPlatform();
    // A second key beside the token's, so the empty key list below proves that more than the token
    // is removed.
    await keyValueStore.setItem('persist:network', '{}');
    await TokenStorage.storeToken('abc');
    await TokenStorage.clearStorage();
    expect([...keyValueStore.entries.keys()]).toEqual([]);
    expect(await TokenStorage.getToken()).toBeNull();
  });

  it('keeps the token of a sign-in made while the clear of a sign-out is still under way', async () => {
    const { keyValueStore } = installTestPlatform();
    await TokenStorage.storeToken('token-of-budi');
    // Not awaited on purpose. The next store begins while the clear is pending and has to wait for
    // it; a token written at once could be wiped by the clear.
    const clearing = TokenStorage.clearStorage();
    await TokenStorage.storeToken('token-of-siti');
    await clearing;
    expect(Object.fromEntries(keyValueStore.entries)).toEqual({ '@Profile:token': 'token-of-siti' });
  });

  it('gives no token and writes the failure to the log when the store cannot be read', async () => {
    const { keyValueStore } = installTestPlatform();
    await TokenStorage.storeToken('abc');
    // Reads fail only after a token is stored, so the null below comes from the failed read and
    // not from an empty store.
    keyValueStore.failReads(true);
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await TokenStorage.getToken()).toBeNull();
    // By its message alone: the error object never reaches the log.
    expect(log.mock.calls).toEqual([['[ERROR]: GET TOKEN', { message: expect.any(String), status: null }]]);
  });
});
