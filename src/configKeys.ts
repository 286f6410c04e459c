/** The build-time settings the app reads. Each can be set in the environment of `vite build`. */
export const CONFIG_KEYS = [
  'ENVIRONMENT',
  'API_URL',
  'API_URL_AUTH',
  'API_URL_ORDER_SERVICE',
  'APP_VERSION_NAME',
  'ANDROID_CODEPUSH_DEPLOYMENT_KEY',
  'FIREBASE_APP_ID',
  'FIREBASE_APP_KEY',
  'FIREBASE_DOMAIN',
  'FIREBASE_PROJECT_ID',
  'ONESIGNAL_APP_ID',
  'CRASH_REPORT_URL',
  'LOGIN_SIGNATURE_DIGEST',
  'LOGIN_SIGNATURE_LABEL_1',
  'LOGIN_SIGNATURE_LABEL_2',
  'STORE_PAGE_URL',
  'MAP_SEARCH_URL',
] as const;

/** The digests the app can sign its sign-ins with, by the names `LOGIN_SIGNATURE_DIGEST` gives them. */
export const LOGIN_SIGNATURE_DIGESTS = ['sha256'] as const;

export type LoginSignatureDigest = (typeof LOGIN_SIGNATURE_DIGESTS)[number];

export type ConfigKey = (typeof CONFIG_KEYS)[number];

export type BuildSettings = Partial<Record<ConfigKey, string>>;

/**
 * Picks the known settings out of an environment, leaving unset and empty ones out. A sign-in digest the app
 * cannot compute is refused here, so the build fails instead of an app whose every sign-in fails.
 */
export function readBuildSettings(environment: Record<string, string | undefined>): BuildSettings {
  const settings: BuildSettings = {};
  for (const key of CONFIG_KEYS) {
    const value = environment[key];
    if (value !== undefined && value !== '') settings[key] = value;
  }
  const digest = settings.LOGIN_SIGNATURE_DIGEST;
  if (digest !== undefined && !(LOGIN_SIGNATURE_DIGESTS as readonly string[]).includes(digest)) {
    throw new Error(`LOGIN_SIGNATURE_DIGEST must be one of ${LOGIN_SIGNATURE_DIGESTS.join(', ')}, not "${digest}".`);
  }
  return settings;
}
