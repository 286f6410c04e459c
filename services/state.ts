import { createSeedData, type SeedData } from './seed';
import { Sessions } from './sessions';
import type { DataSize } from './settings';

/** Everything the running services hold: the sample data and the issued tokens. */
export class ServiceState {
  data: SeedData;
  readonly sessions = new Sessions();

  constructor(size: DataSize) {
    this.data = createSeedData(size);
  }

  reset(size: DataSize = this.data.size): void {
    this.data = createSeedData(size);
    this.sessions.revokeAll();
  }
}
