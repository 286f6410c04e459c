/**
 * Makes one running copy of the app the owner of what it stores (the object database file, the persisted state tree
 * and the token). A phone runs the app once; a browser may open it in several tabs or windows, each of which would
 * otherwise keep its own copy of the database and save over the others'.
 */
export interface AppInstanceLock {
  /**
   * Resolves once this copy owns the stored data, which it then does for as long as it runs. When another copy owns
   * it, `onWaiting` is called first and the promise resolves when that copy has ended.
   */
  acquire(onWaiting: () => void): Promise<void>;
}
