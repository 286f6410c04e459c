import { describe, expect, it, vi } from 'vitest';
import { APP_WORKER_SCRIPT, createAppWorker } from './appWorker.web';

/** A worker of the browser, moved through its states by the test. */
class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  moveTo(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

interface FakeRegistration {
  installing: FakeWorker | null;
  waiting: FakeWorker | null;
  update: () => Promise<void>;
}

function pageWith(register: ((script: string, options: RegistrationOptions) => Promise<FakeRegistration>) | null): Window {
  const target = new EventTarget() as unknown as Window;
  Object.assign(target, {
    document: { readyState: 'complete' },
    navigator: register ? { serviceWorker: { register: vi.fn(register) } } : {},
  });
  return target;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the app's worker", () => {
  it.each([
    ['a browser without workers', pageWith(null)],
    ['a browser that refuses the worker', pageWith(() => Promise.reject(new DOMException('refused', 'SecurityError')))],
  ])('in %s leaves the origin to serve the new build', async (_case, page) => {
    const build = await createAppWorker(page).fetchServedBuild();
    expect(build).not.toBeNull();
    await expect(build!.activate()).resolves.toBeUndefined();
  });

  it('registers its script for the whole app only once the page has loaded', async () => {
    const page = pageWith(async () => ({ installing: null, waiting: null, update: async () => undefined }));
    Object.assign(page, { document: { readyState: 'loading' } });
    createAppWorker(page);
    await flush();
    expect(page.navigator.serviceWorker.register).not.toHaveBeenCalled();
    page.dispatchEvent(new Event('load'));
    await flush();
    expect(page.navigator.serviceWorker.register).toHaveBeenCalledWith(APP_WORKER_SCRIPT, { scope: '/' });
  });

  it('hands back the new build once its worker has fetched it, and activates it only when asked', async () => {
    const fresh = new FakeWorker('installing');
    const registration: FakeRegistration = { installing: null, waiting: null, update: async () => void (registration.installing = fresh) };
    const fetching = createAppWorker(pageWith(async () => registration)).fetchServedBuild();
    await flush();
    fresh.moveTo('installed');
    const build = await fetching;
    expect(build).not.toBeNull();
    expect(fresh.messages).toEqual([]);

    let activated = false;
    const activating = build!.activate().then(() => (activated = true));
    expect(fresh.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    fresh.moveTo('activating');
    await flush();
    expect(activated).toBe(false);
    fresh.moveTo('activated');
    await activating;
    expect(activated).toBe(true);
  });

  it.each([
    ['the build refused at an earlier start still waits', () => ({ installing: null, waiting: new FakeWorker('installed') }), true],
    ['the origin serves the worker already running', () => ({ installing: null, waiting: null }), false],
  ])('when %s, hands back a build: %s', async (_case, workers, expected) => {
    const registration = { ...workers(), update: async () => undefined };
    const build = await createAppWorker(pageWith(async () => registration)).fetchServedBuild();
    expect(build !== null).toBe(expected);
  });

  it('hands back no build when its worker fails to fetch it', async () => {
    const fresh = new FakeWorker('installing');
    const registration: FakeRegistration = { installing: fresh, waiting: null, update: async () => undefined };
    const fetching = createAppWorker(pageWith(async () => registration)).fetchServedBuild();
    await flush();
    fresh.moveTo('redundant');
    expect(await fetching).toBeNull();
  });

  it('fails when the worker cannot look for the new build', async () => {
    const registration = { installing: null, waiting: null, update: () => Promise.reject(new TypeError('Failed to fetch')) };
    await expect(createAppWorker(pageWith(async () => registration)).fetchServedBuild()).rejects.toThrow('Failed to fetch');
  });
});
