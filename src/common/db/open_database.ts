import { Capacitor } from '@capacitor/core';
import type { Database, DatabaseEngine, OpenOptions } from './database';

/**
 * What serves the databases, loaded on first use: only debug mode opens one, so neither engine's
 * code belongs to the start.
 */
let engine: () => Promise<DatabaseEngine> = () => import('./sql_js_database').then((m) => m.sqlJsEngine);

/** Replaces what serves the databases (the start-up on a phone; tests). */
export function setDatabaseEngine(next: DatabaseEngine): void {
  engine = () => Promise.resolve(next);
}

export async function databaseExists(name: string): Promise<boolean> {
  return (await engine()).exists(name);
}

export async function openDatabase(name: string, options: OpenOptions): Promise<Database> {
  return (await engine()).open(name, options);
}

/**
 * On a phone the platform's SQLite serves every database; in a browser sql.js stays. Runs at
 * start-up, before any database is opened.
 */
export function installDeviceDatabase(): boolean {
  if (!Capacitor.isNativePlatform()) return false;
  let device: Promise<DatabaseEngine> | undefined;
  engine = () => (device ??= import('./capacitor_sqlite_database').then((m) => m.capacitorSqliteEngine()));
  return true;
}
