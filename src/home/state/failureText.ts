import { isPlainRecord } from '@core/server/answerShape';

/**
 * What a log line says of a failed server call: its message and, when the service answered, the status or code.
 * Never the error itself, which holds the request and so the token.
 */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) {
    const status = (failure as { response?: { status?: unknown } }).response?.status;
    return status === undefined ? failure.message : `${failure.message} (status ${String(status)})`;
  }
  if (isPlainRecord(failure)) {
    const code = failure.code ?? failure.stat_code ?? failure.status;
    const message = failure.code_message ?? failure.stat_msg ?? failure.message;
    return `${String(message ?? 'refused')}${code === undefined ? '' : ` (code ${String(code)})`}`;
  }
  return String(failure);
}
