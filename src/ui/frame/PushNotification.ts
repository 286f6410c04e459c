/*
 * Connects the push service's events to a log and adjusts how much is written to the kind of
 * build. `init` starts the service and registers the handlers, and `unmount` takes the same
 * handlers off again. The service is looked up on `platform` at each call, while the build flag
 * and the log function are fixed when the wrapper is created.
 */
import { isDevelopmentBuild } from '../../buildFlags';
import { config } from '../../config';
import { platform } from '@platform';
import type { PushEventHandlers, PushIds, PushNotice, PushOpenResult } from '@platform/pushNotifications';
import { failureMessage, logNote } from '@core/log/failureLog';

type Log = (...values: unknown[]) => void;

export interface PushNotificationOptions {
  /** Identifiers and whole notices are written to the log only in development builds. */
  developmentBuild: boolean;
  log: Log;
}

/** Registers the phone for push notices; what arrives is only written to the log. */
export function createPushNotification({ developmentBuild, log }: PushNotificationOptions) {
  // Created once per wrapper, so that `unmount` can pass the very function objects that `init`
  // registered.
  const handlers: PushEventHandlers = {
    received(notice: PushNotice) {
      // The notice itself is an argument only in the development branch; the other branch writes a
      // fixed sentence with nothing from the event in it.
      if (developmentBuild) log('Notification received:', notice);
      else log('Notification received');
    },
    opened(openResult: PushOpenResult) {
      if (developmentBuild) {
        log('Message:', openResult.notification.payload.body);
        log('Data:', openResult.notification.payload.additionalData);
        log('isActive:', openResult.notification.isAppInFocus);
        log('openResult:', openResult);
      } else {
        log('Notification opened');
      }
    },
    ids(device: PushIds) {
      if (developmentBuild) log('Device info:', device);
      else log('Device registered for notifications');
    },
  };

  return {
    init(): void {
      const service = platform.pushNotifications;
      service.init(config.ONESIGNAL_APP_ID);
      service.addEventListener('received', handlers.received);
      service.addEventListener('opened', handlers.opened);
      service.addEventListener('ids', handlers.ids);
      service.enableVibrate(true);
      service.enableSound(true);
      service.inFocusDisplaying(2);
    },

    /** Writes to the log whether notifications are enabled, in development builds only; never rejects. */
    async getPermissionSubscriptionState(): Promise<void> {
      // Leaves before the service is asked, so a production build makes no query at all.
      if (!developmentBuild) return;
      try {
        // Awaited inside the `try`, because a promise returned without waiting would carry its
        // rejection past the `catch`.
        const state = await platform.pushNotifications.getPermissionSubscriptionState();
        log('Notifications enabled:', state.notificationsEnabled);
      } catch (error) {
        log('Notification permission state unavailable:', failureMessage(error));
      }
    },

    unmount(): void {
      const service = platform.pushNotifications;
      service.removeEventListener('received', handlers.received);
      service.removeEventListener('opened', handlers.opened);
      service.removeEventListener('ids', handlers.ids);
    },
  };
}

/**
 * Created when the module loads, but this registers nothing yet: listening begins with `init()`.
 */
export const PushNotification = createPushNotification({
  developmentBuild: isDevelopmentBuild,
  log: (...values) => logNote('[push]', ...values),
});
