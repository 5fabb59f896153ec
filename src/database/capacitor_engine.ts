// The SQLite engine of devices and the browser: @capacitor-community/sqlite, which in the browser
// runs jeep-sqlite (sql.js kept in IndexedDB). The browser store is set up lazily on first use.
import { Capacitor } from '@capacitor/core';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { afterFirstScreen } from '@/utils/when_idle';
import type { SqlDatabase, SqlEngine, SqlRow } from './sql_engine';

const WEB_STORE_TIMEOUT_MS = 15000;
/** The longest the browser store's set-up waits for the page to be idle before it starts anyway. */
const WEB_STORE_IDLE_WAIT_MS = 3000;

/**
 * Resolves at the page's next idle moment (at the latest after `maxMs`). The browser store's set-up (its
 * component's script, then SQLite's wasm) is main-thread work that a restored start runs beside its first
 * screen; waiting for idle lets the screen's own work go first.
 */
function whenIdle(maxMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: maxMs });
    else setTimeout(resolve, 0);
  });
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export class CapacitorSqliteEngine implements SqlEngine {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);
  private ready: Promise<void> | null = null;
  private readonly isWeb = Capacitor.getPlatform() === 'web';

  constructor(private readonly webStoreTimeoutMs = WEB_STORE_TIMEOUT_MS) {}

  private ensureReady(): Promise<void> {
    if (!this.isWeb) return Promise.resolve();
    // A failed start is tried again at the next use instead of failing every later call.
    this.ready ??= withTimeout(this.startWebStore(), this.webStoreTimeoutMs, 'the browser database store').catch(
      (e) => {
        this.ready = null;
        throw e;
      },
    );
    return this.ready;
  }

  private async startWebStore(): Promise<void> {
    // Its downloads (the component's script, SQLite's wasm) would share a slow line with the first screen's.
    await afterFirstScreen();
    await whenIdle(WEB_STORE_IDLE_WAIT_MS);
    // The wasm build that matches jeep-sqlite's glue is copied to /assets at build time.
    const { defineCustomElements } = await import('jeep-sqlite/loader');
    await defineCustomElements(window);
    if (!document.querySelector('jeep-sqlite')) {
      const el = document.createElement('jeep-sqlite');
      el.setAttribute('wasmpath', '/assets');
      document.body.appendChild(el);
    }
    await customElements.whenDefined('jeep-sqlite');
    await this.sqlite.initWebStore();
  }

  private async connection(name: string): Promise<SQLiteDBConnection> {
    await this.ensureReady();
    await this.sqlite.checkConnectionsConsistency().catch(() => undefined);
    const held = (await this.sqlite.isConnection(name, false)).result;
    // One shared connection per database.
    return held
      ? this.sqlite.retrieveConnection(name, false)
      : this.sqlite.createConnection(name, false, 'no-encryption', 1, false);
  }

  async open(name: string): Promise<SqlDatabase> {
    const conn = await this.connection(name);
    if (!(await conn.isDBOpen()).result) await conn.open();
    return new CapacitorDatabase(this.sqlite, name, conn, this.isWeb);
  }

  async exists(name: string): Promise<boolean> {
    await this.ensureReady();
    return (await this.sqlite.isDatabase(name)).result ?? false;
  }

  async delete(name: string): Promise<void> {
    if (!(await this.exists(name))) return;
    const conn = await this.connection(name);
    await conn.delete();
    await this.sqlite.closeConnection(name, false).catch(() => undefined);
  }

  location(name: string): string {
    return this.isWeb ? `IndexedDB jeepSqliteStore/${name}SQLite.db` : `${name}SQLite.db (the SQLite plugin's database folder)`;
  }
}

class CapacitorDatabase implements SqlDatabase {
  private closed = false;

  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly name: string,
    private readonly conn: SQLiteDBConnection,
    private readonly isWeb: boolean,
  ) {}

  async executeBatch(statements: readonly string[]): Promise<void> {
    await this.conn.execute(statements.map((s) => `${s};`).join('\n'), true);
  }

  async run(sql: string, values: readonly unknown[] = []): Promise<void> {
    await this.conn.run(sql, [...values], true);
  }

  async query(sql: string, values: readonly unknown[] = []): Promise<SqlRow[]> {
    const rows = ((await this.conn.query(sql, [...values])).values ?? []) as SqlRow[];
    // iOS puts the column names in a first row of their own.
    return rows.filter((r) => !('ios_columns' in r));
  }

  async isOpen(): Promise<boolean> {
    if (this.closed) return false;
    try {
      return (await this.conn.isDBOpen()).result ?? false;
    } catch {
      return false;
    }
  }

  async persist(): Promise<void> {
    if (this.isWeb && !this.closed) await this.sqlite.saveToStore(this.name);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    // Closing the connection also closes the database (and, in the browser, saves it to the store).
    await this.sqlite.closeConnection(this.name, false);
  }
}
