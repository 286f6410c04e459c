/**
 * Seeded addresses of the services' own pages and pictures start with this marker; the services put the address at
 * which the caller reaches the salesman service in its place when they answer, so that they lead back to the services
 * wherever these run.
 */
export const SALESMAN_SERVICE_MARKER = '{salesman-service}';

/** Puts the caller's address of the salesman service in place of the marker. */
export function resolveSeedAddress(address: string, salesmanServiceBase: string): string {
  return address.startsWith(SALESMAN_SERVICE_MARKER) ? salesmanServiceBase + address.slice(SALESMAN_SERVICE_MARKER.length) : address;
}

/** An answer body with every seeded address in it resolved for the caller; the seeded data stays as it is. */
export function resolveSeedAddresses(value: unknown, salesmanServiceBase: string): unknown {
  if (typeof value === 'string') return resolveSeedAddress(value, salesmanServiceBase);
  if (Array.isArray(value)) return value.map((entry) => resolveSeedAddresses(entry, salesmanServiceBase));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, resolveSeedAddresses(entry, salesmanServiceBase)]));
  }
  return value;
}
