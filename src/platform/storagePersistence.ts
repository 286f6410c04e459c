/**
 * Keeps the app's stored data (the database, its drafts and the persisted tree) from being cleared when the phone
 * runs short of space. On a phone an app's own storage is never cleared so; a browser decides for each site.
 */
export interface StoragePersistence {
  /** Asks for the stored data to be kept; resolves with whether it now is. */
  keepStoredData(): Promise<boolean>;
}
