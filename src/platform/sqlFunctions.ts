import type { Database } from 'sql.js';

export const CONTAINS_IGNORING_CASE_FUNCTION = 'orvo_contains_ignoring_case';

export function containsIgnoringCase(haystack: unknown, needle: unknown): number | null {
  if (typeof haystack !== 'string' || typeof needle !== 'string') return null;
  return haystack.toUpperCase().includes(needle.toUpperCase()) ? 1 : 0;
}

/**
 * Readies a connection to the object database: gives it the SQL functions its statements call, and makes it the
 * file's one user. One copy of the app owns the stored data at a time and each connection has its file to itself,
 * so SQLite need not look for another user's journal before every statement.
 */
export function prepareConnection(connection: Database): void {
  connection.create_function(CONTAINS_IGNORING_CASE_FUNCTION, containsIgnoringCase);
  connection.exec('PRAGMA locking_mode = EXCLUSIVE');
}
