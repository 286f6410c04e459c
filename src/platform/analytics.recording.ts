/*
 * Implements the analytics interface by appending each call's argument to an array for its kind,
 * in call order; callers read the same arrays the methods push to.
 */
import type { Analytics, ScreenView, ScreenViewSettings } from './analytics';

export interface RecordingAnalytics extends Analytics {
  readonly setUps: ScreenViewSettings[];
  readonly screenViews: ScreenView[];
  readonly currentScreens: ScreenView[];
  readonly events: string[];
}

/** Keeps everything it is sent in memory, where tests (and the developer console) can read it. */
export function createRecordingAnalytics(): RecordingAnalytics {
  const setUps: ScreenViewSettings[] = [];
  const screenViews: ScreenView[] = [];
  const currentScreens: ScreenView[] = [];
  const events: string[] = [];
  return {
    setUps,
    screenViews,
    currentScreens,
    events,
    // Derived from the record, so it turns true with the first set-up.
    isScreenViewServiceSetUp: () => setUps.length > 0,
    // The copy keeps the entry as sent if the caller changes its object later.
    setUpScreenViewService: (settings) => void setUps.push({ ...settings }),
    logScreenView: (view) => void screenViews.push({ ...view }),
    setCurrentScreen: (view) => void currentScreens.push({ ...view }),
    logEvent: (name) => void events.push(name),
  };
}
