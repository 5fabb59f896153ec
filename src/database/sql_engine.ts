// The seam between DBHelper and an SQLite engine: the Capacitor SQLite plugin on devices and in the
// browser (jeep-sqlite), sql.js under unit tests. Both run the same SQL.

export type SqlRow = Record<string, unknown>;

export interface SqlDatabase {
  /** Runs the statements in order inside one transaction; all or none take effect. */
  executeBatch(statements: readonly string[]): Promise<void>;
  run(sql: string, values?: readonly unknown[]): Promise<void>;
  query(sql: string, values?: readonly unknown[]): Promise<SqlRow[]>;
  isOpen(): Promise<boolean>;
  close(): Promise<void>;
  /** Writes the database to lasting storage where the engine works on a copy in memory (the web store). */
  persist(): Promise<void>;
}

export interface SqlEngine {
  /** Opens the named database writable, creating an empty one when there is none. */
  open(name: string): Promise<SqlDatabase>;
  exists(name: string): Promise<boolean>;
  /** Deletes the named database; nothing happens when there is none. */
  delete(name: string): Promise<void>;
  /** Where the named database lives, for the log. */
  location(name: string): string;
}
