import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { SqlEngine } from './sqlEngine';

/** The build places the WebAssembly file beside the app's code and hands over its address. */
export function createBrowserSqlEngine(): SqlEngine {
  let loading: Promise<Awaited<ReturnType<typeof initSqlJs>>> | null = null;
  return {
    load: () => (loading ??= initSqlJs({ locateFile: () => wasmUrl })),
  };
}
