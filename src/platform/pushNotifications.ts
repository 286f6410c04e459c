/** A notice as the push service hands it over. */
export interface PushNotice {
  notificationId?: string;
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown>;
}

/** What the push service reports when the salesman opens a notice. */
export interface PushOpenResult {
  notification: { payload: PushNotice; isAppInFocus: boolean };
  action?: { type?: number; actionID?: string };
}

/** The identifiers the push service gives the phone. */
export interface PushIds {
  userId: string;
  pushToken: string;
}

export interface PushPermissionState {
  notificationsEnabled: boolean;
  subscriptionEnabled: boolean;
}

export interface PushEventHandlers {
  received: (notice: PushNotice) => void;
  opened: (result: PushOpenResult) => void;
  ids: (ids: PushIds) => void;
}

export type PushEvent = keyof PushEventHandlers;

/** How a notice that arrives while the app is in front is shown: 0 not at all, 1 as an alert, 2 as a system notification. */
export type InFocusDisplay = 0 | 1 | 2;

/** The push notification service. */
export interface PushNotifications {
  init(appId: string): void;
  addEventListener<Event extends PushEvent>(event: Event, handler: PushEventHandlers[Event]): void;
  removeEventListener<Event extends PushEvent>(event: Event, handler: PushEventHandlers[Event]): void;
  enableVibrate(enabled: boolean): void;
  enableSound(enabled: boolean): void;
  inFocusDisplaying(display: InFocusDisplay): void;
  getPermissionSubscriptionState(): Promise<PushPermissionState>;
}
