/** What a failed server call tells crash reporting about itself. */
export interface CrashContext {
  message: string;
  url: string;
  data: string;
  method: string;
}

export interface CrashReporterSettings {
  reportUrl: string;
  environment: string;
}

export interface CrashReport {
  exception: string;
  user: { email: string } | null;
  contexts: Record<string, CrashContext>;
  environment: string;
}

export interface CrashReporter {
  init(settings: CrashReporterSettings): void;
  setUser(user: { email: string } | null): void;
  /**
   * In the recording reporter, a context set under a name already used replaces the earlier one.
   */
  setContext(name: string, context: CrashContext): void;
  /**
   * A recorded report keeps the user and contexts set before the call; later changes do not reach
   * it.
   */
  captureException(exception: string): void;
}
