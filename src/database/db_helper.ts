// The per-user SQLite database: one file per staff member, opened at a first login or when a saved
// login is restored, closed at logout.
import { Capacitor } from '@capacitor/core';
import { AppConstants } from '@/constants/app_constants';
import type { SqlDatabase, SqlEngine } from './sql_engine';
import { log } from '@/base_plugin/logger';
import { afterFirstScreen } from '@/utils/when_idle';

/** Run when a file is new, in this order. */
export const dbTableList: readonly string[] = [
  'DROP TABLE IF EXISTS dub_draft',
  'CREATE TABLE dub_draft (' +
    'id TEXT PRIMARY KEY NOT NULL, ' +
    'videoId TEXT NOT NULL, ' +
    'type INTEGER NOT NULL, ' +
    'videoIndex INTEGER NOT NULL, ' +
    'audioPath TEXT NOT NULL, ' +
    'audioDecodePath TEXT, ' +
    'totalScore INTEGER, ' +
    'detailScore TEXT, ' +
    'addTime DATETIME DEFAULT CURRENT_TIMESTAMP)',
];

// The user id comes from the server and becomes part of a file name: only these characters may.
const SAFE_USER_ID = /^[A-Za-z0-9_-]+$/;

export class InvalidUserIdError extends Error {
  constructor() {
    super('user id not usable as a database name');
    this.name = 'InvalidUserIdError';
  }
}

let engineFactory: () => Promise<SqlEngine> = async () => {
  // In the browser the engine's store is set up only once the first screen is drawn (capacitor_engine.ts), so its
  // code waits for that too: a restored start asks for its database while that screen's answers are handled.
  if (!Capacitor.isNativePlatform()) await afterFirstScreen();
  const { CapacitorSqliteEngine } = await import('./capacitor_engine');
  return new CapacitorSqliteEngine();
};

export class DBHelper {
  private static _instance: DBHelper | null = null;

  private _engine: Promise<SqlEngine> | null = null;
  /** The open database handle, shared by the whole app; null before the first open. */
  private _db: SqlDatabase | null = null;
  private _dbName: string | null = null;
  // Opens, closes and deletes run one after another, so a logout cannot interleave with an open.
  private queue: Promise<unknown> = Promise.resolve();
  /** The open last started; the start-up does not wait for it, so every reader of the handle does. */
  private opening: Promise<void> = Promise.resolve();

  constructor() {
    if (DBHelper._instance) return DBHelper._instance;
    DBHelper._instance = this;
  }

  /** Replaces the engine (unit tests run sql.js); the held handle is forgotten. */
  static useEngine(engine: SqlEngine | (() => Promise<SqlEngine>)): void {
    engineFactory = typeof engine === 'function' ? engine : async () => engine;
    DBHelper._instance = null;
  }

  /** "zilvo_" + user id; refuses an id with anything but letters, digits, "_" and "-". */
  static databaseName(userId: string): string {
    if (typeof userId !== 'string' || !SAFE_USER_ID.test(userId)) throw new InvalidUserIdError();
    return `zilvo_${userId}`;
  }

  private engine(): Promise<SqlEngine> {
    this._engine ??= engineFactory().catch((e) => {
      this._engine = null;
      throw e;
    });
    return this._engine;
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** The open database, or null (also while an open is still under way: use `whenOpen()` to wait for it). */
  get db(): SqlDatabase | null {
    return this._db;
  }

  /**
   * The database once the open last started has ended (the same open, never a second one); null when it failed
   * or none is open. A restored start shows its first screen while the open runs on, so readers ask here.
   */
  async whenOpen(): Promise<SqlDatabase | null> {
    await this.opening.catch(() => undefined);
    return this._db;
  }

  /** The name of the database last opened. */
  get databaseName(): string | null {
    return this._dbName;
  }

  /** Opens (creating when new) the user's database, closing one that is open first. */
  async initDatabase(userId: string): Promise<void> {
    // Refused before anything is named, opened or closed.
    const name = DBHelper.databaseName(userId);
    const open = this.serial(async () => {
      const engine = await this.engine();
      log.d('database.path=' + engine.location(name));
      if (this._db && (await this._db.isOpen())) await this._db.close();
      this._db = null;
      this._dbName = null;
      const existed = await engine.exists(name);
      const db = await engine.open(name);
      this._db = db;
      this._dbName = name;
      // A file that did not exist has no version to read.
      if (!existed || (await userVersion(db)) === 0) await this._onCreate(db, AppConstants.appConfig.databaseVersion);
    });
    this.opening = open;
    return open;
  }

  /**
   * Creates the tables of a new file in one batch; a failure is printed, not handed on. The new file is saved
   * in the queue right behind the open rather than before the open returns, so that start-up does not wait for
   * it; a file left unsaved has version 0 and is created again at its next open.
   */
  private async _onCreate(db: SqlDatabase, version: number): Promise<void> {
    try {
      await db.executeBatch([...dbTableList, `PRAGMA user_version = ${version}`]);
    } catch (e) {
      log.e('database creation failed', e);
      return;
    }
    this.serial(async () => {
      if (await db.isOpen()) await db.persist();
    }).catch((e: unknown) => log.e('database creation failed', e));
  }

  async isOpen(): Promise<boolean> {
    const db = await this.whenOpen();
    return db ? db.isOpen() : false;
  }

  /** Closes the open database; nothing happens when none is open. */
  close(): Promise<void> {
    return this.serial(async () => {
      if (this._db && (await this._db.isOpen())) await this._db.close();
    });
  }

  /** Writes pending changes to lasting storage (the browser keeps the database in memory). */
  persist(): Promise<void> {
    return this.serial(async () => {
      if (this._db && (await this._db.isOpen())) await this._db.persist();
    });
  }

  async exists(userId: string): Promise<boolean> {
    const name = DBHelper.databaseName(userId);
    return (await this.engine()).exists(name);
  }

  /** Deletes the user's database file when there is one; an open handle on it is closed first. */
  async deleteDatabase(userId: string): Promise<void> {
    const name = DBHelper.databaseName(userId);
    return this.serial(async () => {
      const engine = await this.engine();
      if (this._db && this._dbName === name) {
        if (await this._db.isOpen()) await this._db.close();
        this._db = null;
        this._dbName = null;
      }
      await engine.delete(name);
    });
  }
}

async function userVersion(db: SqlDatabase): Promise<number> {
  const rows = await db.query('PRAGMA user_version');
  const v = rows[0]?.user_version;
  return typeof v === 'number' ? v : Number(v ?? 0) || 0;
}
