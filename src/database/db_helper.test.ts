/*
 * Runs DBHelper against an in-memory SqlJsEngine, so real SQL creates, reopens and deletes each
 * user's database. Every test starts with a new engine handed over through useEngine, which also
 * forgets the previous DBHelper instance and with it the old handle and queue. Two records on the
 * engine serve as evidence: files shows which databases exist, log shows the statements that ran.
 * Tests about timing or failure replace engine.open to delay, watch or break an open.
 */
import { DBHelper, InvalidUserIdError, dbTableList } from './db_helper';
import { SqlJsEngine } from './sqljs_engine';

let engine: SqlJsEngine;

beforeEach(() => {
  engine = new SqlJsEngine();
  DBHelper.useEngine(engine);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * Counts creation batches by their first statement, the DROP. The engine logs a statement before
 * running it, so this counts attempts, not successes.
 */
const creations = () => engine.log.filter((s) => s === dbTableList[0]).length;

async function columns(): Promise<string[]> {
  // Needs an open database, since it reads through the helper's own handle. A row with notnull 1
  // and pk 1 becomes "id TEXT NOT NULL PK".
  const rows = await new DBHelper().db!.query('PRAGMA table_info(dub_draft)');
  return rows.map((r) => `${r.name} ${r.type}${r.notnull ? ' NOT NULL' : ''}${r.pk ? ' PK' : ''}`);
}

describe('DBHelper', () => {
  it('is one instance however often it is made', () => {
    expect(new DBHelper()).toBe(new DBHelper());
  });

  it('creates a new file once, with the dub_draft table, and prints its path', async () => {
    await new DBHelper().initDatabase('u1');
    expect([...engine.files.keys()]).toEqual(['zilvo_u1']);
    expect(console.log).toHaveBeenCalledWith('database.path=memory:zilvo_u1.db');
    expect(await columns()).toEqual([
      'id TEXT NOT NULL PK',
      'videoId TEXT NOT NULL',
      'type INTEGER NOT NULL',
      'videoIndex INTEGER NOT NULL',
      'audioPath TEXT NOT NULL',
      'audioDecodePath TEXT',
      'totalScore INTEGER',
      'detailScore TEXT',
      'addTime DATETIME',
    ]);
    expect(creations()).toBe(1);
    // The version is written as the last statement of the creation batch, so 1 here also shows
    // that the whole batch was committed.
    expect(await new DBHelper().db!.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('saves a new file behind the open, before a close asked after it, and reads no version of it', async () => {
    const helper = new DBHelper();
    const steps: string[] = [];
    // Bound before the spy is installed; taken afterwards, it would be the mock and call itself
    // without end.
    const real = engine.open.bind(engine);
    vi.spyOn(engine, 'open').mockImplementation(async (name) => {
      const db = await real(name);
      for (const k of ['persist', 'close', 'query'] as const) {
        const f = db[k].bind(db) as (...a: unknown[]) => Promise<unknown>;
        // The wrapper sits on the handle itself, so the persist that close calls internally is
        // recorded too: the steps become persist, close, persist.
        (db as unknown as Record<string, unknown>)[k] = (...a: unknown[]) => (steps.push(k), f(...a));
      }
      return db;
    });
    await helper.initDatabase('u1');
    await helper.close();
    // (the close saves once more itself)
    expect(steps.slice(0, 2)).toEqual(['persist', 'close']);
    // The file did not exist, so the version check is skipped. The second initDatabase finds the
    // file, reads version 1 and creates nothing.
    expect(steps).not.toContain('query');
    await helper.initDatabase('u1');
    expect(creations()).toBe(1);
  });

  it('reopens an existing file without creating it again, keeping its rows', async () => {
    const helper = new DBHelper();
    await helper.initDatabase('u1');
    const first = helper.db!;
    await first.run("INSERT INTO dub_draft (id, videoId, type, videoIndex, audioPath) VALUES ('d1', 'v', 1, 0, '/a')");
    await helper.initDatabase('u1');
    // The close inside the second initDatabase is what stores the inserted row: it exports the
    // bytes that the next open loads.
    expect(await first.isOpen()).toBe(false);
    expect(helper.db).not.toBe(first);
    expect(creations()).toBe(1);
    expect(await helper.db!.query('SELECT id FROM dub_draft')).toEqual([{ id: 'd1' }]);
  });

  it('closes the first user before opening the second; both files remain', async () => {
    const helper = new DBHelper();
    await helper.initDatabase('a');
    // Kept aside because helper.db points to the second user's handle after the next open.
    const a = helper.db!;
    await helper.initDatabase('b');
    expect(await a.isOpen()).toBe(false);
    expect(await helper.isOpen()).toBe(true);
    expect(helper.databaseName).toBe('zilvo_b');
    expect([...engine.files.keys()].sort()).toEqual(['zilvo_a', 'zilvo_b']);
    expect(creations()).toBe(2);
  });

  it('close keeps the file; close before any open does nothing; a later open opens anew', async () => {
    const helper = new DBHelper();
    await expect(helper.close()).resolves.toBeUndefined();
    expect(await helper.isOpen()).toBe(false);
    await helper.initDatabase('u1');
    await helper.close();
    // The helper still holds the handle after a close, so the answer comes from the handle itself.
    expect(await helper.isOpen()).toBe(false);
    expect(engine.files.has('zilvo_u1')).toBe(true);
    await helper.initDatabase('u1');
    expect(await helper.isOpen()).toBe(true);
    expect(creations()).toBe(1);
  });

  it('creates the tables again in a file that was deleted', async () => {
    const helper = new DBHelper();
    await helper.initDatabase('u1');
    // Closing the handle saves the file once more, so the delete has to come after the close for
    // the file to be gone.
    await helper.deleteDatabase('u1');
    expect(engine.files.has('zilvo_u1')).toBe(false);
    expect(await helper.isOpen()).toBe(false);
    await helper.initDatabase('u1');
    expect(creations()).toBe(2);
    expect(await columns()).toHaveLength(9);
  });

  it('retries the creation of a file whose creation failed', async () => {
    const helper = new DBHelper();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const real = engine.open.bind(engine);
    let failOnce = true;
    vi.spyOn(engine, 'open').mockImplementation(async (name) => {
      const db = await real(name);
      if (failOnce) {
        failOnce = false;
        // Only this one handle is broken: the open itself succeeds and leaves an empty file with
        // version 0.
        db.executeBatch = async () => {
          throw new Error('disk full');
        };
      }
      return db;
    });
    await expect(helper.initDatabase('u1')).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalled();
    // The file exists by now, so it is the version 0 read from it that leads to a second creation.
    await helper.initDatabase('u1');
    expect(await columns()).toHaveLength(9);
  });

  it.each(['../x', 'a/b', 'a b', '', 'x.db', "1'; DROP TABLE x; --", 'é', 'a\0b'])(
    'refuses the user id %j before any file is touched',
    async (id) => {
      const helper = new DBHelper();
      // A database is open beforehand, so the isOpen check at the end shows that a refused id
      // neither closes it nor replaces the open that readers wait for. The spies come after it and
      // count only what the refused calls do.
      await helper.initDatabase('keep');
      const open = vi.spyOn(engine, 'open');
      const del = vi.spyOn(engine, 'delete');
      const exists = vi.spyOn(engine, 'exists');
      await expect(helper.initDatabase(id)).rejects.toBeInstanceOf(InvalidUserIdError);
      await expect(helper.deleteDatabase(id)).rejects.toBeInstanceOf(InvalidUserIdError);
      expect(open).not.toHaveBeenCalled();
      expect(del).not.toHaveBeenCalled();
      expect(exists).not.toHaveBeenCalled();
      expect(await helper.isOpen()).toBe(true);
      // Every text contains the empty one, so an empty id would match the path logged for "keep";
      // it is swapped for a text that the log does not hold.
      expect(console.log).not.toHaveBeenCalledWith(expect.stringContaining(id || '\u0000none'));
    },
  );

  it.each(['12345', 'abc_DEF-9', '-', '_'])('accepts the user id %j', (id) => {
    expect(DBHelper.databaseName(id)).toBe(`zilvo_${id}`);
  });

  it('makes every user of the database wait for the one open under way', async () => {
    const helper = new DBHelper();
    const real = engine.open.bind(engine);
    let release!: () => void;
    // Holds the open back until release is called. The promise runs its callback at once, so
    // release is set before anything uses it.
    const gate = new Promise<void>((r) => (release = r));
    const open = vi.spyOn(engine, 'open').mockImplementation(async (name) => {
      await gate;
      return real(name);
    });
    const opening = helper.initDatabase('u1');
    expect(helper.db).toBeNull();
    const order: string[] = [];
    // The first two wait for the open last started, while persist waits its turn in the queue
    // behind it.
    const users = [
      helper.whenOpen().then((db) => order.push(`whenOpen:${db ? 'db' : 'none'}`)),
      helper.isOpen().then((o) => order.push(`isOpen:${o}`)),
      helper.persist().then(() => order.push('persist')),
    ];
    // Time enough for a call that does not wait to add its entry, which the empty order would then
    // reveal.
    await new Promise((r) => setTimeout(r, 20));
    expect(order).toEqual([]);
    release();
    await Promise.all([opening, ...users]);
    // Sorted because the three may finish in any order; only their answers count.
    expect(order.sort()).toEqual(['isOpen:true', 'persist', 'whenOpen:db']);
    expect(open).toHaveBeenCalledTimes(1);
    expect(await helper.whenOpen()).toBe(helper.db);
  });

  it('answers no database to its users when the open fails', async () => {
    const helper = new DBHelper();
    vi.spyOn(engine, 'open').mockRejectedValue(new Error('disk full'));
    const opening = helper.initDatabase('u1');
    // Asked before the failure is known. Readers get null and false, while the caller of
    // initDatabase still receives the error.
    const waiting = [helper.whenOpen(), helper.isOpen()];
    await expect(opening).rejects.toThrow('disk full');
    expect(await Promise.all(waiting)).toEqual([null, false]);
  });

  it('runs opens and a close in the order they were asked, even unawaited', async () => {
    // Each call joins the queue before it returns, so the order of these lines is the order of the
    // work. Had the close run last, isOpen would be false; had "a" opened last, the name would be
    // zilvo_a. The save queued for the new file "a" comes up after "b" has opened and is skipped,
    // as that handle is closed.
    const helper = new DBHelper();
    const first = helper.initDatabase('a');
    const closing = helper.close();
    const second = helper.initDatabase('b');
    await Promise.all([first, closing, second]);
    expect(helper.databaseName).toBe('zilvo_b');
    expect(await helper.isOpen()).toBe(true);
  });
});
