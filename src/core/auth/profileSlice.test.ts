/*
 * Drives the profile reducer with the actions that authActions builds and checks the three stores
 * it affects: the slice, the Profile table and the key-value store. Table writes are done by the
 * time the reducer returns, while the key-value store is cleared in the background, so that part
 * has to be waited for.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '@platform';
import { authActions } from './authActions';
import { LocalDatabase } from '../database';
import { initialProfileState, profileReducer, type ProfileState } from './profileSlice';
import { TOKEN_KEY } from './TokenStorage';

const signInData = {
  id: 12,
  agent_id: 7,
  role_name: 'salesman',
  username: 'Budi Santoso',
  token: 'token-of-budi',
  referral_code: 'SLS-0012',
  profile: { email: 'budi@orvo.id', avatar: 'https://example.com/budi.png', phone_number: '0812' },
};

/**
 * Has a side effect: besides returning the signed-in state it replaces the Profile record, on
 * which later table checks rely.
 */
const signedIn = (): ProfileState => profileReducer(undefined, authActions.reducer.set_profile(signInData));

describe('the profile slice', () => {
  // The flag starts as true so that its reset is visible. The position survives because
  // applySignIn copies the state and leaves location alone, although the new Profile record starts
  // at 0, 0.
  it('keeps the saved position and clears the first-download flag on sign-in', () => {
    const before: ProfileState = { ...initialProfileState, initialData: true, location: { lat: '-6.2', long: '106.8' } };
    const after = profileReducer(before, authActions.reducer.set_profile(signInData));
    expect(after).toMatchObject({ salesmanId: 12, agentId: 7, initialData: false, location: { lat: '-6.2', long: '106.8' } });
  });

  // With id undefined, readSignInData gives null and the reducer returns before replaceProfile.
  // Hence the very same state object comes back, and the record written by signedIn is still the
  // only one.
  it('changes nothing, and throws nothing, for sign-in data without what the Profile needs', () => {
    const state = signedIn();
    const after = profileReducer(state, authActions.reducer.set_profile({ ...signInData, id: undefined } as never));
    expect(after).toBe(state);
    expect(LocalDatabase.objects('Profile').toJSON()).toHaveLength(1);
    expect(LocalDatabase.objects('Profile').at(0)?.salesmanId).toBe(12);
  });

  it('sets the first-download flag', () => {
    expect(profileReducer(signedIn(), authActions.reducer.set_initial_data(true)).initialData).toBe(true);
    expect(profileReducer(signedIn(), authActions.reducer.set_initial_data(false)).initialData).toBe(false);
  });

  it.each([
    ['logout', authActions.reducer.logout()],
    ['unauthorized_access', authActions.reducer.unauthorized_access()],
  ])('%s: the token and the persisted state are gone, the slice is back at its start, the Profile record stays', async (_name, action) => {
    const { keyValueStore } = platform;
    const state = signedIn();
    // The token is stored by hand because the reducer never writes it; in a real sign-in the login
    // call does so before dispatching set_profile.
    await keyValueStore.setItem(TOKEN_KEY, 'token-of-budi');
    await keyValueStore.setItem('persist:profile', '{"initialData":"true"}');

    const after = profileReducer(state, action);

    expect(after).toEqual(initialProfileState);
    // The reducer starts the clearing without awaiting it, so checking once right after the call
    // could still find both keys.
    await vi.waitFor(async () => {
      expect(await keyValueStore.getItem(TOKEN_KEY)).toBeNull();
      expect(await keyValueStore.getItem('persist:profile')).toBeNull();
    });
    expect(LocalDatabase.objects('Profile').toJSON()).toEqual([expect.objectContaining({ salesmanId: 12, email: 'budi@orvo.id' })]);
  });
});
