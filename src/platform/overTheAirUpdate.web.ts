import type { OverTheAirUpdate } from './overTheAirUpdate';

export interface BuildInfo {
  buildId: string;
}

export interface BrowserUpdateDependencies {
  runningBuildId: string;
  fetchBuildInfo: () => Promise<BuildInfo | null>;
  askToInstall: (message: string) => boolean;
  reload: () => void;
}

/**
 * In the browser new application code is a new build served from the same origin. The running build
 * compares its id with the one the origin serves now and, once the user accepts, reloads the page.
 * Code from any other origin is never loaded.
 */
export function createBrowserOverTheAirUpdate(dependencies: BrowserUpdateDependencies): OverTheAirUpdate {
  return {
    async sync(options) {
      let served: BuildInfo | null;
      try {
        served = await dependencies.fetchBuildInfo();
      } catch {
        return;
      }
      if (!served || served.buildId === dependencies.runningBuildId) return;
      const accepted = options.updateDialog ? dependencies.askToInstall('Versi baru Orvo Salesman App tersedia. Pasang sekarang?') : true;
      if (accepted && options.installMode === 'immediate') dependencies.reload();
    },
  };
}

export async function fetchSameOriginBuildInfo(): Promise<BuildInfo | null> {
  const response = await fetch(new URL('build-info.json', window.location.href), { cache: 'no-store' });
  if (!response.ok) return null;
  const info: unknown = await response.json();
  if (typeof info !== 'object' || info === null || typeof (info as BuildInfo).buildId !== 'string') return null;
  return info as BuildInfo;
}
