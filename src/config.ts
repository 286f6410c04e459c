import { Platform } from 'react-native';
import type { BuildSettings, ConfigKey } from './configKeys';

declare const __APP_CONFIG__: BuildSettings | undefined;

export type AppConfig = Readonly<Record<ConfigKey, string>>;

/** The application's page in the store, opened by the version check: the store app on a phone, its web page in a browser. */
export const STORE_PAGE_DEFAULTS = {
  phone: 'market://details?id=com.orvoapp',
  browser: 'https://play.google.com/store/apps/details?id=com.orvoapp',
} as const;

/** Defaults point at the local services that `npm start` serves beside the app. */
const DEFAULTS: Omit<AppConfig, 'STORE_PAGE_URL'> = {
  ENVIRONMENT: 'development',
  API_URL: '/services/salesman',
  API_URL_AUTH: '/services/auth',
  API_URL_ORDER_SERVICE: '/services/order',
  APP_VERSION_NAME: '1.0.0',
  ANDROID_CODEPUSH_DEPLOYMENT_KEY: 'local-deployment',
  FIREBASE_APP_ID: 'local-firebase-app',
  FIREBASE_APP_KEY: 'local-firebase-key',
  FIREBASE_DOMAIN: 'localhost',
  FIREBASE_PROJECT_ID: 'orvoapp-local',
  ONESIGNAL_APP_ID: 'local-onesignal-app',
  CRASH_REPORT_URL: '/services/crash-reports',
  // The login signature's digest and label words; the authentication service holds the same three.
  LOGIN_SIGNATURE_DIGEST: 'sha256',
  LOGIN_SIGNATURE_LABEL_1: 'orvo-salesman',
  LOGIN_SIGNATURE_LABEL_2: 'mobile-login',
  // The public map search that opens a store's position; the path and query are added to it.
  MAP_SEARCH_URL: 'https://www.google.com',
};

const BASE_URL_KEYS: ReadonlyArray<ConfigKey> = ['API_URL', 'API_URL_AUTH', 'API_URL_ORDER_SERVICE', 'CRASH_REPORT_URL', 'MAP_SEARCH_URL'];

/** A base given as a path is taken relative to the page's own origin; bases never end with "/". */
function absoluteBase(url: string): string {
  const origin = globalThis.location?.origin;
  const absolute = url.startsWith('/') && origin ? origin + url : url;
  return absolute.replace(/\/+$/, '');
}

export function buildConfig(settings: BuildSettings, os: string = Platform.OS): AppConfig {
  const storePage = os === 'web' ? STORE_PAGE_DEFAULTS.browser : STORE_PAGE_DEFAULTS.phone;
  const merged: Record<ConfigKey, string> = { ...DEFAULTS, STORE_PAGE_URL: storePage, ...settings };
  for (const key of BASE_URL_KEYS) merged[key] = absoluteBase(merged[key]);
  return Object.freeze(merged);
}

export const config: AppConfig = buildConfig(typeof __APP_CONFIG__ === 'undefined' ? {} : __APP_CONFIG__);
