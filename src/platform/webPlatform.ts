/*
 * Assembles the platform services for the browser and installs them in one call. Services that
 * need something from the user get small callbacks that go to `inAppDialogs` or to the browser's
 * own confirm box, so the services themselves know nothing of the app's dialogs. Analytics and
 * push notifications only record what they are sent, and those two objects are returned to the
 * caller. Failures and crash reports flow to the log that the caller passes in.
 */
import { createWebLockAppInstanceLock } from './appInstanceLock.web';
import { createBrowserAppRestart } from './appRestart.web';
import { createBrowserAppSettings } from './appSettings.web';
import { createAppWorker } from './appWorker.web';
import { createRecordingAnalytics, type RecordingAnalytics } from './analytics.recording';
import type { CrashReport } from './crashReporter';
import { createRecordingCrashReporter } from './crashReporter.recording';
import { createBrowserImagePicker } from './imagePicker.web';
import { inAppDialogs } from './inAppDialogs';
import { createIndexedDbDatabaseFile, type LogFailure } from './databaseFile.web';
import { createBrowserDatePicker } from './datePicker.web';
import { installPlatform } from './index';
import { createIndexedDbKeyValueStore } from './keyValueStore.web';
import { createBrowserLinks } from './links.web';
import { createBrowserLocation } from './location.web';
import { createBrowserNetworkState } from './networkState.web';
import { createBrowserOverTheAirUpdate, fetchSameOriginBuildInfo } from './overTheAirUpdate.web';
import { createRecordingPushNotifications, type RecordingPushNotifications } from './pushNotifications.recording';
import { createInAppPlainAlert } from './plainAlert.web';
import { createBrowserSqlEngine } from './sqlEngine.web';
import { createBrowserStoragePersistence } from './storagePersistence.web';
import { SandboxedWebView } from './webView.web';

/**
 * Only declared here, so the build has to put a value in its place; otherwise reading it during
 * installation throws a ReferenceError.
 */
declare const __BUILD_ID__: string;

/** The browser has no push service of the phone; its notification permission is the nearest thing. */
function browserNotificationsEnabled(): boolean {
  // The `typeof` test comes first because naming a missing global throws. A permission of
  // 'default', where the user has not answered yet, counts as not enabled.
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/** The services of the browser form that record what the app sent them, for the browser tests to read. */
export interface RecordingServices {
  analytics: RecordingAnalytics;
  pushNotifications: RecordingPushNotifications;
}

/** The app's log, where the browser's phone services write what no caller hears of. */
export interface WebPlatformLog {
  logFailure: LogFailure;
  logCrashReport(reportUrl: string, report: CrashReport): void;
}

/** Installs the browser's forms of the phone services and hands back the ones that record what they were sent. */
export function installWebPlatform(log: WebPlatformLog): RecordingServices {
  // Held in constants because the same two objects must be both installed and returned; a second
  // instance would stay empty while the app records into the first.
  const analytics = createRecordingAnalytics();
  // The permission is read once, at installation, so the value handed over here does not follow a
  // later change.
  const pushNotifications = createRecordingPushNotifications({
    notificationsEnabled: browserNotificationsEnabled(),
    subscriptionEnabled: false,
  });
  const appWorker = createAppWorker();
  installPlatform({
    keyValueStore: createIndexedDbKeyValueStore(),
    crashReporter: createRecordingCrashReporter((report, reportUrl) => log.logCrashReport(reportUrl, report)),
    networkState: createBrowserNetworkState(),
    overTheAirUpdate: createBrowserOverTheAirUpdate({
      runningBuildId: __BUILD_ID__,
      fetchBuildInfo: fetchSameOriginBuildInfo,
      // Wrapped in an arrow so that `fetchServedBuild` is called on `appWorker` and keeps its
      // `this`.
      fetchServedBuild: () => appWorker.fetchServedBuild(),
      askToInstall: (message) => window.confirm(message),
      reload: () => window.location.reload(),
    }),
    location: createBrowserLocation({
      askToSwitchOnLocationServices: (dialog) => inAppDialogs.ask({ kind: 'locationServices', dialog }),
    }),
    appSettings: createBrowserAppSettings({
      // Awaits the dialog but drops its answer: the service learns only that the instructions were
      // closed.
      showPermissionInstructions: async () => {
        await inAppDialogs.ask({ kind: 'permissionInstructions' });
      },
    }),
    analytics,
    pushNotifications,
    databaseFile: createIndexedDbDatabaseFile(log.logFailure),
    sqlEngine: createBrowserSqlEngine(),
    storagePersistence: createBrowserStoragePersistence(),
    imagePicker: createBrowserImagePicker(),
    appInstanceLock: createWebLockAppInstanceLock(),
    appRestart: createBrowserAppRestart(),
    plainAlert: createInAppPlainAlert({
      showInPage: async (text) => {
        await inAppDialogs.ask({ kind: 'plainAlert', text });
      },
    }),
    links: createBrowserLinks(),
    webView: SandboxedWebView,
    datePicker: createBrowserDatePicker({
      // `choose` travels inside the dialog request, so the calendar itself reports the picked date
      // instead of the promise's result being unpacked here.
      showCalendar: (options, choose) => inAppDialogs.ask({ kind: 'calendar', options, choose }),
    }),
  });
  return { analytics, pushNotifications };
}
