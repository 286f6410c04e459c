/*
 * Checks that the log keeps a failure's message and status while its request, pictures and secrets
 * stay out. The first group calls `summarizeFailure` directly with the kinds of failure the app
 * meets, and with messages that do or don't carry something to hide. The second group replaces the
 * console's methods and compares the exact arguments that the logging functions pass on.
 */
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoOutcomeError } from '../server/noOutcome';
import { logCrashReport, logFailure, logNote, summarizeFailure } from './failureLog';

/**
 * At 48 letters and digits it exceeds the 32 from which a run counts as token-like, so it is
 * hidden even without a name before it.
 */
const TOKEN = '3f9a1c0b7d2e4f6a8b0c1d2e3f4a5b6c7d8e9f0a1b2c3d4e';
/**
 * Its slashes split it into runs shorter than 32 characters, so the token-like pattern would not
 * catch it; `redactSecrets` has to cut it out.
 */
const PICTURE = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDA==';

describe('what the log keeps of a failure', () => {
  // Puts a token where a server call's error holds its request settings. The failure itself is
  // extended and returned, so it is still recognised as an axios error.
  const withToken = <T extends object>(failure: T) => Object.assign(failure, { config: { headers: { Authorization: 'secret-token' } } });

  // The status comes from the most specific source: a response's 503 wins over the code
  // 'ERR_BAD_RESPONSE', and the code is used only when no response arrived. A plain text has no
  // status and gives null.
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
    expect(JSON.stringify(kept)).not.toContain('secret-token');
  });

  // A named secret keeps its name and separator, and its value ends at a space, quote, comma, "&"
  // or ";", so the text around it survives. The bearer case has no run of 32 characters and
  // depends on the word "Bearer" before it.
  it.each([
    ['a picture', `The picture ${PICTURE} could not be read`, 'The picture [picture] could not be read'],
    ['a token after its name', `Authorization: ${TOKEN} refused`, 'Authorization: [hidden] refused'],
    ['a bearer token', 'refused Bearer abc.def.ghi', 'refused Bearer [hidden]'],
    ['a token alone', `session ${TOKEN} ended`, 'session [hidden] ended'],
    ['JSON text with a ticket and a password', '{"token":"t1","new_password":"p","qty":2}', '{"token":"[hidden]","new_password":"[hidden]","qty":2}'],
    ['a query with a password', 'GET /login?email=a@b.id&password=Orvo2024 failed', 'GET /login?email=a@b.id&password=[hidden] failed'],
  ])('a message that carries %s does not write it as such', (_case, message, written) => {
    expect(summarizeFailure(new Error(message)).message).toBe(written);
    // A refusal that is a plain object takes its message from `stat_msg`, and must be scrubbed
    // just like an error's message.
    expect(summarizeFailure({ stat_code: 'ERR:BAD_REQUEST', stat_msg: message }).message).toBe(written);
  });

  // Guards against hiding too much. In the module address, "TakingOrderPage-Bx7d9k2L" is the
  // longest run with 24 characters, which stays below the limit of 32.
  it.each([
    'Network Error',
    'timeout of 10000ms exceeded',
    'Failed to fetch dynamically imported module: http://127.0.0.1:5180/assets/TakingOrderPage-Bx7d9k2L.js',
    'The server call ended without an outcome (refused).',
    'SQLITE_CONSTRAINT: UNIQUE constraint failed: DraftOrder.id',
  ])('an ordinary message stays as it is: %s', (message) => {
    expect(summarizeFailure(new Error(message)).message).toBe(message);
  });
});

describe('what reaches the console', () => {
  const spy = (level: 'warn' | 'log' | 'error') => vi.spyOn(console, level).mockImplementation(() => undefined);
  // Without this, the calls recorded in one test would be counted in the next.
  afterEach(() => vi.restoreAllMocks());

  it('of a failed server call and of a plain error: the context with message and status, nothing of the request', () => {
    const [warn, log, error] = [spy('warn'), spy('log'), spy('error')];
    // The token sits in the headers and the picture and ticket in the body; the answer refers to
    // the same request, so the error carries them twice.
    const request = { headers: { Authorization: TOKEN }, data: JSON.stringify({ payment_proof: PICTURE, token: 'ticket-1' }) };
    const answer = { status: 500, data: { stat_msg: 'failed' }, headers: {}, statusText: '', config: request };
    logFailure('[DRAFTS] draft collection failed', new axios.AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', request as never, {}, answer as never));
    logFailure('Cannot open date picker', new Error('The calendar could not be shown.'));

    expect(warn.mock.calls).toEqual([
      ['[DRAFTS] draft collection failed', { message: 'Request failed with status code 500', status: 500 }],
      ['Cannot open date picker', { message: 'The calendar could not be shown.', status: null }],
    ]);
    // `console.warn` is the only way out, so a line on another level would be one that bypassed
    // the scrubbing.
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('of a crash report and of a note: no picture, token, ticket or password', () => {
    const warn = spy('warn');
    // The secrets sit at different depths: the picture inside a sentence, and the ticket and
    // second picture inside JSON text that is itself a nested field. The email and the addresses
    // have to stay readable.
    logCrashReport('/services/crash-reports', {
      exception: `[500] could not store ${PICTURE}`,
      user: { email: 'budi@orvo.id' },
      contexts: { API: { message: '"failed"', url: '/services/order/api/v1/createOrder', data: JSON.stringify({ token: 'ticket-1', image: PICTURE }), method: 'POST' } },
      environment: 'development',
    });
    logNote('[push] Device info:', { userId: 'u-1', pushToken: TOKEN }, `Authorization=${TOKEN}`);

    expect(warn.mock.calls).toEqual([
      [
        '[crash report]',
        '/services/crash-reports',
        {
          exception: '[500] could not store [picture]',
          user: { email: 'budi@orvo.id' },
          contexts: { API: { message: '"failed"', url: '/services/order/api/v1/createOrder', data: '{"token":"[hidden]","image":"[picture]"}', method: 'POST' } },
          environment: 'development',
        },
      ],
      ['[push] Device info:', { userId: 'u-1', pushToken: '[hidden]' }, 'Authorization=[hidden]'],
    ]);
    // Searches the whole output as text, so a secret left in any argument or nested field is found
    // wherever it sits.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(TOKEN);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('base64');
  });
});
