import { Capacitor } from '@capacitor/core';
import { capacitorSqliteEngine } from './capacitor_sqlite_database';
import type { Database, DatabaseEngine, OpenOptions } from './database';
import { sqlJsEngine } from './sql_js_database';

let engine: DatabaseEngine = sqlJsEngine;

/** Replaces what serves the databases (the start-up on a phone; tests). */
export function setDatabaseEngine(next: DatabaseEngine): void {
  engine = next;
}

export function databaseExists(name: string): Promise<boolean> {
  return engine.exists(name);
}

export function openDatabase(name: string, options: OpenOptions): Promise<Database> {
  return engine.open(name, options);
}

/**
 * On a phone the platform's SQLite serves every database; in a browser sql.js stays. Runs at
 * start-up, before any database is opened.
 */
export function installDeviceDatabase(): boolean {
  if (!Capacitor.isNativePlatform()) return false;
  setDatabaseEngine(capacitorSqliteEngine());
  return true;
}
