import { describe, expect, it, vi } from 'vitest';
import { APP_WORKER_SCRIPT, createAppWorker } from './appWorker.web';
import { APP_WORKER_MESSAGES } from './appWorkerMessages';

/** A worker of the browser, moved through its states by the test; it answers the question whether its build is fetched. */
class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  /**
   * Ports that came with a `whenFetched` question and still wait for an answer.
   */
  private readonly asking: MessagePort[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown, transfer: Transferable[] = []) {
    this.messages.push(message);
    if (message === APP_WORKER_MESSAGES.whenFetched) this.asking.push(...(transfer as MessagePort[]));
  }
  /** Answers every page that asked whether the build's files are kept. */
  finishFetching(answer: boolean | 'refused') {
    const message = answer === 'refused' ? APP_WORKER_MESSAGES.refused : answer ? APP_WORKER_MESSAGES.fetched : APP_WORKER_MESSAGES.notFetched;
    // `splice(0)` empties the list, so each question is answered once; one asked later waits for
    // the next call.
    for (const port of this.asking.splice(0)) port.postMessage(message);
  }
  moveTo(state: ServiceWorkerState) {
    // The state changes before the event, since the page's listener reads `state` rather than the
    // event.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** A registration of the browser: `update` looks at the origin, `updatefound` tells of a new worker found. */
class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  constructor(public update: (registration: FakeRegistration) => Promise<void> = async () => undefined) {
    super();
    const look = update;
    // The page calls `update()` without arguments; this wrapper passes the registration along, so
    // that a look can set `installing` on it.
    this.update = () => look(this);
  }
  /** The browser found a new worker by itself. */
  find(worker: FakeWorker) {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

/**
 * With `register` null the navigator has no `serviceWorker`, as in a browser without workers.
 * Without `kept`, `getRegistration` resolves with undefined and the page goes on to register.
 */
function pageWith(register: ((script: string, options: RegistrationOptions) => Promise<FakeRegistration>) | null, kept?: FakeRegistration): Window {
  const target = new EventTarget() as unknown as Window;
  Object.assign(target, {
    document: { readyState: 'complete' },
    navigator: register ? { serviceWorker: { register: vi.fn(register), getRegistration: vi.fn(async () => kept) } } : {},
  });
  return target;
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the page get as far
 * as it can by itself.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A registration whose look for a new build finds `fresh` installing. */
const findingNewBuild = (fresh: FakeWorker) => new FakeRegistration(async (registration) => void (registration.installing = fresh));

describe("the app's worker", () => {
  it.each([
    ['a browser without workers', pageWith(null)],
    ['a browser that refuses the worker', pageWith(() => Promise.reject(new DOMException('refused', 'SecurityError')))],
  ])('in %s leaves the origin to serve the new build', async (_case, page) => {
    // Both pages end up without a registration, so the build returned is the origin's own, whose
    // `activate` has nothing to wait for.
    const build = await createAppWorker(page).fetchServedBuild();
    expect(build).not.toBeNull();
    await expect(build!.activate()).resolves.toBeUndefined();
  });

  it('registers its script for the whole app only once the page has loaded', async () => {
    const page = pageWith(async () => new FakeRegistration());
    // Must come before `createAppWorker`, which reads `readyState` at once to decide whether to
    // wait for `load`.
    Object.assign(page, { document: { readyState: 'loading' } });
    createAppWorker(page);
    await flush();
    expect(page.navigator.serviceWorker.register).not.toHaveBeenCalled();
    page.dispatchEvent(new Event('load'));
    await flush();
    expect(page.navigator.serviceWorker.register).toHaveBeenCalledWith(APP_WORKER_SCRIPT, { scope: '/' });
  });

  it('takes the registration the browser keeps without registering again, so that a held install cannot hold it up', async () => {
    const fresh = new FakeWorker('installing');
    // This look never ends, so the test passes only if the worker already installing is taken
    // without one.
    const kept = new FakeRegistration(() => new Promise<void>(() => undefined));
    kept.installing = fresh;
    // Registering again would wait behind the install held for the salesman's answer.
    const page = pageWith(() => new Promise<FakeRegistration>(() => undefined), kept);
    const fetching = createAppWorker(page).fetchServedBuild();
    await flush();
    fresh.finishFetching(true);
    expect(await fetching).not.toBeNull();
    expect(page.navigator.serviceWorker.register).not.toHaveBeenCalled();
  });

  it('hands back the new build once its worker has kept its files, and lets it take over only when accepted', async () => {
    const fresh = new FakeWorker('installing');
    const fetching = createAppWorker(pageWith(async () => findingNewBuild(fresh))).fetchServedBuild();
    await flush();
    expect(fresh.messages).toEqual([APP_WORKER_MESSAGES.whenFetched]);
    fresh.finishFetching(true);
    const build = await fetching;
    expect(build).not.toBeNull();

    let activated = false;
    const activating = build!.activate().then(() => (activated = true));
    // The yes is posted before `activate` first waits, so it is here without a flush.
    expect(fresh.messages).toEqual([APP_WORKER_MESSAGES.whenFetched, APP_WORKER_MESSAGES.install]);
    fresh.moveTo('activating');
    await flush();
    // `activating` is not enough: a reload should come only once the new build serves the page.
    expect(activated).toBe(false);
    fresh.moveTo('activated');
    await activating;
    expect(activated).toBe(true);
  });

  it('tells the new build it was refused', async () => {
    const fresh = new FakeWorker('installing');
    const fetching = createAppWorker(pageWith(async () => findingNewBuild(fresh))).fetchServedBuild();
    await flush();
    fresh.finishFetching(true);
    (await fetching)!.refuse();
    expect(fresh.messages).toEqual([APP_WORKER_MESSAGES.whenFetched, APP_WORKER_MESSAGES.refuse]);
  });

  // A failed fetch gives null at once. A worker that ended is looked for again: it stays in
  // `installing` here, so all three looks find it redundant and then null is returned.
  it.each<[string, (fresh: FakeWorker) => void]>([
    ['its worker reports a failed fetch', (fresh) => fresh.finishFetching(false)],
    ['its worker ends before answering', (fresh) => fresh.moveTo('redundant')],
  ])('hands back no build when %s', async (_case, end) => {
    const fresh = new FakeWorker('installing');
    const fetching = createAppWorker(pageWith(async () => findingNewBuild(fresh))).fetchServedBuild();
    await flush();
    end(fresh);
    expect(await fetching).toBeNull();
  });

  it('hands back no build when the origin serves the worker already running', async () => {
    expect(await createAppWorker(pageWith(async () => new FakeRegistration())).fetchServedBuild()).toBeNull();
  });

  it('fails when the worker cannot look for the new build', async () => {
    // Unlike a refused registration, which is caught, a failed look rejects through to the caller.
    const registration = new FakeRegistration(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(createAppWorker(pageWith(async () => registration)).fetchServedBuild()).rejects.toThrow('Failed to fetch');
  });

  it.each<[string, (registration: FakeRegistration, fresh: FakeWorker) => void]>([
    ['already installing when the app starts', (registration, fresh) => registration.find(fresh)],
    ['found by the browser while its look waits behind that install', () => undefined],
  ])('takes the new build that the browser has %s', async (_case, before) => {
    const fresh = new FakeWorker('installing');
    // A look that waits behind an install waiting for the salesman's answer ends only with that install.
    const update = vi.fn(() => new Promise<void>(() => undefined));
    const registration = new FakeRegistration(update);
    before(registration, fresh);
    const fetching = createAppWorker(pageWith(async () => registration)).fetchServedBuild();
    await flush();
    // Only the second case gets here without a worker; its `updatefound` ends the wait that the
    // look never would.
    if (!registration.installing) registration.find(fresh);
    await flush();
    fresh.finishFetching(true);
    expect(await fetching).not.toBeNull();
    expect(fresh.messages[0]).toBe(APP_WORKER_MESSAGES.whenFetched);
  });

  it('waits for a worker refused at the start before to end, and takes the new build looked for after it', async () => {
    const refused = new FakeWorker('installing');
    const fresh = new FakeWorker('installing');
    // The look finds the new build only when asked, which happens after the refused worker has
    // ended.
    const registration = new FakeRegistration(async (self) => void (self.installing = fresh));
    registration.installing = refused;
    const fetching = createAppWorker(pageWith(async () => registration)).fetchServedBuild();
    await flush();
    refused.finishFetching('refused');
    await flush();
    // Cleared before the worker turns redundant, because the next look takes whatever is still in
    // `installing` before it asks the origin.
    registration.installing = null;
    refused.moveTo('redundant');
    await flush();
    fresh.finishFetching(true);
    const build = await fetching;
    expect(build).not.toBeNull();
    build!.refuse();
    expect(fresh.messages).toEqual([APP_WORKER_MESSAGES.whenFetched, APP_WORKER_MESSAGES.refuse]);
    expect(refused.messages).toEqual([APP_WORKER_MESSAGES.whenFetched]);
  });

  it('repeats the yes while the browser holds the accepted build back', async () => {
    const fresh = new FakeWorker('installing');
    const fetching = createAppWorker(pageWith(async () => findingNewBuild(fresh))).fetchServedBuild();
    await flush();
    fresh.finishFetching(true);
    const build = (await fetching)!;
    // Faked only now: `flush` relies on a real timeout and would hang under fake timers.
    vi.useFakeTimers();
    try {
      const activating = build.activate();
      fresh.moveTo('installed');
      await vi.advanceTimersByTimeAsync(2_500);
      // The yes goes out at 0, 1,000 and 2,000 ms, so 2,500 ms gives three; `installed` does not
      // stop the repeats.
      expect(fresh.messages.filter((message) => message === APP_WORKER_MESSAGES.install)).toHaveLength(3);
      fresh.moveTo('activated');
      await activating;
      await vi.advanceTimersByTimeAsync(5_000);
      // Reaching `activated` ended the loop, so five more seconds add no fourth yes.
      expect(fresh.messages.filter((message) => message === APP_WORKER_MESSAGES.install)).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
