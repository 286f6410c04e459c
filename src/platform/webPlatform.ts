import { createBrowserAppSettings } from './appSettings.web';
import { createRecordingCrashReporter } from './crashReporter.recording';
import { inAppDialogs } from './inAppDialogs';
import { installPlatform } from './index';
import { createIndexedDbKeyValueStore } from './keyValueStore.web';
import { createBrowserLocation } from './location.web';
import { createBrowserNetworkState } from './networkState.web';
import { createBrowserOverTheAirUpdate, fetchSameOriginBuildInfo } from './overTheAirUpdate.web';

declare const __BUILD_ID__: string;

export function installWebPlatform(): void {
  installPlatform({
    keyValueStore: createIndexedDbKeyValueStore(),
    crashReporter: createRecordingCrashReporter((report, reportUrl) => {
      console.warn('[crash report]', reportUrl, report);
    }),
    networkState: createBrowserNetworkState(),
    overTheAirUpdate: createBrowserOverTheAirUpdate({
      runningBuildId: __BUILD_ID__,
      fetchBuildInfo: fetchSameOriginBuildInfo,
      askToInstall: (message) => window.confirm(message),
      reload: () => window.location.reload(),
    }),
    location: createBrowserLocation({
      askToSwitchOnLocationServices: (dialog) => inAppDialogs.ask({ kind: 'locationServices', dialog }),
    }),
    appSettings: createBrowserAppSettings({
      showPermissionInstructions: async () => {
        await inAppDialogs.ask({ kind: 'permissionInstructions' });
      },
    }),
  });
}
