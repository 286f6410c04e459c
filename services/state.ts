import { ServiceClock } from './clock';
import { DynamicPageLog } from './dynamicPageLog';
import { createSeedData, type SeedData } from './seed';
import { Sessions } from './sessions';
import { DEFAULT_LOGIN_SIGNATURE, DEFAULT_LOGIN_TIMESTAMP_WINDOW_MS, type DataSize, type LoginSignatureSettings } from './settings';

/** Everything the running services hold: the sample data, the issued tokens and the clock. */
export class ServiceState {
  data: SeedData;
  readonly sessions = new Sessions();
  readonly clock = new ServiceClock();
  /** What the dynamic-section pages received. */
  readonly pages = new DynamicPageLog();

  constructor(
    size: DataSize,
    readonly loginSignature: LoginSignatureSettings = DEFAULT_LOGIN_SIGNATURE,
    /** How far a sign-in's `X-TIMESTAMP` may lie from the clock. */
    readonly loginTimestampWindowMs: number = DEFAULT_LOGIN_TIMESTAMP_WINDOW_MS,
  ) {
    this.data = createSeedData(size);
  }

  reset(size: DataSize = this.data.size): void {
    this.data = createSeedData(size);
    this.sessions.revokeAll();
    this.clock.set(null);
    this.pages.clear();
  }
}
