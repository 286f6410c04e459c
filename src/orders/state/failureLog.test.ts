/*
 * Passes summarizeFailure one failure for each of the kinds it tells apart and compares the exact
 * message and status it keeps. The two axios failures carry a token in their request settings,
 * which must not reach the summary.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { NoOutcomeError } from '@core/server/noOutcome';
import { summarizeFailure } from './failureLog';

describe('what the log keeps of a failure', () => {
  // Adds the settings to the error itself, not to a copy, so axios still recognises it.
  const withToken = <T extends object>(failure: T) => Object.assign(failure, { config: { headers: { Authorization: 'secret-token' } } });

  // The status of an answer wins over the axios code: 503, not ERR_BAD_RESPONSE. Without an answer
  // the code stands in.
  it.each([
    ['a dropped connection', withToken(new axios.AxiosError('Network Error', 'ERR_NETWORK')), { message: 'Network Error', status: 'ERR_NETWORK' }],
    [
      'an error answer',
      withToken(new axios.AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, { status: 503 } as never)),
      { message: 'Request failed', status: 503 },
    ],
    ['a refusal of the order service', { stat_code: 'ERR:BAD_REQUEST', stat_msg: 'bad request', data: null }, { message: 'bad request', status: 'ERR:BAD_REQUEST' }],
    ['no outcome', new NoOutcomeError('unauthorized'), { message: expect.stringContaining('unauthorized'), status: 'unauthorized' }],
    [
      'an error with a status',
      Object.assign(new Error('The calendar could not be shown.'), { status: 'unavailable' }),
      { message: 'The calendar could not be shown.', status: 'unavailable' },
    ],
    ['a plain text', 'broken', { message: 'broken', status: null }],
  ])('%s: its message and status, and nothing of its request', (_case, failure, summary) => {
    const kept = summarizeFailure(failure);
    expect(kept).toEqual(summary);
    // Searching the serialised summary finds the token at any depth.
    expect(JSON.stringify(kept)).not.toContain('secret-token');
  });
});
