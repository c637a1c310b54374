import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';

/** The subset of the SQLite plugin the app uses; a test's native side implements just this. */
export type SqlitePlugin = Pick<
  CapacitorSQLitePlugin,
  'createConnection' | 'open' | 'closeConnection' | 'isDBExists' | 'run' | 'query'
>;

/**
 * The plugin, loaded on first use so Capacitor binds it to the native side the phone offers.
 * Boxed: a plugin proxy answers every property, "then" too, so it must never be awaited itself.
 */
export function loadSqlitePlugin(): Promise<{ plugin: SqlitePlugin }> {
  return import('@capacitor-community/sqlite').then((m) => ({ plugin: m.CapacitorSQLite }));
}
