/** The four settings of the screen-view analytics service. */
export interface ScreenViewSettings {
  appId: string;
  apiKey: string;
  authDomain: string;
  projectId: string;
}

export interface ScreenView {
  screenName: string;
  screenClass: string;
}

/** The two analytics services: one counts screen views, the other named events. */
export interface Analytics {
  /** Whether the screen-view service has been set up in this process. */
  isScreenViewServiceSetUp(): boolean;
  setUpScreenViewService(settings: ScreenViewSettings): void;
  logScreenView(view: ScreenView): void;
  setCurrentScreen(view: ScreenView): void;
  logEvent(name: string): void;
}
