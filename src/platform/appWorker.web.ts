import { APP_WORKER_MESSAGES } from './appWorkerMessages';

/** A build that the app's worker has fetched and keeps beside the running one, waiting for the salesman's answer. */
export interface WaitingBuild {
  /** Lets the build serve the page from now on; resolves once it does, so that a reload opens it. */
  activate(): Promise<void>;
  /** Ends the waiting build; the running build stays, and the new one is offered again at the next start. */
  refuse(): void;
}

/** The worker that keeps every file of one build and serves the app from them, also without a network. */
export interface AppWorker {
  /**
   * Has the worker fetch the build that the origin serves now and resolves with it once its files are kept, or with
   * null when no new build could be fetched. In a page without a worker the origin's files are the new build already.
   */
  fetchServedBuild(): Promise<WaitingBuild | null>;
}

/** The worker's script in the build (`vite.config.ts` names it so). */
export const APP_WORKER_SCRIPT = '/appWorker.sw.js';

const SERVED_BY_THE_ORIGIN: WaitingBuild = { activate: async () => undefined, refuse: () => undefined };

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

/** How far a new build's worker has got: its files kept, their fetching failed, or the worker ended (refused). */
type Fetching = 'fetched' | 'not fetched' | 'ended';

function fetchingOf(worker: ServiceWorker): Promise<Fetching> {
  if (worker.state !== 'installing') return Promise.resolve(worker.state === 'redundant' ? 'ended' : 'fetched');
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event) => {
      if (event.data === APP_WORKER_MESSAGES.fetched) resolve('fetched');
      else resolve(event.data === APP_WORKER_MESSAGES.refused ? 'ended' : 'not fetched');
    };
    void reachedState(worker, ['redundant']).then(() => resolve('ended'));
    worker.postMessage(APP_WORKER_MESSAGES.whenFetched, [channel.port2]);
  });
}

/** How often, and how many times, the page repeats its yes while the accepted build has not yet taken over. */
const ACTIVATION_CHECK_MS = 1_000;
const ACTIVATION_CHECKS = 30;

function waitingBuildOf(worker: ServiceWorker): WaitingBuild {
  return {
    async activate() {
      // The browser may hold back the new build's takeover while it is still busy with the running one (Chromium
      // looks again only when told to), so the yes is repeated until the build serves the page.
      for (let check = 0; check < ACTIVATION_CHECKS; check += 1) {
        worker.postMessage(APP_WORKER_MESSAGES.install);
        const state = await Promise.race([
          reachedState(worker, ['activated', 'redundant']),
          new Promise<null>((resolve) => setTimeout(() => resolve(null), ACTIVATION_CHECK_MS)),
        ]);
        if (state) return;
      }
    },
    refuse() {
      worker.postMessage(APP_WORKER_MESSAGES.refuse);
    },
  };
}

/**
 * The worker of the newest build the registration knows: one installing or waiting already (the browser looks for a
 * new build by itself when the page opens), or else the one that a look at the origin finds. A look queued behind an
 * install that waits for the salesman's answer would wait with it, so the browser's own finding ends the wait too.
 */
async function newestWorker(registration: ServiceWorkerRegistration): Promise<ServiceWorker | null> {
  const known = registration.installing ?? registration.waiting;
  if (known) return known;
  const found = new Promise<void>((resolve) => registration.addEventListener('updatefound', () => resolve(), { once: true }));
  await Promise.race([registration.update(), found]);
  return registration.installing ?? registration.waiting;
}

/**
 * Registers the app's worker once the page has loaded (its first fetch of the build's files then does not compete
 * with the page's own), where the browser has workers: on https and on localhost. A browser that refuses it leaves
 * the page without a worker.
 *
 * A page opened after the first visit takes the registration the browser keeps: registering again would wait behind
 * any install of a new build held for the salesman's answer (the browser looks for new builds by itself too), and
 * the question that ends that install would then never come.
 */
export function createAppWorker(target: Window = window): AppWorker {
  const container = target.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  const registering: Promise<ServiceWorkerRegistration | null> = container
    ? new Promise<void>((resolve) => {
        if (target.document.readyState === 'complete') resolve();
        else target.addEventListener('load', () => resolve(), { once: true });
      })
        .then(async () => (await container.getRegistration('/')) ?? container.register(APP_WORKER_SCRIPT, { scope: '/' }))
        .catch(() => null)
    : Promise.resolve(null);

  return {
    async fetchServedBuild() {
      const registration = await registering;
      if (!registration) return SERVED_BY_THE_ORIGIN;
      // The worker refused at the start before, or one that failed, may still be ending as this start begins: the
      // build is then looked for again, a few times at most.
      for (let look = 0; look < 3; look += 1) {
        const worker = await newestWorker(registration);
        if (!worker) return null;
        const fetching = await fetchingOf(worker);
        if (fetching === 'fetched') return waitingBuildOf(worker);
        if (fetching === 'not fetched') return null;
        await reachedState(worker, ['redundant']);
      }
      return null;
    },
  };
}
