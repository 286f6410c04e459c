/** The phone's key-value store: texts under keys, kept across starts of the app. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every entry of this application, and only this application's. */
  clear(): Promise<void>;
}
