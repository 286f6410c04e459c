/*
 * Hands the configured report address and environment to the platform's crash reporter.
 */
import { config } from '../../config';
import { platform } from '@platform';

export function startCrashReporting(): void {
  platform.crashReporter.init({ reportUrl: config.CRASH_REPORT_URL, environment: config.ENVIRONMENT });
}
