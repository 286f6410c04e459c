import { startServices, type RunningServices } from '../server';
import { DEFAULT_PREFIXES } from '../settings';

export interface TestServicesOptions {
  /** On unless the test turns it off. */
  testControl?: boolean;
  /** The built app to serve beside the services; none unless given. */
  appDirectory?: string | null;
}

/** The local services as a test starts them: on a free port of this machine, with the default prefixes and the small sample data. */
export function startTestServices(options: TestServicesOptions = {}): Promise<RunningServices> {
  return startServices({
    host: '127.0.0.1',
    port: 0,
    prefixes: DEFAULT_PREFIXES,
    appDirectory: options.appDirectory ?? null,
    dataSize: 'small',
    testControl: options.testControl ?? true,
  });
}

/** Puts running services back as they started: the sample data seeded anew, no overrides, no recorded requests. */
export function resetTestServices(services: RunningServices): void {
  services.state.reset();
  services.control?.clearOverrides();
  services.control?.clearRequests();
}
