import { resolve } from 'node:path';

export type DataSize = 'small' | 'large';

export interface ServicesSettings {
  host: string;
  port: number;
  /** Where each service is mounted on the one port; the app's base URLs point here. */
  prefixes: { salesman: string; auth: string; order: string };
  /** The built app to serve beside the services; none when only the services are wanted. */
  appDirectory: string | null;
  dataSize: DataSize;
  /** The test control endpoints exist only when the services are started for tests. */
  testControl: boolean;
  /** How sign-in requests are signed; the app is built with the same three values. */
  loginSignature?: LoginSignatureSettings;
  /** How far, in milliseconds, a sign-in's `X-TIMESTAMP` may lie before or after the services' clock. */
  loginTimestampWindowMs?: number;
}

export interface LoginSignatureSettings {
  /** A digest name that node:crypto knows, such as "sha256"; its result is written as hex. */
  digest: string;
  label1: string;
  label2: string;
}

export const DEFAULT_LOGIN_SIGNATURE: LoginSignatureSettings = { digest: 'sha256', label1: 'orvo-salesman', label2: 'mobile-login' };

/** Five minutes: a signed sign-in request cannot be sent again later than that. */
export const DEFAULT_LOGIN_TIMESTAMP_WINDOW_MS = 5 * 60 * 1000;

export const DEFAULT_PREFIXES = { salesman: '/services/salesman', auth: '/services/auth', order: '/services/order' };

function prefix(value: string | undefined, fallback: string): string {
  if (!value) return fallback;
  const withSlash = value.startsWith('/') ? value : `/${value}`;
  return withSlash.replace(/\/+$/, '');
}

export function readServicesSettings(environment: Record<string, string | undefined>, root: string): ServicesSettings {
  const port = Number(environment.PORT ?? '5180');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${environment.PORT}".`);
  const dataSize = environment.ORVO_DATA_SIZE ?? 'small';
  const windowText = environment.ORVO_LOGIN_TIMESTAMP_WINDOW_SECONDS;
  const windowSeconds = windowText === undefined || windowText === '' ? DEFAULT_LOGIN_TIMESTAMP_WINDOW_MS / 1000 : Number(windowText);
  if (!Number.isFinite(windowSeconds) || windowSeconds < 0) {
    throw new Error(`ORVO_LOGIN_TIMESTAMP_WINDOW_SECONDS must be a number of seconds, not "${windowText}".`);
  }
  if (dataSize !== 'small' && dataSize !== 'large') throw new Error(`ORVO_DATA_SIZE must be "small" or "large", not "${dataSize}".`);
  return {
    host: environment.HOST ?? '127.0.0.1',
    port,
    prefixes: {
      salesman: prefix(environment.ORVO_SALESMAN_PREFIX, DEFAULT_PREFIXES.salesman),
      auth: prefix(environment.ORVO_AUTH_PREFIX, DEFAULT_PREFIXES.auth),
      order: prefix(environment.ORVO_ORDER_PREFIX, DEFAULT_PREFIXES.order),
    },
    appDirectory: environment.ORVO_APP_DIR === '' ? null : resolve(root, environment.ORVO_APP_DIR ?? 'dist'),
    dataSize,
    testControl: environment.ORVO_TEST_CONTROL === '1',
    loginSignature: {
      digest: environment.LOGIN_SIGNATURE_DIGEST || DEFAULT_LOGIN_SIGNATURE.digest,
      label1: environment.LOGIN_SIGNATURE_LABEL_1 || DEFAULT_LOGIN_SIGNATURE.label1,
      label2: environment.LOGIN_SIGNATURE_LABEL_2 || DEFAULT_LOGIN_SIGNATURE.label2,
    },
    loginTimestampWindowMs: windowSeconds * 1000,
  };
}
