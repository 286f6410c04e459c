/*
 * Builds the in-memory, recording and controllable forms of the platform services and installs
 * them for a test. The installer creates new service objects, registers them through
 * `installPlatform` and returns them under their test types, so a test steers and reads the same
 * objects that the app code reaches through the platform. The SQL engine is the Node form and is
 * exposed under the plain `SqlEngine` type.
 */
import { createControllableAppInstanceLock, type ControllableAppInstanceLock } from './appInstanceLock.controllable';
import { createControllableAppRestart, type ControllableAppRestart } from './appRestart.controllable';
import { createControllableAppSettings, type ControllableAppSettings } from './appSettings.controllable';
import { createRecordingAnalytics, type RecordingAnalytics } from './analytics.recording';
import { createRecordingCrashReporter, type RecordingCrashReporter } from './crashReporter.recording';
import { createMemoryDatabaseFile, type MemoryDatabaseFile } from './databaseFile.memory';
import { createControllableDatePicker, type ControllableDatePicker } from './datePicker.controllable';
import { createControllableImagePicker, type ControllableImagePicker } from './imagePicker.controllable';
import { installPlatform } from './index';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from './keyValueStore.memory';
import { createRecordingLinks, type RecordingLinks } from './links.recording';
import { createControllableLocation, type ControllableLocation } from './location.controllable';
import { createControllableNetworkState, type ControllableNetworkState } from './networkState.controllable';
import { createControllableOverTheAirUpdate, type ControllableOverTheAirUpdate } from './overTheAirUpdate.controllable';
import { createRecordingPlainAlert, type RecordingPlainAlert } from './plainAlert.controllable';
import { createRecordingPushNotifications, type RecordingPushNotifications } from './pushNotifications.recording';
import type { SqlEngine } from './sqlEngine';
import { createNodeSqlEngine } from './sqlEngine.node';
import { createControllableStoragePersistence, type ControllableStoragePersistence } from './storagePersistence.controllable';
import { createRecordingWebView, type RecordingWebView } from './webView.recording';

/**
 * The fields carry the test types instead of the platform interfaces, which gives a test extras
 * such as `storagePersistence.requests` without a cast. The object is spread into
 * `installPlatform` as it stands, so a key renamed here no longer reaches the platform under its
 * service name.
 */
export interface TestPlatform {
  keyValueStore: MemoryKeyValueStore;
  crashReporter: RecordingCrashReporter;
  networkState: ControllableNetworkState;
  overTheAirUpdate: ControllableOverTheAirUpdate;
  location: ControllableLocation;
  appSettings: ControllableAppSettings;
  analytics: RecordingAnalytics;
  pushNotifications: RecordingPushNotifications;
  databaseFile: MemoryDatabaseFile;
  sqlEngine: SqlEngine;
  storagePersistence: ControllableStoragePersistence;
  imagePicker: ControllableImagePicker;
  appInstanceLock: ControllableAppInstanceLock;
  appRestart: ControllableAppRestart;
  plainAlert: RecordingPlainAlert;
  links: RecordingLinks;
  webView: RecordingWebView;
  datePicker: ControllableDatePicker;
}

/** Installs fresh controllable services and hands them back so a test can steer and inspect them. */
export function installTestPlatform(): TestPlatform {
  // Built anew on every call, so nothing counted or recorded under an earlier installation carries
  // over: `storagePersistence.requests` starts at 0 and `webView.pages` starts empty.
  const services: TestPlatform = {
    keyValueStore: createMemoryKeyValueStore(),
    crashReporter: createRecordingCrashReporter(),
    networkState: createControllableNetworkState(),
    overTheAirUpdate: createControllableOverTheAirUpdate(),
    location: createControllableLocation(),
    appSettings: createControllableAppSettings(),
    analytics: createRecordingAnalytics(),
    pushNotifications: createRecordingPushNotifications(),
    databaseFile: createMemoryDatabaseFile(),
    sqlEngine: createNodeSqlEngine(),
    storagePersistence: createControllableStoragePersistence(),
    imagePicker: createControllableImagePicker(),
    appInstanceLock: createControllableAppInstanceLock(),
    appRestart: createControllableAppRestart(),
    plainAlert: createRecordingPlainAlert(),
    links: createRecordingLinks(),
    webView: createRecordingWebView(),
    datePicker: createControllableDatePicker(),
  };
  // The app needs a component to render, while the test needs the wrapper that holds `pages`. The
  // `webView` key must come after the spread to override the wrapper; both share one `pages`
  // array, so a page the app mounts shows up for the test.
  installPlatform({ ...services, webView: services.webView.component });
  return services;
}
