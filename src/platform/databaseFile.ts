import type { JournalRecord } from './databaseJournal';

/**
 * What a save writes of the pictures kept beside the database file: pictures to add, by digest, and the digests of
 * pictures to remove.
 */
export interface PictureChanges {
  put: ReadonlyMap<string, string>;
  remove: readonly string[];
}

/**
 * One save, landing whole or not at all with its picture changes: either the journal records of the write
 * transactions committed since the last save, or (after the file was created or upgraded) the whole file, which
 * replaces the stored file and its journal.
 */
export type DatabaseSave =
  | { kind: 'journal'; records: readonly JournalRecord[]; pictures: PictureChanges }
  | { kind: 'file'; contents: Uint8Array; pictures: PictureChanges };

/**
 * The stored file, the journal records written after it (in order), and the entries of the pictures kept beside it,
 * by digest, as read: a damaged store may hold anything under a digest, so an entry is trusted only once it has
 * been checked.
 */
export interface StoredDatabaseFile {
  contents: Uint8Array;
  journal: JournalRecord[];
  pictures: Map<string, unknown>;
}

/**
 * Where the object database's file and its pictures are kept on the phone, across starts of the app. Now and then,
 * away from the app, the journal records are folded into the file and dropped, in one step.
 */
export interface DatabaseFile {
  /** The stored file with its journal and pictures, or null when no file has been stored yet. */
  read(): Promise<StoredDatabaseFile | null>;
  /** Applies one save; saves are applied in the order they were started. */
  write(save: DatabaseSave): Promise<void>;
  /** Calls `flush` whenever the app is being hidden or closed: the last moment to start saving. Returns the unsubscribe. */
  onLeave(flush: () => void): () => void;
}
