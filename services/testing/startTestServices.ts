import { startServices, type RunningServices } from '../server';
import { DEFAULT_PREFIXES } from '../settings';

/**
 * The local services as a test starts them: on a free port of this machine, with the default prefixes,
 * the small sample data and no app beside them. The test control is on unless the test turns it off.
 */
export function startTestServices(options: { testControl?: boolean } = {}): Promise<RunningServices> {
  return startServices({
    host: '127.0.0.1',
    port: 0,
    prefixes: DEFAULT_PREFIXES,
    appDirectory: null,
    dataSize: 'small',
    testControl: options.testControl ?? true,
  });
}
