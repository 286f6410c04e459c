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
] as const;

export type ConfigKey = (typeof CONFIG_KEYS)[number];

export type BuildSettings = Partial<Record<ConfigKey, string>>;

/** Picks the known settings out of an environment, leaving unset and empty ones out. */
export function readBuildSettings(environment: Record<string, string | undefined>): BuildSettings {
  const settings: BuildSettings = {};
  for (const key of CONFIG_KEYS) {
    const value = environment[key];
    if (value !== undefined && value !== '') settings[key] = value;
  }
  return settings;
}
