/** Where the object database's file is kept on the phone, across starts of the app. */
export interface DatabaseFile {
  /** The stored file, or null when none has been stored yet. */
  read(): Promise<Uint8Array | null>;
  /** Replaces the stored file with `contents`; writes are applied in the order they were started. */
  write(contents: Uint8Array): Promise<void>;
  /** Calls `flush` whenever the app is being hidden or closed: the last moment to start saving. Returns the unsubscribe. */
  onLeave(flush: () => void): () => void;
}
