import type { AppInstanceLock } from './appInstanceLock';

const LOCK_NAME = 'orvoapp-stored-data';

/**
 * An exclusive Web Lock held until the page is closed or reloaded; the browser then hands it to the next page
 * waiting for it. A browser without Web Locks (a page served over plain http from another machine) cannot tell
 * its tabs apart, so every page there owns the data.
 */
export function createWebLockAppInstanceLock(locks: LockManager | undefined = navigator.locks): AppInstanceLock {
  return {
    acquire(onWaiting) {
      if (!locks) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        // The callback's promise never settles: the lock is released only when the page goes.
        const hold = () => {
          resolve();
          return new Promise<never>(() => undefined);
        };
        locks
          .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
            if (lock) return hold();
            onWaiting();
            locks.request(LOCK_NAME, hold).catch(reject);
            return undefined;
          })
          .catch(reject);
      });
    },
  };
}
