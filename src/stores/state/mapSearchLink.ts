import { config } from '../../config';

/** A coordinate the store list keeps as text: "-" when the store has none. */
const coordinate = (text: string | null | undefined): number | null => {
  if (text === undefined || text === null || text.trim() === '' || text.trim() === '-') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
};

/**
 * The public map search for a store's position, its coordinates written as numbers ("-6.50" gives -6.5).
 * Null when either coordinate is not a finite number: such a store has no position to show.
 */
export function mapSearchLink(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
  base: string = config.MAP_SEARCH_URL,
): string | null {
  const lat = coordinate(latitude);
  const long = coordinate(longitude);
  if (lat === null || long === null) return null;
  return `${base}/maps/search/?api=1&query=${encodeURIComponent(`${lat},${long}`)}`;
}
