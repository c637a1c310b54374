/*
 * Serves the app's database interface from the SQLite plugin, which is loaded at the first call
 * that needs it. Opening a name makes one connection, sets up the schema on it, and hands out
 * handles that count as its users; closing the last handle closes the connection. Statements pass
 * from a handle's closed check to the shared execute and query functions, which address the plugin
 * by database name. The connections map is the state all handles share.
 */
import { loadSqlitePlugin, type SqlitePlugin } from '@/common/platform/sqlite_plugin';
import {
  DatabaseClosedError,
  type Database,
  type DatabaseEngine,
  type ExecuteResult,
  type OpenOptions,
  type SqlRow,
  type SqlValue,
} from './database';

// our own schema version: the plugin keeps SQLite's user_version for its own upgrade statements
const CREATE_META = 'CREATE TABLE IF NOT EXISTS app_schema (version integer not null)';

/** The plugin stores "<name>SQLite.db"; the app's names carry ".db" already. */
const pluginName = (name: string): string => name.replace(/\.db$/i, '');

/**
 * Plugin calls travel as JSON, where a Uint8Array would turn into an object with index keys: bytes
 * 1 and 255 would become {"0":1,"1":255} instead of [1,255].
 */
const bind = (params: readonly SqlValue[]): unknown[] =>
  params.map((value) => (value instanceof Uint8Array ? Array.from(value) : value));

/**
 * ready settles when connect has finished, schema steps included; users counts the handles that
 * are open or waiting for it.
 */
interface OpenConnection {
  readonly ready: Promise<void>;
  users: number;
}

/**
 * The platform's SQLite through @capacitor-community/sqlite, behind the app's database interface.
 * Every statement goes with bound parameters; handles of one name share one connection, which is
 * closed with its last handle.
 */
export function capacitorSqliteEngine(given?: SqlitePlugin): DatabaseEngine {
  const connections = new Map<string, OpenConnection>();
  let loading: Promise<{ plugin: SqlitePlugin }> | undefined;
  // The plugin travels inside an object because resolving a promise with the bare plugin would
  // make the promise machinery look for a then member on it.
  const native = (): Promise<{ plugin: SqlitePlugin }> =>
    (loading ??= given ? Promise.resolve({ plugin: given }) : loadSqlitePlugin());
  const plugin: SqlitePlugin = {
    createConnection: async (o) => (await native()).plugin.createConnection(o),
    open: async (o) => (await native()).plugin.open(o),
    closeConnection: async (o) => (await native()).plugin.closeConnection(o),
    isDBExists: async (o) => (await native()).plugin.isDBExists(o),
    run: async (o) => (await native()).plugin.run(o),
    query: async (o) => (await native()).plugin.query(o),
  };

  const execute = async (name: string, sql: string, params: readonly SqlValue[]): Promise<ExecuteResult> => {
    const { changes } = await plugin.run({
      database: pluginName(name),
      statement: sql,
      values: bind(params),
      transaction: false,
      readonly: false,
    });
    return { changes: changes?.changes ?? 0, lastInsertId: changes?.lastId ?? 0 };
  };
  const query = async (name: string, sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> => {
    const { values } = await plugin.query({
      database: pluginName(name),
      statement: sql,
      values: bind(params),
      readonly: false,
    });
    // Rows with an ios_columns key describe columns and are no data, so callers must not see them.
    return ((values ?? []) as SqlRow[]).filter((row) => !('ios_columns' in row));
  };

  async function connect(name: string, options: OpenOptions): Promise<void> {
    const database = pluginName(name);
    await plugin.createConnection({ database, version: 1, encrypted: false, mode: 'no-encryption', readonly: false });
    await plugin.open({ database, readonly: false });
    // Made directly, not through open, which would wait for the very connection being set up. Its
    // close releases nothing, so a callback closing it leaves the connection open.
    const setup = handle(name, async () => undefined);
    await setup.execute(CREATE_META);
    // A new database has no row in app_schema, which reads as version 0 and means onCreate. With 1
    // stored and 3 wanted, onUpgrade gets 1 and 3.
    const stored = Number((await setup.query('SELECT version FROM app_schema'))[0]?.version ?? 0);
    if (stored === 0) await options.onCreate?.(setup, options.version);
    else if (stored < options.version) await options.onUpgrade?.(setup, stored, options.version);
    // Written after the callbacks, so one that rejects leaves the old version and the next open
    // runs the same step again. Deleting first keeps the table at a single row.
    if (stored !== options.version) {
      await setup.execute('DELETE FROM app_schema');
      await setup.execute('INSERT INTO app_schema (version) VALUES (?)', [Math.trunc(options.version)]);
    }
  }

  async function release(name: string): Promise<void> {
    const connection = connections.get(name);
    if (!connection) return;
    // With two handles open, the first close takes users from 2 to 1 and stops below; the second
    // reaches 0 and closes the connection.
    connection.users -= 1;
    if (connection.users > 0) return;
    connections.delete(name);
    await plugin.closeConnection({ database: pluginName(name), readonly: false });
  }

  function handle(name: string, onClose: () => Promise<void>): Database {
    let closed = false;
    const check = () => {
      if (closed) throw new DatabaseClosedError(name);
    };
    return {
      name,
      // The check runs inside the async function, so a closed handle gives a rejected promise, not
      // a synchronous throw.
      execute: async (sql, params = []) => (check(), execute(name, sql, params)),
      query: async (sql, params = []) => (check(), query(name, sql, params)),
      close: async () => {
        if (closed) return;
        // Set before waiting, so a second close cannot lower the user count again.
        closed = true;
        await onClose();
      },
    };
  }

  return {
    exists: async (name) =>
      connections.has(name) ||
      (await plugin.isDBExists({ database: pluginName(name), readonly: false })).result === true,
    async open(name, options) {
      let connection = connections.get(name);
      if (!connection) {
        const ready = connect(name, options);
        connection = { ready, users: 0 };
        // Stored before anything is awaited, so a simultaneous open of the same name joins this
        // connection instead of creating another.
        connections.set(name, connection);
        const made = connection;
        ready.catch(() => {
          // A failed connection leaves the map so that a later open can try again; the comparison
          // spares a newer connection under the same name.
          if (connections.get(name) === made) connections.delete(name);
          void plugin.closeConnection({ database: pluginName(name), readonly: false }).catch(() => undefined);
        });
      }
      connection.users += 1;
      try {
        await connection.ready;
      } catch (error) {
        connection.users -= 1;
        throw error;
      }
      return handle(name, () => release(name));
    },
  };
}
