/** A build that the app's worker has fetched and keeps ready, waiting to serve the page. */
export interface WaitingBuild {
  /** Lets the build serve the page from now on; resolves once it does, so that a reload opens it. */
  activate(): Promise<void>;
}

/** The worker that keeps every file of one build and serves the app from them, also without a network. */
export interface AppWorker {
  /**
   * Has the worker fetch the build that the origin serves now and resolves with it once it waits, or with null
   * when no new build could be fetched. In a page without a worker the origin's files are the new build already.
   */
  fetchServedBuild(): Promise<WaitingBuild | null>;
}

export const APP_WORKER_SCRIPT = '/sw.js';

const SERVED_BY_THE_ORIGIN: WaitingBuild = { activate: async () => undefined };

/** Resolves once the worker reaches one of the states, with the state it reached. */
function reachedState(worker: ServiceWorker, states: readonly ServiceWorkerState[]): Promise<ServiceWorkerState> {
  return new Promise((resolve) => {
    if (states.includes(worker.state)) {
      resolve(worker.state);
      return;
    }
    const follow = () => {
      if (!states.includes(worker.state)) return;
      worker.removeEventListener('statechange', follow);
      resolve(worker.state);
    };
    worker.addEventListener('statechange', follow);
  });
}

/** Resolves once the waiting (or new) worker has fetched its build, or with null when its fetching failed. */
async function waitingBuildOf(worker: ServiceWorker): Promise<WaitingBuild | null> {
  const state = await reachedState(worker, ['installed', 'activating', 'activated', 'redundant']);
  if (state === 'redundant') return null;
  return {
    async activate() {
      // The worker of a build that is not yet serving waits for this word; the running build keeps its files until then.
      worker.postMessage({ type: 'SKIP_WAITING' });
      await reachedState(worker, ['activated', 'redundant']);
    },
  };
}

/**
 * Registers the app's worker once the page has loaded (its first fetch of the build's files then does not compete
 * with the page's own), where the browser has workers: on https and on localhost. A browser that refuses it leaves
 * the page without a worker.
 */
export function createAppWorker(target: Window = window): AppWorker {
  const container = target.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  const registering: Promise<ServiceWorkerRegistration | null> = container
    ? new Promise<void>((resolve) => {
        if (target.document.readyState === 'complete') resolve();
        else target.addEventListener('load', () => resolve(), { once: true });
      })
        .then(() => container.register(APP_WORKER_SCRIPT, { scope: '/' }))
        .catch(() => null)
    : Promise.resolve(null);

  return {
    async fetchServedBuild() {
      const registration = await registering;
      if (!registration) return SERVED_BY_THE_ORIGIN;
      await registration.update();
      const worker = registration.installing ?? registration.waiting;
      return worker ? waitingBuildOf(worker) : null;
    },
  };
}
