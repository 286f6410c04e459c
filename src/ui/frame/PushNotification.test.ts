/*
 * Checks what the push wrapper asks of the notification service and what it lets into the log.
 * Each case builds its own wrapper through `started`, which also calls `init`, then makes the
 * recording service deliver events as the real one would. The build flag passed to `started`
 * decides whether contents or only fixed sentences are expected.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { platform } from '@platform';
import type { PushOpenResult } from '@platform/pushNotifications';
import type { RecordingPushNotifications } from '@platform/pushNotifications.recording';
import { createPushNotification } from './PushNotification';

/**
 * Read anew on each call, so the tests reach whichever service `platform` holds at that moment.
 */
const recording = () => platform.pushNotifications as RecordingPushNotifications;

const notice = { notificationId: 'n-1', title: 'Promo', body: 'Diskon 10%', additionalData: { orderCode: 'SO-1' } };
const openResult: PushOpenResult = { notification: { payload: notice, isAppInFocus: true }, action: { type: 0 } };
const ids = { userId: 'player-123', pushToken: 'push-token-abc' };

function started(developmentBuild: boolean) {
  // Each log call adds one array of its arguments, so the length of `lines` is the number of
  // calls.
  const lines: unknown[][] = [];
  const push = createPushNotification({ developmentBuild, log: (...values) => lines.push(values) });
  push.init();
  return { push, lines, logged: () => JSON.stringify(lines) };
}

describe('PushNotification', () => {
  it('starts the service with its app id, three listeners, sound, vibration and system notifications in front', () => {
    started(true);
    expect(recording().appIds).toEqual([config.ONESIGNAL_APP_ID]);
    expect(recording().settings).toEqual({ vibrate: true, sound: true, inFocusDisplay: 2 });
    // The cast only satisfies the parameter's type; the three different event names are still what
    // is passed.
    expect(['received', 'opened', 'ids'].map((event) => recording().listenerCount(event as 'ids'))).toEqual([1, 1, 1]);
  });

  it('shows a notice that arrives while the app is in front in the notification area, with sound and vibration', () => {
    started(true);
    recording().deliver('received', notice);
    expect(recording().shownNotices).toEqual([{ notice, sound: true, vibrate: true }]);
  });

  it('writes whole notices and the identifiers to the log in a development build', () => {
    const { logged } = started(true);
    recording().deliver('received', notice);
    recording().deliver('opened', openResult);
    recording().deliver('ids', ids);
    expect(logged()).toContain('Diskon 10%');
    expect(logged()).toContain('SO-1');
    expect(logged()).toContain('player-123');
    expect(logged()).toContain('push-token-abc');
  });

  it('keeps notices and identifiers out of the log in a production build', () => {
    const { lines, logged } = started(false);
    recording().deliver('received', notice);
    recording().deliver('opened', openResult);
    recording().deliver('ids', ids);
    // Three lines prove that all three handlers ran. Without this check, an empty log would also
    // pass the search for forbidden words below.
    expect(lines).toHaveLength(3);
    for (const secret of ['Diskon', 'SO-1', 'player-123', 'push-token-abc', 'Promo']) expect(logged()).not.toContain(secret);
  });

  it('logs whether notifications are enabled, also when the service cannot tell', async () => {
    const { push, lines } = started(true);
    recording().setPermissionState({ notificationsEnabled: true, subscriptionEnabled: true });
    await push.getPermissionSubscriptionState();
    // Replaced only after the first query has succeeded, so the second one takes the failure path
    // and must still resolve.
    recording().getPermissionSubscriptionState = () => Promise.reject(new Error('service unavailable'));
    await expect(push.getPermissionSubscriptionState()).resolves.toBeUndefined();
    expect(lines).toEqual([
      ['Notifications enabled:', true],
      ['Notification permission state unavailable:', 'service unavailable'],
    ]);
  });

  it('keeps whether notifications are enabled out of the log in a production build', async () => {
    const { push, lines } = started(false);
    recording().setPermissionState({ notificationsEnabled: false, subscriptionEnabled: false });
    await push.getPermissionSubscriptionState();
    // A production build returns before it asks the service, so not even a line without the value
    // is written.
    expect(lines).toEqual([]);
  });

  it('stops listening on unmount', () => {
    const { push, lines } = started(true);
    push.unmount();
    // Delivered after `unmount`, so a listener left behind would show up as a log line as well as
    // in the counts.
    recording().deliver('received', notice);
    expect(['received', 'opened', 'ids'].map((event) => recording().listenerCount(event as 'ids'))).toEqual([0, 0, 0]);
    expect(lines).toEqual([]);
  });
});
