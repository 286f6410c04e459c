declare const __DEV__: boolean;

/** True in every build but the production one (`vite build` without `--mode`). */
export const isDevelopmentBuild: boolean = __DEV__;
