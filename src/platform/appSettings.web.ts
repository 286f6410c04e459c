import type { AppSettings } from './appSettings';

export interface BrowserAppSettingsOptions {
  /** A page cannot open the phone's settings: it tells the salesman inside the page where to allow the position. */
  showPermissionInstructions(): Promise<void>;
}

export function createBrowserAppSettings(options: BrowserAppSettingsOptions): AppSettings {
  return {
    openApplicationSettings: () => options.showPermissionInstructions(),
  };
}
