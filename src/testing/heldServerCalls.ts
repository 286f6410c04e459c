import { vi } from 'vitest';
import { ApiService } from '@core/server/ApiService';
import type { Endpoint } from '@core/server/path';

/** One server call held until the test answers it. */
export interface HeldServerCall {
  endpoint: Endpoint;
  body: Record<string, unknown>;
  resolve(answer: unknown): void;
  reject(error: unknown): void;
}

/** For tests: holds every `ApiService` get and post; the returned list gains each call, in the order made. */
export function holdServerCalls(): HeldServerCall[] {
  const calls: HeldServerCall[] = [];
  const hold = (endpoint: Endpoint, options?: { body?: Record<string, unknown> }) =>
    new Promise((resolve, reject) => {
      calls.push({ endpoint, body: options?.body ?? {}, resolve, reject });
    });
  vi.spyOn(ApiService, 'post').mockImplementation(hold as never);
  vi.spyOn(ApiService, 'get').mockImplementation(hold as never);
  return calls;
}
