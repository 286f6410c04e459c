import type { DataSize } from './settings';

/** How the test control makes an endpoint misbehave. */
export interface Override {
  /** Matches a request whose path (prefix included) ends with this text. */
  path: string;
  method?: string;
  /** Wait this long before answering (or before dropping the connection). */
  delayMs?: number;
  /** Answer with this status and body instead of the endpoint's own answer. */
  status?: number;
  body?: unknown;
  /** Close the connection without an answer. */
  drop?: boolean;
  /**
   * Carry the request out first and only then hold (`delayMs`) or drop (`drop`) its answer: the service has done
   * the work, but the phone may never learn of it.
   */
  handleFirst?: boolean;
  /** Apply to this many requests, then stop; every request when absent. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** The query text as sent, without the leading "?". */
  query: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

export class TestControl {
  private overrides: Override[] = [];
  readonly requests: RecordedRequest[] = [];

  override(override: Override): void {
    this.overrides.push({ ...override });
  }

  clearOverrides(): void {
    this.overrides = [];
  }

  clearRequests(): void {
    this.requests.length = 0;
  }

  record(request: RecordedRequest): void {
    this.requests.push(request);
  }

  /** The override for this request, if any; counted overrides are used up one request at a time. */
  take(method: string, path: string): Override | null {
    const index = this.overrides.findIndex(
      (candidate) => path.endsWith(candidate.path) && (candidate.method === undefined || candidate.method.toUpperCase() === method),
    );
    if (index === -1) return null;
    const found = this.overrides[index]!;
    if (found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) this.overrides.splice(index, 1);
    }
    return found;
  }
}

export interface ResetRequest {
  size?: DataSize;
}
