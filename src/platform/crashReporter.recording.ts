import type { CrashContext, CrashReport, CrashReporter, CrashReporterSettings } from './crashReporter';

export interface RecordingCrashReporter extends CrashReporter {
  readonly reports: CrashReport[];
  readonly settings: CrashReporterSettings | null;
}

/**
 * Keeps every report in memory, where tests and the developer console can read them.
 * The browser build also writes each report to the console.
 */
export function createRecordingCrashReporter(log?: (report: CrashReport, reportUrl: string) => void): RecordingCrashReporter {
  const reports: CrashReport[] = [];
  let settings: CrashReporterSettings | null = null;
  let user: { email: string } | null = null;
  let contexts: Record<string, CrashContext> = {};
  return {
    reports,
    get settings() {
      return settings;
    },
    init(next) {
      settings = next;
    },
    setUser(next) {
      user = next;
    },
    setContext(name, context) {
      contexts = { ...contexts, [name]: context };
    },
    captureException(exception) {
      const report: CrashReport = { exception, user, contexts, environment: settings?.environment ?? '' };
      reports.push(report);
      log?.(report, settings?.reportUrl ?? '');
    },
  };
}
