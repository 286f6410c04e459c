import type { RecordingServices } from '@platform/webPlatform';

declare global {
  interface Window {
    __orvoRecords?: RecordingServices;
  }
}

/**
 * The end-to-end build lets the browser tests read what analytics and push were sent. Kept apart from the test
 * handle of the state tree so that the page's entry, which installs these services, loads none of the app's state.
 */
export function exposeRecordingServicesToEndToEndTests(services: RecordingServices): void {
  if (import.meta.env.MODE !== 'e2e') return;
  window.__orvoRecords = services;
}
