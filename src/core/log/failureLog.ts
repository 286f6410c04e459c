import axios from 'axios';
import type { CrashReport } from '@platform/crashReporter';
import { NoOutcomeError } from '../server/noOutcome';
import { isNonNullObject } from '../server/answerShape';
import { HIDDEN, redactSecrets } from '../server/redactSecrets';

/**
 * The app's one way to the console. Of a failure it writes the message and a status, never the error itself (a
 * server call's error holds its request: the token in the headers, the body with its pictures); and nothing it writes
 * carries a picture, a password, a token or a ticket as such.
 */

/** A secret given after its name: `token=…`, `Authorization: …`, `"password":"…"`. */
const NAMED_SECRET = /(password|token|ticket|signature|authorization)(["']?\s*[:=]\s*["']?)[^\s"',&;]+/gi;
const BEARER = /\bBearer\s+\S+/gi;
/** A run that can only be a token, a digest or a piece of a picture: 32 or more letters, digits, "_" or "-". */
const TOKEN_LIKE = /[A-Za-z0-9_-]{32,}/g;

function withoutTokenLikeText(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.replace(NAMED_SECRET, `$1$2${HIDDEN}`).replace(BEARER, `Bearer ${HIDDEN}`).replace(TOKEN_LIKE, HIDDEN);
  }
  if (Array.isArray(value)) return value.map(withoutTokenLikeText);
  if (!isNonNullObject(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([field, inner]) => [field, withoutTokenLikeText(inner)]));
}

/** A value as it may be written: secret fields hidden, pictures cut out, token-like text hidden, at any depth. */
function scrubbed(value: unknown): unknown {
  return withoutTokenLikeText(redactSecrets(value));
}

/** What the log may keep of a failure: its message and a status, never the error itself with its request settings. */
export interface FailureSummary {
  message: string;
  status: string | number | null;
}

function unscrubbedSummary(failure: unknown): FailureSummary {
  if (axios.isAxiosError(failure)) return { message: failure.message, status: failure.response?.status ?? failure.code ?? null };
  if (failure instanceof NoOutcomeError) return { message: failure.message, status: failure.reason };
  if (failure instanceof Error) {
    const status = (failure as { status?: unknown }).status;
    return { message: failure.message, status: typeof status === 'string' || typeof status === 'number' ? status : null };
  }
  if (isNonNullObject(failure)) {
    const message = failure.stat_msg ?? failure.message ?? failure.code_message;
    const status = failure.stat_code ?? failure.code;
    return {
      message: typeof message === 'string' ? message : '',
      status: typeof status === 'string' || typeof status === 'number' ? status : null,
    };
  }
  return { message: String(failure), status: null };
}

export function summarizeFailure(failure: unknown): FailureSummary {
  const { message, status } = unscrubbedSummary(failure);
  return { message: scrubbed(message) as string, status: typeof status === 'string' ? (scrubbed(status) as string) : status };
}

/** The text of a failure for a crash report: its message, as the log would write it. */
export function failureMessage(failure: unknown): string {
  return summarizeFailure(failure).message;
}

/** Logs a failure by its message and status. */
export function logFailure(context: string, failure: unknown): void {
  console.warn(context, summarizeFailure(failure));
}

/** Logs something worth a developer's look that is not a failure, with the values that describe it. */
export function logNote(context: string, ...details: unknown[]): void {
  console.warn(context, ...details.map(scrubbed));
}

/** Where the browser's crash reporter writes each report, having nowhere to send it. */
export function logCrashReport(reportUrl: string, report: CrashReport): void {
  console.warn('[crash report]', reportUrl, scrubbed(report));
}
