/*
 * Records the options of each sync and resolves without installing anything, so callers can check
 * what was asked for.
 */
import type { OverTheAirUpdate, OverTheAirUpdateOptions } from './overTheAirUpdate';

export interface ControllableOverTheAirUpdate extends OverTheAirUpdate {
  readonly calls: OverTheAirUpdateOptions[];
}

export function createControllableOverTheAirUpdate(): ControllableOverTheAirUpdate {
  const calls: OverTheAirUpdateOptions[] = [];
  return {
    calls,
    async sync(options) {
      calls.push(options);
    },
  };
}
