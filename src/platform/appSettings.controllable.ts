import type { AppSettings } from './appSettings';

export interface ControllableAppSettings extends AppSettings {
  /** How often the application's settings page was opened. */
  readonly openings: number;
}

export function createControllableAppSettings(): ControllableAppSettings {
  let openings = 0;
  return {
    get openings() {
      return openings;
    },
    async openApplicationSettings() {
      openings += 1;
    },
  };
}
