/**
 * The app's worker: it keeps every file of one build and serves the app from them, also without a network. It
 * answers only the build's own files; the services, the crash-report address, the dynamic-section pages and the
 * test control go to the network untouched.
 *
 * A worker of a new build fetches that build's files beside the running one's and then waits for the salesman's
 * answer to the update question: a yes lets it take over, a no ends it, and its build is offered again at the next
 * start. The running build is never replaced unasked, not even when every tab of the app has been closed meanwhile.
 */
import { PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { APP_WORKER_MESSAGES, type AppWorkerMessage } from './appWorkerMessages';

/** The parts of a worker's events and scope this worker uses. */
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface ExtendableMessageEvent extends ExtendableEvent {
  data: unknown;
  ports: readonly MessagePort[];
}

interface WorkerScope {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  registration: { active: object | null };
  clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
}

declare const self: WorkerScope;

const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);
registerRoute(new PrecacheRoute(precache));

/** The fetching of this build's files, from the worker's install on; a page may ask about it before that. */
let startFetching: (fetching: Promise<unknown>) => void = () => undefined;
const fetched = new Promise<unknown>((resolve) => {
  startFetching = resolve;
});
let refused = false;
let answer = { yes: () => undefined as void, no: () => undefined as void };
const answered = new Promise<void>((resolve, reject) => {
  answer = { yes: resolve, no: () => reject(new Error('The salesman refused the new build.')) };
});
answered.catch(() => undefined);

self.addEventListener('install', (event) => {
  const firstBuild = self.registration.active === null;
  const fetching = precache.install(event);
  startFetching(fetching);
  event.waitUntil(firstBuild ? fetching : fetching.then(() => answered));
});

self.addEventListener('activate', (event) => {
  // Files of other builds go only now, once this build serves the app.
  event.waitUntil(precache.activate(event).then(() => self.clients.claim()));
});

self.addEventListener('message', (event) => {
  const message = event.data as AppWorkerMessage | undefined;
  if (message === APP_WORKER_MESSAGES.whenFetched) {
    const [port] = event.ports;
    if (refused) {
      port?.postMessage(APP_WORKER_MESSAGES.refused);
      return;
    }
    event.waitUntil(
      fetched.then(
        () => port?.postMessage(APP_WORKER_MESSAGES.fetched),
        () => port?.postMessage(APP_WORKER_MESSAGES.notFetched),
      ),
    );
  }
  if (message === APP_WORKER_MESSAGES.install) {
    answer.yes();
    // Once installed, the build takes over at once: the salesman has said yes.
    event.waitUntil(self.skipWaiting());
  }
  if (message === APP_WORKER_MESSAGES.refuse) {
    refused = true;
    answer.no();
  }
});
