/*
 * Follows the browser update from comparing build ids to reloading the page, with every dependency
 * replaced by a fake. The fakes write their names into a shared list of steps, so the tests check
 * the order of the steps as well as whether they happen. A separate test holds the activation open
 * to show that the reload waits for it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WaitingBuild } from './appWorker.web';
import { createBrowserOverTheAirUpdate, UPDATE_QUESTION, type BuildInfo } from './overTheAirUpdate.web';

const OPTIONS = { deploymentKey: 'key', updateDialog: true, installMode: 'immediate' } as const;

type Steps = string[];

function waitingBuild(steps: Steps): WaitingBuild {
  return {
    activate: async () => {
      steps.push('activate');
    },
    refuse: () => steps.push('refuse'),
  };
}

describe('browser over-the-air update', () => {
  // Each row gives the case, the build info answer, the worker's answer, the user's choice and the
  // expected steps. Where the list is empty, the sync must still resolve: a failed fetch ends the
  // update quietly and the running build stays.
  it.each<[string, () => Promise<BuildInfo | null>, (steps: Steps) => Promise<WaitingBuild | null>, boolean, Steps]>([
    ['the origin serves the running build', async () => ({ buildId: 'running' }), async (steps) => waitingBuild(steps), true, []],
    ['the build info cannot be read', async () => null, async (steps) => waitingBuild(steps), true, []],
    ['the origin cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), async (steps) => waitingBuild(steps), true, []],
    ['a newer build is fetched and accepted', async () => ({ buildId: 'newer' }), async (steps) => waitingBuild(steps), true, ['ask', 'activate', 'reload']],
    ['a newer build is fetched and refused', async () => ({ buildId: 'newer' }), async (steps) => waitingBuild(steps), false, ['ask', 'refuse']],
    ['the worker fetches no newer build', async () => ({ buildId: 'newer' }), async () => null, true, []],
    ['the worker fails to fetch the newer build', async () => ({ buildId: 'newer' }), () => Promise.reject(new TypeError('offline')), true, []],
  ])('when %s, takes the steps %j', async (_case, fetchBuildInfo, fetchServedBuild, accepts, expected) => {
    const steps: Steps = [];
    const askToInstall = vi.fn(() => {
      steps.push('ask');
      return accepts;
    });
    const update = createBrowserOverTheAirUpdate({
      runningBuildId: 'running',
      fetchBuildInfo,
      // The row's function needs this run's list, so that the waiting build it makes records into
      // it.
      fetchServedBuild: () => fetchServedBuild(steps),
      askToInstall,
      reload: () => steps.push('reload'),
    });
    await update.sync(OPTIONS);
    expect(steps).toEqual(expected);
    if (expected.includes('ask')) expect(askToInstall).toHaveBeenCalledWith(UPDATE_QUESTION);
  });

  it('reloads only once the waiting build serves the page', async () => {
    let serve: () => void = () => undefined;
    // The executor runs at once, so `serve` already holds the resolver when the sync starts.
    const activation = new Promise<void>((resolve) => (serve = resolve));
    const reload = vi.fn();
    const update = createBrowserOverTheAirUpdate({
      runningBuildId: 'running',
      fetchBuildInfo: async () => ({ buildId: 'newer' }),
      fetchServedBuild: async () => ({ activate: () => activation, refuse: () => undefined }),
      askToInstall: () => true,
      reload,
    });
    const syncing = update.sync(OPTIONS);
    // Gives the sync time to get through its earlier promises and stop at the activation; checked
    // straight away, the reload would be missing whether or not the code waits.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(reload).not.toHaveBeenCalled();
    serve();
    await syncing;
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
