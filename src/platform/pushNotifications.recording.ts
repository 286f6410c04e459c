import type { InFocusDisplay, PushEvent, PushEventHandlers, PushNotice, PushNotifications, PushPermissionState } from './pushNotifications';

export interface ShownNotice {
  notice: PushNotice;
  sound: boolean;
  vibrate: boolean;
}

export interface RecordingPushNotifications extends PushNotifications {
  readonly appIds: string[];
  readonly settings: { vibrate: boolean; sound: boolean; inFocusDisplay: InFocusDisplay };
  /** Notices that arrived while the app was in front and were shown in the notification area. */
  readonly shownNotices: ShownNotice[];
  listenerCount(event: PushEvent): number;
  /** Hands an event to the listeners, as the service does when a notice arrives or is opened. */
  deliver<Event extends PushEvent>(event: Event, payload: Parameters<PushEventHandlers[Event]>[0]): void;
  setPermissionState(state: PushPermissionState): void;
}

/**
 * A push service without a server behind it: it records how the app sets it up, lets tests deliver
 * events, and answers the permission state it is given.
 */
export function createRecordingPushNotifications(
  permissionState: PushPermissionState = { notificationsEnabled: false, subscriptionEnabled: false },
): RecordingPushNotifications {
  const appIds: string[] = [];
  const settings: RecordingPushNotifications['settings'] = { vibrate: false, sound: false, inFocusDisplay: 1 };
  const shownNotices: ShownNotice[] = [];
  const listeners: { [Event in PushEvent]: Set<PushEventHandlers[Event]> } = {
    received: new Set(),
    opened: new Set(),
    ids: new Set(),
  };
  let permission = permissionState;
  return {
    appIds,
    settings,
    shownNotices,
    init: (appId) => void appIds.push(appId),
    addEventListener: (event, handler) => void (listeners[event] as Set<typeof handler>).add(handler),
    removeEventListener: (event, handler) => void (listeners[event] as Set<typeof handler>).delete(handler),
    enableVibrate: (enabled) => void (settings.vibrate = enabled),
    enableSound: (enabled) => void (settings.sound = enabled),
    inFocusDisplaying: (display) => void (settings.inFocusDisplay = display),
    getPermissionSubscriptionState: async () => ({ ...permission }),
    listenerCount: (event) => listeners[event].size,
    deliver(event, payload) {
      if (event === 'received' && settings.inFocusDisplay === 2) {
        shownNotices.push({ notice: payload as PushNotice, sound: settings.sound, vibrate: settings.vibrate });
      }
      for (const handler of [...listeners[event]]) (handler as (value: typeof payload) => void)(payload);
    },
    setPermissionState(state) {
      permission = state;
    },
  };
}
