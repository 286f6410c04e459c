import type { AppRestart } from './appRestart';

export interface ControllableAppRestart extends AppRestart {
  /** How many times the app was asked to restart. */
  readonly restarts: number;
}

export function createControllableAppRestart(): ControllableAppRestart {
  let restarts = 0;
  return {
    get restarts() {
      return restarts;
    },
    restart() {
      restarts += 1;
    },
  };
}
