/*
 * Follows a position fix through the profile reducer into two places: the slice's location and the
 * JSON text in the Profile record. The reducer itself writes the table, so a test only has to run
 * it and then compare its result with the stored record. Sign-out is covered too, since it treats
 * the two places differently.
 */
import { describe, expect, it } from 'vitest';
import { LocalDatabase } from '../database';
import { initialProfileState, profileReducer } from './profileSlice';
import { salesmanActions } from '../dashboard/salesmanActions';

const { save_location } = salesmanActions.reducer;

/**
 * The token and password are non-empty here so that a save that blanked or rebuilt the record
 * would show up in the comparison of the whole record.
 */
function storeProfile() {
  LocalDatabase.write(() =>
    LocalDatabase.create('Profile', {
      email: 'budi@orvo.co.id',
      username: 'budi',
      avatar: '',
      phone: '0812',
      token: 'kept-elsewhere',
      agentId: 3,
      roleName: 'salesman',
      salesmanId: 12,
      location: JSON.stringify({ lat: 0, long: 0 }),
      password: 'digest',
      referalcode: '-',
    }),
  );
}

/**
 * Needs storeProfile to have run first: without record 12 the property access throws.
 */
const storedLocation = () => JSON.parse(LocalDatabase.objectForPrimaryKey('Profile', 12)!.location) as unknown;

describe('saving a position fix in the profile', () => {
  it('keeps the coordinates as texts in the Profile record and in the slice, and nothing else of the record changes', () => {
    storeProfile();
    const before = LocalDatabase.objects('Profile').toJSON()[0]!;
    const state = profileReducer(initialProfileState, save_location({ lat: -6.2, long: 106.8 }));
    expect(storedLocation()).toEqual({ lat: '-6.2', long: '106.8' });
    expect(state.location).toEqual({ lat: '-6.2', long: '106.8' });
    // The old location is put back before comparing, so a change to any other field fails the
    // test.
    expect({ ...LocalDatabase.objects('Profile').toJSON()[0]!, location: before.location }).toEqual(before);
  });

  // 0.1 + 0.2 is the row that catches rounding: String keeps 0.30000000000000004 in full, whereas
  // a fixed number of decimals would read back as a different number.
  it.each([
    [-6.175392, 106.827153, '-6.175392', '106.827153'],
    [0.1 + 0.2, -6, '0.30000000000000004', '-6'],
    [0, 0, '0', '0'],
  ])('writes %s, %s as the shortest texts that read back as the same numbers', (lat, long, latText, longText) => {
    storeProfile();
    profileReducer(initialProfileState, save_location({ lat, long }));
    expect(storedLocation()).toEqual({ lat: latText, long: longText });
    expect(Number(latText)).toBe(lat);
  });

  // Needs an empty Profile table at the start. saveLocation then returns the texts without
  // creating a record.
  it('still takes the position in the slice before the first sign-in, without making up a Profile record', () => {
    const state = profileReducer(initialProfileState, save_location({ lat: -6.2, long: 106.8 }));
    expect(state.location).toEqual({ lat: '-6.2', long: '106.8' });
    expect(LocalDatabase.objects('Profile').length).toBe(0);
  });

  // LOGOUT returns the initial state, whose location is the numbers 0 and 0, and does not touch
  // the Profile table.
  it('lets sign-out reset the slice while the record keeps the last position', () => {
    storeProfile();
    const saved = profileReducer(initialProfileState, save_location({ lat: -6.2, long: 106.8 }));
    expect(profileReducer(saved, { type: 'LOGOUT' }).location).toEqual({ lat: 0, long: 0 });
    expect(storedLocation()).toEqual({ lat: '-6.2', long: '106.8' });
  });
});
