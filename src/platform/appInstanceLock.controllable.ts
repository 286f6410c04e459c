import type { AppInstanceLock } from './appInstanceLock';

export interface ControllableAppInstanceLock extends AppInstanceLock {
  /** Whether another copy of the app owns the stored data; releasing it lets a waiting copy take over. */
  setHeldElsewhere(held: boolean): void;
  /** Whether this copy has acquired the lock. */
  readonly acquired: boolean;
}

export function createControllableAppInstanceLock(): ControllableAppInstanceLock {
  let heldElsewhere = false;
  let acquired = false;
  let waiting: (() => void) | null = null;
  return {
    get acquired() {
      return acquired;
    },
    setHeldElsewhere(held) {
      heldElsewhere = held;
      if (!held && waiting) {
        const takeOver = waiting;
        waiting = null;
        takeOver();
      }
    },
    acquire(onWaiting) {
      return new Promise<void>((resolve) => {
        const take = () => {
          acquired = true;
          resolve();
        };
        if (!heldElsewhere) return take();
        onWaiting();
        waiting = take;
      });
    },
  };
}
