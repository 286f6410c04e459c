/**
 * What a save writes of the pictures kept beside the database file: pictures to add, by digest, and the digests of
 * pictures to remove.
 */
export interface PictureChanges {
  put: ReadonlyMap<string, string>;
  remove: readonly string[];
}

/** One save: the whole file, and the changes to the pictures beside it, which land together or not at all. */
export interface DatabaseSave {
  contents: Uint8Array;
  pictures: PictureChanges;
}

/**
 * The stored file with the entries of the pictures kept beside it, by digest, as read: a damaged store may hold
 * anything under a digest, so an entry is trusted only once it has been checked.
 */
export interface StoredDatabaseFile {
  contents: Uint8Array;
  pictures: Map<string, unknown>;
}

/** Where the object database's file and its pictures are kept on the phone, across starts of the app. */
export interface DatabaseFile {
  /** The stored file and its pictures, or null when no file has been stored yet. */
  read(): Promise<StoredDatabaseFile | null>;
  /** Replaces the stored file and applies the picture changes; writes are applied in the order they were started. */
  write(save: DatabaseSave): Promise<void>;
  /** Calls `flush` whenever the app is being hidden or closed: the last moment to start saving. Returns the unsubscribe. */
  onLeave(flush: () => void): () => void;
}
