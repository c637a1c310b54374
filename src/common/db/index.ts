export type { Database, DatabaseEngine, ExecuteResult, OpenOptions, SqlRow, SqlValue } from './database';
export { DatabaseClosedError } from './database';
export type { DatabaseStore } from './database_store';
export { setDatabaseStore, sqlJsEngine } from './sql_js_database';
export { databaseExists, installDeviceDatabase, openDatabase, setDatabaseEngine } from './open_database';
