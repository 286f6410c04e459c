/*
 * Gathers the services of the phone behind one shared object that the rest of the app can import
 * before any service exists. The object starts empty and is filled in place at installation, so
 * the choice between phone, browser and test services is made by whoever installs them.
 * Installation has to come before the first use of a service.
 */
import type { AppInstanceLock } from './appInstanceLock';
import type { AppRestart } from './appRestart';
import type { AppSettings } from './appSettings';
import type { Analytics } from './analytics';
import type { CrashReporter } from './crashReporter';
import type { DatabaseFile } from './databaseFile';
import type { DatePicker } from './datePicker';
import type { ImagePicker } from './imagePicker';
import type { KeyValueStore } from './keyValueStore';
import type { Links } from './links';
import type { Location } from './location';
import type { NetworkState } from './networkState';
import type { OverTheAirUpdate } from './overTheAirUpdate';
import type { PlainAlert } from './plainAlert';
import type { PushNotifications } from './pushNotifications';
import type { SqlEngine } from './sqlEngine';
import type { StoragePersistence } from './storagePersistence';
import type { WebView } from './webView';

/** The phone services the app reaches through their interfaces; the browser and the tests install their own. */
export interface Platform {
  keyValueStore: KeyValueStore;
  crashReporter: CrashReporter;
  networkState: NetworkState;
  overTheAirUpdate: OverTheAirUpdate;
  location: Location;
  appSettings: AppSettings;
  analytics: Analytics;
  pushNotifications: PushNotifications;
  databaseFile: DatabaseFile;
  sqlEngine: SqlEngine;
  storagePersistence: StoragePersistence;
  imagePicker: ImagePicker;
  appInstanceLock: AppInstanceLock;
  appRestart: AppRestart;
  plainAlert: PlainAlert;
  links: Links;
  webView: WebView;
  datePicker: DatePicker;
}

/**
 * The cast hides that the object is empty at first: a service read before installation is
 * undefined, though its type says otherwise.
 */
export const platform = {} as Platform;

/**
 * Copies into the existing object, so modules that already imported `platform` see the services
 * too.
 */
export function installPlatform(services: Platform): void {
  Object.assign(platform, services);
}
