import { describe, expect, it, vi } from 'vitest';
import { createBrowserOverTheAirUpdate, type BuildInfo } from './overTheAirUpdate.web';

const OPTIONS = { deploymentKey: 'key', updateDialog: true, installMode: 'immediate' } as const;

describe('browser over-the-air update', () => {
  it.each([
    ['the origin serves the running build', async () => ({ buildId: 'running' }), true, false],
    ['the origin serves a newer build and the user accepts', async () => ({ buildId: 'newer' }), true, true],
    ['the origin serves a newer build and the user declines', async () => ({ buildId: 'newer' }), false, false],
    ['the build info cannot be read', async () => null, true, false],
    ['the origin cannot be reached', async (): Promise<BuildInfo> => Promise.reject(new TypeError('Failed to fetch')), true, false],
  ])('when %s, reloads: %s', async (_case, fetchBuildInfo, accepts, expectReload) => {
    const reload = vi.fn();
    const update = createBrowserOverTheAirUpdate({ runningBuildId: 'running', fetchBuildInfo, askToInstall: () => accepts, reload });
    await update.sync(OPTIONS);
    expect(reload).toHaveBeenCalledTimes(expectReload ? 1 : 0);
  });
});
