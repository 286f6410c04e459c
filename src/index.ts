import { installWebPlatform } from '@platform/webPlatform';
import { logCrashReport, logFailure } from '@core/log/failureLog';
import { sendVersionCheckAhead, thisBuildsVersionRequest } from '@core/auth/versionCheckAhead';
import { exposeRecordingServicesToEndToEndTests } from './recordingsTestHandle';

/**
 * How long the app's own code waits for the version answer before it loads all the same. Fetched and run at once,
 * they would hold the answer back (one queue of connections, one main thread), and the splash's pause with it.
 */
const APP_CODE_WAITS_FOR_VERSION_ANSWER_MS = 100;

exposeRecordingServicesToEndToEndTests(installWebPlatform({ logFailure, logCrashReport }));
// The splash screen's pause follows the version answer: asked first, it comes while the rest of the app loads and the
// database and the state tree open. This module and what it imports are kept small for it.
const versionAnswered = sendVersionCheckAhead(thisBuildsVersionRequest());
await Promise.race([versionAnswered, new Promise((resolve) => setTimeout(resolve, APP_CODE_WAITS_FOR_VERSION_ANSWER_MS))]);
// The app starts crash reporting as it loads, so it is imported once the platform is in place.
await import('./mountApp');
