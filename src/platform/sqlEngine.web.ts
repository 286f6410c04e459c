import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { SqlEngine } from './sqlEngine';

/**
 * The build places the WebAssembly file beside the app's code and hands over its address. sql.js's own code is
 * fetched when the engine is first loaded, so that the page's first script stays small.
 */
export function createBrowserSqlEngine(): SqlEngine {
  let loading: ReturnType<SqlEngine['load']> | null = null;
  return {
    load: () => (loading ??= import('sql.js').then(({ default: initSqlJs }) => initSqlJs({ locateFile: () => wasmUrl }))),
  };
}
