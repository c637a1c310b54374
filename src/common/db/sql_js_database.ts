/*
 * Serves named SQLite databases from memory and writes the whole database image to a store after
 * changes. The first open of a name starts a load and registers it in `files`; later opens await
 * the same promise, and a user count decides when the instance is freed. The load runs the create
 * or upgrade callback before any caller gets a handle. Since `execute` stores as it goes, closing
 * writes nothing.
 */
import type { Database as SqlJsDb } from 'sql.js';
import {
  DatabaseClosedError,
  type Database,
  type DatabaseEngine,
  type ExecuteResult,
  type OpenOptions,
  type SqlRow,
  type SqlValue,
} from './database';
import { defaultDatabaseStore, type DatabaseStore } from './database_store';
import { loadSqlJs } from './sql_js_loader';

/**
 * An entry exists from the moment loading starts, and `users` also counts callers still waiting
 * for `ready`.
 */
interface OpenFile {
  readonly ready: Promise<SqlJsDb>;
  users: number;
}

/**
 * Every handle of one name shares one engine instance, so concurrent users see each other's
 * rows; the bytes are stored after each change and the instance is freed with its last handle.
 */
const files = new Map<string, OpenFile>();
let store: DatabaseStore = defaultDatabaseStore();

/** Replaces where database bytes are kept (tests use this to simulate a fresh install or a reload). */
export function setDatabaseStore(next: DatabaseStore): void {
  store = next;
}

/**
 * An open name counts as existing even before its first bytes reach the store.
 */
async function sqlJsExists(name: string): Promise<boolean> {
  return files.has(name) || (await store.load(name)) !== null;
}

async function openSqlJs(name: string, options: OpenOptions): Promise<Database> {
  let file = files.get(name);
  if (!file) {
    file = { ready: load(name, options), users: 0 };
    files.set(name, file);
    const created = file;
    // A failed load must leave the map, or later opens would get the same rejected promise. The
    // identity check spares a newer entry under that name.
    file.ready.catch(() => {
      if (files.get(name) === created) files.delete(name);
    });
  }
  // Counted before the await, so another handle's close in the meantime cannot bring the count to
  // zero and free the instance this call waits for.
  file.users += 1;
  try {
    return new SqlJsHandle(name, await file.ready, () => release(name));
  } catch (error) {
    file.users -= 1;
    throw error;
  }
}

async function load(name: string, options: OpenOptions): Promise<SqlJsDb> {
  const SQL = await loadSqlJs();
  const bytes = await store.load(name);
  const sqlDb = new SQL.Database(bytes ?? undefined);
  // Its close callback does nothing, so a create or upgrade callback that closes this handle does
  // not free the instance.
  const setup = new SqlJsHandle(name, sqlDb, async () => undefined);
  const stored = bytes ? Number((await setup.query('PRAGMA user_version'))[0]?.user_version ?? 0) : 0;
  if (!bytes) await options.onCreate?.(setup, options.version);
  else if (stored < options.version) await options.onUpgrade?.(setup, stored, options.version);
  if (!bytes || stored !== options.version) {
    sqlDb.run(`PRAGMA user_version = ${Math.trunc(options.version)}`);
    await persist(name, sqlDb);
  }
  return sqlDb;
}

async function persist(name: string, sqlDb: SqlJsDb): Promise<void> {
  await store.save(name, sqlDb.export());
}

async function release(name: string): Promise<void> {
  const file = files.get(name);
  if (!file) return;
  file.users -= 1;
  if (file.users > 0) return;
  // Removed before the instance is closed, so an open from here on loads afresh from the store.
  files.delete(name);
  (await file.ready).close();
}

class SqlJsHandle implements Database {
  private closed = false;

  constructor(
    readonly name: string,
    private readonly sqlDb: SqlJsDb,
    private readonly onClose: () => Promise<void>,
  ) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<ExecuteResult> {
    this.check();
    this.sqlDb.run(sql, [...params]);
    const changes = this.sqlDb.getRowsModified();
    // Has to be read before `persist`: sql.js closes and reopens the database on export, and the
    // last row id belongs to the connection.
    const lastInsertId = Number(this.sqlDb.exec('SELECT last_insert_rowid() AS id')[0]?.values[0]?.[0] ?? 0);
    if (changes > 0 || !/^\s*(SELECT|PRAGMA)\b/i.test(sql)) await persist(this.name, this.sqlDb);
    return { changes, lastInsertId };
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    this.check();
    // Nothing is awaited between prepare and free. An export frees open statements, so a save by
    // another handle in between would end this one halfway.
    const statement = this.sqlDb.prepare(sql);
    try {
      statement.bind([...params]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the await, so a second close returns at once and the handle is released only
    // once.
    this.closed = true;
    await this.onClose();
  }

  private check(): void {
    if (this.closed) throw new DatabaseClosedError(this.name);
  }
}

/** SQLite compiled to WebAssembly, its bytes kept in the browser's storage. */
export const sqlJsEngine: DatabaseEngine = { exists: sqlJsExists, open: openSqlJs };
