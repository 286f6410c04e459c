import { afterAll, beforeAll } from 'vitest';
import type { RunningServices } from '../../services/server';
import { DEFAULT_PREFIXES } from '../../services/settings';
import { startTestServices, type TestServicesOptions } from '../../services/testing/startTestServices';
import { sendRequestsFromPageAt } from './sameOriginPage';
import { buildPathTable, path, type PathTable } from '@core/server/path';

/** The app's endpoint table with its three service bases at the address of the local services. */
export function localPathTable(servicesUrl: string): PathTable {
  return buildPathTable({
    API_URL: servicesUrl + DEFAULT_PREFIXES.salesman,
    API_URL_AUTH: servicesUrl + DEFAULT_PREFIXES.auth,
    API_URL_ORDER_SERVICE: servicesUrl + DEFAULT_PREFIXES.order,
  });
}

/** Points the named entries of the app's endpoint table at the local services; the function handed back puts them back. */
export function pointEndpointsAt(servicesUrl: string, names: readonly (keyof PathTable)[]): () => void {
  const local = localPathTable(servicesUrl);
  const originals = names.map((name) => ({ ...path[name] }));
  for (const name of names) Object.assign(path[name], local[name]);
  return () => names.forEach((name, index) => Object.assign(path[name], originals[index]));
}

/**
 * For a test file that talks to the local services over HTTP: starts them once for the file, hands them to
 * `started`, sends the app's requests from a page at their address and points the named endpoints at them; after
 * the file, the endpoints are put back and the services closed.
 */
export function useLocalServices(
  names: readonly (keyof PathTable)[],
  started: (services: RunningServices) => void,
  options: TestServicesOptions = {},
): void {
  let services: RunningServices;
  let restoreEndpoints: () => void;
  beforeAll(async () => {
    services = await startTestServices(options);
    started(services);
    sendRequestsFromPageAt(`${services.url}/`);
    restoreEndpoints = pointEndpointsAt(services.url, names);
  });
  afterAll(async () => {
    restoreEndpoints();
    await services.close();
  });
}
