/** The small database interface the app uses; sql.js serves it in the browser and in tests. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface ExecuteResult {
  /** Rows changed by the statement. */
  readonly changes: number;
  /** Row id of the last insert on this database. */
  readonly lastInsertId: number;
}

export interface Database {
  readonly name: string;
  /** Runs one statement with bound parameters. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<ExecuteResult>;
  /** Runs one query with bound parameters; rows as column-to-value maps in column order. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Releases this handle; the data stays stored. Using the handle afterwards is an error. */
  close(): Promise<void>;
}

export interface OpenOptions {
  readonly version: number;
  /** Runs once, when the database is first created. */
  onCreate?(db: Database, version: number): Promise<void>;
  /** Runs when the stored version is lower than the wanted one. */
  onUpgrade?(db: Database, oldVersion: number, newVersion: number): Promise<void>;
}

export class DatabaseClosedError extends Error {
  constructor(name: string) {
    super(`database ${name} is closed`);
    this.name = 'DatabaseClosedError';
  }
}

/** What serves the interface: sql.js in the browser and tests, the platform's SQLite on a phone. */
export interface DatabaseEngine {
  exists(name: string): Promise<boolean>;
  open(name: string, options: OpenOptions): Promise<Database>;
}
