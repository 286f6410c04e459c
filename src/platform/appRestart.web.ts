/*
 * Restarts by reloading the page, which drops state held only in memory.
 */
import type { AppRestart } from './appRestart';

export function createBrowserAppRestart(): AppRestart {
  return { restart: () => window.location.reload() };
}
