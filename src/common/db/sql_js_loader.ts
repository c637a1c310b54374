import type { SqlJsStatic } from 'sql.js';
import browserWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

let loading: Promise<SqlJsStatic> | null = null;

function isNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/**
 * The SQLite engine, loaded once. The browser gets the wasm file from our own bundle (never a
 * CDN); under Node (tests) sql.js resolves to its Node build, which reads the file from disk.
 */
export function loadSqlJs(): Promise<SqlJsStatic> {
  // the engine's code loads with its first use, not with the app
  loading ??= import('sql.js')
    .then(({ default: initSqlJs }) =>
      initSqlJs({
        locateFile: (file: string) => (isNode() ? `${process.cwd()}/node_modules/sql.js/dist/${file}` : browserWasmUrl),
      }),
    )
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}
