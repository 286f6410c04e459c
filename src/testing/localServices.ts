import { DEFAULT_PREFIXES } from '../../services/settings';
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
