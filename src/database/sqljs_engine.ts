// An SQLite engine over sql.js for unit tests: each "file" is the exported bytes of a database,
// kept in a map, so closing and reopening behaves as a file on disk would.
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqlEngine, SqlRow } from './sql_engine';

let sqlJs: Promise<SqlJsStatic> | null = null;

export class SqlJsEngine implements SqlEngine {
  /** The stored database files by name. */
  readonly files = new Map<string, Uint8Array>();
  /** Every statement run, in order, for tests that check what ran. */
  readonly log: string[] = [];

  async open(name: string): Promise<SqlDatabase> {
    const SQL = await (sqlJs ??= initSqlJs());
    const bytes = this.files.get(name);
    const db = bytes ? new SQL.Database(bytes) : new SQL.Database();
    if (!bytes) this.files.set(name, db.export());
    return new SqlJsDatabase(this, name, db);
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }

  location(name: string): string {
    return `memory:${name}.db`;
  }
}

class SqlJsDatabase implements SqlDatabase {
  private open = true;

  constructor(
    private readonly engine: SqlJsEngine,
    private readonly name: string,
    private readonly db: Database,
  ) {}

  private check(): void {
    if (!this.open) throw new Error(`database ${this.name} is closed`);
  }

  async executeBatch(statements: readonly string[]): Promise<void> {
    this.check();
    this.db.exec('BEGIN TRANSACTION');
    try {
      for (const sql of statements) {
        this.engine.log.push(sql);
        this.db.exec(sql);
      }
      this.db.exec('COMMIT');
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
  }

  async run(sql: string, values: readonly unknown[] = []): Promise<void> {
    this.check();
    this.engine.log.push(sql);
    this.db.run(sql, values as never);
  }

  async query(sql: string, values: readonly unknown[] = []): Promise<SqlRow[]> {
    this.check();
    this.engine.log.push(sql);
    const stmt = this.db.prepare(sql, values as never);
    const rows: SqlRow[] = [];
    try {
      while (stmt.step()) rows.push(stmt.getAsObject());
    } finally {
      stmt.free();
    }
    return rows;
  }

  async isOpen(): Promise<boolean> {
    return this.open;
  }

  async persist(): Promise<void> {
    // A file deleted while this handle was open stays deleted, as on disk.
    if (this.open && this.engine.files.has(this.name)) this.engine.files.set(this.name, this.db.export());
  }

  async close(): Promise<void> {
    if (!this.open) return;
    await this.persist();
    this.db.close();
    this.open = false;
  }
}
