import axios from 'axios';
import { config } from '../../config';
import { platform } from '@platform';
import { ActionTypes, type RequestMethod } from '../state/actionTypes';
import { profileTableReads } from '../auth/profileTableReads';
import { NavigationService } from '../navigation/NavigationService';
import { networkActions } from '../network/networkActions';
import type { NetworkAction } from '../network/networkSlice';
import { NoOutcomeError } from './noOutcome';
import type { Endpoint } from './path';
import { redactSecrets } from './redactSecrets';
import { constant } from '../navigation/routeNames';
import { signInGeneration } from '../auth/signInGeneration';
import { digestText } from './textDigest';
import { TokenStorage } from '../auth/TokenStorage';
import { isPlainRecord } from './answerShape';
import { failureMessage, logFailure } from '../log/failureLog';

/** What a server call hands the client: the query parameters and the JSON body; other fields are the call's own. */
export interface RequestOptions {
  params?: Record<string, unknown>;
  body?: unknown;
  /**
   * The request sends stored drafts, and a success answer confirms that they have left the phone. Such an
   * answer still resolves when the sign-in it was sent in has ended, so that the sender deletes the sent
   * drafts and never sends them twice; the sender applies nothing else then (see `signInGeneration`).
   */
  cleanUpAfterSignOut?: boolean;
  [field: string]: unknown;
}

/** The state tree's apply-an-action operation, as a server call receives it. */
export type ApiDispatch = (action: NetworkAction) => unknown;

/** One HTTP client for every request: each gives its full URL, waits at most 10 s, and only 2xx succeeds. */
export const apiInstance = axios.create({
  baseURL: '',
  timeout: 10000,
  validateStatus: (status) => status >= 200 && status <= 299,
});

const CHANNEL = 'mobile_salesman';
const MISSING_NUMBER_MESSAGE = 'strconv.ParseInt: parsing "<nil>": invalid syntax';
const { set_loading_status, set_server_error_status, set_network_error_status } = networkActions.reducer;

/**
 * "?" and every pair followed by "&", the last one included; nothing at all without parameters.
 * Keys and values are percent-encoded, so a space or "&" inside a value reaches the service as that value.
 */
