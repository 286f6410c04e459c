import { LocalDatabase } from '../database';
import type { LocationFix, SavedLocation } from './profileRecords';
import type { SignedInSalesman } from './signInData';

/** The profile slice's writes of the `Profile` table, which holds the signed-in salesman's one record. */
export const profileTableWrites = {
  /**
   * Stores a position fix in the Profile record, each coordinate as the shortest decimal text that reads
   * back as the same number, and hands back the position as the record now holds it. Before the first
   * sign-in there is no record to keep it in; the slice still takes the position.
   */
  saveLocation(fix: LocationFix): SavedLocation {
    const texts: SavedLocation = { lat: String(fix.lat), long: String(fix.long) };
    return LocalDatabase.write(() => {
      const profile = LocalDatabase.objects('Profile').at(0);
      if (!profile) return texts;
      profile.location = JSON.stringify(texts);
      return JSON.parse(profile.location) as SavedLocation;
    });
  },

  /**
   * Replaces the Profile record by the new salesman's. The record's `token` and `password` stay empty texts:
   * the token lives only in the token store, and no password or digest of it is kept on the phone.
   */
  replaceProfile(salesman: SignedInSalesman): void {
    LocalDatabase.write(() => {
      LocalDatabase.delete(LocalDatabase.objects('Profile'));
      LocalDatabase.create('Profile', {
        email: salesman.email,
        username: salesman.username,
        avatar: salesman.avatar,
        phone: salesman.phone,
        token: '',
        agentId: salesman.agentId,
        roleName: salesman.roleName,
        salesmanId: salesman.salesmanId,
        location: JSON.stringify({ lat: 0, long: 0 }),
        password: '',
        referalcode: salesman.referalcode,
      });
    });
  },
};
