import { LocalDatabase } from '../database';

/** The reads of the `Profile` table, which holds the signed-in salesman's one record. */
export const profileTableReads = {
  /** The e-mail of the stored profile; null when there is none or the database is not open yet. */
  signedInEmail: (): string | null => (LocalDatabase.isOpen ? (LocalDatabase.objects('Profile').at(0)?.email ?? null) : null),
};
