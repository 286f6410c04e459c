import { createRecordingCrashReporter, type RecordingCrashReporter } from './crashReporter.recording';
import { installPlatform } from './index';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from './keyValueStore.memory';
import { createControllableNetworkState, type ControllableNetworkState } from './networkState.controllable';
import { createControllableOverTheAirUpdate, type ControllableOverTheAirUpdate } from './overTheAirUpdate.controllable';

export interface TestPlatform {
  keyValueStore: MemoryKeyValueStore;
  crashReporter: RecordingCrashReporter;
  networkState: ControllableNetworkState;
  overTheAirUpdate: ControllableOverTheAirUpdate;
}

/** Installs fresh controllable services and hands them back so a test can steer and inspect them. */
export function installTestPlatform(): TestPlatform {
  const services: TestPlatform = {
    keyValueStore: createMemoryKeyValueStore(),
    crashReporter: createRecordingCrashReporter(),
    networkState: createControllableNetworkState(),
    overTheAirUpdate: createControllableOverTheAirUpdate(),
  };
  installPlatform(services);
  return services;
}
