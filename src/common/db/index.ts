export type { Database, ExecuteResult, OpenOptions, SqlRow, SqlValue } from './database';
export { DatabaseClosedError } from './database';
export type { DatabaseStore } from './database_store';
export { databaseExists, openDatabase, setDatabaseStore } from './sql_js_database';
