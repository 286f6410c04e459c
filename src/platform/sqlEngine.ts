import type { SqlJsStatic } from 'sql.js';

/** SQLite compiled to WebAssembly (sql.js), loaded once: each environment finds the WebAssembly file its own way. */
export interface SqlEngine {
  load(): Promise<SqlJsStatic>;
}
