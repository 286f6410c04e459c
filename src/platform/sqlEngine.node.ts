import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import type { SqlEngine } from './sqlEngine';

let loading: Promise<SqlJsStatic> | null = null;

function loadFromPackage(): Promise<SqlJsStatic> {
  const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
  return initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer });
}

/** Under Node (tests, benchmarks) the WebAssembly file is read from the installed sql.js package, once per process. */
export function createNodeSqlEngine(): SqlEngine {
  return { load: () => (loading ??= loadFromPackage()) };
}
