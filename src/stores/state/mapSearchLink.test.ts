/*
 * Checks that two coordinate texts become a map search link, or null when either one is unusable.
 */
import { describe, expect, it } from 'vitest';
import { mapSearchLink } from './mapSearchLink';

const BASE = 'https://maps.example.com';

describe('the map search of a store', () => {
  // Zero is a real coordinate, not a missing one, and spaces around it are ignored.
  it.each([
    { latitude: '-6.50', longitude: '106.80', query: '-6.5,106.8' },
    { latitude: '-6.2', longitude: '106.816666', query: '-6.2,106.816666' },
    { latitude: ' 0 ', longitude: '0', query: '0,0' },
  ])('$latitude/$longitude searches $query', ({ latitude, longitude, query }) => {
    // Parsing the link decodes the query, so the comma is compared as itself rather than as %2C.
    const link = new URL(mapSearchLink(latitude, longitude, BASE)!);
    expect(link.origin + link.pathname).toBe(`${BASE}/maps/search/`);
    expect([...link.searchParams]).toEqual([
      ['api', '1'],
      ['query', query],
    ]);
  });

  // A decimal comma makes Number give NaN, so "106,8" counts as no coordinate.
  it.each([
    ['no latitude', '-', '106.8'],
    ['no longitude', '-6.2', '-'],
    ['an empty coordinate', '', '106.8'],
    ['a coordinate that is not a number', '-6.2', '106,8'],
    ['an infinite coordinate', 'Infinity', '106.8'],
    ['a missing coordinate', null, '106.8'],
  ])('%s opens nothing', (_case, latitude, longitude) => {
    expect(mapSearchLink(latitude, longitude, BASE)).toBeNull();
  });
});
