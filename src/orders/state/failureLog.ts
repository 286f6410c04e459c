import axios from 'axios';
import { NoOutcomeError } from '@core/server/noOutcome';
import { isNonNullObject } from '@core/server/answerShape';

/** What the log may keep of a failure: its message and a status, never the error itself with its request settings. */
export interface FailureSummary {
  message: string;
  status: string | number | null;
}

export function summarizeFailure(failure: unknown): FailureSummary {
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

/** Logs a failure by its message and status. */
export function logFailure(context: string, failure: unknown): void {
  console.warn(context, summarizeFailure(failure));
}
