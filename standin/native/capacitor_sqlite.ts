/*
 * Runs the plugin's database calls on in-memory sql.js databases, with three collections shared by
 * the returned methods. A name must go through `createConnection`, then `open`, before `run` or
 * `query` can reach its database through `dbOf`. `closeConnection` undoes both steps but leaves
 * the entry in `files`, so reconnecting finds the earlier rows.
 */
import type { Database as SqlJsDb } from 'sql.js';
import type { SqlitePlugin } from '@/common/platform/sqlite_plugin';
import { loadSqlJs } from '@/common/db/sql_js_loader';
import { nativeError } from './capacitor_device';

type SqlBind = Parameters<SqlJsDb['run']>[1];

/**
 * The Android side of @capacitor-community/sqlite, on sql.js: files outlive their connections,
 * one connection per database, statements refused on a connection that is not open.
 */
export function capacitorSqliteNative(): SqlitePlugin & { files: Map<string, SqlJsDb> } {
  const files = new Map<string, SqlJsDb>();
  const open = new Set<string>();
  const connected = new Set<string>();
  const dbOf = (database: string | undefined): SqlJsDb => {
    const name = database ?? '';
    const db = files.get(name);
    if (!db || !open.has(name)) throw nativeError('SQLITE', `database ${name} is not opened`);
    return db;
  };
  return {
    files,
    async createConnection({ database = '' }) {
      if (connected.has(database)) throw nativeError('SQLITE', `Connection ${database} already exists`);
      // Marked before the await below, so a second call made while sql.js is still loading is
      // refused too.
      connected.add(database);
      if (!files.has(database)) files.set(database, new (await loadSqlJs()).Database());
    },
    async open({ database = '' }) {
      if (!connected.has(database)) throw nativeError('SQLITE', `no connection for ${database}`);
      open.add(database);
    },
    async closeConnection({ database = '' }) {
      open.delete(database);
      connected.delete(database);
    },
    async isDBExists({ database = '' }) {
      return { result: files.has(database) };
    },
    async run({ database, statement = '', values = [] }) {
      const db = dbOf(database);
      db.run(statement, values as SqlBind);
      const changes = db.getRowsModified();
      // SQLite keeps this value per connection: after an UPDATE it is still the rowid of the last
      // earlier insert, and it is 0 before the first.
      const lastId = Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
      return { changes: { changes, lastId } };
    },
    async query({ database, statement = '', values = [] }) {
      const db = dbOf(database);
      const query = db.prepare(statement);
      try {
        query.bind(values as SqlBind);
        const rows: unknown[] = [];
        while (query.step()) rows.push(query.getAsObject());
        return { values: rows };
      } finally {
        // A prepared statement holds WebAssembly memory until it is freed, so this runs even when
        // binding or a step throws.
        query.free();
      }
    },
  };
}
