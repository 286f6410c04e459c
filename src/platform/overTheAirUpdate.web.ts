import type { WaitingBuild } from './appWorker.web';
import type { OverTheAirUpdate } from './overTheAirUpdate';

export interface BuildInfo {
  buildId: string;
}

export interface BrowserUpdateDependencies {
  runningBuildId: string;
  fetchBuildInfo: () => Promise<BuildInfo | null>;
  /** Has the app's worker fetch the build the origin serves now (`AppWorker.fetchServedBuild`). */
  fetchServedBuild: () => Promise<WaitingBuild | null>;
  askToInstall: (message: string) => boolean;
  reload: () => void;
}

export const UPDATE_QUESTION = 'Versi baru Orvo Salesman App tersedia. Pasang sekarang?';

/**
 * In the browser new application code is a new build served from the same origin. The running build compares its
 * id with the one the origin serves now; a new build is fetched by the app's worker, which keeps it waiting beside
 * the running one, and only then offered. Once the user accepts, the waiting build takes over and the page reloads
 * into it; a refused build is dropped and offered again at the next start. Code from any other origin is never
 * loaded.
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
      const waiting = await dependencies.fetchServedBuild().catch(() => null);
      if (!waiting) return;
      const accepted = options.updateDialog ? dependencies.askToInstall(UPDATE_QUESTION) : true;
      if (!accepted) {
        waiting.refuse();
        return;
      }
      if (options.installMode !== 'immediate') return;
      await waiting.activate();
      dependencies.reload();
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