export function buildQueryText(params: Record<string, unknown> | undefined): string {
  const pairs = Object.keys(params ?? {}).map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(params![key]))}&`);
  return pairs.length === 0 ? '' : `?${pairs.join('')}`;
}

const isSignInUrl = (url: string) => url.includes('/login');
const isAuthServiceUrl = (url: string) => ['login', 'register', 'resetPassword', 'changePassword'].some((part) => url.includes(part));
const carriesPassword = (url: string) => isSignInUrl(url) || url.includes('changePassword');

interface RequestRecord {
  url: string;
  method: RequestMethod;
  body: unknown;
}

/** How a request ended on the wire; `endedAt` is the clock's time when its answer or failure came. */
type WireOutcome =
  | { kind: 'unsent'; failure: unknown; endedAt: number }
  | { kind: 'answered'; request: RequestRecord; answer: unknown; endedAt: number }
  | { kind: 'failed'; request: RequestRecord; failure: unknown; endedAt: number };

/** A request on its way, or ended, whose outcome has not been applied yet. */
export interface SentRequest {
  /** The sign-in it was sent in (`signInGeneration`). */
  sentIn: number;
  /** Never rejects. */
  ended: Promise<WireOutcome>;
}

/** Crash reports about one request: its context never carries a header, a token, a ticket, a password or a picture. */
function reportToCrashReporting(request: RequestRecord, message: unknown, exception?: string): void {
  try {
    const data = carriesPassword(request.url) ? '{}' : JSON.stringify(redactSecrets(request.body) ?? {});
    platform.crashReporter.setContext('API', {
      message: JSON.stringify(message ?? null),
      url: request.url,
      data,
      method: request.method,
    });
    if (exception !== undefined) platform.crashReporter.captureException(exception);
  } catch (error) {
    // A report that cannot be made never changes the request's outcome.
    logFailure('[ERROR]: CRASH REPORT', error);
  }
}

/** The e-mail of the signed-in salesman's stored profile, if there is one. */
function profileEmail(): string | null {
  try {
    return profileTableReads.signedInEmail();
  } catch (error) {
    logFailure('[ERROR]: READ PROFILE', error);
    return null;
  }
}

/** The crash-report user stays as it is until a request names another one. */
function setCrashReportUser(url: string, body: unknown): void {
  if (url.includes('login') || url.includes('resetPassword')) {
    const email = isPlainRecord(body) ? body.email : undefined;
    platform.crashReporter.setUser({ email: typeof email === 'string' ? email : '' });
  } else if (!url.includes('register')) {
    const email = profileEmail();
    if (email !== null) platform.crashReporter.setUser({ email });
  }
}

function reportResolvedAnswer(request: RequestRecord, answer: unknown): void {
  const body = isPlainRecord(answer) ? answer : {};
  if (isAuthServiceUrl(request.url)) {
    const meta = isPlainRecord(body.meta) ? body.meta : undefined;
    if (body.stat_code === 'ERR:BAD_REQUEST' && body.stat_msg === MISSING_NUMBER_MESSAGE) {
      reportToCrashReporting(request, body.stat_msg, 'Invalid token');
    } else if (!meta || meta.code === 401 || meta.code === 400) {
      return;
    } else if (meta.code === undefined) {
      reportToCrashReporting(request, meta.message);
    } else if (meta.code !== 200) {
      reportToCrashReporting(request, meta.message, `[${String(meta.code)}] ${String(meta.message)}`);
    }
    return;
  }
  const failedCode = 'code' in body && body.code !== 200;
  const failedStatus = 'stat_code' in body && !String(body.stat_code).includes('SUCCESS');
  if (failedCode || failedStatus) {
    const message = 'stat_code' in body ? body.stat_msg : body.code_message;
    reportToCrashReporting(request, message, String(message ?? ''));
  }
}

/**
 * What the caller's promise is rejected with for an answer outside 2xx, after the answer has been reported.
 * An answer to a request of an ended sign-in changes nothing: no expired-access handling, no server-busy card.
 */
function rejectionForErrorAnswer(
  request: RequestRecord,
  status: number,
  answer: unknown,
  failureMessage: string,
  dispatch: ApiDispatch,
  ofCurrentSignIn: boolean,
): unknown {
  const body = isPlainRecord(answer) ? answer : {};
  const bodyCode = typeof body.code === 'number' && body.code !== 0 ? body.code : undefined;
  const statCode = typeof body.stat_code === 'string' && body.stat_code !== '' ? body.stat_code : undefined;
  const failureCode = bodyCode ?? statCode ?? status;
  const isEmpty = answer === undefined || answer === null || answer === '' || (isPlainRecord(answer) && Object.keys(answer).length === 0);

  if (failureCode !== 401 && body.code !== 401 && !isEmpty && body.stat_code !== 'ERR:AUTHENTICATION') {
    const message = body.stat_msg ?? body.code_message ?? failureMessage;
    reportToCrashReporting(request, message, `[${String(failureCode)}] ${String(message)}`);
  }

  if (!ofCurrentSignIn) return new NoOutcomeError('signedOut', answer);
  if (bodyCode === 401) {
    // The handling ends the sign-in, so the other answers of its requests that come back 401 change nothing more.
    ApiService.unauthorizedHandler();
    return new NoOutcomeError('unauthorized', answer);
  }
  if (bodyCode === 404) return answer;
  if (bodyCode !== undefined) return new NoOutcomeError('refused', answer);
  if (status > 500) {
    dispatch(set_server_error_status(true));
    return new NoOutcomeError('serverBusy', answer);
  }
  return answer;
}

export class ApiService {
  static get<Answer = unknown>(endpoint: Endpoint, options: RequestOptions, dispatch: ApiDispatch): Promise<Answer> {
    return ApiService.apiRequestHandler<Answer>(endpoint, options, dispatch, ActionTypes.GET);
  }

  static put<Answer = unknown>(endpoint: Endpoint, options: RequestOptions, dispatch: ApiDispatch): Promise<Answer> {
    return ApiService.apiRequestHandler<Answer>(endpoint, options, dispatch, ActionTypes.PUT);
  }

  static post<Answer = unknown>(endpoint: Endpoint, options: RequestOptions, dispatch: ApiDispatch): Promise<Answer> {
    return ApiService.apiRequestHandler<Answer>(endpoint, options, dispatch, ActionTypes.POST);
  }

  static delete<Answer = unknown>(endpoint: Endpoint, options: RequestOptions, dispatch: ApiDispatch): Promise<Answer> {
    return ApiService.apiRequestHandler<Answer>(endpoint, options, dispatch, ActionTypes.DELETE);
  }

  /**
   * Sends one request and settles it: resolved with the body of a 2xx answer, rejected with the body
   * (a 404 code, or a status of 500 or lower without a code) or with the transport failure (no answer),
   * and rejected with a `NoOutcomeError` in every case that has nothing for the caller. An answer to a
   * request sent before the last sign-out or expired access has nothing for its caller either, unless the
   * request asked for `cleanUpAfterSignOut`. The loading flag is off before the promise settles, also when
   * the request cannot even be built or signed.
   */
  static apiRequestHandler<Answer = unknown>(
    endpoint: Endpoint,
    options: RequestOptions,
    dispatch: ApiDispatch,
    method: RequestMethod,
  ): Promise<Answer> {
    return ApiService.settle<Answer>(ApiService.send(endpoint, options, method), options, dispatch);
  }

  /**
   * Sends one request and keeps how it ended on the wire, applying nothing: `settle` turns it into the caller's
   * outcome, possibly much later (the start-up's version check is sent before the state tree exists).
   */
  static send(endpoint: Endpoint, options: RequestOptions, method: RequestMethod): SentRequest {
    const sentIn = signInGeneration.current();
    const ended = (async (): Promise<WireOutcome> => {
      let request: RequestRecord;
      let headers: Record<string, string>;
      try {
        ({ request, headers } = await ApiService.prepareRequest(endpoint, options, method));
      } catch (failure) {
        return { kind: 'unsent', failure, endedAt: Date.now() };
      }
      try {
        const response = await apiInstance.request({ url: request.url, method, headers, data: request.body });
        return { kind: 'answered', request, answer: response.data, endedAt: Date.now() };
      } catch (failure) {
        return { kind: 'failed', request, failure, endedAt: Date.now() };
      }
    })();
    return { sentIn, ended };
  }

  /** The caller's outcome of a sent request, with its effects on the state tree; see `apiRequestHandler`. */
  static async settle<Answer = unknown>(sent: SentRequest, options: RequestOptions, dispatch: ApiDispatch): Promise<Answer> {
    const outcome = await sent.ended;
    dispatch(set_loading_status(false));
    if (outcome.kind === 'unsent') throw outcome.failure;
    const { request } = outcome;
    if (outcome.kind === 'failed') {
      const { failure } = outcome;
      if (axios.isAxiosError(failure) && failure.response) {
        const ofCurrentSignIn = signInGeneration.isCurrent(sent.sentIn);
        throw rejectionForErrorAnswer(request, failure.response.status, failure.response.data, failure.message, dispatch, ofCurrentSignIn);
      }
      const message = failureMessage(failure);
      if (message !== 'Network Error') reportToCrashReporting(request, message, message);
      dispatch(set_network_error_status(true));
      throw failure;
    }
    reportResolvedAnswer(request, outcome.answer);
    // Not kept with the error: a sign-in answer carries a token.
    if (!signInGeneration.isCurrent(sent.sentIn) && options.cleanUpAfterSignOut !== true) throw new NoOutcomeError('signedOut');
    return outcome.answer as Answer;
  }

  /** The URL with its query text, the body, the crash-report user, and the headers with the stored token and the signature. */
  private static async prepareRequest(
    endpoint: Endpoint,
    options: RequestOptions,
    method: RequestMethod,
  ): Promise<{ request: RequestRecord; headers: Record<string, string> }> {
    const url = endpoint.url + buildQueryText(options.params);
    const body = options.body ?? {};
    const timestamp = Date.now();
    setCrashReportUser(url, body);
    const token = await TokenStorage.getToken();

    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'X-TIMESTAMP': String(timestamp),
      'X-CHANNEL': CHANNEL,
      'X-API-VERSION': endpoint.apiVersion,
    };
    if (token) headers.Authorization = token;
    if (isSignInUrl(url)) headers['X-SIGNATURE'] = ApiService.generateSignature(body, timestamp);
    return { request: { url, method, body }, headers };
  }

  /** D(L1 + D(e-mail) + L2 + D(password) + timestamp): the authentication service recomputes it from the same parts. */
  static generateSignature(body: unknown, timestamp: number): string {
    const { email = '', password = '' } = (isPlainRecord(body) ? body : {}) as { email?: unknown; password?: unknown };
    const digest = (text: string) => digestText(text, config.LOGIN_SIGNATURE_DIGEST);
    const { LOGIN_SIGNATURE_LABEL_1: label1, LOGIN_SIGNATURE_LABEL_2: label2 } = config;
    return digest(label1 + digest(String(email)) + label2 + digest(String(password)) + String(timestamp));
  }

  /** The access has expired: forget the token and the persisted state (which ends the sign-in), and go back to sign-in. */
  static unauthorizedHandler(): void {
    TokenStorage.clearStorage().catch((error: unknown) => logFailure('[ERROR]: CLEAR STORAGE', error));
    NavigationService.reset(constant.SIGN_IN, { action: 'unauthorized' });
  }
}
